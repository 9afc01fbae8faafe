/*
 * Drives the report screens through the test harness: a reply is queued, the app navigates to a
 * state, and the front controller's state is compared with what the screen should show. The first
 * group covers the catalogue and where its tiles open, the second the frame sizes and fixed
 * addresses, the third the sub-lists by group number. What the in-app browser was asked to open is
 * read from the harness platform, so a test can tell a frame from a browser page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SIGNED_IN, json, makeHarness, networkError, textReply, type Harness, type Reply } from '../../../test/harness'
import { STATES } from '../registry'
import type { IframeTongController } from './IframeTongController'
import type { FixedIframeController } from './FixedIframeController'
import type { ThongKeBaoCaoController } from './ThongKeBaoCaoController'
import { NO_PICTURE, type ThongKeBaoCaoHomeController } from './ThongKeBaoCaoHomeController'
import { FIXED_FRAMES, fixedAddress, frameSize, type ReportFunction } from './reports'
import { GetDanhSachChucNang } from './endpoints'

/**
 * `extra` is spread last, so a test overrides just the fields it is about; without it the type is
 * undefined, which means the browser.
 */
const tile = (name: string, extra: Record<string, unknown> = {}): ReportFunction => ({
  maLoaiChucNang: 'VB',
  tenChucNang: name,
  urlImage: 'img/icon_thongke/road.svg',
  urlIframe: `https://portal.example.vn/${name}`,
  type: undefined,
  ...extra,
})
/**
 * "lost" names group XX, which the group list lacks, and "b" carries its type as text where "a"
 * has a number.
 */
const CATALOGUE_ANSWER = {
  danhSachLoaiChucNang: [
    { maLoaiChucNang: 'VB', tenLoaiChucNang: 'Văn bản' },
    { maLoaiChucNang: 'KS', tenLoaiChucNang: 'Khảo sát' },
  ],
  danhSachChucNang: [tile('a', { type: 0 }), tile('lost', { maLoaiChucNang: 'XX' }), tile('b', { type: '0' })],
}

/**
 * The reply is queued before navigating because the screen asks for the catalogue as soon as it is
 * created; the flush lets that answer reach the state before the controller is handed back.
 */
async function home(reply: Reply): Promise<[Harness, ThongKeBaoCaoHomeController]> {
  const h = await makeHarness({ user: SIGNED_IN })
  h.server.once(GetDanhSachChucNang, reply)
  await h.nav.go('app.thongkebaocaohome')
  await h.flush()
  return [h, h.front<ThongKeBaoCaoHomeController>()]
}

// Undoes the console and browser spies and the stubbed `location`, which would otherwise leak into
// later tests.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('the report home', () => {
  it('asks the catalogue by user and unit and shows each group with its own tiles only', async () => {
    const [h, c] = await home(json(CATALOGUE_ANSWER))
    // The segments follow the order the endpoint declares, user 34 before unit 12.
    expect(h.server.last(GetDanhSachChucNang)?.segments).toEqual(['34', '12'])
    expect(h.common.loaderTexts).toEqual(['Đang xử lý'])
    expect(h.common.loaderVisible).toBe(false)
    // "Khảo sát" stays on screen with no tiles, while "lost" disappears because no group claims
    // it.
    expect(c.state.groups.map((g) => [g.group.tenLoaiChucNang, g.tiles.map((t) => t.tenChucNang)])).toEqual([
      ['Văn bản', ['a', 'b']],
      ['Khảo sát', []],
    ])
  })

  // These stop at different points: null is a good answer without a value, the failure and the
  // markup page give no usable result, and the empty catalogue passes through `groupsOf` and
  // yields no groups.
  it.each([
    ['null', json(null)],
    ['a failure', networkError()],
    ['a markup page', textReply('<html>500</html>')],
    ['an empty catalogue', json({ danhSachLoaiChucNang: [], danhSachChucNang: [] })],
  ])('%s leaves an empty screen, silently', async (_, reply) => {
    const [h, c] = await home(reply)
    expect(c.state.groups).toEqual([])
    expect(h.common.msgs).toEqual([])
    expect(h.common.loaderVisible).toBe(false)
  })

  it.each([
    [0, 'frame'],
    ['0', 'frame'],
    [1, 'browser'],
    [undefined, 'browser'],
    [null, 'browser'],
    ['1', 'browser'],
  ])('a tile of type %j opens in the %s', async (type, where) => {
    // The catalogue only brings the home screen up; the tile opened next is built here and is not
    // one of its tiles.
    const [h, c] = await home(json(CATALOGUE_ANSWER))
    await c.open(tile('x', { type }))
    await h.flush()
    if (where === 'frame') {
      expect(h.nav.currentName()).toBe('app.iframe_Tong')
      const f = h.front<IframeTongController>()
      // The title travels as the `tenChucNang` parameter and the address as `url`, so this also
      // covers the hand-over between the two controllers.
      expect([f.state.title, f.state.src]).toEqual(['x', 'https://portal.example.vn/x'])
      expect(h.platform.browser.opened).toEqual([])
    } else {
      expect(h.nav.currentName()).toBe('app.thongkebaocaohome')
      expect(h.platform.browser.opened).toEqual([{ url: 'https://portal.example.vn/x' }])
    }
  })

  it.each([['javascript:alert(1)'], ['/relative/page'], ['']])(
    'an address %j opens nothing, in frame or browser, and writes a console line',
    async (urlIframe) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const [h, c] = await home(json(CATALOGUE_ANSWER))
      // Type 0 is stopped by the address check in `open`, type 1 goes on to `ReloadPage`; the two
      // warnings expected below cover both paths.
      await c.open(tile('x', { type: 0, urlIframe }))
      await c.open(tile('y', { type: 1, urlIframe }))
      await h.flush()
      expect(h.nav.currentName()).toBe('app.thongkebaocaohome')
      expect(h.platform.browser.opened).toEqual([])
      expect(warn).toHaveBeenCalledTimes(2)
    },
  )

  it('a browser that fails leaves a console error, never a rejection', async () => {
    const [h, c] = await home(json(CATALOGUE_ANSWER))
    vi.spyOn(h.platform.browser, 'open').mockRejectedValue(new Error('no browser'))
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The tile has no type, so `open` returns the promise of `ReloadPage` directly; the browser's
    // rejection has to be absorbed there for this to resolve.
    await expect(c.open(tile('x'))).resolves.toBeUndefined()
    expect(error).toHaveBeenCalled()
  })

  it.each([
    ['img/icon_thongke/road.svg', 'img/icon_thongke/road.svg'],
    ['https://cdn.example.vn/a.png', 'https://cdn.example.vn/a.png'],
    ['javascript:alert(1)', NO_PICTURE],
  ])('a tile picture %j shows as %j', async (urlImage, shown) => {
    const [, c] = await home(json(CATALOGUE_ANSWER))
    expect(c.picture(tile('x', { urlImage }))).toBe(shown)
  })
})

describe('the report frames', () => {
  it('a window 640 px high gives a frame 593 px high, as wide as the window', () => {
    // The title bar takes 47 px: 640 - 47 = 593.
    expect(frameSize(360, 640)).toEqual({ width: 360, height: 593 })
  })

  it('every fixed frame state is registered, with its address on its setting', async () => {
    const h = await makeHarness({ user: SIGNED_IN })
    const names = Object.keys(FIXED_FRAMES)
    // Adding or removing a row in `FIXED_FRAMES` means changing this count too.
    expect(names).toHaveLength(18)
    for (const name of names) {
      expect(STATES.some((s) => s.name === `app.iframe_${name}`)).toBe(true)
      const row = FIXED_FRAMES[name as keyof typeof FIXED_FRAMES]
      await h.nav.open({ state: `app.iframe_${name}`, params: {} } as never)
      const f = h.front<FixedIframeController>()
      // The class is anonymous and takes its name from the computed key it is assigned to in
      // `controllerFor`.
      expect(f.constructor.name).toBe(`${name}IframeController`)
      // The empty origin stands for a run without a global `location`; a base that is only a path
      // then cannot be resolved, and `fixedAddress` returns setting and path simply joined.
      expect(f.state).toEqual({
        title: row.title,
        src: fixedAddress(h.settings, row.setting, row.path, ''),
      })
    }
  })

  // The first base is a full address and needs no origin; the second is a path, so "/portal" and
  // the page path are joined first and then placed on the origin.
  it.each([
    ['https://portal.so.vn', '/dnn8/Default.aspx?tabid=120', '', 'https://portal.so.vn/dnn8/Default.aspx?tabid=120'],
    [
      '/portal',
      '/dnn8/Default.aspx?tabid=120',
      'http://127.0.0.1:8100',
      'http://127.0.0.1:8100/portal/dnn8/Default.aspx?tabid=120',
    ],
  ])('a base %j with %j resolves to the full address', async (base, path, origin, full) => {
    const h = await makeHarness({ user: SIGNED_IN })
    expect(fixedAddress({ ...h.settings, urlPortal: base }, 'urlPortal', path, origin)).toBe(full)
  })
})

describe('the report sub-list', () => {
  async function subList(loaitkbc: unknown): Promise<[Harness, ThongKeBaoCaoController]> {
    const h = await makeHarness({ user: SIGNED_IN })
    await h.nav.go('app.thongkebaocao', { loaitkbc: loaitkbc as never })
    return [h, h.front<ThongKeBaoCaoController>()]
  }

  // Group 6 is listed but blank and group 9 is not listed at all, yet both look the same on
  // screen; group 8 has a title over no entries.
  it.each([
    [1, 'Danh Sách Báo Cáo', 2],
    ['2', 'Danh Sách Thống Kê', 2],
    [3, 'Công trình đã cấp phép', 3],
    [4, 'Công trình duy tu, bảo dưỡng cầu, đường', 4],
    [5, 'Tình hình xử lý sự cố hạ tầng', 3],
    [6, '', 0],
    [7, 'Thống kê hồ sơ iso chưa xử lý', 2],
    [8, 'Tình hình xử lý đường dây nóng', 0],
    [9, '', 0],
  ])('group %j: title %j over %i entries', async (loaitkbc, title, n) => {
    const [, c] = await subList(loaitkbc)
    expect([c.state.title, c.state.entries.length]).toEqual([title, n])
  })

  it('the three entries of group 3 open the same page in the browser; a frame entry opens its state', async () => {
    // the demo bases are paths, on the app's own origin
    vi.stubGlobal('location', { origin: 'http://127.0.0.1:8100' })
    const [h, c] = await subList(3)
    // The origin is read on each call, so the stub above has to be in place by now.
    for (const e of c.state.entries) await c.goFunction(e)
    const urls = h.platform.browser.opened.map((o) => o.url)
    // The three entries differ in label only and share one path, so three openings leave one
    // distinct address.
    expect(new Set(urls).size).toBe(1)
    expect(urls[0]).toBe('http://127.0.0.1:8100/portal-server/WEMBTest/WEMB_Brenok/TK_BC_CPCT')
    expect(urls[0]).toMatch(/\/WEMBTest\/WEMB_Brenok\/TK_BC_CPCT$/)
    const [h2, c2] = await subList(4)
    // This entry carries a state instead of a setting and path, so `goFunction` navigates and
    // leaves the browser alone.
    await c2.goFunction(c2.state.entries[0]!)
    expect(h2.nav.currentName()).toBe('app.iframe_DuBaoKeHoachSuaChua_Cau')
  })
})
