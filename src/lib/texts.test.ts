/*
 * Checks two ways of handling a very long text: `clampText` keeps its head and tells whether
 * anything was cut, `textBlocks` splits it into pieces that add up to the whole. The limit of the
 * first counts characters, the block size of the second counts code units, and neither may split a
 * surrogate pair.
 */
import { describe, expect, it } from 'vitest'
import { clampText, textBlocks } from './texts'

describe('clamping a text', () => {
  const emoji = '😀' // two code units, one character
  // With a limit of 3, "ab😀cd" keeps 4 code units, and three emoji stay whole although they are 6
  // code units long. A lone half counts as one character.
  it.each<[string, string, number, string, boolean]>([
    ['shorter than the limit', 'Họp lúc 9 giờ', 50, 'Họp lúc 9 giờ', false],
    ['exactly the limit', 'abcde', 5, 'abcde', false],
    ['one over the limit', 'abcdef', 5, 'abcde', true],
    ['Vietnamese, by characters', 'Ủy ban nhân dân', 6, 'Ủy ban', true],
    ['a pair of code units at the cut', `ab${emoji}cd`, 3, `ab${emoji}`, true],
    ['longer in code units than the limit, not in characters', emoji.repeat(3), 3, emoji.repeat(3), false],
    ['a lone half of a pair', 'ab\ud83dcd', 3, 'ab\ud83d', true],
    ['empty', '', 50, '', false],
  ])('%s', (_c, text, limit, head, cut) => {
    expect(clampText(text, limit)).toEqual({ head, cut })
  })

  it('cuts a text of megabytes to its head', () => {
    const huge = 'Báo cáo tình hình giao thông. '.repeat(70_000)
    const r = clampText(huge, 1500)
    expect(r.cut).toBe(true)
    // No character of this text takes two code units, so a plain `slice` gives the same 1500
    // characters.
    expect(r.head).toBe(huge.slice(0, 1500))
  })
})

describe('a long text in blocks', () => {
  // In "abcde😀fg" a cut at 6 would fall inside the emoji, so the first block ends at 5.
  it.each<[string, string, number, string[]]>([
    ['short enough for one', 'Họp lúc 9 giờ', 20, ['Họp lúc 9 giờ']],
    ['cut after the last blank of each block', 'một hai ba bốn năm sáu', 8, ['một hai ', 'ba bốn ', 'năm sáu']],
    ['cut after a line break', 'dòng một\ndòng hai', 12, ['dòng một\n', 'dòng hai']],
    ['no blank in the second half: cut at the size', 'a bcdefghijklmn', 6, ['a bcde', 'fghijk', 'lmn']],
    ['never between the halves of a pair', 'abcde😀fg', 6, ['abcde', '😀fg']],
  ])('%s', (_c, text, size, blocks) => {
    expect(textBlocks(text, size)).toEqual(blocks)
  })

  it('gives two megabytes back whole, in blocks no longer than asked', () => {
    // The closing run of "x" has no blank to cut after, so its blocks must be cut by size alone.
    const huge = 'Báo cáo tình hình giao thông, các tuyến chính thông thoáng.\n'.repeat(35_000) + 'x'.repeat(9_000)
    const blocks = textBlocks(huge, 2000)
    expect(blocks.join('')).toBe(huge)
    expect(Math.max(...blocks.map((b) => b.length))).toBeLessThanOrEqual(2000)
    // Blocks must average more than 1000 code units, half the size asked, so a split into tiny
    // pieces fails.
    expect(blocks.length).toBeLessThan(huge.length / 1000)
  })
})
