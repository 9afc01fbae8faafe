import { asList, text } from '../../service/answers'
import type { Settings } from '../../app/settings'
import type { StateName } from '../../app/states'

/** A titled group of report tiles. */
export interface ReportFunctionGroup {
  maLoaiChucNang: string
  tenLoaiChucNang: string
}

/** A report tile: its picture, name and page, and where the page opens. */
export interface ReportFunction {
  maLoaiChucNang: string
  tenChucNang: string
  urlImage: string
  urlIframe: string
  type: unknown
}

export interface ReportCatalogue {
  danhSachLoaiChucNang: ReportFunctionGroup[]
  danhSachChucNang: ReportFunction[]
}

export function parseCatalogue(d: Record<string, unknown>): ReportCatalogue {
  return {
    danhSachLoaiChucNang: asList(d.danhSachLoaiChucNang).map((g) => ({
      maLoaiChucNang: text(g.maLoaiChucNang),
      tenLoaiChucNang: text(g.tenLoaiChucNang),
    })),
    danhSachChucNang: asList(d.danhSachChucNang).map((f) => ({
      maLoaiChucNang: text(f.maLoaiChucNang),
      tenChucNang: text(f.tenChucNang),
      urlImage: text(f.urlImage),
      urlIframe: text(f.urlIframe),
      type: f.type,
    })),
  }
}

/** `type` 0, as a number or as the text "0", opens the page in the frame screen; anything else in the browser. */
export const opensInFrame = (type: unknown): boolean => type === 0 || type === '0'

/** The groups in their order, each with its tiles in theirs; a tile of no group is not shown. */
export function groupsOf(c: ReportCatalogue): { group: ReportFunctionGroup; tiles: ReportFunction[] }[] {
  return c.danhSachLoaiChucNang.map((group) => ({
    group,
    tiles: c.danhSachChucNang.filter((f) => f.maLoaiChucNang === group.maLoaiChucNang),
  }))
}

/** The report frame's size: the window's width, its height less the title bar. */
export const frameSize = (width: number, height: number) => ({ width, height: height - 47 })

export type PortalSetting = keyof Pick<
  Settings,
  'urlPortal' | 'urlPortalServer' | 'urlReportServer' | 'urlSurveyPortal'
>

/** A fixed report address: the setting followed by the path; a setting that is a path is on the app's origin. */
export function fixedAddress(settings: Settings, setting: PortalSetting, path: string, origin: string): string {
  const full = settings[setting] + path
  try {
    return new URL(full, origin || undefined).href
  } catch {
    return full
  }
}

/** The app's own origin, where a base given as a path lives. */
export const appOrigin = (): string => globalThis.location?.origin ?? ''

export interface FixedFrame {
  title: string
  setting: PortalSetting
  path: string
}

const CPCT = '/WEMBTest/WEMB_Brenok/TK_BC_CPCT'

/** The eighteen fixed report frames, by the name that follows "app.iframe_". */
// prettier-ignore
export const FIXED_FRAMES = {
  BaoCaoVanBanDen: { title: 'Báo cáo văn bản đến', setting: 'urlPortal', path: '/dnn8/Default.aspx?tabid=120' },
  BaoCaoVanBanDi: { title: 'Báo cáo văn bản đi', setting: 'urlPortalServer', path: '/WEMBBrenok/Account/LogIn' },
  ThongKeVanBanDen: { title: 'Thống kê văn bản đến', setting: 'urlPortal', path: '/dnn8/Default.aspx?tabid=124' },
  ThongKeVanBanDi: { title: 'Thống kê văn bản đi', setting: 'urlPortal', path: '/dnn8/Default.aspx?tabid=125' },
  CongTrinhDaCapPhep: { title: 'Công trình đã cấp phép', setting: 'urlPortalServer', path: CPCT },
  CongTrinhDaCapPhep_DiaBan: { title: 'Công trình đã cấp phép theo địa bàn', setting: 'urlPortalServer', path: CPCT },
  CongTrinhDaCapPhep_LinhVuc: { title: 'Công trình đã cấp phép theo lĩnh vực', setting: 'urlPortalServer', path: CPCT },
  DanhGiaHaiLong: { title: 'Đánh giá hài lòng', setting: 'urlSurveyPortal', path: '/Account/Login' },
  ThongKeIsoTongHopChuaXuLy: { title: 'Thống kê hồ sơ iso chưa xử lý', setting: 'urlReportServer', path: '/BaoCaoThongKe_DashBoard/ThongKeTongHop/ThongKeHoSoISOTongHopChuaXuLy' },
  ThongKeIsoChuaXuLyTheoLinhVuc: { title: 'Thống kê hồ sơ iso chưa xử lý theo lĩnh vực', setting: 'urlReportServer', path: '/BaoCaoThongKe_DashBoard/ThongKeTongHop/ThongKeHoSoISOTheoLinhVuc' },
  DuBaoKeHoachSuaChua_Cau: { title: 'Dự báo sửa chữa công trình về cầu', setting: 'urlPortalServer', path: '/qldt/TK_Dashboard/ThongKeKeHoachDuyTu?Loai=C' },
  DuBaoKeHoachSuaChua_Duong: { title: 'Dự báo sửa chữa công trình về đường', setting: 'urlPortalServer', path: '/qldt/TK_Dashboard/ThongKeKeHoachDuyTu?Loai=D' },
  KhoiLuongSuaChuaCongTrinh_Cau: { title: 'Khối lượng sửa chữa công trình về cầu', setting: 'urlPortalServer', path: '/qldt/TK_Dashboard/ThongKeKhoiLuongDuyTu?Loai=C' },
  KhoiLuongSuaChuaCongTrinh_Duong: { title: 'Khối lượng sửa chữa công trình về đường', setting: 'urlPortalServer', path: '/qldt/TK_Dashboard/ThongKeKhoiLuongDuyTu?Loai=D' },
  PhanAnhVaTinhTrangXuLy: { title: 'Tình trạng xử lý và phản ánh', setting: 'urlPortalServer', path: '/qldt/TK_Dashboard/ThongKeSuCoHaTang' },
  PhanAnhVaTinhTrangXuLy_DonVi: { title: 'Tình trạng xử lý và phản ánh theo đơn vị', setting: 'urlPortalServer', path: '/qldt/TK_Dashboard/ThongKeSuCoHaTang?Loai=1' },
  PhanAnhVaTinhTrangXuLy_LinhVuc: { title: 'Tình trạng xử lý và phản ánh theo lĩnh vực', setting: 'urlPortalServer', path: '/qldt/TK_Dashboard/ThongKeSuCoHaTang?Loai=2' },
  ThongKeTinNong: { title: 'Tình hình xử lý tin nóng', setting: 'urlReportServer', path: '/BaoCaoThongKe_DashBoard/ThongKe/ThongKeView' },
} as const satisfies Record<string, FixedFrame>

export type FixedFrameName = keyof typeof FIXED_FRAMES

/** One entry of a report sub-list: a frame state, or a page for the in-app browser. */
export type SubListEntry = { label: string; state: StateName } | { label: string; setting: PortalSetting; path: string }

const frame = (name: FixedFrameName): SubListEntry => ({
  label: FIXED_FRAMES[name].title,
  state: `app.iframe_${name}` as StateName,
})
const browserPage = (label: string): SubListEntry => ({ label, setting: 'urlPortalServer', path: CPCT })

/** The report sub-lists by group number. */
export const SUB_LISTS: Readonly<Record<string, { title: string; entries: readonly SubListEntry[] }>> = {
  '1': { title: 'Danh Sách Báo Cáo', entries: [frame('BaoCaoVanBanDen'), frame('BaoCaoVanBanDi')] },
  '2': { title: 'Danh Sách Thống Kê', entries: [frame('ThongKeVanBanDen'), frame('ThongKeVanBanDi')] },
  '3': {
    title: 'Công trình đã cấp phép',
    entries: [
      browserPage('Công trình đã cấp phép'),
      browserPage('Công trình đã cấp phép theo địa bàn'),
      browserPage('Công trình đã cấp phép theo lĩnh vực'),
    ],
  },
  '4': {
    title: 'Công trình duy tu, bảo dưỡng cầu, đường',
    entries: [
      frame('DuBaoKeHoachSuaChua_Cau'),
      frame('DuBaoKeHoachSuaChua_Duong'),
      frame('KhoiLuongSuaChuaCongTrinh_Cau'),
      frame('KhoiLuongSuaChuaCongTrinh_Duong'),
    ],
  },
  '5': {
    title: 'Tình hình xử lý sự cố hạ tầng',
    entries: [
      frame('PhanAnhVaTinhTrangXuLy'),
      frame('PhanAnhVaTinhTrangXuLy_LinhVuc'),
      frame('PhanAnhVaTinhTrangXuLy_DonVi'),
    ],
  },
  '6': { title: '', entries: [] },
  '7': {
    title: 'Thống kê hồ sơ iso chưa xử lý',
    entries: [frame('ThongKeIsoTongHopChuaXuLy'), frame('ThongKeIsoChuaXuLyTheoLinhVuc')],
  },
  '8': { title: 'Tình hình xử lý đường dây nóng', entries: [] },
}
