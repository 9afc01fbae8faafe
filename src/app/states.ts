import type { ParamInput, ParamSpecs, ParsedParams } from './params'

/** Where a screen shows: the top-level outlet, or one of the shell's tab outlets. */
export type TabName =
  'tab-timkiem' | 'tab-chats' | 'tab-home' | 'tab-lichcongtac' | 'tab-danhba' | 'tab-detail' | 'tab-thongkebaocao'
export type OutletName = 'root' | TabName

/** The shell around every `app.*` state. */
export const SHELL = 'app'

/** Who sees a tab button. */
export type TabShown = 'always' | 'signedInUser' | 'never'

export interface TabDef {
  readonly outlet: TabName
  readonly title: string
  /** Base ionicons name: "<icon>-outline" when not selected, "<icon>" when selected. */
  readonly icon: string
  /** 'signedInUser': every account but the demo account. */
  readonly shown: TabShown
}

/** The shell's tabs, left to right; the last two are hidden hosts of detail screens. */
export const TABS: readonly TabDef[] = [
  { outlet: 'tab-timkiem', title: 'Tìm Kiếm', icon: 'search', shown: 'signedInUser' },
  { outlet: 'tab-chats', title: 'Trao Đổi', icon: 'chatbubbles', shown: 'signedInUser' },
  { outlet: 'tab-home', title: 'Home', icon: 'home', shown: 'always' },
  { outlet: 'tab-lichcongtac', title: 'Lịch công tác', icon: 'calendar', shown: 'signedInUser' },
  { outlet: 'tab-danhba', title: 'Danh bạ', icon: 'bookmarks', shown: 'signedInUser' },
  { outlet: 'tab-detail', title: 'Chi tiết', icon: '', shown: 'never' },
  { outlet: 'tab-thongkebaocao', title: 'Thống kê báo cáo', icon: '', shown: 'never' },
]

export const TAB_NAMES: readonly TabName[] = TABS.map((t) => t.outlet)

/** One state as its screen folder declares it in `src/screens/<folder>/states.ts`. */
export interface StateRow<S extends ParamSpecs = ParamSpecs> {
  /** Full address, where it is not "/app/" (children of `app`) or "/" followed by the name. */
  readonly address?: string
  readonly outlet: OutletName
  /** A built screen stays alive when left forward, one per distinct parameter set. */
  readonly cached: boolean
  /** Declared parameters, each with its default and parser. */
  readonly params: S
}

/** A folder's table of states: state name to row. */
export type StateRows = Readonly<Record<string, StateRow>>

/** A row: where its screen shows, whether it is kept, its parameters and, unless it is the usual one, its address. */
export const state = <S extends ParamSpecs>(
  outlet: OutletName,
  cached: boolean,
  params: S,
  address?: string,
): StateRow<S> => ({ outlet, cached, params, ...(address === undefined ? {} : { address }) })

/**
 * The folders' tables, one member per screen folder, each added by the folder's own `states.ts`
 * (`declare module '../../app/states' { interface FolderStates { login: typeof states } }`): state names and
 * parameters are typed here while the app core imports no screen folder.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled only by the folders' declarations
export interface FolderStates {}

type Folder = keyof FolderStates
export type StateName = { [F in Folder]: keyof FolderStates[F] & string }[Folder]
type RowOf<N extends StateName> = { [F in Folder]: FolderStates[F][N & keyof FolderStates[F]] }[Folder]
type SpecsOf<N extends StateName> = RowOf<N> extends StateRow<infer S> ? S : never
/** The parsed parameters a screen of the state receives. */
export type ParamsOf<N extends StateName> = ParsedParams<SpecsOf<N>>
/** What an opener of the state may give. */
export type InputOf<N extends StateName> = ParamInput<SpecsOf<N>>

/** One screen state. */
export interface StateDef extends Omit<StateRow, 'address'> {
  readonly name: StateName
  /** Full address; children of `app` begin with "/app". */
  readonly address: string
  /** Never opened by itself, only around its children. */
  readonly abstract: boolean
}

/** "/app/x" for `app.x`, "/x" for a top-level `x`. */
const addressOf = (name: string): string => (name.startsWith(SHELL + '.') ? '/app/' + name.slice(4) : '/' + name)

/** The screen-state table from the folders' declared states, by folder; a name two folders declare is refused. */
export function buildStates(folders: Readonly<Record<string, StateRows>>): StateDef[] {
  const owner = new Map<string, string>()
  const out: StateDef[] = []
  for (const [folder, rows] of Object.entries(folders)) {
    for (const [name, row] of Object.entries(rows)) {
      const had = owner.get(name)
      if (had !== undefined) throw new Error(`Trạng thái màn hình ${name} được khai báo hai lần: ${had}, ${folder}`)
      owner.set(name, folder)
      out.push({ ...row, name: name as StateName, address: row.address ?? addressOf(name), abstract: name === SHELL })
    }
  }
  return out
}

/**
 * The states two of which share an address: the address opens the first. Any other shared address is a
 * slip in the table, refused at start.
 */
export const SHARED_ADDRESSES: Readonly<Record<string, StateName>> = { '/app/DoiLich': 'app.DoiLich' }

/** The state an address opens, or null; throws at start when two states share an address undeclared. */
export function addressIndex(states: readonly StateDef[]): Map<string, StateDef> {
  const out = new Map<string, StateDef>()
  for (const d of states) {
    if (d.abstract) continue
    const had = out.get(d.address)
    if (!had) {
      out.set(d.address, d)
      continue
    }
    const owner = SHARED_ADDRESSES[d.address]
    if (!owner) throw new Error(`Hai trạng thái màn hình cùng địa chỉ ${d.address}: ${had.name}, ${d.name}`)
    if (d.name === owner) out.set(d.address, d)
  }
  return out
}

/** An opening of one state with its own parameters, for tables of openings (drill-downs, menu entries). */
export type Opening = { [N in StateName]: { readonly state: N; readonly params?: InputOf<N> } }[StateName]
