import { describe, expect, it } from 'vitest'
import { transferErrorOf } from './NativeTransfer'

describe('native download errors', () => {
  it.each([
    ['the status of the file-transfer plug-in', { code: 'OS-PLUG-FLTR-0010', httpStatus: 404 }, 'status', 404],
    ['a status in the error data', { data: { httpStatus: '500' } }, 'status', 500],
    ['an older plug-in status', { status: 403 }, 'status', 403],
    ['a connection error', { code: 'OS-PLUG-FLTR-0008', message: 'connection error' }, 'network', undefined],
    ['a status below 400', { httpStatus: 0 }, 'network', undefined],
    ['a plain Error', new Error('timeout'), 'network', undefined],
  ])('reads %s', (_name, e, kind, status) => {
    const t = transferErrorOf(e)
    expect([t.kind, t.status]).toEqual([kind, status])
  })
})
