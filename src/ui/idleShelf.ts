/**
 * A box out of sight in which things are drawn a few per idle moment, once asked to (`open`), and kept drawn for the
 * page's life: what the browser reads or looks up for them the first time stays read. A few per moment, so that no
 * moment holds back an answer the page waits for.
 */
export class IdleShelf<T> {
  private readonly wanted: T[] = []
  private box: HTMLElement | null = null
  private opened = false
  private asked = false

  constructor(
    private readonly make: (item: T) => HTMLElement,
    private readonly perMoment = 3,
  ) {}

  add(items: readonly T[]): void {
    this.wanted.push(...items)
    this.ask()
  }

  open(): void {
    this.opened = true
    this.ask()
  }

  private ask(): void {
    if (!this.opened || this.asked || this.wanted.length === 0) return
    if (typeof document === 'undefined' || typeof requestIdleCallback !== 'function') return
    this.asked = true
    requestIdleCallback((d) => this.draw(d), { timeout: 2000 })
  }

  private draw(deadline: IdleDeadline): void {
    this.asked = false
    let box = this.box
    if (!box) {
      box = this.box = document.createElement('div')
      box.setAttribute('aria-hidden', 'true')
      box.style.cssText = 'position:fixed;left:-10000px;top:0;width:1px;height:1px;overflow:hidden;visibility:hidden'
      document.body.appendChild(box)
    }
    for (let n = 0; n < this.perMoment && this.wanted.length > 0; n++) {
      if (n > 0 && deadline.timeRemaining() < 10) break
      box.appendChild(this.make(this.wanted.shift()!))
      // read now, in this moment, rather than in the next frame's
      void box.offsetHeight
    }
    this.ask()
  }
}
