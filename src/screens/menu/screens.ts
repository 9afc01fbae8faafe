/*
 * Pairs the shell state with MenuController and its lazily imported view.
 */
import type { ScreenFolder } from '../../app/screen'
import { MenuController } from './MenuController'

export const screens: ScreenFolder = {
  app: { controller: MenuController, view: () => import('../../ui/Shell.vue') },
}
