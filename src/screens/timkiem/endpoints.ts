import { isBroken, isObject } from '../../service/answers'
import { badShape, endpoint, recordList } from '../../service/endpoint'
import {
  businessTypes,
  circulationPermitRow,
  documentTypes,
  parseDocumentSearch,
  parseDossierSearchRow,
  pickerItems,
  textRow,
  type BusinessTypeItem,
  type CirculationPermitRow,
  type DocumentSearchRow,
  type DocumentTypeItem,
  type DossierSearchRow,
  type PickerItem,
  type ServerRow,
} from '../../domain/search'
import { isEmptyBody } from '../../service/answers'

export const DOSSIER_PAGE = 20
export const PERMIT_PAGE = 10

/*
 * A search or look-up answer: an empty body or anything that is no list is no rows; markup or an error record is
 * refused, so that a broken server says so rather than "nothing found".
 */
const LOOSE = { emptyIsNone: true, noListIsNone: true } as const
const rowsOf = <T>(d: unknown, row: (r: Record<string, unknown>) => T): T[] =>
  recordList(d, 'the search answer', LOOSE).map(row)
const lookup = (d: unknown): Record<string, unknown>[] => recordList(d, 'the look-up answer', LOOSE)

/** tuNgay and denNgay as dd/MM/yyyy. Value: the rows of the list the answer's kind names. */
export const TimKiemVanBan = endpoint({
  method: 'POST',
  path: '/api/TimKiemVanBan',
  fields: [
    'soKyHieu',
    'trichYeu',
    'userID',
    'tuNgay',
    'denNgay',
    'loaivanban',
    'PageNum',
    'UserIDLogin',
    'DonViIDLogin',
    'PhongBanID',
    'ChuyenVienID',
    'isChiDao',
    'keyCoQuanPhatHanh',
    'LoaiVanBanID',
  ],
  parse: (d): DocumentSearchRow[] => {
    if (isEmptyBody(d)) return []
    if (isBroken(d) || !isObject(d)) return badShape('the document search answer is no record')
    return parseDocumentSearch(d)
  },
})

/** tuNgay and denNgay as MM/dd/yyyy; PageSize 20. */
export const TimKiemHoSo = endpoint({
  method: 'POST',
  path: '/api/TimKiemHoSo',
  fields: ['keyWord', 'tuNgay', 'denNgay', 'PageNum', 'PageSize', 'UserIDLogin', 'DonViIDLogin'],
  parse: (d): DossierSearchRow[] => rowsOf(d, parseDossierSearchRow),
})

export const TraCuuCongTrinh = endpoint({
  method: 'POST',
  base: 'urlCPLT',
  path: '/api/TraCuuCongTrinh',
  fields: ['SoGiayPhep', 'TenCongTrinh'],
  headers: 'form',
  parse: (d): ServerRow[] => rowsOf(d, textRow),
})

/** BienSoXe is left out when a scanned code goes alone. */
export const TraCuuGiayPhepLuuThong = endpoint({
  method: 'POST',
  base: 'urlCPLT',
  path: '/api/TraCuuGiayPhepLuuThong',
  fields: ['SoGiayPhep', 'BienSoXe?'],
  headers: 'form',
  parse: (d): CirculationPermitRow[] => rowsOf(d, circulationPermitRow),
})

/** fDate and tDate as dd/MM/yyyy; pageSize 10. */
export const App_VTDB_HOPDONG_Lst = endpoint({
  method: 'POST',
  base: 'urlCPLT',
  path: '/api/App_VTDB_HOPDONG_Lst',
  fields: ['SoHopDong', 'BienSoXe', 'fDate', 'tDate', 'MaDonVi', 'pageIndex', 'pageSize'],
  headers: 'form',
  parse: (d): ServerRow[] => rowsOf(d, textRow),
})

/** TuNgay and DenNgay as dd/MM/yyyy; pageSize 10. */
export const VTDB_DVC_BC_Lst = endpoint({
  method: 'POST',
  base: 'urlCPLT',
  path: '/api/VTDB_DVC_BC_Lst',
  fields: ['SoBaoCao', 'LoaiHinhKinhDoanhID', 'TuNgay', 'DenNgay', 'pageIndex', 'pageSize'],
  headers: 'form',
  parse: (d): ServerRow[] => rowsOf(d, textRow),
})

export const ListLoaiVanBan = endpoint({
  method: 'GET',
  path: '/api/ListLoaiVanBan/',
  parse: (d): DocumentTypeItem[] => documentTypes(lookup(d)),
})

/** phongBanID 0: the whole unit. */
export const GetDanhSachNguoiDungByPhongBan = endpoint({
  method: 'GET',
  path: '/api/GetDanhSachNguoiDungByPhongBan/',
  segments: ['donViID', 'phongBanID'],
  parse: (d): PickerItem[] => pickerItems(lookup(d), 'hoTen'),
})

export const GetDanhSachCoQuanPhatHanh = endpoint({
  method: 'GET',
  path: '/api/GetDanhSachCoQuanPhatHanh/',
  segments: ['userID', 'donViID'],
  parse: (d): PickerItem[] => pickerItems(lookup(d), 'tenDonVi'),
})

export const App_LoaiHinhKD_Lst = endpoint({
  method: 'GET',
  base: 'urlCPLT',
  path: '/api/App_LoaiHinhKD_Lst',
  headers: 'none',
  timeoutMs: null,
  parse: (d): BusinessTypeItem[] => businessTypes(lookup(d)),
})
