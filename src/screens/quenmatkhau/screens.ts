import type { ScreenFolder } from '../../app/screen'
import { QuenMatKhauCtrl } from './QuenMatKhauCtrl'

export const screens: ScreenFolder = {
  quenmatkhau: { controller: QuenMatKhauCtrl, view: () => import('./QuenMatKhau.vue') },
}
