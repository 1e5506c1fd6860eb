// The user home page against the fake service: its own registration, the states it shows and
// the controller removed with the page.
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { ROUTE_KEY } from '@/core/useController'
import { useLiveService, waitFor } from '@/net/liveService.testkit'
import { resetSessionForTests } from '@/net/session/userSession'
import { UIStyle } from '@/theme/uiStyle'
import UserHomePageBody from './UserHomePageBody.vue'
import { UserHomeController } from './userHomeController'

useLiveService({ sockets: false })
/**
 * The page that afterEach will close. A test that unmounts its page itself sets this to null.
 */
let view: VueWrapper | null = null

// Unmounting comes first, so the page removes its own controller before the container is emptied.
afterEach(() => {
  view?.unmount()
  view = null
  container.reset()
  resetSessionForTests()
})

/** The page as "/userInfo" opened with `args` and URL `parameters`. */
async function open(
  args: unknown,
  parameters: Record<string, string> = {},
  style: UIStyle = UIStyle.classic,
) {
  const route = { id: 9001, args, parameters }
  // A component injects only what an ancestor provides, so the route comes from a host around the
  // page.
  const Host = defineComponent({
    provide: { [ROUTE_KEY as symbol]: route },
    render: () => h(UserHomePageBody, { uiStyle: style }),
  })
  view = mount(Host, { attachTo: document.body })
  await flushPromises()
}

const page = () => view!.get('[data-testid="user-home-page"]')
/**
 * Reads the container's entries by class, then by tag. A class without an entry gives [], which is
 * what the close check expects.
 */
const registered = () => {
  const c = container as unknown as { entries: Map<unknown, Map<string, unknown>> }
  return [...(c.entries.get(UserHomeController)?.keys() ?? [])]
}

describe('UserHomePageBody', () => {
  it.each([UIStyle.classic, UIStyle.qxw])(
    'registers its controller under a time tag, shows an anchor, and leaves the container on close (%s)',
    async (style) => {
      // Taken before mounting, so a tag made from the clock cannot be smaller; a tag that is no
      // number becomes NaN and fails too.
      const before = Date.now()
      await open({ id: '80021', icon: '', name: '阿川说球' }, {}, style)
      await waitFor(() => page().attributes('data-load-state') === '1')
      const tags = registered()
      expect(tags).toHaveLength(1)
      expect(Number(tags[0])).toBeGreaterThanOrEqual(before)
      expect(page().get('[data-testid="user-home-name"]').text()).toBe('阿川说球')
      const titles = page()
        .findAll('[data-testid="user-home-tabs"] [role="tab"]')
        .map((t) => t.text())
      // The last title shows a count capped at 99+ instead of printed in full.
      expect(titles).toEqual(['贴子(12)', '动态(8)', '资讯(4)', '评论(99+)'])
      expect(page().find('[data-testid="user-home-id"]').exists()).toBe(false)
      view!.unmount()
      view = null
      expect(registered()).toEqual([])
    },
  )

  it('two stacked pages keep a registration each', async () => {
    await open({ id: '80021' })
    const first = view!
    // Letting go of the first page keeps it mounted under the second. afterEach then closes just
    // the second, so this test unmounts the first itself.
    view = null
    await open({ id: '86001' })
    // If both pages used one tag, there would be a single key here.
    expect(registered()).toHaveLength(2)
    first.unmount()
  })

  it('reads the id from the URL parameters too, and a failed first load offers a retry', async () => {
    // The args are null, so the id can come only from the URL parameters. The load ends in state
    // -1, where the tabs and the action button are left out.
    await open(null, { id: '4242' })
    await waitFor(() => page().attributes('data-load-state') === '-1')
    expect(page().text()).toContain('请点击页面重试')
    expect(page().find('[data-testid="user-home-tabs"]').exists()).toBe(false)
    expect(page().find('[data-testid="user-home-action"]').exists()).toBe(false)
  })

  it("the profile's portrait wins over the caller's icon", async () => {
    // The icon given here has another address, so a source that matches avatar-86001 can come only
    // from the profile.
    await open({ id: '86001', icon: 'https://img.example.test/a.png' })
    await waitFor(() => page().attributes('data-load-state') === '1')
    // The fake service gives every space a portrait: the profile's wins over the icon.
    expect(page().get('[data-testid="user-home-avatar"]').attributes('src')).toMatch(/avatar-86001/)
  })
})
