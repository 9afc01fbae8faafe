import type { ScreenFolder } from '../../app/screen'
import { DoiMatKhauController } from './DoiMatKhauController'

export const screens: ScreenFolder = {
  'app.doimatkhau': { controller: DoiMatKhauController, view: () => import('./DoiMatKhau.vue') },
}
