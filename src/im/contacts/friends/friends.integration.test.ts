// The pickers' friend list and group creation against the running fake service: the exact query
// and body, the created group with its rows, and a plain member's add refused.
import { afterEach, describe, expect, it } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import type { RequestRecord } from '../../../../fake-service/sessionStore'
import { WANG_ID, XIAOYU_ID, YUNQI_GROUP_ID } from '../../../../fake-service/fixtures/imChatRoom'
import { WANG_TOKEN, XIAOYU_TOKEN } from '../../../../fake-service/fixtures/users'
import { GroupInfoApiService } from '../../group/info/groupInfoApi'
import { flattenFriendLetters } from './friendModels'
import { createGroup, fetchGroupFriends, FRIEND_PATHS } from './friendsApi'

/**
 * The common parameters, as strings. The friend list carries them in its query and an add in its
 * body, while a create is expected to carry neither.
 */
const COMMON = { channelId: '10000', platform: '3' }

describe('friends and group creation against the fake service', () => {
  const live = useLiveService()
  // The session outlives a single test, so it is dropped here to keep one test's token from
  // reaching the next.
  afterEach(() => resetSessionForTests())

  const api = () => new GroupInfoApiService()
  // Switches the caller. Tests call it again midway to look at the same data as another user.
  const as = (token: string) => {
    resetSessionForTests()
    saveSession({ token, newUser: 0 })
  }
  // Reads back what the service recorded for one path. The path is encoded because it travels as a
  // query value and contains slashes.
  const records = async (path: string) =>
    (await live.control(`requests?path=${encodeURIComponent(path)}`)) as RequestRecord[]

  it('answers the letter groups of the caller with groupId 0 and the common parameters', async () => {
    as(WANG_TOKEN)
    const reply = await fetchGroupFriends(api())
    expect(reply.statusCode).toBe(200)
    const groups = reply.data!
    const friends = flattenFriendLetters(groups)
    expect(friends.length).toBeGreaterThanOrEqual(25)
    // As many distinct letters as groups means that no letter is split over two groups.
    expect(new Set(groups.map((g) => g.letter)).size).toBe(groups.length)
    expect(friends.map((f) => f.nickName)).toEqual(
      expect.arrayContaining(['阿杰', '陈北辰', '看球的小雨', '老张看球', '苏映雪', '林晚舟']),
    )
    expect(friends.every((f) => f.letter !== '' && f.id !== null && f.headImg !== null)).toBe(true)
    const [record] = await records(FRIEND_PATHS.friends)
    expect(record.query).toEqual({ ...COMMON, groupId: '0' })
  })

  it('the seed control gives a user invented friends under A to Z', async () => {
    // Seeding has to come before the fetch. The joined letters check three things at once: all 26
    // are there, none repeats, and they come in alphabetical order.
    await live.control('im/friends/seed', { count: 52, userId: XIAOYU_ID })
    as(XIAOYU_TOKEN)
    const groups = (await fetchGroupFriends(api())).data!
    expect(groups.map((g) => g.letter).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ')
    expect(flattenFriendLetters(groups)).toHaveLength(52)
  })

  it('creates a group without channelId and platform; owner, members and rows follow', async () => {
    as(WANG_TOKEN)
    const image = `${live.handle.urls.tapi}/newImg/group-1.png`
    const reply = await createGroup(api(), '周末看球小分队', image, [XIAOYU_ID, 80104])
    expect(reply.statusCode).toBe(200)
    const [record] = await records(FRIEND_PATHS.createGroup)
    // The whole body is compared, so a channelId or platform slipping into the request would fail
    // here.
    expect(record.body).toEqual({
      groupName: '周末看球小分队',
      groupHeadImg: image,
      userIds: [XIAOYU_ID, 80104],
    })
    // The create reply is not read for an id. The new group is found by its name in the
    // conversation list, and the row's chatId then serves as the group id.
    const rows = (await api().fetchConversationList()).data!
    const row = rows.find((r) => r.nickName === '周末看球小分队')
    expect(row).toBeDefined()
    const info = (await api().fetchGroupInfo(Number(row!.chatId))).data!
    expect(info.groupName).toBe('周末看球小分队')
    // The caller was not among the userIds sent, yet comes first with roleType 1; the two invited
    // users follow in the order sent, with roleType 3.
    expect(info.topFive.map((m) => [m.userId, m.roleType])).toEqual([
      [WANG_ID, 1],
      [XIAOYU_ID, 3],
      [80104, 3],
    ])
    // The caller changes to an invited member, whose own conversation list must hold the same
    // group.
    as(XIAOYU_TOKEN)
    const hers = (await api().fetchConversationList()).data!
    expect(hers.some((r) => Number(r.chatId) === Number(row!.chatId))).toBe(true)
  })

  it.each([
    ['no members', { groupName: '空群', groupHeadImg: 'x', userIds: [] }],
    ['a blank name', { groupName: '  ', groupHeadImg: 'x', userIds: [XIAOYU_ID] }],
    ['an id that is not a number', { groupName: '群', groupHeadImg: 'x', userIds: ['a'] }],
  ])('refuses a create with %s', async (_name, body) => {
    as(WANG_TOKEN)
    // The cast lets the id 'a' past the type check, so that the service is the one to refuse it.
    // The refusal arrives as a reply with another status code, not as a rejected promise.
    const reply = await createGroup(
      api(),
      body.groupName,
      body.groupHeadImg,
      body.userIds as number[],
    )
    expect(reply.statusCode).not.toBe(200)
  })

  it('refuses a plain member adding to a group; the owner of a new group may add', async () => {
    as(WANG_TOKEN)
    const refused = await api().addGroupMembers(YUNQI_GROUP_ID, [80104])
    expect(refused.statusCode).toBe(500)
    expect(refused.msg).toBe('无权限操作')
    const members = (await api().fetchGroupMembers(YUNQI_GROUP_ID)).data!
    // A refusal must also leave the member list as it was, which the status code alone would not
    // show.
    expect(members.allMembers().map((m) => m.userId)).not.toContain(80104)
    // Read before the second add below, so the refused request is the one add this test has sent
    // so far.
    const [record] = await records('/imapi/chat-group/add')
    expect(record.body).toEqual({ groupId: YUNQI_GROUP_ID, userIds: [80104], ...COMMON })
    expect((await createGroup(api(), '夜猫观赛', 'x', [XIAOYU_ID])).statusCode).toBe(200)
    const row = (await api().fetchConversationList()).data!.find((r) => r.nickName === '夜猫观赛')!
    expect((await api().addGroupMembers(Number(row.chatId), [80104])).statusCode).toBe(200)
    const after = (await api().fetchGroupMembers(Number(row.chatId))).data!
    expect(after.allMembers().map((m) => m.userId)).toEqual(
      expect.arrayContaining([WANG_ID, XIAOYU_ID, 80104]),
    )
  })
})
