import { describe, expect, it } from 'vitest'
import { parseIdNameFileList, parseNameIdFileList } from './attachments'

const S = '\u263A'

describe('attachment lists', () => {
  it.each([
    ['one item', `12|Report.pdf`, [{ fileID: '12', fileName: 'Report.pdf' }]],
    [
      'two items in order',
      `12|Report.pdf${S}13|Ảnh.jpg`,
      [
        { fileID: '12', fileName: 'Report.pdf' },
        { fileID: '13', fileName: 'Ảnh.jpg' },
      ],
    ],
    [
      'a doubled and a trailing separator',
      `${S}12|a.pdf${S}${S}13|b.pdf${S}`,
      [
        { fileID: '12', fileName: 'a.pdf' },
        { fileID: '13', fileName: 'b.pdf' },
      ],
    ],
    ['a name cut at its second "|"', `7|a.pdf|extra`, [{ fileID: '7', fileName: 'a.pdf' }]],
    ['an item without "|"', `7`, [{ fileID: '7', fileName: '' }]],
    ['the empty text', '', []],
    ['no text', null, []],
  ])('id|name lists: %s', (_what, list, expected) => {
    expect(parseIdNameFileList(list)).toEqual(expected)
  })

  it.each([
    ['one item', `Report.pdf${S}12${S}_`, [{ fileID: '12', fileName: 'Report.pdf' }]],
    [
      'two items',
      `a.pdf${S}1${S}_b.doc${S}2${S}_`,
      [
        { fileID: '1', fileName: 'a.pdf' },
        { fileID: '2', fileName: 'b.doc' },
      ],
    ],
    ['an empty piece between separators', `a.pdf${S}1${S}_${S}_`, [{ fileID: '1', fileName: 'a.pdf' }]],
    ['a missing text', undefined, []],
    ['a number', 5, []],
  ])('name☺id lists: %s', (_what, list, expected) => {
    expect(parseNameIdFileList(list)).toEqual(expected)
  })
})
