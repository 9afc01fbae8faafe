import { describe, expect, it } from 'vitest'
import { isCancel } from './NativeCamera'

describe('isCancel', () => {
  it.each([
    [{ code: 'OS-PLUG-CAMR-0006', message: 'x' }, true],
    [{ code: 'OS-PLUG-CAMR-0020' }, true],
    [new Error('User cancelled photos app'), true],
    [{ code: 'OS-PLUG-CAMR-0003', message: 'Camera permission denied' }, false],
    [new Error('No camera available'), false],
    ['cancel', false],
    [null, false],
  ])('%j -> %s', (e, expected) => {
    expect(isCancel(e)).toBe(expected)
  })
})
