/*
 * Tests roomView as a table: a row changes some facts of a base room and lists the parts that
 * should then be visible. The comparison includes order, so expected parts follow the order in
 * which roomView builds its result.
 */
import { describe, expect, it } from 'vitest'
import { roomView, type RoomFacts, type RoomView } from './roomView'

/**
 * The user is the creator and a member of an undeleted personal group; rows state only what
 * differs from that.
 */
const base: RoomFacts = { creatorId: '34', userID: '34', flagGroup: false, existsUser: 1, loaiGroup: 0 }
/**
 * Turns the flags into the names of those that are true, so a failing row prints part names.
 */
const shown = (v: RoomView) => (Object.keys(v) as (keyof RoomView)[]).filter((k) => v[k])

describe('what a room shows', () => {
  it.each<[string, Partial<RoomFacts>, (keyof RoomView)[]]>([
    ['the creator of a personal group', {}, ['gear', 'sendBar', 'renameAndDelete', 'ownRow']],
    ['the creator after deleting it', { flagGroup: true, existsUser: 0 }, ['gear', 'ownRow']],
    ['the creator while the members are loading', { existsUser: 0 }, ['gear', 'renameAndDelete', 'ownRow']],
    [
      'another member of a personal group',
      { creatorId: '17' },
      ['memberListButton', 'sendBar', 'renameAndDelete', 'leave', 'ownRow'],
    ],
    ['a member who left', { creatorId: '17', flagGroup: true, existsUser: 0 }, ['memberListButton', 'ownRow']],
    ['a user who is no member', { creatorId: '17', existsUser: 0 }, ['memberListButton', 'renameAndDelete', 'ownRow']],
    ['a member of a deleted group', { creatorId: '17', flagGroup: true }, ['memberListButton', 'ownRow']],
    ["a member of a unit's room", { creatorId: '', loaiGroup: 12 }, ['memberListButton', 'sendBar', 'renameAndDelete']],
    [
      "a unit's room with creator 0",
      { creatorId: '0', loaiGroup: 12 },
      ['memberListButton', 'sendBar', 'renameAndDelete'],
    ],
  ])('%s', (_who, facts, parts) => {
    // The row's facts are spread last so that they win over the base. With loaiGroup 12, for
    // example, both leave and ownRow disappear.
    expect(shown(roomView({ ...base, ...facts }))).toEqual(parts)
  })
})
