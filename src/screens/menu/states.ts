/*
 * Declares app, the shell's root state, and merges its type.
 */
import { state } from '../../app/states'

export const states = {
  app: state('root', true, {}),
}

declare module '../../app/states' {
  interface FolderStates {
    menu: typeof states
  }
}
