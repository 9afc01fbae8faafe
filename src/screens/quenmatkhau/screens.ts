/*
 * Pairs the reset screen's controller with its view, imported on demand.
 */
import type { ScreenFolder } from '../../app/screen'
import { QuenMatKhauController } from './QuenMatKhauController'

export const screens: ScreenFolder = {
  quenmatkhau: { controller: QuenMatKhauController, view: () => import('./QuenMatKhau.vue') },
}
