/*
 * Runs the header load of each discussion kind against a scripted server, then hands the outcome
 * to the reporting step as a screen would. The first tests fix the requests themselves, the next
 * ones the records kept from good answers, and the odd-answer tables what the user sees when no
 * usable record came. Loader and messages are read from the harness's common service after both
 * steps, so each expectation covers loading and reporting together. The last test covers a request
 * aborted while it is still open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SIGNED_IN, json, makeHarness, type Harness, type Reply } from '../../../test/harness'
import { oddAnswerTable } from '../../../test/oddAnswers'
import { ALERTS } from '../actions/alerts'
import { loadDiscussionHeader, reportHeader, type HeaderOutcome } from './header'
import type { DiscussionKind } from './kinds'
import { ChiTietButPheVanBan } from '../documents/endpoints'

/**
 * The document entry is only the beginning of its path: the ids follow as further segments, as in
 * /88/34/12/I.
 */
const PATHS: Record<DiscussionKind, ['GET' | 'POST', string]> = {
  directive: ['POST', '/api/ThongKeChiDaoDetail/'],
  dossier: ['POST', '/api/GetThongTinHoSo_BaoCao/'],
  document: ['GET', '/api/ChiTietButPheVanBan/'],
}

/**
 * The key spelling differs on purpose between vanBan/quaTrinh and vanban/quatrinh, as the loader
 * reads each kind by its own names. The dossier answer is the record itself, with no wrapper and
 * no steps.
 */
const ANSWERS: Record<DiscussionKind, unknown> = {
  directive: { vanBan: { soDen: '125', nguoiChiDaoID: 7 }, quaTrinh: [{ nguoiNhanID: 12 }] },
  dossier: { soBienNhan: 'B-1', nguoiDungTenHoSo: 'Lê Thị Hồng', tinhTrang: 'Đang thụ lý' },
  document: { vanban: { soVanBan: '12/SGTVT', nguoiNhanID: 30 }, quatrinh: [{ nguoiXuLyID: 21 }] },
}

// The loading helper asks whether timers are faked, so fake timers left over from one test would
// change how the next one runs.
afterEach(() => {
  vi.useRealTimers()
})

/** Loads the header of one kind against a scripted answer, then applies it as a discussion screen does. */
async function load(
  kind: DiscussionKind,
  reply: Reply,
  id: string | number = 88,
): Promise<{ h: Harness; outcome: HeaderOutcome; kept: unknown }> {
  const h = await makeHarness({ user: SIGNED_IN })
  const [method, path] = PATHS[kind]
  h.server.on(method, path, reply)
  // The loader is up before the request starts, so a visible loader at the end means that neither
  // step hid it.
  h.common.showLoader('Đang xử lý')
  const pending = loadDiscussionHeader(h, kind, id)
  // The clock has to move between sending and awaiting: with fake timers a request that gets no
  // answer would otherwise never reach its time limit, and the await below would hang.
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(20000)
  const outcome = await pending
  const kept = reportHeader({ common: h.common, alive: () => true }, kind, outcome)
  return { h, outcome, kept }
}

describe('discussion headers', () => {
  it('each kind asks its own request with the shared headers', async () => {
    const h = await makeHarness({ user: SIGNED_IN })
    for (const [method, path] of Object.values(PATHS)) h.server.on(method, path, json(null))
    // Awaiting each load in turn keeps the recorded requests in the order of the expected list.
    for (const kind of ['directive', 'dossier', 'document'] as const) await loadDiscussionHeader(h, kind, 88)
    const sent = h.server.requests.map((r) => [r.method, r.rel, r.fields, r.headers.Token])
    expect(sent).toEqual([
      [
        'POST',
        '/api/ThongKeChiDaoDetail/',
        [
          ['VanBanDenID', '88'],
          ['VanBanID', '88'],
          ['DonViID', h.settings.organisationUnitId],
          ['LoaiVanBan', 'I'],
          ['OrderBy', 'QuaTrinhID'],
        ],
        h.settings.headerToken,
      ],
      [
        'POST',
        '/api/GetThongTinHoSo_BaoCao/',
        [
          ['HoSoID', '88'],
          ['donviID', '12'],
          ['donviLogInID', '12'],
        ],
        h.settings.headerToken,
      ],
      ['GET', '/api/ChiTietButPheVanBan/88/34/12/I', [], h.settings.headerToken],
    ])
  })

  it('the document path carries its values as escaped segments', async () => {
    const h = await makeHarness({ user: { ...SIGNED_IN, _userID: '3 4', _donViID: '1?2' } })
    h.server.on(ChiTietButPheVanBan, json(null))
    await loadDiscussionHeader(h, 'document', '7/../../admin#x')
    // Slash, blank, question mark and hash arrive as %2F, %20, %3F and %23, so an id cannot add
    // path segments or start a query. The dots stay as they are, harmless between escaped slashes.
    expect(h.server.last('/api/ChiTietButPheVanBan/')?.rel).toBe(
      '/api/ChiTietButPheVanBan/7%2F..%2F..%2Fadmin%23x/3%204/1%3F2/I',
    )
  })

  it.each(['directive', 'dossier', 'document'] as const)('a %s header keeps its record and steps', async (kind) => {
    const { outcome, kept, h } = await load(kind, json(ANSWERS[kind]))
    expect(outcome.kind).toBe('loaded')
    // A partial match, so fields the record parsers may add do not matter; only the kind, the
    // record and its steps are compared.
    expect(kept).toMatchObject(
      {
        directive: { kind, vanBan: { soDen: '125', nguoiChiDaoID: 7 }, quaTrinh: [{ nguoiNhanID: 12 }] },
        dossier: { kind, hoSo: { soBienNhan: 'B-1', tinhTrang: 'Đang thụ lý' } },
        document: { kind, vanban: { soVanBan: '12/SGTVT', nguoiNhanID: 30 }, quatrinh: [{ nguoiXuLyID: 21 }] },
      }[kind],
    )
    // the history's first page hides the loader
    expect([h.common.loaderVisible, h.common.msgs]).toEqual([true, []])
  })

  it.each([
    ['directive', { vanBan: { soDen: '1' } }, 'quaTrinh'],
    ['document', { vanban: { soVanBan: '1' } }, 'quatrinh'],
  ] as const)('a %s answer without its step list has no steps', async (kind, answer, steps) => {
    const { kept } = await load(kind, json(answer))
    // Even in a partial match an empty array matches only an empty array, so a missing or filled
    // step list would fail.
    expect(kept).toMatchObject({ [steps]: [] })
  })

  // what a user sees: failed, the dossier and document alert and drop the loader; empty, they only drop it
  const seen = {
    failed: {
      directive: [true, []],
      dossier: [false, [ALERTS.loadFailedSpaced]],
      document: [false, [ALERTS.loadFailedSpaced]],
    },
    empty: { directive: [true, []], dossier: [false, []], document: [false, []] },
    loaded: { directive: [true, []], dossier: [true, []], document: [true, []] },
  } as const

  // The kinds part on two answers. An empty record is a loaded dossier, because the answer itself
  // is the record, but an empty directive or document, because the inner record is missing. A null
  // answer fails the directive, while the other two take it as empty.
  describe.each([
    [
      'directive',
      oddAnswerTable({
        html200: 'failed',
        errorRecord: 'failed',
        emptyRecord: 'empty',
        emptyList: 'failed',
        negative: 'failed',
        falseText: 'failed',
        emptyText: 'failed',
        nullAnswer: 'failed',
        timeout: 'failed',
      } as const),
    ],
    [
      'dossier',
      oddAnswerTable({
        html200: 'failed',
        errorRecord: 'failed',
        emptyRecord: 'loaded',
        emptyList: 'failed',
        negative: 'failed',
        falseText: 'failed',
        emptyText: 'empty',
        nullAnswer: 'empty',
        timeout: 'failed',
      } as const),
    ],
    [
      'document',
      oddAnswerTable({
        html200: 'failed',
        errorRecord: 'failed',
        emptyRecord: 'empty',
        emptyList: 'failed',
        negative: 'failed',
        falseText: 'failed',
        emptyText: 'empty',
        nullAnswer: 'empty',
        timeout: 'failed',
      } as const),
    ],
  ] as const)('a %s header answered oddly', (kind, table) => {
    it.each(table)('$answer: $expected', async ({ reply, expected }) => {
      // Faked before the load, so the timeout row passes its 20000 ms at once.
      vi.useFakeTimers()
      const { outcome, kept, h } = await load(kind, reply)
      expect(outcome.kind).toBe(expected)
      expect(kept === null).toBe(expected !== 'loaded')
      // Looked up by outcome first, then by kind. The directive's loader stays up in every
      // outcome, because its rules switch the header alert off and reporting returns before it
      // touches the loader.
      const [loader, msgs] = seen[expected][kind]
      expect([h.common.loaderVisible, h.common.msgs]).toEqual([loader, msgs])
    })
  })

  it('a request ended by leaving the screen shows nothing', async () => {
    const h = await makeHarness({ user: SIGNED_IN })
    // This reply never comes, so only the abort below can end the request.
    h.server.on(ChiTietButPheVanBan, { kind: 'hang' })
    h.common.showLoader('Đang xử lý')
    const leave = new AbortController()
    const pending = loadDiscussionHeader({ ...h, signal: leave.signal }, 'document', 5)
    leave.abort()
    const outcome = await pending
    expect(outcome).toEqual({ kind: 'failed', failure: { kind: 'aborted' } })
    // The screen is reported as alive and the document kind does alert on failures, so the null
    // and the untouched loader can only come from the check for an aborted request.
    expect(reportHeader({ common: h.common, alive: () => true }, 'document', outcome)).toBeNull()
    expect([h.common.loaderVisible, h.common.msgs]).toEqual([true, []])
  })
})
