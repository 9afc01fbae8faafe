/*
 * Ties the xacnhansdt screen to its controller and its lazily imported view.
 */
import type { ScreenFolder } from '../../app/screen'
import { XacNhanSDTController } from './XacNhanSDTController'

export const screens: ScreenFolder = {
  xacnhansdt: { controller: XacNhanSDTController, view: () => import('./XacNhanSDT.vue') },
}
