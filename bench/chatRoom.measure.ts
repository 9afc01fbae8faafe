import { getHeapSpaceStatistics, setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
import { it } from 'vitest'
import { json, makeHarness, SIGNED_IN, type RecordedRequest, type Reply } from '../test/harness'
import { HISTORY, INFO, MEMBERS, READ, STORE_GROUP, ME, item } from '../src/feature/conversation/testChat'
import type { RoomController } from '../src/screens/traodoi/RoomController'

setFlagsFromString('--expose-gc')
// the engine's compiled code and its feedback for the hot paths grow for about a thousand rounds, then settle
const WARM_UP = 1000
const gc = runInNewContext('gc') as () => void

const ROWS = [34, 51, 62].map((userID) => ({
  userID,
  fullName: `Người ${userID}`,
  tenChucVu: 'Chuyên viên',
  tenPhongBan: 'Phòng Vận tải',
  avatar: '~/Uploads/avatar/51.png',
  token: `t${userID}`,
  isDelete: false,
  id: 0,
}))

// a history of 30 messages per room, ten to a page, newest first
const history = (req: RecordedRequest): Reply => {
  const offset = Number(req.fields.find(([k]) => k === 'offset')?.[1] ?? 0)
  const n = Math.max(0, Math.min(10, 30 - offset))
  return json(Array.from({ length: n }, (_, i) => item(30 - offset - i, { messageType: i % 3 === 0 ? 1 : 0 })))
}

/**
 * Opens a room with its history, pages it back twice, receives a message, sends one, then opens the next room
 * in its place; `n` times. What grows is what a closed room left behind.
 */
export async function roomChurn(n: number) {
  const h = await makeHarness({ user: SIGNED_IN })
  h.server
    .on('POST', INFO, json(ME))
    .on('POST', MEMBERS, json(ROWS))
    .on('POST', HISTORY, history)
    .on('POST', READ, json(1))
    .on('POST', STORE_GROUP, json(1))
    .on('POST', '', json({ success: 1 }), { base: 'urlFirebase' })
  const round = async (i: number) => {
    await h.nav.go('app.chatsroom', { groupId: 1000 + i, groupName: `Phòng ${i}`, iD: 34 }, { historyRoot: true })
    await h.flush()
    const room = h.front<RoomController>()
    await room.conv.pull()
    await room.conv.pull()
    h.platform.push.deliver({ nick: '51', msg: 'Đã nhận', isType: '0', groupCode: '2', groupId: String(1000 + i) })
    room.conv.setDraft('Cảm ơn')
    await room.conv.sendMessage()
    await h.flush()
    // the harness's own records are no part of the app
    h.server.requests.length = 0
    h.common.loaderLog.length = 0
  }
  const measure = () => {
    gc()
    // compiled code is no object a closed room could have left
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
it('chat room open/close', async () => {
  const n = 200
  const r = await roomChurn(n)
  line(`${n} × app.chatsroom: listeners left`, String(r.listenerGrowth), 'target 0')
  line(`${n} × app.chatsroom: heap growth`, `${(r.heapGrowth / 1024).toFixed(0)} kB`, 'target < 1 MB')
}, 120_000)
