/*
 * Checks the way from a raw socket frame to a `ChatMessage`, including the Chinese text written
 * for group notices. A frame's code decides the path: notice codes give a sparse message with
 * composed text, other codes go through the full decoder with its defaults. The remaining cases
 * cover the tolerant reading of the frame's data and the copying of user info into a chat target.
 */
import { describe, expect, it } from 'vitest'
import { EnumChatMsgType } from '@/ui/enums/appEnums'
import { ChatTarget } from './chatTarget'
import { jsonMap, parseGroupNotice, parseImFrame } from './imFrames'

describe('parseImFrame', () => {
  // An empty name list still leaves its separator, so the kick text starts with a space. Names
  // that are not text are converted (3 becomes "3"), and a missing "groupId" gives chat 0.
  it.each([
    [10011, { groupId: 7, list: ['甲', '乙'] }, '欢迎 甲、乙 加入群聊', 7],
    [10010, { list: [], actionName: '丁' }, ' 已被 丁 踢出群聊', 0],
    [10010, { list: ['甲', 3], actionName: '丁' }, '甲、3 已被 丁 踢出群聊', 0],
    [10039, { groupId: 7, userName: '丙', isTop: 0 }, '丙 取消置顶了一条消息', 7],
    [10039, { groupId: 7, userName: '丙', isTop: '1' }, '丙 置顶了一条消息', 7],
    [10006, { groupId: '8', actionName: '群主' }, '群主 开启了全局禁言', 8],
    [10007, { groupId: 8, actionName: '群主' }, '群主 解除了全局禁言', 8],
    [10008, { groupId: 8, list: ['甲'], userId: 42 }, '甲 已经禁言', 8],
    [10009, { groupId: 8, list: ['甲'], userId: 42 }, '甲 已经解除禁言', 8],
  ])('code %d with %j writes %j', (code, data, content, chatId) => {
    const m = parseImFrame({ code, data }).data
    expect(m.content).toBe(content)
    expect(m.chatId).toBe(chatId)
    expect(m.msgType).toBe(code)
  })

  // Ids present in the data are ignored for a notice, so they stay null. The two extra kinds are
  // set to `none` explicitly and therefore read 0.
  it('sets only the notice fields, and toId for the member mutes', () => {
    const muted = parseImFrame({ code: 10008, data: { userId: '42', msgId: 5, fromId: 6 } }).data
    expect(muted.toId).toBe(42)
    expect([muted.msgId, muted.fromId, muted.sendTime, muted.chatType]).toEqual([
      null,
      null,
      null,
      null,
    ])
    expect([muted.quoteMsgType, muted.destroyMsgType]).toEqual([0, 0])
    const joined = parseGroupNotice({ msgType: 10011, userId: 42 })
    expect(joined.toId).toBeNull()
    expect(joined.content).toBe('欢迎  加入群聊')
  })

  // The code is written over the data's "msgType" before decoding, so 10001 gives way to 10000.
  it('takes data given as JSON text, and the frame code wins over its msgType', () => {
    const frame = parseImFrame({
      code: 10000,
      data: JSON.stringify({ content: 'hi', msgType: 10001, chatId: '12' }),
    })
    expect(frame.code).toBe(10000)
    expect(frame.data.msgType).toBe(EnumChatMsgType.text)
    expect(frame.data.content).toBe('hi')
    expect(frame.data.chatId).toBe(12)
  })

  // 10030 is no notice code, so the empty object goes through the full decoder and yields 0 and
  // "", not the nulls of a notice.
  it.each([[undefined], [null], ['not json'], ['[1,2]'], [7]])(
    'reads data %j as an empty object',
    (data) => {
      const frame = parseImFrame({ code: 10030, data })
      expect(frame.data.msgType).toBe(EnumChatMsgType.none)
      expect([frame.data.chatId, frame.data.content]).toEqual([0, ''])
    },
  )

  it('gives code 0 to a frame without one', () => {
    expect(parseImFrame({}).code).toBe(0)
  })
})

describe('jsonMap', () => {
  // `parseImFrame` writes "msgType" into the map it gets from here; without the copy that write
  // would change the caller's frame.
  it('copies an object, so the frame keeps its own data', () => {
    const data = { a: 1 }
    const copy = jsonMap(data)
    copy.b = 2
    expect(data).toEqual({ a: 1 })
    expect(jsonMap('{"a":1}')).toEqual({ a: 1 })
  })
})

describe('ChatTarget', () => {
  // The null remark replaces the old one instead of being skipped, while the info's own id 9
  // leaves the target's 42 alone.
  it('takes nickName, isOnline and remark of a user info, nulls included', () => {
    const target = new ChatTarget(42, 0, '旧名', '备注', 0)
    target.applyUserInfo({ nickName: '林晚舟', isOnline: 1, remark: null, id: 9 })
    expect(target).toEqual(new ChatTarget(42, 0, '林晚舟', null, 1))
  })
})
