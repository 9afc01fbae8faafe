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
  /** Full address, where it is not "/app/" (children of `app`) or "/" followed by the name. */
  readonly address?: string
  readonly outlet: OutletName
  /** A built screen stays alive when left forward, one per distinct parameter set. */
  readonly cached: boolean
  /** The screen folder, `src/screens/<folder>/`. */
  readonly folder: string
  /** Declared parameters, each with its default and parser. */
  readonly params: S
}

const s = <S extends ParamSpecs>(
  outlet: OutletName,
  cached: boolean,
  folder: string,
  params: S,
  address?: string,
): StateRow<S> => ({ outlet, cached, folder, params, ...(address === undefined ? {} : { address }) })

/** Every screen state, in the order of registration. */
// prettier-ignore
const TABLE = {
  app: s('root', true, 'menu', {}),
  login: s('root', true, 'login', {}),
  quenmatkhau: s('root', false, 'quenmatkhau', {}),
  'app.thongtincanhan': s('tab-detail', false, 'thongtincanhan', {}),
  thongtincanhanlandau: s('root', false, 'thongtincanhan_landau', { data: P.record() }),
  'app.doimatkhau': s('tab-detail', false, 'doimatkhau', {}),
  doimatkhaulandau: s('root', false, 'doimatkhau_landau', { data: P.record() }),
  xacnhansdt: s('root', false, 'xacnhansdt', { data: P.record(), isLanDau: P.bool(false) }),
  'app.dashboard': s('tab-home', true, 'dashboard', {}),
  'app.thongkechidao-lst': s('tab-home', true, 'danhsachchidao', { userID: P.scalar(null), donViID: P.scalar(null), boSoID: P.scalar(null), loaiChiDao: P.scalar(null), capDoThongKe: P.scalar(null), loaiThongKe: P.scalar(null), quyen: P.scalar(null), isPhongXuLy_CapDoPhong: P.scalar(null) }),
  'app.chidaolist_bydonvi': s('tab-home', true, 'danhsachchidao', { userID: P.scalar(null), donViID: P.scalar(null), boSoID: P.scalar(null), loaiChiDao: P.scalar(null), tinhTrang: P.scalar(null), nguoiThucHienID: P.scalar(null), loaiThongKe: P.scalar(null), nguoiXuLyID: P.scalar(null) }, '/app/chidaolistbydonvi'),
  'app.chidaolist': s('tab-home', true, 'danhsachchidao', { chidao_userid: P.scalar(), chidao_donvithuchien: P.scalar(), chidao_trangthai: P.scalar(), chidao_loaichidao: P.scalar() }),
  'app.chidaodetail': s('tab-home', false, 'danhsachchidao', { chidao_chidaoid: P.scalar() }),
  'app.chidaotraodoi': s('tab-home', false, 'danhsachchidao', { groupId: P.scalar(), groupName: P.text(), HS_CV_ID: P.scalar() }),
  'app.danhsachchidao': s('tab-thongkebaocao', true, 'danhsachchidao', {}),
  'app.themmoichidao': s('tab-thongkebaocao', false, 'danhsachchidao', {}),
  'app.suachidao': s('tab-thongkebaocao', false, 'danhsachchidao', { chidaoid: P.scalar() }),
  'app.xulychidao': s('tab-home', false, 'danhsachchidao', { chidaoid: P.scalar(), loaichidao: P.scalar() }),
  'app.LoaiVanBan': s('tab-home', true, 'loaivanban', { phongBanID: P.scalar(null), nguoiXuLyID: P.scalar(null), method: P.scalar(null), trangThai: P.scalar(null) }),
  'app.ThongKeVanBanList': s('tab-home', true, 'danhsachvanban', { phongBanID: P.scalar(null), nguoiXuLyID: P.scalar(null), method: P.scalar(null), trangThai: P.scalar(null), loaiVanBan: P.scalar(null) }),
  'app.chitietvanban': s('tab-home', false, 'danhsachvanban', { vanbanid: P.scalar(), loaivanban: P.scalar(null) }),
  'app.ThongKeButPheVanBan_List': s('tab-home', true, 'danhsachbutphe', {}),
  'app.DanhSachButPheVanBan': s('tab-home', true, 'danhsachbutphe', {}),
  'app.DanhSachDuyetLich': s('tab-home', false, 'lichcongtac', {}),
  'app.DoiLich': s('tab-home', false, 'lichcongtac', { lichCongTacID: P.scalar(null) }),
  'app.DangKyLich': s('tab-home', false, 'lichcongtac', {}),
  'app.SuaLich': s('tab-home', false, 'lichcongtac', { lichCongTacID: P.scalar(null) }, '/app/DoiLich'),
  'app.SuaButPheVanBan': s('tab-home', false, 'danhsachbutphe', { ButPheVanBanID: P.scalar() }),
  'app.ButPheVanBan': s('tab-home', false, 'danhsachbutphe', { ButPheVanBanID: P.scalar(null), QuaTrinhID: P.scalar(null), isDaXuLy: P.bool(false), HanXL: P.scalar(null) }),
  'app.KetThucVanBan': s('tab-home', false, 'danhsachvanban', { QuaTrinhID: P.scalar(null) }),
  'app.ChiTietButPheVanBan': s('tab-home', false, 'danhsachbutphe', { ButPheVanBanID: P.scalar(null), QuaTrinhID: P.scalar(null) }),
  'app.chitiethoso': s('tab-home', false, 'danhsachhoso', { hoSoID: P.scalar(null), method: P.scalar(null) }),
  'app.ThongKeHoSoList': s('tab-home', false, 'danhsachhoso', { object_hoso: P.record(), linhVucID: P.scalar(null), thuTucHanhChinhID: P.scalar(null), type: P.scalar(null), method: P.scalar(null) }),
  'app.sohosochuaxuly': s('tab-home', true, 'danhsachhoso', { linhVucID: P.scalar(null), phongBanID: P.scalar(null), method: P.scalar(null) }),
  'app.dshosotheophongban': s('tab-home', false, 'danhsachhoso', { user_PortalID: P.scalar(null), type: P.scalar(null), phongBanID: P.scalar(null) }),
  'app.timkiem': s('tab-timkiem', true, 'timkiem', {}),
  'app.timkiemdetail_chidao': s('tab-timkiem', false, 'timkiem', { chidao_chidaoid: P.scalar(), chidao_loaicd: P.scalar() }),
  'app.timkiemdetail_vanban': s('tab-timkiem', false, 'timkiem', { ButPheVanBanID: P.scalar(null), loaivb: P.scalar(null), QuaTrinhID: P.scalar(null) }),
  'app.lichcongtac': s('tab-lichcongtac', false, 'lichcongtac', {}),
  'app.danhba': s('tab-danhba', false, 'danhba', {}),
  'app.thongkebaocaohome': s('tab-thongkebaocao', false, 'baocaothongke', {}),
  'app.thongkebaocao': s('tab-thongkebaocao', false, 'baocaothongke', { loaitkbc: P.scalar() }),
  'app.iframe_Tong': s('tab-thongkebaocao', false, 'baocaothongke', { url: P.text(null), tenChucNang: P.text(null) }, '/app/iframe_ThongKeTong'),
  'app.DanhSachCongViecTrongDiem': s('tab-thongkebaocao', false, 'congviectrongdiem', {}),
  'app.ThemMoiCongViecTrongDiem': s('tab-thongkebaocao', false, 'congviectrongdiem', { id: P.scalar(null), tieude: P.text(null), noidung: P.text(null), value: P.scalar(null), text: P.scalar(null), ngaynhac: P.scalar(null), ngayketthuc: P.scalar(null), ngaytao: P.scalar(null) }),
  'app.SuaCongViecTrongDiem': s('tab-thongkebaocao', false, 'congviectrongdiem', { congviecid: P.scalar() }),
  'app.tabchats': s('tab-chats', false, 'traodoi', {}),
  'app.chatsPrivate': s('tab-chats', false, 'traodoi', { item: P.record() }),
  'app.editGroup': s('tab-chats', false, 'traodoi', { groupId: P.scalar(), groupName: P.text(), ID: P.scalar() }),
  'app.chatsroom': s('tab-chats', false, 'traodoi', { groupId: P.scalar(), groupName: P.text(), iD: P.scalar(null) }),
  'app.addGroup': s('tab-chats', false, 'traodoi', {}),
  'app.chidaotraodoi_tabchat': s('tab-chats', false, 'danhsachchidao', { groupId: P.scalar(), groupName: P.text(), HS_CV_ID: P.scalar() }),
  'app.vanbantraodoi_tabchat': s('tab-chats', false, 'traodoi', { groupId: P.scalar(), groupName: P.text(), HS_CV_ID: P.scalar() }),
  'app.vanbantraodoi': s('tab-home', false, 'traodoi', { groupId: P.scalar(), groupName: P.text(''), HS_CV_ID: P.scalar() }),
  'app.hosotraodoi_tabchat': s('tab-chats', false, 'traodoi', { groupId: P.scalar(), groupName: P.text(), HS_CV_ID: P.scalar() }),
  'app.hosotraodoi': s('tab-home', false, 'traodoi', { groupId: P.scalar(), groupName: P.text(), HS_CV_ID: P.scalar() }),
  'app.iframe_BaoCaoVanBanDen': s('tab-thongkebaocao', false, 'baocaothongke', {}),
  'app.iframe_BaoCaoVanBanDi': s('tab-thongkebaocao', false, 'baocaothongke', {}),
  'app.iframe_ThongKeVanBanDen': s('tab-thongkebaocao', false, 'baocaothongke', {}),
  'app.iframe_ThongKeVanBanDi': s('tab-thongkebaocao', false, 'baocaothongke', {}),
  'app.iframe_CongTrinhDaCapPhep': s('tab-thongkebaocao', false, 'baocaothongke', {}),
  'app.iframe_CongTrinhDaCapPhep_LinhVuc': s('tab-thongkebaocao', false, 'baocaothongke', {}),
  'app.iframe_CongTrinhDaCapPhep_DiaBan': s('tab-thongkebaocao', false, 'baocaothongke', {}),
  'app.iframe_DuBaoKeHoachSuaChua_Cau': s('tab-thongkebaocao', false, 'baocaothongke', {}),
  'app.iframe_DuBaoKeHoachSuaChua_Duong': s('tab-thongkebaocao', false, 'baocaothongke', {}),
  'app.iframe_KhoiLuongSuaChuaCongTrinh_Cau': s('tab-thongkebaocao', false, 'baocaothongke', {}),
  'app.iframe_KhoiLuongSuaChuaCongTrinh_Duong': s('tab-thongkebaocao', false, 'baocaothongke', {}),
  'app.iframe_PhanAnhVaTinhTrangXuLy': s('tab-thongkebaocao', false, 'baocaothongke', {}),
  'app.iframe_PhanAnhVaTinhTrangXuLy_DonVi': s('tab-thongkebaocao', false, 'baocaothongke', {}),
  'app.iframe_PhanAnhVaTinhTrangXuLy_LinhVuc': s('tab-thongkebaocao', false, 'baocaothongke', {}),
  'app.iframe_DanhGiaHaiLong': s('tab-thongkebaocao', false, 'baocaothongke', {}),
  'app.iframe_ThongKeIsoChuaXuLyTheoLinhVuc': s('tab-thongkebaocao', false, 'baocaothongke', {}),
  'app.iframe_ThongKeIsoTongHopChuaXuLy': s('tab-thongkebaocao', false, 'baocaothongke', {}),
  'app.iframe_ThongKeTinNong': s('tab-thongkebaocao', false, 'baocaothongke', {}),
} as const

export type StateName = keyof typeof TABLE
type SpecsOf<N extends StateName> = (typeof TABLE)[N]['params']
/** The parsed parameters a screen of the state receives. */
export type ParamsOf<N extends StateName> = ParsedParams<SpecsOf<N>>
/** What an opener of the state may give. */
export type InputOf<N extends StateName> = ParamInput<SpecsOf<N>>

/** One screen state. */
export interface StateDef extends Omit<StateRow<ParamSpecs>, 'address'> {
  readonly name: StateName
  /** Full address; children of `app` begin with "/app". */
  readonly address: string
  /** Never opened by itself, only around its children. */
  readonly abstract: boolean
}

/** "/app/x" for `app.x`, "/x" for a top-level `x`. */
const addressOf = (name: string): string => (name.startsWith(SHELL + '.') ? '/app/' + name.slice(4) : '/' + name)

export const STATES: readonly StateDef[] = (Object.entries(TABLE) as [StateName, StateRow<ParamSpecs>][]).map(
  ([name, row]) => ({ name, ...row, address: row.address ?? addressOf(name), abstract: name === SHELL }),
)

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
