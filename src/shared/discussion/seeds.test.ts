/*
 * Checks which user ids a discussion header seeds into its group, and the count sent with them.
 * Each header is built from a raw answer through the app's parsers, so ids given as text or null
 * pass through the same reading as a server's, and `seedOf` then has to give the exact list and
 * number.
 */
import { describe, expect, it } from 'vitest'
import { seedOf } from './seeds'
import { directiveHeader, documentHeader, dossierHeader } from './testFixture'

const steps = (field: string, ids: unknown[]) => ids.map((id) => ({ [field]: id }))
/**
 * Without `to` the header gets no step list at all, while an empty array gives it an empty one;
 * both cases are in the table.
 */
const directive = (official: unknown, to?: unknown[]) =>
  directiveHeader({ soDen: '1', nguoiChiDaoID: official }, to && steps('nguoiNhanID', to))
const documentOf = (recipient: unknown, handlers?: unknown[]) =>
  documentHeader({ soVanBan: '1', nguoiNhanID: recipient }, handlers && steps('nguoiXuLyID', handlers))

describe('member seeds', () => {
  it.each([
    ['a directive of official 7 sent to 12, 15 and 12', directive(7, [12, 15, 12]), '7,12,15,12,', 4],
    ['a directive with no official and no steps', directive(0, []), '', 0],
    ['a directive without its step list', directive(7), '7,', 1],
    ['a directive skipping ids of 0 or less', directive(-1, [12, 0, -3, '15']), '12,15,', 2],
    ['a directive whose ids come as text', directive('7', ['12']), '7,12,', 2],
    ['a document without a recipient', documentOf(null, [21, 0, 22]), '21,22,', 2],
    ['a document whose recipient also handles it', documentOf(30, [21, 30]), '30,21,30,', 3],
    ['a document with a recipient of 0 and no steps', documentOf(0), '', 0],
    ['a document with steps of no handler', documentOf(undefined, [null, '', 0]), '', 0],
    ['a dossier', dossierHeader({ soBienNhan: 'B-1', nguoiDungTenHoSo: 'Lê Thị Hồng' }), '', 0],
  ])('%s seeds %j with the count %d', (_name, header, listUserId, counter) => {
    // The count is of ids sent, not of different users: 7, 12, 15 and 12 count as 4.
    expect(seedOf(header)).toEqual({ listUserId, counter })
  })
})
