/*
 * Checks who may take the one loader down. The first suite works on `LoaderHolds` directly over a
 * recording service, whose `loaderVisible` tells what the user would see. The second goes through
 * real openings, where the navigator gives each screen its own `ScreenLoader` and hands a hold on
 * from opener to opened screen.
 */
import { describe, expect, it } from 'vitest'
import { RecordingCommon, SIGNED_IN, hang, makeHarness } from '../../test/harness'
import { LoaderHolds, withLoader } from './loader'
import type { Screen, ScreenContext } from './screen'

/**
 * Reads the context that the controller keeps in its field `s`, which the `Screen` type does not
 * declare, so it works only for controllers that store it under that name.
 */
const ctxOf = (ctrl: Screen): ScreenContext => (ctrl as unknown as { s: ScreenContext }).s

describe('loader holds', () => {
  it('only the holder takes the loader down; one shown outside any screen goes with any hide', () => {
    const base = new RecordingCommon()
    const holds = new LoaderHolds(base)
    const [a, b] = [holds.screen(), holds.screen()]
    a.showLoader('Đang xử lý')
    b.showLoader('Đang tải')
    // `b` showed last and is the holder, so this call is ignored. After `b` hides, nobody holds; a
    // loader shown straight on `base` sets no holder either, which is why `a` may hide it further
    // down.
    a.hideLoader()
    expect(base.loaderVisible).toBe(true)
    b.hideLoader()
    expect(base.loaderVisible).toBe(false)
    base.showLoader('Đang xử lý')
    a.hideLoader()
    expect(base.loaderVisible).toBe(false)
  })

  it('a passed hold is the receiver’s; an ended screen takes its hold along and shows nothing again', () => {
    const base = new RecordingCommon()
    const holds = new LoaderHolds(base)
    const [opener, opened] = [holds.screen(), holds.screen()]
    opener.showLoader('Đang xử lý')
    opener.passTo(opened)
    // The hold is already `opened`'s, so ending the opener releases nothing. Passing after `end`
    // would come too late, as `end` hides a loader the screen still holds.
    opener.end()
    expect(base.loaderVisible).toBe(true)
    opener.hideLoader()
    expect(base.loaderVisible).toBe(true)
    opened.end()
    expect(base.loaderVisible).toBe(false)
    opened.showLoader('Đang xử lý')
    expect(base.loaderVisible).toBe(false)
    // a screen that holds nothing ends without touching another's loader
    const other = holds.screen()
    other.showLoader('Đang xử lý')
    holds.screen().end()
    expect(base.loaderVisible).toBe(true)
  })

  it('withLoader hides on every road, a throw included', async () => {
    const common = new RecordingCommon()
    await expect(withLoader({ common }, 'Đang xử lý', () => Promise.resolve(7))).resolves.toBe(7)
    await expect(withLoader({ common }, 'Đang xử lý', () => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(common.loaderLog).toEqual([
      { op: 'show', text: 'Đang xử lý' },
      { op: 'hide' },
      { op: 'show', text: 'Đang xử lý' },
      { op: 'hide' },
    ])
  })
})

describe('the loader and the openings', () => {
  async function signedIn() {
    const h = await makeHarness({ user: SIGNED_IN })
    // The assertions count on no screen's own request finishing in between, since its answer could
    // show or hide the loader.
    for (const m of ['GET', 'POST'] as const) h.server.on(m, '/api', hang())
    await h.nav.go('app.LoaiVanBan')
    await h.flush()
    return h
  }

  it('an opener that lives on leaves the loader it passed to the screen it opened', async () => {
    const h = await signedIn()
    const opener = ctxOf(h.front())
    opener.common.showLoader('Đang xử lý')
    // Opened through the opener's own `nav`, which tells the navigator who asked and so whose hold
    // to pass on. The next test uses `h.nav`, where there is no opener.
    await opener.nav.go('app.ThongKeVanBanList')
    await h.flush()
    // the kept opener's own late work ends after the opening
    opener.common.hideLoader()
    expect(h.common.loaderVisible).toBe(true)
    // Going back destroys the opened screen, and its end releases the hold it was given. The
    // opener cannot hide this loader any more.
    expect(h.nav.back()).toBe(true)
    await h.nav.idle()
    expect(h.common.loaderVisible).toBe(false)
  })

  it('an opening nobody on screen asked for (a notification tap) takes no loader along', async () => {
    const h = await signedIn()
    await h.nav.go('app.ThongKeVanBanList')
    await h.flush()
    const list = ctxOf(h.front())
    list.common.showLoader('Đang xử lý')
    await h.nav.go('app.chitietvanban', { vanbanid: 5 })
    await h.flush()
    // the kept list still holds it: its own answer takes it down, the opened screen's does not
    ctxOf(h.front()).common.hideLoader()
    expect(h.common.loaderVisible).toBe(true)
    list.common.hideLoader()
    expect(h.common.loaderVisible).toBe(false)
  })
})
