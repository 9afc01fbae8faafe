import type { ScreenFolder } from '../../app/screen'
import { LoginCtrl } from './LoginCtrl'

export const screens: ScreenFolder = {
  login: { controller: LoginCtrl, view: () => import('./Login.vue') },
}
