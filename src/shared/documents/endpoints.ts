import { badShape, endpoint, recordOrNull } from '../../service/endpoint'
import {
  parseCandidates,
  parseDocumentDetail,
  type DocumentDetail,
  type RecipientCandidate,
} from '../../domain/documents'
import { isEmptyBody } from '../../service/answers'

/*
 * The document detail, asked by the documents' own detail (kind "I") and the search tab's (the row's kind);
 * declared here once for both.
 */

/**
 * A document with its processing steps; kind "I" incoming, "O" outgoing. Value: the document and its steps, or null for
 * an empty body; anything that is no record is refused.
 */
export const ChiTietButPheVanBan = endpoint({
  method: 'GET',
  path: '/api/ChiTietButPheVanBan/',
  segments: ['vanBanID', 'userID', 'donViID', 'kind'],
  parse: (d): DocumentDetail | null => {
    const r = recordOrNull(d, 'the document detail')
    return r && parseDocumentDetail(r)
  },
})

/**
 * Departments, each with the person who receives for it: the forward screen's and the search tab's pickers. An empty
 * body gives no rows; markup, an error record or anything else that is no list is refused.
 */
export const GetDanhSachPhongBan = endpoint({
  method: 'GET',
  path: '/api/GetDanhSachPhongBan/',
  segments: ['userID', 'donViID'],
  parse: (d): RecipientCandidate[] => {
    if (isEmptyBody(d)) return []
    if (!Array.isArray(d)) return badShape('the departments are no list')
    return parseCandidates(d, 'tenDonVi')
  },
})
