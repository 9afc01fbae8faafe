/*
 * Drives PickerModel from outside, with a real AppContext for the modal slots and a host that
 * merely collects dispose callbacks. The first group follows a list from setItems through filter,
 * search and paging to `rows`; later tests follow a choice from open to the settling of its
 * promise and the release of the slot. That promise settles only on a later call, so a test keeps
 * it aside, closes the picker and awaits it after that.
 */
import { describe, expect, it } from 'vitest'
import { AppContext } from './AppContext'
import { PickerModel, type PickerOptions } from './PickerModel'

interface Person {
  id: number
  name: string
  unit: string
}

const PEOPLE: Person[] = [
  { id: 1, name: 'Nguyễn Văn Đức', unit: 'VP' },
  { id: 2, name: 'Trần Thị Hoà', unit: 'TT' },
  { id: 3, name: 'Lê Đình Hùng', unit: 'VP' },
]

/** 45 people of two units: enough for three pages. */
const MANY: Person[] = Array.from({ length: 45 }, (_, i) => ({
  id: i + 1,
  name: `Cán bộ ${i + 1}`,
  unit: i % 2 ? 'A' : 'B',
}))

/**
 * `o` is spread last, so a test can replace even the default title, text or key. setItems runs
 * here for an empty list too and clears the status, so a status text has to be set afterwards.
 */
function picker(o: Partial<PickerOptions<Person>> = {}, items: Person[] = PEOPLE) {
  const app = new AppContext()
  const disposers: (() => void)[] = []
  const p = new PickerModel<Person>(
    { app, onDispose: (fn) => disposers.push(fn) },
    { title: 'Chọn người', text: (x) => x.name, key: (x) => x.id, ...o },
  )
  p.setItems(items)
  return { p, app, dispose: () => disposers.forEach((fn) => fn()) }
}

const names = (p: PickerModel<Person>) => p.rows.map((r) => r.text)

describe('PickerModel search and pages', () => {
  it.each([
    ['duc', ['Nguyễn Văn Đức']],
    ['ĐỨC', ['Nguyễn Văn Đức']],
    ['hoa', ['Trần Thị Hoà']],
    ['đình', ['Lê Đình Hùng']],
    ['h', ['Trần Thị Hoà', 'Lê Đình Hùng']],
    ['', ['Nguyễn Văn Đức', 'Trần Thị Hoà', 'Lê Đình Hùng']],
    ['xyz', []],
  ])('the search %j finds %j without regard to accents or case', (keyword, found) => {
    const { p } = picker()
    p.search(keyword)
    expect(names(p)).toEqual(found)
  })

  it('shows 20 rows more per scroll, and starts again at 20 when the search or the filter changes', () => {
    const { p } = picker(
      {
        filter: {
          choices: [
            { value: '', text: 'Tất cả' },
            { value: 'A', text: 'A' },
          ],
          test: (x, v) => v === '' || x.unit === v,
        },
      },
      MANY,
    )
    expect(p.rows).toHaveLength(20)
    expect(p.hasMore).toBe(true)
    p.more()
    expect(p.rows).toHaveLength(40)
    // The limit goes from 40 to 60 while the list holds 45, so all rows show and hasMore turns
    // false; the next more() then leaves the limit alone.
    p.more()
    expect(p.rows).toHaveLength(45)
    expect(p.hasMore).toBe(false)
    p.more()
    expect(p.rows).toHaveLength(45)
    // Unit A has 22 people. Under the old limit of 60 they would all show at once, so 20 rows
    // prove the return to the first page; one more() brings the last two.
    p.setFilter('A')
    expect(p.rows).toHaveLength(20)
    expect(p.rows.every((r) => r.item.unit === 'A')).toBe(true)
    p.more()
    expect(p.rows).toHaveLength(22)
    p.search('cán bộ 1')
    // unit A holds the even ids
    expect(names(p)).toEqual(['Cán bộ 10', 'Cán bộ 12', 'Cán bộ 14', 'Cán bộ 16', 'Cán bộ 18'])
    // Five matches fit under the old limit of 40 as well, so only the limit itself shows that the
    // search reset it.
    expect(p.shown.limit).toBe(20)
  })

  it('a status text stands in for the rows until items arrive', () => {
    const { p } = picker({}, [])
    p.setStatus('Tải dữ liệu không thành công!')
    expect(p.state.status).toBe('Tải dữ liệu không thành công!')
    expect(p.emptyText).toBe('Không tìm thấy dữ liệu')
    p.setItems(PEOPLE)
    expect(p.state.status).toBe('')
  })
})

describe('PickerModel choices', () => {
  it('single choice closes with the row tapped and leaves the modal slot empty', async () => {
    const { p, app } = picker()
    const choice = p.open()
    expect(p.state.open).toBe(true)
    expect(app.modals.modalName?.isShown()).toBe(true)
    p.choose(PEOPLE[1]!)
    expect(await choice).toEqual({ kind: 'chosen', items: [PEOPLE[1]] })
    expect(p.state.open).toBe(false)
    expect(app.modals.modalName).toBeNull()
  })

  it('many choice ticks and unticks rows, and "Đồng ý" closes with the ticked ones in list order', async () => {
    const { p } = picker({ multiple: true })
    // Ticks are kept as keys in the order made: [3], [3, 1], [3, 1, 2] and, after the second tap
    // on id 2, [3, 1]. confirm filters the list by these keys, hence 1 before 3 in the result.
    const choice = p.open([PEOPLE[2]!])
    p.choose(PEOPLE[0]!)
    p.choose(PEOPLE[1]!)
    p.choose(PEOPLE[1]!)
    expect(p.rows.map((r) => r.chosen)).toEqual([true, false, true])
    expect(p.state.open).toBe(true)
    p.confirm()
    expect(await choice).toEqual({ kind: 'chosen', items: [PEOPLE[0], PEOPLE[2]] })
  })

  it.each<[string, (t: ReturnType<typeof picker>) => void, string]>([
    ['the first row', (t) => t.p.chooseFirst(), 'first'],
    ['the back arrow', (t) => t.p.cancel(), 'cancelled'],
    ['the hardware back button', (t) => t.app.modals.modalName?.hide(), 'cancelled'],
    ['the end of the screen', (t) => t.dispose(), 'cancelled'],
  ])('closes by %s', async (_by, close, kind) => {
    const t = picker({ firstRow: 'Tất cả' })
    const choice = t.p.open()
    close(t)
    expect(await choice).toEqual({ kind })
    expect(t.p.state.open).toBe(false)
    expect(t.app.modals.modalName).toBeNull()
    // a tap that arrives after the close changes nothing
    t.p.choose(PEOPLE[0]!)
    expect(t.p.state.chosen).toEqual([])
  })

  it('leaves a modal that another screen recorded since in its slot', async () => {
    const { p, app } = picker()
    const choice = p.open()
    const other = { hide: () => undefined, isShown: () => true }
    // Takes over the slot while the picker is still open. The picker then releases with its own
    // handle, which must not clear a slot holding another one, or the newer modal would no longer
    // be recorded.
    app.modals.hold('modalName', other)
    p.cancel()
    expect(await choice).toEqual({ kind: 'cancelled' })
    expect(app.modals.modalName).toBe(other)
  })
})

describe('PickerModel check-box rows, slot and first row', () => {
  it('records itself in the slot it is given and leaves the other one alone', async () => {
    const { p, app } = picker({ slot: 'modelName_t1' })
    const open = p.open()
    expect([app.modals.modelName_t1 !== null, app.modals.modalName]).toEqual([true, null])
    app.modals.modelName_t1?.hide()
    expect(await open).toEqual({ kind: 'cancelled' })
    expect(app.modals.modelName_t1).toBeNull()
  })

  it("flips a check-box row through the screen's choice and stays open; an inert first row does nothing", async () => {
    const chosen = new Set<number>()
    // `flip` removes the id if delete finds it and adds it otherwise, so taps on 1, 2, 1 leave
    // just id 2. A plain Set is enough because `rows` asks isChosen anew at each read.
    const { p } = picker({
      firstRow: '------ Chọn ------',
      firstRowInert: true,
      checkbox: { isChosen: (x) => chosen.has(x.id), flip: (x) => void (chosen.delete(x.id) || chosen.add(x.id)) },
    })
    void p.open()
    const [a, b] = PEOPLE
    if (a && b) {
      p.choose(a)
      p.choose(b)
      p.choose(a)
    }
    p.chooseFirst()
    expect(p.state.open).toBe(true)
    expect(p.rows.map((r) => r.chosen)).toEqual([false, true, false])
  })

  it('lists no row until a non-empty list has arrived, when asked so', () => {
    const { p } = picker({ rowsOnceListed: true }, [])
    expect(p.listed).toBe(false)
    p.setItems(PEOPLE)
    expect(p.listed).toBe(true)
    expect(picker({}, []).p.listed).toBe(true)
  })
})
