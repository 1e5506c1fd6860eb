// The user card's requests against the running fake service: what each sends and what the
// card then reads back, per viewer.
import { afterEach, describe, expect, it } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import type { RequestRecord } from '../../../fake-service/sessionStore'
import { WANG_ID, XIAOYU_ID } from '../../../fake-service/fixtures/imChatRoom'
import { WANG_TOKEN, XIAOYU_TOKEN } from '../../../fake-service/fixtures/users'
import { IM_PATHS } from '../imApi'
import { USER_CARD_PATHS, UserCardApiService } from './userCardApi'

/**
 * The fields `common()` spreads into the posted bodies. Where a test compares `Object.entries`,
 * they must come last, as the service spreads them after its own fields.
 */
const COMMON = { channelId: '10000', platform: '3' }

describe('the user card against the fake service', () => {
  const live = useLiveService()
  afterEach(() => resetSessionForTests())

  const api = () => new UserCardApiService()
  // Switches the viewer, also in the middle of a test; the old session is dropped first so nothing
  // of it carries over to the next viewer.
  const as = (token: string) => {
    resetSessionForTests()
    saveSession({ token, newUser: 0 })
  }
  // Reads the bodies back from the fake service's request record, so a test checks what arrived
  // rather than what the client was given. The path travels as a query value, hence the encoding.
  const sent = async (path: string) =>
    ((await live.control(`requests?path=${encodeURIComponent(path)}`)) as RequestRecord[]).map(
      (r) => r.body,
    )
  const card = async (id: number) => (await api().fetchUserCenterInfoById(String(id))).data!
  // Seen from the current viewer: whether they follow the user, whether the user follows them, and
  // whether the two are friends.
  const relation = async (id: number) => {
    const c = await card(id)
    return [c.isAttention, c.isReverseAttention, c.isFriend]
  }

  it('answers per viewer without mobile, birthday or hasPassword', async () => {
    as(WANG_TOKEN)
    const reply = (await api().fetchUserCenterInfoById(String(XIAOYU_ID))).data!.toJson()
    expect(reply).toMatchObject({
      id: XIAOYU_ID,
      nickName: '看球的小雨',
      isFriend: 1,
      remark: null,
    })
    // `toEqual` tells null from undefined inside an array, so `toJson` has to write these three
    // keys as null, not leave them out.
    expect([reply.mobile, reply.birthday, reply.hasPassword]).toEqual([null, null, null])
    const requests = (await live.control(
      `requests?path=${encodeURIComponent('/imapi/center/infoById')}`,
    )) as RequestRecord[]
    expect(requests[0]!.query).toEqual({ targetId: String(XIAOYU_ID) })
    as(XIAOYU_TOKEN)
    expect((await card(WANG_ID)).nickName).toBe('球迷小王')
  })

  it('unfollow ends the friendship both ways; following again restores it', async () => {
    as(WANG_TOKEN)
    expect(await relation(XIAOYU_ID)).toEqual([1, 1, 1])
    expect((await api().unfollowUser(String(XIAOYU_ID))).statusCode).toBe(200)
    expect(await relation(XIAOYU_ID)).toEqual([0, 1, 0])
    as(XIAOYU_TOKEN)
    // The same state from the other side: Wang's [0, 1, 0] reads [1, 0, 0] here, since she still
    // follows him and he no longer follows her.
    expect(await relation(WANG_ID)).toEqual([1, 0, 0])
    as(WANG_TOKEN)
    expect((await api().followUser(String(XIAOYU_ID))).statusCode).toBe(200)
    expect(await relation(XIAOYU_ID)).toEqual([1, 1, 1])
    expect(await sent(IM_PATHS.cancelAttention)).toEqual([
      { targetId: String(XIAOYU_ID), ...COMMON },
    ])
  })

  it('the switches store both flags; the card and the conversation list read them back', async () => {
    as(WANG_TOKEN)
    const flags = { targetId: String(XIAOYU_ID), messageStatus: 1, hasTop: 1, delFlag: 0 }
    expect((await api().updateFriendFlags(flags)).statusCode).toBe(200)
    const after = await card(XIAOYU_ID)
    expect([after.hasTop, after.messageStatus]).toEqual([1, 1])
    const rows = (await api().fetchConversationList()).data!
    const pinned = rows.filter((r) => r.isTop === 1).map((r) => [r.chatType, r.chatId])
    expect(pinned).toContainEqual([0, XIAOYU_ID])
    expect(rows.find((r) => r.chatId === XIAOYU_ID)?.messageStatus).toBe(1)
    const [body] = await sent(USER_CARD_PATHS.updateFriend)
    // Comparing entries makes the key order part of the check; `toEqual` on the plain objects
    // would ignore it.
    expect(Object.entries(body as object)).toEqual(Object.entries({ ...flags, ...COMMON }))
  })

  it('a remark of 20 characters shows on the card and the row; 21 are refused; "" clears it', async () => {
    as(WANG_TOKEN)
    // Two characters repeated ten times give exactly 20; the one appended below makes 21. Calling
    // the API directly bypasses the editor's own length check, so the refusal comes from the
    // service.
    const twenty = '小雨'.repeat(10)
    expect((await api().updateFriendRemark(String(XIAOYU_ID), twenty)).statusCode).toBe(200)
    expect((await card(XIAOYU_ID)).remark).toBe(twenty)
    const row = (await api().fetchConversationList()).data!.find((r) => r.chatId === XIAOYU_ID)
    expect(row?.remark).toBe(twenty)
    const refused = await api().updateFriendRemark(String(XIAOYU_ID), `${twenty}啊`)
    expect([refused.statusCode === 200, refused.msg]).toEqual([false, '备注名请控制在20个字符内'])
    expect((await card(XIAOYU_ID)).remark).toBe(twenty)
    expect((await api().updateFriendRemark(String(XIAOYU_ID), '')).statusCode).toBe(200)
    expect((await card(XIAOYU_ID)).remark).toBeNull()
    as(XIAOYU_TOKEN)
    expect((await card(WANG_ID)).remark).toBeNull()
    // Three remarks were posted, 20 characters, 21 and empty; destructuring takes the first.
    const [body] = await sent(USER_CARD_PATHS.updateRemark)
    expect(Object.entries(body as object)).toEqual(
      Object.entries({ friendId: String(XIAOYU_ID), remark: twenty, ...COMMON }),
    )
  })

  it('clearing the private history sends {toId, chatType 0} and empties it for the viewer only', async () => {
    as(WANG_TOKEN)
    const before = (await api().fetchChatRecord({ toId: XIAOYU_ID, chatType: 0, msgId: 0 })).data!
    // The history must start non-empty, or finding it empty after the clearing would prove
    // nothing.
    expect(before.list.length).toBeGreaterThan(0)
    expect((await api().clearPrivateChatRecord(String(XIAOYU_ID))).statusCode).toBe(200)
    const after = (await api().fetchChatRecord({ toId: XIAOYU_ID, chatType: 0, msgId: 0 })).data
    // A reply with null data and one with an empty list both count as cleared.
    expect(after?.list ?? []).toEqual([])
    as(XIAOYU_TOKEN)
    const hers = (await api().fetchChatRecord({ toId: WANG_ID, chatType: 0, msgId: 0 })).data!
    // Her side keeps as many messages as his had before the clearing.
    expect(hers.list.length).toBe(before.list.length)
    const [body] = await sent(USER_CARD_PATHS.delRecord)
    expect(Object.entries(body as object)).toEqual(
      Object.entries({ toId: String(XIAOYU_ID), chatType: 0, ...COMMON }),
    )
  })
})
