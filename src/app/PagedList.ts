import { shallowReactive } from 'vue'
import type { CommonService } from '../service/CommonService'
import type { Failure, Result } from '../service/endpoint'

/** Loads one page of a list; pages count from 1. The signal fires when the page is no longer wanted. */
export type PageLoader<Query, Row> = (query: Query, page: number, signal: AbortSignal) => Promise<Result<Row[]>>

/** The screen a list's pages end the loader of. */
export interface PageScreen {
  readonly common: Pick<CommonService, 'hideLoader' | 'showMsg'>
  alive(): boolean
}

export interface PagedListOptions<Query, Row> {
  pageSize: number
  load: PageLoader<Query, Row>
  /** A page shorter than the page size ends the list too (most lists end only on an empty page). */
  endOnShortPage?: boolean
  /**
   * The screen whose loader every page ends: it goes when a page has ended, and when a page is dropped with no
   * newer one on its way (a list emptied); a failed page then shows `failText`, unless the screen gave it up.
   */
  screen?: PageScreen
  /** The alert of a failed page (none when not given). */
  failText?: string
}

/** How one page ended, for the caller to act on; the screen's loader and failure alert are already seen to. */
export type PageOutcome =
  | { readonly kind: 'rows'; readonly count: number }
  | { readonly kind: 'ended' }
  | { readonly kind: 'failed'; readonly failure: Failure }
  /** A reload or a query change came first: the page was dropped and changed nothing. */
  | { readonly kind: 'dropped' }
  /** Nothing was asked: a page is on its way, or the list has ended or failed. */
  | { readonly kind: 'idle' }

export interface PagedListState<Row> {
  rows: Row[]
  /** Pages that arrived with rows. */
  page: number
  loading: boolean
  /** An empty (or, where asked, short) page came: nothing more to ask. */
  ended: boolean
  /** The last page failed: the rows stay, paging stops until a reload. */
  failed: boolean
}

/**
 * A list asked page by page. Every reload starts a new generation: a page of an older one that arrives late is
 * dropped (and its request aborted), so rows never mix two queries.
 */
export class PagedList<Query, Row> {
  readonly state: PagedListState<Row>
  private generation = 0
  private inFlight: AbortController | null = null

  constructor(
    private readonly opts: PagedListOptions<Query, Row>,
    private query: Query,
  ) {
    // rows are read-only records: only the list itself is watched, so a long list costs no deep proxies
    this.state = shallowReactive({ rows: [], page: 0, loading: false, ended: false, failed: false })
  }

  /** Infinite scrolling may ask for more: a page has arrived and the list has neither ended nor failed. */
  get canLoadMore(): boolean {
    return this.state.page > 0 && !this.state.ended && !this.state.failed
  }

  /** Empties the list and asks page 1, of a new query when one is given. */
  reload(query: Query = this.query): Promise<PageOutcome> {
    this.query = query
    this.begin()
    this.state.rows = []
    this.state.page = 0
    return this.fetch(1, false)
  }

  /** Pull-to-refresh: asks page 1 again; the rows shown stay until it arrives, then it replaces them. */
  refresh(): Promise<PageOutcome> {
    this.begin()
    return this.fetch(1, true)
  }

  /** The next page, for infinite scrolling; asks nothing while a page is on its way or after the end. */
  more(): Promise<PageOutcome> {
    if (this.state.loading || !this.canLoadMore) return Promise.resolve({ kind: 'idle' })
    return this.fetch(this.state.page + 1, false)
  }

  /** Empties the list without asking anything; a page on its way is dropped, and paging waits for a reload. */
  clear(): void {
    this.begin()
    this.state.rows = []
    this.state.page = 0
  }

  /** Drops whatever is on its way (the screen is gone). */
  dispose(): void {
    this.generation++
    this.inFlight?.abort()
    this.inFlight = null
  }

  private begin(): void {
    this.dispose()
    this.state.ended = false
    this.state.failed = false
  }

  private async fetch(page: number, replace: boolean): Promise<PageOutcome> {
    const o = await this.fetchPage(page, replace)
    const ui = this.opts.screen
    // a newer page of the list is on its way: its end is the one that counts
    if (!ui || (o.kind === 'dropped' && this.inFlight)) return o
    ui.common.hideLoader()
    const text = this.opts.failText
    if (o.kind === 'failed' && o.failure.kind !== 'aborted' && text && ui.alive()) ui.common.showMsg(text)
    return o
  }

  private async fetchPage(page: number, replace: boolean): Promise<PageOutcome> {
    const gen = this.generation
    const abort = new AbortController()
    this.inFlight = abort
    this.state.loading = true
    const r = await this.opts.load(this.query, page, abort.signal)
    if (gen !== this.generation) return { kind: 'dropped' }
    this.inFlight = null
    const st = this.state
    st.loading = false
    if (!r.ok) {
      st.failed = true
      return { kind: 'failed', failure: r.failure }
    }
    const rows = r.value
    const before = replace ? [] : st.rows
    if (rows.length === 0) {
      if (replace) {
        st.rows = []
        st.page = 0
      }
      st.ended = true
      return { kind: 'ended' }
    }
    st.rows = [...before, ...rows]
    st.page = page
    if (this.opts.endOnShortPage && rows.length < this.opts.pageSize) st.ended = true
    return { kind: 'rows', count: rows.length }
  }
}
