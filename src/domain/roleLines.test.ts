/*
 * Exercises confirmRoleLine as a forward screen would, step by step: each result's text and
 * lastLine go into the next call, since the function itself remembers nothing. Passing null as
 * lastLine stands for a role not confirmed yet.
 */
import { describe, expect, it } from 'vitest'
import { HANDLING_ROLES, confirmRoleLine, roleLine } from './roleLines'

/**
 * Relies on the order of HANDLING_ROLES: "Tham mưu" first, "Phối hợp" second.
 */
const [main, coord] = HANDLING_ROLES as [(typeof HANDLING_ROLES)[0], (typeof HANDLING_ROLES)[0]]

describe('role lines', () => {
  it('writes, replaces and removes the line of one role', () => {
    let r = confirmRoleLine('', main, null, 'A,B')
    expect(r).toEqual({ text: 'A,B: Tham mưu \n', label: 'A,B', lastLine: 'A,B: Tham mưu \n' })
    r = confirmRoleLine(r.text, main, r.lastLine, 'B')
    expect(r.text).toBe('B: Tham mưu \n')
    r = confirmRoleLine(r.text, main, r.lastLine, '')
    expect([r.text, r.label]).toEqual(['', 'Tham mưu/xử lý'])
  })

  it('a fresh confirmation with nobody writes nothing', () => {
    expect(confirmRoleLine('Ý kiến', coord, null, '')).toMatchObject({ text: 'Ý kiến', label: 'Chọn phối hợp' })
  })

  // The edit breaks the exact match with lastLine, so nothing is replaced and the user's wording
  // is kept.
  it('a line the user edited by hand stays, and the new one is appended', () => {
    const first = confirmRoleLine('', main, null, 'A')
    const edited = first.text.replace('A:', 'A (gấp):')
    expect(confirmRoleLine(edited, main, first.lastLine, 'C').text).toBe('A (gấp): Tham mưu \nC: Tham mưu \n')
  })

  // The role word is part of the line, so equal names still give distinct search texts.
  it('two roles with the same names keep a line each, and only the role confirmed changes', () => {
    const a = confirmRoleLine('', main, null, 'A')
    const b = confirmRoleLine(a.text, coord, null, 'A')
    expect(b.text).toBe('A: Tham mưu \nA: Phối hợp \n')
    expect(confirmRoleLine(b.text, coord, b.lastLine, '').text).toBe('A: Tham mưu \n')
  })

  // A pattern-based replace would expand "$&" and "$1" or misread the brackets.
  it('labels with pattern characters are taken literally', () => {
    const a = confirmRoleLine('', main, null, 'Lê (Q.1) $& [x]*')
    expect(a.text).toBe(roleLine('Lê (Q.1) $& [x]*', main))
    expect(confirmRoleLine(a.text, main, a.lastLine, 'B $1').text).toBe('B $1: Tham mưu \n')
  })
})
