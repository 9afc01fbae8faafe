import type { ScreenFolder } from '../../app/screen'
import { XacNhanSDTCtrl } from './XacNhanSDTCtrl'

export const screens: ScreenFolder = {
  xacnhansdt: { controller: XacNhanSDTCtrl, view: () => import('./XacNhanSDT.vue') },
}
