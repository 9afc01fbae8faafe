/*
 * Defines the 'app.danhba' state and merges its type into FolderStates.
 */
import { state } from '../../app/states'

export const states = {
  'app.danhba': state('tab-danhba', false, {}),
}

declare module '../../app/states' {
  interface FolderStates {
    danhba: typeof states
  }
}
