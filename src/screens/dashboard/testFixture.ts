/* Shared by the dashboard's tests: a server scripted with one answer per dashboard path. */
import {
  json,
  makeHarness,
  SIGNED_IN,
  type Harness,
  type RecordedRequest,
  type Reply,
  type StoreSeed,
} from '../../../test/harness'
import type { HarnessOptions } from '../../../test/harness'
import type { DashboardController } from './DashboardController'

/**
 * Each path is both a key of the scripted answers and an entry in the filter of `sent`. A path
 * added here has to be added there too, and to `posts` when it is a POST, or its requests go
 * unanswered or unlisted.
 */
export const STAT = '/api/ThongKeChiDaoSo/'
export const HOSO_TONG = '/api/ThongKeHoSo_TongTheoDonVi'
export const HOSO_LINHVUC = '/api/ThongKeHoSo_LstLinhVuc'
export const VANBAN_DEN = '/api/ThongKeVanBanDen'
export const VANBAN_DI = '/api/ThongKeVanBanDi'
export const NHACVIEC = '/api/ListNhacViec'
export const CONGVIEC = '/api/CongViecChuaXuLyByUserID'
export const HOSO_NHACVIEC = '/api/DanhSachHoSoNhacViec'
export const FINISHED = '/api/GetListNhacNho_DaKetThuc'
export const UNREAD = '/api/TraoDoi_GetCountUnReadMsg'

/** The statistics answers by `LoaiThongKe`. */
export const STATS: Record<string, unknown> = {
  N: {
    quaHan: 3,
    conHan: 2,
    khongHan: 1,
    danhSachXuLy: [
      { boSoID: 7, tenBoSo: 'UBND Thành phố', chuaXuLyQuaHan: 3, chuaXuLyConHan: 2, chuaXuLyKhongCoHan: 1 },
      { boSoID: 8, tenBoSo: 'Bộ Giao thông vận tải', chuaXuLyQuaHan: 0, chuaXuLyConHan: 0, chuaXuLyKhongCoHan: 0 },
    ],
  },
  P: {
    danhSachXuLy: [
      {
        phongBanID: 21,
        xuLy: 'Phòng Quản lý vận tải',
        xuLyID: 301,
        chuaXuLyQuaHan: 1,
        chuaXuLyConHan: 4,
        chuaXuLyKhongCoHan: 2,
      },
      {
        phongBanID: 22,
        xuLy: 'Phòng Kế hoạch',
        xuLyID: 302,
        chuaXuLyQuaHan: 0,
        chuaXuLyConHan: 0,
        chuaXuLyKhongCoHan: 0,
      },
    ],
  },
  P_: { quaHan: 4, conHan: 5, khongHan: 6 },
  // no-deadline count missing: it counts as 0
  T_: { quaHan: 1, conHan: '1' },
  T: {
    danhSachXuLy: [
      {
        phongBanID: 23,
        xuLy: 'Trần Thị Bích',
        xuLyID: 303,
        chuaXuLyQuaHan: 1,
        chuaXuLyConHan: 0,
        chuaXuLyKhongCoHan: 2,
      },
    ],
  },
}

/**
 * The first field of that name wins. A missing request or field gives undefined instead of
 * throwing, so the result of a lookup that found nothing can be passed in directly.
 */
export const field = (r: RecordedRequest | undefined, name: string): string | undefined =>
  r?.fields.find(([k]) => k === name)?.[1]

/**
 * A reply is fixed, or worked out from the request when one path serves several variants.
 */
export type Answers = Partial<Record<string, Reply | ((req: RecordedRequest) => Reply)>>

/** Good answers for every path; `over` replaces any of them. */
export function script(h: Harness, over: Answers = {}): void {
  // The pending-work answer carries an `intHoSo` of 9 although its parser does not read it: a 9 on
  // the dossier tile would mean the count came from the wrong request.
  const good: Answers = {
    // One path serves all the directive statistics, so the posted `LoaiThongKe` picks the answer:
    // "P_" gives 4, 5 and 6. A missing or unlisted value answers with a JSON null, the empty body.
    [STAT]: (req) => json(STATS[field(req, 'LoaiThongKe') ?? ''] ?? null),
    [HOSO_TONG]: json({ chuaGiaiQuyetQuaHan: 2, chuaGiaiQuyetDungHan: 5 }),
    [HOSO_LINHVUC]: json([
      { linhVucID: 41, tenLinhVuc: 'Đường bộ', phongBanID: 21, chuaGiaiQuyetQuaHan: 2, chuaGiaiQuyetDungHan: 3 },
      { linhVucID: 42, tenLinhVuc: 'Đường thủy', phongBanID: 21, chuaGiaiQuyetQuaHan: 0, chuaGiaiQuyetDungHan: 0 },
    ]),
    [VANBAN_DEN]: json({
      intQuaHan: 5,
      intConHan: 3,
      lstDonVi: [{ xuLy: 'Phòng Pháp chế', xuLyID: 304, phongBanID: 24, chuaXuLyQuaHan: 2, chuaXuLyConHan: 1 }],
    }),
    // The second path segment is the mode, compared as text. Mode 0 answers with a total that
    // names no drafter, any other mode with one drafter's row; both say 4, so total and list
    // agree.
    [VANBAN_DI]: (req) =>
      json(
        req.segments[1] === '0' ? [{ choPhatHanh: 4 }] : [{ xuLy: 'Lê Văn Cường', nguoiSoanID: 305, choPhatHanh: 4 }],
      ),
    [NHACVIEC]: json([
      { gioHop: '08:00', strSangChieu: 'S', noiDungCongViec: 'Họp giao ban đầu tuần' },
      { gioHop: '14:30', strSangChieu: 'C', noiDungCongViec: 'Kiểm tra công trình cầu Rạch Miễu' },
    ]),
    [CONGVIEC]: json({ intChiDao: 2, intVanBan: 0, intButPhe: 1, intHoSo: 9 }),
    [HOSO_NHACVIEC]: json([{ soLuongHoSo: 2 }, { soLuongHoSo: '3' }, { soLuongHoSo: 0 }]),
    [FINISHED]: json([{ id: 12 }, { id: 15 }]),
    [UNREAD]: json(7),
  }
  // Paths listed here are registered as POST, all others as GET, including those that come in
  // through `over`.
  const posts = new Set([STAT, HOSO_NHACVIEC, FINISHED, UNREAD])
  // `over` is spread last, so its entry replaces the good answer for the same path. An entry
  // explicitly set to undefined also replaces it, and the check below then leaves that path
  // without a scripted reply.
  for (const [path, reply] of Object.entries({ ...good, ...over })) {
    if (reply) h.server.on(posts.has(path) ? 'POST' : 'GET', path, reply)
  }
}

export interface OpenOptions {
  user?: StoreSeed
  answers?: Answers
  device?: HarnessOptions['device']
  /** Leave the load running (fake clocks, hanging answers). */
  noFlush?: boolean
}

/** A harness signed in as `user` (SIGNED_IN by default) with the dashboard's paths scripted. */
export async function prepare(o: OpenOptions = {}): Promise<Harness> {
  // The answers are scripted before the harness is handed out, so they are in place before a test
  // opens the dashboard and its loads start.
  const h = await makeHarness({ user: o.user ?? SIGNED_IN, device: o.device })
  script(h, o.answers)
  return h
}

/** Opens the dashboard and lets its loads end. */
export async function openDashboard(o: OpenOptions = {}): Promise<{ h: Harness; ctrl: DashboardController }> {
  const h = await prepare(o)
  await h.nav.go('app.dashboard')
  // With `noFlush` the controller is returned while its requests may still be pending, so a test
  // can look at the loading state and must advance the work itself.
  if (!o.noFlush) await h.flush()
  return { h, ctrl: h.front<DashboardController>() }
}

/** Requests to the dashboard's own paths (the shell and other screens left out), as one line each. */
export function sent(h: Harness): string[] {
  const mine = [
    STAT,
    HOSO_TONG,
    HOSO_LINHVUC,
    VANBAN_DEN,
    VANBAN_DI,
    NHACVIEC,
    CONGVIEC,
    HOSO_NHACVIEC,
    FINISHED,
    UNREAD,
  ]
  // Lines keep the order in which the server recorded the requests. Fields follow after a space as
  // name=value pairs joined by "&", without URL encoding; a request with no fields ends after its
  // path, with no trailing space.
  return h.server.requests
    .filter((r) => mine.includes(r.path))
    .map((r) => `${r.method} ${r.rel}${r.fields.length ? ' ' + r.fields.map(([k, v]) => `${k}=${v}`).join('&') : ''}`)
}
