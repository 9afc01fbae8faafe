import { isBroken, isObject, saysFailure } from '../../service/answers'
import { badShape, endpoint, recordList } from '../../service/endpoint'
import {
  parseDirectiveListItem,
  parsePendingDirectiveItem,
  type DirectiveListItem,
  type PendingDirectiveItem,
} from '../../domain/directives'
import { isEmptyBody } from '../../service/answers'
import {
  parseDirectiveEntry,
  parseDirectiveEntryLoaded,
  type DirectiveEntry,
  type DirectiveEntryLoaded,
} from '../../domain/register'

/** An empty body is no rows; items that are no records are dropped. */
const ROWS = { emptyIsNone: true, dropOthers: true } as const

/** Rows per page of the directive list. */
export const PAGE_SIZE = 10

/**
 * One page of the directive list by unit and state; PageNum from 1. Value: the page's rows, empty for an empty list or
 * an empty body; an answer that is no list is refused.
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
  parse: (d): DirectiveListItem[] => recordList(d, 'a page of directives', ROWS).map(parseDirectiveListItem),
})

/**
 * The directives waiting for the signed-in user's own handling. Value: the rows, or null for an empty body or an empty
 * list; an answer that is no list is refused.
 */
export const CongViecChuaXuLyByUser_DanhSachChiDao = endpoint({
  method: 'GET',
  path: '/api/CongViecChuaXuLyByUser_DanhSachChiDao/',
  segments: ['userID'],
  parse: (d): PendingDirectiveItem[] | null => {
    const rows = recordList(d, 'the pending directives', ROWS).map(parsePendingDirectiveItem)
    return rows.length > 0 ? rows : null
  },
})

/**
 * A save of the register: any value means saved (0 too), but not nothing, an empty record or list, or an answer
 * that says failure (false, "Fail", -1, an error, JSON that did not parse).
 */
function savedAnswer(d: unknown): boolean {
  if (saysFailure(d)) return badShape('the save answer says failure')
  const empty = (Array.isArray(d) && d.length === 0) || (isObject(d) && Object.keys(d).length === 0)
  return !isEmptyBody(d) && !empty
}

/** Rows per page of the directive register. */
export const REGISTER_PAGE_SIZE = 10

/**
 * One page of the directive register: TuNgay and DenNgay "yyyy-MM-dd" or empty, NguoiThucHienID 0 for all, PageNum from
 * 1. Value: the rows, empty for null or an empty body; an answer that is no list is refused.
 */
export const ListChiDao_InsApp = endpoint({
  method: 'POST',
  path: '/api/ListChiDao_InsApp',
  fields: ['TuNgay', 'DenNgay', 'DonViThucHienID', 'NguoiThucHienID', 'UserID', 'DonViID', 'PageNum', 'PageSize'],
  parse: (d): DirectiveEntry[] => recordList(d, 'a page of the register', ROWS).map(parseDirectiveEntry),
})

/**
 * Deletes a directive of the register. The answer is not read: any answer counts as done, but one that says failure.
 */
export const XoaChiDao = endpoint({
  method: 'GET',
  path: '/api/XoaChiDao/',
  segments: ['chiDaoID', 'userID', 'donViID'],
  parse: (d): true => (saysFailure(d) ? badShape('the deletion says failure') : true),
})

/**
 * A register directive for the edit form. Value: the record, or null for an empty body; markup, an error record or
 * anything else is refused.
 */
export const ChiTietChiDao = endpoint({
  method: 'GET',
  path: '/api/ChiTietChiDao/',
  segments: ['chiDaoID', 'userID', 'donViID'],
  parse: (d): DirectiveEntryLoaded | null => {
    if (isEmptyBody(d)) return null
    if (isBroken(d)) return badShape('the directive is an error')
    return parseDirectiveEntryLoaded(d) ?? badShape('the directive is no record')
  },
})

const SAVED_FIELDS = ['NoiDung', 'HanXuLy', 'DonViThucHienID', 'NguoiThucHienID', 'UserID', 'DonViID'] as const

/** Creates a register directive; HanXuLy "HH:mm MM/dd/yyyy" or empty. Value: saved or not. */
export const ThemMoiChiDao = endpoint({
  method: 'POST',
  path: '/api/ThemMoiChiDao/',
  fields: SAVED_FIELDS,
  parse: savedAnswer,
})

/** Saves an edited register directive. */
export const SuaChiDao = endpoint({
  method: 'POST',
  path: '/api/SuaChiDao/',
  fields: ['ChiDaoID', ...SAVED_FIELDS],
  parse: savedAnswer,
})

/** Records one handling of a directive. Value: saved or not. */
export const XuLyChiDao = endpoint({
  method: 'POST',
  path: '/api/XuLyChiDao/',
  fields: [
    'ChiDaoID',
    'LoaiTin',
    'NoiDung',
    'DonViChuyenID',
    'DonViNhanID',
    'NguoiChuyenID',
    'NguoiNhanID',
    'TinhTrangID',
    'UserID',
    'DonViID',
  ],
  parse: savedAnswer,
})
