/*
 * Checks through endpoint calls that a user's pending counts agree with the lists they sum up, and
 * that finishing or forwarding a step moves it to another list. One server runs for the whole file
 * and keeps its changes, so the order of calls matters: the counts are compared before two steps
 * are closed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Http } from '../../src/service/http'
import { CongViecChuaXuLyByUserID } from '../../src/screens/dashboard/endpoints'
import { DanhSachVanBanCXL, VANBANDEN_KetThuc } from '../../src/screens/danhsachvanban/endpoints'
import { ThongKeButPheChuaXuLy, VanBanDenChuyen } from '../../src/screens/danhsachbutphe/endpoints'
import type { Standin } from '../server'
import { startForTest } from '../testClient'

let s: Standin
let http: Http
beforeAll(async () => {
  ;({ s, http } = await startForTest())
})
afterAll(() => s.close())

const ids = { UserID: 4, DonViID: 1 }
/**
 * Gathers the rows of one tab page by page; a refused call ends the loop just as an empty page
 * does.
 */
async function own(tab: number): Promise<{ vanBanID: string | number; quaTrinhID: string | number | null }[]> {
  const out = []
  for (let page = 1; ; page++) {
    const r = await http.call(DanhSachVanBanCXL, { ...ids, PageNum: page, LoaiXuLy: tab })
    if (!r.ok || r.value.length === 0) return out
    out.push(...r.value)
  }
}
const counts = async () => {
  const r = await http.call(CongViecChuaXuLyByUserID, { userID: 4, donViID: 1 })
  if (!r.ok || !r.value) throw new Error('no counts')
  return r.value
}

describe('documents store', () => {
  it('the pending counts are the rows of their lists, and a finish or a forward takes a row away', async () => {
    const rows = await own(1)
    const invitations = await http.call(ThongKeButPheChuaXuLy, { ...ids, PageNum: 1 })
    // A refused invitation list becomes -1, which no row count can equal, so the match fails.
    expect(await counts()).toMatchObject({
      intVanBan: rows.length,
      intButPhe: invitations.ok ? invitations.value.length : -1,
    })

    // The first row is finished and the second forwarded, so the starting data must give this user
    // at least two pending rows.
    const [a, b] = rows
    const done = await http.call(VANBANDEN_KetThuc, {
      UserID: 4,
      quaTrinhID: a?.quaTrinhID ?? '',
      NoiDungKetThuc: 'Xong',
    })
    expect(done).toEqual({ ok: true, value: true })
    const again = await http.call(VANBANDEN_KetThuc, {
      UserID: 4,
      quaTrinhID: a?.quaTrinhID ?? '',
      NoiDungKetThuc: 'Xong',
    })
    expect(again).toEqual({ ok: true, value: false })

    const sent = await http.call(VanBanDenChuyen, {
      PhongBanID: 13,
      UserID: 4,
      QuaTrinhID: b?.quaTrinhID ?? '',
      VanBanID: b?.vanBanID ?? '',
      NoiDungButPhe: 'Giao',
      YKienXuLy: '',
      TinNhan: 'false',
      HopThu: 'false',
      VBCD: 'false',
      Image: '',
      HanXuLy: '',
      DanhSachXuLyChinh: [{ Key: 5, Value: 13 }],
    })
    expect(sent).toEqual({ ok: true, value: true })
    // The forward opens its new step for user 5, so nothing comes back to user 4: 12 pending rows
    // would become 10.
    expect((await counts()).intVanBan).toBe(rows.length - 2)
    expect((await own(4)).map((r) => r.quaTrinhID)).toEqual(expect.arrayContaining([a?.quaTrinhID, b?.quaTrinhID]))
  })
})
