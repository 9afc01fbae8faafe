/*
 * Checks the document detail screen: what it requests, how it reads the steps, and when a document
 * can be forwarded. One helper answers the detail request with a given reply, raises the loader
 * and opens the screen. The tests then read the controller's state or call goChuyen with
 * navigation replaced by a spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SIGNED_IN, json, makeHarness, networkError, textReply, type Harness, type Reply } from '../../../test/harness'
import type { InputOf } from '../../app/states'
import { LOAD_FAILED, LOAD_FAILED_SPACED } from '../../shared/actions/alerts'
import type { ChiTietButPheVanBanController } from './ChiTietButPheVanBanController'
import { ChiTietButPheVanBan } from '../../shared/documents/endpoints'

const DETAIL = '/api/ChiTietButPheVanBan'

/**
 * The steps differ on purpose: the first has an annotation but an empty handling text and no
 * files, the second has a file but no texts. The incoming id 900 differs from the ids used to open
 * the screen.
 */
const answer = {
  vanban: {
    soVanBan: '12/UBND',
    ngayVanBan: '2024-03-05T00:00:00',
    trichYeu: 'V/v',
    tenDonViPhatHanh: '<p>UBND &amp; Sở</p>',
    vanBanDenID: 900,
  },
  quatrinh: [
    {
      nguoiXuLy: 'A',
      tenLoaiXuLy: 'Xử lý chính',
      trangThai: 'C',
      lastUpdDate: '2024-03-06T09:00:00',
      butPhe: '<p>Giao</p>',
      noiDungXuLy: '',
    },
    { nguoiXuLy: 'B', trangThai: '', listFile: [{ fileID: '5', fileName: 'a.pdf' }] },
  ],
}

async function open(reply: Reply, params: InputOf<'app.ChiTietButPheVanBan'>): Promise<Harness> {
  const h = await makeHarness({ user: SIGNED_IN })
  h.server.on(ChiTietButPheVanBan, reply)
  h.common.showLoader('Đang xử lý')
  await h.nav.go('app.ChiTietButPheVanBan', params)
  await h.flush()
  return h
}
const ctrl = (h: Harness) => h.front<ChiTietButPheVanBanController>()

afterEach(() => vi.restoreAllMocks())

describe('document detail', () => {
  it('asks the incoming kind with escaped ids and reads the steps', async () => {
    const h = await open(json(answer), { ButPheVanBanID: 'a/b', QuaTrinhID: 3 })
    expect(h.server.last(ChiTietButPheVanBan)?.segments).toEqual(['a/b', '34', '12', 'I'])
    // The slash in 'a/b' must travel as %2F, or it would split into two path segments; segments
    // shows the decoded form.
    expect(h.server.last(DETAIL)?.rel).toContain('a%2Fb')
    expect(ctrl(h).state.vanban?.tenDonViPhatHanh).toBe('UBND & Sở')
    // The first step's empty handling text is filled from its annotation with the markup removed.
    // A missing file list becomes an empty one.
    expect(ctrl(h).state.quatrinh.map((s) => [s.noiDungXuLy, s.listFile.length])).toEqual([
      ['Giao', 0],
      ['', 1],
    ])
    expect(h.common.loaderVisible).toBe(false)
  })

  it('"Chuyển" forwards the loaded incoming id with the screen step; without a step there is none', async () => {
    const h = await open(json(answer), { ButPheVanBanID: 5, QuaTrinhID: 3 })
    const go = vi.spyOn(h.nav, 'open').mockResolvedValue()
    await ctrl(h).goChuyen()
    // The screen was opened with document 5, but the forward carries 900 from the loaded record;
    // the step 3 comes from the screen's parameters.
    expect(go).toHaveBeenCalledWith({ state: 'app.ButPheVanBan', params: { ButPheVanBanID: 900, QuaTrinhID: 3 } })
    const h2 = await open(json(answer), { ButPheVanBanID: 5, QuaTrinhID: null })
    expect(ctrl(h2).canForward).toBe(false)
  })

  // An empty body or null is a successful call without a record and gets one message; a failed or
  // unreadable answer gets the other.
  it.each([
    ['no body', textReply(''), LOAD_FAILED],
    ['null', json(null), LOAD_FAILED],
    ['a failure', networkError(), LOAD_FAILED_SPACED],
    ['a markup page', textReply('<html></html>'), LOAD_FAILED_SPACED],
  ])('%s shows its alert and nothing else', async (_n, reply, msg) => {
    const h = await open(reply, { ButPheVanBanID: 5, QuaTrinhID: 3 })
    expect(h.common.msgs).toEqual([msg])
    expect(ctrl(h).state.vanban).toBeNull()
    expect(h.common.loaderVisible).toBe(false)
    const go = vi.spyOn(h.nav, 'open')
    await ctrl(h).goChuyen()
    expect(go).not.toHaveBeenCalled()
  })
})
