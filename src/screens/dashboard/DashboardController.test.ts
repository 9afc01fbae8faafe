/*
 * Drives the dashboard controller through a test harness with scripted server answers, and checks
 * what it sends and shows and what it does to the loader, badge, notifications and permissions.
 * Most tests open the screen with openDashboard; those that must set something between building
 * the harness and entering the screen call prepare and navigate themselves. Loading runs in two
 * waves, so many checks depend on the order of the recorded requests or on fake time moved past
 * the hold delay and the request limits. The last group feeds one bad reply to all the scripted
 * paths at once.
 */
import { HOLD_MS } from './DashboardLoad'
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  SIGNED_IN,
  errorStatus,
  hang,
  htmlPage,
  json,
  makeHarness,
  networkError,
  textReply,
  type Harness,
  type Reply,
} from '../../../test/harness'
import type { DashboardController } from './DashboardController'
import {
  CONGVIEC,
  FINISHED,
  HOSO_LINHVUC,
  HOSO_NHACVIEC,
  HOSO_TONG,
  NHACVIEC,
  STAT,
  UNREAD,
  VANBAN_DEN,
  VANBAN_DI,
  field,
  openDashboard,
  prepare,
  script,
  sent,
  type Answers,
} from './testFixture'
import type { Shown } from './records'
import { GetListNhacNho_DaKetThuc, ThongKeVanBanDen, ThongKeVanBanDi } from './endpoints'
import { ThongKeChiDaoSo_Slash } from '../../shared/directives/endpoints'
import { TraoDoi_GetCountUnReadMsg } from '../../service/endpoints'

/**
 * Looks the controller up at the moment of the call, so it must run after navigation has put the
 * dashboard in front. Answer handlers use it too, to read the state while a request is being
 * served.
 */
const dashboard = (h: Harness) => h.front<DashboardController>()

/** SIGNED_IN as the keys of an accepted sign-in. */
const SIGNED_IN_KEYS = {
  userLogin: 'bg==',
  passLogin: 'cA==',
  userName: 'nguyenvana',
  userID: '34',
  donViID: '12',
  phongBanID: '5',
  hoTen: 'Nguyễn Văn A',
  avatar: '',
  phanQuyen: 'TP',
}

// Runs after a failed test as well, so fake timers or a mocked permission request cannot leak into
// the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Expected entries read method, path, then form body. They are compared as an ordered list, so
 * moving a request within a wave fails the role table even when the same set is sent.
 */
const CARD = [
  'GET /api/ListNhacViec/34/12',
  'GET /api/CongViecChuaXuLyByUserID/34/12',
  'POST /api/DanhSachHoSoNhacViec userID=34&donviID=12&UserIDLogin=34&DonViIDLogin=12',
]
const NGUON = 'POST /api/ThongKeChiDaoSo/ DonViID=1&LoaiThongKe=N'
const HOSO = ['GET /api/ThongKeHoSo_TongTheoDonVi/34/12', 'GET /api/ThongKeHoSo_LstLinhVuc/5']
/**
 * The two requests differ only in the second path value, 0 or 1. This is why a sent second wave
 * shows up elsewhere as two calls to ThongKeVanBanDi.
 */
const VANBANDI = ['GET /api/ThongKeVanBanDi/5/0/34/12', 'GET /api/ThongKeVanBanDi/5/1/34/12']
/**
 * The rows as asked without a department: CapDoThongke is false and no PhongBanID is sent. The
 * first entry is also used alone, for the demo account with role SO.
 */
const ORG_ROWS = [
  'POST /api/ThongKeChiDaoSo/ DonViID=1&CapDoThongke=false&LoaiThongKe=P',
  'POST /api/ThongKeChiDaoSo/ DonViID=1&CapDoThongke=false&LoaiThongKe=T_&NguoiChiDaoID=34',
  'POST /api/ThongKeChiDaoSo/ DonViID=1&CapDoThongke=false&LoaiThongKe=T&NguoiChiDaoID=34',
]
const DEPT_ROWS = 'POST /api/ThongKeChiDaoSo/ DonViID=1&CapDoThongke=true&LoaiThongKe=P&PhongBanID=5'
/**
 * Belongs to the second wave, unlike the department's rows. Until it is answered, the department
 * block of role TP has rows but no known total.
 */
const DEPT_TOTALS = 'POST /api/ThongKeChiDaoSo/ DonViID=1&CapDoThongke=false&LoaiThongKe=P_&PhongBanID=5'

describe('loading by role', () => {
  // The columns are the role, the account name, the first wave and the second wave. The demo rows
  // show that the account name cuts the list down, whatever its letter case.
  it.each([
    ['SO', 'nguyenvana', [...CARD, NGUON, ...ORG_ROWS, ...HOSO], ['GET /api/ThongKeVanBanDen/0/0/34/12', ...VANBANDI]],
    [
      'TP',
      'nguyenvana',
      [
        ...CARD,
        NGUON,
        DEPT_ROWS,
        'POST /api/ThongKeChiDaoSo/ DonViID=1&CapDoThongke=true&LoaiThongKe=T_&NguoiChiDaoID=34',
        'POST /api/ThongKeChiDaoSo/ DonViID=1&CapDoThongke=true&LoaiThongKe=T&NguoiChiDaoID=34',
        ...HOSO,
      ],
      [DEPT_TOTALS, 'GET /api/ThongKeVanBanDen/5/1/34/12', ...VANBANDI],
    ],
    [
      'VT (any other role)',
      'nguyenvana',
      [...CARD, NGUON, ...ORG_ROWS, ...HOSO],
      ['GET /api/ThongKeVanBanDen/5/1/34/12', ...VANBANDI],
    ],
    ['TP, demo account typed in another case', 'KhachDM', [...CARD, DEPT_ROWS], [DEPT_TOTALS]],
    ['SO, demo account', 'khachdm', [...CARD, ORG_ROWS[0]], []],
  ])('%s', async (role, userName, wave1, wave2) => {
    // The first two characters of the label are the role, so "VT (any other role)" signs in as VT
    // and the rest only names the case.
    const { h } = await openDashboard({ user: { ...SIGNED_IN, _phanQuyen: role.slice(0, 2), _userName: userName } })
    const finished = `POST /api/GetListNhacNho_DaKetThuc DonViID=12&UserName=${userName}`
    const unread = 'POST /api/TraoDoi_GetCountUnReadMsg userID=34&donviID=12'
    // the first wave leaves before the requests nobody waits for
    expect(sent(h)).toEqual([...wave1, finished, unread, ...wave2])
    expect(h.common.loaderVisible).toBe(false)
    expect(h.common.msgs).toEqual([])
  })

  it('sends the statistics with the shared headers and the finished reminders with the form type only', async () => {
    const { h } = await openDashboard()
    expect(h.server.last(ThongKeChiDaoSo_Slash)?.headers).toMatchObject({ Token: h.settings.headerToken })
    expect(h.server.last(ThongKeVanBanDi)?.headers).toHaveProperty('Authorization', h.settings.headerAuthorization)
    // toEqual makes any extra header fail here, whereas the statistics checks above accept further
    // headers.
    expect(h.server.last(GetListNhacNho_DaKetThuc)?.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
    })
  })

  it('sends the second wave only once the whole first wave has ended, then hides the loader before it', async () => {
    // Fake time has to be on before the screen opens, or the request limits and the hold delay
    // would run on the real clock.
    vi.useFakeTimers()
    // the reminder feed never answers: it ends at its 10-second limit; the finished reminders hang too
    const { h, ctrl } = await openDashboard({ answers: { [NHACVIEC]: hang(), [FINISHED]: hang() }, noFlush: true })
    await h.flush()
    // what has come is shown, once it has waited a moment for the rest of its wave
    expect(ctrl.state.records.ThongKeChiDaoNguon.Tong).toBe(0)
    await vi.advanceTimersByTimeAsync(HOLD_MS)
    expect(h.server.to(ThongKeVanBanDen)).toHaveLength(0)
    expect(h.common.loaderVisible).toBe(true)
    expect(ctrl.state.records.ThongKeChiDaoNguon.Tong).toBe(6)

    // Starts as null so that a second wave that was never sent fails the check too, instead of
    // passing as a hidden loader.
    let loaderUpAtSecondWave: boolean | null = null
    h.server.on(ThongKeVanBanDen, () => {
      loaderUpAtSecondWave = h.common.loaderVisible
      return json(null)
    })
    // HOLD_MS has already passed, so this step brings the clock to exactly 10000 ms after opening,
    // when the hanging reminder feed gives up and the first wave can end.
    await vi.advanceTimersByTimeAsync(10000 - HOLD_MS)
    await h.flush()
    expect(loaderUpAtSecondWave).toBe(false)
    expect(h.server.to(ThongKeVanBanDi)).toHaveLength(2)
  })

  it('hides the loader once every first-wave request has failed, and still sends the second wave', async () => {
    vi.useFakeTimers()
    const down = networkError()
    // The statistics hang while the other first-wave requests fail at once, so the loader must
    // outlast the quick failures and wait for the slowest one. The finished reminders hang as
    // well, because their answer would hide the loader early.
    const { h, ctrl } = await openDashboard({
      answers: {
        [STAT]: hang(),
        [HOSO_TONG]: down,
        [HOSO_LINHVUC]: down,
        [NHACVIEC]: down,
        [CONGVIEC]: down,
        [HOSO_NHACVIEC]: down,
        [FINISHED]: hang(),
      },
      noFlush: true,
    })
    await h.flush()
    expect(h.common.loaderVisible).toBe(true)
    await vi.advanceTimersByTimeAsync(20000)
    await h.flush()
    expect(h.common.loaderVisible).toBe(false)
    expect(h.server.to(ThongKeVanBanDen)).toHaveLength(1)
    // the department totals of the second wave are on their way; the rest failed or arrived
    expect(ctrl.blocks.value.map((b) => b.total)).toEqual(['failed', 'loading', 'failed', 'failed', 8, 4])
  })

  it('lets the finished-reminder answer hide the loader early; the blocks keep filling', async () => {
    vi.useFakeTimers()
    // The hanging dossier totals keep the first wave open, so only the finished-reminder answer
    // can have hidden the loader. The statistics come after 5 s and show 1 + 1 + 1 = 3 while the
    // second wave is still held back.
    const { h, ctrl } = await openDashboard({
      answers: { [HOSO_TONG]: hang(), [STAT]: json({ quaHan: 1, conHan: 1, khongHan: 1 }, 200, 5000) },
      noFlush: true,
    })
    await h.flush()
    expect(h.common.loaderVisible).toBe(false)
    expect(ctrl.state.records.ThongKeChiDaoNguon.Tong).toBe(0)
    await vi.advanceTimersByTimeAsync(5000 + HOLD_MS)
    expect(ctrl.state.records.ThongKeChiDaoNguon.Tong).toBe(3)
    expect(h.server.to(ThongKeVanBanDen)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(15000)
    await h.flush()
    expect(h.server.to(ThongKeVanBanDen)).toHaveLength(1)
  })

  it('fills the department totals of "TP" only after the loader is gone', async () => {
    const seen: [boolean, number][] = []
    const h: Harness = await prepare({
      answers: {
        // Serves all the statistics requests but records only the P_ one, the department totals.
        // The handler may refer to h because it first runs during the navigation below, when h is
        // already assigned.
        [STAT]: (req) => {
          if (field(req, 'LoaiThongKe') !== 'P_') return json(null)
          seen.push([h.common.loaderVisible, dashboard(h).state.records.ThongKeChiDaoPhongXuLy.Tong])
          return json({ quaHan: 4, conHan: 5, khongHan: 6 })
        },
      },
    })
    await h.nav.go('app.dashboard')
    await h.flush()
    // A single entry proves one such request, sent with the loader hidden and the total still 0.
    // The answer then gives 4 + 5 + 6 = 15.
    expect(seen).toEqual([[false, 0]])
    expect(dashboard(h).state.records.ThongKeChiDaoPhongXuLy).toMatchObject({
      QuaHan: 4,
      ConHan: 5,
      KhongHan: 6,
      Tong: 15,
    })
  })

  // For SO, totalsSource points the handling block at the source request, so one answer of 3, 2
  // and 1 fills both blocks and no P_ request is needed.
  it('gives role "SO" the by-source totals in both directive blocks', async () => {
    const { ctrl } = await openDashboard({ user: { ...SIGNED_IN, _phanQuyen: 'SO' } })
    const [nguon, phong] = ctrl.blocks.value
    expect(nguon?.counts.map((c) => c.value)).toEqual([3, 2, 1])
    expect(phong?.counts.map((c) => c.value)).toEqual([3, 2, 1])
    expect(phong?.total).toBe(6)
  })
})

describe('unread count', () => {
  // The last two columns are the count afterwards and the badge numbers written. The count starts
  // at 4, so an unusable answer leaves 4 and writes no badge, while 0 is a real count and is
  // written.
  it.each<[string, Reply, number, number[]]>([
    ['7', json(7), 7, [7]],
    ['0', json(0), 0, [0]],
    ['"12" as text', textReply('12'), 12, [12]],
    ['a word', textReply('abc'), 4, []],
    ['null', json(null), 4, []],
    ['an HTML error page', htmlPage(), 4, []],
    ['no connection', networkError(), 4, []],
  ])('answered with %s', async (_name, reply, unread, badges) => {
    const h = await prepare({ answers: { [UNREAD]: reply } })
    h.app.unread.UnreadMessage = 4
    await h.nav.go('app.dashboard')
    await h.flush()
    expect(h.app.unread.UnreadMessage).toBe(unread)
    expect(h.platform.badge.history).toEqual(badges)
  })

  it('is written once the second wave is out, not while the first is still on its way', async () => {
    vi.useFakeTimers()
    const seen: number[] = []
    const h = await prepare({
      answers: {
        // the statistics of the first wave take 3 s; the unread count answers at once
        [STAT]: json(null, 200, 3000),
        [VANBAN_DEN]: () => {
          seen.push(h.app.unread.UnreadMessage)
          return json(null)
        },
      },
    })
    h.app.unread.UnreadMessage = 4
    await h.nav.go('app.dashboard')
    await h.flush()
    // The question has already gone out and been answered by now; only writing the result waits
    // for the second wave.
    expect(h.server.to(TraoDoi_GetCountUnReadMsg)).toHaveLength(1)
    expect([h.app.unread.UnreadMessage, h.platform.badge.history]).toEqual([4, []])
    await vi.advanceTimersByTimeAsync(3000)
    await h.flush()
    expect(seen).toEqual([4])
    expect([h.app.unread.UnreadMessage, h.platform.badge.history]).toEqual([7, [7]])
  })

  it('is all that a return to the kept dashboard reloads', async () => {
    const { h, ctrl } = await openDashboard()
    const before = sent(h).length
    await h.nav.go('app.doimatkhau')
    await h.nav.go('app.dashboard')
    await h.flush()
    // The same controller instance means created did not run again; entered alone runs on the
    // return, and it asks for the unread count only.
    expect(dashboard(h)).toBe(ctrl)
    expect(sent(h).slice(before)).toEqual(['POST /api/TraoDoi_GetCountUnReadMsg userID=34&donviID=12'])
  })
})

describe('finished reminders', () => {
  it.each<[string, Reply, number[]]>([
    ['ids 12 and 15', json([{ id: 12 }, { id: 15 }]), [12, 15]],
    ['ids as text, one unreadable', json([{ id: '12' }, { id: 'x' }, { noId: 1 }]), [12]],
    ['an empty list', json([]), []],
    ['a record instead of a list', json({ id: 3 }), []],
    ['a failure', errorStatus(500), []],
  ])('%s', async (_name, reply, cancelled) => {
    const { h } = await openDashboard({ answers: { [FINISHED]: reply } })
    expect(h.platform.notifications.cancelled).toEqual(cancelled)
  })

  // The finished reminders are asked in created and the unread count in entered, and refresh calls
  // neither, so both stay at one request while the statistics double.
  it('are asked once per build: a refresh reloads both waves only', async () => {
    const { h, ctrl } = await openDashboard()
    const stats = h.server.to(ThongKeChiDaoSo_Slash).length
    await ctrl.refresh()
    await h.flush()
    expect(h.server.to(GetListNhacNho_DaKetThuc)).toHaveLength(1)
    expect(h.server.to(TraoDoi_GetCountUnReadMsg)).toHaveLength(1)
    expect(h.server.to(ThongKeChiDaoSo_Slash)).toHaveLength(stats * 2)
    expect(h.common.loaderTexts.at(-1)).toBe('Đang xử lý')
    expect(h.common.loaderVisible).toBe(false)
  })
})

describe('built ahead of the sign-in', () => {
  it("shows its user only the blocks of that user's role", async () => {
    // staged while nobody is signed in, as the start-up does; the user is of a role with three blocks
    const h = await makeHarness()
    script(h)
    await h.nav.go('login')
    // With no user ID in the scope, all six blocks are laid out. After the sign-in, role VT falls
    // under OTHER and three remain.
    await h.nav.stage('app.dashboard')
    h.session.signIn({ ...SIGNED_IN_KEYS, phanQuyen: 'VT' })
    h.session.markComplete()
    await h.nav.go('app.dashboard')
    await h.flush()
    const ctrl = dashboard(h)
    expect(h.nav.view.staged).toEqual([])
    expect(ctrl.blocks.value.map((b) => b.title)).toEqual(['Chỉ đạo nguồn', 'ISO Điện Tử', 'Văn bản đi chờ phát hành'])
    expect(ctrl.blocks.value.map((b) => b.total)).toEqual([6, 7, 4])
  })
})

describe('refresh', () => {
  it('empties every block, the feed and the tiles at once and keeps the toggles', async () => {
    vi.useFakeTimers()
    const { h, ctrl } = await openDashboard({ noFlush: true })
    await h.flush()
    ctrl.toggle('hoso')
    expect(ctrl.blocks.value.map((b) => b.total)).toEqual([6, 15, 2, 7, 8, 4])
    // Makes each path requested so far hang, so the refreshed state can be examined before
    // anything refills it. The refresh is not awaited, since it cannot settle until fake time
    // moves.
    for (const r of h.server.requests) h.server.on(r.method as 'GET' | 'POST', r.path, hang())
    void ctrl.refresh()
    expect(h.common.loaderVisible).toBe(true)
    // every count is on its way again: none shows the old number, nor a 0 it does not know
    expect(ctrl.blocks.value.map((b) => [b.total, b.rows.length, b.hasList])).toEqual(
      Array(6).fill(['loading', 0, false]),
    )
    expect(Object.values(ctrl.tiles.value)).toEqual(Array(4).fill('loading'))
    expect(ctrl.state.listNhacViec).toEqual([])
    expect(ctrl.state.pending).toEqual({ intHoSo: 0, intChiDao: 0, intVanBan: 0, intButPhe: 0 })
    expect(ctrl.state.flagToggle.hoso).toBe(true)
    await vi.advanceTimersByTimeAsync(40000)
    expect(h.common.loaderVisible).toBe(false)
  })
})

describe('storage permissions', () => {
  const WRITE = 'Vui lòng mở quyền truy cập bộ nhớ thiết bị(write)!'
  const READ = 'Vui lòng mở quyền truy cập bộ nhớ thiết bị(read)!'
  // The columns are the platform, the state held, the answer to the request, the number of
  // requests and the toasts. Two requests are expected because the write and read checks each ask
  // for the same storage permission.
  it.each([
    ['held already', 'android', 'granted', 'denied', 0, []],
    ['granted on asking', 'android', 'denied', 'granted', 2, []],
    ['refused', 'android', 'denied', 'denied', 2, [WRITE, READ]],
    ['the request fails', 'android', 'denied', 'fails', 2, [WRITE, READ]],
    ['the first question fails', 'android', 'error', 'denied', 0, []],
    ['not Android', 'ios', 'denied', 'denied', 0, []],
  ] as const)('%s', async (_label, platform, held, answer, asked, toasts) => {
    const h = await prepare({ device: { platform } })
    h.platform.permissions.held = held
    // The spy replaces the method that would record the question, so the list of asked permissions
    // is not compared in this case.
    if (answer === 'fails') vi.spyOn(h.platform.permissions, 'request').mockRejectedValue(new Error('no plug-in'))
    else h.platform.permissions.answer = answer
    await h.nav.go('app.dashboard')
    await h.flush()
    if (answer !== 'fails') expect(h.platform.permissions.asked).toEqual(Array(asked).fill('storage'))
    expect(h.common.toasts).toEqual(toasts.map((text) => ({ text, duration: 'long', position: 'center' })))
    // the dashboard loads whatever the outcome
    expect(h.server.to(ThongKeVanBanDi)).toHaveLength(2)
  })
})

describe('odd answers on every path', () => {
  const ALL = [
    STAT,
    HOSO_TONG,
    HOSO_LINHVUC,
    VANBAN_DEN,
    VANBAN_DI,
    NHACVIEC,
    CONGVIEC,
    HOSO_NHACVIEC,
    FINISHED,
    UNREAD,
  ]
  const F = 'failed'
  // block totals ("Chỉ đạo nguồn" … "Văn bản đi chờ phát hành") and the tiles (Hồ sơ, Chỉ đạo, Văn bản, Thư mời);
  // an empty answer is the server's "nothing" (0), one of the wrong shape is no count at all
  it.each<[string, Reply, Shown[], Shown[]]>([
    ['null', json(null), [0, 0, 0, 0, 0, 0], [0, 0, 0, 0]],
    ['empty text', textReply(''), [0, 0, 0, 0, 0, 0], [0, 0, 0, 0]],
    [
      'records of wrong types',
      json({ quaHan: 'nhiều', danhSachXuLy: 'không', intQuaHan: {}, lstDonVi: 5, soLuongHoSo: [] }),
      [0, 0, 0, 0, 0, F],
      [F, 0, 0, 0],
    ],
    [
      'a list of junk',
      json([null, 'x', 3, { quaHan: 'x', choPhatHanh: 'y', soLuongHoSo: 'z' }]),
      [F, F, F, F, F, 0],
      [0, F, F, F],
    ],
    ['an HTML error page', htmlPage(), Array(6).fill(F), Array(4).fill(F)],
    [
      'an HTML page with status 200',
      { kind: 'body', status: 200, body: '<html><body>Bảo trì</body></html>', contentType: 'text/html' },
      Array(6).fill(F),
      Array(4).fill(F),
    ],
    ['a server error', errorStatus(500, { Message: 'An error has occurred.' }), Array(6).fill(F), Array(4).fill(F)],
    ['no connection', networkError(), Array(6).fill(F), Array(4).fill(F)],
    ['a time-out', hang(), Array(6).fill(F), Array(4).fill(F)],
  ])('%s', async (_name, reply, totals, tiles) => {
    vi.useFakeTimers()
    const answers: Answers = Object.fromEntries(ALL.map((p) => [p, reply]))
    const { h, ctrl } = await openDashboard({ answers, noFlush: true })
    // Long enough for the hanging case to run through the limits of both waves, one after the
    // other.
    await vi.advanceTimersByTimeAsync(60000)
    await h.flush()
    expect(h.common.loaderVisible).toBe(false)
    expect(h.common.msgs).toEqual([])
    expect(h.server.to(ThongKeVanBanDi)).toHaveLength(2)
    expect(ctrl.blocks.value.map((b) => b.total)).toEqual(totals)
    // a block's count rows say what its total says
    for (const b of ctrl.blocks.value) for (const c of b.counts) expect(c.value).toBe(b.total)
    // Relies on the key order of the tiles object: intHoSo, intChiDao, intVanBan, intButPhe.
    expect(Object.values(ctrl.tiles.value)).toEqual(tiles)
    expect(ctrl.state.listNhacViec.every((r) => typeof r.gioHop === 'string')).toBe(true)
    expect(h.platform.badge.history).toEqual([])
    expect(h.platform.notifications.cancelled).toEqual([])
  })
})
