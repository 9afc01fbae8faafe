/*
 * Drives the attachment menus of the private chat and the group room end to end, against a
 * scripted server and a fake device. A table of flows is crossed with the two screens, so one test
 * body checks upload, store, push and bubble for pictures, videos, files and voice notes alike.
 * Each test begins with open(), which scripts the answers before it navigates, and then works on
 * the controller in front. The later groups cover failed sends with their retry, taps on bubbles,
 * and forwarding a picture to a colleague.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeMedia } from '../../../test/fakes/platform'
import { SIGNED_IN, hang, json, makeHarness, networkError, textReply, type Harness } from '../../../test/harness'
import { TransferError } from '../../platform/files'
import { SEND_FAILED } from '../../shared/conversation/Conversation'
import { STORE_GROUP, STORE_PRIVATE, item, pushes, scriptChat } from '../../shared/conversation/testChat'
import type { Attachments } from '../../shared/conversation/attachments/Attachments'
import { USERS, seedDirectory } from '../../shared/members/testFixture'
import type { ChatingController } from './ChatingController'
import type { RoomController } from './RoomController'
import {
  TraoDoiInsertMessagePrivate,
  TraoDoi_GetListMessage,
  TraoDoi_Insert_GroupPrivate,
  TraoDoi_getToken,
} from '../../shared/conversation/endpoints'
import { TraoDoi_GetListUserByGroupId } from './endpoints'

const UPLOAD = '/Upload_DashBoard'
const PICTURE_PATH = '/support/SaveImage64'
const B64 = '/9j/4AAQSkZJRgABAQEASABIAAD/2Q=='
/**
 * The prefix is spelled image/jpg although the fake camera reports the format 'jpeg', so the
 * expected field is not the reported format pasted in.
 */
const PICTURE = `data:image/jpg;base64,${B64}`
const ROOM = 'Tổ công tác cầu Rạch Miễu'

type Kind = 'private' | 'room'
type Ctrl = ChatingController | RoomController

const member = (userID: number, token = '') => ({
  userID,
  fullName: `Người ${userID}`,
  tenChucVu: 'Chuyên viên',
  tenPhongBan: 'Phòng Vận tải',
  avatar: '',
  token,
  isDelete: false,
  id: 0,
})

/** Where each screen stores a message, and the fields after which `message` and `imgFlag` differ. */
const STORES: Record<Kind, { path: string; fields: (message: string, kind: number) => [string, string][] }> = {
  private: {
    path: STORE_PRIVATE,
    // Compared with toEqual, so the order of the fields counts as well as their values. 51 is the
    // partner that open() navigates to, and 901 is the group id in the scripted
    // TraoDoi_Insert_GroupPrivate answer, so the store has to wait for that answer.
    fields: (message, kind) => [
      ['senderID', '34'],
      ['receiverID', '51'],
      ['message', message],
      ['groupId', '901'],
      ['imgFlag', String(kind)],
      ['donviID', '12'],
      ['userID', '34'],
    ],
  },
  room: {
    path: STORE_GROUP,
    // There is no receiverID here. listUserId matches the two member rows scripted by open(), each
    // id followed by a comma, so it includes the sender and ends in a comma; groupId 7 is the one
    // passed in the navigation.
    fields: (message, kind) => [
      ['senderID', '34'],
      ['listUserId', '34,51,'],
      ['message', message],
      ['groupId', '7'],
      ['imgFlag', String(kind)],
      ['donviID', '12'],
      ['userID', '34'],
    ],
  },
}

/**
 * Answers are registered before the navigation so that any request the screen makes while opening
 * finds one; the final flush lets those requests settle before a test acts.
 */
async function open(kind: Kind, o: { history?: unknown[]; fake?: boolean } = {}): Promise<Harness> {
  // Has to precede the harness, so that timers set by it or by the screen run on the fake clock.
  if (o.fake) vi.useFakeTimers()
  const h = await makeHarness({ user: SIGNED_IN })
  scriptChat(h)
  await seedDirectory(h)
  h.server.on(TraoDoi_GetListMessage, json(o.history ?? []))
  // Pictures are posted to the upload base, not the default one. The plain-text reply is the path
  // that must later be stored as the message.
  h.server.on('POST', PICTURE_PATH, textReply('Uploads/Images/p.jpg'), { base: 'urlUploadFile' })
  if (kind === 'private') {
    h.server.on(TraoDoi_Insert_GroupPrivate, json({ groupId: 901, listUserName: 'p1' }))
    h.server.on(TraoDoi_getToken, json([{ token: 'p1' }]))
    await h.nav.go('app.chatsPrivate', { item: { userID: 51, fullName: 'Trần Thị Bình', avatar: '' } })
  } else {
    h.server.on(TraoDoi_GetListUserByGroupId, json([member(34, 'mine'), member(51, 't51')]))
    await h.nav.go('app.chatsroom', { groupId: 7, groupName: ROOM, iD: 34 })
  }
  await h.flush()
  return h
}

/**
 * Reads whichever controller is in front at the time of the call, so a test that navigates away
 * must take what it needs beforehand.
 */
const ctrl = (h: Harness) => h.front<Ctrl>()
const att = (h: Harness): Attachments => ctrl(h).attachments.att
const toasts = (h: Harness) => h.common.toasts.map((t) => t.text)
/**
 * Reduces each JSON push to its visible text, its message and its kind, for example ['Đã gửi một
 * file đính kèm!', 'uploads/Báo cáo.PDF', 4].
 */
const pushBodies = (h: Harness) =>
  pushes(h).map((p) => {
    const j = JSON.parse(p) as { notification: { body: string }; data: { msg: string; isType: number } }
    return [j.notification.body, j.data.msg, j.data.isType]
  })

// Without this the fake clock of open() and the console.warn spy of the failure tests would carry
// over into the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * One attachment as data: how it is triggered and what must be seen at the upload, the store and
 * the push. `kind` is the number stored as imgFlag.
 */
interface Flow {
  name: string
  /** Scripts the device and runs the popover's entry as its button does. */
  run(h: Harness): Promise<void>
  kind: 1 | 2 | 4 | 5
  stored: string
  /** The upload the flow makes. */
  upload: (h: Harness) => unknown
  /**
   * Compared with whatever `upload` returns, so each row picks its own shape: full records for
   * video and file, shortened tuples for pictures and voice.
   */
  expected: unknown
  body: Record<Kind, string>
}

/**
 * Pictures do not show up here: they travel as a base64 form field through the server fake, which
 * is why their rows read h.server instead.
 */
const multipart = (h: Harness) => h.platform.transfer.uploads
/**
 * Other tests pick rows by position: 0 is the gallery picture, 3 the file and 4 the voice note.
 * Add new rows at the end or adjust those indexes.
 */
const FLOWS: Flow[] = [
  ...(['gallery', 'camera'] as const).map((entry): Flow => ({
    name: entry,
    async run(h) {
      h.platform.camera.next = { kind: 'base64', base64: B64, format: 'jpeg' }
      // The entry's name doubles as the method name; `as const` on the array keeps it a literal
      // type, so this lookup compiles.
      await att(h)[entry]()
    },
    kind: 1,
    stored: 'Uploads/Images/p.jpg',
    // The base is compared along with the fields, so a picture posted to another base fails the
    // case.
    upload: (h) => h.server.to(PICTURE_PATH).map((r) => [r.base, r.fields]),
    expected: [['urlUploadFile', [['ImageUrl', PICTURE]]]],
    body: { private: 'Đã gửi một hình ảnh!', room: 'đã gửi một hình ảnh' },
  })),
  {
    name: 'video',
    async run(h) {
      h.platform.video.script.push({ kind: 'captured', media: fakeMedia('clip.mp4', 'video/mp4') })
      await att(h).captureVideo()
    },
    kind: 2,
    stored: 'uploads/clip.mp4',
    upload: multipart,
    expected: [
      {
        url: `${UPLOAD}/Support/receiFileFromApp`,
        path: 'file:///fake/clip.mp4',
        field: 'file',
        fileName: 'clip.mp4',
        mimeType: 'video/mp4',
      },
    ],
    body: { private: 'Đã gửi một đoạn video!', room: 'đã gửi một đoạn Video' },
  },
  {
    name: 'file',
    // The upper-case extension must be accepted, and the accented name must reach the path, the
    // file name and the stored message unchanged.
    async run(h) {
      h.platform.documents.script.push({ kind: 'picked', media: fakeMedia('Báo cáo.PDF', 'application/pdf') })
      await att(h).chooseFile()
    },
    kind: 4,
    stored: 'uploads/Báo cáo.PDF',
    upload: multipart,
    expected: [
      {
        url: encodeURI(`${UPLOAD}/Support/receiTypeFileFromApp`),
        path: 'file:///fake/Báo cáo.PDF',
        field: 'file',
        fileName: 'Báo cáo.PDF',
        mimeType: 'application/pdf',
        chunked: true,
      },
    ],
    body: { private: 'Đã gửi một file đính kèm!', room: 'đã gửi 1 file' },
  },
  {
    name: 'voice',
    // The flush lets the start of the recording settle before StopRecord ends it and sends the
    // note.
    async run(h) {
      att(h).goRecords()
      att(h).StartRecord()
      await h.flush()
      await att(h).StopRecord()
    },
    kind: 5,
    stored: 'uploads/Voice',
    // Keeps only the parts that are the same on each run; the file name is checked by its prefix,
    // which gives the `true` in the expected row.
    upload: (h) => multipart(h).map((u) => [u.url, u.field, u.mimeType, u.fileName.startsWith('Voice')]),
    expected: [[`${UPLOAD}/Support/receiNewFileRecoredFromApp`, 'file', 'audio/mp3', true]],
    body: { private: 'Đã gửi một đoạn hội thoại!', room: 'đã gửi đoạn hội thoại' },
  },
]

/**
 * Five flows on two screens make ten cases. The name stands before the flow because the two %s of
 * the title take the arguments in order.
 */
const CASES = FLOWS.flatMap((f) => (['private', 'room'] as const).map((k) => [k, f.name, f] as const))

describe('the attachment flows of the private chat and the room', () => {
  it.each(CASES)('%s, %s: echo, the upload, the store of its stored path, the push', async (screen, _, flow) => {
    const h = await open(screen)
    // Drops the requests made while the screen opened, so that the counts below concern the send
    // alone.
    h.server.requests.length = 0
    // Opened first so that the closing check on `popover` proves the flow shut it, not that it was
    // never open.
    ctrl(h).conv.attachments?.openPopover()
    expect(att(h).state.popover).toBe(true)
    await flow.run(h)
    await h.flush()

    expect(flow.upload(h)).toEqual(flow.expected)
    const store = h.server.to(STORES[screen].path)
    expect(store).toHaveLength(1)
    // A missing field becomes '', which fails the prefix check below instead of throwing here.
    const sent = store[0]?.fields.find(([k]) => k === 'message')?.[1] ?? ''
    // a voice note's name carries the time it was recorded
    expect(sent.startsWith(flow.stored)).toBe(true)
    // The sent message is fed back as the expected one, having been checked by its prefix; the
    // other fields are compared exactly.
    expect(store[0]?.fields).toEqual(STORES[screen].fields(sent, flow.kind))
    expect(pushBodies(h)).toEqual([[flow.body[screen], sent, flow.kind]])

    const own = ctrl(h).conv.bubbles.value.filter((b) => b.state !== undefined)
    // A file is stored as kind 4 while its own bubble has kind 6, so the file row expects [6,
    // 'sent'] and the video row [2, 'sent'].
    expect(own.map((b) => [b.imgFlag, b.state])).toEqual([[flow.kind === 4 ? 6 : flow.kind, 'sent']])
    expect(att(h).state.popover).toBe(false)
    expect(h.common.loaderVisible).toBe(false)
  })

  it.each(['private', 'room'] as const)(
    '%s: a refused ".zip" is told, its bubble stays, nothing is sent',
    async (s) => {
      const h = await open(s)
      h.platform.documents.script.push({ kind: 'picked', media: fakeMedia('ho-so.zip', 'application/zip') })
      await att(h).chooseFile()
      await h.flush()
      expect(toasts(h)).toEqual(['không hỗ trợ định dạng file .zip'])
      expect(multipart(h)).toEqual([])
      expect(h.server.to(STORES[s].path)).toHaveLength(0)
      // The bubble is added before the refusal, so it is on screen although nothing was uploaded
      // or stored.
      expect(ctrl(h).conv.bubbles.value.map((b) => b.imgFlag)).toEqual([6])
    },
  )
})

describe('a voice note of the private chat recorded offline', () => {
  it('is told as the lost connection alone, and kept with a retry', async () => {
    const h = await open('private')
    // Cut only after open(), so the screen has loaded normally and just the send meets the lost
    // connection.
    h.common.connected = false
    await FLOWS[4]!.run(h)
    await h.flush()
    // The whole list is compared: a second notice, such as SEND_FAILED, would fail the test.
    expect(toasts(h)).toEqual(['Mất kết nối đường truyền. Vui lòng thử lại!'])
    const [bubble] = ctrl(h).conv.bubbles.value
    expect([bubble?.imgFlag, bubble?.state]).toEqual([5, 'failed'])
    expect(multipart(h)).toEqual([])

    h.common.connected = true
    bubble?.retry?.()
    await h.flush()
    expect(ctrl(h).conv.bubbles.value[0]?.state).toBe('sent')
    // Exactly one store over both attempts: the offline one stored nothing and the retry did not
    // store twice.
    expect(h.server.to(TraoDoiInsertMessagePrivate)).toHaveLength(1)
  })
})

describe('a failed upload in each screen', () => {
  // The two rows fail at different places: the picture in a server answer, the file in the
  // transfer fake, which takes its error from a script.
  const FAILS: [Kind, string, (h: Harness) => void, Flow][] = (['private', 'room'] as const).flatMap((k) => [
    [k, 'picture', (h) => h.server.on('POST', PICTURE_PATH, networkError(), { base: 'urlUploadFile' }), FLOWS[0]!],
    [k, 'file', (h) => h.platform.transfer.uploadScript.push(new TransferError('network')), FLOWS[3]!],
  ])

  it.each(FAILS)('%s, %s: the bubble is marked with a retry, nothing stored or pushed', async (s, _, fail, flow) => {
    const h = await open(s)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Runs after open(), because the failing picture answer has to replace the good one registered
    // there.
    fail(h)
    await flow.run(h)
    await h.flush()
    const [bubble] = ctrl(h).conv.bubbles.value
    expect(bubble?.state).toBe('failed')
    expect(toasts(h)).toEqual([SEND_FAILED])
    expect(h.server.to(STORES[s].path)).toHaveLength(0)
    expect(pushes(h)).toEqual([])

    // Needed for the picture, whose failing answer would otherwise meet the retry too. The file's
    // scripted error was used up by the first attempt.
    h.server.on('POST', PICTURE_PATH, textReply('Uploads/Images/p.jpg'), { base: 'urlUploadFile' })
    bubble?.retry?.()
    await h.flush()
    expect(ctrl(h).conv.bubbles.value[0]?.state).toBe('sent')
    expect(h.server.to(STORES[s].path)).toHaveLength(1)
    expect(pushBodies(h).map(([body]) => body)).toEqual([flow.body[s]])
  })
})

describe('the bubbles’ taps', () => {
  // Listed newest first, as the server answers; the bubbles come out oldest first, which is why
  // the test below unpacks them as [picture, file].
  const HISTORY_ITEMS = [
    item(3, { messageType: 4, message: 'Uploads/Chat/Demo/Báo cáo.pdf' }),
    item(2, { messageType: 1, message: 'Uploads/Chat/Demo/a.jpg' }),
  ]

  it.each(['private', 'room'] as const)('%s: a picture opens the viewer, a stored file is opened', async (s) => {
    const h = await open(s, { history: HISTORY_ITEMS })
    const { conv } = ctrl(h)
    const [picture, file] = conv.bubbles.value
    conv.onPicture(picture!)
    expect(att(h).viewer.state).toMatchObject({ open: true, src: `${UPLOAD}/Uploads/Chat/Demo/a.jpg` })

    // the stored path has no "/" of its own: the address still has exactly one
    const address = `${UPLOAD}/Uploads/Chat/Demo/Báo cáo.pdf`
    h.platform.transfer.answers.set(address, new Uint8Array([37, 80]))
    conv.attachments?.openFile(file!)
    await h.flush()
    expect(h.platform.transfer.downloads.map((d) => d.url)).toEqual([address])
    expect(h.platform.opener.opened.map((o) => o.mimeType)).toEqual(['application/pdf'])
  })

  it.each(['private', 'room'] as const)('%s: a file being sent opens its local file', async (s) => {
    const h = await open(s)
    // A refused .zip never gets a stored path, so a tap on its bubble has only the local file to
    // open.
    h.platform.documents.script.push({ kind: 'picked', media: fakeMedia('ho-so.zip', 'application/zip') })
    await att(h).chooseFile()
    const [local] = ctrl(h).conv.bubbles.value
    ctrl(h).conv.attachments?.openFile(local!)
    await h.flush()
    expect(h.platform.transfer.downloads).toEqual([])
    expect(h.platform.opener.opened.map((o) => o.uri)).toEqual(['file:///fake/ho-so.zip'])
  })
})

describe('forwarding a picture from each screen', () => {
  // Sent by the partner, so the senderID 34 of the forwarded message has to come from the
  // signed-in user and not from the picture.
  const PICTURE_ITEM = [item(5, { messageType: 1, message: 'Uploads/Chat/Demo/a.jpg', senderId: 51 })]

  // Follows the user's path: the tap opens the viewer, and the list of colleagues is opened from
  // the viewer's picture.
  async function viewerWithList(s: Kind, fake = false): Promise<Harness> {
    const h = await open(s, { history: PICTURE_ITEM, fake })
    const { conv, attachments } = ctrl(h)
    conv.onPicture(conv.bubbles.value[0]!)
    att(h).clickShowListModal()
    expect(attachments.forward.isOpen).toBe(true)
    return h
  }

  it.each(['private', 'room'] as const)(
    '%s: "Chuyển tiếp hình ảnh" searches names only; a row forwards the path as stored, privately',
    async (s) => {
      const h = await viewerWithList(s)
      const { forward, directory } = ctrl(h).attachments
      expect(forward.o.title).toBe('Chuyển tiếp hình ảnh')
      expect(h.app.modals.modelName_t1?.isShown()).toBe(true)
      expect(forward.hasFilter).toBe(false)
      forward.openFilter()
      expect(forward.filterModal.shown).toBe(false)
      expect(directory.rows.map((u) => u.UserID)).toEqual(USERS.map((u) => u.UserID))
      // The search ignores accents: 'hoa' finds 'Hoà', and only that row is left.
      forward.search('hoa')
      expect(directory.rows.map((u) => u.FullName)).toEqual(['Trần Thị Hoà'])

      // An id of its own, 77, so that a forward stored into the conversation on screen (901 or 7)
      // would be noticed.
      h.server.on(TraoDoi_Insert_GroupPrivate, json({ groupId: 77, listUserName: 'tHoa' }))
      forward.tap(directory.rows[0]!)
      await h.flush()
      // Despite its name, the field toUserName carries the colleague's id.
      expect(h.server.last(TraoDoi_Insert_GroupPrivate)?.fields[0]).toEqual(['toUserName', '112'])
      // The message is the path without the upload address that the viewer puts before it to show
      // the picture.
      expect(h.server.last(TraoDoiInsertMessagePrivate)?.fields).toEqual([
        ['senderID', '34'],
        ['receiverID', '112'],
        ['message', 'Uploads/Chat/Demo/a.jpg'],
        ['groupId', '77'],
        ['imgFlag', '1'],
        ['donviID', '12'],
        ['userID', '34'],
      ])
      expect(toasts(h)).toEqual(['Đã chuyển đến Trần Thị Hoà!'])
      expect(pushBodies(h).at(-1)).toEqual(['Đã gửi 1 hình ảnh!', 'Uploads/Chat/Demo/a.jpg', 1])
      // both stay open for the next colleague
      expect(forward.isOpen).toBe(true)
      expect(att(h).viewer.state.open).toBe(true)
    },
  )

  // Two waits in turn: first the group request hangs, then it answers and the store hangs.
  // Stepping 19999 ms and then 1 ms pins each limit to the millisecond.
  it.each(['private', 'room'] as const)('%s: both requests of a forward give up after 20000 ms', async (s) => {
    const h = await viewerWithList(s, true)
    const { forward, directory } = ctrl(h).attachments
    h.server.on(TraoDoi_Insert_GroupPrivate, hang())
    forward.tap(directory.rows[0]!)
    await vi.advanceTimersByTimeAsync(19999)
    expect(h.common.loaderVisible).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.common.loaderVisible).toBe(false)
    // A timeout of the group request ends silently; only that of the store, further down, is told
    // to the user.
    expect(toasts(h)).toEqual([])

    h.server.on(TraoDoi_Insert_GroupPrivate, json({ groupId: 77, listUserName: 't' }))
    h.server.on(TraoDoiInsertMessagePrivate, hang())
    forward.tap(directory.rows[0]!)
    await vi.advanceTimersByTimeAsync(19999)
    expect(toasts(h)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(toasts(h)).toEqual(['Thất bại. Xin thử lại!'])
  })

  it.each(['private', 'room'] as const)('%s: leaving the screen closes the list and frees its slot', async (s) => {
    const h = await viewerWithList(s)
    const { forward } = ctrl(h).attachments
    // For the private chat this is the same state with another partner, which must count as
    // leaving too.
    await h.nav.go('app.chatsPrivate', { item: { userID: 62, fullName: 'Người 62' } })
    await h.flush()
    expect(forward.isOpen).toBe(false)
    // The slot belongs to the app and outlives the screen, so it must be emptied, not merely
    // hidden.
    expect(h.app.modals.modelName_t1).toBeNull()
  })
})
