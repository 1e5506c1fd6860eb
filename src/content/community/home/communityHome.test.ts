/*
 * Mounts the classic and the brand home pages with chosen tab entries and checks their tabs, the
 * page shown and the feed controller each one registers. The hooks that supply tabs and columns
 * are replaced before mounting, and network replies are canned. Hooks and container are shared by
 * all the tests, so they are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { contentHooks, type NewsTabEntry } from '../../contentHooks'
import { TopTabController } from '../../news/topTabController'
import { COMMUNITY_FEED_TAG, CommunityFeedController } from '../communityFeedController'
import CommunityHomePageBrand from './CommunityHomePageBrand.vue'
import CommunityHomePageClassic from './CommunityHomePageClassic.vue'

vi.mock('@/ui/device/loadAssetImage', () => ({ loadAssetImage: vi.fn(async () => ({})) }))

/**
 * A copy taken before any test replaces a hook; afterEach writes it back into the same object,
 * which the pages import too.
 */
const saved = { ...contentHooks }
let wrapper: VueWrapper | null = null

async function shown(page: typeof CommunityHomePageClassic, entries: NewsTabEntry[]) {
  // The hooks are set before mounting, so the page finds these entries and columns from its first
  // render.
  contentHooks.newsTabs = () => entries
  contentHooks.cachedNewsColumns = () => [
    { columnNo: '', columnName: '头条' },
    { columnNo: '1001', columnName: '东超' },
  ]
  wrapper = mount(page)
  await flushPromises()
  return wrapper
}
const tabs = (view: VueWrapper) => view.get('[data-testid="top-tabs"]').findAll('[role="tab"]')
async function choose(view: VueWrapper, index: number): Promise<void> {
  await tabs(view)[index].trigger('click')
  // Waits for code that the tap loads through a dynamic import; flushPromises then lets the loaded
  // page render.
  await vi.dynamicImportSettled()
  await flushPromises()
}
/**
 * A page that is not selected can stay in the document with display none, so visibility is read
 * from the style and not from presence.
 */
const visiblePage = (view: VueWrapper) =>
  view
    .findAll('[data-testid^="top-tab-page-"]')
    .filter((p) => (p.element as HTMLElement).style.display !== 'none')
    .map((p) => p.attributes('data-testid'))

beforeEach(async () => {
  await setUpNet()
  // Requests get an empty list by default, so a test needs no reply of its own.
  answerWith({ status: 200, data: { code: 200, data: [] } })
})
afterEach(() => {
  // Unmounted first, while the hooks and controllers it uses are still in place.
  wrapper?.unmount()
  wrapper = null
  Object.assign(contentHooks, saved)
  container.reset()
})

describe('the classic /top page', () => {
  it('has the headlines alone without entries, and no feed controller', async () => {
    const view = await shown(CommunityHomePageClassic, [])
    expect(tabs(view).map((t) => t.text())).toEqual(['头条'])
    expect(view.find('[data-testid="headlines-page"]').exists()).toBe(true)
    // Without a community entry the page has no need of the feed controller, so none may be
    // registered.
    expect(container.isRegistered(CommunityFeedController)).toBe(false)
  })

  it('gives "community" the feed page on an untagged controller, any other code the library', async () => {
    const view = await shown(CommunityHomePageClassic, [
      { title: '社区', code: 'community' },
      { title: '资料库', code: 'Data' },
    ])
    expect(tabs(view).map((t) => t.text())).toEqual(['头条', '社区', '资料库'])
    // isBuilt asks for more than registration: the instance must exist before the community tab is
    // opened. The next check shows that it lacks the brand page's tag.
    expect(container.isBuilt(CommunityFeedController)).toBe(true)
    expect(container.isRegistered(CommunityFeedController, COMMUNITY_FEED_TAG)).toBe(false)
    // The pages switch by the tabs only: no swiping strip holds them.
    expect(
      view.find('[data-testid="top-tab-pages"] > [data-testid="tab-page-view"]').exists(),
    ).toBe(false)
    await choose(view, 1)
    expect(visiblePage(view)).toEqual(['top-tab-page-1'])
    expect(view.find('[data-testid="community-feed-page"]').exists()).toBe(true)
    await choose(view, 2)
    expect(visiblePage(view)).toEqual(['top-tab-page-2'])
    expect(view.find('[data-testid="data-library-slot"]').exists()).toBe(true)
    expect(container.find(TopTabController).currentIndex.value).toBe(2)
  })

  it('keeps the untagged feed controller registered before it', async () => {
    const mine = new CommunityFeedController()
    // Registered before mounting; toBe compares identity, so a page that put its own instance in
    // its place would fail.
    container.put(mine)
    await shown(CommunityHomePageClassic, [{ title: '社区', code: 'community' }])
    expect(container.find(CommunityFeedController)).toBe(mine)
  })
})

describe('the brand /top page', () => {
  beforeEach(async () => {
    // Runs after the outer beforeEach and sets the net up again with an app id that selects the
    // brand; the canned reply is then given again.
    await setUpNet({ appId: 'qxw000001' })
    answerWith({ status: 200, data: { code: 200, data: [] } })
  })

  it('shows the columns and star on 资讯, the switch on 动态, nothing on others', async () => {
    const feed = new CommunityFeedController()
    // Placed under the tag before mounting, so the page works on this instance and the spy sees
    // its refresh calls.
    container.put(feed, { tag: COMMUNITY_FEED_TAG })
    const refresh = vi.spyOn(feed, 'refresh')
    const view = await shown(CommunityHomePageBrand, [
      { title: '动态', code: 'community' },
      { title: '资料库', code: 'Data' },
    ])
    const row = () => view.get('[data-testid="top-bottom-row"]')
    expect(tabs(view).map((t) => t.text())).toEqual(['资讯', '动态', '资料库'])
    expect(row().attributes('style')).toContain('height: 40px')
    expect(
      row()
        .findAll('[role="tab"]')
        .map((t) => t.text()),
    ).toEqual(['头条', '东超'])
    expect(row().find('[data-testid="collections-star"]').exists()).toBe(true)
    // The brand page uses the tagged controller only, so the untagged place stays empty.
    expect(container.isRegistered(CommunityFeedController)).toBe(false)

    await choose(view, 1)
    expect(row().attributes('style')).toContain('height: 40px')
    // Looked up anew at each call, so the taps below act on the current elements.
    const items = () => row().get('[data-testid="hot-follow-switch"]').findAll('[role="tab"]')
    expect(items().map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([
      ['热门', 'true'],
      ['关注', 'false'],
    ])
    for (const [index, follow] of [
      [1, true],
      [0, false],
    ] as const) {
      // Moved off 1 so that the check below proves the switch resets the page: 4 must become 1 on
      // both taps.
      feed.state.page = 4
      await items()[index].trigger('click')
      expect(feed.state.followTabSelected.value).toBe(follow)
      expect(feed.state.page).toBe(1)
    }
    // One refresh for each of the two taps; opening the tab itself must not add a call to this
    // spy.
    expect(refresh).toHaveBeenCalledTimes(2)

    await choose(view, 2)
    expect(row().attributes('style')).toContain('height: 0px')
    // Zero height alone could leave hidden controls behind, so the row must hold no button either.
    expect(row().find('button').exists()).toBe(false)
  })

  it('has no row height on 资讯 without columns', async () => {
    contentHooks.newsTabs = () => []
    // Set by hand because shown always supplies two columns; null stands for no cached columns and
    // must give the same height as an empty list.
    contentHooks.cachedNewsColumns = () => null
    wrapper = mount(CommunityHomePageBrand)
    await flushPromises()
    expect(wrapper.get('[data-testid="top-bottom-row"]').attributes('style')).toContain(
      'height: 0px',
    )
  })
})
