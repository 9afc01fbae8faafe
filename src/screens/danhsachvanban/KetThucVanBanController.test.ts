/*
 * Exercises the closing-note screen against a scripted server: the prefill, the required note, and
 * what happens for different answers to the save. Tests enter through open(), which visits the
 * document list first and then the step, so a successful save has a screen to return to. Requests
 * are then read back from the harness to check fields and counts.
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
import type { KetThucVanBanController } from './KetThucVanBanController'
import { FINISH_FAILED } from './KetThucVanBanController'
import { DanhSachVanBanCXL, GetByQuaTrinhID, VANBANDEN_KetThuc } from './endpoints'

/**
 * The list visit makes one DanhSachVanBanCXL request of its own, the baseline for later counts.
 * The loader is shown by hand before the second navigation, so a test can see it being hidden.
 */
async function open(prefill: Reply): Promise<Harness> {
  const h = await makeHarness({ user: SIGNED_IN })
  h.server.on(GetByQuaTrinhID, prefill)
  h.server.on(DanhSachVanBanCXL, json([]))
  await h.nav.go('app.ThongKeVanBanList')
  await h.flush()
  h.common.showLoader('Đang xử lý')
  await h.nav.go('app.KetThucVanBan', { QuaTrinhID: 71 })
  await h.flush()
  return h
}
const ctrl = (h: Harness) => h.front<KetThucVanBanController>()

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('finishing a step', () => {
  it('prefills the note from the step, without headers, and saves it unchanged', async () => {
    const h = await open(json({ noiDungXuLy: 'Đã xử lý xong' }))
    // The numeric parameter 71 travels as the path segment '71'.
    expect(h.server.last(GetByQuaTrinhID)).toMatchObject({ segments: ['71'] })
    expect(h.server.last(GetByQuaTrinhID)?.headers).not.toHaveProperty('Token')
    expect(h.common.loaderVisible).toBe(false)
    h.server.on(VANBANDEN_KetThuc, json(1))
    await ctrl(h).save()
    expect(h.server.fieldsOf(VANBANDEN_KetThuc)).toEqual([
      ['UserID', '34'],
      ['quaTrinhID', '71'],
      ['NoiDungKetThuc', 'Đã xử lý xong'],
    ])
  })

  it('a failed prefill only logs and leaves the note empty', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const h = await open(networkError())
    expect(ctrl(h).form.values.note).toBe('')
    expect(warn).toHaveBeenCalled()
    expect(h.common.msgs).toEqual([])
    expect(h.common.loaderVisible).toBe(false)
  })

  it('a prefill the server never answers gives up after 20 s: the loader goes, the note stays empty', async () => {
    // Fake timers must be in place before open(), or the request's time limit would run on the
    // real clock.
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const h = await open(hang())
    // One millisecond short of 20 000 the loader must still stand; the next step of 1 ms crosses
    // the limit.
    await vi.advanceTimersByTimeAsync(19999)
    expect(h.common.loaderVisible).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await h.flush()
    expect(h.common.loaderVisible).toBe(false)
    expect(ctrl(h).form.values.note).toBe('')
  })

  it('an empty note is refused; blanks go as typed', async () => {
    const h = await open(json({ noiDungXuLy: null }))
    h.server.on(VANBANDEN_KetThuc, json(1))
    await ctrl(h).save()
    expect(h.common.msgs).toEqual(['Vui lòng nhập nội dung!'])
    expect(h.server.to(VANBANDEN_KetThuc)).toHaveLength(0)
    // Three blanks pass because the rule compares with the empty string and doesn't trim.
    ctrl(h).form.set('note', '   ')
    await ctrl(h).save()
    expect(h.server.fieldsOf(VANBANDEN_KetThuc)?.[2]).toEqual(['NoiDungKetThuc', '   '])
  })

  it.each([
    ['1', json(1), true],
    ['"1"', textReply('1'), true],
    ['0', json(0), false],
    ['2', json(2), false],
    ['empty', textReply(''), false],
    ['failure', networkError(), false],
  ])('answer %s', async (_n, reply, ok) => {
    const h = await open(json({ noiDungXuLy: 'Xong' }))
    h.server.on(VANBANDEN_KetThuc, reply)
    await ctrl(h).save()
    await h.flush()
    expect(h.common.msgs).toEqual([ok ? 'Lưu thành công' : FINISH_FAILED])
    expect(h.common.loaderVisible).toBe(false)
    // saved: the list the user came from is rebuilt and asks its first page again
    expect(h.nav.currentName()).toBe(ok ? 'app.ThongKeVanBanList' : 'app.KetThucVanBan')
    // Two requests mean the list's first visit plus its rebuild after the save; one means the user
    // is still on the note.
    expect(h.server.to(DanhSachVanBanCXL)).toHaveLength(ok ? 2 : 1)
    if (!ok) expect(ctrl(h).form.values.note).toBe('Xong')
  })
})
