/*
 * Declares the search tab's three states with their parameters, and merges their type into
 * FolderStates so that code elsewhere can be typed against these names.
 */
import { P } from '../../app/params'
import { state } from '../../app/states'

// prettier-ignore
export const states = {
  'app.timkiem': state('tab-timkiem', true, {}),
  'app.timkiemdetail_chidao': state('tab-timkiem', false, { chidao_chidaoid: P.scalar(), chidao_loaicd: P.scalar() }),
  'app.timkiemdetail_vanban': state('tab-timkiem', false, { ButPheVanBanID: P.scalar(null), loaivb: P.scalar(null), QuaTrinhID: P.scalar(null) }),
}

declare module '../../app/states' {
  interface FolderStates {
    timkiem: typeof states
  }
}
