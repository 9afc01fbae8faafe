/*
 * Checks that the dossier numbers agree at each level: the dashboard total with the fields, each
 * field with its procedures, and each procedure with the rows of its paged list. A second test
 * does the same for the pending functions of several users, and a third looks at the range of
 * delays in the step data. The tests only ask for data, so they can share one server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ValueOf } from '../../src/service/endpoint'
import type { Http } from '../../src/service/http'
import { ThongKeHoSo_LstLinhVuc } from '../../src/shared/dossiers/endpoints'
import { ThongKeHoSo_TongTheoDonVi } from '../../src/screens/dashboard/endpoints'
import {
  DanhSachHoSoNhacViec_Counts,
  GetDanhSachHoSoCongViecByUser,
  ThongKeHoSo_LstHoSo,
  ThongKeHoSo_LstThuTuc,
  getQuaTrinhGiaiQuyetHoSo,
} from '../../src/screens/danhsachhoso/endpoints'
import type { Standin } from '../server'
import { startForTest } from '../testClient'

let s: Standin
let http: Http
beforeAll(async () => {
  ;({ s, http } = await startForTest())
})
afterAll(() => s.close())

/**
 * Turns a refused call into a thrown error, so a test stops there and does not compare missing
 * data.
 */
async function value<T>(p: Promise<{ ok: true; value: T } | { ok: false }>): Promise<T> {
  const r = await p
  if (!r.ok) throw new Error('refused')
  return r.value
}

/** Every row of a paged list, 20 a page, until an empty page. */
async function allPages<T>(ask: (page: number) => Promise<T[]>): Promise<T[]> {
  const out: T[] = []
  // 45 rows take four calls: 20, 20, 5 and an empty page. The limit of 19 calls keeps a list that
  // never runs out, for example one that ignores the page number, from looping forever.
  for (let p = 1; p < 20; p++) {
    const rows = await ask(p)
    if (rows.length === 0) return out
    out.push(...rows)
  }
  throw new Error('no end')
}

describe('one dossier store', () => {
  it('every count of the dashboard, the fields and the procedures equals its rows', async () => {
    const fields = (await value(http.call(ThongKeHoSo_LstLinhVuc, { phongBanID: 0 }))) ?? []
    const total = await value(http.call(ThongKeHoSo_TongTheoDonVi, { userID: 1, donViID: 1 }))
    // A null count adds zero to the sum.
    const sum = (
      rows: NonNullable<ValueOf<typeof ThongKeHoSo_LstLinhVuc>>,
      k: 'chuaGiaiQuyetQuaHan' | 'chuaGiaiQuyetDungHan',
    ) => rows.reduce((n, r) => n + (r[k] ?? 0), 0)
    expect(total).toEqual({ QuaHan: sum(fields, 'chuaGiaiQuyetQuaHan'), ConHan: sum(fields, 'chuaGiaiQuyetDungHan') })
    let longest = 0
    for (const f of fields) {
      const procs =
        (await value(http.call(ThongKeHoSo_LstThuTuc, { linhVucID: f.linhVucID, phongBanID: f.phongBanID }))) ?? []
      // The procedures are asked for with the field's own department id, so both sides cover the
      // same dossiers.
      expect([sum(procs, 'chuaGiaiQuyetQuaHan'), sum(procs, 'chuaGiaiQuyetDungHan')]).toEqual([
        f.chuaGiaiQuyetQuaHan,
        f.chuaGiaiQuyetDungHan,
      ])
      for (const p of procs)
        for (const [type, n] of [
          ['QH', p.chuaGiaiQuyetQuaHan],
          ['CH', p.chuaGiaiQuyetDungHan],
        ] as const) {
          const rows = await allPages((PageNum) =>
            value(
              http.call(ThongKeHoSo_LstHoSo, {
                LinhVucID: p.linhVucID,
                ThuTucHanhChinhID: p.thuTucHanhChinhID,
                type,
                PageSize: 20,
                PageNum,
              }),
            ),
          )
          expect(rows).toHaveLength(n ?? 0)
          longest = Math.max(longest, rows.length)
        }
    }
    // the demo reaches a second page
    expect(longest).toBeGreaterThan(20)
  })

  it.each([1, 2, 4, 6, 9])('user %i: each pending function count equals its rows', async (userID) => {
    // A null answer becomes an empty list, and the loop then has nothing to compare for that user.
    const funcs = (await value(http.call(DanhSachHoSoNhacViec_Counts, { userID, donviID: 1 }))) ?? []
    for (const f of funcs) {
      const rows = await allPages((PageNum) =>
        value(
          http.call(GetDanhSachHoSoCongViecByUser, {
            userID,
            donviID: 1,
            LinhVucID: f.linhVucId,
            ChucNangHienTai: f.chucNangHienTai,
            PageSize: 20,
            PageNum,
          }),
        ),
      )
      expect(rows).toHaveLength(f.soLuongHoSo ?? 0)
    }
  })

  it('serves steps with negative, zero and absent delays', async () => {
    // Reduces each delay to its sign, so -3, 0, 12 and null become '-1', '0', '1' and 'absent'.
    // The set drops repeats, so the test asks just that each kind occurs somewhere in the six
    // dossiers.
    const delays = new Set<string>()
    for (let id = 5001; id <= 5006; id++)
      for (const st of await value(http.call(getQuaTrinhGiaiQuyetHoSo, { hoSoID: id })))
        delays.add(st.tongThoiGianXuLyTreHan === null ? 'absent' : Math.sign(st.tongThoiGianXuLyTreHan).toString())
    // The default sort compares text, which puts the minus sign before digits and digits before
    // letters.
    expect([...delays].sort()).toEqual(['-1', '0', '1', 'absent'])
  })
})
