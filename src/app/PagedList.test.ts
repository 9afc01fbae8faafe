import { describe, expect, it } from 'vitest'
import { RecordingCommon } from '../../test/harness/RecordingCommon'
import { failed, success, type Failure, type Result } from '../service/endpoint'
import { PagedList } from './PagedList'

/** A page loader whose answers the test hands out one by one, in any order. */
function scripted() {
  const asked: { query: string; page: number; signal: AbortSignal; answer: (r: Result<number[]>) => void }[] = []
  const load = (query: string, page: number, signal: AbortSignal) =>
    new Promise<Result<number[]>>((answer) => asked.push({ query, page, signal, answer }))
  const at = (i: number) => {
    const a = asked[i]
    if (!a) throw new Error(`no request ${i}`)
    return a
  }
  return { asked, load, at }
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
const DOWN: Failure = { kind: 'network' }

describe('PagedList', () => {
  it('asks pages in turn, one at a time, and ends on an empty page', async () => {
    const s = scripted()
    const list = new PagedList({ pageSize: 3, load: s.load }, 'q')
    const first = list.reload()
    expect(list.state.loading).toBe(true)
    expect(list.canLoadMore).toBe(false)
    s.at(0).answer(success(rows(1, 3)))
    expect(await first).toEqual({ kind: 'rows', count: 3 })

    const second = list.more()
    // a second scroll while the page is on its way asks nothing
    expect(await list.more()).toEqual({ kind: 'idle' })
    s.at(1).answer(success(rows(4, 1)))
    await second
    // a short page does not end the list unless asked to
    expect(list.canLoadMore).toBe(true)

    const third = list.more()
    s.at(2).answer(success([]))
    expect(await third).toEqual({ kind: 'ended' })
    expect(await list.more()).toEqual({ kind: 'idle' })
    expect(s.asked.map((a) => a.page)).toEqual([1, 2, 3])
    expect(list.state).toMatchObject({ rows: rows(1, 4), page: 2, loading: false, ended: true, failed: false })
  })

  it.each([
    ['a short page', [1, 2], true],
    ['a full page', [1, 2, 3], false],
  ])('with endOnShortPage, %s', async (_name, page, ended) => {
    const list = new PagedList({ pageSize: 3, endOnShortPage: true, load: async () => success(page) }, 'q')
    await list.reload()
    expect(list.state.ended).toBe(ended)
    expect(list.canLoadMore).toBe(!ended)
  })

  it('a failed page keeps the rows and stops paging until a reload', async () => {
    const s = scripted()
    const list = new PagedList({ pageSize: 2, load: s.load }, 'q')
    const first = list.reload()
    s.at(0).answer(success([1, 2]))
    await first
    const second = list.more()
    s.at(1).answer(failed(DOWN))
    expect(await second).toEqual({ kind: 'failed', failure: DOWN })
    expect(list.state).toMatchObject({ rows: [1, 2], failed: true, loading: false })
    expect(await list.more()).toEqual({ kind: 'idle' })

    const again = list.reload()
    expect(list.state.failed).toBe(false)
    s.at(2).answer(success([7]))
    await again
    expect(list.state.rows).toEqual([7])
    expect(s.asked.map((a) => a.page)).toEqual([1, 2, 1])
  })

  it('a failed first page leaves the list empty and infinite scrolling off', async () => {
    const list = new PagedList({ pageSize: 2, load: async () => failed<number[]>({ kind: 'timeout' }) }, 'q')
    expect((await list.reload()).kind).toBe('failed')
    expect(list.state.rows).toEqual([])
    expect(list.canLoadMore).toBe(false)
  })

  it('drops a page that arrives after a reload or a query change, and aborts its request', async () => {
    const s = scripted()
    const list = new PagedList<string, number>({ pageSize: 2, load: s.load }, 'old')
    const first = list.reload()
    s.at(0).answer(success([1, 2]))
    await first
    const late = list.more()
    const fresh = list.reload('new')
    expect(s.at(1).signal.aborted).toBe(true)
    expect(list.state.rows).toEqual([])
    s.at(2).answer(success([100]))
    await fresh
    // the old query's page 2 arrives last and changes nothing
    s.at(1).answer(success([3, 4]))
    expect(await late).toEqual({ kind: 'dropped' })
    expect(list.state).toMatchObject({ rows: [100], page: 1, loading: false })
    expect(s.asked.map((a) => [a.query, a.page])).toEqual([
      ['old', 1],
      ['old', 2],
      ['new', 1],
    ])
  })

  it('a reload during a reload: only the newest first page counts, whatever the order of arrival', async () => {
    const s = scripted()
    const list = new PagedList({ pageSize: 2, load: s.load }, 'q')
    const a = list.reload()
    const b = list.reload()
    s.at(1).answer(success([2]))
    s.at(0).answer(failed(DOWN))
    expect(await a).toEqual({ kind: 'dropped' })
    expect(await b).toEqual({ kind: 'rows', count: 1 })
    expect(list.state).toMatchObject({ rows: [2], failed: false, loading: false })
  })

  it('refresh keeps the rows shown until page 1 arrives, then replaces them', async () => {
    const s = scripted()
    const list = new PagedList({ pageSize: 2, load: s.load }, 'q')
    const first = list.reload()
    s.at(0).answer(success([1, 2]))
    await first
    const more = list.more()
    s.at(1).answer(success([3, 4]))
    await more

    const pulled = list.refresh()
    expect(list.state.rows).toEqual([1, 2, 3, 4])
    s.at(2).answer(success([9, 8]))
    await pulled
    expect(list.state).toMatchObject({ rows: [9, 8], page: 1 })

    const empty = list.refresh()
    s.at(3).answer(success([]))
    await empty
    expect(list.state).toMatchObject({ rows: [], ended: true })
  })

  it('dispose drops what is on its way', async () => {
    const s = scripted()
    const list = new PagedList({ pageSize: 2, load: s.load }, 'q')
    const first = list.reload()
    list.dispose()
    expect(s.at(0).signal.aborted).toBe(true)
    s.at(0).answer(success([1]))
    expect(await first).toEqual({ kind: 'dropped' })
    expect(list.state.rows).toEqual([])
  })
})

describe('the page-outcome rule of a screen', () => {
  function screenList() {
    const common = new RecordingCommon()
    const ui = { common, gone: false, alive: () => !ui.gone }
    const s = scripted()
    const list = new PagedList<string, number>(
      { pageSize: 2, load: s.load, screen: ui, failText: 'Tải không được' },
      'q',
    )
    // the loader the opener showed, or the screen's own for its search
    const shown = () => common.showLoader('Đang xử lý')
    return { common, ui, s, list, shown }
  }

  it.each([
    ['rows', success([1, 2]), false, []],
    ['an empty page', success([]), false, []],
    ['a failed page', failed<number[]>(DOWN), false, ['Tải không được']],
    ['an abandoned page', failed<number[]>({ kind: 'aborted' }), false, []],
    ['a failed page of a screen gone', failed<number[]>(DOWN), true, []],
  ] as const)('%s: the loader goes; the alert: %j', async (_n, answer, gone, msgs) => {
    const { common, ui, s, list, shown } = screenList()
    shown()
    const page = list.reload()
    ui.gone = gone
    s.at(0).answer(answer)
    await page
    expect(common.loaderVisible).toBe(false)
    expect(common.msgs).toEqual(msgs)
  })

  it('a page dropped for a newer one leaves the loader to the newer; one dropped for an emptied list takes it down', async () => {
    const { common, s, list, shown } = screenList()
    shown()
    const old = list.reload('a')
    const fresh = list.reload('b')
    s.at(0).answer(success([1]))
    await old
    expect(common.loaderVisible).toBe(true)
    s.at(1).answer(failed(DOWN))
    await fresh
    expect(common.loaderVisible).toBe(false)
    expect(common.msgs).toEqual(['Tải không được'])

    shown()
    const cleared = list.reload('c')
    list.clear()
    s.at(2).answer(success([1]))
    expect(await cleared).toEqual({ kind: 'dropped' })
    expect(common.loaderVisible).toBe(false)
  })

  it('a scroll that asks nothing leaves the loader alone', async () => {
    const { common, list, shown } = screenList()
    shown()
    expect(await list.more()).toEqual({ kind: 'idle' })
    expect(common.loaderVisible).toBe(true)
  })
})
