/** The report portals' fixed pages that the stand-in serves, each a small table under its title. */
import type { StandinEnv } from '../env'

export interface PortalPage {
  /** Which portal's prefix the page sits under. */
  portal: keyof StandinEnv['reportBases']
  /** The page's path on that portal; its query (a tab or a kind) picks no other page. */
  path: string
  title: string
}

// prettier-ignore
export const PORTAL_PAGES: readonly PortalPage[] = [
  { portal: 'urlPortal', path: '/dnn8/Default.aspx', title: 'Báo cáo văn bản đến' },
  { portal: 'urlPortalServer', path: '/WEMBBrenok/Account/LogIn', title: 'Báo cáo văn bản đi' },
  { portal: 'urlPortalServer', path: '/WEMBTest/WEMB_Brenok/TK_BC_CPCT', title: 'Công trình đã cấp phép' },
  { portal: 'urlSurveyPortal', path: '/Account/Login', title: 'Đánh giá hài lòng' },
  { portal: 'urlReportServer', path: '/BaoCaoThongKe_DashBoard/ThongKeTongHop/ThongKeHoSoISOTongHopChuaXuLy', title: 'Thống kê hồ sơ iso chưa xử lý' },
  { portal: 'urlReportServer', path: '/BaoCaoThongKe_DashBoard/ThongKeTongHop/ThongKeHoSoISOTheoLinhVuc', title: 'Thống kê hồ sơ iso chưa xử lý theo lĩnh vực' },
  { portal: 'urlPortalServer', path: '/qldt/TK_Dashboard/ThongKeKeHoachDuyTu', title: 'Dự báo sửa chữa công trình về cầu' },
  { portal: 'urlPortalServer', path: '/qldt/TK_Dashboard/ThongKeKhoiLuongDuyTu', title: 'Khối lượng sửa chữa công trình về cầu' },
  { portal: 'urlPortalServer', path: '/qldt/TK_Dashboard/ThongKeSuCoHaTang', title: 'Tình trạng xử lý và phản ánh' },
  { portal: 'urlReportServer', path: '/BaoCaoThongKe_DashBoard/ThongKe/ThongKeView', title: 'Tình hình xử lý tin nóng' },
]
