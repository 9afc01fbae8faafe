import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { weeklyCalendarPdf } from '../../src/domain/calendar'
import { FIXED_FRAMES, fixedAddress } from '../../src/screens/baocaothongke/reports'
import { createState } from '../../standin/data/seed'
import { readEnv } from '../../standin/env'
import type { Standin } from '../../standin/server'
import { startForTest } from '../../standin/testClient'
import { demoSettings } from '../harness'

/**
 * The state is given a function that reads this variable at call time, so assigning it moves the
 * server's date without a restart.
 */
let clock = new Date()
let s: Standin
beforeAll(async () => {
  ;({ s } = await startForTest({ state: createState(readEnv(), () => clock) }))
})
afterAll(() => s.close())

describe('the stand-in serves the addresses the app builds', () => {
  it.each(Object.entries(FIXED_FRAMES))('the fixed report frame %s', async (_name, frame) => {
    const res = await fetch(fixedAddress(demoSettings(), frame.setting, frame.path, s.url))
    expect(res.status).toBe(200)
    // The marker is written by the report page itself, so a 200 answered with some other page does
    // not pass.
    expect(await res.text()).toContain('<h2 data-report>')
  })

  // The dates sit at edges of the day, the week and the year, in local time. Months count from 0,
  // so (2026, 0, 3) is 3 January.
  it.each([
    ['today', new Date()],
    ['a Saturday just after midnight', new Date(2026, 0, 3, 0, 5)],
    ['the last morning of a year', new Date(2026, 11, 31, 8, 0)],
    ['the first minute of a year', new Date(2027, 0, 1, 0, 1)],
  ])('the weekly calendar file of %s', async (_when, now) => {
    // Must come before the fetch, so that the server and the file name agree on the day.
    clock = now
    const res = await fetch(`${s.url}${s.env.uploadBase}/uploads/LCT/${weeklyCalendarPdf(now).fileName}`)
    expect(res.status).toBe(200)
  })
})
