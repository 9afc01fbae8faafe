/*
 * Registers the 'app.danhba' state with its controller and an on-demand view import.
 */
import type { ScreenFolder } from '../../app/screen'
import { DanhBaController } from './DanhBaController'

export const screens: ScreenFolder = {
  'app.danhba': { controller: DanhBaController, view: () => import('./DanhBa.vue') },
}
