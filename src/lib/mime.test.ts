/*
 * Runs each file name through `extensionOf` and then `mimeTypefile`, so the two are checked as one
 * step.
 */
import { describe, expect, it } from 'vitest'
import { extensionOf, mimeTypefile } from './mime'

describe('mimeTypefile', () => {
  // "x.constructor" needs the own-property check: a plain lookup would find the `constructor`
  // every object inherits.
  it.each([
    ['Báo cáo.PDF', 'application/pdf'],
    ['a.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['a.b.xlsb', 'application/vnd.ms-excel.sheet.binary.macroenabled.12'],
    ['a.mp3', 'audio/mp3'],
    ['anh.jpg', ''],
    ['README', ''],
    ['trailing.', ''],
    ['x.constructor', ''],
  ])('%s opens as %j', (name, type) => {
    expect(mimeTypefile(extensionOf(name))).toBe(type)
  })
})
