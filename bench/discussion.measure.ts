import { getHeapSpaceStatistics, setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
import { it } from 'vitest'
import { json, makeHarness, SIGNED_IN, type RecordedRequest, type Reply } from '../test/harness'
import { HISTORY, INFO, JOIN, ME, READ, STORE_GROUP, COUNT, item } from '../src/feature/conversation/testChat'
import { POSITIONS, POSITIONS_PATH, UNITS, UNITS_PATH, seedDirectory } from '../src/feature/members/testFixture'
import type { DiscussionController } from '../src/feature/discussion/DiscussionController'

setFlagsFromString('--expose-gc')
// the engine's compiled code and its feedback for the hot paths grow for about a thousand rounds, then settle
const WARM_UP = 1000
const gc = runInNewContext('gc') as () => void

const MEMBERS = '/api/TraoDoi_insert_ListUserInGroup'
const HEADER = '/api/ThongKeChiDaoDetail/'
const ROWS = [34, 7, 12].map((userID, i) => ({
  userID,
  fullName: `Người ${userID}`,
  token: `t${userID}`,
  ...(i === 0 ? { listUserName: '34,7,12,' } : {}),
}))

// a history of 30 messages per discussion, ten to a page, newest first
const history = (req: RecordedRequest): Reply => {
  const offset = Number(req.fields.find(([k]) => k === 'offset')?.[1] ?? 0)
  const n = Math.max(0, Math.min(10, 30 - offset))
  return json(Array.from({ length: n }, (_, i) => item(30 - offset - i, { messageType: i % 3 === 0 ? 1 : 0 })))
}

/**
 * Opens a directive's discussion with its card, members and history, pages it back twice, receives a message,
 * sends one, opens the member editor and the picture viewer, then opens the next discussion in its place; `n`
 * times. What grows is what a closed discussion left behind.
 */
export async function discussionChurn(n: number) {
  const h = await makeHarness({ user: SIGNED_IN })
  await seedDirectory(h)
  h.server
    .on('POST', HEADER, json({ vanBan: { soDen: '125', nguoiChiDaoID: 7 }, quaTrinh: [{ nguoiNhanID: 12 }] }))
    .on('POST', MEMBERS, json(ROWS))
    .on('POST', INFO, json(ME))
    .on('POST', HISTORY, history)
    .on('POST', READ, json(1))
    .on('POST', COUNT, json(3))
    .on('POST', JOIN, json('34,7,12,'))
    .on('POST', STORE_GROUP, json(1))
    .on('GET', UNITS_PATH, json(UNITS))
    .on('GET', POSITIONS_PATH, json(POSITIONS))
    .on('POST', '', json({ success: 1 }), { base: 'urlFirebase' })
  const round = async (i: number) => {
    const groupId = 2000 + i
    await h.nav.go(
      'app.chidaotraodoi',
      { groupId, groupName: `Chỉ đạo ${i}`, HS_CV_ID: 300 + i },
      { historyRoot: true },
    )
    await h.flush()
    const d = h.front<DiscussionController>()
    await d.conv.pull()
    await d.conv.pull()
    h.platform.push.deliver({ nick: '7', msg: 'Đã nhận', isType: '0', groupCode: '3', groupId: String(groupId) })
    d.conv.setDraft('Cảm ơn')
    await d.conv.sendMessage()
    d.addMember()
    const picture = d.conv.bubbles.value.find((b) => b.imgFlag === 1)
    if (picture) d.conv.onPicture(picture)
    await h.flush()
    // the harness's own records are no part of the app
    h.server.requests.length = 0
    h.common.loaderLog.length = 0
  }
  const measure = () => {
    gc()
    // compiled code is no object a closed discussion could have left
    const spaces = getHeapSpaceStatistics().filter((s) => !s.space_name.includes('code'))
    return { listeners: h.app.listenerCount(), heap: spaces.reduce((n, s) => n + s.space_used_size, 0) }
  }
  for (let i = -WARM_UP; i < 0; i++) await round(i)
  const before = measure()
  for (let i = 0; i < n; i++) await round(i)
  const after = measure()
  return { listenerGrowth: after.listeners - before.listeners, heapGrowth: after.heap - before.heap }
}

const line = (name: string, value: string, note = '') =>
  console.log(`${name.padEnd(38)} ${value.padStart(10)}  ${note}`)

// a measurement, not a test: it prints and asserts nothing
it('discussion open/close', async () => {
  const n = 200
  const r = await discussionChurn(n)
  line(`${n} × app.chidaotraodoi: listeners left`, String(r.listenerGrowth), 'target 0')
  line(`${n} × app.chidaotraodoi: heap growth`, `${(r.heapGrowth / 1024).toFixed(0)} kB`, 'target < 1 MB')
}, 300_000)
