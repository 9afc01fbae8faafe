/*
 * Renders rows of count cells to HTML strings and compares the opening tags whole, so a class or
 * attribute too many fails as surely as a missing one.
 */
import { describe, expect, it } from 'vitest'
import { createSSRApp, h } from 'vue'
import { renderToString } from 'vue/server-renderer'
import CountButtons, { type CountCell } from './CountButtons.vue'

async function render(cells: CountCell[], plain = false): Promise<string> {
  const html = await renderToString(createSSRApp({ render: () => h(CountButtons, { cells, plain }) }))
  return html.replace(/<!--[^>]*-->/g, '').replace(/ data-v-[0-9a-f]+/g, '')
}

describe('count buttons', () => {
  // The three cells differ in one respect each: "QH" is on and has a label, "CH" is disabled, "KH"
  // is merely off with an empty value. Without a label no `aria-label` is written.
  it('draws each cell as a button named and coloured by its column; one off or disabled is neither', async () => {
    const html = await render([
      { column: 'QH', value: 3, on: true, label: 'UBND, quá hạn: 3', testId: 'a' },
      { column: 'CH', value: 0, on: false, disabled: true, testId: 'b' },
      { column: 'KH', value: '', on: false, testId: 'c' },
    ])
    const tags = [...html.matchAll(/<button[^>]*>/g)].map((m) => m[0])
    expect(tags).toEqual([
      '<button type="button" class="count count-QH on" aria-label="UBND, quá hạn: 3" data-test="a">',
      '<button type="button" class="count count-CH" disabled data-test="b">',
      '<button type="button" class="count count-KH" data-test="c">',
    ])
  })

  // Though the cell is on, the plain row writes no "on" class; column "T" is drawn with the class
  // "total".
  it('draws a plain row as text, without a button', async () => {
    const html = await render([{ column: 'T', value: 12, on: true, testId: 'total-T' }], true)
    expect(html).not.toContain('<button')
    expect(html).toMatch(/<span class="count total" data-test="total-T">12<\/span>/)
  })
})
