/*
 * Renders the result sections of the search tab to plain text and checks how their dates appear.
 * Each case opens the tab on a scripted server, runs one search and hands the controller to its
 * section, whose tags are then stripped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createSSRApp, h, type Component } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { SIGNED_IN, json, makeHarness } from '../../../test/harness'
import type { TimKiemController } from './TimKiemController'
import TimKiemBaoCaoSection from './TimKiemBaoCaoSection.vue'
import TimKiemHopDongSection from './TimKiemHopDongSection.vue'

// the windowed list draws no row without a viewport: here every row is drawn
vi.mock('../../ui/PagedListView.vue', async () => {
  const { defineComponent, h: el } = await import('vue')
  return {
    default: defineComponent({
      props: { list: { type: Object, required: true } },
      // Rows are read inside the render function: the top slot first, then one default slot per
      // row with its index.
      setup(p: { list: { state: { rows: unknown[] } } }, { slots }) {
        return () =>
          el('div', [slots.top?.(), ...p.list.state.rows.map((row, index) => slots.default?.({ row, index }))])
      },
    }),
  }
})

afterEach(() => {
  vi.restoreAllMocks()
})

/** The section's text as a reader sees it, a line break as "|". */
async function shown(section: Component, ctrl: TimKiemController): Promise<string> {
  // Rendering to a string needs no DOM.
  const html = await renderToString(createSSRApp({ render: () => h(section, { ctrl }) }))
  return html
    .replace(/<br>/g, '|')
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
}

// '2027-01-03T07:00:00' must show as 03/01/2027, '05/01/2027' already has the right shape and
// stays, and 'Quý I/2027' cannot be read as a date and is shown unchanged.
describe('permit server cards', () => {
  it.each<[string, string, Record<string, unknown>, (t: TimKiemController) => Promise<void>, Component, string[]]>([
    [
      'a contract',
      '/api/App_VTDB_HOPDONG_Lst',
      {
        soVanBan: 'HĐ-1',
        ngayHopDong: '2027-01-02T00:00:00',
        ngayBatDau: '2027-01-03T07:00:00',
        ngayKetThuc: '05/01/2027',
      },
      (t) => (t.set('soHopDong', 'HĐ'), t.traCuuHopDong()),
      TimKiemHopDongSection,
      ['Ngày hợp đồng: 02/01/2027', 'Ngày khởi hành:|03/01/2027 - 05/01/2027'],
    ],
    [
      'a report',
      '/api/VTDB_DVC_BC_Lst',
      { sobc: 'BC-1', ngayGui: '2027-01-02T00:00:00' },
      (t) => t.searchBaoCaoVanChuyen(),
      TimKiemBaoCaoSection,
      ['Ngày gửi: 02/01/2027'],
    ],
    [
      'a date the reader does not know, as it came',
      '/api/VTDB_DVC_BC_Lst',
      { sobc: 'BC-2', ngayGui: 'Quý I/2027' },
      (t) => t.searchBaoCaoVanChuyen(),
      TimKiemBaoCaoSection,
      ['Ngày gửi: Quý I/2027'],
    ],
  ])('%s shows its dates as dd/MM/yyyy', async (_name, path, row, search, section, lines) => {
    // Only Date is faked, so the timers behind the harness still run.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 15, 9, 30) })
    const hs = await makeHarness({ user: SIGNED_IN })
    // Answers the look-ups sent on entry with empty lists.
    hs.server.on('GET', '/api/', json([]))
    hs.server.on('POST', path, json([row]))
    await hs.nav.go('app.timkiem')
    await hs.flush()
    const t = hs.front<TimKiemController>()
    await search(t)
    const text = await shown(section, t)
    for (const line of lines) expect(text).toContain(line)
    // Catches a raw time such as T07:00 left anywhere in the text.
    expect(text).not.toMatch(/T\d{2}:\d{2}/)
    vi.useRealTimers()
  })
})
