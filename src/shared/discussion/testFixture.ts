/* Shared by the discussion pieces' tests: headers read from server answers by the app's own parsers. */
import { parseDirectiveDetail } from '../../domain/directives'
import { parseDocumentDetail } from '../../domain/documents'
import { parseDossierDetail } from '../../domain/dossiers'
import type { DiscussionHeader } from './header'

/** A directive header from a detail answer, read by the app's own parser. */
export function directiveHeader(vanBan: Record<string, unknown>, quaTrinh?: unknown): DiscussionHeader {
  const d = parseDirectiveDetail(quaTrinh === undefined ? { vanBan } : { vanBan, quaTrinh })
  if (!d?.vanBan) throw new Error('no directive document')
  return { kind: 'directive', vanBan: d.vanBan, quaTrinh: d.quaTrinh }
}

export function documentHeader(vanban: Record<string, unknown>, quatrinh?: unknown): DiscussionHeader {
  const d = parseDocumentDetail(quatrinh === undefined ? { vanban } : { vanban, quatrinh })
  if (!d.vanban) throw new Error('no document record')
  return { kind: 'document', vanban: d.vanban, quatrinh: d.quatrinh }
}

export const dossierHeader = (r: Record<string, unknown>): DiscussionHeader => ({
  kind: 'dossier',
  hoSo: parseDossierDetail(r),
})
