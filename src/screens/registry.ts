import type { ScreenModule } from '../app/screen'
import { STATES, type StateDef } from '../app/states'
import { isObject } from '../service/answers'

export type FolderLoaders = Record<string, () => Promise<unknown>>

/** "template/<folder>/..." gives the screen folder's name. */
export function folderOf(page: string): string | null {
  const [top, folder] = page.split('/')
  return top === 'template' && folder ? folder : null
}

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

/** Finds a state's screen in the folder named by its page; null when the folder or its entry is missing. */
export function createLoadScreen(loaders: FolderLoaders, states: readonly StateDef[] = STATES) {
  const byName = new Map(states.map((s) => [s.name, s]))
  return async (name: string): Promise<ScreenModule | null> => {
    const def = byName.get(name)
    const folder = def ? folderOf(def.page) : null
    const load = folder ? loaders[`./${folder}/screens.ts`] : undefined
    return load ? pick(await load(), name) : null
  }
}

/** The app's screens, each folder loaded when one of its states is first opened. */
export const loadScreen = createLoadScreen(import.meta.glob('./*/screens.ts'))
