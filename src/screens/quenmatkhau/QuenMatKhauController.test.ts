/*
 * Drives the password reset screen through the harness under fake timers and checks the result
 * card, the messages and the loader. Most cases send twice on one screen, because the risk lies in
 * what the first answer leaves behind: the second must replace the card or remove it. The server's
 * scripted answers are used up in the order given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  hang,
  htmlPage,
  json,
  makeHarness,
  networkError,
  textReply,
  type Harness,
  type Reply,
} from '../../../test/harness'
import { oddAnswerTable } from '../../../test/oddAnswers'
import { NO_USER_NAME, QuenMatKhauController, RESET_DONE, RESET_FAILED, type ResultCard } from './QuenMatKhauController'
import { QuenMatKhau } from './endpoints'

/**
 * Flushes before moving the clock so that a pending request has set its timer, and again after so
 * that the controller has handled the outcome.
 */
async function settle(h: Harness, ms = 0): Promise<void> {
  await h.flush()
  await vi.advanceTimersByTimeAsync(ms)
  await h.flush()
}

async function resetScreen(...answers: Reply[]): Promise<{ h: Harness; ctrl: QuenMatKhauController }> {
  const h = await makeHarness()
  if (answers.length > 0) h.server.once(QuenMatKhau, ...answers)
  await h.nav.go('quenmatkhau')
  await settle(h)
  return { h, ctrl: h.front<QuenMatKhauController>() }
}

/**
 * send() is not awaited: with a server that hangs it settles only once the clock moves, and the
 * clock moves in settle. The 20000 ms are just enough for the request to give up.
 */
async function send(h: Harness, ctrl: QuenMatKhauController, userName: string): Promise<void> {
  ctrl.setUserName(userName)
  void ctrl.send()
  await settle(h, 20000)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('QuenMatKhauController', () => {
  it('sends the user name plain, with the shared headers, and shows the success card', async () => {
    const { h, ctrl } = await resetScreen(textReply('Thành công'))
    await send(h, ctrl, '  rnguyen van a ')
    const req = h.server.last(QuenMatKhau)
    // Only the outer spaces go; those inside the name are sent.
    expect(req?.fields).toEqual([['userName', 'rnguyen van a']])
    expect(req?.headers).toMatchObject({ Token: h.settings.headerToken, Authorization: h.settings.headerAuthorization })
    expect(ctrl.card).toEqual({ kind: 'success', text: RESET_DONE })
    expect(h.common.msgs).toEqual([])
    expect(h.common.loaderVisible).toBe(false)
  })

  // Columns: the second answer, the card it leaves, and the messages shown. The first success
  // shows no message, so `msgs` belongs to the second send alone.
  it.each<[string, Reply, { kind: 'success' | 'error'; text: string } | null, string[]]>([
    [
      'the server reason, word for word',
      textReply('Tài khoản không tồn tại'),
      { kind: 'error', text: 'Tài khoản không tồn tại' },
      [],
    ],
    ['a reason sent as JSON text', json('Tài khoản bị khoá'), { kind: 'error', text: 'Tài khoản bị khoá' }, []],
    ['"Lỗi hệ thống"', textReply('Lỗi hệ thống'), null, [RESET_FAILED]],
    ['a failed connection', networkError(), null, [RESET_FAILED]],
    ['an HTML error page', htmlPage(500), null, [RESET_FAILED]],
    ['no answer in 20000 ms', hang(), null, [RESET_FAILED]],
    ['null', json(null), null, [RESET_FAILED]],
    ['an empty answer', textReply(''), null, [RESET_FAILED]],
    ['an object', json({ message: 'x' }), null, [RESET_FAILED]],
  ])('after a success, an answer of %s replaces the card', async (_label, answer, card, msgs) => {
    const { h, ctrl } = await resetScreen(textReply('Thành công'), answer)
    await send(h, ctrl, 'nguyenvana')
    await send(h, ctrl, 'nguyenvana')
    expect(ctrl.card).toEqual(card)
    expect(h.common.msgs).toEqual(msgs)
    expect(h.common.loaderVisible).toBe(false)
  })

  // A refused answer clears checkSuccess, which hides the earlier card, and shows one message
  // instead.
  const failed = { card: null, msgs: [RESET_FAILED] }
  it.each(
    oddAnswerTable<{ card: ResultCard | null; msgs: string[] }>({
      html200: failed,
      errorRecord: failed,
      emptyRecord: failed,
      emptyList: failed,
      negative: failed,
      // a text is the server's own reason, whatever it says
      falseText: { card: { kind: 'error', text: 'false' }, msgs: [] },
      emptyText: failed,
      nullAnswer: failed,
      timeout: failed,
    }),
  )('after an error card, an answer of $answer', async ({ reply, expected }) => {
    // Starts from an error card, so a leftover reason would show up in the comparison.
    const { h, ctrl } = await resetScreen(textReply('Tài khoản không tồn tại'), reply)
    await send(h, ctrl, 'nguyenvana')
    await send(h, ctrl, 'nguyenvana')
    expect({ card: ctrl.card, msgs: h.common.msgs }).toEqual(expected)
    expect(h.common.loaderVisible).toBe(false)
  })

  it('an empty field sends nothing and shows the missing-name error, also right after a success', async () => {
    const { h, ctrl } = await resetScreen(textReply('Thành công'))
    await send(h, ctrl, '   ')
    expect(ctrl.card).toEqual({ kind: 'error', text: NO_USER_NAME })
    expect(h.server.requests).toEqual([])
    await send(h, ctrl, 'nguyenvana')
    expect(ctrl.card?.kind).toBe('success')
    await send(h, ctrl, '')
    // The earlier success still has checkSuccess set, but the card looks at checkInput first, so
    // the missing name wins.
    expect(ctrl.card).toEqual({ kind: 'error', text: NO_USER_NAME })
    // Three sends, one request: the two blank names stop before the server.
    expect(h.server.requests).toHaveLength(1)
  })
})
