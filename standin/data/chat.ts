import { departmentName, findUser, positionName } from './directory'
import { demoMedia, tinyPdf } from './demoFiles'
import { isoLocal, seedDirectives } from './directives'
import { seedDocuments } from './documents'
import { seedDossiers } from './dossiers'
import type { Group, State, StoredMessage } from './state'

/** A personal room (groupType "App") or a unit's room (groupType "DonVi"). */
export const UNIT_ROOM = 'DonVi'

/** The discussion of a directive (3), a dossier (4) or a document (6): joined by writing in it. */
export const isDiscussion = (g: Pick<Group, 'groupCode'>) => [3, 4, 6].includes(g.groupCode)

/** What a message holds: 0 text, 1 picture, 2 video, 4 file, 5 voice; no other kind is stored. */
export const STORED_KINDS: readonly number[] = [0, 1, 2, 4, 5]

/** The demo attachments, one of each kind, as the upload server keeps them. */
export const DEMO_MEDIA = {
  picture: 'Uploads/Chat/Demo/hien-truong.jpg',
  video: 'Uploads/Chat/Demo/hien-truong.mp4',
  file: 'Uploads/Chat/Demo/BaoCao_KiemTra_TaiTrong.pdf',
  voice: 'Uploads/Chat/Demo/Voice9512345.mp3',
} as const

/** Colleagues whose phones hold push tokens (the relay never issued them, so pushes to them go nowhere). */
const DEMO_PHONES: ReadonlyMap<number, readonly string[]> = new Map([
  [11, ['demo-phone-11']],
  [20, ['demo-phone-20-a', 'demo-phone-20-b']],
  [28, ['demo-phone-28']],
])

type Line = readonly [userID: number, msg: string, imgFlag?: number]

interface DemoGroup {
  group: Group
  /** Oldest first. */
  lines: readonly Line[]
  /** Minutes before now of the last message; the earlier ones go back `every` minutes each. */
  lastAt: number
  every?: number
  /** Messages each member has not read yet: all of them by others, the newest ones. */
  unread?: Readonly<Record<number, number>>
}

const room = (
  groupId: number,
  groupName: string,
  createdUserID: number,
  members: number[],
  more: Partial<Group> = {},
): Group => ({ groupId, groupName, groupCode: 2, groupType: 'App', ID: '', createdUserID, members, ...more })

const unitRoom = (groupId: number, unit: number, name: string, createdUserID: number, members: number[]) =>
  room(groupId, name, createdUserID, members, { groupType: UNIT_ROOM, ID: String(unit) })

const pair = (groupId: number, a: number, b: number): Group => ({
  groupId,
  groupName: '',
  groupCode: 1,
  groupType: 'App',
  ID: '',
  createdUserID: a,
  members: [...new Set([a, b])],
})

const COORDINATION = [
  'Nút giao An Phú đang ùn ứ hướng về cầu Sài Gòn, đề nghị tăng cường lực lượng điều tiết.',
  'Đã điều thêm hai tổ tuần tra đến khu vực bến xe Miền Đông.',
  'Tuyến buýt số 19 chạy chậm khoảng 15 phút do sửa chữa mặt đường.',
  'Camera tại vòng xoay Phú Lâm hoạt động bình thường trở lại.',
  'Đèn tín hiệu ngã tư Hàng Xanh bị lỗi pha, đội kỹ thuật đang xử lý.',
  'Lưu lượng xe trên đường Võ Văn Kiệt đã giảm, giao thông thông thoáng.',
  'Đề nghị các đơn vị cập nhật số liệu trước 16 giờ.',
  'Đã nhận, tôi sẽ tổng hợp gửi anh chị.',
  'Mưa lớn gây ngập cục bộ đường Nguyễn Hữu Cảnh, xe máy nên đi đường vòng.',
  'Thông báo phân luồng đã được đăng trên cổng thông tin của Sở.',
]

/** The rooms, private chats and discussions of the demo, with their history and who has not read what. */
function demoGroups(state: State): DemoGroup[] {
  const busy = [4, 1, 2, 5, 6, 20, 28]
  const quiet = busy.filter((u) => u !== 1 && u !== 5)
  const thousand: Line[] = Array.from({ length: 1000 }, (_, i) => {
    // the newest twelve are by others than users 1 and 5, who have not read them
    const from = i < 988 ? busy[i % busy.length] : quiet[i % quiet.length]
    return [from ?? 4, `Báo cáo nhanh số ${i + 1}: ${COORDINATION[i % COORDINATION.length] ?? ''}`]
  })
  const tenMessages: Line[] = Array.from({ length: 10 }, (_, i) => [
    [4, 27, 28, 29, 30][i % 5] ?? 4,
    `Phòng Quản lý vận tải, tin ${i + 1}: ${COORDINATION[(i * 3) % COORDINATION.length] ?? ''}`,
  ])
  return [
    {
      group: room(1, 'Tổ công tác giao thông đô thị', 1, [1, 2, 3]),
      lines: [
        [1, 'Chào các anh chị, chiều nay họp tổ lúc 14 giờ.'],
        [3, 'Tôi gửi số liệu lưu lượng xe tuần này sau nhé.'],
        [2, 'Dạ, em sẽ chuẩn bị báo cáo tình hình ùn tắc.'],
        [1, 'Nhớ mang theo bản đồ tuyến buýt mới.'],
        [2, 'Phòng họp tầng 3 đã đặt xong.'],
      ],
      lastAt: 40,
      unread: { 1: 1, 3: 3 },
    },
    {
      group: room(2, 'Ban điều hành bến xe', 2, [2, 4]),
      lines: [
        [2, 'Bến xe phía Nam cần bổ sung biển chỉ dẫn.'],
        [4, 'Em đã liên hệ đơn vị thi công, tuần sau lắp.'],
      ],
      lastAt: 300,
      unread: { 2: 1 },
    },
    {
      group: unitRoom(3, 10, 'Ban Giám đốc', 1, [1, 2, 11, 12]),
      lines: [
        [2, 'Lịch giao ban tuần này chuyển sang sáng thứ Ba.'],
        [11, 'Văn phòng đã gửi giấy mời đến các phòng.'],
        [1, 'Đồng ý, nhờ chị Ngọc nhắc các phòng chuẩn bị báo cáo.'],
      ],
      lastAt: 900,
    },
    {
      group: room(4, 'Nhóm điều phối giao thông', 4, busy),
      lines: thousand,
      lastAt: 5,
      every: 7,
      unread: { 1: 4, 5: 12 },
    },
    {
      group: unitRoom(5, 13, 'Phòng Quản lý vận tải', 4, [4, 5, 27, 28, 29, 30]),
      lines: tenMessages,
      lastAt: 75,
      unread: { 5: 2 },
    },
    {
      group: unitRoom(6, 12, 'Phòng Kế hoạch - Tài chính', 3, [3, 10, 19, 20, 21]),
      lines: [
        [19, 'Dự toán kinh phí bảo trì quý tới đã gửi lên hệ thống.'],
        [10, 'Em đã kiểm tra, còn thiếu bảng tổng hợp của Phòng Quản lý vận tải.'],
        [3, 'Tôi sẽ nhắc anh Vinh gửi trong hôm nay.'],
      ],
      lastAt: 1500,
    },
    {
      group: unitRoom(7, 14, 'Phòng Quản lý kết cấu hạ tầng giao thông', 6, [6, 35, 36, 37]),
      lines: [
        [35, 'Cầu Rạch Chiếc đã hoàn thành kiểm định định kỳ.'],
        [6, 'Anh gửi biên bản kiểm định giúp em.'],
        [36, 'Hầm Thủ Thiêm tạm dừng một làn từ 22 giờ để bảo dưỡng.'],
        [37, 'Đã thông báo cho đơn vị quản lý hầm.'],
      ],
      lastAt: 200,
      unread: { 6: 1 },
    },
    {
      // one attachment of each kind
      group: room(8, 'Nhóm kiểm tra tải trọng xe', 5, [5, 4, 6, 29, 36]),
      lines: [
        [5, 'Chào cả nhóm, tuần này kiểm tra tải trọng tại trạm cân Xa lộ Hà Nội.'],
        [29, DEMO_MEDIA.picture, 1],
        [29, 'Ảnh hiện trường sáng nay, xe vượt tải khoảng 30%.'],
        [36, DEMO_MEDIA.video, 2],
        [4, DEMO_MEDIA.voice, 5],
        [6, 'Chiều nay tôi ký xác nhận biên bản.'],
        [5, DEMO_MEDIA.file, 4],
      ],
      lastAt: 25,
      unread: { 4: 2, 6: 1 },
    },
    {
      // user 4 left: the chat tab still shows the room to him, as one he left
      group: room(9, 'Nhóm khảo sát cầu đường', 1, [1, 6, 38], { left: [4] }),
      lines: [
        [1, 'Tuần sau khảo sát cầu Bình Triệu, các anh chị đăng ký lịch giúp tôi.'],
        [4, 'Tôi xin rời nhóm vì chuyển sang đoàn kiểm tra khác.'],
        [6, 'Em đăng ký sáng thứ Tư.'],
        [38, 'Em đi cùng anh Tâm.'],
      ],
      lastAt: 2000,
      unread: { 6: 1 },
    },
    {
      group: pair(10, 1, 2),
      lines: [
        [1, 'Chị Mai ơi, báo cáo quý đã có chưa?'],
        [2, 'Dạ em đang tổng hợp, chiều nay gửi anh.'],
        [1, 'Nhớ thêm phần kiến nghị nhé.'],
        [2, 'Dạ vâng.'],
        [2, 'Em gửi anh bản nháp trước.'],
        [2, 'Anh xem giúp em phần số liệu tháng trước.'],
      ],
      lastAt: 15,
      unread: { 1: 2 },
    },
    {
      group: pair(11, 1, 4),
      lines: [
        [4, 'Anh Hùng, phương án phân luồng dịp lễ em đã trình.'],
        [1, 'Tôi xem rồi, gửi tôi ảnh sơ đồ hiện trường.'],
        [4, DEMO_MEDIA.picture, 1],
        [1, 'Được, triển khai theo phương án này.'],
      ],
      lastAt: 120,
      unread: { 4: 1 },
    },
    {
      group: pair(12, 4, 5),
      lines: [
        [4, 'Hà ơi, em ghi âm giúp anh nội dung buổi làm việc.'],
        [5, DEMO_MEDIA.voice, 5],
        [5, 'Em gửi anh file ghi âm.'],
        [4, 'Cảm ơn em.'],
        [4, 'Mai em lên trạm cân cùng đoàn nhé.'],
      ],
      lastAt: 60,
      unread: { 5: 2 },
    },
    {
      group: pair(13, 2, 6),
      lines: [
        [6, 'Chị Mai, hồ sơ thi công đã bổ sung đủ.'],
        [2, 'Cảm ơn em, chị sẽ duyệt trong tuần.'],
      ],
      lastAt: 3000,
    },
    {
      group: pair(14, 11, 1),
      lines: [
        [11, 'Anh Hùng, giấy mời họp giao ban em đã để trên bàn anh.'],
        [1, 'Cảm ơn Ngọc.'],
      ],
      lastAt: 500,
    },
    ...discussions(state, 15),
  ]
}

/** One discussion of each kind, on seeded items whose handlers are demo accounts. */
function discussions(state: State, firstId: number): DemoGroup[] {
  const unique = (ids: number[]) => [...new Set(ids.filter((id) => id > 0))]
  const directives = seedDirectives(state.now())
  const d =
    directives.find((x) => x.nguoiChiDaoID === 1 && x.holders.includes(4) && x.holders.includes(5)) ?? directives[0]
  const dossier = seedDossiers(state).find((x) => x.nguoiXuLyID === 5)
  const doc = seedDocuments(state).incoming.find((x) =>
    x.steps.some((s) => s.userID === 4 && s.kind === 1 && s.trangThai === ''),
  )
  const out: DemoGroup[] = []
  const discussion = (groupCode: number, ID: number, groupName: string, members: number[]): Group => ({
    groupId: firstId + out.length,
    groupName: groupName.slice(0, 250),
    groupCode,
    groupType: 'App',
    ID: String(ID),
    createdUserID: members[0] ?? 1,
    members,
  })
  if (d) {
    out.push({
      group: discussion(
        3,
        d.vanBanDenID,
        d.noiDungCongViec,
        unique([d.nguoiChiDaoID, ...d.steps.map((s) => s.nguoiNhanID), ...d.holders]),
      ),
      lines: [
        [1, 'Đề nghị Phòng Quản lý vận tải báo cáo tiến độ trước thứ Sáu.'],
        [4, 'Dạ, phòng đã phân công chị Hà chủ trì.'],
        [5, 'Em đang khảo sát hiện trường, dự kiến thứ Năm có báo cáo.'],
        [1, 'Lưu ý phối hợp với Phòng Quản lý kết cấu hạ tầng giao thông.'],
        [4, 'Dạ, em đã mời anh Tâm cùng tham gia.'],
      ],
      lastAt: 180,
      unread: { 5: 2 },
    })
  }
  if (dossier) {
    out.push({
      group: discussion(4, dossier.hoSoID, `${dossier.tenThuTuc} - ${dossier.nguoiDungTenHoSo}`, [
        dossier.nguoiXuLyID,
        4,
      ]),
      lines: [
        [5, 'Hồ sơ còn thiếu bản sao giấy đăng ký xe, em đã báo người nộp bổ sung.'],
        [4, 'Nhắc người nộp hạn bổ sung trong 3 ngày làm việc.'],
        [5, 'Dạ, người nộp hẹn sáng mai mang đến.'],
      ],
      lastAt: 400,
      unread: { 4: 1 },
    })
  }
  if (doc) {
    out.push({
      group: discussion(6, doc.vanBanDenID, doc.soVanBan, unique(doc.steps.map((s) => s.userID))),
      lines: [
        [1, 'Văn bản này cần trả lời UBND Thành phố trước hạn.'],
        [4, 'Dạ, em đã giao chuyên viên dự thảo.'],
        [4, 'Chiều nay em trình anh bản dự thảo.'],
        [1, 'Được, gửi kèm số liệu tháng trước.'],
      ],
      lastAt: 250,
      unread: { 4: 1 },
    })
  }
  return out
}

/** Fills the state's groups, messages, unread counts, demo attachments and the colleagues' phone tokens. */
export function seedChat(state: State): void {
  const at = state.now().getTime()
  state.uploads.set(DEMO_MEDIA.picture, { body: demoMedia('hien-truong.jpg'), type: 'image/jpeg' })
  state.uploads.set(DEMO_MEDIA.video, { body: demoMedia('hien-truong.mp4'), type: 'video/mp4' })
  state.uploads.set(DEMO_MEDIA.voice, { body: demoMedia('ghi-am.mp3'), type: 'audio/mpeg' })
  state.uploads.set(DEMO_MEDIA.file, {
    body: tinyPdf(['Bien ban kiem tra tai trong xe', 'Tram can Xa lo Ha Noi']),
    type: 'application/pdf',
  })
  for (const [userID, tokens] of DEMO_PHONES) state.pushTokens.set(userID, new Set(tokens))
  const timed: Omit<StoredMessage, '_id'>[] = []
  for (const g of demoGroups(state)) {
    state.groups.push(g.group)
    const every = g.every ?? 11
    g.lines.forEach(([userID, msg, imgFlag = 0], i) => {
      const minutesAgo = g.lastAt + (g.lines.length - 1 - i) * every
      timed.push({ groupId: g.group.groupId, userID, msg, imgFlag, at: new Date(at - minutesAgo * 60_000) })
    })
    for (const [userID, n] of Object.entries(g.unread ?? {})) addUnread(state, Number(userID), g.group.groupId, n)
  }
  // ids rise with time across every group, as a server's message table numbers them
  timed.sort((a, b) => a.at.getTime() - b.at.getTime())
  state.messages.push(...timed.map((m, i) => ({ _id: i + 1, ...m })))
}

function addUnread(state: State, userID: number, groupId: number, n: number): void {
  const byGroup = state.unread.get(userID) ?? new Map<number, number>()
  byGroup.set(groupId, (byGroup.get(groupId) ?? 0) + n)
  state.unread.set(userID, byGroup)
}

/** The user's unread total over every group. */
export function unreadTotal(state: State, userID: number): number {
  let n = 0
  for (const c of state.unread.get(userID)?.values() ?? []) n += c
  return n
}

/** The group's unread messages no longer count for users who left it (all of them when it was deleted). */
export function forgetUnread(state: State, g: Group): void {
  for (const [userID, byGroup] of state.unread) {
    if (g.deleted || !g.members.includes(userID)) byGroup.delete(g.groupId)
  }
}

/** The user has read the group. */
export function markRead(state: State, userID: number, groupId: number): void {
  state.unread.get(userID)?.delete(groupId)
}

/** The longest message a store takes, in characters as a text column counts them (UTF-16 units). */
export const MESSAGE_MAX = 20_000

/** How much the chat store keeps in all; past it the oldest messages are dropped. */
export const KEPT = { messages: 20_000, chars: 5_000_000 }

/** Drops the oldest messages until what is left is within the cap. */
export function keepWithin(messages: StoredMessage[], cap: { messages: number; chars: number } = KEPT): void {
  let chars = 0
  let from = messages.length
  while (from > 0 && messages.length - from < cap.messages) {
    const m = messages[from - 1] as StoredMessage
    if (chars + m.msg.length > cap.chars) break
    chars += m.msg.length
    from--
  }
  if (from > 0) messages.splice(0, from)
}

/** Stores a message; it is unread for every other member. */
export function storeMessage(state: State, g: Group, userID: number, msg: string, imgFlag: number): StoredMessage {
  const last = state.messages.at(-1)
  const m: StoredMessage = { _id: (last?._id ?? 0) + 1, groupId: g.groupId, userID, msg, imgFlag, at: state.now() }
  state.messages.push(m)
  keepWithin(state.messages)
  for (const member of new Set(g.members)) if (member !== userID) addUnread(state, member, g.groupId, 1)
  return m
}

/** The group's messages, newest first. */
export const historyOf = (state: State, groupId: number): StoredMessage[] =>
  state.messages.filter((m) => m.groupId === groupId).reverse()

/** Hours and minutes as the history shows them. */
export const timeText = (d: Date) =>
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`

/** One history item. */
export function historyItem(state: State, m: StoredMessage) {
  const u = findUser(state, m.userID)
  return {
    messageID: m._id,
    createDate: timeText(m.at),
    senderId: m.userID,
    fullName: u?.FullName ?? '',
    avatar: u?.Avatar ?? '',
    message: m.msg,
    messageType: m.imgFlag,
    ngayThang: isoLocal(m.at),
  }
}

export const nextGroupId = (state: State) => state.groups.reduce((m, g) => Math.max(m, g.groupId), 0) + 1

/** Ids of a comma list as numbers of known users; whatever else is in it is dropped. */
export function knownIds(state: State, list: string): number[] {
  const ids = list
    .split(',')
    .map((x) => x.trim())
    .filter((x) => x !== '')
    .map((x) => findUser(state, x)?.UserID)
  return [...new Set(ids.filter((x): x is number => x !== undefined))]
}

/**
 * The members after an edit: the listed ids join, the removed ones leave, an id in both stays, and the creator
 * always stays.
 */
export function editMembers(state: State, g: Group, listUserId: string, listUserDelete: string): number[] {
  const add = knownIds(state, listUserId)
  const drop = new Set(knownIds(state, listUserDelete).filter((id) => !add.includes(id) && id !== g.createdUserID))
  return [...new Set([...g.members, ...add])].filter((id) => !drop.has(id))
}

/** Replaces the members; whoever is no longer one is recorded as having left, whoever is back is not. */
export function setMembers(state: State, g: Group, members: number[]): void {
  const gone = g.members.filter((id) => !members.includes(id))
  g.members = members
  g.left = [...new Set([...(g.left ?? []), ...gone])].filter((id) => !members.includes(id))
  forgetUnread(state, g)
}

/** The id of what the group belongs to: the item of a discussion, the unit of a unit room, 0 otherwise. */
export function linkedId(g: Group): number | string {
  if (!isDiscussion(g) && g.groupType !== UNIT_ROOM) return 0
  const n = Number(g.ID)
  return g.ID.trim() !== '' && Number.isFinite(n) ? n : g.ID
}

/** The user's row as the chat shows people. */
export function chatUser(state: State, id: number | string) {
  const u = findUser(state, id)
  if (!u) return undefined
  return {
    userID: u.UserID,
    fullName: u.FullName,
    tenChucVu: positionName(state, u.ChucVuID),
    tenPhongBan: departmentName(state, u.PhongBanID),
    avatar: u.Avatar,
  }
}

/** Member ids as the server lists them: each followed by a comma. */
export const userIdList = (ids: readonly number[]) => ids.map((id) => `${id},`).join('')

/** The group's member rows: one per push token of each member, or one with an empty token when none. */
export function memberRows(state: State, g: Group) {
  const rows = g.members.flatMap((id) => {
    const base = chatUser(state, id)
    if (!base) return []
    const tokens = [...(state.pushTokens.get(id) ?? [])]
    return (tokens.length > 0 ? tokens : ['']).map((token) => ({ ...base, token }))
  })
  const first = rows[0]
  if (first) {
    Object.assign(first, {
      isDelete: g.deleted === true,
      id: linkedId(g),
      listUserName: userIdList(g.members),
    })
  }
  return rows
}

export const groupById = (state: State, groupId: string) =>
  state.groups.find((g) => String(g.groupId) === groupId.trim())

/** The two users' private group (one for a user alone, when both are the same), if there is one. */
export function privateGroupOf(state: State, a: number, b: number): Group | undefined {
  const want = [...new Set([a, b])].sort((x, y) => x - y).join()
  return state.groups.find((g) => g.groupCode === 1 && [...new Set(g.members)].sort((x, y) => x - y).join() === want)
}

/** The two users' private group, made when they have none; `a` is its creator. */
export function findOrCreatePrivate(state: State, a: number, b: number): Group {
  let g = privateGroupOf(state, a, b)
  if (!g) {
    g = pair(nextGroupId(state), a, b)
    state.groups.push(g)
  }
  return g
}

/** "Name-position", as the chat tab splits it. */
export function namePosition(state: State, id: number): string {
  const u = findUser(state, id)
  return u ? `${u.FullName}-${positionName(state, u.ChucVuID)}` : ''
}
