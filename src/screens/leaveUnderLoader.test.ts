import { describe, expect, it } from 'vitest'
import { SIGNED_IN, hang, json, makeHarness, type Harness } from '../../test/harness'
import type { Screen, ScreenContext } from '../app/screen'
import type { Opening, StateName } from '../app/states'
import type { Endpoint } from '../service/endpoint'
import { GetListNhacNho } from './congviectrongdiem/endpoints'
import { ChiTietVanBanCXL, GetByQuaTrinhID } from './danhsachvanban/endpoints'
import { DanhSachDuyetLich, TimLichCongTac } from './lichcongtac/endpoints'

/** The context a controller was built with (every controller keeps it as `s`). */
const ctxOf = (ctrl: Screen): ScreenContext => (ctrl as unknown as { s: ScreenContext }).s

/** A screen of each outlet that shows no loader of its own: the one the user comes from and goes back to. */
const BASE = {
  'tab-home': { state: 'app.LoaiVanBan' },
  'tab-thongkebaocao': { state: 'app.thongkebaocao', params: { loaitkbc: 1 } },
  'tab-chats': { state: 'app.EditGroupController', params: { groupId: 1, groupName: 'Nhóm', ID: 34 } },
  'tab-timkiem': { state: 'app.timkiem' },
  'tab-timkiem-detail': { state: 'app.timkiemdetail_vanban', params: { ButPheVanBanID: 9 } },
  'tab-detail': { state: 'app.doimatkhau' },
  root: { state: 'login' },
} as const satisfies Record<string, Opening>

const REMINDER = {
  id: 7,
  tieuDe: 'Họp',
  noiDung: 'Giao ban',
  lapLai: 0,
  ngayTao: '2024-03-01T08:00:00',
  ngayNhacNho: '2024-03-02T08:00:00',
  ngayKetThuc: '2024-03-03T08:00:00',
}

interface Row {
  /** The screen, opened from the base screen of its outlet. */
  open: Opening
  base: keyof typeof BASE
  /** 'opener': the base shows "Đang xử lý" and opens it, the opened screen hides it; 'self': it shows its own. */
  loader: 'opener' | 'self'
  /** Answers the screen needs before the request that keeps the loader up (everything else never answers). */
  answers?: (h: Harness) => void
  /** A tap that sends a request under the loader, after the screen has loaded. */
  tap?: (ctrl: Screen) => unknown
  /** 'away': a screen of another tab opens over it (a notification tap); default: the back button. */
  leave?: 'away'
}

const discussion = { groupId: 1, groupName: 'Trao đổi', HS_CV_ID: 5 }
const call =
  (method: string, ...args: unknown[]) =>
  (ctrl: Screen) =>
    (ctrl as unknown as Record<string, (...a: unknown[]) => unknown>)[method]?.(...args)

const deleteFirstReminder = (c: Screen) =>
  call('xoaCongViecTrongDiem', (c as unknown as { state: { items: unknown[] } }).state.items[0])(c)
const searchPermit = (c: Screen) => {
  call('set', 'soGiayPhep', 'GP-1')(c)
  return call('searchCapPhepCongTrinh')(c)
}
const askReset = (c: Screen) => {
  call('setUserName', 'nguyenvana')(c)
  return call('send')(c)
}

/** Every look-up answers empty; only the screen's own request never answers. */
const lookupsOnly = (own: Endpoint) => (h: Harness) => {
  for (const m of ['GET', 'POST'] as const) h.server.on(m, '/api', json([]))
  h.server.on(own, hang())
}

// prettier-ignore
const ROWS: [string, Row][] = [
  ['document detail', { open: { state: 'app.ChiTietButPheVanBan', params: { ButPheVanBanID: 5, QuaTrinhID: 3 } }, base: 'tab-home', loader: 'opener' }],
  ['forward, persons pending', { open: { state: 'app.ButPheVanBan', params: { ButPheVanBanID: 5, QuaTrinhID: 3 } }, base: 'tab-home', loader: 'opener' }],
  ['finishing a step', { open: { state: 'app.KetThucVanBan', params: { QuaTrinhID: 3 } }, base: 'tab-home', loader: 'opener' }],
  ['finishing a step, saving', { open: { state: 'app.KetThucVanBan', params: { QuaTrinhID: 3 } }, base: 'tab-home', loader: 'self', answers: (h) => h.server.on(GetByQuaTrinhID, json({ noiDungXuLy: 'Đã xem' })), tap: call('save') }],
  ['annotation edit', { open: { state: 'app.SuaButPheVanBan', params: { ButPheVanBanID: 5 } }, base: 'tab-home', loader: 'opener' }],
  ['plain document', { open: { state: 'app.chitietvanban', params: { vanbanid: 5 } }, base: 'tab-home', loader: 'opener' }],
  ['plain document, an attachment', { open: { state: 'app.chitietvanban', params: { vanbanid: 5 } }, base: 'tab-home', loader: 'self', answers: (h) => h.server.on(ChiTietVanBanCXL, json({ vanBanID: 5 })), tap: call('readFile', '9') }],
  ['dossier detail', { open: { state: 'app.chitiethoso', params: { hoSoID: 5 } }, base: 'tab-home', loader: 'opener' }],
  ['dossiers of a function', { open: { state: 'app.ThongKeHoSoList', params: { object_hoso: { linhVucId: 1 }, method: 'NhacViec' } }, base: 'tab-home', loader: 'opener' }],
  ['dossiers of a department', { open: { state: 'app.dshosotheophongban', params: { user_PortalID: 34 } }, base: 'tab-home', loader: 'opener' }],
  ['dossier counts', { open: { state: 'app.sohosochuaxuly', params: { linhVucID: 1, phongBanID: 5 } }, base: 'tab-home', loader: 'opener' }],
  ['directive statistics table', { open: { state: 'app.thongkechidao-lst' }, base: 'tab-home', loader: 'opener' }],
  ['directives behind a count', { open: { state: 'app.chidaolist_bydonvi' }, base: 'tab-home', loader: 'opener' }],
  ['directives pending', { open: { state: 'app.chidaolist', params: { chidao_userid: 34, chidao_donvithuchien: 12, chidao_trangthai: 1, chidao_loaichidao: 1 } }, base: 'tab-home', loader: 'opener' }],
  ['directive detail', { open: { state: 'app.chidaodetail', params: { chidao_chidaoid: 5 } }, base: 'tab-home', loader: 'opener' }],
  ['directive handling', { open: { state: 'app.xulychidao', params: { chidaoid: 5 } }, base: 'tab-home', loader: 'opener' }],
  ['own documents', { open: { state: 'app.ThongKeVanBanList' }, base: 'tab-home', loader: 'opener' }],
  ['invitations', { open: { state: 'app.ThongKeButPheVanBan_List' }, base: 'tab-home', loader: 'opener' }],
  ['annotations', { open: { state: 'app.DanhSachButPheVanBan' }, base: 'tab-home', loader: 'opener' }],
  ['calendar approval', { open: { state: 'app.DanhSachDuyetLich' }, base: 'tab-home', loader: 'self' }],
  ['calendar entry edit', { open: { state: 'app.SuaLich', params: { lichCongTacID: 5 } }, base: 'tab-home', loader: 'self', answers: lookupsOnly(TimLichCongTac) }],
  ['calendar approval, deleting', { open: { state: 'app.DanhSachDuyetLich' }, base: 'tab-home', loader: 'self', answers: (h) => h.server.on(DanhSachDuyetLich, json([])), tap: call('Xoa', '5') }],
  ['directive discussion', { open: { state: 'app.chidaotraodoi', params: discussion }, base: 'tab-home', loader: 'self' }],
  ['document discussion', { open: { state: 'app.vanbantraodoi', params: discussion }, base: 'tab-home', loader: 'self' }],
  ['dossier discussion', { open: { state: 'app.hosotraodoi', params: discussion }, base: 'tab-home', loader: 'self' }],
  ['home', { open: { state: 'app.dashboard' }, base: 'tab-home', loader: 'self' }],
  ['report functions', { open: { state: 'app.thongkebaocaohome' }, base: 'tab-thongkebaocao', loader: 'self' }],
  ['directive register', { open: { state: 'app.danhsachchidao' }, base: 'tab-thongkebaocao', loader: 'opener' }],
  ['directive edit', { open: { state: 'app.suachidao', params: { chidaoid: 5 } }, base: 'tab-thongkebaocao', loader: 'opener' }],
  ['key tasks', { open: { state: 'app.DanhSachCongViecTrongDiem' }, base: 'tab-thongkebaocao', loader: 'self' }],
  ['key tasks, deleting', { open: { state: 'app.DanhSachCongViecTrongDiem' }, base: 'tab-thongkebaocao', loader: 'self', answers: (h) => h.server.on(GetListNhacNho, json([REMINDER])), tap: deleteFirstReminder }],
  ['older key-task edit', { open: { state: 'app.SuaCongViecTrongDiem', params: { congviecid: 5 } }, base: 'tab-thongkebaocao', loader: 'opener' }],
  ['chat tab', { open: { state: 'app.tabchats' }, base: 'tab-chats', loader: 'self' }],
  ['private chat', { open: { state: 'app.chatsPrivate', params: { item: { userID: '40', fullName: 'Trần B' } } }, base: 'tab-chats', loader: 'opener' }],
  ['room', { open: { state: 'app.chatsroom', params: { groupId: 1, groupName: 'Phòng', iD: 0 } }, base: 'tab-chats', loader: 'opener' }],
  ['document discussion of the chat tab', { open: { state: 'app.vanbantraodoi_tabchat', params: discussion }, base: 'tab-chats', loader: 'self' }],
  ['search result', { open: { state: 'app.timkiemdetail_vanban', params: { ButPheVanBanID: 5, loaivb: 'I' } }, base: 'tab-timkiem', loader: 'opener' }],
  ['search, a permit', { open: { state: 'app.timkiem' }, base: 'tab-timkiem-detail', loader: 'self', tap: searchPermit }],
  ['profile', { open: { state: 'app.thongtincanhan' }, base: 'tab-detail', loader: 'self' }],
  ['calendar tab', { open: { state: 'app.lichcongtac' }, base: 'tab-home', loader: 'self', leave: 'away' }],
  ['contacts, downloading them again', { open: { state: 'app.danhba' }, base: 'tab-home', loader: 'self', tap: call('refresh'), leave: 'away' }],
  ['verification code', { open: { state: 'xacnhansdt', params: { data: { sodt: '0900000000', email: 'a@b.vn' } } }, base: 'root', loader: 'self' }],
  ['first sign-in profile', { open: { state: 'thongtincanhanlandau', params: { data: { userID: '34', donViID: '12' } } }, base: 'root', loader: 'self' }],
  ['forgotten password', { open: { state: 'quenmatkhau' }, base: 'root', loader: 'self', tap: askReset }],
]

/** Every request hangs unless a row answers it; the screen is opened (and tapped) and waits under the loader. */
async function arrive(row: Row): Promise<Harness> {
  const h = await makeHarness({ user: SIGNED_IN })
  for (const m of ['GET', 'POST'] as const) h.server.on(m, '/api', hang())
  row.answers?.(h)
  await h.nav.open(BASE[row.base])
  await h.flush()
  expect(h.common.loaderVisible, 'the base screen holds no loader').toBe(false)
  if (row.loader === 'opener') {
    const opener = ctxOf(h.front())
    opener.common.showLoader('Đang xử lý')
    await opener.nav.open(row.open)
  } else await h.nav.open(row.open)
  await h.flush()
  if (row.tap) void row.tap(h.front())
  await h.flush()
  expect(h.frontScreen()?.name).toBe(row.open.state)
  expect(h.common.loaderVisible, 'the screen waits under the loader').toBe(true)
  return h
}

/** Back, or (for a tab's only screen) a screen of another tab opened over it, as a notification tap does. */
function leave(h: Harness, row: Row): Promise<void> {
  if (row.leave === 'away') return h.nav.go('app.thongkebaocao', { loaitkbc: 1 })
  expect(h.nav.back()).toBe(true)
  return h.nav.idle()
}

/** A screen that lives on after the leaving: the shell, or the sign-in screen under a top-level one. */
function survivor(h: Harness): ScreenContext {
  const v = h.nav.view
  const shell = v.root.find((s) => s.name === 'app') ?? v.root[0]
  if (!shell) throw new Error('no screen lives')
  return ctxOf(shell.ctrl)
}

describe('a screen left before its answer leaves no loader behind', () => {
  it.each(ROWS)('%s: the loader goes with it, and the next tap opens its screen', async (_name, row) => {
    const h = await arrive(row)
    await leave(h, row)
    await h.flush()
    expect(h.common.loaderVisible).toBe(false)

    const next: StateName = row.base === 'root' ? 'login' : 'app.doimatkhau'
    await h.nav.go(next)
    await h.flush()
    expect(h.frontScreen()?.name).toBe(next)
    expect(h.common.loaderVisible).toBe(false)
  })

  it.each(ROWS)('%s: its late end hides no loader that another screen shows', async (_name, row) => {
    const h = await arrive(row)
    const left = leave(h, row)
    const other = survivor(h)
    other.common.showLoader('Đang xử lý')
    await left
    await h.flush()
    expect(h.common.loaderVisible).toBe(true)
    other.common.hideLoader()
    expect(h.common.loaderVisible).toBe(false)
  })
})
