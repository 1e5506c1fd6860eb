/*
 * Mounts the classic and brand versions of the forecast tab with recorded network calls and small
 * substitute match controllers, then checks what they render, what they request and who owns the
 * forecast controller. The overlay counters, the owners object and the recorder are shared by the
 * tests and are reset before each one. A signed-in tab starts loading as it mounts, so a test
 * signs in first, queues its replies next and mounts last. The forecast controller is looked up in
 * the children map of its owner, keyed by its class.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { appNavigator } from '@/core/navigator'
import { ROUTE_KEY } from '@/core/useController'
import { recordedCalls, replyWith, resetRecorder } from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { clearSession, saveSession } from '@/net/session/userSession'
import { runPendingLoginActions } from '@/ui/navigation/loginGuard'
import { UIStyle } from '@/theme/uiStyle'
import PoissonModelTabBrand from './PoissonModelTabBrand.vue'
import PoissonModelTabClassic from './PoissonModelTabClassic.vue'
import ScoreDistributionChart from './ScoreDistributionChart.vue'
import { PoissonForecastController } from './poissonForecastController'
import { SAMPLE_FORECAST_JSON } from './poissonForecast.testkit'

// Vitest moves this call above the imports, so the factory loads the recorder with its own dynamic
// import.
vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)
/**
 * The mock factories need these counters before ordinary module code has run, hence the hoisting.
 * The mocks hold on to this one object, so a reset changes its fields and must not replace it.
 */
const overlay = vi.hoisted(() => ({ shown: 0, hidden: 0 }))
// Spreads the real module first, so that only the two loading functions are swapped for counters.
vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<object>()),
  showLoading: () => overlay.shown++,
  hideLoading: () => overlay.hidden++,
}))
type Owner = { children: Map<unknown, unknown>; isClosed: boolean }
/**
 * Each owner has just a children map and a closed flag. The mocks read page and room from this
 * object at call time, so assigning a new page midway through a test acts as opening another match
 * page.
 */
const owners = vi.hoisted(() => ({
  page: { children: new Map(), isClosed: false } as Owner,
  room: { children: new Map(), isClosed: false } as Owner,
  roomRouteId: -1,
}))
vi.mock('../../match/matchDetailController', async (original) => ({
  ...(await original<object>()),
  useMatchDetailController: () => owners.page,
  // Returns the room for the matching route id alone, and null for another id.
  findMatchDetailController: (routeId: number) =>
    routeId === owners.roomRouteId ? owners.room : null,
}))

/**
 * A zero timeout fires after the promise callbacks already queued, which lets work started by the
 * previous line finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * The recorder is reset last, so calls made while the session is saved don't count in a test.
 * Replies are queued after this returns.
 */
async function signIn(): Promise<void> {
  saveSession({ token: 'token-of-yuzhou', newUser: 0 })
  await settle()
  resetRecorder()
}
const ok = (data: unknown) => ({ code: 200, message: 'success', data })

// Fresh children maps keep a controller, and the forecast it has loaded, from passing into the
// next test. The counters return to zero after the network set-up, so each test counts from its
// own start.
beforeEach(async () => {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
  await setUpNet()
  resetRecorder()
  Object.assign(overlay, { shown: 0, hidden: 0 })
  owners.page = { children: new Map(), isClosed: false }
  owners.room = { children: new Map(), isClosed: false }
})

/**
 * The third entry is the selector of the sign-in prompt, which differs between the two versions.
 */
const TABS = [
  ['classic', PoissonModelTabClassic, '.no-data-view'],
  ['brand', PoissonModelTabBrand, '.no-data-action-view'],
] as const

const props = { matchId: '3401287', homeLogo: 'h.png', awayLogo: 'a.png' }
/**
 * Lists the sections in document order, and gives an empty array while the prompt is shown.
 */
const sectionTitles = (view: ReturnType<typeof mount>) =>
  view.findAll('section[data-section]').map((s) => s.attributes('data-section'))

describe.each(TABS)('the %s 模型 tab', (_template, Tab, prompt) => {
  it('shows a guest only the sign-in prompt and sends nothing; signed in, it loads in place', async () => {
    // The sign-in page stays open until the sign-in runs the kept action.
    const toNamed = vi.spyOn(appNavigator, 'toNamed').mockReturnValue(new Promise(() => {}))
    const view = mount(Tab, { props })
    await flushPromises()
    expect(view.find(prompt).exists()).toBe(true)
    expect(view.text()).toContain('请先登录')
    expect(view.get('button').text()).toBe('去登录')
    expect(sectionTitles(view)).toStrictEqual([])
    expect(recordedCalls).toHaveLength(0)
    expect(overlay.shown).toBe(0)

    // The click opens the sign-in page and keeps the load for later, so there is still no request.
    await view.get('button').trigger('click')
    expect(toNamed).toHaveBeenCalledWith('/LOGIN')
    expect(recordedCalls).toHaveLength(0)

    await signIn()
    replyWith(ok(SAMPLE_FORECAST_JSON))
    // The mocked navigation never finishes, so the kept action is run by hand. It starts the load,
    // which is why the reply is queued before it.
    runPendingLoginActions()
    await flushPromises()
    expect(recordedCalls.map((c) => c.path)).toStrictEqual(['/live/football/passion/detail'])
    expect(view.find(prompt).exists()).toBe(false)
    expect(sectionTitles(view)).toStrictEqual(['泊松分布预测', '比分分布', '进球分布'])
    expect([overlay.shown, overlay.hidden]).toStrictEqual([1, 1])
    toNamed.mockRestore()
  })

  it('signed in: the grid of the sample with its hits, then the eight bars', async () => {
    await signIn()
    replyWith(ok(SAMPLE_FORECAST_JSON))
    const view = mount(Tab, { props })
    // Checked before anything is awaited: the overlay must already be up when mount returns.
    expect(overlay.shown).toBe(1)
    await flushPromises()
    const cells = view.findAll('[data-testid="forecast-cell"]')
    // Two rows, each a heading followed by its picks. A cell's text joins percentage and label
    // without a space, so '25%2球' is 25% for two goals.
    expect(cells.map((c) => c.text())).toStrictEqual([
      '进球数',
      '25%2球',
      '13%3球',
      '7%0球',
      '比分',
      '13%1-0',
      '9%2-1',
      '50%1-1',
      '0%3-3',
    ])
    // The sample's score is 2-1, so the hits are that score and its total of 2 + 1 = 3 goals. Both
    // the image and the class must mark them.
    const hits = cells.filter((c) => c.find('img').exists())
    expect(hits.map((c) => c.text())).toStrictEqual(['13%3球', '9%2-1'])
    expect(hits[0].get('img').attributes('src')).toBe('assets/images/game/hit_data.png')
    expect(hits.every((c) => c.classes('forecast-cell--hit'))).toBe(true)
    const bars = view.findAll('[data-testid="goal-bar"]')
    // Percentages have one decimal, and values under 0.1 read '<0.1%', zero included. The sixth
    // bar's 0.099 would round to 0.1, so the limit has to be tested before rounding.
    expect(bars.map((b) => b.get('.goal-bar__percent').text())).toStrictEqual([
      '7.0%',
      '14.0%',
      '25.0%',
      '12.3%',
      '0.1%',
      '<0.1%',
      '<0.1%',
      '<0.1%',
    ])
    expect(bars.at(-1)!.get('.goal-bar__label').text()).toBe('总进7+球')
    // Cutting eight characters removes 'height: ' from the style, and parseFloat stops at the
    // unit. This needs height to be the first style property. Heights keep the raw value: the
    // sixth bar is 0.099 and the last two are 0, though all three show the same text.
    const heights = bars.map((b) =>
      parseFloat(b.get('.goal-bar__bar').attributes('style')!.slice(8)),
    )
    ;[7, 14, 25, 12.3, 0.1, 0.099, 0, 0].forEach((h, i) => expect(heights[i]).toBeCloseTo(h, 9))
  })

  // The score distribution section is left out altogether, while the other two stay with a
  // placeholder. The overlay must be hidden after a failure as well, or it would keep covering the
  // page.
  it('a failed load shows both sections with 暂无数据, and nothing else', async () => {
    await signIn()
    replyWith({ code: 500, message: '服务繁忙', data: null })
    const view = mount(Tab, { props })
    await flushPromises()
    expect(sectionTitles(view)).toStrictEqual(['泊松分布预测', '进球分布'])
    expect(view.findAll('.model-no-data').map((b) => b.text())).toStrictEqual([
      '暂无数据',
      '暂无数据',
    ])
    expect([overlay.shown, overlay.hidden]).toStrictEqual([1, 1])
  })

  // Two replies are queued because the two mounts belong to different pages and each loads its own
  // forecast.
  it('gives 比分分布 the forecast and both logos, empty ones when the page has none', async () => {
    await signIn()
    replyWith(ok(SAMPLE_FORECAST_JSON), ok(SAMPLE_FORECAST_JSON))
    const view = mount(Tab, { props })
    await flushPromises()
    const chart = view.getComponent(ScoreDistributionChart)
    expect(chart.props()).toMatchObject({ homeLogo: 'h.png', awayLogo: 'a.png' })
    // Compares identity, so the chart must receive the controller's own forecast object and not an
    // equal copy.
    expect(chart.props('forecast')).toBe(
      (owners.page.children.get(PoissonForecastController) as PoissonForecastController).forecast
        .value,
    )
    // Without a new page the second tab would reuse the first controller and send no request.
    owners.page = { children: new Map(), isClosed: false }
    const bare = mount(Tab, { props: { matchId: '3401287' } })
    await flushPromises()
    expect(bare.getComponent(ScoreDistributionChart).props()).toMatchObject({
      homeLogo: '',
      awayLogo: '',
    })
    expect(sectionTitles(bare)).toStrictEqual(['泊松分布预测', '比分分布', '进球分布'])
  })

  // The picks come from the forecast lists and their percentages from separate maps. With no maps
  // each pick is still listed, at 0%, so two headings and two picks make four cells.
  it('a forecast without maps: 0% picks, no bars', async () => {
    await signIn()
    replyWith(ok({ goalForecast: [1], scoreForecast: ['1-0'] }))
    const view = mount(Tab, { props })
    await flushPromises()
    expect(view.findAll('[data-testid="forecast-cell"]').map((c) => c.text())).toStrictEqual([
      '进球数',
      '0%1球',
      '比分',
      '0%1-0',
    ])
    expect(view.findAll('[data-testid="goal-bar"]')).toHaveLength(0)
    expect(view.findAll('.model-no-data')).toHaveLength(1)
  })

  it('after a sign-out the next rebuild shows the prompt again', async () => {
    await signIn()
    replyWith(ok(SAMPLE_FORECAST_JSON))
    const view = mount(Tab, { props })
    await flushPromises()
    expect(view.find(prompt).exists()).toBe(false)
    await clearSession()
    const controller = owners.page.children.get(
      PoissonForecastController,
    ) as PoissonForecastController
    // Rebuilds the tab explicitly, since the sign-in state is looked at again on a rebuild.
    controller.update()
    await flushPromises()
    expect(view.find(prompt).exists()).toBe(true)
  })
})

describe('the forecast controller of a 模型 tab', () => {
  it('is its host page’s, reused by a rebuilt tab, and each page keeps its own', async () => {
    await signIn()
    // The second reply differs only in its score, which tells the two pages' forecasts apart
    // below.
    replyWith(ok(SAMPLE_FORECAST_JSON), ok({ ...SAMPLE_FORECAST_JSON, score: '0-0' }))
    mount(PoissonModelTabClassic, { props })
    await flushPromises()
    const first = owners.page.children.get(PoissonForecastController) as PoissonForecastController
    expect(first.matchId).toBe('3401287')
    mount(PoissonModelTabBrand, { props })
    await flushPromises()
    // Two tabs were mounted on one page, yet there is a single request: the second found the
    // controller in the page's map.
    expect(recordedCalls).toHaveLength(1)
    expect(owners.page.children.get(PoissonForecastController)).toBe(first)

    // Another match page on the stack: its own controller and forecast.
    const firstPage = owners.page
    owners.page = { children: new Map(), isClosed: false }
    const other = mount(PoissonModelTabClassic, { props: { matchId: '3401305' } })
    await flushPromises()
    const second = owners.page.children.get(PoissonForecastController) as PoissonForecastController
    expect(second).not.toBe(first)
    expect(second.matchId).toBe('3401305')
    expect(recordedCalls[1].query).toMatchObject({ id: '3401305' })
    // The second page's load must leave the first page's forecast untouched.
    expect(first.forecast.value?.score).toBe('2-1')
    expect(second.forecast.value?.score).toBe('0-0')
    expect(firstPage.children.get(PoissonForecastController)).toBe(first)
    expect(other.findAll('[data-testid="forecast-cell"]')).toHaveLength(9)
  })

  it("in a live room's drawer it belongs to the room's match controller", async () => {
    // Must match the id of the route provided below, and be set before mounting, so that the
    // lookup finds the room.
    owners.roomRouteId = 77
    mount(PoissonModelTabBrand, {
      props,
      global: { provide: { [ROUTE_KEY]: { id: 77, name: '/live/livedetails', args: {} } } },
    })
    await flushPromises()
    expect(owners.room.children.get(PoissonForecastController)).toBeInstanceOf(
      PoissonForecastController,
    )
    // The page must not receive a controller as well, or the drawer would have two owners.
    expect(owners.page.children.size).toBe(0)
  })
})

describe('the brand frame', () => {
  it('puts each section in a rounded card, with 10-point gaps above the first and after each but the last', async () => {
    await signIn()
    replyWith(ok(SAMPLE_FORECAST_JSON))
    const view = mount(PoissonModelTabBrand, { props: { ...props } })
    await flushPromises()
    const column = view.get('.poisson-model-tab__column')
    const kinds = column.element.children
    // Takes direct children only and compares whole class names, so an extra wrapper or class
    // fails the test. Three cards come with three gaps, and the last card has none after it.
    expect([...kinds].map((el) => el.className)).toStrictEqual([
      'poisson-model-tab__gap',
      'poisson-model-tab__card',
      'poisson-model-tab__gap',
      'poisson-model-tab__card',
      'poisson-model-tab__gap',
      'poisson-model-tab__card',
    ])
    // The child selector requires each section to sit directly inside its card.
    expect(
      column
        .findAll('.poisson-model-tab__card > section')
        .map((el) => el.attributes('data-section')),
    ).toStrictEqual(['泊松分布预测', '比分分布', '进球分布'])
    expect(view.get('.poisson-forecast-table').classes()).toContain('poisson-forecast-table--brand')
    expect(UIStyle.qxw).toBe('qxw')
  })
})
