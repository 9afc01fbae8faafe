/*
 * Declares the dashboard's state and merges its type into FolderStates.
 */
import { state } from '../../app/states'

export const states = {
  'app.dashboard': state('tab-home', true, {}),
}

declare module '../../app/states' {
  interface FolderStates {
    dashboard: typeof states
  }
}
