/*
 * Drives the search tab's controller through the harness, from its pickers and scanner to opening
 * files and rows and to look-ups that fail. Entering the tab sends its five look-ups at once, so
 * open() registers a reply for each of them before it navigates. Every test builds its own harness
 * through open(), so picks, scanned codes and alerts never carry over from one test to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SIGNED_IN, json, makeHarness, type Harness } from '../../../test/harness'
import { ALERTS } from '../../shared/actions/alerts'
import type { ServerRow } from '../../domain/search'
import type { TimKiemController } from './TimKiemController'
import { NO_DEPARTMENT, NO_PERSON } from './TimKiemPickers'
import { GetDanhSachCoQuanPhatHanh, GetDanhSachNguoiDungByPhongBan, ListLoaiVanBan } from './endpoints'
import { GetDanhSachPhongBan } from '../../shared/documents/endpoints'
import { GetThongTinHoSo_BaoCao } from '../../shared/dossiers/endpoints'
import { getQuaTrinhGiaiQuyetHoSo } from '../danhsachhoso/endpoints'

const PERSONS = '/api/GetDanhSachNguoiDungByPhongBan/'
/**
 * Builds a person with the field names of the server's answer; the name given as hoTen comes back
 * in the tests as the text of a picker row.
 */
const person = (phongBanID: number, nguoiDungID: number, hoTen: string) => ({ phongBanID, nguoiDungID, hoTen })

async function open(): Promise<Harness> {
  const h = await makeHarness({ user: SIGNED_IN })
  h.server.on(ListLoaiVanBan, json([]))
  h.server.on(
    GetDanhSachPhongBan,
    json([
      { phongBanID: 10, nguoiDungID: 0, tenDonVi: 'Ban Giám đốc' },
      { phongBanID: 13, nguoiDungID: 0, tenDonVi: 'Phòng Quản lý vận tải' },
    ]),
  )
  // The reply depends on the last path segment, the department: 13 gets one person, anything else,
  // 0 included, gets both. The length of the list therefore tells which look-up filled it.
  h.server.on(GetDanhSachNguoiDungByPhongBan, (r) =>
    json(
      r.rel.endsWith('/13')
        ? [person(13, 4, 'Lê Quang Vinh')]
        : [person(10, 1, 'Nguyễn Văn Hùng'), person(13, 4, 'Lê Quang Vinh')],
    ),
  )
  h.server.on(GetDanhSachCoQuanPhatHanh, json([]))
  h.server.on('GET', '/api/App_LoaiHinhKD_Lst', json([]))
  await h.nav.go('app.timkiem')
  await h.flush()
  return h
}

const tab = (h: Harness) => h.front<TimKiemController>()

afterEach(() => {
  vi.restoreAllMocks()
})

describe('search tab: pickers', () => {
  it('a department resets the person and narrows the persons; clearing it keeps the person', async () => {
    const h = await open()
    const { pickers } = tab(h)
    // pickPerson waits for a choice in the picker, so its promise is kept and awaited only after
    // choose; awaiting it at once would never end.
    const pick = pickers.pickPerson()
    pickers.persons.choose(pickers.persons.rows[0]!.item)
    await pick
    expect(pickers.state.person).toEqual({ id: 1, label: 'Nguyễn Văn Hùng' })

    // The promise of pickDepartment covers the person look-up it sends as well, so the list is
    // already narrowed to department 13 once it is awaited.
    const dept = pickers.pickDepartment()
    pickers.departments.choose(pickers.departments.rows[1]!.item)
    await dept
    expect(pickers.state.department).toEqual({ id: 13, label: 'Phòng Quản lý vận tải' })
    expect(pickers.state.person).toEqual({ id: null, label: NO_PERSON })
    expect(pickers.persons.rows.map((r) => r.text)).toEqual(['Lê Quang Vinh'])

    const again = pickers.pickPerson()
    pickers.persons.choose(pickers.persons.rows[0]!.item)
    await again
    const clear = pickers.pickDepartment()
    // The first row counts as "no department" and not as a cancel: the label goes back, person 4
    // stays and the persons are asked again.
    pickers.departments.chooseFirst()
    await clear
    expect(pickers.state.department).toEqual({ id: null, label: NO_DEPARTMENT })
    expect(pickers.state.person).toEqual({ id: 4, label: 'Lê Quang Vinh' })
    // The path ends with the unit and then the department, and 0 there asks for the persons of the
    // whole unit.
    expect(h.server.last(PERSONS)?.rel).toMatch(/\/12\/0$/)
    expect(pickers.persons.rows).toHaveLength(2)
  })

  it('finds "Giám đốc" by "giam doc"', async () => {
    const { pickers } = tab(await open())
    // The search ignores case and Vietnamese marks, and it matches inside the text: "giam doc" is
    // found in "Ban Giám đốc".
    pickers.departments.search('giam doc')
    expect(pickers.departments.rows.map((r) => r.text)).toEqual(['Ban Giám đốc'])
  })

  it('shows the answer of the last person look-up sent, never an older one that came late', async () => {
    const h = await open()
    const { pickers } = tab(h)
    // The third argument holds a reply back, so the look-up sent first (40) is answered after the
    // one sent second (5).
    h.server.once(
      GetDanhSachNguoiDungByPhongBan,
      json([person(10, 1, 'Cũ')], 200, 40),
      json([person(13, 4, 'Mới')], 200, 5),
    )
    const older = pickers.loadPersons(10)
    const newer = pickers.loadPersons(13)
    // Sending empties the list at once, before either answer is in.
    expect(pickers.persons.rows).toEqual([])
    // Both promises have to end before the check, or the late "Cũ" would not yet have had its
    // chance to overwrite "Mới".
    await Promise.all([older, newer])
    expect(pickers.persons.rows.map((r) => r.text)).toEqual(['Mới'])
  })
})

describe('search tab: scanner and files', () => {
  it('holds a scanned code, empties it on a cancel and says so on a failure', async () => {
    const h = await open()
    const t = tab(h)
    // Each scan takes the next entry of the script; the Error makes the third scan throw.
    h.platform.scanner.script.push(
      { kind: 'scanned', text: 'LT-2026-0001' },
      { kind: 'cancelled' },
      new Error('camera'),
    )
    await t.goScanner()
    expect(t.state.f.scanned).toBe('LT-2026-0001')
    await t.goScanner()
    expect(t.state.f.scanned).toBe('')
    // The cancel has emptied the code, so one is set by hand to show that a failed scan leaves it
    // alone.
    t.state.f.scanned = 'LT-9'
    await t.goScanner()
    expect(t.state.f.scanned).toBe('LT-9')
    expect(h.common.msgs).toEqual([ALERTS.scanFailed])
  })

  it.each([
    ['http://files.example.vn/HopDong_1.pdf', true],
    ['https://files.example.vn/a b.pdf', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['/Upload/HopDong_1.pdf', false],
    ['', false],
  ])('the file line of %j opens: %s', async (urlFile, opens) => {
    const h = await open()
    await tab(h).openFile({ fileName: 'x.pdf', urlFile } as ServerRow)
    expect(h.platform.browser.links).toEqual(opens ? [urlFile] : [])
  })

  it('a document attachment downloads from the document store', async () => {
    const h = await open()
    // Replaced by a stub, so only the arguments are checked and no file is read.
    const read = vi.spyOn(h.serviceDB, 'readFileAlfrescoServer').mockResolvedValue()
    await tab(h).readFileVB({ fileID: '1001', fileName: 'a.pdf' })
    expect(read).toHaveBeenCalledWith('1001', 'QLVB', expect.objectContaining({ signal: expect.any(AbortSignal) }))
  })

  it('a dossier row opens its detail in the Home tab after the loader', async () => {
    const h = await open()
    h.server.on(GetThongTinHoSo_BaoCao, json({ soBienNhan: 'B-1' }))
    h.server.on(getQuaTrinhGiaiQuyetHoSo, json([]))
    const t = tab(h)
    await t.goHoSoDetail({ hoSoID: 5001 } as never)
    await h.flush()
    expect(h.nav.currentName()).toBe('app.chitiethoso')
    expect(h.common.loaderTexts).toEqual(['Đang xử lý'])
    expect(h.common.loaderVisible).toBe(false)
  })
})

describe('search tab: failed look-ups', () => {
  it.each([
    ['an error status', { kind: 'body', status: 500, body: '' } as const],
    [
      'a markup page',
      { kind: 'body', status: 200, body: '<!DOCTYPE html><html></html>', contentType: 'text/html' } as const,
    ],
    ['a lost connection', { kind: 'network' } as const],
  ])(
    '%s: the document types and business types stay, a picker list stays empty, one alert per list',
    async (_n, reply) => {
      const h = await open()
      const t = tab(h)
      // A copy of the list taken after the good load of open(), to compare with what is left after
      // the failed one.
      const typesBefore = [...t.pickers.state.documentTypes]
      for (const p of [
        '/api/ListLoaiVanBan/',
        '/api/GetDanhSachPhongBan/',
        PERSONS,
        '/api/GetDanhSachCoQuanPhatHanh/',
        '/api/App_LoaiHinhKD_Lst',
      ])
        h.server.on('GET', p, reply)
      // Enters a second time: the first entry filled the departments and persons, so the empty
      // lists below come from this round of look-ups.
      await t.entered()
      expect(t.pickers.state.documentTypes).toEqual(typesBefore)
      expect(t.pickers.departments.rows).toEqual([])
      expect(t.pickers.persons.rows).toEqual([])
      // four look-ups say so; the business types say nothing
      expect(h.common.msgs).toEqual(Array(4).fill(ALERTS.loadFailed))
      expect(h.common.loaderVisible).toBe(false)
    },
  )
})
