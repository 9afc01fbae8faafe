import { afterEach, describe, expect, it, vi } from 'vitest'
import { SIGNED_IN, json, makeHarness, networkError, textReply, type Harness, type Reply } from '../../../test/harness'
import { COPY_DONE, NOT_DRAWN, type PadSurface } from '../../shared/annotation/AnnotationPad'
import { LOAD_FAILED, SAVE_FAILED } from '../../shared/actions/alerts'
import { NO_TIME, type SuaButPheVanBanController } from './SuaButPheVanBanController'
import { DanhSachButPhe, NoiDungButPhe, SuaButPheVanBan } from './endpoints'

const UPLOAD = '/support/SaveImage64'

const text = {
  noiDungButPhe: '1@Giao a@b.vn xử lý',
  vanBanID: 801,
  ngayButPhe: '2024-03-05T08:30:00',
  tenPhongBanNhan: 'Văn phòng',
}
const drawing = { ...text, noiDungButPhe: '0@Uploads/ButPhe/1.jpg' }

/**
 * Opens the edit of document 801 with the given answer to its load. The list gets an empty answer
 * because a successful save navigates there. The loader is shown beforehand since the controller
 * only hides it; the flush lets created() finish.
 */
async function open(reply: Reply): Promise<Harness> {
  const h = await makeHarness({ user: SIGNED_IN })
  h.server.on(NoiDungButPhe, reply)
  h.server.on(DanhSachButPhe, json([]))
  h.common.showLoader('Đang xử lý')
  await h.nav.go('app.SuaButPheVanBan', { ButPheVanBanID: 801 })
  await h.flush()
  return h
}
const ctrl = (h: Harness) => h.front<SuaButPheVanBanController>()
/**
 * A pad surface without a canvas: empty decides whether the pad counts as drawn on, and the JPEG
 * is a fixed text.
 */
const surface = (empty: boolean): PadSurface => ({
  isEmpty: () => empty,
  clear: () => {},
  undo: () => {},
  toJpeg: () => 'data:image/jpeg;base64,/9j/QUJD',
  resize: () => {},
  dispose: () => {},
})

afterEach(() => vi.restoreAllMocks())

describe('annotation edit', () => {
  it('loads a text whole and saves it back with the stored date-time, without the loader', async () => {
    const h = await open(json(text))
    // The document id comes from the state's params, 34 and 12 from the signed-in session; their
    // order is the order in the address.
    expect(h.server.last(NoiDungButPhe)?.segments).toEqual(['801', '34', '12'])
    expect(ctrl(h).form.values.noiDungViet).toBe('Giao a@b.vn xử lý')
    h.server.on(SuaButPheVanBan, json(0))
    await ctrl(h).goSave()
    // 2024-03-05T08:30 goes out as 08:30 03/05/2024, month before day. The kind mark "1@" is put
    // back in front of the text.
    expect(h.server.fieldsOf(SuaButPheVanBan)).toEqual([
      ['VanBanID', '801'],
      ['NoiDungButPhe', '1@Giao a@b.vn xử lý'],
      ['NgayButPhe', '08:30 03/05/2024'],
    ])
    // The one text is from open(), so goSave showed no loader of its own.
    expect(h.common.loaderTexts).toEqual(['Đang xử lý'])
    expect(h.common.msgs).toEqual(['Lưu thành công'])
    await h.flush()
    expect(h.nav.currentName()).toBe('app.DanhSachButPheVanBan')
  })

  // The first save has a date but no text. After xaoNgay the text is there and the time is gone,
  // so both the save and the drawing button answer NO_TIME.
  it('a drawing leaves the text empty: saving asks for text until some is typed', async () => {
    const h = await open(json(drawing))
    expect(ctrl(h).state.picture).toBe(`${h.settings.api.urlUploadFile}/Uploads/ButPhe/1.jpg`)
    h.server.on(SuaButPheVanBan, json(1))
    await ctrl(h).goSave()
    ctrl(h).xoaNgay()
    ctrl(h).form.set('noiDungViet', 'Mới')
    await ctrl(h).goSave()
    await ctrl(h).onclickPrivate()
    expect(h.common.msgs).toEqual(['Chưa nhập nội dung', NO_TIME, NO_TIME])
    expect(h.server.to(SuaButPheVanBan)).toHaveLength(0)
    expect(ctrl(h).pad.state.open).toBe(false)
  })

  // %2e%2e is ".." in percent-encoding. The annotation still loads as a drawing of kind 0; the
  // picture address alone stays empty.
  it('a drawing whose path climbs out of the upload folder shows no picture', async () => {
    const h = await open(json({ ...drawing, noiDungButPhe: '0@%2e%2e/hidden-api/api/XoaChiDao/501/12/34' }))
    expect(ctrl(h).state).toMatchObject({ kind: 0, picture: '' })
  })

  // The three answers take different ways to the same alert: a failed call, a successful call with
  // the value null, and a record refused by the endpoint's parse.
  it.each([
    ['a failure', networkError()],
    ['no answer', json(null)],
    ['a record without its document', json({ ...text, vanBanID: null })],
  ])('%s to the load alerts, and no text or drawing is saved until the annotation loaded', async (_n, reply) => {
    const h = await open(reply)
    expect(h.common.msgs).toEqual([LOAD_FAILED])
    expect(h.common.loaderVisible).toBe(false)
    const c = ctrl(h)
    // With a date and a text the form's own checks would pass, so what stops the save below is the
    // missing load.
    c.setThoiGian(new Date(2024, 2, 5, 8, 30))
    c.form.set('noiDungViet', 'Giao phòng Vận tải')
    h.server.on(SuaButPheVanBan, json(0))
    await c.goSave()
    await c.onclickPrivate()
    await c.Accept()
    // One alert from the load, then one each from goSave, onclickPrivate and Accept.
    expect(h.common.msgs).toEqual([LOAD_FAILED, LOAD_FAILED, LOAD_FAILED, LOAD_FAILED])
    expect(c.pad.state.open).toBe(false)
    expect(h.server.to(SuaButPheVanBan)).toHaveLength(0)
    // Accept checks the load before it uploads, so no picture is left on the server without an
    // annotation.
    expect(h.server.to(UPLOAD)).toHaveLength(0)
    expect(h.nav.currentName()).toBe('app.SuaButPheVanBan')
  })

  // The first two calls succeed but carry no number of 0 or more, so the value is false; the third
  // fails as a call. Either way one alert is shown and the screen stays.
  it.each([
    ['-1', json(-1)],
    ['text', textReply('abc')],
    ['failure', networkError()],
  ])('a save answered %s fails once', async (_n, reply) => {
    const h = await open(json(text))
    h.server.on(SuaButPheVanBan, reply)
    await ctrl(h).goSave()
    expect(h.common.msgs).toEqual([SAVE_FAILED])
    expect(h.nav.currentName()).toBe('app.SuaButPheVanBan')
  })

  it('Accept refuses an untouched pad, then saves the drawing as "0@" and the path and opens the list', async () => {
    const h = await open(json(text))
    const c = ctrl(h)
    await c.onclickPrivate()
    // An empty surface makes the upload answer null, which ends Accept before any save.
    c.pad.attach(surface(true))
    await c.Accept()
    expect(h.common.msgs).toEqual([NOT_DRAWN])
    c.pad.attach(surface(false))
    h.server.on('POST', UPLOAD, textReply('Uploads/ButPhe/2.jpg'))
    h.server.on(SuaButPheVanBan, json(1))
    await c.Accept()
    await h.flush()
    // Index 1 is NoiDungButPhe, as the endpoint sends its fields in declared order: VanBanID,
    // NoiDungButPhe, NgayButPhe.
    expect(h.server.fieldsOf(SuaButPheVanBan)?.[1]).toEqual(['NoiDungButPhe', '0@Uploads/ButPhe/2.jpg'])
    expect(h.common.toasts.map((t) => t.text)).toEqual(['Lưu thành công'])
    expect([h.nav.currentName(), h.common.loaderVisible, h.platform.orientation.locked]).toEqual([
      'app.DanhSachButPheVanBan',
      false,
      null,
    ])
  })

  // The first copy fails because the transfer has no answer for the picture's address. The save
  // came earlier, so it stands, and the pad remains open for another try.
  it('SaveImage saves first; a failed copy keeps the pad open with the annotation saved', async () => {
    const h = await open(json(text))
    const c = ctrl(h)
    await c.onclickPrivate()
    c.pad.attach(surface(false))
    h.server.on('POST', UPLOAD, textReply('Uploads/ButPhe/3.jpg'))
    h.server.on(SuaButPheVanBan, json(1))
    await c.SaveImage()
    expect(h.server.to(SuaButPheVanBan)).toHaveLength(1)
    expect([c.pad.state.open, h.common.loaderVisible, h.nav.currentName()]).toEqual([
      true,
      false,
      'app.SuaButPheVanBan',
    ])
    // Now the address, upload base plus stored path, yields one byte. The second SaveImage goes
    // through the save again before it copies.
    h.platform.transfer.answers.set(`${h.settings.api.urlUploadFile}/Uploads/ButPhe/3.jpg`, new Uint8Array([1]))
    await c.SaveImage()
    await h.flush()
    expect(h.common.toasts.map((t) => t.text).at(-1)).toBe(COPY_DONE)
    expect(h.nav.currentName()).toBe('app.DanhSachButPheVanBan')
  })

  // The upload succeeds and the save answers -1: the pad closes after a good save, so here the
  // drawing is kept.
  it('a save that fails after the upload says so once and keeps the pad open', async () => {
    const h = await open(json(text))
    const c = ctrl(h)
    await c.onclickPrivate()
    c.pad.attach(surface(false))
    h.server.on('POST', UPLOAD, textReply('Uploads/ButPhe/4.jpg'))
    h.server.on(SuaButPheVanBan, json(-1))
    await c.Accept()
    expect(h.common.msgs).toEqual([SAVE_FAILED])
    expect([c.pad.state.open, h.common.loaderVisible]).toEqual([true, false])
  })
})
