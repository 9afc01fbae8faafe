import type { Http } from '../../service/http'
import type { FormRecord } from '../../service/formEncode'
import { asList, count, isObject } from '../../service/answers'
import { parseStatSummary, type DirectiveStatSummary } from '../../domain/directives'
import {
  parseDossierRow,
  parseIncomingRow,
  parseOutgoingRow,
  parseReminderRow,
  reminderIds,
  type DossierStatRow,
  type IncomingDocRow,
  type OutgoingDocRow,
  type ReminderRow,
} from './records'

/*
 * Every function here settles with the parsed answer, or null when there is nothing to fill in: the request
 * failed, ran out of time, or the server sent no body or a body of the wrong shape. None of them throws.
 */

const STAT_MS = 20000
const CARD_MS = 10000
const FINISHED_MS = 30000

type Id = string | number

/**
 * Directive statistics of the dashboard.
 * POST url + "/api/ThongKeChiDaoSo/"; fields as given by the caller, in the caller's order
 * (DonViID, [CapDoThongke], LoaiThongKe, [PhongBanID | NguoiChiDaoID]); shared headers; 20000 ms.
 */
export async function getThongKeChiDaoSo(http: Http, form: FormRecord): Promise<DirectiveStatSummary | null> {
  const out = await http.send({
    method: 'POST',
    base: 'url',
    path: '/api/ThongKeChiDaoSo/',
    form,
    headers: 'shared',
    timeoutMs: STAT_MS,
  })
  return out.ok ? parseStatSummary(out.data) : null
}

/**
 * Unsettled dossiers of the user's unit, overdue and in time.
 * GET url + "/api/ThongKeHoSo_TongTheoDonVi/{userID}/{donViID}"; no fields; shared headers; 20000 ms.
 */
export async function getThongKeHoSoTong(
  http: Http,
  userID: Id,
  donViID: Id,
): Promise<{ QuaHan: number; ConHan: number } | null> {
  const out = await http.send({
    method: 'GET',
    base: 'url',
    path: '/api/ThongKeHoSo_TongTheoDonVi',
    segments: [userID, donViID],
    headers: 'shared',
    timeoutMs: STAT_MS,
  })
  if (!out.ok || !isObject(out.data)) return null
  return { QuaHan: count(out.data.chuaGiaiQuyetQuaHan), ConHan: count(out.data.chuaGiaiQuyetDungHan) }
}

/**
 * Unsettled dossiers by field of procedures.
 * GET url + "/api/ThongKeHoSo_LstLinhVuc/{phongBanID}"; no fields; shared headers; 20000 ms.
 */
export async function getThongKeHoSoLinhVuc(http: Http, phongBanID: Id): Promise<DossierStatRow[] | null> {
  const out = await http.send({
    method: 'GET',
    base: 'url',
    path: '/api/ThongKeHoSo_LstLinhVuc',
    segments: [phongBanID],
    headers: 'shared',
    timeoutMs: STAT_MS,
  })
  return out.ok && Array.isArray(out.data) ? asList(out.data).map(parseDossierRow) : null
}

export interface IncomingStats {
  QuaHan: number
  ConHan: number
  List: IncomingDocRow[]
}

/**
 * Unhandled incoming documents.
 * GET url + "/api/ThongKeVanBanDen/{phongBanID}/{level}/{userID}/{donViID}" (organisation level: 0/0/…,
 * department level: department id/1/…); no fields; shared headers; 20000 ms.
 */
export async function getThongKeVanBanDen(
  http: Http,
  segments: readonly [Id, Id, Id, Id],
): Promise<IncomingStats | null> {
  const out = await http.send({
    method: 'GET',
    base: 'url',
    path: '/api/ThongKeVanBanDen',
    segments,
    headers: 'shared',
    timeoutMs: STAT_MS,
  })
  if (!out.ok || !isObject(out.data)) return null
  return {
    QuaHan: count(out.data.intQuaHan),
    ConHan: count(out.data.intConHan),
    List: asList(out.data.lstDonVi).map(parseIncomingRow),
  }
}

/**
 * Outgoing documents awaiting issue: mode 0 the department's total (first element), mode 1 one row per drafter.
 * GET url + "/api/ThongKeVanBanDi/{phongBanID}/{mode}/{userID}/{donViID}"; no fields; shared headers; 20000 ms.
 * Value: the list's rows (empty when the list is empty).
 */
export async function getThongKeVanBanDi(
  http: Http,
  phongBanID: Id,
  mode: 0 | 1,
  userID: Id,
  donViID: Id,
): Promise<OutgoingDocRow[] | null> {
  const out = await http.send({
    method: 'GET',
    base: 'url',
    path: '/api/ThongKeVanBanDi',
    segments: [phongBanID, mode, userID, donViID],
    headers: 'shared',
    timeoutMs: STAT_MS,
  })
  return out.ok && Array.isArray(out.data) ? asList(out.data).map(parseOutgoingRow) : null
}

/**
 * Today's reminder feed.
 * GET url + "/api/ListNhacViec/{userID}/{donViID}"; no fields; shared headers; 10000 ms.
 */
export async function getListNhacViec(http: Http, userID: Id, donViID: Id): Promise<ReminderRow[] | null> {
  const out = await http.send({
    method: 'GET',
    base: 'url',
    path: '/api/ListNhacViec',
    segments: [userID, donViID],
    headers: 'shared',
    timeoutMs: CARD_MS,
  })
  return out.ok && Array.isArray(out.data) ? asList(out.data).map(parseReminderRow) : null
}

export interface PendingCounts {
  intChiDao: number
  intVanBan: number
  intButPhe: number
}

/**
 * The user's pending directives, documents and invitations (its `intHoSo` is not read: the dossier tile has its
 * own request).
 * GET url + "/api/CongViecChuaXuLyByUserID/{userID}/{donViID}"; no fields; shared headers; 10000 ms.
 */
export async function getCongViecChuaXuLy(http: Http, userID: Id, donViID: Id): Promise<PendingCounts | null> {
  const out = await http.send({
    method: 'GET',
    base: 'url',
    path: '/api/CongViecChuaXuLyByUserID',
    segments: [userID, donViID],
    headers: 'shared',
    timeoutMs: CARD_MS,
  })
  if (!out.ok || !isObject(out.data)) return null
  return {
    intChiDao: count(out.data.intChiDao),
    intVanBan: count(out.data.intVanBan),
    intButPhe: count(out.data.intButPhe),
  }
}

/**
 * The user's pending dossiers, summed over their current processing steps.
 * POST url + "/api/DanhSachHoSoNhacViec"; fields userID, donviID, UserIDLogin, DonViIDLogin; shared headers;
 * 10000 ms. Value: the sum of `soLuongHoSo` (0 for an empty list).
 */
export async function getDanhSachHoSoNhacViec(http: Http, userID: Id, donViID: Id): Promise<number | null> {
  const out = await http.send({
    method: 'POST',
    base: 'url',
    path: '/api/DanhSachHoSoNhacViec',
    form: { userID, donviID: donViID, UserIDLogin: userID, DonViIDLogin: donViID },
    headers: 'shared',
    timeoutMs: CARD_MS,
  })
  if (!out.ok || !Array.isArray(out.data)) return null
  return asList(out.data).reduce((sum, r) => sum + count(r.soLuongHoSo), 0)
}

/**
 * The ids of the user's finished reminders, whose local notifications are due to go.
 * POST url + "/api/GetListNhacNho_DaKetThuc"; fields DonViID, UserName; form content type only; 30000 ms.
 * Value: the ids (empty when the body is not a list); null when the request failed.
 */
export async function getListNhacNhoDaKetThuc(http: Http, donViID: Id, userName: string): Promise<number[] | null> {
  const out = await http.send({
    method: 'POST',
    base: 'url',
    path: '/api/GetListNhacNho_DaKetThuc',
    form: { DonViID: donViID, UserName: userName },
    headers: 'form',
    timeoutMs: FINISHED_MS,
  })
  if (!out.ok) return null
  return reminderIds(asList(out.data))
}
