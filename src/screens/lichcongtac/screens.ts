import type { ScreenFolder } from '../../app/screen'
import { LichCongTacController } from './LichCongTacController'

export const screens: ScreenFolder = {
  'app.lichcongtac': { controller: LichCongTacController, view: () => import('./LichCongTac.vue') },
}
