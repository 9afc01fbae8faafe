import { asList, isBroken, normalize } from '../../service/answers'
import { badShape, endpoint } from '../../service/endpoint'
import {
  parseDossierListItem,
  parseDossierStep,
  type DossierCountRow,
  type DossierListItem,
  type DossierStep,
} from '../../domain/dossiers'
import { isEmptyBody } from '../../service/answers'
import { countRows } from '../../shared/dossiers/endpoints'

export const PAGE_SIZE = 20

/** A list page: the answer 0, an empty list or no answer is no rows; markup, an error record or a record is refused. */
function dossierRows(d: unknown): DossierListItem[] {
  const n = normalize(d)
  if (isEmptyBody(d) || n === 0) return []
  if (!Array.isArray(n) || isBroken(n)) return badShape('the dossier list is no list')
  return asList(n).map(parseDossierListItem)
}

/** Pending dossiers by procedure of one field. Value as the counts by field. */
export const ThongKeHoSo_LstThuTuc = endpoint({
  method: 'GET',
  path: '/api/ThongKeHoSo_LstThuTuc',
  segments: ['linhVucID', 'phongBanID'],
  parse: (d): DossierCountRow[] | null => countRows(d, 'the dossier procedures'),
})

/**
 * The user's pending dossiers by current function, for the counts screen (the dashboard asks it without the closing "/"
 * and with the signed-in ids).
 */
export const DanhSachHoSoNhacViec_Counts = endpoint({
  method: 'POST',
  path: '/api/DanhSachHoSoNhacViec/',
  fields: ['userID', 'donviID'],
  parse: (d): DossierCountRow[] | null => countRows(d, 'the pending dossiers'),
})

/** The dossiers of one procedure, overdue ("QH") or in time ("CH"). */
export const ThongKeHoSo_LstHoSo = endpoint({
  method: 'POST',
  path: '/api/ThongKeHoSo_LstHoSo',
  fields: ['LinhVucID', 'ThuTucHanhChinhID', 'type', 'PageSize', 'PageNum'],
  parse: dossierRows,
})

/** The user's dossiers at one current function. */
export const GetDanhSachHoSoCongViecByUser = endpoint({
  method: 'POST',
  path: '/api/GetDanhSachHoSoCongViecByUser',
  fields: ['userID', 'donviID', 'LinhVucID', 'ChucNangHienTai', 'PageSize', 'PageNum'],
  parse: dossierRows,
})

/** The dossiers of a person or department. */
export const getDanhSachHoSo = endpoint({
  method: 'POST',
  path: '/api/getDanhSachHoSo',
  fields: ['userID', 'donviID', 'PhongBanID', 'type', 'PageSize', 'PageNum'],
  parse: dossierRows,
})

/**
 * A dossier's resolution steps, in the server's order. Value: the steps, none for an empty body; anything that is no
 * list is refused.
 */
export const getQuaTrinhGiaiQuyetHoSo = endpoint({
  method: 'GET',
  path: '/api/getQuaTrinhGiaiQuyetHoSo/',
  segments: ['hoSoID'],
  headers: 'none',
  timeoutMs: null,
  parse: (d): DossierStep[] => {
    if (isEmptyBody(d)) return []
    if (!Array.isArray(d) || isBroken(d)) return badShape('the dossier steps are no list')
    return asList(d).map(parseDossierStep)
  },
})
