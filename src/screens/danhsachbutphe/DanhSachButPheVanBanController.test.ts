/*
 * Covers the annotation list: the day filter, the reading of written and drawn rows, the picture
 * viewer, opening the edit screen, and unusual server answers. Most tests drive the controller
 * directly after a helper has opened the screen; the last one renders the view to text, because
 * the spacing it checks exists only in the markup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createSSRApp, h as hyper } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { SIGNED_IN, json, makeHarness, type Harness, type Reply } from '../../../test/harness'
import { oddAnswerTable } from '../../../test/oddAnswers'
import { LOAD_FAILED } from '../../shared/actions/alerts'
import DanhSachButPheVanBan from './DanhSachButPheVanBan.vue'
import type { DanhSachButPheVanBanController } from './DanhSachButPheVanBanController'
import { DanhSachButPhe } from './endpoints'

const rows = [
  { butPheID: 1, vanBanID: 801, soVanBan: '1/UBND', noiDungButPhe: '1@gặp a@b.vn', danhSachDinhKem: '5|a.pdf\u263A' },
  { butPheID: 2, vanBanID: 802, noiDungButPhe: '0@Uploads/ButPhe/x.jpg', danhSachDinhKem: '' },
]

async function open(reply: Reply): Promise<Harness> {
  const h = await makeHarness({ user: SIGNED_IN })
  // The given reply serves the first load; later loads, such as a changed day, get the standard
  // rows.
  h.server.once(DanhSachButPhe, reply)
  h.server.on(DanhSachButPhe, json(rows))
  await h.nav.go('app.DanhSachButPheVanBan')
  await h.flush()
  return h
}
const ctrl = (h: Harness) => h.front<DanhSachButPheVanBanController>()
const days = (h: Harness) => h.server.to(DanhSachButPhe).map((r) => r.fields.find(([k]) => k === 'thoiGian')?.[1])

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('annotation list', () => {
  it('asks without a day, then by the chosen day, then without it again', async () => {
    const h = await open(json(rows))
    expect(h.server.fieldsOf(DanhSachButPhe)).toEqual([
      ['UserID', '34'],
      ['DonViID', '12'],
      ['thoiGian', ''],
    ])
    // Month index 2 is March, hence '2024-03-05' in the second request.
    await ctrl(h).changeNgay(new Date(2024, 2, 5))
    await ctrl(h).xoaNgay()
    expect(days(h)).toEqual(['', '2024-03-05', ''])
  })

  it('reads text and drawings; a drawing opens full screen and the back button closes it', async () => {
    const h = await open(json(rows))
    const [text, drawing] = ctrl(h).state.rows
    expect(text?.noiDung).toEqual({ kind: 1, content: 'gặp a@b.vn' })
    expect(text?.listFile).toEqual([{ fileID: '5', fileName: 'a.pdf' }])
    expect(drawing?.listFile).toEqual([])
    ctrl(h).onclickPrivate(drawing!)
    expect(ctrl(h).viewer.state).toEqual({ open: true, src: `${h.settings.api.urlUploadFile}/Uploads/ButPhe/x.jpg` })
    // Hides whatever modal is registered with the app, as the back button would; the viewer has to
    // follow by closing itself.
    h.app.modals.modelName?.hide()
    expect(ctrl(h).viewer.state.open).toBe(false)
  })

  it('a drawing whose path climbs out of the upload folder opens nothing', async () => {
    // The content is a server-supplied path with '..' in it. The address comes back empty for it,
    // so the viewer stays shut.
    const climb = { butPheID: 3, vanBanID: 803, noiDungButPhe: '0@../hidden-api/api/XoaChiDao/501/12/34' }
    const h = await open(json([climb]))
    ctrl(h).onclickPrivate(ctrl(h).state.rows[0]!)
    expect(ctrl(h).viewer.state.open).toBe(false)
  })

  it('the edit icon opens the edit of the row document after the loader', async () => {
    const h = await open(json(rows))
    const go = vi.spyOn(h.nav, 'open').mockResolvedValue()
    await ctrl(h).goButPheVanBanDetail(ctrl(h).state.rows[1]!)
    expect(go).toHaveBeenCalledWith({ state: 'app.SuaButPheVanBan', params: { ButPheVanBanID: 802 } })
    expect(h.common.loaderTexts).toEqual(['Đang xử lý'])
  })

  // False marks answers that count as an empty list here: an empty list, an empty text and null.
  it.each(
    oddAnswerTable({
      html200: true,
      errorRecord: true,
      emptyRecord: true,
      emptyList: false,
      negative: true,
      falseText: true,
      emptyText: false,
      nullAnswer: false,
      timeout: true,
    }),
  )('an answer $answer never leaves the loader', async ({ reply, expected }) => {
    vi.useFakeTimers()
    const h = await makeHarness({ user: SIGNED_IN })
    h.server.on(DanhSachButPhe, reply)
    h.common.showLoader('Đang xử lý')
    await h.nav.go('app.DanhSachButPheVanBan')
    await vi.advanceTimersByTimeAsync(20000)
    await h.flush()
    expect(h.common.loaderVisible).toBe(false)
    expect(h.common.msgs).toEqual(expected ? [LOAD_FAILED] : [])
    // The empty notice and the alert exclude each other: a failed load must not claim that there
    // are no annotations.
    expect(ctrl(h).state.noData).toBe(!expected)
  })
})

describe('page', () => {
  it('writes a blank between "Nội dung bút phê:" and a written annotation', async () => {
    const h = await open(json(rows))
    const html = await renderToString(createSSRApp({ render: () => hyper(DanhSachButPheVanBan, { ctrl: ctrl(h) }) }))
    // Comments are removed first, without leaving a blank, then the tags. Any space left between
    // label and text therefore comes from the view itself.
    const text = html.replace(/<!--[^>]*-->/g, '').replace(/<[^>]*>/g, '')
    expect(text).toContain('Nội dung bút phê: gặp a@b.vn')
  })
})
