import type { Http } from '../../service/http'
import { asList, isObject, normalize } from '../../service/answers'
import {
  parseDirectiveDetail,
  parseDirectiveListItem,
  parsePendingDirectiveItem,
  parseStatSummary,
  type DirectiveDetail,
  type DirectiveListItem,
  type DirectiveStatSummary,
  type PendingDirectiveItem,
  type StatisticsKind,
} from '../../domain/directives'
import type { FormScalar } from '../../service/formEncode'

/** A load that either failed (transport, status, time-out or a body of the wrong kind) or gave its value. */
export type Loaded<T> = { ok: true; value: T } | { ok: false }

/** An empty body: null, nothing, or blank text. The server's way of saying "nothing". */
function isEmptyBody(data: unknown): boolean {
  const n = normalize(data)
  return n === null || n === undefined || (typeof n === 'string' && n.trim() === '')
}

/** Form fields that an opening of the statistics table adds after the three fixed ones. */
export type StatExtra = Partial<Record<'BoSoID' | 'PhongBanID' | 'NguoiChiDaoID', FormScalar>>

export interface StatQuery {
  DonViID: string
  CapDoThongke: FormScalar
  LoaiThongKe: StatisticsKind
  extra: StatExtra
}

/**
 * The statistics table's counts.
 * POST url + "/api/ThongKeChiDaoSo" (no closing slash); fields DonViID, CapDoThongke, LoaiThongKe, then
 * BoSoID | PhongBanID | NguoiChiDaoID; shared headers; 30000 ms.
 * Value: the summary, or null when the server answered without a body.
 */
export async function getThongKeChiDaoSo(http: Http, q: StatQuery): Promise<Loaded<DirectiveStatSummary | null>> {
  const out = await http.send({
    method: 'POST',
    base: 'url',
    path: '/api/ThongKeChiDaoSo',
    form: { DonViID: q.DonViID, CapDoThongke: q.CapDoThongke, LoaiThongKe: q.LoaiThongKe, ...q.extra },
    headers: 'shared',
    timeoutMs: 30000,
  })
  if (!out.ok) return { ok: false }
  if (isEmptyBody(out.data)) return { ok: true, value: null }
  const summary = parseStatSummary(out.data)
  return summary ? { ok: true, value: summary } : { ok: false }
}

export interface ListQuery {
  BoSoID: FormScalar
  TrangThai: 1 | 2 | 3
  NguoiXuLyID: FormScalar
  PhongBanID: FormScalar
  DonViID: string
  NguoiChiDaoID: FormScalar
  LoaiThongKe: FormScalar
  PageNum: number
}

export const PAGE_SIZE = 10

/**
 * One page of the directive list by unit and state.
 * POST url + "/api/ThongKeChiDaoList/"; fields BoSoID, TrangThai, NguoiXuLyID, PhongBanID, DonViID,
 * NguoiChiDaoID, LoaiThongKe, PageNum, PageSize (10); shared headers; 20000 ms.
 * Value: the page's rows; empty when the server answered an empty list or no body.
 */
export async function getThongKeChiDaoList(http: Http, q: ListQuery): Promise<Loaded<DirectiveListItem[]>> {
  const out = await http.send({
    method: 'POST',
    base: 'url',
    path: '/api/ThongKeChiDaoList/',
    form: {
      BoSoID: q.BoSoID,
      TrangThai: q.TrangThai,
      NguoiXuLyID: q.NguoiXuLyID,
      PhongBanID: q.PhongBanID,
      DonViID: q.DonViID,
      NguoiChiDaoID: q.NguoiChiDaoID,
      LoaiThongKe: q.LoaiThongKe,
      PageNum: q.PageNum,
      PageSize: PAGE_SIZE,
    },
    headers: 'shared',
    timeoutMs: 20000,
  })
  if (!out.ok) return { ok: false }
  if (isEmptyBody(out.data)) return { ok: true, value: [] }
  if (!Array.isArray(out.data)) return { ok: false }
  return { ok: true, value: asList(out.data).map(parseDirectiveListItem) }
}

/**
 * The directives waiting for the user's own handling.
 * GET url + "/api/CongViecChuaXuLyByUser_DanhSachChiDao/" + userID; shared headers; 20000 ms.
 * Value: the rows, or null when the answer has no body or no rows.
 */
export async function getDanhSachChiDaoChuaXuLy(
  http: Http,
  userID: string,
): Promise<Loaded<PendingDirectiveItem[] | null>> {
  const out = await http.send({
    method: 'GET',
    base: 'url',
    path: '/api/CongViecChuaXuLyByUser_DanhSachChiDao',
    segments: [userID],
    headers: 'shared',
    timeoutMs: 20000,
  })
  if (!out.ok) return { ok: false }
  if (isEmptyBody(out.data)) return { ok: true, value: null }
  if (!Array.isArray(out.data)) return { ok: false }
  const rows = asList(out.data).map(parsePendingDirectiveItem)
  return { ok: true, value: rows.length > 0 ? rows : null }
}

/**
 * A directive's incoming document with its handling steps, asked by document.
 * POST url + "/api/ThongKeChiDaoDetail/"; fields VanBanDenID, VanBanID (both the document id), DonViID,
 * LoaiVanBan "I", OrderBy "QuaTrinhID"; shared headers; 20000 ms.
 * Succeeds only when the answer carries a document (`vanBan`).
 */
export async function getThongKeChiDaoDetail(
  http: Http,
  vanBanDenID: FormScalar,
  donViID: string,
): Promise<Loaded<DirectiveDetail>> {
  const out = await http.send({
    method: 'POST',
    base: 'url',
    path: '/api/ThongKeChiDaoDetail/',
    form: { VanBanDenID: vanBanDenID, VanBanID: vanBanDenID, DonViID: donViID, LoaiVanBan: 'I', OrderBy: 'QuaTrinhID' },
    headers: 'shared',
    timeoutMs: 20000,
  })
  if (!out.ok) return { ok: false }
  const detail = isObject(out.data) ? parseDirectiveDetail(out.data) : null
  return detail && detail.vanBan ? { ok: true, value: detail } : { ok: false }
}
