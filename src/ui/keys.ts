import type { InjectionKey } from 'vue'
import type { AppNavigator } from '../app/navigator'

/** The navigator, provided by App.vue to the shell and the screen headers. */
export const NAV_KEY: InjectionKey<AppNavigator> = Symbol('nav')
