import { endpoint, recordListOrNull, recordOrNull } from '../../service/endpoint'
import {
  parseDossierCountRow,
  parseDossierDetail,
  type DossierCountRow,
  type DossierDetail,
} from '../../domain/dossiers'

/** A list of records, null for an empty body; markup, an error record or anything else that is no list is refused. */
export const countRows = (d: unknown, what: string): DossierCountRow[] | null =>
  recordListOrNull(d, what, { dropOthers: true })?.map(parseDossierCountRow) ?? null

/*
 * The dashboard's dossier block and the dossier counts by field ask the same operation; it lives here so that
 * the two cannot drift apart.
 */

/**
 * Pending dossiers by field of procedures of one department (0: every one). Value: the rows, counts kept as present or
 * absent, or null for an empty body; anything that is no list is refused.
 */
export const ThongKeHoSo_LstLinhVuc = endpoint({
  method: 'GET',
  path: '/api/ThongKeHoSo_LstLinhVuc',
  segments: ['phongBanID'],
  parse: (d): DossierCountRow[] | null => countRows(d, 'the dossier fields'),
})

/**
 * A dossier's header, asked by the dossier detail and the dossier discussion. Value: the header, or null for an empty
 * body; anything that is no record is refused.
 */
export const GetThongTinHoSo_BaoCao = endpoint({
  method: 'POST',
  path: '/api/GetThongTinHoSo_BaoCao/',
  fields: ['HoSoID', 'donviID', 'donviLogInID'],
  parse: (d): DossierDetail | null => {
    const r = recordOrNull(d, 'the dossier header')
    return r && parseDossierDetail(r)
  },
})
