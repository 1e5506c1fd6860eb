/*
 * Drives the picker's controller and its two name filters with the api, navigator, forward and
 * toast faked, so a test decides what is loaded and reads what would be sent. `picker` builds the
 * controller without starting it; `loaded` also runs $init and waits for the lists. Tests then
 * tick rows taken from the shown lists and check the action text, the targets handed to `forward`
 * or the toasts. Ticks are stored on the row objects themselves, so the rows must come from the
 * controller, not from a second call of the fixtures.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { Conversation } from '../conversation/models'
import { SelectableFriend, type FriendLetterGroup } from '../contacts/friends/friendModels'
import { ChatMessage } from '../message/chatMessage'
import {
  filterFriendGroups,
  filterRecent,
  FORWARD_TABS,
  ForwardPickerController,
  FRIENDS_TAB,
  RECENT_TAB,
  type ForwardPickerApi,
} from './forwardPickerController'

beforeEach(() => setUpNet())

/**
 * The viewer's own id is the default toId of a chat below, so a target built from toId instead of
 * chatId would show up as 10086.
 */
const VIEWER = 10086
/**
 * Must be a real ChatMessage: onInit tests with instanceof, and a plain object would leave
 * `message` null.
 */
const MESSAGE = ChatMessage.fromJson({
  msgId: 41,
  fromId: 80102,
  fromName: '陈北辰',
  msgType: 10000,
  content: '今晚八点直播间集合',
})

const chat = (chatId: number | null, chatType: number, nickName: string | null, toId = VIEWER) =>
  Conversation.fromJson({ chatId, chatType, nickName, toId })
/**
 * A function, because ticking writes forwardSelected into the rows and a shared array would carry
 * ticks from one test to the next. The last row has no name, which the filter treats as an empty
 * text.
 */
const recents = () => [
  chat(61002, 1, '雾山夜猫子', 61002),
  chat(80101, 0, '林晚舟'),
  chat(80103, 0, '苏映雪'),
  chat(62007, 1, '青川观赛团', 62007),
  chat(80104, 0, null),
]
const friend = (id: number | null, nickName: string | null) => SelectableFriend.of({ id, nickName })
/**
 * The last group has neither a letter nor a friend with an id or name: it covers the fallback to
 * id 0 and drops out of a search with text.
 */
const letterGroups = (): FriendLetterGroup[] => [
  { letter: 'A', relationList: [friend(80104, '阿杰'), friend(80106, '安然')] },
  { letter: 'K', relationList: [friend(10087, '看球的小雨')] },
  { letter: 'L', relationList: [friend(80101, '林晚舟'), friend(80105, '老张看球')] },
  { letter: null, relationList: [friend(null, null)] },
]

function picker(
  options: {
    recent?: Promise<ResponseResult<Conversation[]>>
    friends?: Promise<ResponseResult<FriendLetterGroup[]>>
    argument?: unknown
    forwarded?: boolean
  } = {},
) {
  const api: ForwardPickerApi = {
    fetchRecentChats: vi.fn(
      () => options.recent ?? Promise.resolve(ResponseResult.of(200, 'ok', recents())),
    ),
    fetchGroupFriends: vi.fn(
      () => options.friends ?? Promise.resolve(ResponseResult.of(200, 'ok', letterGroups())),
    ),
  }
  const forward = vi.fn(() => Promise.resolve(options.forwarded ?? true))
  const toast = vi.fn()
  // Tested with `in`, not `??`, so that an argument passed as undefined would reach the controller
  // instead of being replaced by MESSAGE.
  const navigator = { arguments: 'argument' in options ? options.argument : MESSAGE }
  const c = new ForwardPickerController({ api, navigator, forward, toast })
  return { c, api, forward, toast }
}

async function loaded(options: Parameters<typeof picker>[0] = {}) {
  const p = picker(options)
  p.c.$init()
  // The wait ends as soon as either list has rows. If both stayed empty it would time out, so the
  // tests of empty loads call `picker` directly.
  await vi.waitFor(() => {
    expect(p.c.recentShown.value.length + p.c.friendGroupsShown.value.length).toBeGreaterThan(0)
  })
  // One more microtask turn gives the other list's load a chance to land too.
  await Promise.resolve()
  return p
}

const names = (rows: readonly { nickName: string | null }[]) => rows.map((r) => r.nickName)
const letters = (groups: readonly FriendLetterGroup[]) =>
  groups.map((g) => `${g.letter}:${names(g.relationList).join(',')}`)

describe('ForwardPickerController', () => {
  it('starts on "最近" with both lists loaded once and the message of the route', async () => {
    const { c, api } = await loaded()
    expect([c.tab.value, [...c.tabNames], [...FORWARD_TABS]]).toEqual([
      '最近',
      ['最近', '通讯录'],
      ['最近', '通讯录'],
    ])
    expect(c.message).toBe(MESSAGE)
    expect(names(c.recentShown.value)).toEqual(names(recents()))
    expect(c.friendGroupsShown.value).toHaveLength(4)
    expect(api.fetchRecentChats).toHaveBeenCalledTimes(1)
    expect(api.fetchGroupFriends).toHaveBeenCalledTimes(1)
    expect(c.actionText.value).toBe('确认(0)')
  })

  it('two chats and one friend ticked: "确认(2)" on 最近 and "确认(1)" on 通讯录, each tab sends only its own', async () => {
    const { c, forward } = await loaded()
    const [group, lin] = c.recentShown.value
    c.toggleConversation(group)
    c.toggleConversation(lin)
    const xiaoyu = c.friendGroupsShown.value[1].relationList[0]
    // Toggling does not look at the current tab, so this friend is ticked while 最近 is shown. The
    // count there stays 2, as it reads the chats' selection alone.
    c.toggleFriend(xiaoyu)
    expect(c.actionText.value).toBe('确认(2)')
    expect(await c.send()).toBe(true)
    const content = {
      content: '今晚八点直播间集合',
      msgSource: '陈北辰',
      msgSourceId: 80102,
      msgType: 10000,
    }
    // A group by its chat id, a private chat by the peer's id (never the row's toId).
    expect(forward).toHaveBeenLastCalledWith(
      [
        { chatType: 1, toId: 61002 },
        { chatType: 0, toId: 80101 },
      ],
      [content],
    )
    // A successful send does not clear the ticks, so the friend ticked earlier still counts here,
    // and the two chats are left out of the next targets.
    c.setTab(FRIENDS_TAB)
    expect(c.actionText.value).toBe('确认(1)')
    await c.send()
    expect(forward).toHaveBeenLastCalledWith([{ chatType: 0, toId: 10087 }], [content])
  })

  it('ticks keep ticking order; a second tap unticks; null ids become 0', async () => {
    const { c } = await loaded()
    const [a, b, , d, unnamed] = c.recentShown.value
    // Traced: d gives [d], a gives [d, a], b gives [d, a, b], the second a removes it for [d, b],
    // and the unnamed row is appended last.
    for (const row of [d, a, b, a, unnamed]) c.toggleConversation(row)
    expect(c.selectedConversations.value).toEqual([d, b, unnamed])
    expect([a, b, d].map((r) => r.forwardSelected)).toEqual([false, true, true])
    const nobody = c.friendGroupsShown.value[3].relationList[0]
    c.setTab(FRIENDS_TAB)
    c.toggleFriend(nobody)
    expect(c.buildTargets()).toEqual([{ chatType: 0, toId: 0 }])
    // Has no chat id and is not among the loaded rows; toggling accepts it all the same and
    // appends it, hence the look at the last target.
    const noId = Conversation.fromJson({ chatType: 1, nickName: '无号群' })
    c.setTab(RECENT_TAB)
    c.toggleConversation(noId)
    expect(c.buildTargets().at(-1)).toEqual({ chatType: 1, toId: 0 })
  })

  it('a tick raises only its own row key', async () => {
    const { c } = await loaded()
    const [group] = c.recentShown.value
    // Row keys are "r", chat type, "-", chat id for a chat and "f" plus the id for a friend. The
    // middle one belongs to a row left alone and must keep its version.
    const before = ['r1-61002', 'r0-80101', 'f10087'].map((k) => c.keys.version(k))
    c.toggleConversation(group)
    c.toggleFriend(c.friendGroupsShown.value[1].relationList[0])
    expect(['r1-61002', 'r0-80101', 'f10087'].map((k) => c.keys.version(k))).toEqual([
      before[0] + 1,
      before[1],
      before[2] + 1,
    ])
  })

  it.each([
    ['nothing ticked', () => undefined],
    [
      'ticks on the other tab only',
      (c: ForwardPickerController) => c.toggleFriend(c.friendGroupsShown.value[0].relationList[0]),
    ],
  ])('%s: "请选择好友" and nothing sent', async (_name, tick) => {
    const { c, forward, toast } = await loaded()
    tick(c)
    // The second case ticks a friend while 最近 is current, so the count send() reads is 0 and it
    // stops before looking at the message.
    expect(await c.send()).toBe(false)
    expect(toast).toHaveBeenCalledWith('请选择好友')
    expect(forward).not.toHaveBeenCalled()
  })

  it('a refused forward keeps the picker with its ticks; no message to forward sends nothing', async () => {
    const refused = await loaded({ forwarded: false })
    refused.c.toggleConversation(refused.c.recentShown.value[1])
    expect(await refused.c.send()).toBe(false)
    // send() leaves the selection alone whatever `forward` answers, so the user can try again with
    // the same ticks.
    expect(refused.c.selectedConversations.value).toHaveLength(1)
    expect(refused.c.recentShown.value[1].forwardSelected).toBe(true)

    const bare = await loaded({ argument: { content: 'not a message' } })
    // The tick is needed to get this far: send() checks for targets before the message, and
    // without one the toast would be "请选择好友".
    bare.c.toggleConversation(bare.c.recentShown.value[0])
    expect(await bare.c.send()).toBe(false)
    expect(bare.toast).toHaveBeenCalledWith('转发失败')
    expect(bare.forward).not.toHaveBeenCalled()
  })

  it('a second tap while the forward is on its way sends nothing more', async () => {
    let finish: (sent: boolean) => void = () => undefined
    const { c, forward } = await loaded()
    // Keeps the first forward pending until the test calls `finish`, which is set when send()
    // calls the mock.
    forward.mockImplementationOnce(() => new Promise<boolean>((resolve) => (finish = resolve)))
    c.toggleConversation(c.recentShown.value[0])
    // Not awaited: send() runs synchronously up to the pending forward, so its `sending` flag is
    // already set when the second call comes.
    const first = c.send()
    expect(await c.send()).toBe(false)
    finish(true)
    expect(await first).toBe(true)
    expect(forward).toHaveBeenCalledTimes(1)
  })
})

describe('the search', () => {
  // Matching is a plain substring test. The leading space in ' 林' therefore has to occur in the
  // name, and a null name matches nothing but the empty text.
  it.each<[string, string, (string | null)[]]>([
    ['empty: all', '', ['雾山夜猫子', '林晚舟', '苏映雪', '青川观赛团', null]],
    ['a part of a name', '观赛', ['青川观赛团']],
    ['one character', '山', ['雾山夜猫子']],
    ['not trimmed', ' 林', []],
    ['no match', '张', []],
  ])('recent chats, %s', (_name, text, shown) => {
    expect(names(filterRecent(recents(), text))).toEqual(shown)
  })

  // In the last case 'null:' is the group without a letter: the template prints null as a word,
  // while join turns the null name into nothing.
  it.each<[string, string, string[]]>([
    ['keeps only letters with a match', '看球', ['K:看球的小雨', 'L:老张看球']],
    ['one friend of a letter', '安', ['A:安然']],
    ['no match drops every letter', '赵', []],
    ['empty restores all', '', ['A:阿杰,安然', 'K:看球的小雨', 'L:林晚舟,老张看球', 'null:']],
  ])('friends, %s', (_name, text, shown) => {
    expect(letters(filterFriendGroups(letterGroups(), text))).toEqual(shown)
  })

  it('filters the current tab only; switching tabs does not search again; clearing restores', async () => {
    const { c } = await loaded()
    c.setTab(FRIENDS_TAB)
    // Kept from before the search to compare objects: filtering makes new groups but reuses the
    // friends, so K's friend is the same object at all[1] and at the filtered [0].
    const all = c.friendGroupsShown.value
    c.search('看球')
    expect(letters(c.friendGroupsShown.value)).toEqual(['K:看球的小雨', 'L:老张看球'])
    expect(c.friendGroupsShown.value[0].relationList[0]).toBe(all[1].relationList[0])
    expect(c.recentShown.value).toHaveLength(5)
    c.setTab(RECENT_TAB)
    expect(c.recentShown.value).toHaveLength(5)
    // The friends stay filtered by 看球 because setTab changes the tab alone and runs no filter.
    expect(letters(c.friendGroupsShown.value)).toHaveLength(2)
    c.search('林')
    expect(names(c.recentShown.value)).toEqual(['林晚舟'])
    c.search('')
    expect(c.recentShown.value).toHaveLength(5)
    c.setTab(FRIENDS_TAB)
    // Clearing the text on 最近 restored the chats only; the friends need a search of their own
    // while their tab is current.
    c.search('')
    expect(c.friendGroupsShown.value).toHaveLength(4)
  })

  it('a tick found by a search stays ticked once the search is cleared', async () => {
    const { c } = await loaded()
    c.search('苏')
    c.toggleConversation(c.recentShown.value[0])
    c.search('')
    // 苏映雪 was index 0 in the search result and is index 2 in the full list; both hold the same
    // object, so the tick shows in either.
    expect(c.recentShown.value[2].forwardSelected).toBe(true)
    expect(c.actionText.value).toBe('确认(1)')
  })
})

describe('the loads', () => {
  // Never settles, so the other list cannot change the state while one load is being tested.
  const never = <T>() => new Promise<T>(() => undefined)
  it.each<[string, () => Promise<ResponseResult<never[]>>]>([
    ['code 200 without data', () => Promise.resolve(ResponseResult.of<never[]>(200, 'ok', null))],
    ['another code', () => Promise.resolve(ResponseResult.of<never[]>(500, '服务器繁忙', null))],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('%s leaves its tab empty, silently', async (_name, reply) => {
    const recent = picker({ recent: reply(), friends: never() })
    recent.c.$init()
    const friends = picker({ friends: reply(), recent: never() })
    friends.c.$init()
    // There are no rows to wait for; a zero timeout lets the pending promise callbacks run first.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(recent.c.recentShown.value).toEqual([])
    expect(recent.c.allRecent).toEqual([])
    expect(friends.c.friendGroupsShown.value).toEqual([])
    expect(recent.toast).not.toHaveBeenCalled()
    expect(friends.toast).not.toHaveBeenCalled()
  })

  it('text typed before a list came filters it when its tab is shown', async () => {
    let answer: (r: ResponseResult<Conversation[]>) => void = () => undefined
    const { c } = picker({ recent: new Promise((resolve) => (answer = resolve)) })
    c.$init()
    // Nothing is loaded yet, so this filters an empty list, but the text is stored and loadRecent
    // applies it when the answer arrives.
    c.search('苏')
    answer(ResponseResult.of(200, 'ok', recents()))
    // Waits on the full list, since the shown one ends up with a single row out of five.
    await vi.waitFor(() => expect(c.allRecent).toHaveLength(5))
    expect(names(c.recentShown.value)).toEqual(['苏映雪'])
    // The friends came with the search on the other tab: shown whole.
    expect(c.friendGroupsShown.value).toHaveLength(4)
  })
})
