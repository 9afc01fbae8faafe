/*
 * Renders the recorder and the picture viewer to HTML strings with the server renderer, so no DOM
 * is needed, and checks which strings the result holds. Each test builds a fresh Attachments, puts
 * it in the wanted state and then renders it once; a change made after the render would not show
 * in the string.
 */
import { describe, expect, it } from 'vitest'
import { createSSRApp, h } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { SIGNED_IN, makeHarness } from '../../../../test/harness'
import type { AttachmentHost } from '../ChatMessage'
import { Attachments } from './Attachments'
import PictureViewerView from './PictureViewerView.vue'
import RecorderModal from './RecorderModal.vue'

async function attachments(): Promise<Attachments> {
  const hs = await makeHarness({ user: SIGNED_IN, dispatcher: false })
  // Only userID and pickerOpened exist; the cast hides the absent echo, store and failed, and
  // calling one of them would throw.
  const host = { userID: '34', pickerOpened() {} } as unknown as AttachmentHost
  const ctx = { ...hs, alive: () => true, signal: new AbortController().signal, onDispose() {}, later() {} }
  return new Attachments(ctx, host, 'discussion')
}

async function render(view: typeof RecorderModal | typeof PictureViewerView, att: Attachments): Promise<string> {
  const html = await renderToString(createSSRApp({ render: () => h(view, { att }) }))
  // Vue's server renderer marks fragments with HTML comments, which could come between a tag and
  // its text and break matches such as '>Gửi<'.
  return html.replace(/<!--[^>]*-->/g, '')
}

describe('recorder modal', () => {
  it.each([
    ['ready', ['Nhấn bắt đầu ghi âm', 'recorder-start'], ['recorder-counter', 'Gửi']],
    ['recording', ['Nhấn để dừng ghi âm', 'recorder-picture', 'recorder-counter'], ['Đã kết thúc', '>Gửi<']],
    ['ended', ['Đã kết thúc', '>Hủy<', '>Gửi<'], ['Nhấn để dừng ghi âm', 'recorder-start']],
  ] as const)('%s shows what it must, with the close button', async (phase, shown, hidden) => {
    const att = await attachments()
    Object.assign(att.recorder.state, { open: true, phase, totalMilisecons: 7 })
    const html = await render(RecorderModal, att)
    for (const s of [...shown, 'recorder-close']) expect(html).toContain(s)
    for (const s of hidden) expect(html).not.toContain(s)
    // The counter is 7 in each phase, so its absence in 'ready' comes from the phase and not from
    // an empty value.
    expect(/>\s*7\s*</.test(html)).toBe(phase !== 'ready')
  })
})

describe('image viewer', () => {
  it('shows a picture of the upload server with forward and download', async () => {
    const att = await attachments()
    att.onclickPrivate('/Upload_DashBoard/uploads/a.jpg')
    const html = await render(PictureViewerView, att)
    expect(html).toContain('src="/Upload_DashBoard/uploads/a.jpg"')
    expect(html).toContain('viewer-forward')
    expect(html).toContain('viewer-save')
  })

  it('names a picture of another server as plain text, without loading or saving it', async () => {
    const att = await attachments()
    att.onclickPrivate('https://elsewhere.example/x/<b>a.jpg')
    const html = await render(PictureViewerView, att)
    expect(html).not.toContain('<img')
    expect(html).not.toContain('viewer-save')
    expect(html).toContain('&lt;b&gt;a.jpg')
  })
})
