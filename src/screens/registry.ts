import type { ScreenModule } from '../app/screen'
import { STATES, type StateDef } from '../app/states'
import { isObject } from '../service/answers'

export type FolderLoaders = Record<string, () => Promise<unknown>>

function isScreenModule(v: unknown): v is ScreenModule {
  return isObject(v) && typeof v.controller === 'function' && typeof v.view === 'function'
}

// a folder's screens.ts may export its ScreenFolder under any name
function pick(mod: unknown, name: string): ScreenModule | null {
  if (!isObject(mod)) return null
  for (const exported of Object.values(mod)) {
    if (isObject(exported) && isScreenModule(exported[name])) return exported[name]
  }
  return null
}

/** Finds a state's screen in its folder; null when the folder or its entry is missing. */
export function createLoadScreen(loaders: FolderLoaders, states: readonly StateDef[] = STATES) {
  const byName = new Map<string, StateDef>(states.map((s) => [s.name, s]))
  return async (name: string): Promise<ScreenModule | null> => {
    const folder = byName.get(name)?.folder
    const load = folder ? loaders[`./${folder}/screens.ts`] : undefined
    return load ? pick(await load(), name) : null
  }
}

/** The app's screens, each folder loaded when one of its states is first opened. */
export const loadScreen = createLoadScreen(import.meta.glob('./*/screens.ts'))
