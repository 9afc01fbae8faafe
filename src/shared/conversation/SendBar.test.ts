/*
 * Renders the send bar to an HTML string with Vue's server renderer, so no DOM is needed, and
 * checks the markup by pattern. Each case passes a draft, and whether the conversation has
 * attachments, through a small stub, then looks at one element's opening tag found by its
 * `data-test` mark.
 */
import { describe, expect, it } from 'vitest'
import { createSSRApp, h } from 'vue'
import { renderToString } from 'vue/server-renderer'
import type { Conversation } from './Conversation'
import SendBar from './SendBar.vue'

async function bar(draft: string, attachments: boolean): Promise<string> {
  // The cast lets two members stand for a whole conversation; a bar that reads another member
  // while rendering needs it added here.
  const conv = { state: { draft }, attachments: attachments ? {} : null } as unknown as Conversation
  return renderToString(createSSRApp({ render: () => h(SendBar, { conv }) }))
}

/** The opening tag of the element marked `test`. */
function tag(html: string, test: string): string {
  return new RegExp(`<[a-z]+[^>]*data-test="${test}"[^>]*>`).exec(html)?.[0] ?? ''
}

describe('send bar', () => {
  it.each([
    ['an empty draft', '', true, true, false],
    ['a draft of blanks and line breaks', ' \n\t ', true, true, false],
    ['a draft with text', ' Chào anh ', true, false, false],
    ['a screen without attachments', 'Chào anh', false, false, true],
  ])('%s: send disabled %s, attach disabled %s', async (_what, draft, attachments, sendOff, attachOff) => {
    const html = await bar(draft, attachments)
    // The whitespace before the word keeps `aria-disabled` from counting as a match.
    expect(/\sdisabled/.test(tag(html, 'send'))).toBe(sendOff)
    expect(/\sdisabled/.test(tag(html, 'attach'))).toBe(attachOff)
  })

  it('names both buttons and keeps the draft in a named text area of 1500 characters, its copy sizing it', async () => {
    const html = await bar('Dòng một\nDòng hai', true)
    expect(tag(html, 'send')).toContain('aria-label="Gửi"')
    expect(tag(html, 'attach')).toContain('aria-label="Đính kèm"')
    const area = /<textarea[^>]*>([^<]*)<\/textarea>/.exec(html)
    expect(area?.[0]).toContain('name="draft"')
    expect(area?.[0]).toContain('maxlength="1500"')
    expect(area?.[0]).toContain('placeholder="Chạm để gửi tin nhắn"')
    // Compared untrimmed, so the line break must survive rendering.
    expect(area?.[1]).toBe('Dòng một\nDòng hai')
    expect(html).toContain('data-draft="Dòng một\nDòng hai"')
  })
})
