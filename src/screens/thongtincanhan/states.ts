/*
 * Defines the profile route's state and merges its type into `FolderStates`.
 */
import { state } from '../../app/states'

export const states = {
  'app.thongtincanhan': state('tab-detail', false, {}),
}

declare module '../../app/states' {
  interface FolderStates {
    thongtincanhan: typeof states
  }
}
