import { computed, ref, type ComputedRef } from 'vue'

/** How many more rows of a list held in memory each scroll to its end brings. */
export const ROWS_PER_SCROLL = 20

/**
 * The rows on view of a list held whole in memory: the first 20, and 20 more each time the list is scrolled to
 * its end, without a request. Read like a paged list (`state.rows`, `canLoadMore`), so `PagedListView` draws it.
 */
export class ShownRows<T> {
  readonly state: { readonly rows: readonly T[] }
  private readonly count = ref(ROWS_PER_SCROLL)
  private readonly visible: ComputedRef<readonly T[]>

  /** `source` reads the whole list, reactively. */
  constructor(private readonly source: () => readonly T[]) {
    this.visible = computed(() => source().slice(0, this.count.value))
    const visible = this.visible
    this.state = {
      get rows() {
        return visible.value
      },
    }
  }

  get rows(): readonly T[] {
    return this.visible.value
  }

  /** How many rows of the list may be on view. */
  get limit(): number {
    return this.count.value
  }

  /** Whether scrolling on shows more rows. */
  get canLoadMore(): boolean {
    return this.source().length > this.count.value
  }

  /** The list was scrolled to its end. */
  more(): void {
    if (this.canLoadMore) this.count.value += ROWS_PER_SCROLL
  }

  /** Back to the first 20 (a new search, a new list). */
  reset(): void {
    this.count.value = ROWS_PER_SCROLL
  }
}
