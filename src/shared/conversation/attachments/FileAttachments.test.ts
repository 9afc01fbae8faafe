/*
 * Drives the file chooser against a fake platform and a fake host, and checks what reaches each of
 * them: the echoed bubble, the upload request, the stored message, toasts and the popover. Cases
 * about the picker and the connection go through chooseFile with a scripted answer. Cases about
 * extension, name or upload call chooseFileOk directly, which starts after the connection check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeMedia } from '../../../../test/fakes/platform'
import { flush } from '../../../../test/harness'
import { TransferError } from '../../../platform/files'
import { UPLOAD, setup, toasts } from './testAttachments'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('files', () => {
  it.each([
    ['report.pdf', 'application/pdf'],
    ['SCAN.PDF', 'application/pdf'],
    ['ghi chú.TxT', 'text/plain'],
    ['bang.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ])('%s is echoed as kind 6, uploaded in chunks as %s and sent as kind 4', async (name, mimeType) => {
    const { h, host, att } = await setup()
    const file = fakeMedia(name)
    h.platform.documents.script.push({ kind: 'picked', media: file })
    att.openPopover()
    await att.chooseFile()
    // chooseFile starts chooseFileOk without awaiting it, so the upload and the store finish only
    // during this flush.
    await flush()
    expect(host.pickers).toBe(1)
    expect(host.bubbles.map((b) => [b.imgFlag, b.text])).toEqual([[6, file.path]])
    expect(h.platform.transfer.uploads).toEqual([
      {
        url: `${UPLOAD}/Support/receiTypeFileFromApp`,
        path: file.path,
        field: 'file',
        fileName: name,
        mimeType,
        chunked: true,
      },
    ])
    // The kind changes from 6 to 4 between echo and store: 6 marks a bubble that holds a local
    // path, 4 a message that holds a stored one.
    expect(host.stores.map((s) => [s.message, s.kind])).toEqual([[`uploads/${name}`, 4]])
    expect(att.state.popover).toBe(false)
    // Files are uploaded with loader: false, so no "Đang gửi" text may ever have been shown.
    expect(h.common.loaderTexts).toEqual([])
  })

  // The extension is what follows the last dot, in its written case: "Bao.Cao.ZIP" gives "ZIP".
  // Without a dot the whole path comes back, and a trailing dot gives an empty string; neither is
  // an allowed type.
  it.each([
    ['archive.zip', 'zip'],
    ['Bao.Cao.ZIP', 'ZIP'],
    ['README', 'file:///fake/README'],
    ['trailing.', ''],
  ])(
    '%s is refused with its extension as written; its kind 6 bubble stays, marked unsent, nothing uploaded',
    async (name, shown) => {
      const { h, host, att } = await setup()
      await att.chooseFileOk(fakeMedia(name))
      expect(toasts(h)).toEqual([`không hỗ trợ định dạng file .${shown}`])
      // A refusal sets the state on the bubble itself instead of going through host.failed. That
      // is why failures stays empty and retry is undefined: the same file would be refused again.
      expect(host.bubbles.map((b) => [b.imgFlag, b.state, b.retry])).toEqual([[6, 'failed', undefined]])
      expect(host.failures).toEqual([])
      expect(h.platform.transfer.uploads).toEqual([])
      expect(host.stores).toEqual([])
    },
  )

  it('the browser’s picked path ends in the real name after a fragment', async () => {
    const { h, host, att } = await setup()
    // The extension is read from the end of path, here "docx" after the fragment, while the
    // uploaded name comes from the name field. The empty mimeType does no harm, since the type is
    // derived from the extension.
    const file = {
      webPath: 'blob:http://x/1f',
      path: 'blob:http://x/1f#/Quyết định.docx',
      name: 'Quyết định.docx',
      mimeType: '',
    }
    await att.chooseFileOk(file)
    expect(h.platform.transfer.uploads[0]).toMatchObject({ fileName: 'Quyết định.docx', path: file.path })
    expect(host.stores.map((s) => s.kind)).toEqual([4])
  })

  it('no connection after the choice: the toast, no bubble', async () => {
    const { h, host, att } = await setup()
    h.platform.documents.script.push({ kind: 'picked', media: fakeMedia('a.pdf') })
    // The connection is checked after the choice but before the echo, so there is no bubble to
    // mark as failed.
    h.common.connected = false
    await att.chooseFile()
    expect(toasts(h)).toEqual(['Mất kết nối đường truyền. Vui lòng thử lại!'])
    expect(host.bubbles).toEqual([])
  })

  it('a cancelled chooser changes nothing and leaves the popover open', async () => {
    const { host, att } = await setup()
    att.openPopover()
    await att.chooseFile()
    expect(host.bubbles).toEqual([])
    // A cancel returns before the closePopover at the end of chooseFile.
    expect(att.state.popover).toBe(true)
  })

  it('a failed upload marks the kind 6 bubble not sent; its retry uploads again', async () => {
    const { h, host, att } = await setup()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    h.platform.transfer.uploadScript.push(new TransferError('status', 413))
    await att.chooseFileOk(fakeMedia('a.pdf'))
    expect(host.failures.map((b) => b.imgFlag)).toEqual([6])
    expect(host.stores).toEqual([])
    // The retry reuses the same upload description, so the second request is chunked too. Only one
    // failure was scripted, and the second upload succeeds.
    host.failures[0]?.retry?.()
    await flush()
    expect(h.platform.transfer.uploads.map((u) => u.chunked)).toEqual([true, true])
    expect(host.stores.map((s) => s.kind)).toEqual([4])
  })
})
