/*
 * Checks how items of the history answer become rows of the chat tab, and what last line and time
 * those rows show. One base item, a group message from user 5, is varied field by field, so each
 * case names only what it is about. The display tests pass built rows to lastLine and rowTime, so
 * they depend on the builder as well.
 */
import { describe, expect, it } from 'vitest'
import {
  LEFT_GROUP,
  LINE_CHARS,
  NO_NAME,
  buildConversationRow,
  lastLine,
  rowTime,
  type ConversationRow,
} from './conversationRow'

const BASE = 'https://files.example.vn'
/**
 * Text, while the items carry most ids as numbers: both sides must be text before they are
 * compared.
 */
const ME = '12'

/** A history item of the answer; each case changes what it is about. */
const item = (over: Record<string, unknown>): Record<string, unknown> => ({
  groupCode: 2,
  groupId: 40,
  id: 0,
  groupName: 'Tổ công tác',
  listUserName: '5,12,',
  message: 'Họp lúc 9 giờ',
  dateCreated: '9:05',
  ngayThang: '2024-03-12T09:05:00',
  imgFlag: 0,
  unReadCount: 0,
  senderId: 5,
  receiverId: 12,
  createUserId: 5,
  name_Sender: 'Lê Đình Hùng-Chuyên viên',
  name_Receiver: 'Nguyễn Văn Đức-Trưởng phòng',
  avatar_Sen: '~/Uploads/Avatar/5.jpg',
  avatar_Rec: '~/Uploads/Avatar/12.jpg',
  ...over,
})

/**
 * What group rows made from the base item have in common. senderId is '12' because a group row
 * takes it from receiverId.
 */
const GROUP_TAIL = { chucVu: '', imgFlag: 0, readUnreadFlg: 0, senderId: '12', id: 0, createUserId: '5' }

// Membership goes by whole ids: '5,112,' contains the digits 12 but not the id 12, so the user has
// left, and the message, time and date are replaced. Without a member list nobody counts as having
// left.
describe('the rows of the history', () => {
  it.each<[string, Record<string, unknown>, Partial<ConversationRow>]>([
    [
      'a room the user is in',
      {},
      { name: 'Tổ công tác', message: 'Họp lúc 9 giờ', dateC: '9:05', avatar: 'img/default_group.png', ...GROUP_TAIL },
    ],
    [
      'a room whose members hold 112 but not 12',
      { listUserName: '5,112,' },
      { name: 'Tổ công tác', message: LEFT_GROUP, dateC: '', ngayg: '', ...GROUP_TAIL },
    ],
    ['a room without a member list', { listUserName: null }, { message: 'Họp lúc 9 giờ', dateC: '9:05' }],
    ['a unit room', { id: 7, createUserId: '' }, { id: 7, createUserId: '' }],
    ['a directive discussion', { groupCode: 3, id: 901 }, { avatar: 'img/congviec.png', groupCode: 3, id: 901 }],
    ['a dossier discussion', { groupCode: '4' }, { avatar: 'img/hoso.png', groupCode: 4 }],
    ['a document discussion', { groupCode: 6 }, { avatar: 'img/icon_vanban.png', groupCode: 6 }],
    ['a group with unread messages', { unReadCount: '3' }, { readUnreadFlg: 3 }],
    [
      'a private chat whose last message the user sent',
      { groupCode: '1', senderId: 12, receiverId: 5, name_Receiver: 'Lê Đình Hùng-Chuyên viên-Văn phòng' },
      {
        name: 'Lê Đình Hùng',
        chucVu: 'Chuyên viên',
        avatar: `${BASE}/Uploads/Avatar/12.jpg`,
        senderId: '5',
        groupCode: 1,
        message: 'Họp lúc 9 giờ',
        dateC: '9:05',
      },
    ],
    [
      'a private chat whose last message the partner sent',
      { groupCode: 1, avatar_Sen: 'Uploads/Avatar/5.png' },
      {
        name: 'Lê Đình Hùng',
        chucVu: 'Chuyên viên',
        avatar: `${BASE}/Uploads/Avatar/5.png`,
        senderId: '5',
        groupName: 'Tổ công tác',
      },
    ],
    ['a private chat without the name text', { groupCode: 1, name_Sender: null }, { name: NO_NAME, chucVu: '' }],
    ['a private chat of a partner without a picture', { groupCode: 1, avatar_Sen: null }, { avatar: '' }],
  ])('%s', (_what, over, expected) => {
    // Fields that a case does not name go unchecked here.
    const row = buildConversationRow(item(over), ME, BASE)
    expect(row).toMatchObject(expected)
  })

  it('private rows carry no linked item or creator, and only a partner-sent one the group name', () => {
    // Sender 12 is the user, so the partner is receiver 5; the next item keeps sender 5 and is the
    // partner's.
    const sent = buildConversationRow(item({ groupCode: 1, senderId: 12, receiverId: 5 }), ME, BASE)
    const got = buildConversationRow(item({ groupCode: 1 }), ME, BASE)
    expect([sent.id, sent.createUserId, sent.groupName]).toEqual([undefined, undefined, undefined])
    expect([got.id, got.createUserId, got.groupName]).toEqual([undefined, undefined, 'Tổ công tác'])
  })

  it('keeps the type of the group id', () => {
    // toBe does not convert, so turning 40 into '40' or back would fail.
    expect(buildConversationRow(item({ groupId: 40 }), ME, BASE).groupId).toBe(40)
    expect(buildConversationRow(item({ groupId: '40' }), ME, BASE).groupId).toBe('40')
  })
})

describe('what a row shows', () => {
  const row = (over: Record<string, unknown>) => buildConversationRow(item(over), ME, BASE)

  // Tags are removed before entities are decoded, so '&lt;script&gt;' survives as the visible text
  // '<script>'. Kinds other than 0 ignore the message, and kind 3, having no notice, gives an
  // empty line.
  it.each<[number, unknown, string]>([
    [0, '<b>Chào</b> anh &amp; chị <img src=x onerror=alert(1)>', 'Chào anh & chị '],
    [0, '&lt;script&gt;', '<script>'],
    [1, 'Uploads/a.jpg', 'đã gửi một hình ảnh!'],
    [2, 'Uploads/a.mp4', 'đã gửi một đoạn video!'],
    [4, 'Uploads/a.pdf', 'đã gửi một file!'],
    [5, 'Uploads/a.mp3', 'đã gửi một đoạn hội thoại!'],
    [3, 'x', ''],
  ])('kind %i with %j: the last line %j, as text', (imgFlag, message, line) => {
    expect(lastLine(row({ imgFlag, message }))).toBe(line)
  })

  // Some thirty characters, so ten repeats already exceed LINE_CHARS.
  const words = 'Phân luồng giao thông dịp lễ. '
  const begins = (t: string) => t.slice(0, LINE_CHARS) + '...'
  // The last two cases place the cut exactly: 3 + 3999 × 5 = 19998 characters, so the 20000 that
  // are read end in '<s' or '&a'. That fragment is dropped, and '...' follows the short 'Họp'
  // because the source was cut.
  it.each<[string, string, string]>([
    ['as long as a line holds', 'a'.repeat(LINE_CHARS), 'a'.repeat(LINE_CHARS)],
    ['two megabytes of text', words.repeat(70_000), begins(words.repeat(10))],
    ['markup around a long text', `<p><b>${words.repeat(20)}</b></p>`, begins(words.repeat(10))],
    // what is read of it ends inside a tag, or inside an entity: neither shows
    ['of markup cut inside a tag', 'Họp' + '<br/>'.repeat(3999) + '<span class="x">tiếp', 'Họp...'],
    ['of markup cut inside an entity', 'Họp' + '<br/>'.repeat(3999) + '&amp; tiếp', 'Họp...'],
  ])('a text %s shows its beginning', (_c, message, line) => {
    expect(lastLine(row({ imgFlag: 0, message }))).toBe(line)
  })

  it('a left group shows the leaving as its last line when the last message was text', () => {
    // Kind 0 matters: a left group whose last message was a picture would still show the picture
    // notice.
    expect(lastLine(row({ listUserName: '5,', imgFlag: 0 }))).toBe(LEFT_GROUP)
  })

  // The date may be ISO or day first, and an unreadable one leaves the time alone. Without a time
  // nothing is shown, even when the date is readable.
  it.each<[Record<string, unknown>, string]>([
    [{}, '9:05 - 12/03'],
    [{ ngayThang: '05/01/2024' }, '9:05 - 05/01'],
    [{ ngayThang: 'hôm nay' }, '9:05'],
    [{ listUserName: '5,' }, ''],
    [{ dateCreated: '' }, ''],
  ])('the time of %j is %j', (over, time) => {
    expect(rowTime(row(over))).toBe(time)
  })
})
