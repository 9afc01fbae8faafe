/*
 * Declares the xacnhansdt state with its two parameters and merges its type into FolderStates.
 */
import { P } from '../../app/params'
import { state } from '../../app/states'

export const states = {
  xacnhansdt: state('root', false, { data: P.record(), isLanDau: P.bool(false) }),
}

declare module '../../app/states' {
  interface FolderStates {
    xacnhansdt: typeof states
  }
}
