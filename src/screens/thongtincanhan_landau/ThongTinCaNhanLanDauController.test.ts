/*
 * Drives the first sign-in screen against a scripted server, from its entry to the verification
 * screen. `open` scripts the endpoints and returns the front controller; `fill` then types valid
 * values, and `goSave` runs picture upload, profile save, password change and history record in
 * that order. Tests compare requests, alerts, loader, remembered password and the screen in front.
 * Refused, odd, late or missing answers show where the flow stops.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  SIGNED_IN,
  errorStatus,
  hang,
  json,
  makeHarness,
  networkError,
  sharedHeaders,
  textReply,
  tinyPicture,
  type Reply,
} from '../../../test/harness'
import { oddAnswerTable } from '../../../test/oddAnswers'
import type { PasswordField } from '../../shared/account/password'
import { encodeCredential } from '../../service/credentials'
import { LocalDB } from '../../service/LocalDB'
import type { XacNhanSDTController } from '../xacnhansdt/XacNhanSDTController'
import type { ThongTinCaNhanLanDauController } from './ThongTinCaNhanLanDauController'
import { GetListDanhMuc, GetListUser } from '../../service/endpoints'
import {
  CapNhatThongTinUser,
  DoiMatKhau,
  LuuLichSuDoiMatKhau,
  LuuLichSuDoiThongTinCaNhan,
} from '../../shared/account/endpoints'
import { InsertCodeKichHoat } from '../xacnhansdt/endpoints'

const USERS = '/api/GetListUser'
const SAVE = '/api/CapNhatThongTinUser'
const CHANGE = '/api/DoiMatKhau'
const PASS_HISTORY = '/api/LuuLichSuDoiMatKhau'
const UPLOAD = '/support/SaveImage64'
const SAVE_FAILED = 'Lưu không thành công. Vui lòng kiểm tra lại đường truyền !'
const OLD_WRONG = 'Mật khẩu cũ không chính xác, vui lòng nhập lại'
const NET_FAIL = 'Đổi mật khẩu không thành công. Vui lòng kiểm tra đường truyền!'

/**
 * A fresh object per call, because the controller writes the new email and phone number into it
 * and one test must not see another's changes.
 */
const signInResult = () => ({
  userID: 34,
  donViID: 12,
  phongBanID: 5,
  hoTen: 'Nguyễn Văn A',
  avatar: '',
  phanQuyen: 'TP',
  email: 'cu@sogtvt.gov.vn',
  sodt: '0900000000',
})
const ROW = {
  UserID: 34,
  FullName: 'Nguyễn Văn A',
  Email: 'cu@sogtvt.gov.vn',
  SDT: '0900000000',
  TenChucVu: 'Chuyên viên',
  ChucVuID: 3,
  TenPhongBan: 'Văn phòng',
  Avatar: '',
}

/**
 * `script` swaps single replies; the rest succeed, with 1 for the profile save and true for the
 * password. Login is opened first so that this screen lies on top of it, and `data` is returned
 * because tests check what the controller wrote into it.
 */
async function open(script: { change?: Reply; save?: Reply; users?: Reply } = {}) {
  const h = await makeHarness({ user: { ...SIGNED_IN, _userLogin: 'USER-ENCODED', _passLogin: 'OLD-ENCODED' } })
  h.server.on(GetListUser, script.users ?? json([ROW]))
  h.server.on(GetListDanhMuc, json([{ value: 3, text: 'Chuyên viên' }]))
  h.server.on(CapNhatThongTinUser, script.save ?? json(1))
  h.server.on(DoiMatKhau, script.change ?? json(true))
  h.server.on(LuuLichSuDoiThongTinCaNhan, json(1))
  h.server.on(LuuLichSuDoiMatKhau, json(1))
  h.server.on(InsertCodeKichHoat, json(1))
  h.server.on('POST', UPLOAD, textReply('uploads/lan-dau.jpg'), { base: 'urlUploadFile' })
  const data = signInResult()
  await h.nav.go('login')
  await h.nav.go('thongtincanhanlandau', { data })
  await h.flush()
  const c = h.front<ThongTinCaNhanLanDauController>()
  return { h, c, data }
}

/**
 * Call it after the profile has loaded, since FullName is left as it came from ROW. A wrong `pass`
 * changes only the request: the refusal itself has to be scripted on the server.
 */
function fill(c: ThongTinCaNhanLanDauController, pass = 'matkhaucu') {
  c.form.setField('Email', 'moi@sogtvt.gov.vn')
  c.form.setField('SDT', '0911111111')
  c.password.set('pass', pass)
  c.password.set('newpass', 'matkhaumoi')
  c.password.set('confirm_newpass', 'matkhaumoi')
}

// Several tests switch to fake timers and leave them on, which could stall real waits in the next
// one.
afterEach(() => {
  vi.useRealTimers()
})

describe('first sign-in save', () => {
  it('saves profile and password, remembers the new password and sends the code to the new addresses', async () => {
    const { h, c, data } = await open()
    expect(h.server.last(GetListUser)?.segments).toEqual(['34', '12'])
    fill(c)
    await c.goSave()
    await h.flush()

    const enc = (t: string) => encodeCredential(h.settings.credentialPrefix, t)
    const order = h.server.requests.map((r) => r.path).filter((p) => p !== USERS && p !== '/api/GetListDanhMuc')
    expect(order.slice(0, 2)).toEqual([SAVE, CHANGE])
    // The list is exact, so order counts too. ChucVuID 3 from the loaded row goes out as '3', and
    // Avatar stays empty because no picture was picked.
    expect(h.server.last(CapNhatThongTinUser)?.fields).toEqual([
      ['FullName', 'Nguyễn Văn A'],
      ['Email', 'moi@sogtvt.gov.vn'],
      ['SDT', '0911111111'],
      ['ChucVuID', '3'],
      ['Avatar', ''],
      ['UserID', '34'],
      ['DonViID', '12'],
      ['PhongBanID', '5'],
      ['IsLanDau', 'true'],
    ])
    const change = h.server.last(DoiMatKhau)
    expect(change?.fields).toEqual([
      ['userName', enc('nguyenvana')],
      ['oldPassword', enc('matkhaucu')],
      ['newPassword', enc('matkhaumoi')],
      ['IsLanDau', 'true'],
    ])
    expect(change?.headers).toMatchObject(sharedHeaders(h.settings))
    expect(h.server.last(LuuLichSuDoiThongTinCaNhan)?.segments).toEqual(['34'])
    expect(h.server.last(LuuLichSuDoiMatKhau)?.segments).toEqual(['34'])

    // the next start's remembered sign-in carries the new password
    expect((await LocalDB.load(h.platform.kv, h.platform.secure)).get('_passLogin')).toBe(enc('matkhaumoi'))
    expect(h.db.get('_hoTen')).toBe('Nguyễn Văn A')
    expect(h.session.greeting.wellcomeName).toBe('Nguyễn Văn A')
    // The object handed to the navigation is itself updated, so the caller's `data` shows the new
    // values.
    expect(data).toMatchObject({ email: 'moi@sogtvt.gov.vn', sodt: '0911111111' })

    expect(h.nav.currentName()).toBe('xacnhansdt')
    expect(h.front<XacNhanSDTController>().model.isLanDau).toBe(true)
    const code = h.server.last(InsertCodeKichHoat)?.fields
    // The code request can name the new address because `data` was updated before the navigation
    // started.
    expect(code).toContainEqual(['Email', 'moi@sogtvt.gov.vn'])
    expect(code).toContainEqual(['SDT', '0911111111'])
    expect(h.server.to(GetListUser)).toHaveLength(2)
    expect(h.common.loaderVisible).toBe(false)
  })

  it('saves the profile again when the current password was refused the first time', async () => {
    const { h, c } = await open()
    // `once` answers the first change only; the standing `true` from `open` answers the retry.
    h.server.once(DoiMatKhau, json(false))
    fill(c, 'saimatkhau')
    await c.goSave()
    await h.flush()
    expect(h.common.msgs).toEqual([OLD_WRONG])
    expect(h.common.loaderVisible).toBe(false)
    // A refusal must keep the old sign-in, or the next start would use a password the server did
    // not take.
    expect(h.db.get('_passLogin')).toBe('OLD-ENCODED')
    expect(h.server.to(LuuLichSuDoiMatKhau)).toHaveLength(0)

    c.password.set('pass', 'matkhaucu')
    await c.goSave()
    await h.flush()
    expect(h.server.to(CapNhatThongTinUser)).toHaveLength(2)
    expect(h.nav.currentName()).toBe('xacnhansdt')
  })

  // A refusal comes in several shapes: false, 0, null, an empty body and the text "false" count as
  // a wrong old password. The other answers in this table, even an object, lead on to
  // verification.
  it.each([
    ['false', false, json(false)],
    ['0', false, json(0)],
    ['an empty body', false, textReply('')],
    ['null', false, json(null)],
    ['the text "false"', false, textReply('false')],
    ['true', true, json(true)],
    ['1', true, json(1)],
    ['an object', true, json({ ok: 1 })],
  ])('a password answer of %s is taken: %s', async (_name, taken, change) => {
    const { h, c } = await open({ change })
    fill(c)
    await c.goSave()
    await h.flush()
    expect(h.nav.currentName()).toBe(taken ? 'xacnhansdt' : 'thongtincanhanlandau')
    if (!taken) expect(h.common.msgs).toEqual([OLD_WRONG])
  })

  // A refused and a failed profile save share one text, while a lost or hanging password change
  // gets the connection text, not the wrong-password one.
  it.each([
    ['the profile save is refused', { save: json(0) }, SAVE_FAILED],
    ['the profile save fails', { save: errorStatus(500) }, SAVE_FAILED],
    ['the password change fails', { change: networkError() }, NET_FAIL],
    ['the password change times out', { change: hang() }, NET_FAIL],
  ])('stops with its alert when %s', async (_name, script, alert) => {
    vi.useFakeTimers()
    const { h, c } = await open(script)
    fill(c)
    // Kept unawaited because a hanging request settles only when the clock moves; awaiting it here
    // would block the test. The 20 seconds have to outlast the request timeout.
    const saving = c.goSave()
    await vi.advanceTimersByTimeAsync(20000)
    await saving
    expect(h.common.msgs).toEqual([alert])
    expect(h.common.loaderVisible).toBe(false)
    expect(h.nav.currentName()).toBe('thongtincanhanlandau')
    // The greeting is filled after a completed save, so an empty name shows that the flow stopped
    // earlier.
    expect(h.session.greeting.wellcomeName).toBe('')
  })

  // The first failed check wins: with name, phone and password all empty, only the missing name is
  // reported. Profile checks therefore come before password checks.
  it.each([
    [{ FullName: '', SDT: '', pass: '' }, 'Chưa nhập họ tên'],
    [{ pass: '' }, 'Chưa nhập mật khẩu'],
    [{ newpass: '' }, 'Chưa nhập mật khẩu mới'],
    [{ confirm_newpass: 'khac' }, 'Mật khẩu xác nhận chưa đúng'],
  ])('with %j shows only %j and sends nothing', async (change, alert) => {
    const { h, c } = await open()
    fill(c)
    for (const [k, v] of Object.entries(change)) {
      if (k === 'FullName' || k === 'SDT') c.form.setField(k, v)
      else c.password.set(k as PasswordField, v)
    }
    await c.goSave()
    expect(h.common.msgs).toEqual([alert])
    expect(h.server.to(CapNhatThongTinUser)).toHaveLength(0)
  })

  // What the user is left with after an odd answer; `remembered` is true when `_passLogin` holds
  // the new password in encoded form.
  interface Seen {
    msg: string | null
    remembered: boolean
    screen: string
  }
  const taken: Seen = { msg: null, remembered: true, screen: 'xacnhansdt' }
  const wrong: Seen = { msg: OLD_WRONG, remembered: false, screen: 'thongtincanhanlandau' }
  const failed: Seen = { msg: NET_FAIL, remembered: false, screen: 'thongtincanhanlandau' }
  const notSaved: Seen = { msg: SAVE_FAILED, remembered: false, screen: 'thongtincanhanlandau' }
  // The same odd answers are given to both requests because they are judged differently: an empty
  // record or list is accepted as a password answer, but as a profile answer it means not saved.
  it.each([
    ...oddAnswerTable({
      html200: failed,
      errorRecord: failed,
      // a record or a list without an error is an answer other than false, 0, null or the empty text
      emptyRecord: taken,
      emptyList: taken,
      negative: failed,
      falseText: wrong,
      emptyText: wrong,
      nullAnswer: wrong,
      timeout: failed,
    }).map((r) => ({ ...r, step: 'the password change' })),
    ...oddAnswerTable({
      html200: notSaved,
      errorRecord: notSaved,
      emptyRecord: notSaved,
      emptyList: notSaved,
      negative: notSaved,
      falseText: notSaved,
      emptyText: notSaved,
      nullAnswer: notSaved,
      timeout: notSaved,
    }).map((r) => ({ ...r, step: 'the profile save' })),
  ])('$step answered with $answer', async ({ step, reply, expected }) => {
    vi.useFakeTimers()
    const { h, c } = await open(step === 'the profile save' ? { save: reply } : { change: reply })
    fill(c)
    const saving = c.goSave()
    await vi.advanceTimersByTimeAsync(20000)
    await saving
    await h.flush()
    const enc = encodeCredential(h.settings.credentialPrefix, 'matkhaumoi')
    // The verification screen shows its own notice about the code. That text is skipped, so an
    // accepted change yields null.
    expect({
      msg:
        h.common.msgs.find(
          (m) => m !== 'Mã xác thực đã được gửi đến email và số điện thoại. Vui lòng nhập mã xác thực. !',
        ) ?? null,
      remembered: h.db.get('_passLogin') === enc,
      screen: h.nav.currentName(),
    }).toEqual(expected)
    // A profile that was not saved must leave the password alone: no change request there, one
    // otherwise.
    expect(h.server.to(DoiMatKhau)).toHaveLength(step === 'the profile save' ? 0 : 1)
    expect(h.common.loaderVisible).toBe(false)
  })

  it('uploads a picked picture before the profile save', async () => {
    const { h, c } = await open()
    h.common.picture = tinyPicture()
    await c.form.takePicture('photos')
    fill(c)
    await c.goSave()
    await h.flush()
    // The upload's answer is the Avatar value, so the upload had to finish before the profile
    // request was built.
    expect(h.server.last(CapNhatThongTinUser)?.fields).toContainEqual(['Avatar', 'uploads/lan-dau.jpg'])
    expect(h.session.greeting.imgAvatar).toBe('/Upload_DashBoard/uploads/lan-dau.jpg')
  })
})

describe('first sign-in left by the hardware back button', () => {
  const late = 1000
  // Each row delays one reply by 1000 ms, so the back button is pressed at a different wait of the
  // flow.
  it.each<[string, 'GET' | 'POST', string, Reply]>([
    ['the profile load', 'GET', USERS, json([ROW], 200, late)],
    ['the picture upload', 'POST', UPLOAD, textReply('uploads/lan-dau.jpg', 200, late)],
    ['the profile save', 'POST', SAVE, json(1, 200, late)],
    ['the password change', 'POST', CHANGE, json(true, 200, late)],
    ['the password history record', 'GET', PASS_HISTORY, json(1, 200, late)],
  ])('during %s leaves no loader over the sign-in screen and goes no further', async (stage, method, path, reply) => {
    vi.useFakeTimers()
    // The profile load starts on entry, so its slow reply must be scripted before `open`. The
    // later stages are scripted afterwards, in place of the defaults.
    const loading = stage === 'the profile load'
    const { h, c } = await open(loading ? { users: reply } : {})
    if (!loading) {
      h.server.on(method, path, reply, path === UPLOAD ? { base: 'urlUploadFile' } : {})
      h.common.picture = tinyPicture()
      await c.form.takePicture('photos')
      fill(c)
      void c.goSave()
      await h.flush()
    }
    // Without a loader showing at this point, the final check that it is gone would prove nothing.
    expect(h.common.loaderVisible).toBe(true)
    h.platform.lifecycle.pressBack()
    await h.flush()
    expect(h.nav.currentName()).toBe('login')

    // Lets the late answer reach a screen already left; it must cause no alert, no code request
    // and no move.
    await vi.advanceTimersByTimeAsync(late)
    await h.flush()
    expect(h.common.loaderVisible).toBe(false)
    expect(h.nav.currentName()).toBe('login')
    expect(h.server.to(InsertCodeKichHoat)).toHaveLength(0)
    expect(h.common.msgs).toEqual([])
  })
})

describe('first sign-in entry', () => {
  it('opened without the sign-in answer goes to the sign-in screen', async () => {
    const h = await makeHarness({ user: SIGNED_IN })
    await h.nav.go('login')
    // With no `data` there is no user ID to load, so the controller turns to login before it sends
    // anything.
    await h.nav.go('thongtincanhanlandau')
    await h.flush()
    expect(h.nav.currentName()).toBe('login')
    expect(h.server.requests).toHaveLength(0)
  })

  it('coming back from the verification screen loads the profile afresh with empty password fields', async () => {
    const { h, c } = await open()
    fill(c)
    await c.goSave()
    await h.flush()
    h.front<XacNhanSDTController>().goBack()
    await h.flush()

    expect(h.nav.currentName()).toBe('thongtincanhanlandau')
    const again = h.front<ThongTinCaNhanLanDauController>()
    // Returning builds a new controller instead of reviving the old one, so the passwords typed
    // earlier are gone.
    expect(again).not.toBe(c)
    expect(again.password.values).toMatchObject({ pass: '', newpass: '', confirm_newpass: '' })
    // first load, the directory refresh after the save, the new load
    expect(h.server.to(GetListUser)).toHaveLength(3)
  })
})
