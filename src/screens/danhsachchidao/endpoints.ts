import { asList, isBroken, isObject } from '../../service/answers'
import { badShape, endpoint } from '../../service/endpoint'
import {
  parseDirectiveDetail,
  parseDirectiveListItem,
  parsePendingDirectiveItem,
  type DirectiveDetail,
  type DirectiveListItem,
  type PendingDirectiveItem,
} from '../../domain/directives'
import { isEmptyBody } from '../../feature/directives/endpoints'

function rowsOf(d: unknown, what: string): Record<string, unknown>[] | null {
  if (isEmptyBody(d)) return null
  if (!Array.isArray(d)) return badShape(`${what} is no list`)
  return asList(d)
}

/** Rows per page of the directive list. */
export const PAGE_SIZE = 10

/**
 * One page of the directive list by unit and state.
 * POST url + "/api/ThongKeChiDaoList/"; fields BoSoID, TrangThai, NguoiXuLyID, PhongBanID, DonViID,
 * NguoiChiDaoID, LoaiThongKe, PageNum (from 1), PageSize; shared headers; 20000 ms. Value: the page's rows,
 * empty for an empty list or an empty body; an answer that is no list is refused.
 */
export const ThongKeChiDaoList = endpoint({
  method: 'POST',
  path: '/api/ThongKeChiDaoList/',
  fields: [
    'BoSoID',
    'TrangThai',
    'NguoiXuLyID',
    'PhongBanID',
    'DonViID',
    'NguoiChiDaoID',
    'LoaiThongKe',
    'PageNum',
    'PageSize',
  ],
  headers: 'shared',
  timeoutMs: 20000,
  parse: (d): DirectiveListItem[] => (rowsOf(d, 'a page of directives') ?? []).map(parseDirectiveListItem),
})

/**
 * The directives waiting for the signed-in user's own handling.
 * GET url + "/api/CongViecChuaXuLyByUser_DanhSachChiDao/" + userID; shared headers; 20000 ms. Value: the rows,
 * or null for an empty body or an empty list; an answer that is no list is refused.
 */
export const CongViecChuaXuLyByUser_DanhSachChiDao = endpoint({
  method: 'GET',
  path: '/api/CongViecChuaXuLyByUser_DanhSachChiDao/',
  segments: ['userID'],
  headers: 'shared',
  timeoutMs: 20000,
  parse: (d): PendingDirectiveItem[] | null => {
    const rows = (rowsOf(d, 'the pending directives') ?? []).map(parsePendingDirectiveItem)
    return rows.length > 0 ? rows : null
  },
})

/**
 * A directive's incoming document (or the directive record) with its handling steps.
 * POST url + "/api/ThongKeChiDaoDetail/"; by document: VanBanDenID, VanBanID, DonViID, LoaiVanBan "I", OrderBy
 * "QuaTrinhID"; by directive: ChiDaoID, LoaiChiDao, UserID, DonViID (each form leaves the other's fields out,
 * so both keep their order); shared headers; 20000 ms. Value: the detail, whose `vanBan` or `chiDao` may be
 * null; markup, an error record or anything else that is no record is refused.
 */
export const ThongKeChiDaoDetail = endpoint({
  method: 'POST',
  path: '/api/ThongKeChiDaoDetail/',
  fields: ['ChiDaoID?', 'LoaiChiDao?', 'UserID?', 'VanBanDenID?', 'VanBanID?', 'DonViID', 'LoaiVanBan?', 'OrderBy?'],
  headers: 'shared',
  timeoutMs: 20000,
  parse: (d): DirectiveDetail => {
    if (!isObject(d) || isBroken(d)) return badShape('the directive detail is no record')
    return parseDirectiveDetail(d) ?? badShape('the directive detail is no record')
  },
})
