/*
 * Ties each state name of this folder to the controller that runs it and the view that draws it.
 * The controllers are imported with the table, while a view is a function that imports its
 * component when called.
 */
import type { ScreenFolder } from '../../app/screen'
import { ThongKeButPheVanBan_ListController } from './ThongKeButPheVanBan_ListController'
import { ChiTietButPheVanBanController } from './ChiTietButPheVanBanController'
import { ButPheVanBanController } from './ButPheVanBanController'
import { DanhSachButPheVanBanController } from './DanhSachButPheVanBanController'
import { SuaButPheVanBanController } from './SuaButPheVanBanController'

export const screens: ScreenFolder = {
  'app.ThongKeButPheVanBan_List': {
    controller: ThongKeButPheVanBan_ListController,
    // A dynamic import, so the component's module is loaded on the call and not with this table.
    view: () => import('./ThongKeButPheVanBan_List.vue'),
  },
  'app.ChiTietButPheVanBan': {
    controller: ChiTietButPheVanBanController,
    view: () => import('./ChiTietButPheVanBan.vue'),
  },
  'app.ButPheVanBan': { controller: ButPheVanBanController, view: () => import('./ButPheVanBan.vue') },
  'app.DanhSachButPheVanBan': {
    controller: DanhSachButPheVanBanController,
    view: () => import('./DanhSachButPheVanBan.vue'),
  },
  'app.SuaButPheVanBan': { controller: SuaButPheVanBanController, view: () => import('./SuaButPheVanBan.vue') },
}
