import { isBroken, isEmptyBody } from '../../service/answers'
import { badShape, endpoint, recordOf } from '../../service/endpoint'
import {
  parseDirectiveDetail,
  parseStatSummary,
  type DirectiveDetail,
  type DirectiveStatSummary,
} from '../../domain/directives'

function statSummary(d: unknown): DirectiveStatSummary | null {
  if (isEmptyBody(d)) return null
  if (isBroken(d)) return badShape('the statistics answer is an error')
  return parseStatSummary(d) ?? badShape('the statistics answer is no record')
}

/*
 * The directive statistics: the dashboard and the statistics table ask the same operation, one with a closing
 * "/" and 20000 ms, the other without it and 30000 ms. Both live here so that the two cannot drift apart.
 */

/**
 * The statistics table's counts; one of BoSoID, PhongBanID, NguoiChiDaoID goes last. Value: the summary, or null for an
 * empty body; markup, an error record or anything else that is no record is refused.
 */
export const ThongKeChiDaoSo = endpoint({
  method: 'POST',
  path: '/api/ThongKeChiDaoSo',
  fields: ['DonViID', 'CapDoThongke', 'LoaiThongKe', 'BoSoID?', 'PhongBanID?', 'NguoiChiDaoID?'],
  timeoutMs: 30000,
  parse: statSummary,
})

/**
 * The dashboard's directive counts and rows: CapDoThongke is left out for "N", PhongBanID or NguoiChiDaoID goes where
 * the request has one. Value and refusals as `ThongKeChiDaoSo`.
 */
export const ThongKeChiDaoSo_Slash = endpoint({
  method: 'POST',
  path: '/api/ThongKeChiDaoSo/',
  fields: ['DonViID', 'CapDoThongke?', 'LoaiThongKe', 'PhongBanID?', 'NguoiChiDaoID?'],
  parse: statSummary,
})

/**
 * A directive's incoming document (or the directive record) with its handling steps, asked by the detail and processing
 * screens and the directive discussion. By document: VanBanDenID, VanBanID, DonViID, LoaiVanBan "I", OrderBy
 * "QuaTrinhID"; by directive: ChiDaoID, LoaiChiDao, UserID, DonViID (each form leaves the other's fields out, so both
 * keep their order). Value: the detail, whose `vanBan` or `chiDao` may be null; markup, an error record or anything
 * else that is no record is refused.
 */
export const ThongKeChiDaoDetail = endpoint({
  method: 'POST',
  path: '/api/ThongKeChiDaoDetail/',
  fields: ['ChiDaoID?', 'LoaiChiDao?', 'UserID?', 'VanBanDenID?', 'VanBanID?', 'DonViID', 'LoaiVanBan?', 'OrderBy?'],
  parse: (d): DirectiveDetail => {
    return parseDirectiveDetail(recordOf(d, 'the directive detail')) ?? badShape('the directive detail is no record')
  },
})
