// Friend discovery against the running fake service: the exact queries and bodies, the three
// batches, following one and the name search.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { AppNavigator } from '@/core/navigator'
import { useLiveService } from '@/net/liveService.testkit'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import { PageState } from '@/ui/enums'
import * as toast from '@/ui/feedback/toast'
import type { RequestRecord } from '../../../fake-service/sessionStore'
import { WANG_TOKEN } from '../../../fake-service/fixtures/users'
import { FriendDiscoveryController } from './friendDiscoveryController'

// These tests run the controller with its real requests; the navigator and the toast are the parts
// replaced. The service records what it was asked, so both the resulting state and the exact query
// or body can be compared.
describe('friend discovery from the fake service', () => {
  const service = useLiveService({ sockets: false })
  afterEach(() => {
    vi.restoreAllMocks()
    resetSessionForTests()
  })
  const requests = async (path: string) =>
    (await service.control(`requests?path=${path}`)) as RequestRecord[]
  // The fields `imCommonQuery()` adds to each request; their values depend on the environment, so
  // any string passes.
  const common = { channelId: expect.any(String), platform: expect.any(String) }

  // Signs in before the controller is built, and gives it a navigator whose pages close at once.
  function open() {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {})
    const push = vi.fn(() => Promise.resolve(undefined))
    const c = new FriendDiscoveryController({
      navigator: { toNamed: push } as unknown as AppNavigator,
    })
    return { c, shown, push }
  }

  it('asks batches 1, 2, 3 of 18 and batch 1 after the third; a follow reloads without the user', async () => {
    const { c, shown } = open()
    c.$init()
    await vi.waitFor(() => expect(c.loadState.value).toBe(PageState.SUCCESS))
    // Reads the controller afresh on each call, so `seen` gets a separate list of ids per batch.
    const ids = () => c.interest.value?.list?.map((u) => u.id) ?? []
    const seen = [ids()]
    for (let i = 0; i < 3; i++) {
      await c.nextBatch()
      seen.push(ids())
    }
    expect(seen.map((b) => b.length)).toEqual([18, 18, 18, 18])
    expect(seen[3]).toEqual(seen[0])
    // 3 batches of 18 give 54 different ids, so no user is repeated before the batches start over.
    expect(new Set(seen.slice(0, 3).flat()).size).toBe(54)
    // The fourth request fetched batch 1 again, and that batch names 2 as its next.
    expect(c.interest.value?.next).toBe(2)
    const asked = await requests('/imapi/contact/interest')
    expect(asked.map((r) => r.query)).toEqual(
      ['1', '2', '3', '1'].map((page) => ({ pageSize: '18', page, ...common })),
    )

    const first = c.interest.value!.list![0]
    expect(await c.follow(first)).toBe(true)
    expect(shown).toHaveBeenCalledWith('关注成功')
    // The reload may still be running when `follow` answers, so its end is awaited before the rows
    // are read.
    await vi.waitFor(() => expect(c.loadState.value).toBe(PageState.SUCCESS))
    expect(ids()).not.toContain(first.id)
    expect(ids()).toHaveLength(18)
    const follows = await requests('/imapi/contact/addAttention')
    expect(follows.map((r) => r.body)).toEqual([{ targetId: String(first.id), ...common }])
    // The reload repeats the batch on show (1) and does not move on to its `next` (2).
    expect((await requests('/imapi/contact/interest')).at(-1)?.query.page).toBe('1')
    c.$close()
  })

  it('searches by the text as typed; nobody found is a success with no users', async () => {
    const { c } = open()
    c.onSearchTextChanged('老')
    expect(await c.searchUsers()).toBe(true)
    expect(c.results?.map((u) => u.nickName)).toEqual(
      expect.arrayContaining(['东超老炮', '红牌老张', '老张看球']),
    )
    expect(c.results?.every((u) => u.number === String(u.id))).toBe(true)
    // The spaces are sent too and match nobody. The outcome is an empty list and still `true`,
    // unlike a failed search, which answers `false`.
    c.onSearchTextChanged(' 老 ')
    expect(await c.searchUsers()).toBe(true)
    expect(c.results).toEqual([])
    const asked = await requests('/imapi/center/infoByName')
    expect(asked.map((r) => r.query)).toEqual([
      { nickName: '老', ...common },
      { nickName: ' 老 ', ...common },
    ])
  })

  it('a failed batch toasts the server text; a dropped search hides the overlay', async () => {
    const { c, shown } = open()
    // The failure stays in force for both calls below: the plain load ends in FAILED, and the next
    // batch toasts the server's text.
    await service.control('fail', {
      path: '/imapi/contact/interest',
      mode: 'code',
      code: 500,
      msg: '推荐服务繁忙',
    })
    await c.loadInterestContacts()
    expect(c.loadState.value).toBe(PageState.FAILED)
    await c.nextBatch()
    expect(shown).toHaveBeenLastCalledWith('推荐服务繁忙')
    // `nextBatch` asks for `page + 1`, so 0 makes the next attempt start over at batch 1.
    expect(c.page).toBe(0)
    // A dropped connection brings no server text, so the general retry text is shown, and the
    // overlay has to go away on this path as well.
    await service.control('fail', { path: '/imapi/center/infoByName', mode: 'drop' })
    c.onSearchTextChanged('阿')
    expect(await c.searchUsers()).toBe(false)
    expect(toast.isLoadingShown()).toBe(false)
    expect(shown).toHaveBeenLastCalledWith('请稍后再试！')
  })
})
