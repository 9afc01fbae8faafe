/*
 * Runs the list and record readers over tables of possible server answers. `read` turns a refusal
 * into its message, so values and refusals can stand side by side as expected results.
 */
import { describe, expect, it } from 'vitest'
import { ShapeError, recordList, recordListOrNull, recordOf, recordOrNull, type ListReading } from './endpoint'

const PAGE = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>'
const ROW = { id: 1 }

/** What a reader made of an answer: its value, or the words it refused it with. */
function read(f: () => unknown): unknown {
  try {
    return f()
  } catch (e) {
    if (e instanceof ShapeError) return `refused: ${e.message}`
    // Any other exception is a defect in the reader and must fail the test instead of passing as a
    // refusal.
    throw e
  }
}

/**
 * Each reading adds to the options before it. `recordList` tests for an empty body first, then
 * `noListIsNone`, then `dropOthers`, so the last row never reaches the `dropOthers` branch.
 */
const lists: [string, ListReading][] = [
  ['strict', {}],
  ['empty is none', { emptyIsNone: true }],
  ['others dropped', { emptyIsNone: true, dropOthers: true }],
  ['no list is none', { emptyIsNone: true, noListIsNone: true }],
]

/**
 * The wording shows which branch of `recordList` refused the answer.
 */
const strict = 'refused: the rows is no list of records'
const noList = 'refused: the rows is no list'
const error = 'refused: the rows is an error'

describe('list readers', () => {
  // columns in the order of `lists`
  it.each<[string, unknown, unknown[]]>([
    ['a list of records', [ROW], [[ROW], [ROW], [ROW], [ROW]]],
    ['an empty list', [], [[], [], [], []]],
    ['a list with a stray item', [ROW, 2, null], [strict, strict, [ROW], [ROW]]],
    ['null', null, [strict, [], [], []]],
    ['blank text', '  ', [strict, [], [], []]],
    ['a record', ROW, [strict, strict, noList, []]],
    ['a word', 'OK', [strict, strict, noList, []]],
    ['an error record', { error: 'expired' }, [strict, strict, noList, error]],
    ['a framework failure', { Message: 'An error has occurred.' }, [strict, strict, noList, error]],
    ['an HTML page', PAGE, [strict, strict, noList, error]],
    ['-1', -1, [strict, strict, noList, error]],
    ['"-1" as text', '-1', [strict, strict, noList, error]],
  ])('%s', (_name, answer, want) => {
    // For [ROW, 2, null] the first two readings refuse the whole list over one stray item, while
    // the last two keep ROW. A plain word is no rows to the last reading, but -1 is still an error
    // there.
    expect(lists.map(([, o]) => read(() => recordList(answer, 'the rows', o)))).toEqual(want)
  })

  it.each<[string, unknown, unknown]>([
    ['null', null, null],
    ['blank text', '', null],
    ['an empty list', [], []],
    ['a list with a stray item', [ROW, 'x'], [ROW]],
    ['a record', ROW, noList],
    ['an HTML page', PAGE, noList],
  ])('or null: %s', (_name, answer, want) => {
    // Null and blank text become null before `recordList` is reached; an empty list is not an
    // empty body and stays [].
    expect(read(() => recordListOrNull(answer, 'the rows', { dropOthers: true }))).toEqual(want)
  })
})

describe('record readers', () => {
  const no = 'refused: the detail is no record'
  // [recordOf, recordOrNull]
  it.each<[string, unknown, [unknown, unknown]]>([
    ['a record', ROW, [ROW, ROW]],
    ['an empty record', {}, [{}, {}]],
    ['null', null, [no, null]],
    ['nothing', undefined, [no, null]],
    ['blank text', ' ', [no, null]],
    ['a list', [ROW], [no, no]],
    ['an error record', { ExceptionMessage: 'boom' }, [no, no]],
    ['a framework failure', { Message: 'An error has occurred.' }, [no, no]],
    ['an HTML page', PAGE, [no, no]],
    ['-1', -1, [no, no]],
    ['true', true, [no, no]],
  ])('%s', (_name, answer, [one, orNone]) => {
    expect(read(() => recordOf(answer, 'the detail'))).toEqual(one)
    // The two readers differ only for null, undefined and blank text. {} counts as a record, not
    // as an empty body, so both return it.
    expect(read(() => recordOrNull(answer, 'the detail'))).toEqual(orNone)
  })
})
