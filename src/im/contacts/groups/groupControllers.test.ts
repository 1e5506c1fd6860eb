/*
 * Tests the joined-group list, the search over it and their text helpers without a server.
 * GroupListController gets its replies from a stubbed fetchGroups, and GroupSearchController gets
 * a list controller, or null, through its constructor. Both are started with $init, and the pull
 * indicator is read from refreshController.header after each refresh.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '@/core/navigator'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { GroupListController, openGroupChat } from './groupListController'
import { GroupSearchController, matchGroups } from './groupSearchController'
import {
  groupCountFooter,
  GroupSummary,
  memberCountText,
  parseGroupSummaryList,
} from './groupSummary'

beforeEach(() => setUpNet())

/**
 * Starting a controller does not hand back the load's promise, so tests wait one timer turn, by
 * which time the stubbed replies have been handled.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * Ids count up from 60001 in argument order, so the second name gets 60002. A null name stands for
 * a group without one.
 */
const groups = (...names: (string | null)[]) =>
  parseGroupSummaryList(names.map((groupName, i) => ({ id: 60001 + i, groupName, total: 25 })))
const ok = (data: GroupSummary[] | null) => ResponseResult.of(200, null, data)
const names = (list: GroupSummary[]) => list.map((g) => g.groupName)

/**
 * Each request takes the next reply, and an Error becomes a rejected promise. Once the replies run
 * out the answer is a 200 without data, which changes no rows.
 */
function listWith(...replies: (ResponseResult<GroupSummary[]> | Error)[]) {
  const fetchGroups = vi.fn(() => {
    const next = replies.shift() ?? ok(null)
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
  })
  return { c: new GroupListController({ fetchGroups }), fetchGroups }
}

describe('GroupListController', () => {
  it('loads on start; a refresh replaces the rows and ends its indicator', async () => {
    const { c } = listWith(ok(groups('星湾超球迷群', '雾山夜猫子')), ok(groups('云栖飞虎观赛团')))
    c.$init()
    await settle()
    expect(names(c.groups.value)).toEqual(['星湾超球迷群', '雾山夜猫子'])
    c.refreshController.refreshStarted()
    await c.refresh()
    expect(names(c.groups.value)).toEqual(['云栖飞虎观赛团'])
    expect(c.refreshController.header.value).toBe('completed')
  })

  // The second replies stop at different points of loadWholeList: the empty list and the missing
  // data at the row check, the 500 at the status check although it carries rows, and the Error in
  // the catch that logs it.
  it.each([
    ['an empty list', ok([])],
    ['no data', ok(null)],
    ['another code', ResponseResult.of(500, '失败', groups('别的群'))],
    ['a failed request', new Error('offline')],
  ])('a refresh with %s keeps the rows and still ends the indicator', async (_, second) => {
    const { c } = listWith(ok(groups('星湾超球迷群')), second)
    vi.spyOn(c.logger, 'warn').mockImplementation(() => {})
    c.$init()
    await settle()
    c.refreshController.refreshStarted()
    await c.refresh()
    expect(names(c.groups.value)).toEqual(['星湾超球迷群'])
    expect(c.refreshController.header.value).toBe('completed')
  })

  it('a request that throws while issued still ends the indicator', async () => {
    // This throws before any promise exists. The finally block still ends the indicator, but the
    // error reaches the caller, whereas a rejected promise is logged and swallowed.
    const c = new GroupListController({
      fetchGroups: () => {
        throw new Error('no session')
      },
    })
    c.refreshController.refreshStarted()
    await expect(c.refresh()).rejects.toThrow('no session')
    expect(c.refreshController.header.value).toBe('completed')
  })

  it.each([
    [0, ''],
    [1, '共1个群聊'],
    [12, '共12个群聊'],
  ])('%i groups: footer %j', (count, text) => {
    expect(groupCountFooter(count)).toBe(text)
  })

  it('a missing count shows (0); a row opens the group chat with type 1', () => {
    expect(memberCountText(GroupSummary.fromJson({}))).toBe('(0)')
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    openGroupChat(GroupSummary.fromJson({ id: 60001, groupName: '星湾超球迷群' }))
    // A group without an id returns before navigating, so two calls make one push.
    openGroupChat(GroupSummary.fromJson({ groupName: '无号群' }))
    expect(push).toHaveBeenCalledTimes(1)
    expect(push.mock.calls[0][0]).toBe('/chat/groupChatPage')
    expect(push.mock.calls[0][1]).toMatchObject({
      arguments: { id: 60001, chatType: 1, nickName: '星湾超球迷群' },
    })
    push.mockRestore()
  })

  it('writes the nine keys in order', () => {
    const map = {
      id: 60001,
      groupName: '星湾超球迷群',
      groupImg: 'https://img.example/g.png',
      notice: '文明观赛',
      chatStatus: 1,
      master: 80102,
      createDate: 1730000000000,
      total: 25,
      hasCheck: 0,
    }
    // Strings are compared because toEqual would ignore the order of the keys.
    expect(JSON.stringify(GroupSummary.fromJson(map).toJson())).toBe(JSON.stringify(map))
  })
})

describe('group search', () => {
  // Holds a null name and two names that differ in the case of "Ab", for the null and
  // case-sensitivity rows below.
  const all = groups('星湾超球迷群', 'Ab球友会', null, '雾山夜猫子', 'ab看台')

  // The text is trimmed before matching, so ' 雾山 ' finds its group and '  ' finds none. The 'null'
  // row shows that a missing name is never matched as text.
  it.each([
    ['', []],
    ['  ', []],
    ['球', ['星湾超球迷群', 'Ab球友会']],
    [' 雾山 ', ['雾山夜猫子']],
    ['Ab', ['Ab球友会']],
    ['ab', ['ab看台']],
    ['猫子', ['雾山夜猫子']],
    ['null', []],
  ])('%j finds %j', (text, found) => {
    expect(names(matchGroups(all, text))).toEqual(found)
  })

  it('filters the group list’s groups; the clear button goes with a blank text', () => {
    const list = new GroupListController({ fetchGroups: () => Promise.resolve(ok(null)) })
    // The rows are set by hand and the list is never started, so the search can only draw on what
    // the list already holds.
    list.groups.value = all
    const c = new GroupSearchController(() => list)
    c.$init()
    c.searchText.value = ' 群'
    c.filterGroups()
    expect(names(c.results.value)).toEqual(['星湾超球迷群'])
    expect(c.searchTextEmpty.value).toBe(false)
    c.searchText.value = '   '
    c.filterGroups()
    expect(c.results.value).toEqual([])
    expect(c.searchTextEmpty.value).toBe(true)
    c.searchText.value = '看台'
    c.refreshController.refreshStarted()
    // Nothing is awaited, because a search refresh filters the held rows again and ends the
    // indicator in the same call.
    c.refresh()
    expect(names(c.results.value)).toEqual(['ab看台'])
    expect(c.refreshController.header.value).toBe('completed')
    c.clearSearch()
    // Clearing sets the text and filters again, which empties the results and marks the text as
    // blank.
    expect([c.searchText.value, c.results.value, c.searchTextEmpty.value]).toEqual(['', [], true])
  })

  it('without a group list it finds nothing', () => {
    const c = new GroupSearchController(() => null)
    c.$init()
    c.searchText.value = '群'
    c.filterGroups()
    expect(c.results.value).toEqual([])
  })
})
