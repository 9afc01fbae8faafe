import { describe, expect, it } from 'vitest'
import { chatPush, noticeText, type ChatPushInput } from './chatPush'
import { countUserIds, hasUserId, removeUserId } from './userIds'

describe('user-id lists', () => {
  it.each([
    ['3,17,4,', 3],
    ['', 0],
    ['5,', 1],
    [' 3, 17 ,', 2],
  ])('%j counts %i ids', (list, n) => expect(countUserIds(list)).toBe(n))

  it('tests and removes whole ids only, never a part of a longer one', () => {
    expect(hasUserId('17,21,', 1)).toBe(false)
    expect(hasUserId('17,21,', '21')).toBe(true)
    expect(removeUserId('1,17,21,1', 1)).toBe('17,21,')
    expect(removeUserId('17,21,', 7)).toBe('17,21,')
  })
})

const base: ChatPushInput = {
  sender: 'group',
  kind: 0,
  message: 'Họp lúc 14h',
  senderId: 34,
  senderLabel: 'Lê Văn An Chuyên viên Phòng Vận tải',
  tokens: ['t1', 't2'],
  groupCode: 2,
  groupName: 'Tổ công tác',
  groupId: 7,
  avatar: '/u/34.jpg',
}

describe('chatPush', () => {
  it('a room push has the room as title and carries group name, avatar and id, keys in order', () => {
    expect(JSON.stringify(chatPush(base))).toBe(
      JSON.stringify({
        notification: {
          title: 'Tổ công tác',
          body: 'Họp lúc 14h',
          click_action: 'FCM_PLUGIN_ACTIVITY',
          sound: 'default',
        },
        data: {
          nick: '34',
          msg: 'Họp lúc 14h',
          isType: 0,
          senderDetails: 'Lê Văn An Chuyên viên Phòng Vận tải',
          groupCode: 2,
          groupName: 'Tổ công tác',
          avatar: '/u/34.jpg',
          groupId: 7,
        },
        registration_ids: ['t1', 't2'],
        priority: 'high',
      }),
    )
  })

  it('a discussion push keeps its code and id, but no room name; a sender without avatar carries no avatar key', () => {
    const p = chatPush({ ...base, groupCode: 6, avatar: null, groupName: 'Văn bản 12/SGTVT' })
    expect(p.data).toEqual({
      nick: '34',
      msg: 'Họp lúc 14h',
      isType: 0,
      senderDetails: base.senderLabel,
      groupCode: 6,
      groupId: 7,
    })
    expect(p.notification.title).toBe('Văn bản 12/SGTVT')
  })

  it('a private push carries the badge as text and neither group id, name nor avatar', () => {
    const p = chatPush({ ...base, sender: 'private', kind: 4, message: '/f/a.pdf', badge: 5 })
    expect(p.notification).toMatchObject({ title: base.senderLabel, body: 'Đã gửi một file đính kèm!', badge: '5' })
    expect(Object.keys(p.data)).toEqual(['nick', 'msg', 'isType', 'senderDetails', 'groupCode'])
    expect(p.data.groupCode).toBe(1)
  })

  it.each([
    ['group', 1, 'đã gửi một hình ảnh'],
    ['group', 2, 'đã gửi một đoạn Video'],
    ['group', 4, 'đã gửi 1 file'],
    ['group', 5, 'đã gửi đoạn hội thoại'],
    ['private', 1, 'Đã gửi một hình ảnh!'],
    ['private', 2, 'Đã gửi một đoạn video!'],
    ['private', 5, 'Đã gửi một đoạn hội thoại!'],
    ['forward', 1, 'Đã gửi 1 hình ảnh!'],
  ] as const)('the %s notice of kind %i is "%s"', (sender, kind, text) => {
    expect(noticeText(sender, kind, '/u/x')).toBe(text)
  })
})
