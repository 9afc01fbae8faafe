import type { Badge } from '../messaging'

/** The count as a "(n) " prefix of the page title, where a browser tab shows it. */
export class TitleBadge implements Badge {
  value = 0

  constructor(private readonly doc: Document | undefined = globalThis.document) {}

  async set({ count }: { count: number }): Promise<void> {
    this.value = count > 0 ? Math.floor(count) : 0
    if (!this.doc) return
    const base = this.doc.title.replace(/^\(\d+\) /, '')
    this.doc.title = this.value > 0 ? `(${this.value}) ${base}` : base
  }
}
