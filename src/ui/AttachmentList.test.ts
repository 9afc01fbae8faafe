/*
 * Renders the attachment list to an HTML string, without a DOM, so what is checked is the first
 * state, before any click.
 */
import { describe, expect, it } from 'vitest'
import { createSSRApp, h } from 'vue'
import { renderToString } from 'vue/server-renderer'
import AttachmentList from './AttachmentList.vue'
import type { FileRef } from '../service/attachments'

async function render(files: FileRef[]): Promise<string> {
  const html = await renderToString(createSSRApp({ render: () => h(AttachmentList, { files }) }))
  // Vue's placeholder comments and the scoped-style attributes are cut out, so that tags can be
  // compared exactly and a list that draws nothing gives "".
  return html.replace(/<!--[^>]*-->/g, '').replace(/ data-v-[0-9a-f]+/g, '')
}

describe('attachment list', () => {
  it('draws nothing for an empty list', async () => {
    expect(await render([])).toBe('')
  })

  it('starts folded: a bar button that says so, with no file drawn yet', async () => {
    const html = await render([
      { fileID: '7', fileName: 'VB_801.pdf' },
      { fileID: '8', fileName: 'PhuLuc_801.pdf' },
    ])
    // Opening tags only; the single match shows that neither file has a button yet.
    const buttons = [...html.matchAll(/<button[^>]*>/g)].map((m) => m[0])
    expect(buttons).toEqual([
      '<button type="button" class="item" aria-expanded="false" data-test="attachments-bar">',
    ])
    expect(html).toContain('<span class="label">Tập tin đính kèm</span>')
    expect(html).not.toContain('VB_801.pdf')
  })
})
