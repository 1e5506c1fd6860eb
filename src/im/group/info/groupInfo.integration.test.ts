// The group settings' requests against the running fake service: what each sends, the role
// checks, and the notices that reach the other members' IM sockets.
import { afterEach, describe, expect, it } from 'vitest'
import WebSocketImpl from 'ws'
import { useLiveService, waitFor } from '@/net/liveService.testkit'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import type { RequestRecord } from '../../../../fake-service/sessionStore'
import {
  WANG_ID,
  WUSHAN_GROUP_ID,
  XIAOYU_ID,
  XINGWAN_GROUP_ID,
} from '../../../../fake-service/fixtures/imChatRoom'
import { WANG_TOKEN, XIAOYU_TOKEN } from '../../../../fake-service/fixtures/users'
import { GROUP_INFO_PATHS, GroupInfoApiService } from './groupInfoApi'

/**
 * Spread last into most expected bodies; the notice and dismiss requests are expected without
 * these two fields.
 */
const COMMON = { channelId: '10000', platform: '3' }
type Frame = { code: number; data: Record<string, unknown> }

describe('the group settings against the fake service', () => {
  const live = useLiveService()
  const sockets: WebSocketImpl[] = []
  afterEach(() => {
    // splice(0) empties the list while handing out its sockets, so the next test doesn't terminate
    // them again.
    for (const ws of sockets.splice(0)) ws.terminate()
    resetSessionForTests()
  })

  const api = () => new GroupInfoApiService()
  // Switches the signed-in user for the requests that follow. The old session is reset first so
  // that nothing of it carries over.
  const as = (token: string) => {
    resetSessionForTests()
    saveSession({ token, newUser: 0 })
  }
  // The bodies the fake service recorded for one path, in the order they were sent.
  const sent = async (path: string) =>
    ((await live.control(`requests?path=${encodeURIComponent(path)}`)) as RequestRecord[]).map(
      (r) => r.body,
    )
  // The non-null assertion suits only groups the current user can read; tests that expect a
  // refusal call fetchGroupInfo directly and look at the status code.
  const info = async (groupId = XINGWAN_GROUP_ID) => (await api().fetchGroupInfo(groupId)).data!

  // Opens an IM socket for the token and returns a live array that keeps growing as frames arrive.
  // Replacing the first "http" turns http into ws and https into wss.
  async function socketOf(token: string): Promise<Frame[]> {
    const address = `${live.handle.urls.tapi.replace('http', 'ws')}/ws/im?token=${token}`
    const ws = new WebSocketImpl(address)
    sockets.push(ws)
    const frames: Frame[] = []
    // Attached before waiting for the open event, so a frame sent right after connecting isn't
    // lost.
    ws.on('message', (data) => frames.push(JSON.parse(data.toString()) as Frame))
    // An error before opening rejects, so a failed connection fails the test at once instead of
    // leaving it hanging.
    await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject))
    return frames
  }
  // Drops frames with codes below 10000, so they can't disturb the comparisons of notice codes.
  const codes = (frames: Frame[]) => frames.map((f) => f.code).filter((c) => c >= 10000)

  it('a manager mutes everybody and back: chatStatus flips, 10006 then 10007 reach the member', async () => {
    const hers = await socketOf(XIAOYU_TOKEN)
    as(WANG_TOKEN)
    expect((await api().toggleGroupMuteAll(XINGWAN_GROUP_ID, WANG_ID)).statusCode).toBe(200)
    expect((await info()).chatStatus).toBe(0)
    expect((await api().toggleGroupMuteAll(XINGWAN_GROUP_ID, WANG_ID)).statusCode).toBe(200)
    expect((await info()).chatStatus).toBe(1)
    // Frames travel separately from the HTTP replies, so both may still be under way when the
    // second toggle has resolved.
    await waitFor(() => codes(hers).length >= 2)
    expect(codes(hers)).toEqual([10006, 10007])
    // This reads the unfiltered list, so the mute notice must also be the very first frame
    // received.
    expect(hers[0].data).toMatchObject({ groupId: XINGWAN_GROUP_ID, actionName: '球迷小王' })
    const bodies = await sent(GROUP_INFO_PATHS.speakAll)
    // toEqual ignores the key order of objects; comparing entry arrays fixes the order of the
    // fields as well.
    expect(Object.entries(bodies[0] as object)).toEqual(
      Object.entries({ groupId: XINGWAN_GROUP_ID, userId: WANG_ID, ...COMMON }),
    )
  })

  it('a manager renames and posts the notice; the notice reaches the member as 10023', async () => {
    const hers = await socketOf(XIAOYU_TOKEN)
    as(WANG_TOKEN)
    expect((await api().updateGroupName(XINGWAN_GROUP_ID, '星湾夜话')).statusCode).toBe(200)
    const notice = '周六晚八点，北看台集合'
    expect((await api().updateGroupNotice(XINGWAN_GROUP_ID, notice, WANG_ID)).statusCode).toBe(200)
    const after = await info()
    expect([after.groupName, after.notice]).toEqual(['星湾夜话', notice])
    await waitFor(() => codes(hers).includes(10023))
    expect(hers.find((f) => f.code === 10023)?.data).toMatchObject({
      groupId: XINGWAN_GROUP_ID,
      content: notice,
    })
    expect(await sent(GROUP_INFO_PATHS.updateName)).toEqual([
      { groupId: XINGWAN_GROUP_ID, groupName: '星湾夜话', ...COMMON },
    ])
    const [noticeBody] = await sent(GROUP_INFO_PATHS.updateNotice)
    // Besides the order, this pins that channelId and platform are absent from the notice request.
    expect(Object.entries(noticeBody as object)).toEqual(
      Object.entries({ groupId: XINGWAN_GROUP_ID, notice, userId: WANG_ID }),
    )
  })

  it('a member is refused mute-all, rename, notice, avatar and dismiss with "无权限操作"', async () => {
    as(XIAOYU_TOKEN)
    // The five calls start at once and run side by side; each must be refused on its own, whatever
    // order the replies come in.
    const tries = [
      api().toggleGroupMuteAll(XINGWAN_GROUP_ID, XIAOYU_ID),
      api().updateGroupName(XINGWAN_GROUP_ID, '改名'),
      api().updateGroupNotice(XINGWAN_GROUP_ID, '新公告', XIAOYU_ID),
      api().updateGroupAvatar(XINGWAN_GROUP_ID, 'https://img.test/g.png'),
      api().dismissGroup(XINGWAN_GROUP_ID, XIAOYU_ID),
    ]
    for (const result of await Promise.all(tries)) {
      expect(result.statusCode).not.toBe(200)
      expect(result.msg).toBe('无权限操作')
    }
    // A refusal message alone wouldn't prove that nothing was written, so the name and the mute
    // state are read back; chatStatus 1 is unmuted.
    const unchanged = await info()
    expect([unchanged.groupName, unchanged.chatStatus]).toEqual(['星湾超球迷群', 1])
  })

  it('the owner cannot quit; the owner dismisses (data 1) and the group is gone', async () => {
    as(WANG_TOKEN)
    const quit = await api().quitGroup(WUSHAN_GROUP_ID, WANG_ID)
    // Only "not 200" is required here, so the test doesn't depend on the exact refusal code.
    expect([quit.statusCode === 200, quit.msg]).toEqual([false, '无权限操作'])
    const dismissed = await api().dismissGroup(WUSHAN_GROUP_ID, WANG_ID)
    expect([dismissed.statusCode, dismissed.data]).toEqual([200, 1])
    expect((await api().fetchGroupInfo(WUSHAN_GROUP_ID)).statusCode).not.toBe(200)
    expect(await sent(GROUP_INFO_PATHS.dismiss)).toEqual([
      { groupId: WUSHAN_GROUP_ID, userId: WANG_ID },
    ])
  })

  it('a member quits with data 1 and is no longer in the group', async () => {
    as(XIAOYU_TOKEN)
    const quit = await api().quitGroup(XINGWAN_GROUP_ID, XIAOYU_ID)
    expect([quit.statusCode, quit.data]).toEqual([200, 1])
    // The member can't read the group any more, while the manager below still can: quitting ends
    // one membership, not the group.
    expect((await api().fetchGroupInfo(XINGWAN_GROUP_ID)).statusCode).not.toBe(200)
    as(WANG_TOKEN)
    expect((await info()).total).toBe(24)
    expect(await sent(GROUP_INFO_PATHS.quit)).toEqual([
      { groupId: XINGWAN_GROUP_ID, userId: XIAOYU_ID, ...COMMON },
    ])
  })

  it('pin and do not disturb: the membership shows hasTop; the status reply is data 1', async () => {
    as(WANG_TOKEN)
    // The reply isn't checked here; the proof is hasTop in the info fetched next.
    await api().setChatTop({ chatId: WUSHAN_GROUP_ID, chatType: 1, isTop: 1 })
    expect((await info(WUSHAN_GROUP_ID)).user.hasTop).toBe(1)
    const status = await api().setGroupUserStatus({
      groupId: WUSHAN_GROUP_ID,
      messageStatus: 1,
      hasTop: 1,
      userId: null,
    })
    expect([status.statusCode, status.data]).toEqual([200, 1])
  })

  it('the avatar, added members and a cleared history of either chat type', async () => {
    as(WANG_TOKEN)
    const url = `${live.handle.urls.tapi}/uploads/group-head.png`
    expect((await api().updateGroupAvatar(WUSHAN_GROUP_ID, url)).statusCode).toBe(200)
    expect((await info(WUSHAN_GROUP_ID)).groupImg).toBe(url)
    expect((await api().addGroupMembers(WUSHAN_GROUP_ID, [81001, 81002])).statusCode).toBe(200)
    // The total is read back from the service, so it shows that the members were really added and
    // not just that the request was accepted.
    expect((await info(WUSHAN_GROUP_ID)).total).toBe(14)
    expect(await sent(GROUP_INFO_PATHS.addMembers)).toEqual([
      { groupId: WUSHAN_GROUP_ID, userIds: [81001, 81002], ...COMMON },
    ])
    expect(await sent(GROUP_INFO_PATHS.updateImg)).toEqual([
      { groupId: WUSHAN_GROUP_ID, groupHeadImg: url, ...COMMON },
    ])

    const history = (toId: number, chatType: number) =>
      api().fetchChatRecord({ toId, chatType, msgId: 0 })
    // Both histories must hold messages before the clearing, otherwise the empty lists afterwards
    // would prove nothing.
    expect((await history(XINGWAN_GROUP_ID, 1)).data?.list.length).toBeGreaterThan(0)
    expect((await history(XIAOYU_ID, 0)).data?.list.length).toBeGreaterThan(0)
    expect((await api().clearChatRecord(XINGWAN_GROUP_ID, 1)).statusCode).toBe(200)
    expect((await api().clearChatRecord(XIAOYU_ID, 0)).statusCode).toBe(200)
    expect((await history(XINGWAN_GROUP_ID, 1)).data?.list).toEqual([])
    expect((await history(XIAOYU_ID, 0)).data?.list).toEqual([])
    expect(await sent(GROUP_INFO_PATHS.delRecord)).toEqual([
      { toId: XINGWAN_GROUP_ID, chatType: 1, ...COMMON },
      { toId: XIAOYU_ID, chatType: 0, ...COMMON },
    ])
    // Her side of the private chat keeps its messages.
    as(XIAOYU_TOKEN)
    // The same private chat seen from the other end: clearing removed the messages for one viewer
    // only.
    expect((await history(WANG_ID, 0)).data?.list.length).toBeGreaterThan(0)
  })
})
