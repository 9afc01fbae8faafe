/*
 * Checks the list of pending directives: the single request on entry, how raw rows become cards,
 * the failure cases and where the card actions lead. A last group checks that the tab bar is shown
 * again on each entry, for two different openings. The tests run against scripted replies and real
 * navigation, with a spy on `go` to read the exact parameters passed on.
 */
import type { Opening } from '../../app/states'
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  SIGNED_IN,
  errorStatus,
  hang,
  htmlPage,
  json,
  makeHarness,
  networkError,
  textReply,
  type Harness,
  type Reply,
} from '../../../test/harness'
import type { ThongKeChiDaoListController } from './ThongKeChiDaoListController'
import { LOAD_FAILED } from '../../shared/actions/alerts'
import { CongViecChuaXuLyByUser_DanhSachChiDao } from './endpoints'
import { TraoDoi_Insert_group_HS_CV } from '../../shared/discussion/endpoints'

/**
 * The first row is full, the second has only a few fields and a null deadline, so both the parsing
 * and the fallbacks are covered.
 */
const rows = [
  {
    vanBanDenID: 410,
    quaTrinhID: 9001,
    vanBanLienKet: 'Liên quan CV 88/UBND',
    soDen: '1520',
    ngayDen: '2024-04-02T00:00:00',
    noiDung: 'Rà soát biển báo khu vực trường học',
    noiPhatHanh: 'UBND Thành phố',
    butPhe: 'Giao Phòng Quản lý giao thông chủ trì',
    hanXuLy: '2024-04-30T00:00:00',
    trangThai: 'Chưa xử lý<br/> - Lê Hoàng<br/> - Võ Lan',
    dinhKem: '71|KeHoach.docx',
  },
  { vanBanDenID: 411, quaTrinhID: 9002, noiDung: 'Báo cáo tiến độ', hanXuLy: null, trangThai: 'Đang xử lý' },
]

/**
 * The loader is shown first, as the calling screen would, so that the tests can tell whether the
 * list hides it.
 */
async function open(reply: Reply, params: Record<string, unknown> = {}): Promise<Harness> {
  const h = await makeHarness({ user: SIGNED_IN })
  h.server.on(CongViecChuaXuLyByUser_DanhSachChiDao, reply)
  h.common.showLoader('Đang xử lý')
  await h.nav.go('app.chidaolist', params)
  await h.flush()
  return h
}

const pending = (h: Harness) => h.front<ThongKeChiDaoListController>()

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('pending directives', () => {
  it('asks once by the stored user id, whatever the screen was opened with', async () => {
    const h = await open(json(rows), {
      chidao_userid: 999,
      chidao_donvithuchien: 3,
      chidao_trangthai: ' ',
      chidao_loaichidao: 'ALL',
    })
    const reqs = h.server.to(CongViecChuaXuLyByUser_DanhSachChiDao)
    expect(reqs).toHaveLength(1)
    // The 34 is the signed-in user; the 999 passed in the parameters must not reach the request.
    expect(reqs[0]?.rel).toBe('/api/CongViecChuaXuLyByUser_DanhSachChiDao/34')
    expect(reqs[0]?.headers).toMatchObject({ Token: h.settings.headerToken })
    const [a, b] = pending(h).state.items
    // One document id, 410, fills both chiDaoID and vanBanID. The raw status is split at its line
    // breaks: the first part is the state, and the names after the dashes are joined with commas.
    expect(a).toMatchObject({
      chiDaoID: 410,
      vanBanID: 410,
      quaTrinhID: 9001,
      tinhTrang: 'Chưa xử lý',
      listCB: 'Lê Hoàng, Võ Lan',
    })
    // A status without line breaks yields no names, and a row without attachments gets an empty
    // file list, not undefined.
    expect(b).toMatchObject({ hanXuLy: null, tinhTrang: 'Đang xử lý', listCB: '', listFile: [] })
    expect(h.common.loaderVisible).toBe(false)
  })

  // The last column tells whether an alert is expected. Null, an empty body and an empty list all
  // mean that nothing is pending and stay silent; an object in place of the list counts as a
  // failure.
  it.each([
    ['error status', errorStatus(500), true],
    ['HTML error page', htmlPage(500), true],
    ['connection failure', networkError(), true],
    ['an object instead of a list', json({ a: 1 }), true],
    ['null', json(null), false],
    ['empty body', textReply(''), false],
    ['no rows', json([]), false],
  ])('%s: loader hidden, list empty', async (_name, reply, alerted) => {
    const h = await open(reply)
    expect(h.common.loaderVisible).toBe(false)
    expect(h.common.msgs).toEqual(alerted ? [LOAD_FAILED] : [])
    expect(pending(h).state.items).toEqual([])
  })

  it('gives up after 20 seconds with one alert', async () => {
    vi.useFakeTimers()
    const h = await open(hang())
    await vi.advanceTimersByTimeAsync(20000)
    await h.flush()
    expect(h.common.loaderVisible).toBe(false)
    // Comparing the whole message list also rules out a second alert for the same timeout.
    expect(h.common.msgs).toEqual([LOAD_FAILED])
  })
})

describe('pending card actions', () => {
  // The number picks the row. Row 1 has no deadline and must pass null on, while row 0 passes its
  // date text unchanged.
  it.each([
    [0, { ButPheVanBanID: 410, QuaTrinhID: 9001, isDaXuLy: false, HanXL: '2024-04-30T00:00:00' }],
    [1, { ButPheVanBanID: 411, QuaTrinhID: 9002, isDaXuLy: false, HanXL: null }],
  ])('forward of row %i', async (i, params) => {
    const h = await open(json(rows))
    // The spy still calls the real `go`, so the target screen is actually entered and can be
    // checked below.
    const go = vi.spyOn(h.nav, 'go')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const item = pending(h).state.items[i]
    // Narrows the type and makes the test fail with a clear reason if the row is absent.
    if (!item) throw new Error('no row')
    await pending(h).goXuLyChiDao(item.vanBanID, item.quaTrinhID, item.hanXuLy)
    expect(go).toHaveBeenCalledWith('app.ButPheVanBan', params)
    // Reads the recorded loader texts, since visibility changes once the next screen has its data.
    expect(h.common.loaderTexts.at(-1)).toBe('Đang xử lý')
    // the forward screen hides the loader once its persons request settles
    await h.flush()
    expect(h.nav.currentName()).toBe('app.ButPheVanBan')
    expect(h.common.loaderVisible).toBe(false)
  })

  it('detail opens the document with the user step', async () => {
    const h = await open(json(rows))
    const go = vi.spyOn(h.nav, 'go')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await pending(h).goChiDaoDetail(410, 9001)
    // Both ids are needed: 410 names the document, 9001 the step within it.
    expect(go).toHaveBeenCalledWith('app.ChiTietButPheVanBan', { ButPheVanBanID: 410, QuaTrinhID: 9001 })
    // the detail hides the loader once its own request settles
    await h.flush()
    expect(h.nav.currentName()).toBe('app.ChiTietButPheVanBan')
    expect(h.common.loaderVisible).toBe(false)
  })

  it('discussion opens with the document id', async () => {
    const h = await open(json(rows))
    // The group id has to come from this reply; the name and the document id are taken from the
    // card's row.
    h.server.on(TraoDoi_Insert_group_HS_CV, json({ groupId: 'g-7' }))
    const go = vi.spyOn(h.nav, 'go')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const item = pending(h).state.items[0]
    if (!item) throw new Error('no row')
    await pending(h).goChating(item)
    expect(go).toHaveBeenCalledWith('app.chidaotraodoi', {
      groupId: 'g-7',
      groupName: 'Rà soát biển báo khu vực trường học',
      HS_CV_ID: 410,
    })
  })
})

describe('tab bar', () => {
  it.each<Opening>([
    { state: 'app.chidaolist', params: {} },
    { state: 'app.chidaolist_bydonvi', params: { donViID: 1, tinhTrang: 'QH', loaiThongKe: 'P' } },
  ])('$state shows it when built and again on every entry', async (opening) => {
    const h = await makeHarness({ user: SIGNED_IN })
    // Hidden before the screen is built, so the first check fails unless building the screen shows
    // the tabs.
    h.app.shell.tabsHidden = true
    await h.nav.open(opening)
    await h.flush()
    expect(h.app.shell.tabsHidden).toBe(false)
    await h.nav.go('app.chidaodetail', { chidao_chidaoid: 1 })
    await h.flush()
    // as a discussion screen does
    h.app.shell.tabsHidden = true
    // Returning enters the earlier screen again, and that entry must undo the hidden state set
    // just before.
    h.nav.back()
    await h.flush()
    expect(h.app.shell.tabsHidden).toBe(false)
  })
})
