/*
 * Tests the reminder form from its start values to the request, the return to the list and the
 * notice and calendar event on the device. A frozen clock makes the default times exact. The
 * groups cover the form checks, creating, editing and the hint about exact alarms. A typical case
 * opens the form over the list, fills it, saves, and then compares what reached the server with
 * what reached the device, because the device may change only after the server has accepted the
 * reminder.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SIGNED_IN, json, makeHarness, networkError, textReply, type Harness, type Reply } from '../../../test/harness'
import {
  END_BEFORE_START,
  NOT_SAVED,
  NO_CONTENT,
  NO_TITLE,
  type ThemMoiCongViecTrongDiemController,
} from './ThemMoiCongViecTrongDiemController'
import { GetListNhacNho, ListNhacNho_Ins, ListNhacNho_Upd } from './endpoints'
import { EXACT_ALARMS_HINT } from './reminderDevice'

/**
 * Plain paths for the helpers that look up or answer a request by path, next to the endpoint
 * objects used elsewhere.
 */
const INS = '/api/ListNhacNho_Ins'
const UPD = '/api/ListNhacNho_Upd'
/**
 * Month index 2 is March. The single-digit parts make it visible that sent times are not padded:
 * "9:8:5", not "09:08:05".
 */
const OPENED_AT = new Date(2019, 2, 5, 9, 7, 5)

/**
 * Navigation parameters in the shape the list passes for an edit. The presence of id is what turns
 * the form from create to edit.
 */
const EDIT = {
  id: 41,
  tieude: 'Giao ban',
  noidung: 'Họp giao ban tuần',
  value: 'day',
  ngaynhac: '2019-03-05T14:30:05',
  ngayketthuc: '2019-03-06T14:30:05',
}

async function open(params: Record<string, unknown> = {}): Promise<[Harness, ThemMoiCongViecTrongDiemController]> {
  // Just Date is faked. Real timers keep running, so the harness can settle its promises while the
  // form still sees a fixed moment.
  vi.useFakeTimers({ now: OPENED_AT, toFake: ['Date'] })
  const h = await makeHarness({ user: SIGNED_IN })
  h.server.on(GetListNhacNho, json([]))
  // The list is opened first so that the form has a screen to go back to. It also accounts for one
  // list request, which the counts below include.
  await h.nav.go('app.DanhSachCongViecTrongDiem')
  await h.nav.go('app.ThemMoiCongViecTrongDiem', params)
  await h.flush()
  return [h, h.front<ThemMoiCongViecTrongDiemController>()]
}

/**
 * Sets the two texts and leaves repeat, start and end as the form preset them.
 */
function fill(c: ThemMoiCongViecTrongDiemController, title = 'Báo cáo', content = 'Gửi báo cáo tuần'): void {
  c.setText('title', title)
  c.setText('content', content)
}

/**
 * Flushes after saving because the device work and the list's reload are not awaited by goSave;
 * checks made straight away could miss them.
 */
async function save(h: Harness, c: ThemMoiCongViecTrongDiemController): Promise<void> {
  await c.goSave()
  await h.flush()
  await h.flush()
}

/**
 * Turns the pairs into an object, which loses their order; cases where order counts read the raw
 * list instead.
 */
const fields = (h: Harness, path: string) => Object.fromEntries(h.server.last(path)?.fields ?? [])

// Without this the frozen date and the spies would carry over into the next case.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the reminder form checks', () => {
  // The third column is added to the start to give the end. With 0 the end equals the start, which
  // also breaks the end rule, so the first three rows show that title and content are reported
  // before it. In the last row -86,400,000 ms puts the end one day before the start.
  it.each([
    ['  ', 'Nội dung', 0, NO_TITLE],
    ['', '', 0, NO_TITLE],
    ['Tiêu đề', ' ', 0, NO_CONTENT],
    ['Tiêu đề', 'Nội dung', -86_400_000, END_BEFORE_START],
  ])('title %j, content %j: one alert, nothing sent', async (title, content, endShift, why) => {
    const [h, c] = await open()
    fill(c, title, content)
    c.form.set('end', new Date(c.form.values.start.getTime() + endShift))
    await save(h, c)
    expect(h.common.msgs).toEqual([why])
    expect(h.server.to(ListNhacNho_Ins)).toHaveLength(0)
  })
})

describe('create', () => {
  // The start is the opening moment plus 60 seconds, 9:07:05 to 9:08:05. The end is one day after
  // the opening, not after the start, hence 9:07:05 on the 6th.
  it('opened at 09:07:05 on 5 March 2019 and saved untouched, sends 2019/3/5 9:8:5 to 2019/3/6 9:7:5', async () => {
    const [h, c] = await open()
    h.server.on(ListNhacNho_Ins, json(41))
    fill(c)
    c.setRepeat('quarter')
    await save(h, c)
    expect(h.server.last(ListNhacNho_Ins)?.fields).toEqual([
      ['DonViID', '12'],
      ['UserName', 'nguyenvana'],
      ['TieuDe', 'Báo cáo'],
      ['NoiDung', 'Gửi báo cáo tuần'],
      ['LapLai', 'quarter'],
      ['NgayNhacNho', '2019/3/5 9:8:5'],
      ['NgayKetThuc', '2019/3/6 9:7:5'],
    ])
    expect(h.server.last(ListNhacNho_Ins)?.headers.Token).toBeUndefined()
    expect(h.nav.currentName()).toBe('app.DanhSachCongViecTrongDiem')
    // One request from opening the list and one from returning to it after the save.
    expect(h.server.to(GetListNhacNho)).toHaveLength(2)
    expect(h.common.loaderVisible).toBe(false)
    // The notice takes the id the server answered with, so a later edit or delete can address it
    // by the reminder's id.
    expect(h.platform.notifications.scheduled).toEqual([
      { id: 41, title: 'Báo cáo', text: 'Gửi báo cáo tuần', at: new Date(2019, 2, 5, 9, 8, 5), every: 'quarter' },
    ])
    expect(h.platform.calendar.events).toEqual([
      {
        title: 'Báo cáo',
        location: '',
        notes: 'Gửi báo cáo tuần',
        start: new Date(2019, 2, 5, 9, 8, 5),
        end: new Date(2019, 2, 6, 9, 7, 5),
      },
    ])
  })

  // Notices and the calendar are independent: refusing the first does not stop the second.
  it('a refused permission schedules no notice but still writes the event', async () => {
    const [h, c] = await open()
    h.server.on(ListNhacNho_Ins, json(42))
    h.platform.notifications.permission = 'denied'
    fill(c)
    await save(h, c)
    expect(h.platform.notifications.scheduled).toEqual([])
    expect(h.platform.calendar.events).toHaveLength(1)
  })

  // only an id is a saved reminder
  const NOT_AN_ID: [string, Reply][] = [
    ['an empty body', textReply('')],
    ['0', json(0)],
    ['false', json(false)],
    ['the text "false"', textReply('false')],
    ['the text "Fail"', textReply('Fail')],
    ['an empty record', json({})],
    ['an empty list', json([])],
    ['a plain error text', textReply('Lỗi hệ thống')],
    ['a word', textReply('OK')],
    ['a failure', networkError()],
    ['an error page', textReply('<html><body>500</body></html>')],
  ]
  // Each of the 11 answers runs once as a create and once as an edit, 22 cases in all, since both
  // paths have to refuse anything that is not an id.
  it.each(
    NOT_AN_ID.flatMap(([what, reply]) => [
      ['create', what, reply, {}, INS],
      ['edit', what, reply, EDIT, UPD],
    ]),
  )(
    '%s answered %s: "Không thể lưu !", the form stays with its values, the device untouched',
    async (_, _w, reply, params, path) => {
      const [h, c] = await open(params)
      h.server.on('POST', path, reply)
      fill(c)
      await save(h, c)
      expect(h.common.msgs).toEqual([NOT_SAVED])
      expect(h.common.loaderVisible).toBe(false)
      expect(h.nav.currentName()).toBe('app.ThemMoiCongViecTrongDiem')
      expect(h.server.to(GetListNhacNho)).toHaveLength(1)
      // In the edit cases the form opened with "Giao ban", so this shows that the user's own text
      // is kept, not the delivered one.
      expect(c.form.values.title).toBe('Báo cáo')
      expect(h.platform.notifications.scheduled).toEqual([])
      expect(h.platform.calendar.events).toEqual([])
    },
  )

  // Spaces around the number are ignored: " 43 " is reminder 43, and the notice gets that number.
  it('an id sent as text is the new reminder', async () => {
    const [h, c] = await open()
    h.server.on(ListNhacNho_Ins, textReply(' 43 '))
    fill(c)
    await save(h, c)
    expect(h.nav.currentName()).toBe('app.DanhSachCongViecTrongDiem')
    expect(h.platform.notifications.scheduled.map((n) => n.id)).toEqual([43])
  })

  it('a start at 09:59:30 becomes 10:00:30', async () => {
    // Sets its own clock instead of using open, to show the added minute carrying over into the
    // next hour.
    vi.useFakeTimers({ now: new Date(2019, 2, 5, 9, 59, 30), toFake: ['Date'] })
    const h = await makeHarness({ user: SIGNED_IN })
    await h.nav.go('app.ThemMoiCongViecTrongDiem')
    expect(h.front<ThemMoiCongViecTrongDiemController>().form.values.start).toEqual(new Date(2019, 2, 5, 10, 0, 30))
  })
})

describe('edit', () => {
  it('preselects the repeat, sends ID first, cancels then schedules, replaces the opening event', async () => {
    const [h, c] = await open(EDIT)
    const old = { title: 'Giao ban', location: '', notes: 'Họp giao ban tuần' }
    await h.platform.calendar.createEvent({
      ...old,
      start: new Date(2019, 2, 5, 14, 30, 5),
      end: new Date(2019, 2, 6, 14, 30, 5),
    })
    // Both notices have id 41, so cancelling after scheduling would remove the new one. The list
    // records the order of the calls.
    const order: string[] = []
    const n = h.platform.notifications
    // Bound before the spies replace them, so the spies can record a call and still run the real
    // fake behind it.
    const cancel = n.cancel.bind(n)
    const schedule = n.schedule.bind(n)
    vi.spyOn(n, 'cancel').mockImplementation(async (o) => void (order.push('cancel'), await cancel(o)))
    vi.spyOn(n, 'schedule').mockImplementation(async (o) => void (order.push('schedule'), await schedule(o)))
    // The answer 1 differs from the reminder's id on purpose: the notice below keeps 41, taken
    // from the parameters and not from the reply.
    h.server.on(ListNhacNho_Upd, json(1))
    expect(c.form.values.repeat).toBe('day')
    c.setRepeat('week')
    await save(h, c)
    expect(h.server.last(ListNhacNho_Upd)?.fields[0]).toEqual(['ID', '41'])
    expect(fields(h, UPD)).toMatchObject({ LapLai: 'week', NgayNhacNho: '2019/3/5 14:30:5' })
    expect(order).toEqual(['cancel', 'schedule'])
    expect(n.scheduled.map((x) => [x.id, x.every])).toEqual([[41, 'week']])
    // One event, not two, proves that the old one was removed. Its times match the old ones
    // because the repeat was the only value changed.
    expect(h.platform.calendar.events).toEqual([
      { ...old, start: new Date(2019, 2, 5, 14, 30, 5), end: new Date(2019, 2, 6, 14, 30, 5) },
    ])
  })

  it('a rejected calendar deletion writes no new event', async () => {
    const [h, c] = await open(EDIT)
    h.server.on(ListNhacNho_Upd, json(1))
    // Deleting the old event is rejected, so no new one is written, which could otherwise stand
    // beside the old one. The notice is still scheduled.
    h.platform.calendar.available = false
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await save(h, c)
    expect(error).toHaveBeenCalled()
    h.platform.calendar.available = true
    expect(h.platform.calendar.events).toEqual([])
    expect(h.platform.notifications.scheduled.map((x) => x.id)).toEqual([41])
  })

  // No event is created beforehand, so the deletion finds nothing; that counts as success, unlike
  // the rejection above.
  it('no event to delete is no failure: the new event is written', async () => {
    const [h, c] = await open(EDIT)
    h.server.on(ListNhacNho_Upd, json(1))
    await save(h, c)
    expect(h.platform.calendar.events.map((e) => e.title)).toEqual(['Giao ban'])
  })

  // An unknown or missing repeat falls back to "none" instead of leaving the choice blank.
  it.each([['nonsense'], [null]])('a repeat of %j preselects "Chỉ 1 lần"', async (value) => {
    const [, c] = await open({ ...EDIT, value })
    expect(c.form.values.repeat).toBe('none')
  })

  it('back leaves without a request', async () => {
    const [h, c] = await open(EDIT)
    c.goBack()
    await h.flush()
    expect(h.nav.currentName()).toBe('app.DanhSachCongViecTrongDiem')
    expect(h.server.to(ListNhacNho_Upd)).toHaveLength(0)
  })
})

describe('reminders on time', () => {
  // Filters by text so that other toasts do not disturb the count.
  const hints = (h: Harness) => h.platform.toast.shown.filter((t) => t.text === EXACT_ALARMS_HINT)

  /** Saves the open form, then opens a new one from the list and saves it too, on the same device. */
  async function saveTwice(h: Harness, c: ThemMoiCongViecTrongDiemController, params = {}): Promise<void> {
    // An id among the parameters means an edit, so the replies are registered for the endpoint the
    // form will call.
    const write = 'id' in params ? ListNhacNho_Upd : ListNhacNho_Ins
    h.server.on(write, json(50))
    fill(c)
    await save(h, c)
    // A second id keeps two created reminders apart; an edit ignores it and stays with its own id.
    h.server.on(write, json(51))
    await h.nav.go('app.ThemMoiCongViecTrongDiem', params)
    await h.flush()
    const again = h.front<ThemMoiCongViecTrongDiemController>()
    fill(again, 'Lần hai')
    await save(h, again)
  }

  it.each([
    ['a create', {}, ListNhacNho_Ins],
    ['an edit', EDIT, ListNhacNho_Upd],
  ])(
    'withheld exact alarms lead the user to their page once, with a word why; %s is scheduled all the same',
    async (_, params, write) => {
      const [h, c] = await open(params)
      const n = h.platform.notifications
      n.exactAlarms = 'denied'
      await saveTwice(h, c, params)
      // Two saves on one device, yet the settings page is opened once.
      expect(n.exactAlarmPages).toBe(1)
      expect(hints(h)).toEqual([{ text: EXACT_ALARMS_HINT, duration: 'long', position: 'center' }])
      // Two creates leave notices 50 and 51 side by side. Two edits share id 41, so the second
      // cancels the first and one notice remains.
      expect(n.scheduled.map((x) => x.title)).toEqual(write === ListNhacNho_Ins ? ['Báo cáo', 'Lần hai'] : ['Lần hai'])
    },
  )

  // The first device keeps the harness defaults. On the second both permissions are denied: with
  // no leave to notify, exact alarms would be of no use, so the user is not led to their page.
  it('allowed exact alarms, or no leave to notify at all, lead nowhere', async () => {
    const [h, c] = await open()
    await saveTwice(h, c)
    const [h2, c2] = await open()
    h2.platform.notifications.exactAlarms = 'denied'
    h2.platform.notifications.permission = 'denied'
    await saveTwice(h2, c2)
    for (const x of [h, h2]) expect([x.platform.notifications.exactAlarmPages, hints(x)]).toEqual([0, []])
  })
})
