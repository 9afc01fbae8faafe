/*
 * Drives the file chooser and the document picker against a fake page under fake timers. A test
 * opens a chooser, lets the 0 ms timer run so that the delayed focus listener is in place, then
 * plays the user by choosing a file or closing, and looks at the answer. The fake input and window
 * are EventTargets, so real Event objects reach the listeners that the code under test added.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseFile, FOCUS_GRACE_MS, type ChooserEnv } from './fileInput'
import { InputDocuments } from './InputDocuments'

/** A page with one hidden file input at a time; the test plays the user and the browser's chooser. */
function fakePage() {
  class Input extends EventTarget {
    type = ''
    accept = ''
    files: File[] | null = null
    style: Record<string, string> = {}
    attributes = new Map<string, string>()
    inPage = false
    clicks = 0
    setAttribute(k: string, v: string) {
      this.attributes.set(k, v)
    }
    click() {
      this.clicks++
      // opening the chooser takes the focus from the page and, in a real browser, gives it back on closing
      win.dispatchEvent(new Event('focus'))
    }
    remove() {
      this.inPage = false
    }
  }
  const win = new EventTarget()
  let input: Input | null = null
  const env = {
    doc: {
      createElement: () => (input = new Input()),
      body: { appendChild: (el: Input) => (el.inPage = true) },
    },
    win,
  } as unknown as ChooserEnv
  // The last input made stays reachable after it has left the page, so a test can still check
  // inPage.
  const current = () => {
    if (!input) throw new Error('no chooser opened')
    return input
  }
  return {
    env,
    input: current,
    // The file is set before the event, because the change handler reads files at that moment.
    choose(file: File) {
      current().files = [file]
      current().dispatchEvent(new Event('change'))
    },
    /** The user closes the chooser; the browser sends 'cancel' or only gives the focus back. */
    close(how: 'cancel event' | 'focus only') {
      if (how === 'cancel event') current().dispatchEvent(new Event('cancel'))
      else win.dispatchEvent(new Event('focus'))
    },
  }
}

const report = () => new File(['%PDF-1.7'], 'Báo cáo quý 1.pdf', { type: 'application/pdf' })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the file chooser', () => {
  it('answers the chosen file and leaves nothing behind in the page', async () => {
    const p = fakePage()
    const done = chooseFile({ accept: 'image/*', capture: true }, p.env)
    await vi.advanceTimersByTimeAsync(0)
    expect([p.input().type, p.input().accept, p.input().attributes.get('capture'), p.input().clicks]).toEqual([
      'file',
      'image/*',
      'environment',
      1,
    ])
    p.choose(report())
    expect((await done)?.name).toBe('Báo cáo quý 1.pdf')
    expect(p.input().inPage).toBe(false)
  })

  // The number is how long the answer takes: a cancel event settles it at once, a focus alone
  // after the grace time of 1000 ms.
  it.each([
    ['a cancel event', 'cancel event', 0],
    ['only the focus coming back', 'focus only', FOCUS_GRACE_MS],
  ] as const)('takes %s for a cancel, after %i ms', async (_what, how, after) => {
    const p = fakePage()
    // Undefined means no answer yet, null a cancel.
    let answer: File | null | undefined
    void chooseFile({}, p.env).then((f) => (answer = f))
    await vi.advanceTimersByTimeAsync(0)
    p.close(how)
    if (after > 0) {
      // At 999 ms the answer must still be open; the 1 ms below makes it 1000 and brings the null.
      await vi.advanceTimersByTimeAsync(after - 1)
      expect(answer).toBeUndefined()
    }
    await vi.advanceTimersByTimeAsync(1)
    expect(answer).toBeNull()
    expect(p.input().inPage).toBe(false)
  })

  it('keeps a file that arrives just after the focus came back', async () => {
    const p = fakePage()
    const done = chooseFile({}, p.env)
    await vi.advanceTimersByTimeAsync(0)
    p.close('focus only')
    // With 1 ms of the grace time left, the change event answers first, and the focus timer that
    // fires later finds the chooser done.
    await vi.advanceTimersByTimeAsync(FOCUS_GRACE_MS - 1)
    p.choose(report())
    expect((await done)?.name).toBe('Báo cáo quý 1.pdf')
  })

  it('does not take the focus lost and regained by opening the chooser for a cancel', async () => {
    const p = fakePage()
    let answer: File | null | undefined
    void chooseFile({}, p.env).then((f) => (answer = f))
    // The fake click sends a focus at once; had it counted, the answer would be null after 1000 of
    // these 5000 ms.
    await vi.advanceTimersByTimeAsync(FOCUS_GRACE_MS * 5)
    expect(answer).toBeUndefined()
    p.choose(report())
    await vi.advanceTimersByTimeAsync(0)
    expect(answer?.name).toBe('Báo cáo quý 1.pdf')
  })
})

describe('the browser document picker', () => {
  it('offers every type and answers a blob URL whose path ends in the real name', async () => {
    const p = fakePage()
    const done = new InputDocuments(p.env).pick()
    await vi.advanceTimersByTimeAsync(0)
    // The fake input starts with an empty accept, which stays so when no filter is given.
    expect(p.input().accept).toBe('')
    p.choose(report())
    const r = await done
    if (r.kind !== 'picked') throw new Error('nothing picked')
    expect(r.media).toMatchObject({ name: 'Báo cáo quý 1.pdf', mimeType: 'application/pdf' })
    expect(r.media.webPath).toMatch(/^blob:/)
    // The name sits in the fragment, so the path ends in it while the URL still leads to the same
    // blob.
    expect(r.media.path).toBe(`${r.media.webPath}#/Báo cáo quý 1.pdf`)
    // Nothing moves the fake clock from here on, so the fetch gets real timers.
    vi.useRealTimers()
    expect(await (await fetch(r.media.path)).text()).toBe('%PDF-1.7')
  })

  it('answers a cancel when the chooser closes empty', async () => {
    const p = fakePage()
    const done = new InputDocuments(p.env).pick()
    await vi.advanceTimersByTimeAsync(0)
    p.close('cancel event')
    expect(await done).toEqual({ kind: 'cancelled' })
  })
})
