import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  errorStatus,
  htmlPage,
  json,
  makeHarness,
  networkError,
  SIGNED_IN,
  textReply,
  type Reply,
} from '../../test/harness'
import type { Harness } from '../../test/harness'

// operations whose callers have no failure path: they must settle normally on any answer
const NEVER_REJECT: [string, (h: Harness) => Promise<unknown>][] = [
  ['insertUserList', (h) => h.serviceDB.insertUserList()],
  ['insertDonViList', (h) => h.serviceDB.insertDonViList()],
  ['getListDanhMuc', (h) => h.serviceDB.getListDanhMuc('DM_CHUCVU', 12)],
  ['readFileAlfrescoServer', (h) => h.serviceDB.readFileAlfrescoServer('1', 'QLVB')],
  ['fnRegisterToken', (h) => h.messages.fnRegisterToken('tok', '34')],
  ['fnRemoveToken', (h) => h.messages.fnRemoveToken('tok', '34', '12')],
  ['fnInsertGroupHS_CV', (h) => h.messages.fnInsertGroupHS_CV('n', '3', 'App', 1, '34', '12')],
  ['disConnectFireBase', (h) => h.messages.disConnectFireBase('34')],
]

const ODD: [string, Reply][] = [
  ['null', json(null)],
  ['the empty text', textReply('')],
  ['a bare word', textReply('Fail')],
  ['a number', json(42)],
  ['an empty list', json([])],
  ['a list of junk', json([null, 1, 'x', [2]])],
  ['an object', json({ Message: 'An error has occurred.' })],
  ['an HTML page', htmlPage(200)],
  ['an HTML error page', htmlPage(500)],
  ['an error status', errorStatus(401, { Message: 'Authorization has been denied' })],
  ['a transport failure', networkError()],
]

afterEach(() => vi.restoreAllMocks())

describe('shared services on odd answers', () => {
  it.each(NEVER_REJECT)(
    '%s settles without throwing and leaves no loader, whatever the server answers',
    async (_op, call) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      for (const [what, reply] of ODD) {
        const h = await makeHarness({ user: SIGNED_IN })
        for (const m of ['GET', 'POST'] as const) {
          h.server.on(m, '/api', reply)
          h.server.on(m, '', reply, { base: 'urlFirebase' })
        }
        const settled = await call(h).then(
          () => 'settled',
          (e: unknown) => `rejected: ${String(e)}`,
        )
        expect(settled, what).toBe('settled')
        expect(h.common.loaderVisible, what).toBe(false)
      }
    },
  )
})
