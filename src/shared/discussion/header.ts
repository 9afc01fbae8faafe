import type { Settings } from '../../app/settings'
import type { DirectiveDocument, DirectiveStep } from '../../domain/directives'
import type { DocumentRecord, ProcessStep } from '../../domain/documents'
import type { DossierDetail } from '../../domain/dossiers'
import type { CommonService } from '../../service/CommonService'
import type { Failure } from '../../service/endpoint'
import type { Http } from '../../service/http'
import type { Session } from '../../service/Session'
import { ALERTS } from '../actions/alerts'
import { ThongKeChiDaoDetail } from '../directives/endpoints'
import { ChiTietButPheVanBan } from '../documents/endpoints'
import { GetThongTinHoSo_BaoCao } from '../dossiers/endpoints'
import { DISCUSSION_KINDS, type DiscussionKind } from './kinds'

/** The item record a discussion's card shows, by kind. */
export type DiscussionHeader =
  | { readonly kind: 'directive'; readonly vanBan: DirectiveDocument; readonly quaTrinh: readonly DirectiveStep[] }
  | { readonly kind: 'dossier'; readonly hoSo: DossierDetail }
  | { readonly kind: 'document'; readonly vanban: DocumentRecord; readonly quatrinh: readonly ProcessStep[] }

export type HeaderOutcome =
  | { readonly kind: 'loaded'; readonly header: DiscussionHeader }
  /** The server answered, but without the item's record. */
  | { readonly kind: 'empty' }
  | { readonly kind: 'failed'; readonly failure: Failure }

/** What the header request needs of a screen; a `ScreenContext` has it all. */
export interface HeaderHost {
  readonly http: Http
  readonly session: Pick<Session, 'userID' | 'donViID'>
  readonly settings: Pick<Settings, 'organisationUnitId'>
  /** Leaving the screen aborts the request. */
  readonly signal?: AbortSignal
}

/** Asks the header of the item `id` (`HS_CV_ID`) of a discussion of that kind. */
export async function loadDiscussionHeader(
  s: HeaderHost,
  kind: DiscussionKind,
  id: string | number,
): Promise<HeaderOutcome> {
  const opts = { signal: s.signal }
  switch (kind) {
    case 'directive': {
      const r = await s.http.call(
        ThongKeChiDaoDetail,
        {
          VanBanDenID: id,
          VanBanID: id,
          DonViID: s.settings.organisationUnitId,
          LoaiVanBan: 'I',
          OrderBy: 'QuaTrinhID',
        },
        opts,
      )
      if (!r.ok) return { kind: 'failed', failure: r.failure }
      const { vanBan, quaTrinh } = r.value
      return vanBan ? { kind: 'loaded', header: { kind, vanBan, quaTrinh } } : { kind: 'empty' }
    }
    case 'dossier': {
      const { donViID } = s.session
      const r = await s.http.call(GetThongTinHoSo_BaoCao, { HoSoID: id, donviID: donViID, donviLogInID: donViID }, opts)
      if (!r.ok) return { kind: 'failed', failure: r.failure }
      return r.value ? { kind: 'loaded', header: { kind, hoSo: r.value } } : { kind: 'empty' }
    }
    case 'document': {
      // "I" in every case, a discussion of an outgoing document included
      const r = await s.http.call(
        ChiTietButPheVanBan,
        { vanBanID: id, userID: s.session.userID, donViID: s.session.donViID, kind: 'I' },
        opts,
      )
      if (!r.ok) return { kind: 'failed', failure: r.failure }
      const v = r.value?.vanban
      return v ? { kind: 'loaded', header: { kind, vanban: v, quatrinh: r.value?.quatrinh ?? [] } } : { kind: 'empty' }
    }
  }
}

/**
 * The header to keep, or null. Without one the dossier and document hide the loader and, when the request
 * failed, alert; the directive shows nothing, and neither does a request aborted by leaving the screen.
 */
export function reportHeader(
  s: { readonly common: CommonService; alive(): boolean },
  kind: DiscussionKind,
  o: HeaderOutcome,
): DiscussionHeader | null {
  if (o.kind === 'loaded') return o.header
  if (!s.alive() || !DISCUSSION_KINDS[kind].headerAlert) return null
  if (o.kind === 'failed' && o.failure.kind === 'aborted') return null
  s.common.hideLoader()
  if (o.kind === 'failed') s.common.showMsg(ALERTS.loadFailedSpaced)
  return null
}
