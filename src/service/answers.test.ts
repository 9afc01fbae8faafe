import { describe, expect, it } from 'vitest'
import { confirmed, isBroken, saysFailure } from './answers'

const PAGE = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>'

describe('confirmed: free answers of checks and writes', () => {
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['a positive number', 5, true],
    ['a word', 'OK', true],
    ['a record', { id: 3 }, true],
    ['"1" as text', '1', true],
    ['false', false, false],
    ['"false" as text', 'false', false],
    ['0', 0, false],
    ['"0" as text', ' 0 ', false],
    ['null', null, false],
    ['nothing', undefined, false],
    ['the empty text', '', false],
    ['blanks', '  ', false],
    ['an HTML page', PAGE, false],
    ['a bare tag', '<html>', false],
    ['an error record', { error: 'expired' }, false],
    ['a framework failure', { Message: 'An error has occurred.' }, false],
    ['-1', -1, false],
    ['"-1" as text', '-1', false],
    ['the word "Fail"', 'Fail', false],
    ['" fail " in any case', ' FAIL ', false],
    ['a record cut short', '{"id": 4', false],
    ['a list cut short', ' [4,', false],
  ])('%s → %s', (_what, data, want) => expect(confirmed(data)).toBe(want))

  it.each<[string, unknown, boolean]>([
    ['false', false, true],
    ['"false" as text', 'false', true],
    ['"Fail"', 'Fail', true],
    ['-1', -1, true],
    ['a record cut short', '{"id": 4', true],
    ['an HTML page', PAGE, true],
    ['0', 0, false],
    ['null', null, false],
    ['the empty text', '', false],
    ['an empty record', {}, false],
    ['a word that holds "fail"', 'Failover', false],
    ['an id', 41, false],
  ])('saysFailure: %s → %s', (_what, data, want) => expect(saysFailure(data)).toBe(want))

  it('a text that only mentions a tag is no page', () => {
    expect(isBroken('Đã gửi mã tới <email>')).toBe(false)
    expect(isBroken('  <!doctype html>')).toBe(true)
  })
})
