/*
 * Checks NativeCamera, isCancel and formatOf against a fake camera plug-in. The mocked calls share
 * the object p: each call is logged in p.calls, then resolves or rejects with the value the test
 * has put there. NativeCamera gets the fake through ./plugins, so a test sets p, calls getPhoto
 * and compares both the result and the logged options. The plug-in's real enums and error codes
 * are kept, so the expectations use the same values as the adapter.
 */
import { CameraErrorCode, EncodingType, MediaTypeSelection } from '@capacitor/camera'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/** The camera plug-in's new calls and the file read behind a Base64 picture; each records what it was asked. */
const p = {
  calls: [] as [string, unknown][],
  photo: null as unknown,
  gallery: null as unknown,
  file: 'AAEC' as unknown,
}
/**
 * Logs the call before settling it, so failed calls show up in p.calls too. An Error, or an object
 * with a code such as a plug-in rejection, is thrown; anything else, null included, is returned.
 */
const answer = async (name: string, arg: unknown, v: unknown) => {
  p.calls.push([name, arg])
  if (v instanceof Error || (typeof v === 'object' && v !== null && 'code' in v)) throw v
  return v
}

vi.mock('./plugins', async () => ({
  plugins: {
    camera: async () => ({
      ...(await import('@capacitor/camera')),
      Camera: {
        takePhoto: (o: unknown) => answer('takePhoto', o, p.photo),
        chooseFromGallery: (o: unknown) => answer('chooseFromGallery', o, p.gallery),
        // The message holds no "cancel", so an adapter that fell back on this call would reject
        // instead of passing for a user's cancel.
        getPhoto: (o: unknown) => answer('getPhoto', o, new Error('getPhoto is retired')),
      },
    }),
    filesystem: async () => ({ Filesystem: { readFile: (o: unknown) => answer('readFile', o, { data: p.file }) } }),
  },
}))

const { NativeCamera, formatOf, isCancel } = await import('./NativeCamera')

const shot = { type: 0, uri: 'file:///cache/IMG_1.jpg', webPath: 'https://localhost/_capacitor_file_/cache/IMG_1.jpg', saved: false }

beforeEach(() => {
  p.calls = []
  p.photo = shot
  p.gallery = { results: [{ ...shot, uri: 'file:///cache/pick.png', webPath: 'https://localhost/pick.png' }] }
  p.file = 'AAEC'
})

describe('the native camera', () => {
  it('takes a picture with the camera call, at the asked quality, kept in the album when asked', async () => {
    const r = await new NativeCamera().getPhoto({ source: 'camera', quality: 50, result: 'base64', saveToGallery: true })
    expect(r).toEqual({ kind: 'base64', base64: 'AAEC', format: 'jpeg' })
    expect(p.calls).toEqual([
      [
        'takePhoto',
        {
          quality: 50,
          encodingType: EncodingType.JPEG,
          correctOrientation: true,
          saveToGallery: true,
          editable: 'no',
        },
      ],
      ['readFile', { path: 'file:///cache/IMG_1.jpg' }],
    ])
  })

  it('picks one album picture with the gallery call and hands out its file', async () => {
    const r = await new NativeCamera().getPhoto({ source: 'photos', quality: 100, result: 'file', allowEditing: true })
    expect(r).toEqual({ kind: 'file', webPath: 'https://localhost/pick.png' })
    expect(p.calls).toEqual([
      [
        'chooseFromGallery',
        {
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
          quality: 100,
          correctOrientation: true,
          editable: 'in-app',
        },
      ],
    ])
  })

  it.each([
    ['the camera closed', 'camera', { code: CameraErrorCode.TakePhotoCancelled, message: 'x' }],
    ['the album closed', 'photos', { code: CameraErrorCode.ChooseMediaCancelled, message: 'x' }],
    ['the album left without a choice', 'photos', null],
  ] as const)('%s is a cancel', async (_what, source, failure) => {
    // Both slots get the failure, and the source decides which one is read. The null row means a
    // call that succeeds with an empty list.
    if (failure) {
      p.photo = failure
      p.gallery = failure
    } else p.gallery = { results: [] }
    expect(await new NativeCamera().getPhoto({ source, quality: 50, result: 'base64' })).toEqual({ kind: 'cancelled' })
  })

  it('rejects a camera that fails', async () => {
    p.photo = { code: CameraErrorCode.CameraPermissionDenied, message: 'Camera permission denied' }
    await expect(new NativeCamera().getPhoto({ source: 'camera', quality: 50, result: 'file' })).rejects.toMatchObject({
      code: CameraErrorCode.CameraPermissionDenied,
    })
  })
})

describe('isCancel', () => {
  // Codes and messages each suffice: ChooseMediaCancelled counts without a message, and the plain
  // Error counts by its text alone. The bare string 'cancel' does not, since only objects are
  // looked into.
  it.each([
    [{ code: CameraErrorCode.TakePhotoCancelled, message: 'x' }, true],
    [{ code: CameraErrorCode.ChooseMediaCancelled }, true],
    [{ code: CameraErrorCode.RecordVideoCancelled, message: 'Video recording cancelled' }, true],
    [{ code: CameraErrorCode.RecordVideoFailed, message: 'Failed to record video' }, false],
    [new Error('User cancelled photos app'), true],
    [{ code: CameraErrorCode.CameraPermissionDenied, message: 'Camera permission denied' }, false],
    [new Error('No camera available'), false],
    ['cancel', false],
    [null, false],
  ])('%j -> %s', (e, expected) => {
    expect(isCancel(e, CameraErrorCode)).toBe(expected)
  })
})

describe('formatOf', () => {
  // The content address has no dot, so no extension is found and jpeg is assumed; for b.png?x=1
  // the query is skipped and png remains.
  it.each([
    ['file:///a/IMG_1.jpg', 'jpeg'],
    ['file:///a/IMG_1.JPEG', 'jpeg'],
    ['content://media/external/images/42', 'jpeg'],
    ['file:///a/b.png?x=1', 'png'],
  ])('%s is %s', (uri, format) => {
    expect(formatOf(uri)).toBe(format)
  })
})
