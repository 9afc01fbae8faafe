import type { ScreenFolder } from '../../app/screen'
import { LoaiVanBanController } from './LoaiVanBanController'

export const screens: ScreenFolder = {
  'app.LoaiVanBan': { controller: LoaiVanBanController, view: () => import('./LoaiVanBan.vue') },
}
