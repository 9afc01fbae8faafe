/*
 * Ties the two search states to the controllers that run them and to views that are imported when
 * their view function is called.
 */
import type { ScreenFolder } from '../../app/screen'
import { TimKiemController } from './TimKiemController'
import { TimKiemVanBanDetailController } from './TimKiemVanBanDetailController'

export const screens: ScreenFolder = {
  'app.timkiem': { controller: TimKiemController, view: () => import('./TimKiem.vue') },
  'app.timkiemdetail_vanban': {
    controller: TimKiemVanBanDetailController,
    view: () => import('./TimKiemVanBanDetail.vue'),
  },
}
