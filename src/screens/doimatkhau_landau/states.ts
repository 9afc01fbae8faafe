import { P } from '../../app/params'
import { state } from '../../app/states'

export const states = {
  doimatkhaulandau: state('root', false, { data: P.record() }),
}

declare module '../../app/states' {
  interface FolderStates {
    doimatkhau_landau: typeof states
  }
}
