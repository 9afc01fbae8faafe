/*
 * Ties each screen name of this folder to the controller that runs it and the view that draws it.
 * Controllers are imported directly, while views are functions that import their component when
 * called, so a view's code is not fetched until it is needed. The names have to match the keys in
 * states.ts, where the parameters of each screen are declared.
 */
import type { ScreenFolder } from '../../app/screen'
import { ThongKeChiDaoListDonViController } from './ThongKeChiDaoListDonViController'
import { ThongKeChiDaoList_ByDonViController } from './ThongKeChiDaoList_ByDonViController'
import { ThongKeChiDaoListController } from './ThongKeChiDaoListController'
import { ThongKeChiDaoDetailController } from './ThongKeChiDaoDetailController'
import { DanhSachChiDaoController } from './DanhSachChiDaoController'
import { ThemMoiChiDaoController } from './ThemMoiChiDaoController'
import { SuaChiDaoController } from './SuaChiDaoController'
import { XuLyChiDaoController } from './XuLyChiDaoController'
import { ThongKeChiDaoTraoDoiController } from './ThongKeChiDaoTraoDoiController'

/**
 * One view serves both creating and editing; the controller makes the difference.
 */
const form = () => import('./ChiDaoFormView.vue')
/**
 * Shared by the two discussion screens, which also have the same controller and differ in their
 * state entry.
 */
const discussion = () => import('../../shared/discussion/DiscussionView.vue')

export const screens: ScreenFolder = {
  'app.thongkechidao-lst': {
    controller: ThongKeChiDaoListDonViController,
    view: () => import('./ThongKeChiDaoListDonVi.vue'),
  },
  'app.chidaolist_bydonvi': {
    controller: ThongKeChiDaoList_ByDonViController,
    view: () => import('./ThongKeChiDaoList_ByDonVi.vue'),
  },
  'app.chidaolist': { controller: ThongKeChiDaoListController, view: () => import('./ThongKeChiDaoList.vue') },
  'app.chidaodetail': { controller: ThongKeChiDaoDetailController, view: () => import('./ThongKeChiDaoDetail.vue') },
  'app.danhsachchidao': { controller: DanhSachChiDaoController, view: () => import('./DanhSachChiDao.vue') },
  'app.themmoichidao': { controller: ThemMoiChiDaoController, view: form },
  'app.suachidao': { controller: SuaChiDaoController, view: form },
  'app.xulychidao': { controller: XuLyChiDaoController, view: () => import('./XuLyChiDao.vue') },
  'app.chidaotraodoi': { controller: ThongKeChiDaoTraoDoiController, view: discussion },
  'app.chidaotraodoi_tabchat': { controller: ThongKeChiDaoTraoDoiController, view: discussion },
}
