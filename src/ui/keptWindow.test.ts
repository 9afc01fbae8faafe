import { describe, expect, it } from 'vitest'
import type { Virtualizer } from '@tanstack/vue-virtual'
import { keptRowSize } from './keptWindow'

// a drawn row whose layout read would give 50 px, and a list that guesses 120 px a row
function fixture(cached?: number) {
  let reads = 0
  const el = {
    getAttribute: () => '3',
    get offsetHeight() {
      reads++
      return 50
    },
  } as unknown as Element
  const v = {
    options: { horizontal: false, getItemKey: (i: number) => `k${i}`, estimateSize: () => 120 },
    itemSizeCache: new Map(cached === undefined ? [] : [['k3', cached]]),
    indexFromElement: () => 3,
  } as unknown as Virtualizer<HTMLElement, Element>
  return { el, v, reads: () => reads }
}

const reported = (blockSize: number) => ({ borderBoxSize: [{ blockSize, inlineSize: 300 }] }) as unknown as ResizeObserverEntry

describe('kept row size', () => {
  it.each([
    ['a row just drawn takes the guess', undefined, undefined, 120],
    ['a row drawn again takes the height it had', 64, undefined, 64],
    ['the observer reports the height', undefined, reported(88), 88],
    ['a hidden row keeps the height it had', 64, reported(0), 64],
    ['a hidden row never measured keeps the guess', undefined, reported(0), 120],
  ])('%s', (_name, cached, entry, size) => {
    const f = fixture(cached)
    expect(keptRowSize(f.el, entry, f.v)).toBe(size)
    // the height never comes from a layout read, which would force one per row
    expect(f.reads()).toBe(0)
  })
})
