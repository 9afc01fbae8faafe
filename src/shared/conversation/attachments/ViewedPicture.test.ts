/*
 * Checks the picture viewer and the forwarding of its picture as a private message, against a
 * scripted server. A forward makes two requests in order, one for the private group and one that
 * stores the message, and then may push a notification. The tests open a picture first, since the
 * forward works on whatever the viewer holds, and then read the requests, toasts, pushes and
 * loader state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { errorStatus, flush, hang, htmlPage, json, networkError, type Reply } from '../../../../test/harness'
import type { ChatMessage } from '../ChatMessage'
import { TraoDoiInsertMessagePrivate, TraoDoi_Insert_GroupPrivate } from '../endpoints'
import type { AttachmentVariant } from './rules'
import { FORM_ONLY, UPLOAD, PICTURE, GROUP_PRIVATE, STORE_PRIVATE, setup, toasts, pushes } from './testAttachments'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the image viewer and its forward', () => {
  const USER = { UserID: 51, FullName: 'Trần Thị B' }

  // Scripts the path where both requests succeed; a test that needs another outcome registers its
  // own answer for the same endpoint afterwards.
  async function forwardSetup(variant: AttachmentVariant = 'discussion') {
    const s = await setup(variant)
    s.h.server.on(TraoDoi_Insert_GroupPrivate, json({ groupId: 77, listUserName: 'tB1,tB2' }))
    s.h.server.on(TraoDoiInsertMessagePrivate, json(1))
    return s
  }

  it('a tap on a picture bubble opens it in the viewer, recorded for the back button', async () => {
    const { h, host, att } = await setup()
    const bubble = host.echo(1, `${UPLOAD}/uploads/a.jpg`)
    att.onclickPrivate(bubble)
    expect(att.viewer.state).toMatchObject({ open: true, src: `${UPLOAD}/uploads/a.jpg`, label: '' })
    // Hides through the handle held in the app's modals, the way the back button reaches the
    // viewer.
    h.app.modals.modelName?.hide()
    expect(att.viewer.state.open).toBe(false)
  })

  it('the forward icon opens the list the screen wired', async () => {
    const { att } = await setup()
    const open = vi.fn()
    // Tapped before a list is wired: this must not throw, and the spy below must count only the
    // second tap.
    att.clickShowListModal()
    att.openForwardList = open
    att.clickShowListModal()
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('forwards a server picture: its path less urlUploadFile, stored privately, pushed, told', async () => {
    const { h, host, att } = await forwardSetup()
    att.onclickPrivate(host.echo(1, `${UPLOAD}/uploads/a.jpg`))
    await att.shareImage(USER)
    // The push is started without being awaited by shareImage, so it needs a flush before it can
    // be read.
    await flush()
    expect(h.server.last(TraoDoi_Insert_GroupPrivate)).toMatchObject({
      headers: FORM_ONLY,
      fields: [
        ['toUserName', '51'],
        ['donviID', '12'],
        ['userID', '34'],
      ],
    })
    // The viewed address less the upload base leaves "/uploads/a.jpg" with its leading slash, and
    // group 77 comes from the first answer.
    expect(h.server.last(TraoDoiInsertMessagePrivate)).toMatchObject({
      headers: FORM_ONLY,
      fields: [
        ['senderID', '34'],
        ['receiverID', '51'],
        ['message', '/uploads/a.jpg'],
        ['groupId', '77'],
        ['imgFlag', '1'],
        ['donviID', '12'],
        ['userID', '34'],
      ],
    })
    const [push] = pushes(h)
    // The comma-separated "tB1,tB2" of the group answer becomes two registration ids.
    expect(push?.json).toMatchObject({
      notification: { title: host.label, body: 'Đã gửi 1 hình ảnh!' },
      data: { nick: '34', msg: '/uploads/a.jpg', isType: 1, senderDetails: host.label, groupCode: 1 },
      registration_ids: ['tB1', 'tB2'],
    })
    expect(toasts(h)).toEqual(['Đã chuyển đến Trần Thị B!'])
    expect(h.common.loaderTexts).toEqual(['Đang xử lý'])
    expect(h.common.loaderVisible).toBe(false)
    expect(att.viewer.state.open).toBe(true)
  })

  // Covers both waits of a forward: hanging the first request stops it before the store, hanging
  // the second stops it after the group is known.
  it.each([GROUP_PRIVATE, STORE_PRIVATE])(
    'leaving the screen while %s of a forward is pending hides its loader',
    async (path) => {
      const { h, host, att, destroy } = await forwardSetup()
      // No answer ever comes, so awaiting the forward below can finish only if leaving the screen
      // ends the wait.
      h.server.on('POST', path, hang())
      att.onclickPrivate(host.echo(1, `${UPLOAD}/uploads/a.jpg`))
      const forwarding = att.shareImage(USER)
      await flush()
      expect(h.common.loaderVisible).toBe(true)
      destroy()
      await forwarding
      expect(h.common.loaderVisible).toBe(false)
      expect(toasts(h)).toEqual([])
    },
  )

  it('forwards an own picture by the stored path its upload answered, not its data address', async () => {
    const { h, att, host } = await forwardSetup()
    await att.ContinuteImage(PICTURE)
    // This bubble shows a data address, which does not start with the upload base; only the path
    // recorded on it by the upload can be forwarded.
    att.onclickPrivate(host.bubbles[0] as ChatMessage)
    await att.shareImage(USER)
    expect(h.server.last(TraoDoiInsertMessagePrivate)?.fields).toContainEqual(['message', 'uploads/chat/p1.jpg'])
  })

  it('a picture that was never stored gives "Thất bại. Xin thử lại!" without any request', async () => {
    const { h, att, host, pictureAnswers } = await forwardSetup()
    // The upload fails, so the bubble gets no stored path and viewedStoredPath has nothing to
    // return.
    pictureAnswers.push(networkError())
    await att.ContinuteImage(PICTURE)
    // Drops the requests of the failed upload, so that the empty list below speaks for the forward
    // alone.
    h.server.requests.length = 0
    att.onclickPrivate(host.bubbles[0] as ChatMessage)
    await att.shareImage(USER)
    expect(h.server.requests).toEqual([])
    expect(toasts(h)).toEqual(['Thất bại. Xin thử lại!'])
    expect(h.common.loaderVisible).toBe(false)
  })

  // Two separate conditions hold the push back: user 34 is the sender even though a token "tA"
  // exists, and user 51 is someone else but has an empty token list.
  it.each([
    ['oneself', { UserID: 34, FullName: 'Nguyễn Văn A' }, 'tA'],
    ['a user without tokens', USER, ''],
  ])('a forward to %s is stored and told, and pushes nothing', async (_, user, tokens) => {
    const { h, att } = await forwardSetup()
    h.server.on(TraoDoi_Insert_GroupPrivate, json({ groupId: 9, listUserName: tokens }))
    // Opened by address instead of by bubble, so the stored path can come only from cutting off
    // the upload base.
    att.onclickPrivate(`${UPLOAD}/uploads/a.jpg`)
    await att.shareImage(user)
    await flush()
    expect(h.server.to(TraoDoiInsertMessagePrivate)).toHaveLength(1)
    expect(pushes(h)).toEqual([])
    expect(toasts(h)).toEqual([`Đã chuyển đến ${user.FullName}!`])
  })

  // An answer without a group id counts as a failure just like a lost connection: the forward
  // stops before the store request and shows no toast.
  it.each<[string, Reply]>([
    ['no connection', networkError()],
    ['an error status', errorStatus(500)],
    ['an answer without group', json({ listUserName: 'tB' })],
  ])('a failed private group request (%s) only hides the loader', async (_, reply) => {
    const { h, att } = await forwardSetup()
    h.server.on(TraoDoi_Insert_GroupPrivate, reply)
    att.onclickPrivate(`${UPLOAD}/uploads/a.jpg`)
    await att.shareImage(USER)
    expect(h.server.to(TraoDoiInsertMessagePrivate)).toHaveLength(0)
    expect(toasts(h)).toEqual([])
    expect(h.common.loaderVisible).toBe(false)
  })

  // Here the group request has already succeeded, so unlike a failed group the user is told; an
  // HTML page in place of the store's answer must not pass for success.
  it.each<[string, Reply]>([
    ['no connection', networkError()],
    ['an error page', htmlPage()],
  ])('a failed store (%s) gives "Thất bại. Xin thử lại!" and pushes nothing', async (_, reply) => {
    const { h, att } = await forwardSetup()
    h.server.on(TraoDoiInsertMessagePrivate, reply)
    att.onclickPrivate(`${UPLOAD}/uploads/a.jpg`)
    await att.shareImage(USER)
    await flush()
    expect(toasts(h)).toEqual(['Thất bại. Xin thử lại!'])
    expect(pushes(h)).toEqual([])
    expect(h.common.loaderVisible).toBe(false)
  })
})
