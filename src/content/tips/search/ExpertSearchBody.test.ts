/*
 * Puts the search body into each load state and checks which of its parts appear, then tries the
 * retry button and the clear icon. The helper sets the controller's refs by hand instead of
 * running a search, so the view is tested apart from any reply. Each case compares the complete
 * set of visible parts, so an extra part fails it just as a missing one does.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setUpNet } from '@/net/netSetup.testkit'
import { ExpertSearchController, SHOW_HISTORY } from './expertSearchController'
import ExpertSearchBody from './ExpertSearchBody.vue'
import { ExpertSearchItem } from './models'

beforeEach(async () => {
  vi.restoreAllMocks()
  await setUpNet()
})

/**
 * The key order matters: the parts found are listed in this order and compared with toEqual. The
 * first entry is looked for as text, the others as selectors.
 */
const PARTS = {
  recent: '近期搜索',
  chip: '[data-testid="expert-search-chip"]',
  loading: '.loading-placeholder',
  retry: '.load-failed-retry-view',
  empty: '[data-testid="expert-search-empty"]',
  results: '[data-testid="expert-search-results"]',
} as const
type Part = keyof typeof PARTS

function body(state: number, history: string[], names: string[], brand = false) {
  const c = new ExpertSearchController()
  // Must come before the assignments below, because onInit overwrites the history from the
  // preferences and sets the load state to SHOW_HISTORY.
  c.$init()
  c.history.value = history
  c.items.value = names.map((name) => ExpertSearchItem.fromJson({ name, userId: 1 }))
  c.loadState.value = state
  const view = mount(ExpertSearchBody, { props: { controller: c, brand } })
  const shown = (Object.keys(PARTS) as Part[]).filter((part) =>
    part === 'recent' ? view.text().includes(PARTS.recent) : view.find(PARTS[part]).exists(),
  )
  return { c, view, shown }
}

describe('the expert search body', () => {
  // The second row holds an expert but no history: in the SHOW_HISTORY state found rows stay
  // hidden, so nothing is drawn at all.
  it.each([
    ['the recent keywords', SHOW_HISTORY, ['周', ''], [], ['recent', 'chip']],
    ['nothing without recent keywords', SHOW_HISTORY, [], ['老周看盘'], []],
    ['the loading placeholder', 0, ['周'], [], ['loading']],
    ['the retry view after a failed search', -1, ['周'], [], ['retry']],
    ['the empty view for no experts', 1, ['周'], [], ['empty']],
    ['the experts found', 1, ['周'], ['老周看盘'], ['results']],
  ])('shows %s', (_, state, history, names, parts) => {
    expect(body(state, history, names).shown).toEqual(parts)
  })

  it('draws an empty keyword as an empty chip, in order', () => {
    const { view } = body(SHOW_HISTORY, ['', '周'], [], true)
    expect(view.findAll(PARTS.chip).map((chip) => chip.text())).toEqual(['', '周'])
  })

  it('searches again from the retry view', async () => {
    const { c, view } = body(-1, ['周'], [])
    // Stubbed so that the tap is counted without sending a request.
    const search = vi.spyOn(c, 'search').mockResolvedValue()
    // The inner Date.now() still returns the real time, as a fresh spy calls through; from then on
    // the clock stands 1100 ms later.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 1100)
    await view.find(`${PARTS.retry} button`).trigger('click')
    await flushPromises()
    expect(search).toHaveBeenCalledOnce()
  })

  it('shows the clear icon only while the keyword is not empty', async () => {
    const { c, view } = body(SHOW_HISTORY, [], [])
    // Looks the icon up anew on each call, since it comes and goes with the keyword.
    const clear = () => view.find('[data-testid="expert-search-clear"]')
    expect(clear().exists()).toBe(false)
    await view.find('[data-testid="expert-search-field"]').setValue('老周')
    expect([c.keywordInput.value, clear().exists()]).toEqual(['老周', true])
    await clear().trigger('click')
    expect([c.keywordInput.value, clear().exists()]).toEqual(['', false])
  })
})
