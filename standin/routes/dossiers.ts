/*
 * Answers the dossier screens from an in-memory set of seeded dossiers, which the handlers read
 * and never change. A request is turned into a filter over that set; the list endpoints then cut
 * one page from the matches and shape each dossier into a row. Wrong type codes and page values
 * come back as status 400, while a filter that matches nothing gives an empty answer rather than
 * an error.
 */
import { defineSlice, text, type Call, type Router } from '../core'
import { PENDING_STEPS, pendingFunctionsOf, seedDossiers, type DossierSeed } from '../data/dossiers'
import {
  DanhSachHoSoNhacViec_Counts,
  GetDanhSachHoSoCongViecByUser,
  ThongKeHoSo_LstHoSo,
  ThongKeHoSo_LstThuTuc,
  getDanhSachHoSo,
  getQuaTrinhGiaiQuyetHoSo,
} from '../../src/screens/danhsachhoso/endpoints'
import { GetThongTinHoSo_BaoCao } from '../../src/shared/dossiers/endpoints'
import { PROCEDURES } from '../data/dossiers'

export const dossiersSlice = defineSlice('dossiers', seedDossiers)

/** One page of rows; a page number below 1 or a size below 1 is a protocol slip. */
function page<T>(c: Call, rows: readonly T[]): T[] | ReturnType<typeof text> {
  // Both tests are negated so that NaN, which fails any comparison, is refused as well. Size 10
  // and page 2 give rows 10 to 19; a page past the end is an empty array, and callers tell a
  // refusal from rows with Array.isArray.
  const size = c.form.number('PageSize')
  const num = c.form.number('PageNum')
  if (!(size >= 1) || !(num >= 1)) return text('PageSize and PageNum must be 1 or more', 400)
  return rows.slice((num - 1) * size, num * size)
}

const row = (d: DossierSeed) => ({
  hoSoID: d.hoSoID,
  soBienNhan: d.soBienNhan,
  hoTen: d.hoTen,
  hoTenNguoiNop: d.hoTenNguoiNop,
  nguoiDungTenHoSo: d.nguoiDungTenHoSo,
  tenThuTuc: d.tenThuTuc,
  ngayNhan: d.ngayNhan,
  ngayHenTra: d.ngayHenTra,
  soNgayQuaHan: d.soNgayQuaHan,
  soNgayConLai: d.soNgayConLai,
  nguoiXuLy: d.nguoiXuLy,
  tenTinhTrang: d.tenTinhTrang,
})

/** Dossiers: counts by procedure and by current function, the lists, the header and the steps. */
export default function dossiers(r: Router): void {
  const all = (c: Call) => c.slice(dossiersSlice)

  // phongBanID 0 asks for every department
  r.serve(ThongKeHoSo_LstThuTuc, (c) => {
    const linhVucID = Number(c.params.linhVucID)
    const phongBanID = Number(c.params.phongBanID)
    // flatMap lets a procedure without matching dossiers vanish from the answer by returning an
    // empty array. With department 0 the counts span all departments, while the row carries the
    // department of its first match.
    return PROCEDURES.filter((p) => p.linhVucID === linhVucID).flatMap((p) => {
      const mine = all(c).filter(
        (d) => d.thuTucHanhChinhID === p.thuTucHanhChinhID && (phongBanID === 0 || d.phongBanID === phongBanID),
      )
      if (mine.length === 0) return []
      return [
        {
          tenThuTuc: p.tenThuTuc,
          linhVucID,
          phongBanID: mine[0]?.phongBanID ?? phongBanID,
          thuTucHanhChinhID: p.thuTucHanhChinhID,
          chuaGiaiQuyetQuaHan: mine.filter((d) => d.quaHan).length,
          chuaGiaiQuyetDungHan: mine.filter((d) => !d.quaHan).length,
        },
      ]
    })
  })

  r.serve(DanhSachHoSoNhacViec_Counts, (c) => pendingFunctionsOf(all(c), c.form.number('userID')))

  r.serve(ThongKeHoSo_LstHoSo, (c) => {
    const type = c.form.text('type')
    if (type !== 'QH' && type !== 'CH') return text('type must be QH or CH', 400)
    const rows = all(c).filter(
      (d) =>
        d.linhVucID === c.form.number('LinhVucID') &&
        d.thuTucHanhChinhID === c.form.number('ThuTucHanhChinhID') &&
        d.quaHan === (type === 'QH'),
    )
    // A filter that matches no dossier also ends in 0 here, since its first page is empty too. A
    // refusal from page is not an array and passes through unchanged.
    const out = page(c, rows)
    // the server answers 0 for a page past the end
    return Array.isArray(out) ? (out.length === 0 ? 0 : out.map(row)) : out
  })

  r.serve(GetDanhSachHoSoCongViecByUser, (c) => {
    const userID = c.form.number('userID')
    const code = c.form.text('ChucNangHienTai')
    // The user and function code must stand together in one pending step, as its first and third
    // items. An unknown pair empties the rows, so the answer is an empty list and not an error.
    const known = PENDING_STEPS.some(([u, , k]) => u === userID && k === code)
    const rows = all(c).filter(
      (d) =>
        known && d.nguoiChoID === userID && d.linhVucID === c.form.number('LinhVucID') && d.chucNangHienTai === code,
    )
    const out = page(c, rows)
    return Array.isArray(out) ? out.map(row) : out
  })

  // NDQH/NDCH: the department's dossiers; PBQH/PBCH: the person's
  r.serve(getDanhSachHoSo, (c) => {
    const type = c.form.text('type')
    if (!['NDQH', 'NDCH', 'PBQH', 'PBCH'].includes(type)) return text('type must be NDQH, NDCH, PBQH or PBCH', 400)
    const overdue = type.endsWith('QH')
    const userID = c.form.number('userID')
    const phongBanID = c.form.number('PhongBanID')
    // Type PBCH with userID 5 gives the dossiers not overdue that user 5 handles, and PhongBanID
    // is then ignored. For the ND types the department must match exactly: 0 is no wildcard here.
    const rows = all(c).filter(
      (d) => d.quaHan === overdue && (type.startsWith('ND') ? d.phongBanID === phongBanID : d.nguoiXuLyID === userID),
    )
    const out = page(c, rows)
    return Array.isArray(out) ? out.map(row) : out
  })

  r.serve(GetThongTinHoSo_BaoCao, (c) => {
    const d = all(c).find((x) => x.hoSoID === c.form.number('HoSoID'))
    if (!d) return null
    return {
      soBienNhan: d.soBienNhan,
      nguoiDungTenHoSo: d.nguoiDungTenHoSo,
      tenThuTuc: d.tenThuTuc,
      ngayNhan: d.ngayNhan,
      ngayHenTra: d.ngayHenTra,
      tenTinhTrang: d.tenTinhTrang,
      // the status as its text, as the dossier search answers it too
      tinhTrang: d.tenTinhTrang,
    }
  })

  r.serve(getQuaTrinhGiaiQuyetHoSo, (c) => {
    // The id arrives as path text and is made a number, because the strict comparison would never
    // match a string.
    const d = all(c).find((x) => x.hoSoID === Number(c.params.hoSoID))
    return d ? d.steps : []
  })
}
