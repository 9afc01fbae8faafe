import { state } from '../../app/states'

export const states = {
  'app.doimatkhau': state('tab-detail', false, {}),
}

declare module '../../app/states' {
  interface FolderStates {
    doimatkhau: typeof states
  }
}
