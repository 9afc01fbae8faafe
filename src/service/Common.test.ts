/*
 * Runs Common against a fake platform and a recording Feedback, so no device, plug-in or real
 * popup takes part. Each test gets a new instance from setup, arranges what the fakes will answer,
 * calls Common, and then checks the result together with what reached the fakes. The failure cases
 * matter as much as the good ones: they pin down which failures show a popup and which stay
 * silent.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform, FAKE_JPEG_BASE64, type FakePlatformOptions } from '../../test/fakes/platform'
import { Common, NO_DEVICE_ID } from './Common'
import type { Feedback } from './Feedback'

/**
 * Alerts and confirms land in the one popups list in call order, so a test can check their
 * sequence. Answers for confirms must be pushed to confirmAnswers before the call that is to use
 * them.
 */
function setup(opts: FakePlatformOptions = {}) {
  const platform = createFakePlatform(opts)
  const popups: { kind: string; title: string; text: string }[] = []
  const confirmAnswers: boolean[] = []
  const feedback: Feedback = {
    alert: (title, text) => void popups.push({ kind: 'alert', title, text }),
    confirm: async (title, text) => {
      popups.push({ kind: 'confirm', title, text })
      // The oldest queued answer is used first; an empty queue counts as pressing no.
      return confirmAnswers.shift() ?? false
    },
  }
  const common = new Common({ platform, feedback })
  return { platform, common, popups, confirmAnswers }
}

describe('Common loader and popups', () => {
  it('is one overlay: a second show replaces the text, one hide removes it', () => {
    const { common } = setup()
    common.showLoader('Đang xử lý')
    common.showLoader('Vui lòng chờ')
    expect(common.loader).toEqual({ visible: true, text: 'Vui lòng chờ ...' })
    common.hideLoader()
    expect(common.loader.visible).toBe(false)
    // Hiding an overlay that is already gone must change nothing, since shows are not counted.
    common.hideLoader()
    expect(common.loader.visible).toBe(false)
    // The suffix is added without looking at the text, so a text that already ends in dots gets a
    // second set.
    common.showLoader('Đang xử lý...')
    expect(common.loader.text).toBe('Đang xử lý... ...')
  })

  it('titles alerts and confirms "Thông báo" and answers the confirm with the button pressed', async () => {
    const { common, popups, confirmAnswers } = setup()
    common.showMsg('Lưu thành công')
    // Only one answer is queued: the first confirm takes it, and the second finds the queue empty
    // and gets false.
    confirmAnswers.push(true)
    expect(await common.confirmYesNo('Bạn có muốn thoát ứng dụng không ?')).toBe(true)
    expect(await common.confirmYesNo('Xóa?')).toBe(false)
    expect(popups.map((p) => [p.kind, p.title])).toEqual([
      ['alert', 'Thông báo'],
      ['confirm', 'Thông báo'],
      ['confirm', 'Thông báo'],
    ])
  })

  it('sends toasts to the platform; logMsg is short at the top', () => {
    const { common, platform } = setup()
    common.showToast('Tải file không thành công !', 'long', 'center')
    common.logMsg('Đường truyền: wifi')
    expect(platform.toast.shown).toEqual([
      { text: 'Tải file không thành công !', duration: 'long', position: 'center' },
      { text: 'Đường truyền: wifi', duration: 'short', position: 'top' },
    ])
  })

  // Only "none" means offline. An unknown connection counts as online, so the caller still tries
  // its request.
  it.each([
    ['none', false],
    ['unknown', true],
    ['cellular', true],
  ] as const)('checkDataConnect with connection %s answers %s', async (type, expected) => {
    const { common } = setup({ connection: type })
    expect(await common.checkDataConnect()).toBe(expected)
  })
})

describe('Common.getimei', () => {
  it('reads the Android telephony id after the permission and reuses it for the rest of the run', async () => {
    const { common, platform } = setup({ platform: 'android', model: 'SM-A515F' })
    platform.device.telephonyId = '356938035643809'
    expect(await common.getimei()).toBe(true)
    expect(common.identity).toEqual({ Imei: '356938035643809', model: 'SM-A515F', platform: 'Android' })
    expect(await common.getimei()).toBe(true)
    // One request after two calls shows that the second was answered from identity alone.
    expect(platform.permissions.asked).toEqual(['phoneState'])
  })

  // With the permission granted, the read itself yields null; with it denied, the telephony id is
  // not read at all. Both paths leave the id empty and go on to getId.
  it.each([
    ['the telephony id cannot be read', 'granted' as const],
    ['the phone-state permission is refused', 'denied' as const],
  ])('falls back to the installation id on Android when %s', async (_why, answer) => {
    const { common, platform, popups } = setup({ platform: 'android' })
    platform.permissions.answer = answer
    platform.device.telephonyId = null
    expect(await common.getimei()).toBe(true)
    expect(common.identity.Imei).toBe('fake-device-uuid')
    // The fallback is silent, because an id was found in the end.
    expect(popups).toEqual([])
  })

  it('uses the installation id on iOS without asking for a permission', async () => {
    const { common, platform } = setup({ platform: 'ios' })
    expect(await common.getimei()).toBe(true)
    expect(common.identity).toMatchObject({ Imei: 'fake-device-uuid', platform: 'iOS' })
    expect(platform.permissions.asked).toEqual([])
  })

  it('answers false with a popup when no id at all can be had, and asks again next time', async () => {
    const { common, platform, popups } = setup({ platform: 'android', model: 'X1' })
    platform.device.identifier = ''
    // The last source has to fail too, otherwise getimei would still succeed with the installation
    // id.
    platform.device.getId = async () => {
      throw new Error('no id')
    }
    expect(await common.getimei()).toBe(false)
    // Model and platform come from getInfo and stay filled although no id was found. The empty
    // Imei is what makes the next call start over.
    expect(common.identity).toEqual({ Imei: '', model: 'X1', platform: 'Android' })
    expect(popups).toEqual([{ kind: 'alert', title: 'Thông báo', text: NO_DEVICE_ID }])
    expect(await common.getimei()).toBe(false)
    expect(platform.permissions.asked).toEqual(['phoneState', 'phoneState'])
  })
})

describe('Common pictures', () => {
  it('takes a camera picture, resizes it into 1024x1024 and delivers the JPEG data URI and its Base64', async () => {
    const { common, platform } = setup()
    const pic = await common.getCamera()
    expect(platform.camera.calls).toEqual([{ source: 'camera', quality: 100, result: 'file' }])
    expect(platform.images.calls).toEqual([{ src: 'fake://camera/photo.jpg', maxWidth: 1024, maxHeight: 1024 }])
    expect(pic).toEqual({
      imgBase64: 'data:image/jpeg;base64,' + FAKE_JPEG_BASE64,
      imgData: FAKE_JPEG_BASE64,
      isApp: true,
    })
    // A JPEG starts with the bytes FF D8, so decoding to them shows that imgData is bare Base64
    // with no data URI prefix left on it.
    const bytes = Buffer.from(pic?.imgData ?? '', 'base64')
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8])
  })

  // The rows leave picture by different ways: a cancelled shot and a PNG answer return null
  // directly, while the two errors end in its catch.
  it.each([
    ['the user cancels', (p: ReturnType<typeof createFakePlatform>) => (p.camera.next = { kind: 'cancelled' })],
    ['the camera fails', (p: ReturnType<typeof createFakePlatform>) => (p.camera.next = new Error('busy'))],
    ['the picture cannot be loaded', (p: ReturnType<typeof createFakePlatform>) => (p.images.next = new Error('bad'))],
    [
      'the resizer answers no JPEG',
      (p: ReturnType<typeof createFakePlatform>) => (p.images.next = { dataUri: 'data:image/png;base64,iVBO' }),
    ],
  ])('delivers no picture when %s, and shows nothing', async (_why, arrange) => {
    const { common, platform, popups } = setup()
    arrange(platform)
    expect(await common.selectPhoto()).toBeNull()
    expect(popups).toEqual([])
  })
})
