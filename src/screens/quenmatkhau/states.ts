/*
 * Registers `quenmatkhau` as an uncached state without parameters in `root`.
 */
import { state } from '../../app/states'

export const states = {
  quenmatkhau: state('root', false, {}),
}

declare module '../../app/states' {
  interface FolderStates {
    quenmatkhau: typeof states
  }
}
