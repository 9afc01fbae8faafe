import { computed, markRaw, reactive, shallowRef, type ComputedRef } from 'vue'
import { bodauTiengViet } from '../lib/vietnamese'
import type { AppContext, ModalHandle } from './AppContext'
import { ShownRows } from './ShownRows'

/** How a picker closed: with the chosen items, on its first row, or cancelled (back arrow, back button). */
export type PickerChoice<T> = { kind: 'chosen'; items: T[] } | { kind: 'first' } | { kind: 'cancelled' }

export type PickerKey = string | number

/** A row of choices above the list that narrows it (e.g. by unit). */
export interface PickerFilter<T> {
  choices: readonly { value: string; text: string }[]
  /** Whether an item passes the filter value chosen. */
  test: (item: T, value: string) => boolean
  /** The value chosen at first; the first choice unless given. */
  initial?: string
}

export interface PickerOptions<T> {
  title: string
  /** What a row shows; the search reads it too. */
  text: (item: T) => string
  key: (item: T) => PickerKey
  /** Many choice: rows toggle, "Đồng ý" closes with them. */
  multiple?: boolean
  /** Text of a row above the items (e.g. "Tất cả"); choosing it closes with `{ kind: 'first' }`. */
  firstRow?: string
  /** Icon name shown at the start of each row. */
  icon?: string
  filter?: PickerFilter<T>
  /** Shown when no item passes the search; "Không tìm thấy dữ liệu" unless given. */
  emptyText?: string
  /** False: not recorded in `modalName`, so the back button leaves the screen (which closes the picker). */
  backCloses?: boolean
  /** False: no search field (a short fixed list). */
  search?: boolean
  /** An icon per row, chosen by its item; none where it gives none. Takes the place of `icon`. */
  iconOf?: (item: T) => string | null
  /** The modal slot it is recorded in while open; `modalName` unless given. */
  slot?: 'modalName' | 'modelName' | 'modelName_t1'
  /** Check-box rows whose choice the screen keeps: a tap flips it, the picker stays open. */
  checkbox?: { isChosen(item: T): boolean; flip(item: T): void }
  /** The first row only shows (check-box pickers whose first row does nothing). */
  firstRowInert?: boolean
  /** The search field takes the focus when the picker opens. */
  focusOnOpen?: boolean
  /** No row, the first one included, until a non-empty list has arrived. */
  rowsOnceListed?: boolean
}

/** What a picker needs of its screen: the modal slots, and the end of the screen's life. */
export interface PickerHost {
  readonly app: AppContext
  onDispose(fn: () => void): void
}

export interface PickerRow<T> {
  key: PickerKey
  text: string
  item: T
  chosen: boolean
  /** The row's icon, or null for none. */
  icon: string | null
}

export const PICKER_EMPTY = 'Không tìm thấy dữ liệu'

/**
 * A searchable list in a modal: search without regard to accents, 20 more rows per scroll, single or many
 * choice or check-box rows. While open it is recorded in its modal slot, so the hardware back button closes it.
 */
export class PickerModel<T> {
  readonly state = reactive({
    open: false,
    keyword: '',
    filter: '',
    /** A text shown in place of the rows (e.g. while the list could not be had). */
    status: '',
    chosen: [] as PickerKey[],
  })
  readonly emptyText: string
  private readonly items = shallowRef<readonly T[]>([])
  /** Each item's text without accents, worked out once per list rather than once per keystroke. */
  private readonly plain = shallowRef<readonly string[]>([])
  private readonly matches: ComputedRef<readonly T[]>
  /** The matching items on view. */
  readonly shown: ShownRows<T>
  private pending: ((c: PickerChoice<T>) => void) | null = null
  // raw, so that the slot holds this very object and not a reactive copy of it
  private readonly handle: ModalHandle = markRaw({ hide: () => this.cancel(), isShown: () => this.state.open })

  constructor(
    private readonly host: PickerHost,
    readonly o: PickerOptions<T>,
  ) {
    this.emptyText = o.emptyText ?? PICKER_EMPTY
    this.state.filter = o.filter?.initial ?? o.filter?.choices[0]?.value ?? ''
    this.matches = computed(() => {
      const key = bodauTiengViet(this.state.keyword)
      const f = this.o.filter
      const value = this.state.filter
      const plain = this.plain.value
      return this.items.value.filter((it, i) => (!f || f.test(it, value)) && (plain[i] ?? '').includes(key))
    })
    this.shown = new ShownRows(() => this.matches.value)
    host.onDispose(() => this.cancel())
  }

  /** The rows on view: the first ones of the items that pass the filter and the search. */
  get rows(): PickerRow<T>[] {
    const chosen = new Set(this.state.chosen)
    const box = this.o.checkbox
    return this.shown.rows.map((item) => {
      const key = this.o.key(item)
      const icon = this.o.iconOf ? this.o.iconOf(item) : (this.o.icon ?? null)
      return { key, text: this.o.text(item), item, chosen: box ? box.isChosen(item) : chosen.has(key), icon }
    })
  }

  /** The whole list as last given (the search does not narrow it). */
  get all(): readonly T[] {
    return this.items.value
  }

  /** Whether the rows (the first one included) are on view. */
  get listed(): boolean {
    return !this.o.rowsOnceListed || this.items.value.length > 0
  }

  /** Whether scrolling on brings more rows. */
  get hasMore(): boolean {
    return this.shown.canLoadMore
  }

  /** The list to choose from; any status text goes. */
  setItems(items: readonly T[]): void {
    this.plain.value = items.map((it) => bodauTiengViet(this.o.text(it)))
    this.items.value = items
    this.state.status = ''
    this.shown.reset()
  }

  setStatus(text: string): void {
    this.state.status = text
  }

  search(keyword: string): void {
    this.state.keyword = keyword
    this.shown.reset()
  }

  setFilter(value: string): void {
    this.state.filter = value
    this.shown.reset()
  }

  /** The infinite scroller neared the end. */
  more(): void {
    this.shown.more()
  }

  /** Opens the picker, with `chosen` ticked in many choice; settles when it closes. */
  open(chosen: readonly T[] = []): Promise<PickerChoice<T>> {
    this.settle({ kind: 'cancelled' })
    this.state.chosen = chosen.map((it) => this.o.key(it))
    this.state.open = true
    if (this.o.backCloses !== false) this.host.app.modals.hold(this.o.slot ?? 'modalName', this.handle)
    return new Promise((resolve) => {
      this.pending = resolve
    })
  }

  /** A tap on a row: single choice closes with it, many choice ticks or unticks it. */
  choose(item: T): void {
    if (!this.state.open) return
    if (this.o.checkbox) return this.o.checkbox.flip(item)
    const key = this.o.key(item)
    if (!this.o.multiple) return this.settle({ kind: 'chosen', items: [item] })
    const i = this.state.chosen.indexOf(key)
    if (i < 0) this.state.chosen.push(key)
    else this.state.chosen.splice(i, 1)
  }

  chooseFirst(): void {
    if (this.state.open && !this.o.firstRowInert) this.settle({ kind: 'first' })
  }

  /** "Đồng ý" of many choice: closes with the ticked items, in list order. */
  confirm(): void {
    if (!this.state.open) return
    const chosen = new Set(this.state.chosen)
    this.settle({ kind: 'chosen', items: this.items.value.filter((it) => chosen.has(this.o.key(it))) })
  }

  cancel(): void {
    this.settle({ kind: 'cancelled' })
  }

  private settle(choice: PickerChoice<T>): void {
    this.state.open = false
    this.host.app.modals.release(this.o.slot ?? 'modalName', this.handle)
    const resolve = this.pending
    this.pending = null
    resolve?.(choice)
  }
}
