/*
 * Renders the clamp to HTML strings and checks the shown text and its "Xem thêm" link, with the
 * default limit, a given limit and a caller's own element in the slot.
 */
import { describe, expect, it } from 'vitest'
import { createSSRApp, h } from 'vue'
import { renderToString } from 'vue/server-renderer'
import TextClamp from './TextClamp.vue'

async function render(text: string | null, limitChar?: number): Promise<string> {
  const app = createSSRApp({ render: () => h(TextClamp, { text, limitChar }) })
  const html = await renderToString(app)
  return html.replace(/<!--[^>]*-->/g, '')
}

describe('text clamp', () => {
  // The default limit is 50: a text of exactly 50 stays whole without a link, one of 51 is cut to
  // 50 plus "...". The dots come on top of the limit. A null text draws an empty span.
  it.each([
    ['a'.repeat(50), 'a'.repeat(50), false],
    ['a'.repeat(51), 'a'.repeat(50) + '...', true],
    ['Ủy ban nhân dân thành phố '.repeat(3), 'Ủy ban nhân dân thành phố Ủy ban nhân dân thành ph...', true],
    [null, '', false],
  ])('%j', async (text, shown, link) => {
    const html = await render(text)
    expect(html).toContain(`<span>${shown}</span>`)
    expect(html.includes('class="links"') && html.includes('Xem thêm')).toBe(link)
  })

  it("draws the shown text in the caller's element, the link after it", async () => {
    const app = createSSRApp({
      render: () =>
        h(
          TextClamp,
          { text: 'https://a.vn/' + 'x'.repeat(100), limitChar: 20 },
          {
            default: ({ shown }: { shown: string }) => h('a', { class: 'bubble-link' }, shown),
          },
        ),
    })
    const html = (await renderToString(app)).replace(/<!--[^>]*-->/g, '')
    // The address start takes 13 of the 20 characters, leaving seven "x" before the dots.
    expect(html).toContain('<a class="bubble-link">https://a.vn/xxxxxxx...</a><a class="links"')
    expect(html).toContain('>Xem thêm</a>')
  })

  it('shows server text as text', async () => {
    // The text is shorter than 100, so it is shown uncut and just the escaping is tested.
    const html = await render('<img src=x onerror=alert(1)>', 100)
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;')
  })
})
