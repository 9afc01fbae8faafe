import type { InjectionKey } from 'vue'
import type { AppContext } from '../app/AppContext'
import type { AppNavigator } from '../app/navigator'

/** The navigator, provided by App.vue to the shell and the screen headers. */
export const NAV_KEY: InjectionKey<AppNavigator> = Symbol('nav')

/** The application context, provided by App.vue to shared widgets. */
export const APP_KEY: InjectionKey<AppContext> = Symbol('app')
