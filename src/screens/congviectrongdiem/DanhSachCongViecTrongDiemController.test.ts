/*
 * Opens the reminder list through the harness with a prepared server reply, then checks the
 * requests, loader texts, messages, view state and simulated device that result. The first group
 * covers loading and the display of times; the second covers deletion and the move to the edit
 * form. A reply has to be queued before the action that sends the request. The flush after an
 * action lets work the controller does not await, such as the device clean-up, finish before it is
 * checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  SIGNED_IN,
  hang,
  json,
  makeHarness,
  networkError,
  textReply,
  type Harness,
  type Reply,
} from '../../../test/harness'
import type { ThemMoiCongViecTrongDiemController } from './ThemMoiCongViecTrongDiemController'
import {
  DELETE_FAILED,
  shownTime,
  type DanhSachCongViecTrongDiemController,
} from './DanhSachCongViecTrongDiemController'
import { GetListNhacNho, ListNhacNho_Del } from './endpoints'

/**
 * Default row with times that carry no zone, so they are read as local time and equal values such
 * as new Date(2019, 2, 5, 14, 30, 5) in the checks below. Keys in extra are spread last and win
 * over the defaults.
 */
const reminder = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  tieuDe: `Việc ${id}`,
  noiDung: 'Chuẩn bị họp giao ban',
  lapLai: 'day',
  ngayTao: '2019-03-04T08:00:00',
  ngayNhacNho: '2019-03-05T14:30:05',
  ngayKetThuc: '2019-03-06T14:30:05',
  ...extra,
})

/**
 * The reply is queued before navigation because the controller sends its list request as soon as
 * it is created.
 */
async function open(reply: Reply): Promise<Harness> {
  const h = await makeHarness({ user: SIGNED_IN })
  h.server.once(GetListNhacNho, reply)
  await h.nav.go('app.DanhSachCongViecTrongDiem')
  await h.flush()
  return h
}

/**
 * Asks for the front screen anew at each call, so the state read after a delete is the current one
 * and not a stale reference.
 */
const ctrl = (h: Harness) => h.front<DanhSachCongViecTrongDiemController>()

// One case below fakes the clock and another silences console.error; without this both would leak
// into later cases.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the reminder list', () => {
  it('asks with the form content type only, unfiltered, under "Đang xử lý..."', async () => {
    const h = await open(json([reminder(1), reminder(2)]))
    const req = h.server.last(GetListNhacNho)
    // Compared as ordered pairs: the order of the fields counts, and the unused date filter is
    // sent as an empty field, not left out.
    expect(req?.fields).toEqual([
      ['DonViID', '12'],
      ['UserName', 'nguyenvana'],
      ['NgayNhacNho', ''],
    ])
    expect(req?.headers.Token).toBeUndefined()
    expect(h.common.loaderTexts).toEqual(['Đang xử lý...'])
    expect(h.common.loaderVisible).toBe(false)
    expect(ctrl(h).state.items.map((r) => r.id)).toEqual([1, 2])
  })

  // The last column is the expected empty flag. Null and [] are both answers with zero rows, so it
  // turns true; a failure or a markup page returns before the flag is set, so it keeps its initial
  // false.
  it.each([
    ['an empty list', json([]), true],
    ['null', json(null), true],
    ['a failure', networkError(), false],
    ['a markup page', textReply('<html>502</html>'), false],
  ])('%s shows no rows; the empty text only for an answer', async (_, reply, empty) => {
    const h = await open(reply)
    expect(ctrl(h).state.items).toEqual([])
    expect(ctrl(h).state.empty).toBe(empty)
    expect(h.common.msgs).toEqual([])
    expect(h.common.loaderVisible).toBe(false)
  })

  // The trailing Z causes no shift: 14:30:05 stays 14:30:05 in whatever zone the test runs. The
  // number is built from local parts, so it reads back the same. The last text is not parsed and
  // comes through as delivered.
  it.each([
    ['2019-03-05T14:30:05', '05/03/2019 14:30:05'],
    ['2019-03-05T14:30:05.000Z', '05/03/2019 14:30:05'],
    [new Date(2019, 2, 5, 14, 30, 5).getTime(), '05/03/2019 14:30:05'],
    ['5/3/2019 2:30 PM', '5/3/2019 2:30 PM'],
  ])('shows %j as %j, 24-hour', (v, shown) => {
    expect(shownTime(v)).toBe(shown)
  })
})

describe('deleting a reminder', () => {
  // Puts two rows on the list but a notice and an event on the device for reminder 7 alone. The
  // event repeats that row's title, text and times, because the row is all the clean-up receives
  // to find it by.
  async function withDeviceCopy(reply: Reply): Promise<Harness> {
    const h = await open(json([reminder(7), reminder(8)]))
    const p = h.platform
    await p.notifications.schedule({ notices: [{ id: 7, title: 'Việc 7', text: 'Chuẩn bị họp giao ban' }] })
    await p.calendar.createEvent({
      title: 'Việc 7',
      location: '',
      notes: 'Chuẩn bị họp giao ban',
      start: new Date(2019, 2, 5, 14, 30, 5),
      end: new Date(2019, 2, 6, 14, 30, 5),
    })
    h.server.once(ListNhacNho_Del, reply)
    return h
  }

  it('cancel sends nothing', async () => {
    const h = await withDeviceCopy(json(1))
    // The other delete cases queue no answer and still go through, so a refusal has to be queued
    // explicitly.
    h.common.confirmAnswers.push(false)
    await ctrl(h).xoaCongViecTrongDiem(ctrl(h).state.items[0]!)
    expect(h.server.to(ListNhacNho_Del)).toHaveLength(0)
  })

  it('1: the card goes without a reload, then the notice and the calendar event go from the device', async () => {
    const h = await withDeviceCopy(json(1))
    await ctrl(h).xoaCongViecTrongDiem(ctrl(h).state.items[0]!)
    await h.flush()
    expect(h.server.last(ListNhacNho_Del)?.segments).toEqual(['7'])
    expect(h.server.last(ListNhacNho_Del)?.headers.Token).toBeUndefined()
    expect(ctrl(h).state.items.map((r) => r.id)).toEqual([8])
    expect(ctrl(h).state.empty).toBe(false)
    // The single list request is the one from opening; a reload after the delete would make it
    // two.
    expect(h.server.to(GetListNhacNho)).toHaveLength(1)
    expect(h.platform.notifications.cancelled).toEqual([7])
    expect(h.platform.calendar.events).toEqual([])
    expect(h.common.loaderVisible).toBe(false)
  })

  // 0 and a text count as answers without a positive number, so the method returns silently. A
  // failed call is the case that alerts.
  it.each([
    ['0', json(0), []],
    ['a text', textReply('OK'), []],
    ['a failure', networkError(), [DELETE_FAILED]],
  ])('%s: the card stays and the device is not touched', async (_, reply, msgs) => {
    const h = await withDeviceCopy(reply)
    await ctrl(h).xoaCongViecTrongDiem(ctrl(h).state.items[0]!)
    await h.flush()
    expect(ctrl(h).state.items).toHaveLength(2)
    expect(h.common.msgs).toEqual(msgs)
    expect(h.platform.notifications.cancelled).toEqual([])
    expect(h.platform.calendar.events).toHaveLength(1)
    expect(h.common.loaderVisible).toBe(false)
  })

  it('a delete the server never answers fails after 20 s: the card stays and the user is told', async () => {
    vi.useFakeTimers()
    const h = await withDeviceCopy(hang())
    // Not awaited: the promise cannot settle until the clock is moved below, so awaiting it here
    // would block the test.
    void ctrl(h).xoaCongViecTrongDiem(ctrl(h).state.items[0]!)
    // 19999 ms still shows the loader and 1 ms more ends it, which pins the limit at 20000 ms from
    // both sides.
    await vi.advanceTimersByTimeAsync(19999)
    expect(h.common.loaderVisible).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await h.flush()
    expect(h.common.loaderVisible).toBe(false)
    expect(h.common.msgs).toEqual([DELETE_FAILED])
    expect(ctrl(h).state.items.map((r) => r.id)).toEqual([7, 8])
    expect(h.platform.notifications.cancelled).toEqual([])
  })

  it('a reminder made on another device is deleted all the same', async () => {
    const h = await open(json([reminder(9)]))
    h.server.once(ListNhacNho_Del, json(1))
    // Makes the calendar part of the clean-up fail; the row has left the list before that work
    // starts, so it goes anyway.
    h.platform.calendar.available = false
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await ctrl(h).xoaCongViecTrongDiem(ctrl(h).state.items[0]!)
    await h.flush()
    expect(ctrl(h).state.items).toEqual([])
    // Removing the last row does not raise the flag, which is set by a load and not by a delete.
    expect(ctrl(h).state.empty).toBe(false)
  })

  it('edit opens the form with the reminder values, no loader', async () => {
    const h = await open(json([reminder(7)]))
    ctrl(h).goSua(ctrl(h).state.items[0]!)
    await h.flush()
    expect(h.nav.currentName()).toBe('app.ThemMoiCongViecTrongDiem')
    expect(h.front<ThemMoiCongViecTrongDiemController>().form.values).toEqual({
      title: 'Việc 7',
      content: 'Chuẩn bị họp giao ban',
      repeat: 'day',
      start: new Date(2019, 2, 5, 14, 30, 5),
      end: new Date(2019, 2, 6, 14, 30, 5),
    })
    // The one entry comes from opening the list; going to the form adds none.
    expect(h.common.loaderTexts).toEqual(['Đang xử lý...'])
  })
})
