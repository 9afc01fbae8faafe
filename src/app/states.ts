import { P, type ParamInput, type ParamSpecs, type ParsedParams } from './params'

/** Where a screen shows: the top-level outlet, or one of the shell's tab outlets. */
export type TabName =
  'tab-timkiem' | 'tab-chats' | 'tab-home' | 'tab-lichcongtac' | 'tab-danhba' | 'tab-detail' | 'tab-thongkebaocao'
export type OutletName = 'root' | TabName

/** The shell around every `app.*` state. */
export const SHELL = 'app'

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

interface StateRow<S extends ParamSpecs> {
  /** Full address; children of `app` begin with "/app". */
  readonly address: string
  readonly outlet: OutletName
  /** A built screen stays alive when left forward, one per distinct parameter set. */
  readonly cached: boolean
  /** The screen folder, `src/screens/<folder>/`. */
  readonly folder: string
  /** Declared parameters, each with its default and parser. */
  readonly params: S
}

const s = <S extends ParamSpecs>(
  address: string,
  outlet: OutletName,
  cached: boolean,
  folder: string,
  params: S,
): StateRow<S> => ({
  address,
  outlet,
  cached,
  folder,
  params,
})

/** Every screen state, in the order of registration. */
// prettier-ignore
const TABLE = {
  app: s('/app', 'root', true, 'menu', {}),
  login: s('/login', 'root', true, 'login', {}),
  quenmatkhau: s('/quenmatkhau', 'root', false, 'quenmatkhau', {}),
  'app.thongtincanhan': s('/app/thongtincanhan', 'tab-detail', false, 'thongtincanhan', {}),
  thongtincanhanlandau: s('/thongtincanhanlandau', 'root', false, 'thongtincanhan_landau', { data: P.record() }),
  'app.doimatkhau': s('/app/doimatkhau', 'tab-detail', false, 'doimatkhau', {}),
  doimatkhaulandau: s('/doimatkhaulandau', 'root', false, 'doimatkhau_landau', { data: P.record() }),
  xacnhansdt: s('/xacnhansdt', 'root', false, 'xacnhansdt', { data: P.record(), isLanDau: P.bool(false) }),
  'app.dashboard': s('/app/dashboard', 'tab-home', true, 'dashboard', {}),
  'app.thongkechidao-lst': s('/app/thongkechidao-lst', 'tab-home', true, 'danhsachchidao', { userID: P.scalar(null), donViID: P.scalar(null), boSoID: P.scalar(null), loaiChiDao: P.scalar(null), capDoThongKe: P.scalar(null), loaiThongKe: P.scalar(null), quyen: P.scalar(null), isPhongXuLy_CapDoPhong: P.scalar(null) }),
  'app.chidaolist_bydonvi': s('/app/chidaolistbydonvi', 'tab-home', true, 'danhsachchidao', { userID: P.scalar(null), donViID: P.scalar(null), boSoID: P.scalar(null), loaiChiDao: P.scalar(null), tinhTrang: P.scalar(null), nguoiThucHienID: P.scalar(null), loaiThongKe: P.scalar(null), nguoiXuLyID: P.scalar(null) }),
  'app.chidaolist': s('/app/chidaolist', 'tab-home', true, 'danhsachchidao', { chidao_userid: P.scalar(), chidao_donvithuchien: P.scalar(), chidao_trangthai: P.scalar(), chidao_loaichidao: P.scalar() }),
  'app.chidaodetail': s('/app/chidaodetail', 'tab-home', false, 'danhsachchidao', { chidao_chidaoid: P.scalar() }),
  'app.chidaotraodoi': s('/app/chidaotraodoi', 'tab-home', false, 'danhsachchidao', { groupId: P.scalar(), groupName: P.text(), HS_CV_ID: P.scalar() }),
  'app.danhsachchidao': s('/app/danhsachchidao', 'tab-thongkebaocao', true, 'danhsachchidao', {}),
  'app.themmoichidao': s('/app/themmoichidao', 'tab-thongkebaocao', false, 'danhsachchidao', {}),
  'app.suachidao': s('/app/suachidao', 'tab-thongkebaocao', false, 'danhsachchidao', { chidaoid: P.scalar() }),
  'app.xulychidao': s('/app/xulychidao', 'tab-home', false, 'danhsachchidao', { chidaoid: P.scalar(), loaichidao: P.scalar() }),
  'app.LoaiVanBan': s('/app/LoaiVanBan', 'tab-home', true, 'loaivanban', { phongBanID: P.scalar(null), nguoiXuLyID: P.scalar(null), method: P.scalar(null), trangThai: P.scalar(null) }),
  'app.ThongKeVanBanList': s('/app/ThongKeVanBanList', 'tab-home', true, 'danhsachvanban', { phongBanID: P.scalar(null), nguoiXuLyID: P.scalar(null), method: P.scalar(null), trangThai: P.scalar(null), loaiVanBan: P.scalar(null) }),
  'app.chitietvanban': s('/app/chitietvanban', 'tab-home', false, 'danhsachvanban', { vanbanid: P.scalar(), loaivanban: P.scalar(null) }),
  'app.ThongKeButPheVanBan_List': s('/app/ThongKeButPheVanBan_List', 'tab-home', true, 'danhsachbutphe', {}),
  'app.DanhSachButPheVanBan': s('/app/DanhSachButPheVanBan', 'tab-home', true, 'danhsachbutphe', {}),
  'app.DanhSachDuyetLich': s('/app/DanhSachDuyetLich', 'tab-home', false, 'lichcongtac', {}),
  'app.DoiLich': s('/app/DoiLich', 'tab-home', false, 'lichcongtac', { lichCongTacID: P.scalar(null) }),
  'app.DangKyLich': s('/app/DangKyLich', 'tab-home', false, 'lichcongtac', {}),
  'app.SuaLich': s('/app/DoiLich', 'tab-home', false, 'lichcongtac', { lichCongTacID: P.scalar(null) }),
  'app.SuaButPheVanBan': s('/app/SuaButPheVanBan', 'tab-home', false, 'danhsachbutphe', { ButPheVanBanID: P.scalar() }),
  'app.ButPheVanBan': s('/app/ButPheVanBan', 'tab-home', false, 'danhsachbutphe', { ButPheVanBanID: P.scalar(null), QuaTrinhID: P.scalar(null), isDaXuLy: P.bool(false), HanXL: P.scalar(null) }),
  'app.KetThucVanBan': s('/app/KetThucVanBan', 'tab-home', false, 'danhsachvanban', { QuaTrinhID: P.scalar(null) }),
  'app.ChiTietButPheVanBan': s('/app/ChiTietButPheVanBan', 'tab-home', false, 'danhsachbutphe', { ButPheVanBanID: P.scalar(null), QuaTrinhID: P.scalar(null) }),
  'app.chitiethoso': s('/app/chitiethoso', 'tab-home', false, 'danhsachhoso', { hoSoID: P.scalar(null), method: P.scalar(null) }),
  'app.ThongKeHoSoList': s('/app/ThongKeHoSoList', 'tab-home', false, 'danhsachhoso', { object_hoso: P.record(), linhVucID: P.scalar(null), thuTucHanhChinhID: P.scalar(null), type: P.scalar(null), method: P.scalar(null) }),
  'app.sohosochuaxuly': s('/app/sohosochuaxuly', 'tab-home', true, 'danhsachhoso', { linhVucID: P.scalar(null), phongBanID: P.scalar(null), method: P.scalar(null) }),
  'app.dshosotheophongban': s('/app/dshosotheophongban', 'tab-home', false, 'danhsachhoso', { user_PortalID: P.scalar(null), type: P.scalar(null), phongBanID: P.scalar(null) }),
  'app.timkiem': s('/app/timkiem', 'tab-timkiem', true, 'timkiem', {}),
  'app.timkiemdetail_chidao': s('/app/timkiemdetail_chidao', 'tab-timkiem', false, 'timkiem', { chidao_chidaoid: P.scalar(), chidao_loaicd: P.scalar() }),
  'app.timkiemdetail_vanban': s('/app/timkiemdetail_vanban', 'tab-timkiem', false, 'timkiem', { ButPheVanBanID: P.scalar(null), loaivb: P.scalar(null), QuaTrinhID: P.scalar(null) }),
  'app.lichcongtac': s('/app/lichcongtac', 'tab-lichcongtac', false, 'lichcongtac', {}),
  'app.danhba': s('/app/danhba', 'tab-danhba', false, 'danhba', {}),
  'app.thongkebaocaohome': s('/app/thongkebaocaohome', 'tab-thongkebaocao', false, 'baocaothongke', {}),
  'app.thongkebaocao': s('/app/thongkebaocao', 'tab-thongkebaocao', false, 'baocaothongke', { loaitkbc: P.scalar() }),
  'app.iframe_Tong': s('/app/iframe_ThongKeTong', 'tab-thongkebaocao', false, 'baocaothongke', { url: P.text(null), tenChucNang: P.text(null) }),
  'app.DanhSachCongViecTrongDiem': s('/app/DanhSachCongViecTrongDiem', 'tab-thongkebaocao', false, 'congviectrongdiem', {}),
  'app.ThemMoiCongViecTrongDiem': s('/app/ThemMoiCongViecTrongDiem', 'tab-thongkebaocao', false, 'congviectrongdiem', { id: P.scalar(null), tieude: P.text(null), noidung: P.text(null), value: P.scalar(null), text: P.scalar(null), ngaynhac: P.scalar(null), ngayketthuc: P.scalar(null), ngaytao: P.scalar(null) }),
  'app.SuaCongViecTrongDiem': s('/app/SuaCongViecTrongDiem', 'tab-thongkebaocao', false, 'congviectrongdiem', { congviecid: P.scalar() }),
  'app.tabchats': s('/app/tabchats', 'tab-chats', false, 'traodoi', {}),
  'app.chatsPrivate': s('/app/chatsPrivate', 'tab-chats', false, 'traodoi', { item: P.record() }),
  'app.editGroup': s('/app/editGroup', 'tab-chats', false, 'traodoi', { groupId: P.scalar(), groupName: P.text(), ID: P.scalar() }),
  'app.chatsroom': s('/app/chatsroom', 'tab-chats', false, 'traodoi', { groupId: P.scalar(), groupName: P.text(), iD: P.scalar(null) }),
  'app.addGroup': s('/app/addGroup', 'tab-chats', false, 'traodoi', {}),
  'app.chidaotraodoi_tabchat': s('/app/chidaotraodoi_tabchat', 'tab-chats', false, 'danhsachchidao', { groupId: P.scalar(), groupName: P.text(), HS_CV_ID: P.scalar() }),
  'app.vanbantraodoi_tabchat': s('/app/vanbantraodoi_tabchat', 'tab-chats', false, 'traodoi', { groupId: P.scalar(), groupName: P.text(), HS_CV_ID: P.scalar() }),
  'app.vanbantraodoi': s('/app/vanbantraodoi', 'tab-home', false, 'traodoi', { groupId: P.scalar(), groupName: P.text(''), HS_CV_ID: P.scalar() }),
  'app.hosotraodoi_tabchat': s('/app/hosotraodoi_tabchat', 'tab-chats', false, 'traodoi', { groupId: P.scalar(), groupName: P.text(), HS_CV_ID: P.scalar() }),
  'app.hosotraodoi': s('/app/hosotraodoi', 'tab-home', false, 'traodoi', { groupId: P.scalar(), groupName: P.text(), HS_CV_ID: P.scalar() }),
  'app.iframe_BaoCaoVanBanDen': s('/app/iframe_BaoCaoVanBanDen', 'tab-thongkebaocao', false, 'baocaothongke', {}),
  'app.iframe_BaoCaoVanBanDi': s('/app/iframe_BaoCaoVanBanDi', 'tab-thongkebaocao', false, 'baocaothongke', {}),
  'app.iframe_ThongKeVanBanDen': s('/app/iframe_ThongKeVanBanDen', 'tab-thongkebaocao', false, 'baocaothongke', {}),
  'app.iframe_ThongKeVanBanDi': s('/app/iframe_ThongKeVanBanDi', 'tab-thongkebaocao', false, 'baocaothongke', {}),
  'app.iframe_CongTrinhDaCapPhep': s('/app/iframe_CongTrinhDaCapPhep', 'tab-thongkebaocao', false, 'baocaothongke', {}),
  'app.iframe_CongTrinhDaCapPhep_LinhVuc': s('/app/iframe_CongTrinhDaCapPhep_LinhVuc', 'tab-thongkebaocao', false, 'baocaothongke', {}),
  'app.iframe_CongTrinhDaCapPhep_DiaBan': s('/app/iframe_CongTrinhDaCapPhep_DiaBan', 'tab-thongkebaocao', false, 'baocaothongke', {}),
  'app.iframe_DuBaoKeHoachSuaChua_Cau': s('/app/iframe_DuBaoKeHoachSuaChua_Cau', 'tab-thongkebaocao', false, 'baocaothongke', {}),
  'app.iframe_DuBaoKeHoachSuaChua_Duong': s('/app/iframe_DuBaoKeHoachSuaChua_Duong', 'tab-thongkebaocao', false, 'baocaothongke', {}),
  'app.iframe_KhoiLuongSuaChuaCongTrinh_Cau': s('/app/iframe_KhoiLuongSuaChuaCongTrinh_Cau', 'tab-thongkebaocao', false, 'baocaothongke', {}),
  'app.iframe_KhoiLuongSuaChuaCongTrinh_Duong': s('/app/iframe_KhoiLuongSuaChuaCongTrinh_Duong', 'tab-thongkebaocao', false, 'baocaothongke', {}),
  'app.iframe_PhanAnhVaTinhTrangXuLy': s('/app/iframe_PhanAnhVaTinhTrangXuLy', 'tab-thongkebaocao', false, 'baocaothongke', {}),
  'app.iframe_PhanAnhVaTinhTrangXuLy_DonVi': s('/app/iframe_PhanAnhVaTinhTrangXuLy_DonVi', 'tab-thongkebaocao', false, 'baocaothongke', {}),
  'app.iframe_PhanAnhVaTinhTrangXuLy_LinhVuc': s('/app/iframe_PhanAnhVaTinhTrangXuLy_LinhVuc', 'tab-thongkebaocao', false, 'baocaothongke', {}),
  'app.iframe_DanhGiaHaiLong': s('/app/iframe_DanhGiaHaiLong', 'tab-thongkebaocao', false, 'baocaothongke', {}),
  'app.iframe_ThongKeIsoChuaXuLyTheoLinhVuc': s('/app/iframe_ThongKeIsoChuaXuLyTheoLinhVuc', 'tab-thongkebaocao', false, 'baocaothongke', {}),
  'app.iframe_ThongKeIsoTongHopChuaXuLy': s('/app/iframe_ThongKeIsoTongHopChuaXuLy', 'tab-thongkebaocao', false, 'baocaothongke', {}),
  'app.iframe_ThongKeTinNong': s('/app/iframe_ThongKeTinNong', 'tab-thongkebaocao', false, 'baocaothongke', {}),
} as const

export type StateName = keyof typeof TABLE
type SpecsOf<N extends StateName> = (typeof TABLE)[N]['params']
/** The parsed parameters a screen of the state receives. */
export type ParamsOf<N extends StateName> = ParsedParams<SpecsOf<N>>
/** What an opener of the state may give. */
export type InputOf<N extends StateName> = ParamInput<SpecsOf<N>>

/** One screen state. */
export interface StateDef extends StateRow<ParamSpecs> {
  readonly name: StateName
  /** Never opened by itself, only around its children. */
  readonly abstract: boolean
}

export const STATES: readonly StateDef[] = (Object.entries(TABLE) as [StateName, StateRow<ParamSpecs>][]).map(
  ([name, row]) => ({ name, ...row, abstract: name === SHELL }),
)

export function isStateName(name: string): name is StateName {
  return Object.prototype.hasOwnProperty.call(TABLE, name)
}

/**
 * The states two of which share an address: the address opens the first. Any other shared address is a
 * slip in the table, refused at start.
 */
export const SHARED_ADDRESSES: Readonly<Record<string, StateName>> = { '/app/DoiLich': 'app.DoiLich' }

/** The state an address opens, or null; throws at start when two states share an address undeclared. */
export function addressIndex(states: readonly StateDef[] = STATES): Map<string, StateDef> {
  const out = new Map<string, StateDef>()
  for (const d of states) {
    if (d.abstract) continue
    const had = out.get(d.address)
    if (!had) {
      out.set(d.address, d)
      continue
    }
    const owner = SHARED_ADDRESSES[d.address]
    if (!owner) throw new Error(`Hai trạng thái màn hình cùng địa chỉ ${d.address}: ${had.name}, ${d.name}`)
    if (d.name === owner) out.set(d.address, d)
  }
  return out
}

/** An opening of one state with its own parameters, for tables of openings (drill-downs, menu entries). */
export type Opening = { [N in StateName]: { readonly state: N; readonly params?: InputOf<N> } }[StateName]
