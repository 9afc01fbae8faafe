import { describe, expect, it } from 'vitest'
import { isCancel } from './NativeCamera'

describe('isCancel', () => {
  it.each([
    [{ code: 'OS-PLUG-CAMR-0006', message: 'x' }, true],
    [{ code: 'OS-PLUG-CAMR-0020' }, true],
    [{ code: 'OS-PLUG-CAMR-0017', message: 'Video recording cancelled' }, true],
    [{ code: 'OS-PLUG-CAMR-0016', message: 'Failed to record video' }, false],
    [new Error('User cancelled photos app'), true],
    [{ code: 'OS-PLUG-CAMR-0003', message: 'Camera permission denied' }, false],
    [new Error('No camera available'), false],
    ['cancel', false],
    [null, false],
  ])('%j -> %s', (e, expected) => {
    expect(isCancel(e)).toBe(expected)
  })
})
