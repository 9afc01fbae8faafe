/*
 * Checks the paged list of invitations, from the request fields through the parsed rows to the
 * rendered page and card. The tests open the state with queued page answers, call the controller's
 * actions on rows taken from its list, and compare requests, navigation targets and alerts. The
 * page tests render to a string on the server side, so they need no browser document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createSSRApp, h as hyper } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { SIGNED_IN, errorStatus, json, makeHarness, type Harness, type Reply } from '../../../test/harness'
import { LOAD_FAILED } from '../../shared/actions/alerts'
import DocumentCard from '../../shared/documents/DocumentCard.vue'
import ThongKeButPheVanBan_List from './ThongKeButPheVanBan_List.vue'
import type { ThongKeButPheVanBan_ListController } from './ThongKeButPheVanBan_ListController'
import { ThongKeButPheChuaXuLy } from './endpoints'
import { TraoDoi_Insert_group_HS_CV } from '../../shared/discussion/endpoints'

/**
 * A row whose ids differ by kind: 7 gives document 7, incoming document 1007 and step 70, so a
 * mixed-up id shows in a test. Both attachment fields are filled to tell which one is read.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({
  vanBanID: id,
  vanBanDenID: id + 1000,
  quaTrinhID: id * 10,
  soVanBan: `${id}/UBND`,
  tenNoiPhatHanh: '<p>UBND</p>',
  tenNoiPhatHanhKhac: 'Văn phòng &amp; Ban',
  danhSachDinhKem: '5|a.pdf',
  dinhKem: '6|b.pdf',
  ...over,
})

/**
 * Queues the given replies one per request; any later page is answered empty. The loader is shown
 * first so that a test can see it hidden by the load.
 */
async function open(...replies: Reply[]): Promise<Harness> {
  const h = await makeHarness({ user: SIGNED_IN })
  h.server.once(ThongKeButPheChuaXuLy, ...replies)
  h.server.on(ThongKeButPheChuaXuLy, json([]))
  h.common.showLoader('Đang xử lý')
  await h.nav.go('app.ThongKeButPheVanBan_List')
  await h.flush()
  return h
}
const ctrl = (h: Harness) => h.front<ThongKeButPheVanBan_ListController>()

afterEach(() => vi.restoreAllMocks())

describe('invitations', () => {
  // Page 1 comes from opening the screen, page 2 from the load-more call.
  it('asks page by page with no page size; merges the issuer and reads danhSachDinhKem only', async () => {
    const h = await open(json([row(1)]), json([row(2, { tenNoiPhatHanh: 'null', danhSachDinhKem: '' })]))
    await ctrl(h).onLoadlistButPheVanBan()
    expect(h.server.to(ThongKeButPheChuaXuLy).map((r) => r.fields)).toEqual([
      [
        ['UserID', '34'],
        ['DonViID', '12'],
        ['PageNum', '1'],
      ],
      [
        ['UserID', '34'],
        ['DonViID', '12'],
        ['PageNum', '2'],
      ],
    ])
    const [a, b] = ctrl(h).list.state.rows
    // The tags are stripped, &amp; is decoded and the two issuer names are joined by " - ".
    expect([a?.noiPhatHanh, a?.listFile]).toEqual(['UBND - Văn phòng & Ban', [{ fileID: '5', fileName: 'a.pdf' }]])
    // The text "null" counts as no issuer, so no separator is left over. The empty danhSachDinhKem
    // gives no files although dinhKem names b.pdf.
    expect([b?.noiPhatHanh, b?.listFile]).toEqual(['Văn phòng & Ban', []])
    expect(h.common.loaderVisible).toBe(false)
  })

  it('every row forwards, finishes and opens its detail with its own ids; the discussion goes by the incoming id', async () => {
    const h = await open(json([row(7)]))
    const r = ctrl(h).list.state.rows[0]!
    // The spy records the target and opens nothing, so the list screen stays in front for all
    // three actions.
    const go = vi.spyOn(h.nav, 'open').mockResolvedValue()
    await ctrl(h).goXuLyChiDao(r)
    await ctrl(h).goButPheVanBanDetail(r)
    h.server.on(TraoDoi_Insert_group_HS_CV, json({ groupId: 3 }))
    await ctrl(h).goChating(r)
    expect(go.mock.calls.map(([o]) => o)).toEqual([
      { state: 'app.ButPheVanBan', params: { ButPheVanBanID: 7, QuaTrinhID: 70 } },
      { state: 'app.ChiTietButPheVanBan', params: { ButPheVanBanID: 7, QuaTrinhID: 70 } },
      { state: 'app.vanbantraodoi', params: { groupId: 3, groupName: '7/UBND', HS_CV_ID: 1007 } },
    ])
  })

  // A failed load is not an empty result: noData has to stay false, or the user would be told
  // there are no invitations.
  it('a failed first page alerts and shows no "nothing found"', async () => {
    const h = await open(errorStatus(500))
    expect(h.common.msgs).toEqual([LOAD_FAILED])
    expect(ctrl(h).noData).toBe(false)
    expect(h.common.loaderVisible).toBe(false)
  })
})

describe('page', () => {
  it('is titled "Danh sách thư mời"', async () => {
    const h = await open(json([row(1)]))
    const html = await renderToString(
      createSSRApp({ render: () => hyper(ThongKeButPheVanBan_List, { ctrl: ctrl(h) }) }),
    )
    expect(/data-test="screen-title">(.*?)<\/div>/.exec(html)?.[1]).toBe('Danh sách thư mời')
  })

  it('draws each row as an annotated document: its date in brackets after the number', async () => {
    const h = await open(json([row(1, { ngayVanBan: '2024-03-05T00:00:00' })]))
    const c = ctrl(h)
    const card = hyper(DocumentCard, { row: c.list.state.rows[0]!, kind: c.kind, buttons: c.buttons })
    // Vue's server renderer can put comment nodes between pieces of text; they are removed so that
    // the number and the date read as one string.
    const html = (await renderToString(createSSRApp({ render: () => card }))).replace(/<!--[^>]*-->/g, '')
    expect(/data-test="vanban-so"[^>]*>(.*?)<\/b>/s.exec(html)?.[1]).toBe('1/UBND ( 05/03/2024 )')
  })
})
