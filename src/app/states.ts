/** Where a screen shows: the top-level outlet, or one of the shell's tab outlets. */
export type TabName =
  'tab-timkiem' | 'tab-chats' | 'tab-home' | 'tab-lichcongtac' | 'tab-danhba' | 'tab-detail' | 'tab-thongkebaocao'
export type OutletName = 'root' | TabName

/** One screen state. */
export interface StateDef {
  readonly name: string
  /** Full address; children of `app` begin with "/app". */
  readonly address: string
  readonly outlet: OutletName
  /** A built screen stays alive when left forward. */
  readonly cached: boolean
  /** Layout path; its second segment names the screen folder. */
  readonly page: string
  readonly controller: string
  /** Declared parameters with their defaults: `undefined` means no default at all. */
  readonly params: Readonly<Record<string, unknown>>
  /** Never opened by itself, only around its children. */
  readonly abstract?: boolean
}

/** Who sees a tab button. */
export type TabShown = 'always' | 'signedInUser' | 'never'

export interface TabDef {
  readonly outlet: TabName
  readonly title: string
  /** Base ionicons name: "<icon>-outline" when not selected, "<icon>" when selected. */
  readonly icon: string
  /** 'signedInUser': every account but the demo account. */
  readonly shown: TabShown
}

/** The shell's tabs, left to right; the last two are hidden hosts of detail screens. */
export const TABS: readonly TabDef[] = [
  { outlet: 'tab-timkiem', title: 'Tìm Kiếm', icon: 'search', shown: 'signedInUser' },
  { outlet: 'tab-chats', title: 'Trao Đổi', icon: 'chatbubbles', shown: 'signedInUser' },
  { outlet: 'tab-home', title: 'Home', icon: 'home', shown: 'always' },
  { outlet: 'tab-lichcongtac', title: 'Lịch công tác', icon: 'calendar', shown: 'signedInUser' },
  { outlet: 'tab-danhba', title: 'Danh bạ', icon: 'bookmarks', shown: 'signedInUser' },
  { outlet: 'tab-detail', title: 'Chi tiết', icon: '', shown: 'never' },
  { outlet: 'tab-thongkebaocao', title: 'Thống kê báo cáo', icon: '', shown: 'never' },
]

export const TAB_NAMES: readonly TabName[] = TABS.map((t) => t.outlet)

/** The shell around every `app.*` state. */
export const SHELL = 'app'

const s = (
  name: string,
  address: string,
  outlet: OutletName,
  cached: boolean,
  page: string,
  controller: string,
  params: Record<string, unknown>,
): StateDef => ({
  name,
  address,
  outlet,
  cached,
  page,
  controller,
  params,
  ...(name === SHELL ? { abstract: true } : {}),
})

/** Every screen state, in the order of registration (an address shared by two states reaches the first). */
// prettier-ignore
export const STATES: readonly StateDef[] = [
  s('app', '/app', 'root', true, 'template/menu/menu', 'MenuCtrl', {}),
  s('login', '/login', 'root', true, 'template/login/login', 'LoginCtrl', {}),
  s('quenmatkhau', '/quenmatkhau', 'root', false, 'template/quenmatkhau/quenmatkhau', 'QuenMatKhauCtrl', {}),
  s('app.thongtincanhan', '/app/thongtincanhan', 'tab-detail', false, 'template/thongtincanhan/thongtincanhan', 'ThongTinCaNhanCtrl', {}),
  s('thongtincanhanlandau', '/thongtincanhanlandau', 'root', false, 'template/thongtincanhan_landau/thongtincanhan_landau', 'ThongTinCaNhanLanDauCtrl', { data: null }),
  s('app.doimatkhau', '/app/doimatkhau', 'tab-detail', false, 'template/doimatkhau/doimatkhau', 'DoiMatKhauCtrl', {}),
  s('doimatkhaulandau', '/doimatkhaulandau', 'root', false, 'template/doimatkhau_landau/doimatkhau_landau', 'DoiMatKhauLanDauCtrl', { data: null }),
  s('xacnhansdt', '/xacnhansdt', 'root', false, 'template/xacnhansdt/xacnhansdt', 'XacNhanSDTCtrl', { data: null, isLanDau: false }),
  s('app.dashboard', '/app/dashboard', 'tab-home', true, 'template/dashboard/dashboard', 'DashboardController', {}),
  s('app.thongkechidao-lst', '/app/thongkechidao-lst', 'tab-home', true, 'template/danhsachchidao/ThongKeChiDaoListDonVi', 'ThongKeChiDaoListDonViController', { userID: null, donViID: null, boSoID: null, loaiChiDao: null, capDoThongKe: null, loaiThongKe: null, quyen: null, isPhongXuLy_CapDoPhong: null }),
  s('app.chidaolist_bydonvi', '/app/chidaolistbydonvi', 'tab-home', true, 'template/danhsachchidao/ThongKeChiDaoList_ByDonVi', 'ThongKeChiDaoList_ByDonViController', { userID: null, donViID: null, boSoID: null, loaiChiDao: null, tinhTrang: null, nguoiThucHienID: null, loaiThongKe: null, nguoiXuLyID: null }),
  s('app.chidaolist', '/app/chidaolist', 'tab-home', true, 'template/danhsachchidao/ThongKeChiDaoList', 'ThongKeChiDaoListController', { chidao_userid: undefined, chidao_donvithuchien: undefined, chidao_trangthai: undefined, chidao_loaichidao: undefined }),
  s('app.chidaodetail', '/app/chidaodetail', 'tab-home', false, 'template/danhsachchidao/ThongKeChiDaoDetail', 'ThongKeChiDaoDetailController', { chidao_chidaoid: undefined }),
  s('app.chidaotraodoi', '/app/chidaotraodoi', 'tab-home', false, 'template/danhsachchidao/ThongKeChiDaoTraoDoi', 'ThongKeChiDaoTraoDoiController', { groupId: undefined, groupName: undefined, HS_CV_ID: undefined }),
  s('app.danhsachchidao', '/app/danhsachchidao', 'tab-thongkebaocao', true, 'template/danhsachchidao/DanhSachChiDao', 'DanhSachChiDaoController', {}),
  s('app.themmoichidao', '/app/themmoichidao', 'tab-thongkebaocao', false, 'template/danhsachchidao/ThemMoiChiDao', 'ThemMoiChiDaoController', {}),
  s('app.suachidao', '/app/suachidao', 'tab-thongkebaocao', false, 'template/danhsachchidao/SuaChiDao', 'SuaChiDaoController', { chidaoid: undefined }),
  s('app.xulychidao', '/app/xulychidao', 'tab-home', false, 'template/danhsachchidao/XuLyChiDao', 'XuLyChiDaoController', { chidaoid: undefined, loaichidao: undefined }),
  s('app.LoaiVanBan', '/app/LoaiVanBan', 'tab-home', true, 'template/loaivanban/loaivanban', 'LoaiVanBanController', { phongBanID: null, nguoiXuLyID: null, method: null, trangThai: null }),
  s('app.ThongKeVanBanList', '/app/ThongKeVanBanList', 'tab-home', true, 'template/danhsachvanban/ThongKeVanBanList', 'ThongKeVanBanListController', { phongBanID: null, nguoiXuLyID: null, method: null, trangThai: null, loaiVanBan: null }),
  s('app.chitietvanban', '/app/chitietvanban', 'tab-home', false, 'template/danhsachvanban/ChiTietVanBan', 'ChiTietVanBanController', { vanbanid: undefined, loaivanban: null }),
  s('app.ThongKeButPheVanBan_List', '/app/ThongKeButPheVanBan_List', 'tab-home', true, 'template/danhsachbutphe/ThongKeButPheVanBan_List', 'ThongKeButPheVanBan_ListController', {}),
  s('app.DanhSachButPheVanBan', '/app/DanhSachButPheVanBan', 'tab-home', true, 'template/danhsachbutphe/DanhSachButPheVanBan', 'DanhSachButPheVanBanController', {}),
  s('app.DanhSachDuyetLich', '/app/DanhSachDuyetLich', 'tab-home', false, 'template/lichcongtac/duyetlich/duyetlich', 'DuyetLichController', {}),
  s('app.DoiLich', '/app/DoiLich', 'tab-home', false, 'template/lichcongtac/doilich/doilich', 'DoiLichController', { lichCongTacID: null }),
  s('app.DangKyLich', '/app/DangKyLich', 'tab-home', false, 'template/lichcongtac/dangkylich/dangkylich', 'DangKyLichController', {}),
  s('app.SuaLich', '/app/DoiLich', 'tab-home', false, 'template/lichcongtac/sualich/sualich', 'SuaLichController', { lichCongTacID: null }),
  s('app.SuaButPheVanBan', '/app/SuaButPheVanBan', 'tab-home', false, 'template/danhsachbutphe/SuaButPheVanBan', 'SuaButPheVanBanController', { ButPheVanBanID: undefined }),
  s('app.ButPheVanBan', '/app/ButPheVanBan', 'tab-home', false, 'template/danhsachbutphe/ButPheVanBan', 'ButPheVanBanController', { ButPheVanBanID: null, QuaTrinhID: null, isDaXuLy: false, HanXL: null }),
  s('app.KetThucVanBan', '/app/KetThucVanBan', 'tab-home', false, 'template/danhsachvanban/KetThucVanBan', 'KetThucVanBanCtrl', { QuaTrinhID: null }),
  s('app.ChiTietButPheVanBan', '/app/ChiTietButPheVanBan', 'tab-home', false, 'template/danhsachbutphe/ChiTietButPheVanBan', 'ChiTietButPheVanBanController', { ButPheVanBanID: null, QuaTrinhID: null }),
  s('app.chitiethoso', '/app/chitiethoso', 'tab-home', false, 'template/danhsachhoso/ChiTietHoSo', 'ChiTietHoSoController', { hoSoID: null, method: null }),
  s('app.ThongKeHoSoList', '/app/ThongKeHoSoList', 'tab-home', false, 'template/danhsachhoso/ThongKeHoSoList', 'ThongKeHoSoListController', { object_hoso: null, linhVucID: null, thuTucHanhChinhID: null, type: null, method: null }),
  s('app.sohosochuaxuly', '/app/sohosochuaxuly', 'tab-home', true, 'template/danhsachhoso/LietKeHoSoChuaXuLy', 'LietKeHoSoChuaXuLyController', { linhVucID: null, phongBanID: null, method: null }),
  s('app.dshosotheophongban', '/app/dshosotheophongban', 'tab-home', false, 'template/danhsachhoso/ThongKeHoSoListTheoPhongBan', 'ThongKeHoSoListTheoPhongBanController', { user_PortalID: null, type: null, phongBanID: null }),
  s('app.timkiem', '/app/timkiem', 'tab-timkiem', true, 'template/timkiem/timkiem', 'TimKiemController', {}),
  s('app.timkiemdetail_chidao', '/app/timkiemdetail_chidao', 'tab-timkiem', false, 'template/timkiem/timkiemchidaodetail', 'TimKiemChiDaoDetailController', { chidao_chidaoid: undefined, chidao_loaicd: undefined }),
  s('app.timkiemdetail_vanban', '/app/timkiemdetail_vanban', 'tab-timkiem', false, 'template/timkiem/timkiemvanbandetail', 'TimKiemVanBanDetailController', { ButPheVanBanID: null, loaivb: null, QuaTrinhID: null }),
  s('app.lichcongtac', '/app/lichcongtac', 'tab-lichcongtac', false, 'template/lichcongtac/lichcongtac', 'LichCongTacController', {}),
  s('app.danhba', '/app/danhba', 'tab-danhba', false, 'template/danhba/danhba', 'DanhBaController', {}),
  s('app.thongkebaocaohome', '/app/thongkebaocaohome', 'tab-thongkebaocao', false, 'template/baocaothongke/ThongKeBaoCaoHome', 'ThongKeBaoCaoHomeController', {}),
  s('app.thongkebaocao', '/app/thongkebaocao', 'tab-thongkebaocao', false, 'template/baocaothongke/ThongKeBaoCao', 'ThongKeBaoCaoController', { loaitkbc: undefined }),
  s('app.iframe_Tong', '/app/iframe_ThongKeTong', 'tab-thongkebaocao', false, 'template/baocaothongke/iframe_tong/iframe_tong', 'IframeTongController', { url: null, tenChucNang: null }),
  s('app.DanhSachCongViecTrongDiem', '/app/DanhSachCongViecTrongDiem', 'tab-thongkebaocao', false, 'template/congviectrongdiem/DanhSachCongViecTrongDiem', 'DanhSachCongViecTrongDiemController', {}),
  s('app.ThemMoiCongViecTrongDiem', '/app/ThemMoiCongViecTrongDiem', 'tab-thongkebaocao', false, 'template/congviectrongdiem/ThemMoiCongViecTrongDiem', 'ThemMoiCongViecTrongDiemController', { id: null, tieude: null, noidung: null, value: null, text: null, ngaynhac: null, ngayketthuc: null, ngaytao: null }),
  s('app.SuaCongViecTrongDiem', '/app/SuaCongViecTrongDiem', 'tab-thongkebaocao', false, 'template/congviectrongdiem/SuaCongViecTrongDiem', 'SuaCongViecTrongDiemController', { congviecid: undefined }),
  s('app.tabchats', '/app/tabchats', 'tab-chats', false, 'template/traodoi/traodoi_tabchats', 'tabchatsController', {}),
  s('app.chatsPrivate', '/app/chatsPrivate', 'tab-chats', false, 'template/traodoi/traodoi_chatsPrivate', 'ChatingCtrl', { item: null }),
  s('app.editGroup', '/app/editGroup', 'tab-chats', false, 'template/traodoi/traodoi_editGroup', 'editGroup', { groupId: undefined, groupName: undefined, ID: undefined }),
  s('app.chatsroom', '/app/chatsroom', 'tab-chats', false, 'template/traodoi/traodoi_chatRoom', 'RoomController', { groupId: undefined, groupName: undefined, iD: null }),
  s('app.addGroup', '/app/addGroup', 'tab-chats', false, 'template/traodoi/traodoi_addGroup', 'addGroupController', {}),
  s('app.chidaotraodoi_tabchat', '/app/chidaotraodoi_tabchat', 'tab-chats', false, 'template/danhsachchidao/ThongKeChiDaoTraoDoi', 'ThongKeChiDaoTraoDoiController', { groupId: undefined, groupName: undefined, HS_CV_ID: undefined }),
  s('app.vanbantraodoi_tabchat', '/app/vanbantraodoi_tabchat', 'tab-chats', false, 'template/traodoi/traodoi_chatsVanBan', 'ChatsVanBanController', { groupId: undefined, groupName: undefined, HS_CV_ID: undefined }),
  s('app.vanbantraodoi', '/app/vanbantraodoi', 'tab-home', false, 'template/traodoi/traodoi_chatsVanBan', 'ChatsVanBanController', { groupId: undefined, groupName: '', HS_CV_ID: undefined }),
  s('app.hosotraodoi_tabchat', '/app/hosotraodoi_tabchat', 'tab-chats', false, 'template/traodoi/traodoi_chatsHoSo', 'ChatsHoSoController', { groupId: undefined, groupName: undefined, HS_CV_ID: undefined }),
  s('app.hosotraodoi', '/app/hosotraodoi', 'tab-home', false, 'template/traodoi/traodoi_chatsHoSo', 'ChatsHoSoController', { groupId: undefined, groupName: undefined, HS_CV_ID: undefined }),
  s('app.iframe_BaoCaoVanBanDen', '/app/iframe_BaoCaoVanBanDen', 'tab-thongkebaocao', false, 'template/baocaothongke/iframe_baocao/BaoCaoVanBanDen', 'BaoCaoVanBanDenIframeController', {}),
  s('app.iframe_BaoCaoVanBanDi', '/app/iframe_BaoCaoVanBanDi', 'tab-thongkebaocao', false, 'template/baocaothongke/iframe_baocao/BaoCaoVanBanDi', 'BaoCaoVanBanDiIframeController', {}),
  s('app.iframe_ThongKeVanBanDen', '/app/iframe_ThongKeVanBanDen', 'tab-thongkebaocao', false, 'template/baocaothongke/iframe_thongke/ThongKeVanBanDen', 'ThongKeVanBanDenIframeController', {}),
  s('app.iframe_ThongKeVanBanDi', '/app/iframe_ThongKeVanBanDi', 'tab-thongkebaocao', false, 'template/baocaothongke/iframe_thongke/ThongKeVanBanDi', 'ThongKeVanBanDiIframeController', {}),
  s('app.iframe_CongTrinhDaCapPhep', '/app/iframe_CongTrinhDaCapPhep', 'tab-thongkebaocao', false, 'template/baocaothongke/iframe_congtrinh_dacapphep/CongTrinhDaCapPhep', 'CongTrinhDaCapPhepIframeController', {}),
  s('app.iframe_CongTrinhDaCapPhep_LinhVuc', '/app/iframe_CongTrinhDaCapPhep_LinhVuc', 'tab-thongkebaocao', false, 'template/baocaothongke/iframe_congtrinh_dacapphep/CongTrinhDaCapPhep_LinhVuc', 'CongTrinhDaCapPhep_LinhVucIframeController', {}),
  s('app.iframe_CongTrinhDaCapPhep_DiaBan', '/app/iframe_CongTrinhDaCapPhep_DiaBan', 'tab-thongkebaocao', false, 'template/baocaothongke/iframe_congtrinh_dacapphep/CongTrinhDaCapPhep_DiaBan', 'CongTrinhDaCapPhep_DiaBanIframeController', {}),
  s('app.iframe_DuBaoKeHoachSuaChua_Cau', '/app/iframe_DuBaoKeHoachSuaChua_Cau', 'tab-thongkebaocao', false, 'template/baocaothongke/iframe_thongtincongtrinh/DuBaoKeHoachSuaChua_Cau', 'DuBaoKeHoachSuaChua_CauIframeController', {}),
  s('app.iframe_DuBaoKeHoachSuaChua_Duong', '/app/iframe_DuBaoKeHoachSuaChua_Duong', 'tab-thongkebaocao', false, 'template/baocaothongke/iframe_thongtincongtrinh/DuBaoKeHoachSuaChua_Duong', 'DuBaoKeHoachSuaChua_DuongIframeController', {}),
  s('app.iframe_KhoiLuongSuaChuaCongTrinh_Cau', '/app/iframe_KhoiLuongSuaChuaCongTrinh_Cau', 'tab-thongkebaocao', false, 'template/baocaothongke/iframe_thongtincongtrinh/KhoiLuongSuaChuaCongTrinh_Cau', 'KhoiLuongSuaChuaCongTrinh_CauIframeController', {}),
  s('app.iframe_KhoiLuongSuaChuaCongTrinh_Duong', '/app/iframe_KhoiLuongSuaChuaCongTrinh_Duong', 'tab-thongkebaocao', false, 'template/baocaothongke/iframe_thongtincongtrinh/KhoiLuongSuaChuaCongTrinh_Duong', 'KhoiLuongSuaChuaCongTrinh_DuongIframeController', {}),
  s('app.iframe_PhanAnhVaTinhTrangXuLy', '/app/iframe_PhanAnhVaTinhTrangXuLy', 'tab-thongkebaocao', false, 'template/baocaothongke/iframe_tinhhinhxuly_sucohatang/PhanAnhVaTinhTrangXuLy', 'PhanAnhVaTinhTrangXuLyIframeController', {}),
  s('app.iframe_PhanAnhVaTinhTrangXuLy_DonVi', '/app/iframe_PhanAnhVaTinhTrangXuLy_DonVi', 'tab-thongkebaocao', false, 'template/baocaothongke/iframe_tinhhinhxuly_sucohatang/PhanAnhVaTinhTrangXuLy_DonVi', 'PhanAnhVaTinhTrangXuLy_DonViIframeController', {}),
  s('app.iframe_PhanAnhVaTinhTrangXuLy_LinhVuc', '/app/iframe_PhanAnhVaTinhTrangXuLy_LinhVuc', 'tab-thongkebaocao', false, 'template/baocaothongke/iframe_tinhhinhxuly_sucohatang/PhanAnhVaTinhTrangXuLy_LinhVuc', 'PhanAnhVaTinhTrangXuLy_LinhVucIframeController', {}),
  s('app.iframe_DanhGiaHaiLong', '/app/iframe_DanhGiaHaiLong', 'tab-thongkebaocao', false, 'template/baocaothongke/iframe_danhgiahailong/DanhGiaHaiLong', 'DanhGiaHaiLongIframeController', {}),
  s('app.iframe_ThongKeIsoChuaXuLyTheoLinhVuc', '/app/iframe_ThongKeIsoChuaXuLyTheoLinhVuc', 'tab-thongkebaocao', false, 'template/baocaothongke/iframe_thongkehosoiso/ThongKeIsoChuaXuLyTheoLinhVuc', 'ThongKeIsoChuaXuLyTheoLinhVucIframeController', {}),
  s('app.iframe_ThongKeIsoTongHopChuaXuLy', '/app/iframe_ThongKeIsoTongHopChuaXuLy', 'tab-thongkebaocao', false, 'template/baocaothongke/iframe_thongkehosoiso/ThongKeIsoTongHopChuaXuLy', 'ThongKeIsoTongHopChuaXuLyIframeController', {}),
  s('app.iframe_ThongKeTinNong', '/app/iframe_ThongKeTinNong', 'tab-thongkebaocao', false, 'template/baocaothongke/iframe_tinhhinhxulytinong/ThongKeTinNong', 'ThongKeTinNongIframeController', {}),
]
