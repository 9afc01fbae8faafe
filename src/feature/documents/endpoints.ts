import { isBroken, isObject } from '../../service/answers'
import { badShape, endpoint } from '../../service/endpoint'
import { parseDocumentDetail, type DocumentDetail } from '../../domain/documents'
import { isEmptyBody } from '../dossiers/endpoints'

/*
 * The document detail, asked by the documents' own detail (kind "I") and the search tab's (the row's kind);
 * declared here once for both.
 */

/**
 * GET url + "/api/ChiTietButPheVanBan/{ButPheVanBanID}/{userID}/{donViID}/{loaivb}"; shared headers; 20000 ms.
 * Value: the document and its steps, or null for an empty body; anything that is no record is refused.
 */
export const ChiTietButPheVanBan = endpoint({
  method: 'GET',
  path: '/api/ChiTietButPheVanBan/',
  segments: ['ButPheVanBanID', 'userID', 'donViID', 'loaivb'],
  headers: 'shared',
  timeoutMs: 20000,
  parse: (d): DocumentDetail | null => {
    if (isEmptyBody(d)) return null
    if (!isObject(d) || isBroken(d)) return badShape('the document detail is no record')
    return parseDocumentDetail(d)
  },
})
