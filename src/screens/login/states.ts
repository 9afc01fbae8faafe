/*
 * Declares login as a root state and merges it into FolderStates.
 */
import { state } from '../../app/states'

export const states = {
  login: state('root', true, {}),
}

declare module '../../app/states' {
  interface FolderStates {
    login: typeof states
  }
}
