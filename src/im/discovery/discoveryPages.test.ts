/*
 * Mounts the discovery page, a single user row and the search page, and checks what they show for
 * a given controller state. The pages find their controller in the shared container, so a test
 * that needs its own puts it there before mounting. The container, the UI style, the clock and the
 * mocks are shared state, and the teardown resets them after the wrapper is gone. The last group
 * tests the result page's argument reading and caption without mounting anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { appEnvironment } from '@/config/appEnvironment'
import { ConfigItem } from '@/config/configItem'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { resetUiStyleForTests } from '@/theme/uiStyle'
import DiscoveryUserRow from './DiscoveryUserRow.vue'
import FriendDiscoveryPage from './FriendDiscoveryPage.vue'
import { FriendDiscoveryController } from './friendDiscoveryController'
import { InterestContact, InterestPage, UserSearchResult } from './models'
import { searchResultArgumentsOf, searchResultCaption } from './searchResultArguments'
import UserSearchPage from './UserSearchPage.vue'

let wrapper: VueWrapper | null = null
beforeEach(async () => {
  await setUpNet()
  resetUiStyleForTests()
  // The live mark's animation data is not fetched here.
  vi.stubGlobal('fetch', () => Promise.reject(new Error('offline')))
})
afterEach(() => {
  // Unmounting comes first, while the controller and the mocks the component may still use are in
  // place.
  wrapper?.unmount()
  wrapper = null
  container.reset()
  resetUiStyleForTests()
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/**
 * `state` alternates 0, 1, 0 and so on, so a batch of 3 has exactly one live user, the second.
 */
const batch = (n: number) =>
  InterestPage.fromJson({
    list: Array.from({ length: n }, (_, i) => ({
      id: 86001 + i,
      nickName: `球友${i}`,
      state: i % 2,
    })),
    next: 2,
  })

/**
 * `$init()` is called by hand and starts the load before the page mounts; the first render
 * therefore meets a load still waiting for its reply.
 */
function openDiscovery(reply: () => Promise<ResponseResult<InterestPage>>) {
  const c = new FriendDiscoveryController({ fetchInterestContacts: reply })
  container.put(c)
  c.$init()
  wrapper = mount(FriendDiscoveryPage, { attachTo: document.body })
  return { w: wrapper, c }
}

describe('FriendDiscoveryPage', () => {
  it('is the loading box alone while the batch loads, then the rows', async () => {
    // Keeps the promise's `resolve`, so the test decides when the batch arrives and can look at
    // the page before that.
    let answer!: (r: ResponseResult<InterestPage>) => void
    const { w } = openDiscovery(() => new Promise((resolve) => (answer = resolve)))
    expect(w.find('[data-testid="page-loading-box"]').exists()).toBe(true)
    expect(w.find('[data-testid="discovery-search-entry"]').exists()).toBe(false)
    answer(ResponseResult.of(200, '', batch(3)))
    await flushPromises()
    expect(w.find('[data-testid="page-loading-box"]').exists()).toBe(false)
    expect(w.find('[data-testid="discovery-search-entry"]').text()).toBe('搜索用户昵称或ID')
    const list = w.find('[data-testid="discovery-list"]')
    // 6 rows: the friends link, the header, 3 users and the next-batch button.
    expect(list.element.children).toHaveLength(6)
    expect(w.findAll('[data-testid="discovery-user-name"]').map((n) => n.text())).toEqual([
      '球友0',
      '球友1',
      '球友2',
    ])
    expect(w.findAll('[data-testid="discovery-live"]')).toHaveLength(1)
    expect(w.find('[data-testid="discovery-next-batch"]').text()).toBe('换一批')
  })

  it.each([
    [
      'a failed load',
      () => Promise.resolve(ResponseResult.of<InterestPage>(500, '', null)),
      3,
      true,
    ],
    ['a load with no users', () => Promise.resolve(ResponseResult.of(200, '', batch(0))), 2, false],
  ])('%s: link and header only (and "出错了")', async (_, reply, rows, failed) => {
    const { w } = openDiscovery(reply)
    await flushPromises()
    // The failed load has 3 rows (link, header, failure text) and the empty one 2. Neither offers
    // another batch.
    expect(w.find('[data-testid="discovery-list"]').element.children).toHaveLength(rows)
    expect(w.find('[data-testid="discovery-friends-link"]').text()).toBe('我的互关好友')
    expect(w.find('[data-testid="discovery-failed"]').exists()).toBe(failed)
    expect(w.find('[data-testid="discovery-next-batch"]').exists()).toBe(false)
  })
})

describe('DiscoveryUserRow', () => {
  const contact = InterestContact.fromJson({ id: 86001, nickName: '追风小鹿', state: 1 })

  it.each([
    [true, false],
    [false, true],
    [undefined, true],
  ])('a follow answering %s leaves the button shown: %s', async (result, shown) => {
    // Fakes `Date` alone, so promises and timers keep running while the clock is moved on 1.5
    // seconds between mounting and the click.
    vi.useFakeTimers({ toFake: ['Date'] })
    const open = vi.fn()
    wrapper = mount(DiscoveryUserRow, {
      props: { contact, index: 2, follow: () => Promise.resolve(result), open },
    })
    vi.setSystemTime(Date.now() + 1500)
    await wrapper.find('[data-testid="discovery-follow"]').trigger('click')
    await flushPromises()
    // Just `true` removes the button; `undefined` counts as not followed, the same as `false`.
    expect(wrapper.find('[data-testid="discovery-follow"]').exists()).toBe(shown)
    // The button lies within the row, and a click on it must not open the user as well.
    expect(open).not.toHaveBeenCalled()
  })

  it.each([
    ['jzq000001', '.lottie-animation', true],
    ['qxw000001', 'img[src="assets/json/img_live_ing2.apng"]', false],
  ])('%s: its live mark and divider', (appId, mark, divider) => {
    // The app id decides how the live mark is drawn and whether the row has a divider. It is set
    // before the style reset and the mount, so that the row is rendered with it.
    appEnvironment().configItem = ConfigItem.fromJson({ appId })
    resetUiStyleForTests()
    wrapper = mount(DiscoveryUserRow, {
      props: { contact, index: 3, follow: () => Promise.resolve(true), open: () => {} },
    })
    expect(wrapper.find(`[data-testid="discovery-live"] ${mark}`).exists()).toBe(true)
    expect(wrapper.find('.discovery-user__divider').exists()).toBe(divider)
    // The contact's JSON has no fan count, and the row shows that as 0.
    expect(wrapper.find('[data-testid="discovery-user-fans"]').text()).toBe('粉丝: 0')
    expect(wrapper.find('.discovery-user__gap').exists()).toBe(true)
  })
})

describe('UserSearchPage', () => {
  it('shows the search row once anything is typed, a blank too, and keeps the text', async () => {
    // The batch request would never settle, so no load can change the state during this test.
    const c = new FriendDiscoveryController({ fetchInterestContacts: () => new Promise(() => {}) })
    container.put(c)
    wrapper = mount(UserSearchPage, { attachTo: document.body })
    expect(wrapper.find('[data-testid="user-search-row"]').exists()).toBe(false)
    const field = wrapper.find('[data-testid="user-search-field"]')
    // A single space already counts as typed text and brings up the search row. `text()` trims
    // what it reads, which is why the row's text compares as empty below.
    await field.setValue(' ')
    expect(c.searchText.value).toBe(' ')
    expect(wrapper.find('[data-testid="user-search-text"]').text()).toBe('')
    await field.setValue(' 阿青')
    expect(wrapper.find('[data-testid="user-search-row"]').text()).toContain('搜索：')
    // The text is held by the controller and not by the page, so a newly mounted page over the
    // same controller shows it again, leading space included.
    wrapper.unmount()
    wrapper = mount(UserSearchPage, { attachTo: document.body })
    expect(
      (wrapper.find('[data-testid="user-search-field"]').element as HTMLInputElement).value,
    ).toBe(' 阿青')
  })

  it('the cancel button closes the page', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const back = vi.spyOn(appNavigator, 'back').mockReturnValue(true)
    wrapper = mount(UserSearchPage)
    vi.setSystemTime(Date.now() + 1500)
    await wrapper.find('[data-testid="user-search-cancel"]').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
  })
})

describe('result arguments', () => {
  const user = UserSearchResult.fromJson({ id: 80022 })
  it.each([
    [undefined, [], ''],
    [{}, [], ''],
    [{ datas: null, searchText: 3 }, [], ''],
    [{ datas: [user, { id: 1 }, 'x'], searchText: ' 老炮' }, [user], ' 老炮'],
  ])('%j', (args, datas, searchText) => {
    // Reading the arguments never throws for these inputs. Entries that are not `UserSearchResult`
    // instances are dropped, so of `user`, `{ id: 1 }` and `'x'` just the first stays; a missing
    // or non-list `datas` gives an empty list, and a `searchText` of 3 gives an empty string.
    expect(searchResultArgumentsOf(args)).toEqual({ datas, searchText })
  })

  it('quotes the text in the caption', () => {
    expect(searchResultCaption('老炮')).toBe('"老炮"的搜索结果')
    expect(searchResultCaption('')).toBe('""的搜索结果')
  })
})
