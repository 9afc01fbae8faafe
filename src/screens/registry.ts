import type { ScreenModule } from '../app/screen'
import { buildStates, type StateDef, type StateRows } from '../app/states'
import { isObject } from '../service/answers'

/** Each folder's `states` export, by the path of its `./<folder>/states.ts`. */
export type FolderStateTables = Readonly<Record<string, StateRows>>
/** Each folder's `screens.ts`, loaded on demand, by the path `./<folder>/screens.ts`. */
export type FolderLoaders = Readonly<Record<string, () => Promise<unknown>>>

export interface Registry {
  readonly states: readonly StateDef[]
  /** A state's screen from its folder; null when the folder or its entry is missing. */
  loadScreen(name: string): Promise<ScreenModule | null>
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

/** The state table from the folders' declarations; each state's screen is looked up in the folder declaring it. */
export function createRegistry(tables: FolderStateTables, loaders: FolderLoaders): Registry {
  const screensOf = new Map<string, string>()
  for (const [path, rows] of Object.entries(tables))
    for (const name of Object.keys(rows)) screensOf.set(name, path.replace(/states\.ts$/, 'screens.ts'))
  return {
    states: buildStates(tables),
    loadScreen: async (name) => {
      const path = screensOf.get(name)
      const load = path === undefined ? undefined : loaders[path]
      return load ? pick(await load(), name) : null
    },
  }
}

// the tables are tiny and come with the first script; a folder's screens only when one of its states opens
const registry = createRegistry(
  import.meta.glob<StateRows>('./*/states.ts', { eager: true, import: 'states' }),
  import.meta.glob('./*/screens.ts'),
)

/** Every screen state of the app. */
export const STATES = registry.states
export const loadScreen = registry.loadScreen
