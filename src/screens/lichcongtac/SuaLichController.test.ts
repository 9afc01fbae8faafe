import { afterEach, describe, expect, it, vi } from 'vitest'
import { SIGNED_IN, errorStatus, hang, json, makeHarness, textReply, type Reply } from '../../../test/harness'
import { oddAnswerTable } from '../../../test/oddAnswers'
import { CHAIR_NONE, OWNER_NONE } from './CalendarEntryForm'
import { EDIT_FAILED, type SuaLichController } from './SuaLichController'
import { LOAD_FAILED } from '../../shared/actions/alerts'
import {
  DanhSachDuyetLich,
  GetListDiaDiem,
  GetListLichLamViecCua,
  GetListNguoiChuTri,
  GetListThanhPhan,
  SuaLichCongTac,
  TimLichCongTac,
} from './endpoints'

const INSIDE = [
  { ma: 1, ten: 'Ban Giám đốc Sở' },
  { ma: 12, ten: 'Phòng Kế hoạch - Tài chính' },
  { ma: 34, ten: 'Phòng Quản lý vận tải' },
  { ma: 341, ten: 'Tổ công tác' },
]
const OUTSIDE = [{ ma: 1, ten: 'Công an thành phố' }]

const detail = (over: Record<string, unknown> = {}, lists: Record<string, unknown> = {}) => ({
  lichCongTac: {
    ngayHop: '2027-02-01T14:30:00',
    loaiLichID: 2,
    canBoID_ChuTri: 1,
    dmPhongHopID: 12,
    noiDungCongViec: 'Họp giao ban',
    chuanBi: 'Tài liệu',
    ...over,
  },
  thanhPhanTrongID: '12,34,',
  thanhPhanNgoaiID: '1',
  ...lists,
})

async function open(script: { detail?: Reply; save?: Reply; lookups?: Reply; id?: string } = {}) {
  const h = await makeHarness({ user: SIGNED_IN })
  const l = script.lookups
  h.server.on(GetListThanhPhan, (r) => l ?? json(r.fields.at(-1)?.[1] === '1' ? OUTSIDE : INSIDE))
  h.server.on(GetListDiaDiem, l ?? json([{ ma: 12, ten: 'Phòng họp trực tuyến' }]))
  h.server.on(
    GetListNguoiChuTri,
    l ?? json([{ canBoID: 1, nguoiChuTri: 'Đ/c Hùng - Giám đốc', hoTen: 'Nguyễn Văn Hùng' }]),
  )
  h.server.on(GetListLichLamViecCua, l ?? json([{ loaiLichID: 2, tenLoaiLich: 'Lịch của Văn phòng Sở' }]))
  h.server.on(TimLichCongTac, script.detail ?? json(detail()))
  h.server.on(SuaLichCongTac, script.save ?? json(1))
  h.server.on(DanhSachDuyetLich, json([]))
  await h.nav.go('app.DanhSachDuyetLich', {}, { historyRoot: true })
  await h.nav.go('app.SuaLich', { lichCongTacID: script.id ?? '9' })
  await h.flush()
  return { h, c: h.front<SuaLichController>() }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('the edit screen prefill', () => {
  it('asks the entry after the look-ups and chooses every stored value its list holds', async () => {
    const { h, c } = await open()
    const order = h.server.requests.map((r) => r.rel.split('/')[2])
    expect(order.indexOf('TimLichCongTac')).toBeGreaterThan(order.lastIndexOf('GetListThanhPhan'))
    expect(h.server.last(TimLichCongTac)?.segments).toEqual(['9'])
    expect(c.form.v).toMatchObject({
      lichLamViecCua: 'Lịch của Văn phòng Sở',
      nguoiChuTri: 'Đ/c Hùng - Giám đốc',
      tenNguoiChuTri: 'Nguyễn Văn Hùng',
      tenPhongHop: 'Phòng họp trực tuyến',
      noiDung: 'Họp giao ban',
      chuanBi: 'Tài liệu',
    })
    expect(c.form.v.hanXuLy).toEqual(new Date(2027, 1, 1, 14, 30))
    // 34 is not 341
    expect(c.form.listThanhPhan).toBe('12,34,')
    expect(c.form.listTPN).toBe('1,')
    // the approval list's loader, then the prefill's
    expect(h.common.loaderTexts).toEqual(['Đang xử lý', 'Đang xử lý'])
    expect(h.common.loaderVisible).toBe(false)
  })

  it('never flips a stored item off, even when its id repeats', async () => {
    const { c } = await open({ detail: json(detail({}, { thanhPhanTrongID: '34,12,34,,12' })) })
    expect(c.form.listThanhPhan).toBe('12,34,')
  })

  it('leaves a chair the list does not hold, and an unreadable date, at their defaults', async () => {
    const { c } = await open({ detail: json(detail({ canBoID_ChuTri: 77, ngayHop: 'không rõ', loaiLichID: 0 })) })
    expect(c.form.v).toMatchObject({ nguoiChuTri: CHAIR_NONE, nguoiChuTriID: '0', lichLamViecCua: OWNER_NONE })
    expect(c.form.v.hanXuLy).toBeNull()
    expect(c.form.v.tenPhongHop).toBe('Phòng họp trực tuyến')
  })

  it('prefills nothing from empty look-ups but the texts', async () => {
    const { c } = await open({ lookups: json([]) })
    expect(c.form.listThanhPhan).toBe('')
    expect(c.form.v.noiDung).toBe('Họp giao ban')
  })

  it.each(
    oddAnswerTable({
      html200: [LOAD_FAILED],
      errorRecord: [LOAD_FAILED],
      emptyRecord: [],
      emptyList: [LOAD_FAILED],
      negative: [LOAD_FAILED],
      falseText: [LOAD_FAILED],
      emptyText: [],
      nullAnswer: [],
      timeout: [LOAD_FAILED],
    }),
  )('a detail answer of $answer keeps the defaults and hides the loader', async ({ reply, expected }) => {
    vi.useFakeTimers()
    const h0 = open({ detail: reply })
    await vi.advanceTimersByTimeAsync(20000)
    const { h, c } = await h0
    await h.flush()
    expect(h.common.msgs).toEqual(expected)
    expect(c.form.v.noiDung).toBe('')
    expect(h.common.loaderVisible).toBe(false)
  })
})

describe('the edit save', () => {
  it('sends the 13 fields and the id, then opens the approval list as a new history', async () => {
    const { h, c } = await open()
    await c.btnHoanTat()
    await h.flush()
    const fields = h.server.fieldsOf(SuaLichCongTac) ?? []
    expect(fields.map(([k]) => k)).toEqual([
      'Noidung',
      'ThanhPhan',
      'NgayHop',
      'PhongBanID',
      'PhongBan',
      'UserName',
      'NguoiChuTri',
      'CanBoID_ChuTri',
      'UserID',
      'DonviID',
      'LoaiLich',
      'ThanhPhanThamDuNgoai',
      'ChuanBi',
      'LichCongTacID',
    ])
    expect(Object.fromEntries(fields)).toMatchObject({ NgayHop: '14:30 02/01/2027', LichCongTacID: '9', LoaiLich: '2' })
    expect(h.nav.currentName()).toBe('app.DanhSachDuyetLich')
    expect(h.nav.canGoBack()).toBe(false)
  })

  it.each([
    ['0', json(0)],
    ['a text', textReply('ok')],
    ['an error status', errorStatus(500)],
    ['no answer in time', hang()],
  ])('stays with "%s" and tells the user', async (_name, save) => {
    vi.useFakeTimers()
    const h0 = open({ save })
    await vi.advanceTimersByTimeAsync(100)
    const { h, c } = await h0
    const saving = c.btnHoanTat()
    await vi.advanceTimersByTimeAsync(20000)
    await saving
    expect(h.common.msgs).toEqual([EDIT_FAILED])
    expect(h.nav.currentName()).toBe('app.SuaLich')
    expect(h.common.loaderVisible).toBe(false)
  })
})
