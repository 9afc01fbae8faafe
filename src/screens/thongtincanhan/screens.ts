/*
 * Binds the route `app.thongtincanhan` to its controller and to a view imported on demand.
 */
import type { ScreenFolder } from '../../app/screen'
import { ThongTinCaNhanController } from './ThongTinCaNhanController'

export const screens: ScreenFolder = {
  'app.thongtincanhan': { controller: ThongTinCaNhanController, view: () => import('./ThongTinCaNhan.vue') },
}
