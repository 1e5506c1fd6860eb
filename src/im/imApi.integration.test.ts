// The IM requests against the running fake service: what each sends, and what the store does.
import { afterEach, describe, expect, it } from 'vitest'
import { appNavigator } from '@/core/navigator'
import { useLiveService } from '@/net/liveService.testkit'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import type { RequestRecord } from '../../fake-service/sessionStore'
import { WANG_TOKEN } from '../../fake-service/fixtures/users'
import { IM_GROUPS, IM_PEOPLE } from '../../fake-service/routes/imChat'
import { ImApiService, IM_PATHS } from './imApi'

const { linWanzhou, chenBeichen, suYingxue } = IM_PEOPLE
const { xingwan, wushan } = IM_GROUPS
/**
 * Expected wherever a method spreads common() into its values. The conversation list, unread
 * count, friend count and delete requests go out without this pair.
 */
const COMMON = { channelId: '10000', platform: '3' }

describe('the IM API against the fake service', () => {
  const service = useLiveService({ sockets: false })
  // The guest test below never signs in, so a session left by an earlier test would carry it past
  // the login guard.
  afterEach(() => resetSessionForTests())

  const api = () => new ImApiService()
  // The path travels as a query value, so its slashes are encoded. Records come back in the order
  // sent, which lets the tests read the first one as [0].
  const sent = async (path: string) =>
    (await service.control(`requests?path=${encodeURIComponent(path)}`)) as RequestRecord[]
  const rows = async () => (await api().fetchConversationList()).data ?? []
  // The total is the service's own count, not a sum over the rows, so it has to be requested again
  // after each change.
  const unread = async () => (await api().fetchUnreadCount()).data?.msgCount
  const row = async (chatId: number) => (await rows()).find((r) => r.chatId === chatId)
  // Storing the session is enough to sign in; no login request is sent, so none shows up in the
  // records.
  const signIn = () => saveSession({ token: WANG_TOKEN, newUser: 0 })

  it('loads the conversations and counts the unread of unmuted rows', async () => {
    signIn()
    const list = await rows()
    expect(list.map((r) => r.nickName).slice(0, 3)).toEqual([
      xingwan.nickName,
      '星湾超球迷群',
      linWanzhou.nickName,
    ])
    expect(list[0]).toMatchObject({ isTop: 1, chatType: 1, count: 2 })
    expect(await unread()).toBe(3)
    expect((await api().fetchFriendCount(linWanzhou.id)).data).toBe(1)
    // A query reaches the service as URL text, so the numeric id is compared in its string form.
    expect((await sent(IM_PATHS.friendCount))[0].query).toEqual({
      friendUserId: String(linWanzhou.id),
    })
    // An empty recorded query shows that these two requests carry neither a channel nor a
    // platform.
    for (const path of [IM_PATHS.conversationList, IM_PATHS.chatCount]) {
      expect((await sent(path)).map((r) => r.query)).toContainEqual({})
    }
  })

  it('pins a conversation to the top and unpins it', async () => {
    signIn()
    const top = await api().setChatTop({ chatId: suYingxue.id, chatType: 0, isTop: 1 })
    expect(top.statusCode).toBe(200)
    // Each call to rows fetches the list again, so this reads the pin back from the service. The
    // group that was pinned before stays ahead of the newly pinned friend.
    expect((await rows()).filter((r) => r.isTop === 1).map((r) => r.nickName)).toEqual([
      xingwan.nickName,
      suYingxue.nickName,
    ])
    await api().setChatTop({ chatId: suYingxue.id, chatType: 0, isTop: 0 })
    expect((await row(suYingxue.id))?.isTop).toBe(0)
    const bodies = (await sent(IM_PATHS.chatTop)).map((r) => r.body)
    expect(bodies[0]).toEqual({ chatId: suYingxue.id, chatType: 0, isTop: 1, ...COMMON })
    // toEqual ignores key order on objects, so the names are compared again as an array: the
    // method's own fields first, then the pair from common().
    expect(Object.keys(bodies[0] as object)).toEqual([
      'chatId',
      'chatType',
      'isTop',
      'channelId',
      'platform',
    ])
  })

  it('mutes a friend and unmutes a group; the count follows', async () => {
    signIn()
    const friend = await api().updateFriendFlags({
      targetId: String(linWanzhou.id),
      messageStatus: 1,
      hasTop: null,
      delFlag: null,
    })
    expect(friend.statusCode).toBe(200)
    expect((await row(linWanzhou.id))?.messageStatus).toBe(1)
    // Muting this friend takes the total from 3 to 2, so the row held 1 unread message.
    expect(await unread()).toBe(2)
    const group = await api().setGroupUserStatus({
      groupId: wushan.id,
      messageStatus: 0,
      hasTop: 0,
      userId: null,
    })
    expect(group.statusCode).toBe(200)
    // Unmuting the group brings its 4 unread messages into the total: 2 + 4 = 6.
    expect(await unread()).toBe(6)
    // The flags left alone arrive as explicit nulls. Leaving them undefined would drop the keys
    // from the JSON body.
    expect((await sent(IM_PATHS.updateFriend))[0].body).toEqual({
      targetId: String(linWanzhou.id),
      messageStatus: 1,
      hasTop: null,
      delFlag: null,
      ...COMMON,
    })
    const status = (await sent(IM_PATHS.groupUserStatus))[0].body as object
    // Comparing entries as arrays checks the values and the key order in one step.
    expect(Object.entries(status)).toEqual(
      Object.entries({ groupId: wushan.id, messageStatus: 0, hasTop: 0, userId: null, ...COMMON }),
    )
  })

  it('deletes a conversation with pageType 1', async () => {
    signIn()
    // The row is read before the deletion because its msgId is part of the request and the row is
    // gone afterwards.
    const target = (await row(linWanzhou.id))!
    const result = await api().deleteChat({
      toId: target.chatId,
      chatType: target.chatType,
      msgId: target.msgId,
    })
    expect(result.statusCode).toBe(200)
    expect(await row(linWanzhou.id)).toBeUndefined()
    expect(await unread()).toBe(2)
    const body = (await sent(IM_PATHS.chatDelete))[0].body as object
    // The caller passes three fields and deleteChat adds pageType itself. The exact entry list
    // also shows that no channel or platform is sent.
    expect(Object.entries(body)).toEqual(
      Object.entries({ toId: linWanzhou.id, chatType: 0, msgId: target.msgId, pageType: 1 }),
    )
  })

  it('stops a guest at the login guard but sends a guest friend update', async () => {
    // The list's preset requires a login, so the promise rejects and the app goes to the login
    // page. The empty record list below proves that the request never left.
    await expect(api().fetchConversationList()).rejects.toThrow('需要登陆')
    expect(appNavigator.current?.name).toBe('/LOGIN')
    expect(await sent(IM_PATHS.conversationList)).toEqual([])
    // updateFriendFlags uses the one preset here without the login flag, so a guest's request goes
    // out. The service's 401 comes back as a resolved result, not as a rejection.
    const guest = await api().updateFriendFlags({
      targetId: '1',
      messageStatus: 1,
      hasTop: null,
      delFlag: null,
    })
    expect(guest.statusCode).toBe(401)
    expect(await sent(IM_PATHS.updateFriend)).toHaveLength(1)
  })

  it('pages the fans and follows back, which the follows then show', async () => {
    signIn()
    const first = (await api().fetchFansPage(1)).data!
    const second = (await api().fetchFansPage(2)).data!
    // There are 25 fans: page 1 holds 20 and names page 2 as the next one, page 2 holds the other
    // 5 and ends the paging with next 0.
    expect([first.list?.length, first.next, second.list?.length, second.next]).toEqual([
      20, 2, 5, 0,
    ])
    expect(first.list?.[1]).toMatchObject({ id: chenBeichen.id, isAttention: 0 })
    // A missing follow state stays null and is not turned into 0, the value of the row before it.
    expect(first.list?.[2].isAttention).toBeNull()
    expect((await api().followUser(String(chenBeichen.id))).statusCode).toBe(200)
    // The page is fetched anew, since the objects in first keep the state from before the follow.
    expect((await api().fetchFansPage(1)).data?.list?.[1].isAttention).toBe(1)
    const follows = (await api().fetchFollowPage(1)).data!
    expect(follows.list?.map((f) => f.roomNum)).toEqual([
      '11100',
      '11205',
      null,
      '11999',
      null,
      null,
    ])
    expect(follows.list?.at(-1)?.id).toBe(chenBeichen.id)
    // The third record is the reread of page 1 after the follow. Page and size were passed as
    // numbers and arrive as text.
    expect((await sent(IM_PATHS.fans)).map((r) => r.query)).toEqual([
      { pageSize: '20', page: '1', ...COMMON },
      { pageSize: '20', page: '2', ...COMMON },
      { pageSize: '20', page: '1', ...COMMON },
    ])
    expect((await sent(IM_PATHS.follows))[0].query).toEqual({
      pageSize: '20',
      page: '1',
      ...COMMON,
    })
    expect((await sent(IM_PATHS.addAttention))[0].body).toEqual({
      targetId: String(chenBeichen.id),
      ...COMMON,
    })
  })

  it('looks a room up by its number on the aapi host', async () => {
    signIn()
    const found = await api().fetchRoomDetailByNumber(11100)
    expect(found.data?.roomId).toBe(11100)
    expect(found.data?.tjRoomList[0].roomId).toBe(11205)
    const missing = await api().fetchRoomDetailByNumber(11999)
    // A lookup without a room resolves with code 500, the service's message and null data, so
    // callers must check the code before they use data. The number 11999 also stands among the
    // follows above, so a followed user's room number may lead to no room.
    expect([missing.statusCode, missing.msg, missing.data]).toEqual([500, '直播间不存在', null])
    const records = await sent(IM_PATHS.roomDetailByNumber)
    // The role names the host that took the request. The failed lookup is recorded too, hence two
    // entries.
    expect(records.map((r) => r.role)).toEqual(['aapi', 'aapi'])
    expect(records[0].query).toEqual({ roomNum: '11100', ...COMMON })
  })
})
