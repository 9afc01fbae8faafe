import { describe, expect, it } from 'vitest'
import { encodeCredential as appEncode } from '../../src/service/credentials'
import { encodeForm } from '../../src/service/formEncode'
import { decodeCredential, encodeCredential } from '../../standin/credentials'
import { Form } from '../../standin/form'

const PREFIX = 'SoGTVT#9:'

describe('credentials', () => {
  it.each([
    ['ASCII', 'Demo@123', 'Demo@123'],
    ['Vietnamese', 'Mật khẩu Đẹp', 'Mật khẩu Đẹp'],
    ['"rn" reduced in one pass', 'Modern rrnn', 'Moden rnn'],
    ['a character beyond U+FFFF', 'ok😀', 'ok😀'],
  ])('the stand-in reads back what the app encodes: %s', (_c, text, stored) => {
    // Encoding is lossy for "rn": "Modern rrnn" comes back as "Moden rnn". The "rn" left in "rnn"
    // shows that the result is not reduced again.
    const sent = appEncode(PREFIX, text)
    expect(encodeCredential(PREFIX, text)).toBe(sent)
    expect(decodeCredential(PREFIX, sent)).toBe(stored)
  })
})

describe("the stand-in's form reader", () => {
  it('reads bracket lists, plain lists and escapes as the app encodes them', () => {
    const f = Form.parse(
      encodeForm({
        Ten: 'Phó Giám đốc + 1',
        DanhSachXuLyChinh: [
          { Key: 5, Value: 7 },
          { Key: 8, Value: 9 },
        ],
        ids: [3, 4],
        empty: [],
        none: null,
      }),
    )
    expect(f.text('Ten')).toBe('Phó Giám đốc + 1')
    expect(f.records('DanhSachXuLyChinh')).toEqual([
      { Key: '5', Value: '7' },
      { Key: '8', Value: '9' },
    ])
    expect(f.values('ids')).toEqual(['3', '4'])
    // An empty list leaves no key at all, while null still sends its key.
    expect(f.has('empty')).toBe(false)
    expect(f.has('none')).toBe(true)
    // `x?` is not in the form, yet the answer is null; swapping two sent names is what gives a
    // problem.
    expect(f.problem(['Ten', 'DanhSachXuLyChinh', 'x?', 'none'])).toBeNull()
    expect(f.problem(['none', 'Ten'])).toMatch(/out of order/)
  })
})
