/*
 * Binds the 'app.dashboard' state to its controller and lazily imported view.
 */
import type { ScreenFolder } from '../../app/screen'
import { DashboardController } from './DashboardController'

export const screens: ScreenFolder = {
  'app.dashboard': { controller: DashboardController, view: () => import('./Dashboard.vue') },
}
