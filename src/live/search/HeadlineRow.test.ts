/*
 * Mounts the headline row with small JSON models and checks what it renders and where its taps
 * lead. The brand flag switches between two layouts, "qxw" (true) and "classic" (false), whose
 * cover rules differ. Navigation is observed through a spy on the navigator, so no route is
 * opened.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { appNavigator } from '@/core/navigator'
import { setUpNet } from '@/net/netSetup.testkit'
import HeadlineRow from './HeadlineRow.vue'
import { LiveSearchHeadlineModel } from './models'

/**
 * The case's fields are spread last, so they override the defaults: columnName null replaces '东超'.
 */
const headline = (json: Record<string, unknown>) =>
  LiveSearchHeadlineModel.fromJson({ id: 7001, title: '东超前瞻', columnName: '东超', ...json })
const covers = (n: number) => Array.from({ length: n }, (_, i) => `https://img.test/${i}.png`)
const row = (json: Record<string, unknown>, brand: boolean) =>
  mount(HeadlineRow, { props: { headline: headline(json), brand, index: 0, count: 1 } })

beforeAll(() => setUpNet())
afterEach(() => vi.restoreAllMocks())

describe('HeadlineRow', () => {
  it.each([
    [0, false, false],
    [1, true, false],
    [2, true, false],
    [3, false, true],
  ])('qxw with %d covers: large image %s, grid %s', (n, large, grid) => {
    // One or two covers give a single large image and no grid cells; three give three cells and no
    // large image.
    const view = row({ cover: covers(n) }, true)
    expect(view.find('[data-testid="search-cover-large"]').exists()).toBe(large)
    expect(view.findAll('[data-testid="search-cover-cell"]')).toHaveLength(grid ? n : 0)
  })

  it.each([0, 1, 3])('classic with %d covers shows one image or the placeholder', (n) => {
    const view = row({ cover: covers(n) }, false)
    expect(view.find('[data-testid="search-headline-no-cover"]').exists()).toBe(n === 0)
  })

  it('shows server texts as text, and a pinned column with " 置顶"', () => {
    // If the title were parsed as HTML, an img with src "x" would exist; as text, the tag shows
    // literally.
    const title = '<img src=x onerror=alert(1)>东超'
    for (const brand of [false, true]) {
      const view = row({ title, top: 1 }, brand)
      expect(view.find('img[src="x"]').exists()).toBe(false)
      expect(view.text()).toContain(title)
      expect(view.text()).not.toContain('null')
    }
    expect(row({ top: 1 }, true).find('[data-testid="search-headline-chip"]').text()).toBe(
      '#东超 置顶',
    )
    expect(
      row({ columnName: null }, true).find('[data-testid="search-headline-chip"]').exists(),
    ).toBe(false)
  })

  it('opens the article by its id; a grid image opens the photo viewer there', async () => {
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    // Freezes the clock 5 seconds ahead of real time.
    vi.useFakeTimers({ now: Date.now() + 5000 })
    const view = row({ cover: covers(3) }, true)
    // Date.now() already reads the fake clock, so this adds 2 seconds to those 5.
    vi.setSystemTime(Date.now() + 2000)
    await view.findAll('[data-testid="search-cover-cell"]')[1].trigger('click')
    expect(push).toHaveBeenLastCalledWith('/photoView', {
      arguments: covers(3),
      parameters: { initIndex: '1' },
    })
    await view.find('[data-testid="search-headline-row"]').trigger('click')
    expect(push).toHaveBeenLastCalledWith('/TOPNEWSLISTINFO', { arguments: { id: 7001 } })
    // restoreAllMocks() does not bring back the real timers, so they are restored here.
    vi.useRealTimers()
  })
})
