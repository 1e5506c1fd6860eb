/*
 * Drives both search controllers with canned replies and a navigator that records its calls. The
 * chat search is checked as a filter over lists loaded at init, the record search as a request per
 * submit whose reply replaces the hits. Each helper builds a controller, runs $init() and lets the
 * loads settle before handing it over, because a search sees only what has already been stored.
 * Openings are checked through the route and the ChatTarget passed to toNamed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { ContactListReply, type Contact } from '@/im/contacts/models'
import { ChatMessage, ChatRecordPage } from '../message/chatMessage'
import { ChatTarget } from '../message/chatTarget'
import { ChatRecordSearchController } from './chatRecordSearchController'
import { ChatSearchController, contactHitName, noResultParts } from './chatSearchController'
import type { SearchedGroup } from './chatSearchState'

beforeEach(() => setUpNet())

/**
 * The last contact has a nickname and a different remark, so a search can hit either one: "林晚"
 * occurs only in the nickname, "队长" would occur only in the remark.
 */
const CONTACTS = ContactListReply.fromJson({
  count: 4,
  contactList: [
    {
      letter: 'A',
      relationList: [
        { id: 80104, nickName: '阿杰' },
        { id: 7, nickName: 'ab' },
      ],
    },
    {
      letter: 'L',
      relationList: [
        { id: 80105, nickName: '老张看球' },
        { id: 80101, nickName: '林晚舟', remark: '晚舟队长' },
      ],
    },
  ],
})
/**
 * The group without a name guards the filter's string check; calling includes on its missing name
 * would throw and break every group search.
 */
const GROUPS: SearchedGroup[] = [
  { id: 60001, groupName: '星湾超球迷群' },
  { id: 60009 },
  { id: 61002, groupName: '雾山夜猫子' },
]

/**
 * A zero timer fires after the pending promise callbacks, so replies that are already resolved
 * have been stored by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

function navigator(args: unknown = null) {
  return {
    arguments: args,
    toNamed: vi.fn(() => Promise.resolve(undefined)),
    back: vi.fn(() => true),
  }
}

async function chatSearch(
  contacts = () => Promise.resolve(ResponseResult.of(200, null, CONTACTS)),
  groups = () => Promise.resolve(ResponseResult.of(200, null, GROUPS)),
) {
  const nav = navigator()
  const c = new ChatSearchController({
    fetchContacts: contacts,
    fetchGroups: groups,
    navigator: nav,
  })
  c.$init()
  await settle()
  return { c, nav }
}

/**
 * Same order as on the page: the text must be in the field first, since search() takes no argument
 * and reads it from there.
 */
function submit(c: ChatSearchController, text: string) {
  c.updateHasText(text)
  c.search()
}

const names = (list: readonly Contact[]) => list.map(contactHitName)

describe('ChatSearchController', () => {
  // Matching is a case-sensitive substring test on the trimmed text: "Ab" misses "ab", and "  雾山 "
  // finds "雾山夜猫子". "林晚" matches the nickname 林晚舟, yet the hit is listed under its remark, 晚舟队长.
  it.each([
    ['晚舟', ['晚舟队长'], []],
    ['林晚', ['晚舟队长'], []],
    ['张', ['老张看球'], []],
    ['  雾山 ', [], ['雾山夜猫子']],
    ['Ab', [], []],
    ['ab', ['ab'], []],
    ['球', ['老张看球'], ['星湾超球迷群']],
  ])('%j finds contacts %j and groups %j', async (text, contacts, groups) => {
    const { c } = await chatSearch()
    submit(c, text)
    expect(names(c.state.matchedContacts.value)).toEqual(contacts)
    expect(c.state.matchedGroups.value.map((g) => g.groupName)).toEqual(groups)
    // The flag follows the typed text, not the result, so it is true for "Ab" too, which finds
    // nothing.
    expect(c.hasText.value).toBe(true)
  })

  it('a blank submit keeps the hits; clear empties them and the field', async () => {
    const { c } = await chatSearch()
    submit(c, '晚舟')
    // Three spaces turn hasText off, but search() returns before touching the lists, so the
    // earlier hit stays.
    submit(c, '   ')
    expect(c.hasText.value).toBe(false)
    expect(names(c.state.matchedContacts.value)).toEqual(['晚舟队长'])
    c.clear()
    expect([c.fieldText.value, c.hasText.value]).toEqual(['', false])
    expect(c.state.matchedContacts.value).toEqual([])
  })

  it('a failed or refused load leaves its list empty; the other still searches', async () => {
    // The two ways a load can fail: the rejection is caught and logged, the 500 returns before
    // storing. Either way the list keeps its initial empty array, and searching it is harmless.
    const { c } = await chatSearch(
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve(ResponseResult.of<SearchedGroup[]>(500, '失败')),
    )
    submit(c, '晚舟')
    expect(c.state.contacts.value).toEqual([])
    expect(c.state.matchedGroups.value).toEqual([])
  })

  it('a hit opens its chat: a contact with chatType 0 without the remark, a group with 1', async () => {
    const { c, nav } = await chatSearch()
    submit(c, '晚舟')
    // The hit is shown as 晚舟队长, but the target carries the nickname 林晚舟.
    c.openContact(c.state.matchedContacts.value[0])
    c.openGroup(GROUPS[0])
    expect(nav.toNamed).toHaveBeenNthCalledWith(1, '/chat/userChat', {
      arguments: new ChatTarget(80101, 0, '林晚舟'),
    })
    expect(nav.toNamed).toHaveBeenNthCalledWith(2, '/chat/groupChatPage', {
      arguments: new ChatTarget(60001, 1, '星湾超球迷群'),
    })
  })

  it('the empty view quotes the field text', () => {
    const { before, quoted, after } = noResultParts('张')
    expect(before + quoted + after).toBe('没有找到“张”相关的结果')
  })
})

describe('ChatRecordSearchController', () => {
  const page = (...contents: string[]) =>
    new ChatRecordPage(
      0,
      contents.map((content, i) =>
        ChatMessage.fromJson({
          msgId: i + 1,
          content,
          chatType: 0,
          toId: 20417,
          nickName: '看球的小雨',
        }),
      ),
    )

  // The arguments must be in the navigator before $init(), which reads the searched chat's id and
  // type from them once.
  async function recordSearch(args: unknown, fetchRecords: ReturnType<typeof vi.fn>) {
    const nav = navigator(args)
    const c = new ChatRecordSearchController({
      fetchContacts: () => Promise.resolve(ResponseResult.of(200, null, CONTACTS)),
      fetchGroups: () => Promise.resolve(ResponseResult.of(200, null, GROUPS)),
      fetchRecords: fetchRecords as never,
      navigator: nav,
    })
    c.$init()
    await settle()
    return { c, nav }
  }

  it('sends the trimmed text (blank as ""), replaces the hits, keeps them on a refusal and on clear', async () => {
    const replies = [
      ResponseResult.of(200, null, page('北门见', '北门口')),
      ResponseResult.of(200, null, page('北门口')),
      ResponseResult.of<ChatRecordPage>(500, '失败'),
    ]
    // Each call takes the next reply, so the three searches below get two hits, one hit and a
    // refusal, in that order.
    const fetchRecords = vi.fn(() => Promise.resolve(replies.shift()!))
    const { c } = await recordSearch({ userId: 80101, chatType: 0 }, fetchRecords)
    // True before anything is typed: the record search starts with the flag set, unlike the chat
    // search.
    expect(c.hasText.value).toBe(true)
    c.updateHasText(' 北门 ')
    await c.search()
    expect(c.state.matchedRecords.value.map((m) => m.content)).toEqual(['北门见', '北门口'])
    c.updateHasText('   ')
    await c.search()
    expect(c.state.matchedRecords.value.map((m) => m.content)).toEqual(['北门口'])
    // The field still holds the spaces, so this sends "" again. The 500 reply leaves the single
    // hit in place, and clear() resets only the field and the flag.
    await c.search()
    c.clear()
    expect(c.hasText.value).toBe(false)
    expect(c.state.matchedRecords.value.map((m) => m.content)).toEqual(['北门口'])
    expect(fetchRecords.mock.calls.map((call) => (call as unknown[])[0])).toEqual([
      { toId: 80101, chatType: 0, msgId: 0, pageType: 1, search: '北门' },
      { toId: 80101, chatType: 0, msgId: 0, pageType: 1, search: '' },
      { toId: 80101, chatType: 0, msgId: 0, pageType: 1, search: '' },
    ])
  })

  it('a private hit opens the searched chat, whatever its toId; a group hit its group', async () => {
    const { c, nav } = await recordSearch({ userId: 80101, chatType: 0 }, vi.fn())
    // The toId differs from the searched id on purpose: the private branch prefers the page's
    // userId, so 80101 is opened and not 10086.
    const peerLine = ChatMessage.fromJson({
      chatType: 0,
      toId: 10086,
      nickName: '林晚舟',
      remark: '晚舟队长',
    })
    // The message's own chatType decides the branch, so this opens group 60001 although the page
    // was searching a private chat.
    const groupLine = ChatMessage.fromJson({ chatType: 1, toId: 60001, nickName: '星湾超球迷群' })
    c.openRecord(peerLine)
    c.openRecord(groupLine)
    expect(nav.toNamed.mock.calls).toEqual([
      ['/chat/userChat', { arguments: new ChatTarget(80101, 0, '林晚舟', '晚舟队长') }],
      ['/chat/groupChatPage', { arguments: new ChatTarget(60001, 1, '星湾超球迷群', '') }],
    ])
  })
})
