/*
 * Checks the detail screen of one directive: what it asks, how the document and its steps are
 * read, and how it behaves when no usable answer comes. `open` puts up the loader before
 * navigating, as the calling screen would, so each test can see whether the detail screen takes it
 * down. Failures must give exactly one message and leave the document null.
 */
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
import type { ThongKeChiDaoDetailController } from './ThongKeChiDaoDetailController'
import { LOAD_FAILED_SPACED } from '../../shared/actions/alerts'
import { ThongKeChiDaoDetail } from '../../shared/directives/endpoints'
import { DownloadFile } from '../../service/endpoints'

/**
 * Separator inside the attachment strings below; the part before it is read as the file name, the
 * part after it as the file id.
 */
const S = '\u263A'

/**
 * The second step leaves out its date and files on purpose, to show that absent fields are
 * tolerated.
 */
const answer = {
  vanBan: {
    soVanBan: '88/UBND-ĐT',
    ngayVanBan: '2024-03-01T00:00:00',
    ngayDen: '2024-03-02T00:00:00',
    hanXuLy: null,
    noiDungCongViec: 'Khẩn trương sửa chữa mặt đường',
    trangThai: null,
    listTepDinhKem: `ToTrinh.pdf${S}501${S}_`,
  },
  quaTrinh: [
    {
      noiDung: 'Giao Phòng Quản lý công trình',
      tenNguoiNhan: 'Trần Bình',
      ngayHoanThanh: '03/03/2024 09:15',
      listFile: `BaoCao.docx${S}502${S}_`,
    },
    { noiDung: '', tenNguoiNhan: null },
  ],
}

async function open(reply: Reply): Promise<Harness> {
  const h = await makeHarness({ user: SIGNED_IN })
  h.server.on(ThongKeChiDaoDetail, reply)
  h.common.showLoader('Đang xử lý')
  await h.nav.go('app.chidaodetail', { chidao_chidaoid: 301 })
  await h.flush()
  return h
}

const detail = (h: Harness) => h.front<ThongKeChiDaoDetailController>()

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('directive detail', () => {
  it('asks by document and shows the document with its steps', async () => {
    const h = await open(json(answer))
    expect(h.server.to(ThongKeChiDaoDetail)).toHaveLength(1)
    // The one id from the navigation is sent under both document names. DonViID comes from the app
    // settings, hence 1 and not the session's unit 12.
    expect(h.server.fieldsOf(ThongKeChiDaoDetail)).toEqual([
      ['VanBanDenID', '301'],
      ['VanBanID', '301'],
      ['DonViID', '1'],
      ['LoaiVanBan', 'I'],
      ['OrderBy', 'QuaTrinhID'],
    ])
    const s = detail(h).state
    expect(s.vanBan).toMatchObject({ soVanBan: '88/UBND-ĐT', hanXuLy: null, trangThai: null })
    expect(s.vanBan?.listTepDinhKem).toEqual([{ fileID: '501', fileName: 'ToTrinh.pdf' }])
    // The absent date of the second step reads as an empty string, not as null.
    expect(s.quaTrinh.map((q) => q.ngayHoanThanh)).toEqual(['03/03/2024 09:15', ''])
    expect(s.quaTrinh[0]?.listFile).toEqual([{ fileID: '502', fileName: 'BaoCao.docx' }])
    expect(h.common.loaderVisible).toBe(false)
    expect(h.common.msgs).toEqual([])
  })

  it('an answer without steps shows none', async () => {
    const h = await open(json({ vanBan: answer.vanBan }))
    expect(detail(h).state.quaTrinh).toEqual([])
    expect(h.common.msgs).toEqual([])
  })

  // Successful replies can fail here too: steps without their document are not shown, and a list
  // is not accepted in place of the object.
  it.each([
    ['error status', errorStatus(500)],
    ['HTML error page', htmlPage(200)],
    ['connection failure', networkError()],
    ['null', json(null)],
    ['empty body', textReply('')],
    ['no document', json({ quaTrinh: answer.quaTrinh })],
    ['a list', json([answer])],
  ])('%s: alert, loader hidden, screen empty', async (_name, reply) => {
    const h = await open(reply)
    expect(h.common.loaderVisible).toBe(false)
    expect(h.common.msgs).toEqual([LOAD_FAILED_SPACED])
    expect(detail(h).state.vanBan).toBeNull()
  })

  it('gives up after 20 seconds', async () => {
    // Faked before the screen opens, so that the request's time limit is set on the fake clock and
    // 20 seconds pass at once.
    vi.useFakeTimers()
    const h = await open(hang())
    await vi.advanceTimersByTimeAsync(20000)
    await h.flush()
    expect(h.common.loaderVisible).toBe(false)
    expect(h.common.msgs).toEqual([LOAD_FAILED_SPACED])
  })

  it('attachments download from the directive store', async () => {
    const h = await open(json(answer))
    h.server.on(DownloadFile, errorStatus(500))
    await detail(h).readFile('502')
    // The second field names the file store. The reply is a 500, so the test also covers the
    // failure path: a toast instead of a message, and no loader left behind.
    expect(h.server.fieldsOf(DownloadFile)?.slice(0, 2)).toEqual([
      ['fileID', '502'],
      ['loaiFile', 'TDCD'],
    ])
    expect(h.common.toasts.map((t) => t.text)).toEqual(['Tải file không thành công !'])
    expect(h.common.loaderVisible).toBe(false)
  })
})
