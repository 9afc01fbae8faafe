/*
 * Declares, for each screen name of the folder, the tab it belongs to and the parameters it
 * accepts. Controllers read these parameters by name, so renaming one here means changing its
 * readers and the calls that navigate there. The two discussion entries take the same three
 * parameters under different tabs, which lets one controller serve both.
 */
import { P } from '../../app/params'
import { state } from '../../app/states'

// prettier-ignore
export const states = {
  'app.thongkechidao-lst': state('tab-home', true, { userID: P.scalar(null), donViID: P.scalar(null), boSoID: P.scalar(null), loaiChiDao: P.scalar(null), capDoThongKe: P.scalar(null), loaiThongKe: P.scalar(null), quyen: P.scalar(null), isPhongXuLy_CapDoPhong: P.scalar(null) }),
  'app.chidaolist_bydonvi': state('tab-home', true, { userID: P.scalar(null), donViID: P.scalar(null), boSoID: P.scalar(null), loaiChiDao: P.scalar(null), tinhTrang: P.scalar(null), nguoiThucHienID: P.scalar(null), loaiThongKe: P.scalar(null), nguoiXuLyID: P.scalar(null) }, '/app/chidaolistbydonvi'),
  'app.chidaolist': state('tab-home', true, { chidao_userid: P.scalar(), chidao_donvithuchien: P.scalar(), chidao_trangthai: P.scalar(), chidao_loaichidao: P.scalar() }),
  'app.chidaodetail': state('tab-home', false, { chidao_chidaoid: P.scalar() }),
  'app.chidaotraodoi': state('tab-home', false, { groupId: P.scalar(), groupName: P.text(), HS_CV_ID: P.scalar() }),
  'app.danhsachchidao': state('tab-thongkebaocao', true, {}),
  'app.themmoichidao': state('tab-thongkebaocao', false, {}),
  'app.suachidao': state('tab-thongkebaocao', false, { chidaoid: P.scalar() }),
  'app.xulychidao': state('tab-home', false, { chidaoid: P.scalar(), loaichidao: P.scalar() }),
  'app.chidaotraodoi_tabchat': state('tab-chats', false, { groupId: P.scalar(), groupName: P.text(), HS_CV_ID: P.scalar() }),
}

/**
 * Declaration merging adds this folder's names and parameters to the shared interface. It exists
 * for the type checker alone, and typeof keeps it in step with the object above.
 */
declare module '../../app/states' {
  interface FolderStates {
    danhsachchidao: typeof states
  }
}
