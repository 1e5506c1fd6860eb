// The tab views against the fake service: their own registrations, what each state shows, the
// one-row list and the prompts.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { container, type InstanceType } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { useLiveService, waitFor } from '@/net/liveService.testkit'
import { UIStyle } from '@/theme/uiStyle'
import { useWindowedListView } from '@/ui/lists/windowedList.testkit'
import LoginPromptView from './LoginPromptView.vue'
import UserAnchorPostsTab from './UserAnchorPostsTab.vue'
import { UserAnchorPostsTabController } from './userAnchorPostsTabController'
import UserArticlesTab from './UserArticlesTab.vue'
import { UserArticlesTabController } from './userArticlesTabController'
import UserCommentsTab from './UserCommentsTab.vue'
import { UserCommentsTabController } from './userCommentsTabController'
import UserPostsList from './UserPostsList.vue'
import { UserPostsTabController } from './userPostsTabController'

const service = useLiveService({ sockets: false })
// Called at file level rather than inside a test, so one windowed list setup serves every describe
// block below.
useWindowedListView(812, 'user-tab-list__scroll')
const Blank = { render: () => null }
let view: VueWrapper | null = null

// The routes are set again before each test because `afterEach` resets the navigator. Each name
// leads to a component that renders nothing, so a test can check which route was pushed without
// loading the real page.
beforeEach(() =>
  appNavigator.setRoutes(
    ['/main', '/LOGIN', '/top/writePostPage', '/mutityDetailPage'].map((name) => ({
      name,
      page: () => ({ component: Blank }),
    })),
  ),
)
afterEach(() => {
  // The view is unmounted before the container and navigator are reset, so its teardown still runs
  // against the registrations it made. `view` may already be null when a test has unmounted its
  // own view.
  view?.unmount()
  view = null
  container.reset()
  appNavigator.reset()
})

/**
 * Keeps the mounted view in the shared `view`, which `stateOf`, `has` and the cleanup read. A
 * second call replaces it without unmounting the earlier one, so tests that open twice unmount the
 * first view themselves.
 */
function open(component: Component, props: Record<string, unknown>) {
  view = mount(component, { props, attachTo: document.body })
  return view
}
/**
 * `get` throws when the element is missing, so this suits views that must be there. `has` uses
 * `find`, which lets a test assert absence.
 */
const stateOf = (id: string) => view!.get(`[data-testid="${id}"]`).attributes('data-state')
const has = (id: string) => view!.find(`[data-testid="${id}"]`).exists()

describe('each tab view', () => {
  // Each row holds a view, its controller class, the prefix of its test ids and a user id for
  // which the fake service has more than one row.
  it.each([
    [UserPostsList, UserPostsTabController, 'user-posts', 10086],
    [UserAnchorPostsTab, UserAnchorPostsTabController, 'user-anchor-posts', 5001],
    [UserArticlesTab, UserArticlesTabController, 'user-articles', 80021],
    [UserCommentsTab, UserCommentsTabController, 'user-comments', 10086],
  ] as [Component, InstanceType<{ userId: number }>, string, number][])(
    '%#: registers its controller under a millisecond tag and removes it when unmounted',
    async (component, type, id, userId) => {
      // Taken before mounting, so a tag made from the clock during setup cannot be smaller than
      // this value.
      const before = Date.now()
      const w = open(component, { userId })
      const tag = w.get('[data-tag]').attributes('data-tag')!
      expect(Number(tag)).toBeGreaterThanOrEqual(before)
      // Looking up by type and tag together proves that the tag shown in the markup is the one the
      // controller was registered under, and that the `userId` prop reached it.
      expect(container.find(type, tag).userId).toBe(userId)
      await waitFor(() => stateOf(id) === '1')
      expect(
        Number(view!.get(`[data-testid="${id}-scroll"]`).attributes('data-rows')),
      ).toBeGreaterThan(1)
      // Unmounted here because the removal itself is under test. Setting `view` to null afterwards
      // keeps `afterEach` from unmounting it again.
      w.unmount()
      view = null
      expect(container.isRegistered(type, tag)).toBe(false)
    },
  )

  // Two mounts in a row can easily fall in the same millisecond, where a bare timestamp would give
  // both the same tag and let one controller stand in for the other.
  it('two views made in the same millisecond get tags of their own', () => {
    const first = mount(UserCommentsTab, { props: { userId: 1 } })
    const second = mount(UserCommentsTab, { props: { userId: 2 } })
    const tags = [first, second].map((w) => w.get('[data-tag]').attributes('data-tag'))
    expect(new Set(tags).size).toBe(2)
    // These views came from `mount` and not from `open`, so `afterEach` does not know them and
    // they have to be removed here.
    first.unmount()
    second.unmount()
  })

  it.each([UserPostsList, UserCommentsTab])(
    'a failed first load shows the retry view, not the empty one, and the retry loads (%#)',
    async (component) => {
      // The failure is tied to one request path, so it has to be the path that the component under
      // test loads from.
      const path =
        component === UserPostsList ? '/inform/post/list/general' : '/inform/comment/space/list'
      // `times: 1` spends the failure on the first load, so the retry gets a normal reply and the
      // state goes from -1 to 1.
      await service.control('fail', { path, mode: 'code', code: 500, msg: '服务器繁忙', times: 1 })
      const id = component === UserPostsList ? 'user-posts' : 'user-comments'
      open(component, { userId: 10086 })
      await waitFor(() => stateOf(id) === '-1')
      expect(has(`${id}-retry`)).toBe(true)
      expect(has(`${id}-empty`)).toBe(false)
      await view!.get(`[data-testid="${id}-retry"] button`).trigger('click')
      await waitFor(() => stateOf(id) === '1')
      expect(has(`${id}-scroll`)).toBe(true)
    },
  )
})

describe('the posts list', () => {
  // A single row is first and last at once, so it normally carries both corner classes. In the
  // brand style's own list only the bottom is rounded.
  it.each([
    [UIStyle.classic, false, ['user-posts-list__row--top', 'user-posts-list__row--bottom']],
    [UIStyle.qxw, false, ['user-posts-list__row--top', 'user-posts-list__row--bottom']],
    [UIStyle.qxw, true, ['user-posts-list__row--bottom']],
  ])(
    'one post (%s, own %s) rounds %j, has no line and no pull-up',
    async (uiStyle, isOwnPosts, corners) => {
      // With this setting user 10086 is left with one post, the case the title describes. It must
      // be sent before the view opens, since mounting starts the load.
      await service.control('community', { postCount: 3 })
      open(UserPostsList, { userId: 10086, uiStyle, isOwnPosts })
      await waitFor(() => has('user-post'))
      const row = view!.get('[data-testid="user-post"]')
      // Only the corner modifiers are compared, so other classes on the row may change freely.
      // Their order still counts in `toEqual`.
      expect(row.classes().filter((c) => c.startsWith('user-posts-list__row--'))).toEqual(corners)
      expect(row.find('.user-posts-list__line').exists()).toBe(false)
      expect(view!.get('[data-testid="list-footer"]').attributes('data-footer')).toBe('single')
      // The brand row is recognised by its menu modifier. The classic selector has to exclude that
      // modifier, because a plain `.post-row` would match both kinds.
      expect(
        row
          .find(uiStyle === UIStyle.qxw ? '.post-row--menu' : '.post-row:not(.post-row--menu)')
          .exists(),
      ).toBe(true)
    },
  )

  // User 42 has no posts. The expected three requests are the first view's load, the second view's
  // load and the reload once the composer is left.
  it('no posts: the empty view; the brand own list invites a post and reloads after the composer', async () => {
    open(UserPostsList, { userId: 42 })
    await waitFor(() => has('user-posts-empty'))
    expect(view!.text()).toContain('暂无数据')
    view!.unmount()

    open(UserPostsList, { userId: 42, uiStyle: UIStyle.qxw, isOwnPosts: true })
    await waitFor(() => has('no-posts-prompt'))
    expect(view!.text()).toContain('您还没有发布过动态哦')
    await new Promise((resolve) => setTimeout(resolve, 1050)) // one tap a second
    await view!.get('[data-testid="prompt-button"]').trigger('click')
    await waitFor(() => appNavigator.stack.value.at(-1)?.name === '/top/writePostPage')
    // Going back closes the composer, and that return is what sets off the third request awaited
    // below.
    appNavigator.back()
    await waitFor(async () => {
      const records = (await service.control(
        'requests?path=%2Finform%2Fpost%2Flist%2Fgeneral',
      )) as unknown[]
      return records.length === 3
    })
  })
})

describe('prompts and brand comments', () => {
  it('the sign-in prompt asks a guest to sign in', async () => {
    const w = open(LoginPromptView, {})
    expect(w.text()).toContain('您还未登录账户，请登录！')
    // Waits a little over a second, as in the composer test, so the button's tap limit does not
    // swallow the click.
    await new Promise((resolve) => setTimeout(resolve, 1050))
    await w.get('[data-testid="prompt-button"]').trigger('click')
    await flushPromises()
    expect(appNavigator.stack.value.at(-1)?.name).toBe('/LOGIN')
  })

  // Both styles load the same ten comments. One of them has an empty title, so the brand style
  // shows 10 - 1 = 9 title boxes and classic shows all 10.
  it('a brand comment with an empty title shows no title box; classic shows it', async () => {
    for (const [uiStyle, boxes] of [
      [UIStyle.qxw, 9],
      [UIStyle.classic, 10],
    ] as const) {
      open(UserCommentsTab, { userId: 10086, uiStyle })
      await waitFor(() => view!.findAll('[data-testid="user-comment"]').length === 10)
      expect(view!.findAll('[data-testid="user-comment-target"]')).toHaveLength(boxes)
      // Each pass removes its view, so the next `open` does not leave the earlier one attached to
      // the document.
      view!.unmount()
      view = null
    }
  })
})
