import { it } from 'vitest'
import { history, printCycles, screenCycles } from './screenCycles'
import { json, makeHarness, SIGNED_IN } from '../test/harness'
import { HISTORY, INFO, MEMBERS, READ, STORE_GROUP, ME } from '../src/shared/conversation/testChat'
import type { RoomController } from '../src/screens/traodoi/RoomController'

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
  return screenCycles(h, n, async (i) => {
    await h.nav.go('app.chatsroom', { groupId: 1000 + i, groupName: `Phòng ${i}`, iD: 34 }, { historyRoot: true })
    await h.flush()
    const room = h.front<RoomController>()
    await room.conv.pull()
    await room.conv.pull()
    h.platform.push.deliver({ nick: '51', msg: 'Đã nhận', isType: '0', groupCode: '2', groupId: String(1000 + i) })
    room.conv.setDraft('Cảm ơn')
    await room.conv.sendMessage()
    await h.flush()
  })
}

// a measurement, not a test: it prints and asserts nothing
it('chat room open/close', async () => {
  const n = 200
  printCycles(n, 'app.chatsroom', await roomChurn(n))
}, 120_000)
