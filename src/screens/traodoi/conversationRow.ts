import { dayMonthText, readDateTime } from '../../domain/dates'
import { plainText } from '../../domain/markup'
import { clampText } from '../../lib/texts'
import { count, idText, text } from '../../service/answers'
import { hasUserId } from '../../service/chat/userIds'
import { DEFAULT_GROUP_PICTURE, avatarUrl } from '../../lib/pictureAddress'

/** One line of the chat tab's history. */
export interface ConversationRow {
  name: string
  /** The partner's position (private rows); "" for groups. */
  chucVu: string
  message: string
  /** Time of the last message; "" when there is none to show. */
  dateC: string
  ngayg: string
  imgFlag: number
  /** Picture address, or "" for the default avatar. */
  avatar: string
  readUnreadFlg: number
  /** Private rows: the partner; groups: the server's receiver. */
  senderId: string
  groupId: string | number
  groupCode: number
  /** Groups: the linked item (directive, dossier, document, the unit of a room; 0 a personal group). */
  id?: string | number
  /** Groups: the creator of a personal group. */
  createUserId?: string
  /** Private rows whose last message came from the partner. */
  groupName?: string
}

export const LEFT_GROUP = 'Đã rời khỏi nhóm!'
export const NO_NAME = 'Không có tên!'

const GROUP_PICTURES: Readonly<Record<number, string>> = {
  2: DEFAULT_GROUP_PICTURE,
  3: 'img/congviec.png',
  4: 'img/hoso.png',
  6: 'img/icon_vanban.png',
}

/** "Nguyễn Văn A-Trưởng phòng-…": the name before the first "-", the position between the first and second. */
function nameAndPosition(v: unknown): { name: string; chucVu: string } {
  const t = text(v)
  if (t.trim() === '') return { name: NO_NAME, chucVu: '' }
  const parts = t.split('-')
  return { name: (parts[0] ?? '').trim(), chucVu: (parts[1] ?? '').trim() }
}

/** Whether the user has left the group: the row lists its members and the user is not one of them (whole ids). */
function hasLeft(item: Record<string, unknown>, userId: string): boolean {
  const members = item.listUserName
  if (members === null || members === undefined || members === '') return false
  return !hasUserId(text(members), userId)
}

/** One item of the history answer as the tab shows it, for the signed-in user `userId`. */
export function buildConversationRow(
  item: Record<string, unknown>,
  userId: string,
  urlUploadFile: string,
): ConversationRow {
  const groupCode = count(item.groupCode)
  const common = {
    imgFlag: count(item.imgFlag),
    readUnreadFlg: count(item.unReadCount),
    groupId: typeof item.groupId === 'number' ? item.groupId : idText(item.groupId),
    groupCode,
  }
  if (groupCode !== 1) {
    const left = hasLeft(item, userId)
    return {
      ...common,
      name: text(item.groupName),
      chucVu: '',
      message: left ? LEFT_GROUP : text(item.message),
      dateC: left ? '' : text(item.dateCreated),
      ngayg: left ? '' : text(item.ngayThang),
      avatar: GROUP_PICTURES[groupCode] ?? '',
      senderId: idText(item.receiverId),
      id: typeof item.id === 'number' ? item.id : idText(item.id),
      createUserId: idText(item.createUserId),
    }
  }
  const mine = idText(item.senderId) === userId
  const who = nameAndPosition(mine ? item.name_Receiver : item.name_Sender)
  const row: ConversationRow = {
    ...common,
    name: who.name,
    chucVu: who.chucVu,
    message: text(item.message),
    dateC: text(item.dateCreated),
    ngayg: text(item.ngayThang),
    avatar: avatarUrl(urlUploadFile, mine ? item.avatar_Rec : item.avatar_Sen),
    senderId: idText(mine ? item.receiverId : item.senderId),
  }
  if (!mine) row.groupName = text(item.groupName)
  return row
}

const KIND_LINES: Readonly<Record<number, string>> = {
  1: 'đã gửi một hình ảnh!',
  2: 'đã gửi một đoạn video!',
  4: 'đã gửi một file!',
  5: 'đã gửi một đoạn hội thoại!',
}

/** More than a row's one line shows; the conversation holds the rest. */
export const LINE_CHARS = 200
/** How much of a message's markup is read for its line, however long the message. */
const LINE_SOURCE = 20_000

/** Markup cut short, without the tag or the entity that the cut split in two. */
function wholeMarkup(head: string): string {
  const open = head.lastIndexOf('<')
  const t = open > head.lastIndexOf('>') ? head.slice(0, open) : head
  return t.replace(/&[#a-z0-9]{0,10}$/i, '')
}

/**
 * The row's last line by the kind of its last message: the beginning of the text itself (as text, never markup;
 * "..." when there is more), or a notice.
 */
export function lastLine(row: ConversationRow): string {
  if (row.imgFlag !== 0) return KIND_LINES[row.imgFlag] ?? ''
  const source = clampText(row.message, LINE_SOURCE)
  const line = clampText(plainText(source.cut ? wholeMarkup(source.head) : source.head), LINE_CHARS)
  return line.cut || source.cut ? line.head + '...' : line.head
}

/** The row's time at the right: "9:05 - 12/03"; "" when the row has none. */
export function rowTime(row: ConversationRow): string {
  if (row.dateC === '') return ''
  const day = readDateTime(row.ngayg)
  return day ? `${row.dateC} - ${dayMonthText(day)}` : row.dateC
}
