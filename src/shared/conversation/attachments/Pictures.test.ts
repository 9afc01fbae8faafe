/*
 * Follows a picture from the album or the camera to the stored message, with a scripted camera and
 * a fake server. Unlike files and clips, a picture is posted as a form field through the HTTP
 * client, so the assertions look at the server's requests and not at the platform's transfers. The
 * failure cases call ContinuteImage directly and then run the retry left on the bubble.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, htmlPage, networkError, textReply, type Reply } from '../../../../test/harness'
import { FORM_ONLY, B64, PICTURE, PICTURE_PATH, setup, toasts, pushes } from './testAttachments'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('pictures', () => {
  it.each([
    ['gallery', 'photos'],
    ['camera', 'camera'],
  ] as const)('%s: echo of the data address, its whole address uploaded, the stored path sent', async (op, source) => {
    const { h, host, att } = await setup()
    h.platform.camera.next = { kind: 'base64', base64: B64, format: 'jpeg' }
    att.openPopover()
    await att[op]()
    // picture() does not wait for ContinuteImage, so the upload and the store complete during this
    // flush.
    await flush()
    // Album and camera ask for the same options and differ in the source alone.
    expect(h.platform.camera.calls).toEqual([
      { source, quality: 50, result: 'base64', allowEditing: false, saveToGallery: true },
    ])
    expect(host.pickers).toBe(1)
    expect(host.bubbles.map((b) => [b.imgFlag, b.text])).toEqual([[1, PICTURE]])
    const upload = h.server.last(PICTURE_PATH)
    // The field carries the data address including its prefix, the same string the bubble shows.
    expect(upload).toMatchObject({ base: 'urlUploadFile', headers: FORM_ONLY, fields: [['ImageUrl', PICTURE]] })
    expect(host.stores.map((s) => [s.message, s.kind])).toEqual([['uploads/chat/p1.jpg', 1]])
    expect(host.bubbles[0]?.storedPath).toBe('uploads/chat/p1.jpg')
    expect(att.state.popover).toBe(false)
    expect(h.common.loaderVisible).toBe(false)
  })

  it('without a connection: the toast, no bubble, nothing uploaded', async () => {
    const { h, host, att } = await setup()
    h.platform.camera.next = { kind: 'base64', base64: B64, format: 'jpeg' }
    h.common.connected = false
    await att.camera()
    await flush()
    expect(toasts(h)).toEqual(['Mất kết nối đường truyền. Vui lòng thử lại!'])
    expect(host.bubbles).toEqual([])
    // The connection is tested once the shot has been taken, so the picture is dropped without an
    // echo and has to be taken again.
    expect(h.server.to(PICTURE_PATH)).toHaveLength(0)
  })

  // The two rows leave by different ways: a cancel is an answer whose kind is not base64, a
  // failure is thrown and caught. Neither shows an error.
  it.each([
    ['a cancel', { kind: 'cancelled' } as const],
    ['a camera failure', new Error('camera broke')],
  ])('%s adds nothing', async (_, next) => {
    const { h, host, att } = await setup()
    h.platform.camera.next = next
    await att.gallery()
    await flush()
    expect(host.bubbles).toEqual([])
    expect(h.server.requests).toHaveLength(0)
  })

  // An answer that arrives is not enough: the text "false" is refused like an error page, because
  // it is no stored path.
  it.each<[string, Reply]>([
    ['no connection', networkError()],
    ['an error page', htmlPage()],
    ['an empty answer', textReply('')],
    ['an answer that is no stored path', textReply('false')],
  ])('a failed upload (%s) marks the echo not sent; its retry uploads again and sends', async (_, reply) => {
    const { h, host, att, pictureAnswers } = await setup()
    pictureAnswers.push(reply)
    await att.ContinuteImage(PICTURE)
    await flush()
    const [bubble] = host.bubbles
    // The failed bubble must be the echoed one itself, since the retry works on that object.
    expect(host.failures).toEqual([bubble])
    expect(host.stores).toEqual([])
    expect(pushes(h)).toEqual([])
    expect(h.common.loaderVisible).toBe(false)

    // The retry goes back to sendPicture and not to ContinuteImage, so a second request is made
    // while the number of bubbles stays at one.
    bubble?.retry?.()
    await flush()
    expect(h.server.to(PICTURE_PATH)).toHaveLength(2)
    expect(host.bubbles).toHaveLength(1)
    expect(host.stores.map((s) => s.message)).toEqual(['uploads/chat/p1.jpg'])
    // Pictures sets no state of its own here; "sent" comes from the host once its store has
    // succeeded.
    expect(bubble?.state).toBe('sent')
  })
})
