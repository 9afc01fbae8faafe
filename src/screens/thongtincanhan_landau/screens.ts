/*
 * Binds the first sign-in route to its controller and a view imported on demand.
 */
import type { ScreenFolder } from '../../app/screen'
import { ThongTinCaNhanLanDauController } from './ThongTinCaNhanLanDauController'

export const screens: ScreenFolder = {
  thongtincanhanlandau: { controller: ThongTinCaNhanLanDauController, view: () => import('./ThongTinCaNhanLanDau.vue') },
}
