/*
 * Pairs the login controller with its view, imported only on demand.
 */
import type { ScreenFolder } from '../../app/screen'
import { LoginController } from './LoginController'

export const screens: ScreenFolder = {
  login: { controller: LoginController, view: () => import('./Login.vue') },
}
