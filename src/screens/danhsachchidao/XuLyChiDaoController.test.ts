/*
 * Drives the handling screen through a fake server and checks what it shows, what it sends and
 * where it ends up. Every case starts with open(), which registers the answers, navigates to the
 * screen and returns the harness with its live controller. A case that saves registers the answer
 * of XuLyChiDao itself, before the goSave() that sends it, then reads the recorded request, the
 * messages and the current screen name.
 */
import { describe, expect, it } from 'vitest'
import { SIGNED_IN, json, makeHarness, networkError, type Harness, type Reply } from '../../../test/harness'
import { NO_CONTENT, SAVED, SAVE_FAILED } from './ChiDaoForm'
import { LIST_FAILED } from './DirectivePickers'
import { LOAD_FAILED } from '../../shared/actions/alerts'
import type { XuLyChiDaoController } from './XuLyChiDaoController'
import { ThongKeChiDaoDetail } from '../../shared/directives/endpoints'
import { XuLyChiDao } from './endpoints'

const S = '\u263A'
const STATUSES = '/api/GetListDanhMuc/TDCD_TinhTrang'

/**
 * The attachment text holds a file name, the separator, the file id, then the separator with an
 * underscore; it must come out as one entry with id 501 and name ToTrinh.pdf.
 */
const detail = {
  vanBan: {
    soDen: '125',
    noiDungCongViec: 'Khẩn trương sửa chữa mặt đường',
    trangThai: null,
    hanXuLy: '',
    listTepDinhKem: `ToTrinh.pdf${S}501${S}_`,
  },
}

async function open(statuses: Reply, detailReply: Reply = json(detail)): Promise<[Harness, XuLyChiDaoController]> {
  const h = await makeHarness({ user: SIGNED_IN })
  h.server.on(ThongKeChiDaoDetail, detailReply)
  h.server.on('GET', STATUSES, statuses)
  // One unit is offered, yet the saves here send DonViNhanID 0, because no case picks it.
  h.server.on('GET', '/api/GetListDanhMuc/DM_DonViThucHien', json([{ value: 13, text: 'Phòng Quản lý vận tải' }]))
  h.server.on('GET', '/api/GetListDanhMuc/NguoiThucHienByDonVi', json([]))
  // The dashboard goes into the history first, so that the back step after a save has a screen to
  // return to; a failure to open it is ignored.
  await h.nav.go('app.dashboard').catch(() => undefined)
  h.common.showLoader('Đang xử lý')
  await h.nav.go('app.xulychidao', { chidaoid: 77, loaichidao: 'CD' })
  // created() does not wait for its three loads, so they need this flush to settle before a case
  // looks at the result.
  await h.flush()
  return [h, h.front<XuLyChiDaoController>()]
}

/**
 * Sent values are text, so expectations compare with '0' or String(id). Without any save request
 * the result is an empty object.
 */
const fields = (h: Harness) => Object.fromEntries(h.server.last(XuLyChiDao)?.fields ?? [])

describe('the directive process screen', () => {
  it('asks the directive by its document and shows its card, attachments split at "☺_"', async () => {
    const [h, c] = await open(json([{ value: 3, text: 'Đã báo cáo' }]))
    expect(h.server.last(ThongKeChiDaoDetail)?.fields).toEqual([
      ['VanBanDenID', '77'],
      ['VanBanID', '77'],
      ['DonViID', String(h.settings.organisationUnitId)],
      ['LoaiVanBan', 'I'],
      ['OrderBy', 'QuaTrinhID'],
    ])
    expect(h.server.last(STATUSES)?.segments.slice(0, 2)).toEqual(['12', 'TP'])
    expect(c.card.vanBan?.listTepDinhKem).toEqual([{ fileID: '501', fileName: 'ToTrinh.pdf' }])
    expect(h.common.loaderVisible).toBe(false)
  })

  // The text '3' must arrive in the selection as the number 3, since toEqual tells the two apart.
  // Without a row of value 3 the initial pair stays: id 0 and the prompt text, and 0 is what the
  // save sends.
  it.each([
    [
      '3 as a number',
      [
        { value: 1, text: 'Bắt đầu' },
        { value: 3, text: 'Đã báo cáo' },
      ],
      3,
      'Đã báo cáo',
    ],
    ['3 as a text', [{ value: '3', text: 'Đã báo cáo' }], 3, 'Đã báo cáo'],
    [
      '3 twice: the last wins',
      [
        { value: 3, text: 'Một' },
        { value: 3, text: 'Hai' },
      ],
      3,
      'Hai',
    ],
    ['no 3', [{ value: 1, text: 'Bắt đầu' }], 0, 'Chọn tình trạng'],
  ])('status list with %s', async (_, list, id, name) => {
    const [h, c] = await open(json(list))
    expect(c.sel.DM_TinhTrang).toEqual({ tinhTrangID: id, tenTinhTrang: name })
    c.setNoiDung('Đã giao')
    h.server.on(XuLyChiDao, json(1))
    await c.goSave()
    expect(fields(h)).toMatchObject({ TinhTrangID: String(id), DonViNhanID: '0', NguoiNhanID: '0' })
  })

  it('a status list that fails leaves the picker with its failure text and sends 0', async () => {
    // The list failure is shown inside the picker, and the form keeps its initial status 0, which
    // no rule rejects.
    const [h, c] = await open(networkError())
    expect(c.status.state.status).toBe(LIST_FAILED)
    c.setNoiDung('Đã giao')
    h.server.on(XuLyChiDao, json(1))
    await c.goSave()
    expect(fields(h).TinhTrangID).toBe('0')
  })

  it('the status icons follow the status text; the picker has no search', async () => {
    const [, c] = await open(
      json([
        { value: 5, text: 'Kết thúc' },
        { value: 9, text: 'Khác' },
      ]),
    )
    expect(c.status.rows.map((r) => r.icon)).toEqual(['star', null])
    expect(c.status.o.search).toBe(false)
  })

  it('saves with the fields in order, then goes back', async () => {
    const [h, c] = await open(json([{ value: 3, text: 'Đã báo cáo' }]))
    h.server.on(XuLyChiDao, json(1))
    // The text is still empty, so the rule answers with its message before the accepted save that
    // follows.
    await c.goSave()
    expect(h.common.msgs).toEqual([NO_CONTENT])
    c.setNoiDung('  Giao phòng Quản lý vận tải  ')
    await c.goSave()
    // The comparison covers order as well as values: the text is trimmed, status 3 comes from the
    // preselection, and the sending unit 5 and user 34 come from the session.
    expect(h.server.last(XuLyChiDao)?.fields).toEqual([
      ['ChiDaoID', '77'],
      ['LoaiTin', 'CD'],
      ['NoiDung', 'Giao phòng Quản lý vận tải'],
      ['DonViChuyenID', '5'],
      ['DonViNhanID', '0'],
      ['NguoiChuyenID', '34'],
      ['NguoiNhanID', '0'],
      ['TinhTrangID', '3'],
      ['UserID', '34'],
      ['DonViID', '12'],
    ])
    expect(h.common.lastMsg).toBe(SAVED)
    expect(h.nav.currentName()).not.toBe('app.xulychidao')
  })

  // A null answer is a successful call whose parsed value is false, so it must end in the same
  // message as a lost connection. The empty status list adds nothing to the messages, as its text
  // goes to the picker.
  it.each([
    ['a failure', networkError()],
    ['null', json(null)],
  ])('a save answered with %s keeps the screen and its values', async (_, reply) => {
    const [h, c] = await open(json([]))
    h.server.on(XuLyChiDao, reply)
    c.setNoiDung('Giao việc')
    await c.goSave()
    expect(h.common.msgs).toEqual([SAVE_FAILED])
    expect(h.common.loaderVisible).toBe(false)
    expect(h.nav.currentName()).toBe('app.xulychidao')
    expect(c.form.values.noiDung).toBe('Giao việc')
  })

  it('a directive that fails to load alerts; the form can still be saved', async () => {
    // The answer is well formed but has no vanBan, which counts as a failed load. Saving still
    // works because the directive id comes from the navigation parameters, not from the card.
    const [h, c] = await open(json([]), json({ quaTrinh: [] }))
    expect(h.common.msgs).toEqual([LOAD_FAILED])
    expect(c.card.vanBan).toBeNull()
    h.server.on(XuLyChiDao, json(1))
    c.setNoiDung('Giao việc')
    await c.goSave()
    expect(h.server.to(XuLyChiDao)).toHaveLength(1)
  })
})
