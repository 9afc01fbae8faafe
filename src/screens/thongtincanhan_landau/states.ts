/*
 * Defines the first sign-in route with its `data` record and merges it into `FolderStates`.
 */
import { P } from '../../app/params'
import { state } from '../../app/states'

export const states = {
  thongtincanhanlandau: state('root', false, { data: P.record() }),
}

declare module '../../app/states' {
  interface FolderStates {
    thongtincanhan_landau: typeof states
  }
}
