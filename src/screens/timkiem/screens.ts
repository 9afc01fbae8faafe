import type { ScreenFolder } from '../../app/screen'
import { TimKiemController } from './TimKiemController'

export const screens: ScreenFolder = {
  'app.timkiem': { controller: TimKiemController, view: () => import('./TimKiem.vue') },
}
