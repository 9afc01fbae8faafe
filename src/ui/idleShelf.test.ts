/*
 * Checks when IdleShelf draws and how much, without a browser. Stubs stand in for the document and
 * the idle callback: the shelf queues its requests in one array, the test runs them by hand with a
 * chosen time left, and a second array records what was drawn, in order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { IdleShelf } from './idleShelf'

/** A page with a body and idle moments run by hand, each with the time it has left. */
function fakePage() {
  const body: string[] = []
  const moments: ((d: IdleDeadline) => void)[] = []
  const node = (name: string) => ({
    name,
    style: {},
    offsetHeight: 0,
    setAttribute: () => undefined,
    appendChild: (child: { name: string }) => body.push(child.name),
  })
  // The box records what is appended to it, while the page's body ignores the box, so `body` holds
  // item names only.
  vi.stubGlobal('document', { createElement: () => node('box'), body: { appendChild: () => undefined } })
  vi.stubGlobal('requestIdleCallback', (run: (d: IdleDeadline) => void) => moments.push(run))
  const moment = (left: number) => {
    // Taken off the queue before it runs: the shelf asks for its next moment from inside this
    // call, and that request must wait for the next one.
    const run = moments.shift()
    run?.({ didTimeout: false, timeRemaining: () => left })
    return run !== undefined
  }
  return { body, moments, moment, node }
}

afterEach(() => vi.unstubAllGlobals())

describe('a shelf drawn in idle moments', () => {
  it('draws nothing before it is opened, then a few per moment, each once, until all are drawn', () => {
    const page = fakePage()
    const shelf = new IdleShelf<string>((s) => page.node(s) as unknown as HTMLElement, 3)
    shelf.add(['a', 'b', 'c', 'd', 'e'])
    expect(page.moments).toHaveLength(0)

    shelf.open()
    shelf.open()
    // The second `open` adds no request while the first is still waiting.
    expect(page.moments).toHaveLength(1)
    page.moment(40)
    expect(page.body).toEqual(['a', 'b', 'c'])
    page.moment(40)
    expect(page.body).toEqual(['a', 'b', 'c', 'd', 'e'])
    expect(page.moment(40)).toBe(false)

    // The shelf stays open once drained, so a late item asks for a moment by itself.
    shelf.add(['f'])
    page.moment(40)
    expect(page.body).toEqual(['a', 'b', 'c', 'd', 'e', 'f'])
  })

  it('a moment with little time left draws one and leaves the rest to the next', () => {
    const page = fakePage()
    const shelf = new IdleShelf<string>((s) => page.node(s) as unknown as HTMLElement, 3)
    shelf.add(['a', 'b', 'c'])
    shelf.open()
    // The first item is drawn without looking at the clock, so a busy page still makes progress;
    // before the second, 2 ms is under the shelf's limit of 10 and the loop stops.
    page.moment(2)
    expect(page.body).toEqual(['a'])
    page.moment(40)
    expect(page.body).toEqual(['a', 'b', 'c'])
  })
})
