import { it } from 'vitest'
import { history, printCycles, screenCycles } from './screenCycles'
import { json, makeHarness, SIGNED_IN } from '../test/harness'
import { HISTORY, INFO, JOIN, ME, READ, STORE_GROUP, COUNT } from '../src/shared/conversation/testChat'
import { POSITIONS, POSITIONS_PATH, UNITS, UNITS_PATH, seedDirectory } from '../src/shared/members/testFixture'
import type { DiscussionController } from '../src/shared/discussion/DiscussionController'

const MEMBERS = '/api/TraoDoi_insert_ListUserInGroup'
const HEADER = '/api/ThongKeChiDaoDetail/'
const ROWS = [34, 7, 12].map((userID, i) => ({
  userID,
  fullName: `Người ${userID}`,
  token: `t${userID}`,
  ...(i === 0 ? { listUserName: '34,7,12,' } : {}),
}))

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
  return screenCycles(h, n, async (i) => {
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
  })
}

// a measurement, not a test: it prints and asserts nothing
it('discussion open/close', async () => {
  const n = 200
  printCycles(n, 'app.chidaotraodoi', await discussionChurn(n))
}, 300_000)
