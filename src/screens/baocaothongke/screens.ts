/*
 * Binds each report state to its controller and its lazily imported view. The catalogue frame and
 * the fixed frames share one view, so a change to it reaches them all.
 */
import type { ScreenFolder } from '../../app/screen'
import { ThongKeBaoCaoHomeController } from './ThongKeBaoCaoHomeController'
import { IframeTongController } from './IframeTongController'
import { ThongKeBaoCaoController } from './ThongKeBaoCaoController'
import { FIXED_IFRAME_CONTROLLERS } from './FixedIframeController'

const frame = () => import('./ReportFrame.vue')

/**
 * Built from the controller table, so a new row in `FIXED_FRAMES` gets its screen here without an
 * edit.
 */
const fixed: ScreenFolder = Object.fromEntries(
  Object.entries(FIXED_IFRAME_CONTROLLERS).map(([state, controller]) => [state, { controller, view: frame }]),
)

export const screens: ScreenFolder = {
  'app.thongkebaocaohome': { controller: ThongKeBaoCaoHomeController, view: () => import('./ThongKeBaoCaoHome.vue') },
  'app.iframe_Tong': { controller: IframeTongController, view: frame },
  'app.thongkebaocao': { controller: ThongKeBaoCaoController, view: () => import('./ThongKeBaoCao.vue') },
  ...fixed,
}
