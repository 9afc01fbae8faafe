/*
 * Pins the exact text of form bodies and URL path values. The two escape differently: a form body
 * writes a space as "+" and turns nesting into bracketed names, while a path value keeps %20 and
 * must never form a dot segment.
 */
import { describe, expect, it } from 'vitest'
import { encodeForm, pathSegment } from './formEncode'

describe('encodeForm', () => {
  it.each([
    ['unset values still go, with an empty value', { a: null, b: undefined, c: '' }, 'a=&b=&c='],
    ['numbers and flags as text', { n: 12, f: false, t: true }, 'n=12&f=false&t=true'],
    ['an empty list goes missing', { a: 1, list: [], b: 2 }, 'a=1&b=2'],
    ['plain lists in bracket form', { ids: ['1', 2] }, 'ids%5B%5D=1&ids%5B%5D=2'],
    ['nested record', { r: { x: 1, y: 'z' } }, 'r%5Bx%5D=1&r%5By%5D=z'],
    ['unreserved marks stay literal', { v: "!'()~*-_." }, "v=!'()~*-_."],
    ['space, plus and a Vietnamese letter', { v: 'a +ệ' }, 'v=a+%2B%E1%BB%87'],
  ])('%s', (_label, record, body) => {
    expect(encodeForm(record)).toBe(body)
  })

  it('writes a list of records field by field with escaped brackets, in order', () => {
    const body = encodeForm({
      DanhSachXuLyChinh: [
        { Key: 5, Value: 7 },
        { Key: 8, Value: 9 },
      ],
    })
    expect(body.split('&')).toEqual([
      'DanhSachXuLyChinh%5B0%5D%5BKey%5D=5',
      'DanhSachXuLyChinh%5B0%5D%5BValue%5D=7',
      'DanhSachXuLyChinh%5B1%5D%5BKey%5D=8',
      'DanhSachXuLyChinh%5B1%5D%5BValue%5D=9',
    ])
  })

  it('does not throw on a cut emoji', () => {
    // One UTF-16 unit of the pair is left, on which encodeURIComponent alone would throw. It is
    // swapped for U+FFFD first, whose UTF-8 bytes are EF BF BD.
    const cut = '😀'.slice(0, 1)
    expect(encodeForm({ msg: `x${cut}` })).toBe('msg=x%EF%BF%BD')
  })
})

describe('pathSegment', () => {
  // Dots are escaped only when the whole value is "." or "..". '../x' needs no such step, because
  // its slash becomes %2F and leaves one ordinary segment.
  it.each([
    ['12', '12'],
    ['../x', '..%2Fx'],
    ['a b?c#d', 'a%20b%3Fc%23d'],
    // a whole dot segment would be resolved away before the server reads it
    ['.', '%2E'],
    ['..', '%2E%2E'],
    ['...', '...'],
    ['.x', '.x'],
  ])('%s -> %s', (v, out) => expect(pathSegment(v)).toBe(out))
})
