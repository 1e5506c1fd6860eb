// The forward picker against the running fake service.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import type { RequestRecord } from '../../../fake-service/sessionStore'
import { WANG_ID, XIAOYU_ID } from '../../../fake-service/fixtures/imChatRoom'
import { IM_GROUPS } from '../../../fake-service/fixtures/imPeople'
import { WANG_TOKEN, XIAOYU_TOKEN } from '../../../fake-service/fixtures/users'
import { ImApiService } from '../imApi'
import { ChatMessage } from '../message/chatMessage'
import { fetchRecentChats } from './forwardApi'
import { ForwardPickerController, FRIENDS_TAB } from './forwardPickerController'

describe('the forward picker with the fake service', () => {
  const service = useLiveService({ sockets: false })
  // The saved session outlives a test, so it is reset before the next one signs in.
  afterEach(() => resetSessionForTests())
  // Reduces the service's request log for one path to three fields, so that a test can compare the
  // whole log by equality.
  const sent = async (path: string) =>
    ((await service.control(`requests?path=${path}`)) as RequestRecord[]).map((r) => ({
      method: r.method,
      role: r.role,
      query: r.query,
    }))
  // A reply without data counts as no names, so a failed request shows up as a missing name or a
  // wrong length.
  const recentNames = async () =>
    ((await fetchRecentChats(new ImApiService())).data ?? []).map((c) => c.nickName)

  it('asks "/imapi/chat/list" with num=999 only and lists the chats as 消息 does', async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const reply = await fetchRecentChats(new ImApiService())
    expect(reply.statusCode).toBe(200)
    const rows = reply.data ?? []
    const listed = (await new ImApiService().fetchConversationList()).data ?? []
    // Rows match only when both type and id agree, and comparing the arrays pins the order as
    // well.
    const keys = (list: typeof rows) => list.map((c) => `${c.chatType}:${c.chatId}`)
    expect(keys(rows)).toEqual(keys(listed))
    expect(keys(rows)[0]).toBe(`1:${IM_GROUPS.xingwan.id}`)
    expect(rows.map((c) => c.nickName)).toContain('看球的小雨')
    expect(rows.every((c) => c.forwardSelected === null)).toBe(true)
    // Compared whole: one request, with `num` as its single parameter, arriving as text. The
    // conversation list fetched above must not appear under this path.
    expect(await sent('/imapi/chat/list')).toEqual([
      { method: 'GET', role: 'imapi', query: { num: '999' } },
    ])
  })

  it('the seed control tops the store up to N chats; the list answers at most num of them', async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const before = await recentNames()
    expect(await service.control('im/recents/seed', { count: 1200 })).toEqual({
      count: 1200,
      userId: WANG_ID,
    })
    const after = await recentNames()
    // The store holds 1200 chats and the request asks for 999, so the length shows the cap; the
    // chats from before the seeding must be among those returned.
    expect(after).toHaveLength(999)
    expect(after).toEqual(expect.arrayContaining(before))
    // Names may repeat among the seeded chats, so this asks for plenty of different ones, not for
    // 999.
    expect(new Set(after).size).toBeGreaterThan(900)
  })

  it('看球的小雨 gets her own chats', async () => {
    saveSession({ token: XIAOYU_TOKEN, newUser: 0 })
    expect(await recentNames()).toContain('球迷小王')
  })

  it('a friend ticked on 通讯录 gets the message: the peer finds it as her chat’s last message', async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const message = ChatMessage.fromJson({
      msgId: 7,
      fromId: 80102,
      fromName: '陈北辰',
      msgType: 10000,
      content: '下周六的客场包车还有两个位置',
    })
    // Neither `api` nor `forward` is passed, so the controller uses its own and the message goes
    // through the running service.
    const c = new ForwardPickerController({ navigator: { arguments: message } })
    c.$init()
    // The friends load asynchronously after `$init`; searching or picking a group before they
    // arrive would find nothing.
    await vi.waitFor(() => expect(c.friendGroupsShown.value.length).toBeGreaterThan(0))
    // The tab comes first, since searching filters the tab in view.
    c.setTab(FRIENDS_TAB)
    c.search('看球的小雨')
    const [group] = c.friendGroupsShown.value
    c.toggleFriend(group.relationList[0])
    expect(await c.send()).toBe(true)
    const [forward] = (await service.control(
      'requests?path=/imserver/chatFriend/repeatMulti',
    )) as RequestRecord[]
    // The friend was picked by position after a search by name; the id in the request body proves
    // it was the right one.
    expect((forward.body as { list: unknown }).list).toEqual([{ chatType: 0, toId: XIAOYU_ID }])
    c.$close()

    // The same fetch now answers for the other side. In her list a one-to-one chat carries the
    // other person's id, so the row to find has `WANG_ID` as its `chatId`.
    saveSession({ token: XIAOYU_TOKEN, newUser: 0 })
    const hers = (await fetchRecentChats(new ImApiService())).data ?? []
    const row = hers.find((r) => r.chatType === 0 && r.chatId === WANG_ID)
    expect(row?.content).toBe('下周六的客场包车还有两个位置')
  })
})
