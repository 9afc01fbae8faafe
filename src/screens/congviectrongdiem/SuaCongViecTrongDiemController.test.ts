/*
 * Exercises the older key-task edit screen from loading to saving, with standing replies for the
 * task, the leader list and the reminder list. Each case opens the same task, changes the form
 * through the controller and checks the sent fields, the alerts and the screen the user ends on.
 */
import { describe, expect, it } from 'vitest'
import { SIGNED_IN, json, makeHarness, networkError, type Harness, type Reply } from '../../../test/harness'
import {
  LOAD_FAILED,
  NO_CONTENT,
  NO_TIME,
  SAVED,
  SAVE_FAILED,
  type SuaCongViecTrongDiemController,
} from './SuaCongViecTrongDiemController'
import { CongViecTrongDiemDetail, CongViecTrongDiemUpd, GetListNhacNho } from './endpoints'

const LEADERS = '/api/GetListDanhMuc/DM_LanhDao'

/**
 * The loader is shown before navigation because this screen does not show one for its load but
 * does hide it. The reminder list gets a reply too, as a successful save navigates there.
 */
async function open(detail: Reply, leaders: Reply = json([{ value: 1, text: 'Nguyễn Văn Hùng' }])) {
  const h = await makeHarness({ user: SIGNED_IN })
  h.server.on(CongViecTrongDiemDetail, detail)
  h.server.on('GET', LEADERS, leaders)
  h.server.on(GetListNhacNho, json([]))
  h.common.showLoader('Đang xử lý')
  await h.nav.go('app.SuaCongViecTrongDiem', { congviecid: 15 })
  await h.flush()
  return [h, h.front<SuaCongViecTrongDiemController>()] as [Harness, SuaCongViecTrongDiemController]
}

const TASK = { thoiGian: '2019-02-03T09:05:00', noiDung: 'Họp giao ban', nguoiThucHienID: 1, tenNguoiThucHien: 'Hùng' }

describe('the older key-task edit screen', () => {
  it('loads the task by id, user and unit, and saves the time month first', async () => {
    const [h, c] = await open(json(TASK))
    expect(h.server.last(CongViecTrongDiemDetail)?.segments).toEqual(['15', '34', '12'])
    expect(c.timeText).toBe('09:05 03/02/2019')
    expect(h.common.loaderVisible).toBe(false)
    h.server.on(CongViecTrongDiemUpd, json(1))
    await c.goSave()
    await h.flush()
    // 3 February is shown as 03/02/2019 but sent as 02/03/2019; a day above 12 would not reveal a
    // swap so quietly.
    expect(h.server.last(CongViecTrongDiemUpd)?.fields).toEqual([
      ['ID', '15'],
      ['noiDung', 'Họp giao ban'],
      ['thoiGian', '09:05 02/03/2019'],
      ['nguoiThucHienID', '1'],
      ['UserID', '34'],
      ['DonViID', '12'],
    ])
    expect(h.common.msgs).toEqual([SAVED])
    expect(h.nav.currentName()).toBe('app.DanhSachCongViecTrongDiem')
  })

  it('the first row of the leader picker saves 0', async () => {
    const [h, c] = await open(json(TASK))
    // Kept as a promise because it waits for a choice: the picker has to be open before the first
    // row can be chosen, and the form is updated once the promise settles.
    const picking = c.chonLanhDao()
    c.leaders.chooseFirst()
    await picking
    expect(c.form.values.tenNguoiThucHien).toBe('Chọn lãnh đạo')
    h.server.on(CongViecTrongDiemUpd, json(1))
    await c.goSave()
    expect(Object.fromEntries(h.server.last(CongViecTrongDiemUpd)?.fields ?? []).nguoiThucHienID).toBe('0')
  })

  // The first save has content but no time, the second a time but blank content, so each stops at
  // its own rule. Two spaces count as empty because the text is trimmed.
  it('a cleared time stops at "Chưa nhập thời gian", empty content at "Chưa nhập nội dung"', async () => {
    const [h, c] = await open(json(TASK))
    c.xoaThoiGian()
    await c.goSave()
    c.setTime('2019-02-03T10:00')
    c.setNoiDung('  ')
    await c.goSave()
    expect(h.common.msgs).toEqual([NO_TIME, NO_CONTENT])
    expect(h.server.to(CongViecTrongDiemUpd)).toHaveLength(0)
  })

  // 0 is a delivered answer and the network error is not, yet both end in the same alert with the
  // loader hidden.
  it.each([
    ['0', json(0)],
    ['a failure', networkError()],
  ])('a save answered with %s alerts and stays', async (_, reply) => {
    const [h, c] = await open(json(TASK))
    h.server.on(CongViecTrongDiemUpd, reply)
    await c.goSave()
    expect(h.common.msgs).toEqual([SAVE_FAILED])
    expect(h.common.loaderVisible).toBe(false)
    expect(h.nav.currentName()).toBe('app.SuaCongViecTrongDiem')
  })

  // A null body is a successful call without a task, so it alerts like a failure. The leader list
  // reports through the picker's status and adds no message.
  it('a load that fails alerts; a leader list that fails shows "Không tìm thấy dữ liệu"', async () => {
    const [h, c] = await open(json(null), networkError())
    expect(h.common.msgs).toEqual([LOAD_FAILED])
    expect(c.leaders.state.status).toBe('Không tìm thấy dữ liệu')
  })
})
