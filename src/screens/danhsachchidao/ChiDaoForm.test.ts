/*
 * Tests the directive entry form through its two screens, create and edit: the checks before a
 * save, the fields sent, and what an answer does to the form and the navigation. Each test starts
 * on the register, so a save or a step back has a list to return to, and the count of list
 * requests tells a rebuilt register from a kept one. create() and edit() build on harness(), which
 * sets up the answers for the register, the units and the performers.
 */
import { describe, expect, it } from 'vitest'
import { SIGNED_IN, json, makeHarness, networkError, textReply, type Harness, type Reply } from '../../../test/harness'
import { NO_CONTENT, NO_UNIT_CHOSEN, SAVED, SAVE_FAILED } from './ChiDaoForm'
import type { SuaChiDaoController } from './SuaChiDaoController'
import type { ThemMoiChiDaoController } from './ThemMoiChiDaoController'
import { LOAD_FAILED } from '../../shared/actions/alerts'
import { ChiTietChiDao, ListChiDao_InsApp, SuaChiDao, ThemMoiChiDao } from './endpoints'

const EDIT = '/api/SuaChiDao/'
const UNITS = '/api/GetListDanhMuc/DM_DonViThucHien'
const PERFORMERS = '/api/GetListDanhMuc/NguoiThucHienByDonVi'

/**
 * Opening the register here already makes one list request; the counts further down include it.
 */
async function harness(): Promise<Harness> {
  const h = await makeHarness({ user: SIGNED_IN })
  h.server.on(ListChiDao_InsApp, json([]))
  h.server.on('GET', UNITS, json([{ value: 13, text: 'Phòng Quản lý vận tải' }]))
  h.server.on('GET', PERFORMERS, json([{ value: 4, text: 'Lê Quang Vinh' }]))
  await h.nav.go('app.danhsachchidao')
  await h.flush()
  return h
}

async function create(): Promise<[Harness, ThemMoiChiDaoController]> {
  const h = await harness()
  await h.nav.go('app.themmoichidao')
  await h.flush()
  return [h, h.front<ThemMoiChiDaoController>()]
}

/**
 * A full directive as the server delivers it; extra replaces single fields for one case.
 */
const loaded = (extra: Record<string, unknown> = {}) => ({
  noiDungCongViec: 'Kiểm tra cầu yếu',
  hanXuLy: '2019-02-03T09:05:00',
  donViThucHienID: 13,
  tenDonViThucHien: 'Phòng Quản lý vận tải',
  nguoiThucHienID: 4,
  tenNguoiThucHien: 'Lê Quang Vinh',
  ...extra,
})

/**
 * The load answer is set before the navigation that asks for it. The loader is up beforehand, so a
 * test can see the screen hide it.
 */
async function edit(reply: Reply): Promise<[Harness, SuaChiDaoController]> {
  const h = await harness()
  h.server.once(ChiTietChiDao, reply)
  h.common.showLoader('Đang xử lý')
  await h.nav.go('app.suachidao', { chidaoid: 905 })
  await h.flush()
  return [h, h.front<SuaChiDaoController>()]
}

/**
 * The fields of the last request to a path as an object, empty when there was none. The order is
 * lost, so tests about order read the raw pairs.
 */
const sent = (h: Harness, path: string) => Object.fromEntries(h.server.last(path)?.fields ?? [])

describe('the entry form checks', () => {
  // With both missing, the alert is about the content, so that check comes first. Blanks count as
  // no content, and unit 0 as no unit.
  it.each([
    ['', null, NO_CONTENT],
    ['   ', 13, NO_CONTENT],
    ['Nội dung', null, NO_UNIT_CHOSEN],
    ['Nội dung', 0, NO_UNIT_CHOSEN],
  ])('content %j and unit %j stop at one alert', async (noiDung, unit, why) => {
    const [h, c] = await create()
    c.form.setNoiDung(noiDung)
    // Null leaves the form's initial unit untouched.
    if (unit !== null) c.form.model.set('donViThucHienID', unit)
    await c.goSave()
    expect(h.common.msgs).toEqual([why])
    expect(h.server.to(ThemMoiChiDao)).toHaveLength(0)
  })
})

describe('create', () => {
  // 3 February 2019 is shown as 03/02/2019 but sent as 02/03/2019. The content is sent without its
  // outer blanks, and a performer that was not chosen goes as 0.
  it('sends the fields in order, the deadline month first, and returns to a rebuilt register', async () => {
    const [h, c] = await create()
    h.server.on(ThemMoiChiDao, json(1001))
    c.form.setNoiDung('  Kiểm tra cầu yếu ')
    c.form.setHanXuLy('2019-02-03T09:05:00')
    expect(c.form.deadlineText).toBe('09:05 03/02/2019')
    // The promise is kept, not awaited, because it settles after the choice below; awaiting it
    // here would hang the test.
    const choosing = c.form.showModalDonVi()
    c.form.pickers.unit.choose({ value: 13, text: 'Phòng Quản lý vận tải' })
    await choosing
    await c.goSave()
    await h.flush()
    expect(h.server.last(ThemMoiChiDao)?.fields).toEqual([
      ['NoiDung', 'Kiểm tra cầu yếu'],
      ['HanXuLy', '09:05 02/03/2019'],
      ['DonViThucHienID', '13'],
      ['NguoiThucHienID', '0'],
      ['UserID', '34'],
      ['DonViID', '12'],
    ])
    expect(h.common.msgs).toEqual([SAVED])
    expect(h.common.loaderVisible).toBe(false)
    expect(h.nav.currentName()).toBe('app.danhsachchidao')
    // One request from harness() and one after the save, so the register was built anew.
    expect(h.server.to(ListChiDao_InsApp)).toHaveLength(2)
    // The entry form is not left behind in the history.
    expect(h.nav.canGoBack()).toBe(false)
  })

  // Apart from the network failure these calls get an answer, yet none of them is a number of 0 or
  // more.
  it.each([
    ['a failure', networkError()],
    ['null', json(null)],
    ['false', json(false)],
    ['the text "Fail"', textReply('Fail')],
    ['-1', json(-1)],
  ])('a save answered with %s keeps the form and its values', async (_, reply) => {
    const [h, c] = await create()
    h.server.on(ThemMoiChiDao, reply)
    c.form.setNoiDung('Nội dung')
    c.form.model.set('donViThucHienID', 13)
    await c.goSave()
    expect(h.common.msgs).toEqual([SAVE_FAILED])
    expect(h.common.loaderVisible).toBe(false)
    expect(h.nav.currentName()).toBe('app.themmoichidao')
    expect(c.form.model.values.noiDung).toBe('Nội dung')
  })

  // 0 is the lowest answer that counts as saved, next to the -1 refused above.
  it('a save answered 0 is saved', async () => {
    const [h, c] = await create()
    h.server.on(ThemMoiChiDao, json(0))
    c.form.setNoiDung('Nội dung')
    c.form.model.set('donViThucHienID', 13)
    await c.goSave()
    await h.flush()
    expect(h.common.msgs).toEqual([SAVED])
    expect(h.nav.currentName()).toBe('app.danhsachchidao')
  })

  // The count stays at 1: going back shows the register without loading it again.
  it('back leaves without a request and shows the register as it was', async () => {
    const [h, c] = await create()
    c.form.setNoiDung('Nháp')
    h.nav.back()
    await h.flush()
    expect(h.nav.currentName()).toBe('app.danhsachchidao')
    expect(h.server.to(ListChiDao_InsApp)).toHaveLength(1)
  })
})

describe('edit', () => {
  it('fills the form, hides the loader, loads the unit performers and saves with ChiDaoID first', async () => {
    const [h, c] = await edit(json(loaded()))
    expect(h.common.loaderVisible).toBe(false)
    expect(c.form.pickers.sel).toEqual({
      DM_DonVi: { donViID: 13, tenDonVi: 'Phòng Quản lý vận tải' },
      DM_NguoiThucHien: { nguoiThucHienID: 4, tenNguoiThucHien: 'Lê Quang Vinh' },
    })
    // The performers are asked for by the loaded unit, 13, without the user opening a picker.
    expect(h.server.last(PERFORMERS)?.segments[0]).toBe('13')
    h.server.on(SuaChiDao, json(905))
    await c.goSave()
    expect(h.server.last(SuaChiDao)?.fields.map(([k]) => k)[0]).toBe('ChiDaoID')
    expect(sent(h, EDIT)).toMatchObject({ ChiDaoID: '905', HanXuLy: '09:05 02/03/2019', NguoiThucHienID: '4' })
  })

  // The columns are the delivered value, the text shown and the text sent. The +07:00 is ignored,
  // so 09:05 stays 09:05 in whatever zone the test runs. Month 1 in the Date constructor is
  // February. A text that can't be read as a date is shown and returned unchanged, so a save does
  // not lose it.
  it.each([
    ['ISO with a zone, read as wall-clock', '2019-02-03T09:05:00+07:00', '09:05 03/02/2019', '09:05 02/03/2019'],
    ['milliseconds', new Date(2019, 1, 3, 9, 5).getTime(), '09:05 03/02/2019', '09:05 02/03/2019'],
    ['a text that reads as no date', '03/02/2019 09:05', '03/02/2019 09:05', '03/02/2019 09:05'],
    ['none', null, '', ''],
  ])('a deadline as %s is shown and sent back', async (_, hanXuLy, shown, back) => {
    const [h, c] = await edit(json(loaded({ hanXuLy })))
    expect(c.form.deadlineText).toBe(shown)
    h.server.on(SuaChiDao, json(1))
    await c.goSave()
    expect(sent(h, EDIT).HanXuLy).toBe(back)
  })

  it.each([
    ['false', json(false)],
    ['the text "Fail"', textReply('Fail')],
    ['-1', json(-1)],
  ])('an edit answered with %s is no save', async (_, reply) => {
    const [h, c] = await edit(json(loaded()))
    h.server.on(SuaChiDao, reply)
    await c.goSave()
    expect(h.common.msgs).toEqual([SAVE_FAILED])
    expect(h.nav.currentName()).toBe('app.suachidao')
  })

  // The picker shows its prompt for want of a name, but id 9 is kept, so saving does not clear the
  // performer.
  it('a performer without a name shows none but sends the delivered id', async () => {
    const [h, c] = await edit(json(loaded({ nguoiThucHienID: 9, tenNguoiThucHien: '' })))
    expect(c.form.pickers.sel.DM_NguoiThucHien.tenNguoiThucHien).toBe('Chọn người thực hiện')
    h.server.on(SuaChiDao, json(1))
    await c.goSave()
    expect(sent(h, EDIT).NguoiThucHienID).toBe('9')
  })

  it.each([
    ['a failure', networkError()],
    ['null', json(null)],
  ])('a load answered with %s alerts and leaves the form empty', async (_, reply) => {
    const [h, c] = await edit(reply)
    expect(h.common.msgs).toEqual([LOAD_FAILED])
    expect(h.common.loaderVisible).toBe(false)
    // The form stayed empty, so the save stops at the content check.
    await c.goSave()
    expect(h.common.lastMsg).toBe(NO_CONTENT)
  })
})
