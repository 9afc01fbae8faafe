import type { ScreenFolder } from '../../app/screen'
import { MenuCtrl } from './MenuCtrl'

export const screens: ScreenFolder = {
  app: { controller: MenuCtrl, view: () => import('../../ui/Shell.vue') },
}
