import type { InjectionKey, Ref } from 'vue'
import type { AppNavigator } from '../app/navigator'

/** The navigator, provided by App.vue to the shell and the screen headers. */
export const NAV_KEY: InjectionKey<AppNavigator> = Symbol('nav')
/** Whether the screen around a component is the one in front of its outlet. */
export const SCREEN_FRONT_KEY: InjectionKey<Readonly<Ref<boolean>>> = Symbol('screenFront')
