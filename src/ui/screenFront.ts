import type { InjectionKey, Ref } from 'vue'

/** Whether the screen around a component is the one in front of its outlet (`ScreenFrame` provides it). */
export const SCREEN_FRONT_KEY: InjectionKey<Readonly<Ref<boolean>>> = Symbol('screenFront')
