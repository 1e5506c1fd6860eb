/*
 * Tests the discovery controller with its requests and navigator passed in as functions, so each
 * case chooses the reply and sees the exact arguments. The cases follow the batch counter through
 * loads, "换一批", follows and visits to a user's page, then cover the search. Toasts go to `shown`
 * and the overlay's steps to `loading`, both renewed before each test; comparing `loading` as a
 * list also checks that each show is followed by its hide.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AppNavigator } from '@/core/navigator'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { PageState } from '@/ui/enums'
import * as toast from '@/ui/feedback/toast'
import {
  discoveryRows,
  FriendDiscoveryController,
  type FriendDiscoveryDeps,
} from './friendDiscoveryController'
import { InterestContact, InterestPage, UserSearchResult } from './models'

/**
 * Ids run on from `from`. With 18 users per batch, the second batch starts at 86001 + 18 = 86019
 * and the third at 86037.
 */
const users = (n: number, from = 86001) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, nickName: `球友${i}` }))
/**
 * A `next` of null leaves the key out of the JSON altogether.
 */
const batch = (n: number, next: number | null, from?: number) =>
  InterestPage.fromJson({ list: users(n, from), ...(next === null ? {} : { next }) })
const ok = <T>(data: T | null) => Promise.resolve(ResponseResult.of<T>(200, '', data))
/**
 * A refusal is a resolved reply with another code and perhaps a message, while `broken` rejects
 * without any reply. The controller treats the two differently, so both are needed.
 */
const refused = <T>(msg: string) => Promise.resolve(ResponseResult.of<T>(500, msg, null))
const broken = () => Promise.reject(new Error('network down'))

let shown: ReturnType<typeof vi.fn<(text?: string | null) => void>>
let loading: string[]
beforeEach(async () => {
  await setUpNet()
  shown = vi.fn<(text?: string | null) => void>()
  loading = []
  vi.spyOn(toast, 'showToast').mockImplementation(shown)
  vi.spyOn(toast, 'showLoading').mockImplementation(() => void loading.push('show'))
  vi.spyOn(toast, 'hideLoading').mockImplementation(() => void loading.push('hide'))
})
afterEach(() => vi.restoreAllMocks())

/**
 * `deps` is spread last and so overrides the defaults. `popped` is the promise the navigator
 * returns, which settles when the opened page closes; by default that is at once.
 */
function make(deps: FriendDiscoveryDeps & { popped?: Promise<unknown> } = {}) {
  const push = vi.fn(() => deps.popped ?? Promise.resolve(undefined))
  const c = new FriendDiscoveryController({
    fetchInterestContacts: () => ok(batch(18, 2)),
    navigator: { toNamed: push } as unknown as AppNavigator,
    ...deps,
  })
  return { c, push }
}

describe('discoveryRows', () => {
  it.each([
    ['no users yet, loading', null, PageState.LOADING, ['friends', 'header']],
    ['a load with no users', batch(0, 0), PageState.SUCCESS, ['friends', 'header']],
    ['an absent list', new InterestPage(), PageState.SUCCESS, ['friends', 'header']],
    ['a failed first load', null, PageState.FAILED, ['friends', 'header', 'failed']],
    [
      'a failed load over held users',
      batch(3, 2),
      PageState.FAILED,
      ['friends', 'header', 'failed'],
    ],
    [
      'three users',
      batch(3, 2),
      PageState.SUCCESS,
      ['friends', 'header', 'user', 'user', 'user', 'nextBatch'],
    ],
  ])('%s', (_, interest, state, kinds) => {
    // Failure takes precedence over held users: `batch(3, 2)` in the FAILED state gives no user
    // rows. The next-batch button appears only where there are users.
    expect(discoveryRows(interest, state).map((r) => r.kind)).toEqual(kinds)
  })

  it('gives n + 3 rows for n users, user r - 2 in row r', () => {
    // 18 users and the link, header and button make 21 rows. Row 5 holds user 5 - 2 = 3, whose id
    // is 86001 + 3 = 86004.
    const rows = discoveryRows(batch(18, 2), PageState.SUCCESS)
    expect(rows).toHaveLength(21)
    const row5 = rows[5]
    // The check on `kind` narrows the type; a row of another kind yields `false` and fails the
    // comparison.
    expect(row5.kind === 'user' && [row5.index, row5.contact.id]).toEqual([5, 86004])
  })
})

describe('FriendDiscoveryController loads', () => {
  it.each([
    ['code 200', () => ok(batch(18, 2)), PageState.SUCCESS, 18, []],
    ['code 200 without data', () => ok<InterestPage>(null), PageState.SUCCESS, null, []],
    [
      'another code keeps the held users',
      () => refused<InterestPage>('服务器繁忙'),
      PageState.FAILED,
      5,
      [],
    ],
    ['no reply', broken, PageState.FAILED, 5, ['请稍后再试！']],
  ])('%s', async (_, reply, state, held, toasts) => {
    // A first controller loads 5 users, which are then handed to the one under test. A `held` of 5
    // therefore means the old rows were kept, and null means that a 200 without data replaced them
    // with nothing.
    const { c } = make({ fetchInterestContacts: () => ok(batch(5, 2)) })
    await c.loadInterestContacts()
    const version = c.rowsVersion.value
    const { c: next } = make({ fetchInterestContacts: reply })
    next.interest.value = c.interest.value
    const pending = next.loadInterestContacts()
    // LOADING must be set before the first await, since the promise has not been awaited here.
    expect(next.loadState.value).toBe(PageState.LOADING)
    await pending
    expect(next.loadState.value).toBe(state)
    expect(next.interest.value?.list?.length ?? null).toBe(held)
    // A plain load that is refused shows no toast; one without a reply does.
    expect(shown.mock.calls.map(([t]) => t)).toEqual(toasts)
    expect(version).toBeGreaterThan(0)
  })

  it('starts on batch 1 at init', async () => {
    const fetch = vi.fn(() => ok(batch(18, 2)))
    const { c } = make({ fetchInterestContacts: fetch })
    // The controller is already LOADING on batch 1 before `$init()`, so a page mounted early shows
    // the loading state.
    expect(c.loadState.value).toBe(PageState.LOADING)
    expect(c.page).toBe(1)
    c.$init()
    await vi.waitFor(() => expect(c.loadState.value).toBe(PageState.SUCCESS))
    expect(fetch.mock.calls).toEqual([[1]])
    c.$close()
  })
})

describe('换一批', () => {
  // One press of the button: the reply it gets, the batch it must ask for, and the value of `page`
  // afterwards.
  type Step = [reply: () => Promise<ResponseResult<InterestPage>>, asked: number, page: number]
  // The counter starts at 1 and each press asks for `page + 1`. In the first case batch 2 leaves
  // it at 2, and batch 3 has a `next` of 0, which sets it to 0, so the following press asks for 1.
  // A refusal or a missing reply also leaves 0, whereas a 200 without data leaves the batch just
  // asked for.
  it.each<[string, Step[], string[]]>([
    [
      'pages 2 and 3, then 1 after the batch whose next is 0',
      [
        [() => ok(batch(18, 3, 86019)), 2, 2],
        [() => ok(batch(18, 0, 86037)), 3, 0],
        [() => ok(batch(18, 2)), 1, 1],
      ],
      [],
    ],
    [
      'a failed batch toasts its message and restarts at 1',
      [
        [() => refused('推荐太频繁'), 2, 0],
        [() => ok(batch(18, 2)), 1, 1],
      ],
      ['推荐太频繁'],
    ],
    [
      'a batch without reply does the same',
      [
        [broken, 2, 0],
        [() => ok(batch(18, 2)), 1, 1],
      ],
      ['请稍后再试！'],
    ],
    ['a batch without data keeps the page', [[() => ok<InterestPage>(null), 2, 2]], []],
  ])('%s', async (_, steps, toasts) => {
    const asked: number[] = []
    // Read at the time of each request, so the loop can swap the reply between presses on one
    // controller.
    let reply: Step[0] = () => ok(batch(18, 2))
    const { c } = make({
      fetchInterestContacts: (page) => {
        asked.push(page)
        return reply()
      },
    })
    await c.loadInterestContacts()
    for (const [next, page, after] of steps) {
      const before = c.interest.value
      reply = next
      await c.nextBatch()
      expect(asked.at(-1)).toBe(page)
      expect(c.page).toBe(after)
      // Unlike a plain load, a failed batch does not end in FAILED, so the rows are not replaced
      // by the failure text.
      expect(c.loadState.value).toBe(PageState.SUCCESS)
      // A failed batch leaves the rows shown.
      if (next === broken) expect(c.interest.value).toBe(before)
    }
    expect(shown.mock.calls.map(([t]) => t)).toEqual(toasts)
  })

  it('replaces the rows in place with the batch it got', async () => {
    let next = 0
    const { c } = make({
      // The first load starts at 86001 and the second at 86019, so the first id tells which batch
      // is held.
      fetchInterestContacts: () => ok(batch(18, 2, 86001 + 18 * next++)),
    })
    await c.loadInterestContacts()
    await c.nextBatch()
    expect(c.interest.value?.list?.[0].id).toBe(86019)
  })
})

describe('follow', () => {
  const contact = (id: number | null) => InterestContact.fromJson({ id, nickName: '看台阿青' })

  it.each([
    ['code 200', () => ok(null), true, ['关注成功'], 2],
    ['a refusal with its message', () => refused('已关注'), false, ['已关注'], 1],
    ['a refusal without message', () => refused(''), false, ['请稍后再试！'], 1],
    ['no reply', broken, false, ['请稍后再试！'], 1],
  ])('%s', async (_, reply, result, toasts, loads) => {
    const fetch = vi.fn(() => ok(batch(18, 2)))
    const followUser = vi.fn(reply)
    const { c } = make({ fetchInterestContacts: fetch, followUser })
    await c.loadInterestContacts()
    // Set by hand, so that a reload of the same batch (2) differs from a restart at 1 and from a
    // step on to 3.
    c.page = 2
    expect(await c.follow(contact(86010))).toBe(result)
    expect(followUser.mock.calls).toEqual([['86010']])
    // The overlay is hidden again after a refusal and after a missing reply too.
    expect(loading).toEqual(['show', 'hide'])
    expect(shown.mock.calls.map(([t]) => t)).toEqual(toasts)
    // `follow` may answer before its reload is through, hence the wait. A count of 1 is the
    // initial load alone: a failed follow does not reload.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(loads))
    // The same batch again.
    if (loads === 2) expect(fetch.mock.calls[1]).toEqual([2])
  })

  it('a user without id is not followed', async () => {
    const followUser = vi.fn(() => ok(null))
    const { c } = make({ followUser })
    // The missing id is noticed before the overlay and the request, so neither happens.
    expect(await c.follow(contact(null))).toBe(false)
    expect(followUser).not.toHaveBeenCalled()
    expect(loading).toEqual([])
  })
})

describe('opening a user', () => {
  // `close` settles the navigator's promise, which is how the controller learns that the user's
  // page was left.
  it('opens the personal page by id text and reloads the same batch when it closes', async () => {
    let close!: () => void
    const popped = new Promise<void>((resolve) => (close = resolve))
    const fetch = vi.fn(() => ok(batch(18, 2)))
    const { c, push } = make({ fetchInterestContacts: fetch, popped })
    c.openUser(InterestContact.fromJson({ id: 80022 }))
    // A contact without an id opens nothing, so the single push expected below belongs to the
    // first call.
    c.openUser(InterestContact.fromJson({}))
    expect(push.mock.calls).toEqual([['/chat/personal', { arguments: { userId: '80022' } }]])
    expect(fetch).not.toHaveBeenCalled()
    close()
    // No load has run before this, so `page` still has its initial value and batch 1 is requested.
    await vi.waitFor(() => expect(fetch.mock.calls).toEqual([[1]]))
  })
})

describe('search', () => {
  const found = [UserSearchResult.fromJson({ id: 80022, nickName: '东超老炮', number: '80022' })]

  it.each([
    ['the users found', () => ok(found), found],
    ['nobody (no data)', () => ok<UserSearchResult[]>(null), []],
  ])('opens the result page with %s and the text as typed', async (_, reply, datas) => {
    // The text must reach both the request and the result page with its spaces. A reply without
    // data still opens that page, with an empty list.
    const search = vi.fn(reply)
    const { c, push } = make({ searchUsersByName: search })
    c.onSearchTextChanged(' 老炮 ')
    await c.searchAndOpenResults()
    expect(search.mock.calls).toEqual([[' 老炮 ']])
    expect(loading).toEqual(['show', 'hide'])
    expect(push.mock.calls).toEqual([
      ['/chat/find/searchResult', { arguments: { datas, searchText: ' 老炮 ' } }],
    ])
  })

  it.each([
    [
      'a refusal toasts its message',
      () => refused<UserSearchResult[]>('搜索太频繁'),
      ['搜索太频繁'],
    ],
    ['no reply toasts the retry text', broken, ['请稍后再试！']],
  ])('%s and stays', async (_, reply, toasts) => {
    const { c, push } = make({ searchUsersByName: reply })
    c.onSearchTextChanged('老炮')
    // The search runs twice, once directly and once through `searchAndOpenResults`, so the overlay
    // steps and the toasts below come in pairs.
    expect(await c.searchUsers()).toBe(false)
    await c.searchAndOpenResults()
    expect(push).not.toHaveBeenCalled()
    expect(loading).toEqual(['show', 'hide', 'show', 'hide'])
    expect(shown.mock.calls.map(([t]) => t)).toEqual([...toasts, ...toasts])
    expect(c.results).toBeNull()
  })

  it('makes the field handle once', () => {
    // Repeated reads must return the same handle, or whoever holds an earlier one would be left
    // with a different object.
    const { c } = make()
    expect(c.searchField).toBe(c.searchField)
  })
})
