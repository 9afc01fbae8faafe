/*
 * Tests the dashboard's blocks at three levels: the functions that turn records into block views,
 * the controller's toggle, and the page rendered to HTML. The first group fills emptyRecords()
 * with chosen values and reads the view; the others open a dashboard through the shared fixture,
 * and page() renders it with that controller. Texts are asserted literally, so rewording a title
 * or an accessible name breaks these tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createSSRApp, h as hyper } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { SIGNED_IN, json } from '../../../test/harness'
import type { DirectiveStatRow } from '../../domain/directives'
import Dashboard from './Dashboard.vue'
import { blockView, countName, visibleBlocks, type BlockRecords } from './DashboardBlocks'
import type { DashboardController } from './DashboardController'
import { emptyRecords } from './DashboardLoad'
import type { RoleGroup } from './DashboardScope'
import { NHACVIEC, STAT, STATS, field, openDashboard } from './testFixture'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The counts go in the order overdue, in time, no deadline; [2, 0, 1] thus means two overdue and
 * one without a deadline.
 */
const row = (counts: [number, number, number], name = 'Phòng Quản lý vận tải'): DirectiveStatRow => ({
  boSoID: 1,
  tenBoSo: name,
  phongBanID: 2,
  xuLy: name,
  xuLyID: 3,
  chuaXuLyQuaHan: counts[0],
  chuaXuLyConHan: counts[1],
  chuaXuLyKhongCoHan: counts[2],
})

function withDirectiveRows(rows: DirectiveStatRow[] | null): BlockRecords {
  const r = emptyRecords()
  r.ThongKeChiDaoNguon.List = rows
  r.ThongKeChiDaoCuaToi.List = rows
  return r
}

describe('blocks', () => {
  // The order matters, as the titles are compared as an array. OTHER loses the department, own and
  // incoming blocks but keeps the outgoing one.
  it.each<[RoleGroup, string[]]>([
    [
      'SO',
      [
        'Chỉ đạo nguồn',
        'Chỉ đạo phòng xử lý',
        'Chỉ đạo của tôi',
        'ISO Điện Tử',
        'Văn bản đến',
        'Văn bản đi chờ phát hành',
      ],
    ],
    [
      'DEPT',
      [
        'Chỉ đạo nguồn',
        'Chỉ đạo phòng xử lý',
        'Chỉ đạo của tôi',
        'ISO Điện Tử',
        'Văn bản đến',
        'Văn bản đi chờ phát hành',
      ],
    ],
    ['OTHER', ['Chỉ đạo nguồn', 'ISO Điện Tử', 'Văn bản đi chờ phát hành']],
  ])('role %s sees %j', (role, titles) => {
    expect(visibleBlocks(role).map((k) => blockView(k, emptyRecords()).title)).toEqual(titles)
  })

  it.each<[string, DirectiveStatRow[] | null, number, boolean, number, boolean]>([
    // name, list, source rows, source toggle line, my rows, my toggle line
    ['rows with and without counts', [row([1, 0, 0]), row([0, 0, 0])], 2, false, 1, true],
    ['only rows without counts', [row([0, 0, 0])], 1, false, 0, true],
    ['an empty list', [], 0, false, 0, false],
    ['no list', null, 0, false, 0, false],
  ])('%s', (_name, list, sourceRows, sourceToggle, myRows, myToggle) => {
    // Both blocks get the same list, which brings out their different filtering. With counts [1,
    // 0, 0] and [0, 0, 0], the source block keeps both rows and reports no toggle line, while the
    // user's own block drops the zero row and offers the line.
    const r = withDirectiveRows(list)
    const source = blockView('chiDaoNguon', r)
    const mine = blockView('cuaToi', r)
    expect([source.rows.length, source.toggle !== null && source.hasList]).toEqual([sourceRows, sourceToggle])
    expect([mine.rows.length, mine.toggle !== null && mine.hasList]).toEqual([myRows, myToggle])
  })

  it('has no count card in the outgoing block, and its total line does not react as a whole', () => {
    const b = blockView('vanBanDi', emptyRecords())
    expect([b.counts, b.wholeTotalLine]).toEqual([[], false])
  })
})

describe('names for a screen reader', () => {
  // A value is a number or one of the states 'loading' and 'failed', which are put into words. The
  // count's label goes lower case after the comma; the subject keeps its capitals.
  it.each<[string, string, Parameters<typeof countName>[2], string]>([
    ['Thành ủy', 'Quá hạn', 10, 'Thành ủy, quá hạn: 10'],
    ['Chỉ đạo nguồn', 'Đang xử lý', 0, 'Chỉ đạo nguồn, đang xử lý: 0'],
    ['Văn bản đến', 'Còn hạn', 'loading', 'Văn bản đến, còn hạn: đang tải'],
    ['ISO Điện Tử', 'Không hạn', 'failed', 'ISO Điện Tử, không hạn: không tải được'],
  ])('%s %s %s', (subject, what, value, name) => {
    expect(countName(subject, what, value)).toBe(name)
  })

  it('names the total, each count and each row button by its block or row, its count and its number', () => {
    const b = blockView('cuaToi', withDirectiveRows([row([2, 0, 1], 'Thành ủy')]))
    // Just List was filled, so the block's totals stay 0: they aren't summed from the rows, whose
    // buttons do show 2, 0 and 1.
    expect(b.totalName).toBe('Chỉ đạo của tôi, đang xử lý: 0')
    expect(b.counts.map((c) => c.name)).toEqual([
      'Chỉ đạo của tôi, quá hạn: 0',
      'Chỉ đạo của tôi, còn hạn: 0',
      'Chỉ đạo của tôi, không hạn: 0',
    ])
    expect(b.rows[0]?.buttons.map((x) => x.name)).toEqual([
      'Thành ủy, quá hạn: 2',
      'Thành ủy, còn hạn: 0',
      'Thành ủy, không hạn: 1',
    ])
    const out = emptyRecords()
    out.ThongKeVanBanDi.List = [{ xuLy: 'Lê Văn Tám', nguoiSoanID: 9, choPhatHanh: 4 }]
    expect(blockView('vanBanDi', out).rows[0]?.buttons[0]?.name).toBe('Lê Văn Tám, chờ phát hành: 4')
  })

  // the incoming block's total line opens its in-time list, so it reacts only to that count
  it.each<[string, (r: BlockRecords) => void, 'done' | 'loading', string, boolean]>([
    ['directives with a total', (r) => Object.assign(r.ThongKeChiDaoNguon, { Tong: 3 }), 'done', 'chiDaoNguon', true],
    ['directives at 0', () => undefined, 'done', 'chiDaoNguon', false],
    ['a total still loading', (r) => Object.assign(r.ThongKeChiDaoNguon, { Tong: 3 }), 'loading', 'chiDaoNguon', false],
    [
      'incoming, overdue only',
      (r) => Object.assign(r.ThongKeVanBanDen, { Tong: 5, QuaHan: 5 }),
      'done',
      'vanBanDen',
      false,
    ],
    ['incoming, in time', (r) => Object.assign(r.ThongKeVanBanDen, { Tong: 1, ConHan: 1 }), 'done', 'vanBanDen', true],
  ])('tells whether the total opens anything: %s', (_name, fill, totals, block, opens) => {
    // Starting from zeros, fill sets the fields under test. Tong 5 with QuaHan 5 leaves ConHan at
    // 0, so the incoming total opens nothing although it isn't 0; a directive total of 3 that is
    // still loading opens nothing either.
    const r = emptyRecords()
    fill(r)
    expect(blockView(block as 'chiDaoNguon', r, totals).totalOpens).toBe(opens)
  })
})

describe('toggles', () => {
  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('flip and, on %s, have the page measured again', async (platform, measured) => {
    // Faked before the dashboard opens, because the re-measuring is delayed and the test steps the
    // clock by 10 ms to reach it.
    vi.useFakeTimers()
    const { h, ctrl } = await openDashboard({ device: { platform }, noFlush: true })
    await h.flush()
    const remeasure = vi.fn()
    ctrl.setRemeasure(remeasure)
    ctrl.toggle('chiDaoCuaToi')
    expect(ctrl.state.flagToggle).toMatchObject({ chiDaoCuaToi: true, hoso: false })
    await vi.advanceTimersByTimeAsync(10)
    expect(remeasure).toHaveBeenCalledTimes(measured)
    ctrl.toggle('chiDaoCuaToi')
    expect(ctrl.state.flagToggle.chiDaoCuaToi).toBe(false)
  })
})

describe('page', () => {
  const HTML = '<img src=x onerror=alert(1)>'

  async function page(ctrl: DashboardController): Promise<string> {
    const html = await renderToString(createSSRApp({ render: () => hyper(Dashboard, { ctrl }) }))
    // Comment nodes that Vue's server renderer leaves in the markup could get between the pieces
    // the patterns look for.
    return html.replace(/<!--[^>]*-->/g, '')
  }

  it('shows server texts as text', async () => {
    const { ctrl } = await openDashboard({
      answers: {
        // Only the answer for type 'N' is replaced; the other types fall back to the fixture's
        // STATS, or to null when it has no entry.
        [STAT]: (req) =>
          json(
            field(req, 'LoaiThongKe') === 'N'
              ? { quaHan: 1, danhSachXuLy: [{ tenBoSo: HTML, chuaXuLyQuaHan: 1 }] }
              : (STATS[field(req, 'LoaiThongKe') ?? ''] ?? null),
          ),
        [NHACVIEC]: json([{ gioHop: '<b>08:00</b>', strSangChieu: 'S', noiDungCongViec: HTML }]),
      },
    })
    const html = await page(ctrl)
    // The markup must turn up escaped, not raw. The split further down gives 6 pieces for 5
    // escaped copies: one row name, three button names and one feed text.
    expect(html).not.toContain('<img')
    expect(html).not.toContain('<b>08:00</b>')
    // the row's name, the names of its three buttons and the feed
    expect(html.split('&lt;img src=x onerror=alert(1)&gt;')).toHaveLength(6)
  })

  it('reloads from the header only: a refresh button beside the title, no pull gesture', async () => {
    const { ctrl } = await openDashboard()
    const html = await page(ctrl)
    expect(html).toMatch(/data-test="screen-title">Orvante<\/div><ion-buttons[^>]*data-test="bar-end".*data-test="dashboard-refresh"/s)
    expect(html).not.toContain('ion-refresher')
  })

  it('marks every tappable count and colours only counts above 0', async () => {
    const { ctrl } = await openDashboard({ user: { ...SIGNED_IN, _phanQuyen: 'SO' } })
    const html = await page(ctrl)
    for (const id of ['chidaonguon-tong', 'chidaonguon-quahan', 'chidaonguon-row-0-quahan', 'chidaocuatoi-khonghan']) {
      expect(html).toContain(`data-test="${id}"`)
    }
    for (const id of ['tile-hoso', 'tile-chidao', 'tile-vanban', 'tile-thumoi', 'vanbandi-tong', 'hoso-toggle']) {
      expect(html).toContain(`data-test="${id}"`)
    }
    // "Chỉ đạo của tôi" answers 1 overdue, 1 in time and no no-deadline count
    expect(html).toMatch(/data-test="chidaocuatoi-quahan"[^>]*>.*?class="count count-QH on"/s)
    // The quote straight after count-KH rules out the ' on' class, which marks a count above 0.
    expect(html).toMatch(/data-test="chidaocuatoi-khonghan"[^>]*>.*?class="count count-KH"/s)
    expect(html).toContain('Xem chi tiết')
  })

  it('draws every count, total and toggle line as a named button a keyboard reaches, inert ones marked so', async () => {
    const { ctrl } = await openDashboard({ user: { ...SIGNED_IN, _phanQuyen: 'SO' } })
    const html = await page(ctrl)
    // Returns the opening tag alone, so the attribute checks can't match a neighbour; an absent id
    // gives a text that names it in the failure.
    const tag = (id: string) => new RegExp(`<[^>]*data-test="${id}"[^>]*>`).exec(html)?.[0] ?? `no ${id}`
    for (const id of [
      'chidaonguon-tong',
      'chidaonguon-quahan',
      'chidaocuatoi-khonghan',
      'hoso-toggle',
      'vanbandi-tong',
    ]) {
      expect(tag(id)).toMatch(/role="button"/)
      expect(tag(id)).toMatch(/tabindex="0"/)
      expect(tag(id)).toMatch(/aria-label="[^"]+"/)
    }
    // The pattern expects aria-label before aria-disabled, so it also depends on the order in
    // which the attributes are rendered.
    expect(tag('chidaocuatoi-quahan')).toMatch(/aria-label="Chỉ đạo của tôi, quá hạn: 1"[^>]*aria-disabled="false"/)
    // A count of 0 stays focusable and named, but is marked as disabled.
    expect(tag('chidaocuatoi-khonghan')).toMatch(/aria-label="Chỉ đạo của tôi, không hạn: 0"[^>]*aria-disabled="true"/)
    expect(tag('hoso-toggle')).toMatch(/aria-expanded="false"[^>]*aria-label="Xem chi tiết ISO Điện Tử"/)
    expect(tag('chidaonguon-row-0-quahan')).toMatch(/aria-label="UBND Thành phố, quá hạn: 3"/)
  })
})
