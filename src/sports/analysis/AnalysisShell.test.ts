/*
 * Mounts the analysis shell of a match and checks its two tabs, its floating league icon, its look
 * per template and which match controller owns its state. The shell controller is kept in the
 * `children` map of the owning match controller, and it in turn holds the controllers of its
 * pages. Switching tabs or mounting a second shell therefore reuses what has been loaded, which
 * the tests measure by counting recorded requests. The match controllers are plain objects with
 * just the map and a closed flag.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { appNavigator } from '@/core/navigator'
import { ROUTE_KEY } from '@/core/useController'
import { recordedCalls, resetRecorder } from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { UIStyle } from '@/theme/uiStyle'
import AnalysisShell from './AnalysisShell.vue'
import { AnalysisShellController } from './controllers/analysisShellController'
import { AnalysisTabController } from './controllers/analysisTabController'
import { HistoryStatsController } from './controllers/historyStatsController'

vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)
type Owner = { children: Map<unknown, unknown>; isClosed: boolean }
/**
 * Made with vi.hoisted because the mock factory below is lifted above ordinary declarations and
 * needs this object to exist.
 */
const owners = vi.hoisted(() => ({
  page: { children: new Map(), isClosed: false } as Owner,
  room: { children: new Map(), isClosed: false } as Owner,
  roomRouteId: -1,
}))
// Both functions read `owners` when called, so the objects renewed before each test are the ones
// returned. The room is found only for the route id that a test has set.
vi.mock('../match/matchDetailController', async (original) => ({
  ...(await original<object>()),
  useMatchDetailController: () => owners.page,
  findMatchDetailController: (routeId: number) =>
    routeId === owners.roomRouteId ? owners.room : null,
}))

beforeEach(async () => {
  await setUpNet()
  resetRecorder()
  // A new map per test; a shell left in the old one would be reused and send no requests.
  owners.page = { children: new Map(), isClosed: false }
  owners.room = { children: new Map(), isClosed: false }
})

const football = { sport: 'football', matchId: '3401287', round: 12, leagueId: 801, seasonId: 2024 }

function mountShell(props: object, provide: Record<symbol, unknown> = {}) {
  return mount(AnalysisShell, { props: props as never, global: { provide } })
}

describe('AnalysisShell', () => {
  it('shows 基本面 first and builds 技术面 only when first shown; each page keeps its state', async () => {
    const shell = mountShell(football)
    await flushPromises()
    const tabs = () => shell.findAll('[role="tab"]')
    expect(tabs().map((t) => t.text())).toEqual(['基本面', '技术面'])
    expect(shell.find('.basic-analysis-view').exists()).toBe(true)
    expect(shell.find('[data-testid="tech-analysis"]').exists()).toBe(false)
    // The first tab alone accounts for five requests; nothing is loaded yet for the second.
    expect(recordedCalls).toHaveLength(5)
    const held = owners.page.children.get(AnalysisShellController) as AnalysisShellController
    // The factory throws, so the call passes only if the shell already holds this controller.
    const basic = held.pageOwned(AnalysisTabController, () => {
      throw new Error('made twice')
    })

    await tabs()[1].trigger('click')
    await flushPromises()
    expect(shell.attributes('data-page')).toBe('1')
    expect(shell.find('[data-testid="tech-analysis"]').exists()).toBe(true)
    // Skips the first five, leaving the four that the second tab sends when it is first shown.
    expect(recordedCalls.slice(5).map((c) => c.path)).toEqual([
      '/live/fb/match/tech/timing/3401287',
      '/live/fb/match/tech/goal-total/3401287',
      '/live/fb/match/tech/plate/3401287',
      '/live/fb/match/tech/hot-score/3401287',
    ])
    await tabs()[0].trigger('click')
    await flushPromises()
    // Still 5 + 4 = 9: returning to the first tab loads nothing again.
    expect(recordedCalls).toHaveLength(9)
    expect(shell.find('.basic-analysis-view').isVisible()).toBe(true)
    expect(held.pageOwned(AnalysisTabController, () => new AnalysisTabController(held))).toBe(basic)
    // A second tab view of the same page reuses the page's shell.
    mountShell(football)
    await flushPromises()
    expect(recordedCalls).toHaveLength(9)
  })

  it('the floating icon opens the league page of the match with its season', async () => {
    // Replaces the navigation with a spy, so only the route name and arguments are checked and no
    // page is opened.
    const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    // No season is given here, and the arguments must carry it as null.
    const shell = mountShell({ sport: 'basketball', matchId: '5102231', leagueId: 66 })
    await shell.find('[data-testid="analysis-floating-icon"]').trigger('click')
    expect(toNamed).toHaveBeenCalledWith('/BasketDetailPage', {
      arguments: { leagueId: 66, seasonId: null },
    })
    // The navigator is shared by the tests, so the spy has to be removed again.
    toNamed.mockRestore()
  })

  it.each([
    [UIStyle.classic, ['20', '20']],
    [UIStyle.qxw, ['8', '90']],
  ])('places the floating icon for the %s template', (uiStyle, [right, bottom]) => {
    const shell = mountShell({ ...football, uiStyle })
    const style = shell.find('[data-testid="analysis-floating-icon"]').attributes('style') ?? ''
    const points = (name: string) => Number(new RegExp(`${name}: ([\\d.]+)px`).exec(style)?.[1])
    const width = points('width')
    // Pixel sizes depend on the screen, so the offset is measured against the icon's width, taken
    // as 86 units. An icon 43px wide with `right` at 10px gives 10 / 43 * 86 = 20.
    expect(Math.round((points('right') / width) * 86)).toBe(Number(right))
    expect(Math.round((points('bottom') / width) * 86)).toBe(Number(bottom))
  })

  it.each([
    [UIStyle.classic, /var\(--app-chip-background\)/],
    [UIStyle.qxw, /#efeeff|rgb\(239, 238, 255\)/],
  ])('the %s segment bar is 0.7 of the screen wide in its colour', (uiStyle, colour) => {
    const shell = mountShell({ ...football, uiStyle })
    const style = shell.find('.segment-tab-bar__box').attributes('style') ?? ''
    // The colour may be serialised as hex or as rgb; #efeeff and rgb(239, 238, 255) are the same.
    expect(style).toMatch(colour)
    const width = Number(/width: ([\d.]+)px/.exec(style)?.[1])
    const icon = shell.find('[data-testid="analysis-floating-icon"]').attributes('style') ?? ''
    const iconWidth = Number(/width: ([\d.]+)px/.exec(icon)?.[1])
    // Uses the 86-unit icon as the scale again: 0.7 of a 375-unit screen is 262.5, compared to one
    // decimal.
    expect(Math.round((width / iconWidth) * 86 * 10) / 10).toBe(262.5)
  })

  it("in a live room it belongs to the room's own match controller, not the match page's", async () => {
    // Matches the route id provided below, which makes the lookup return the room's controller.
    owners.roomRouteId = 77
    mountShell(
      { sport: 'basketball', matchId: '5102231' },
      { [ROUTE_KEY]: { id: 77, name: '/live/livedetails', args: {} } },
    )
    await flushPromises()
    expect(owners.room.children.get(AnalysisShellController)).toBeInstanceOf(
      AnalysisShellController,
    )
    // The page's own controller must stay empty, or the room and the match page would share one
    // shell.
    expect(owners.page.children.size).toBe(0)
    const shell = owners.room.children.get(AnalysisShellController) as AnalysisShellController
    expect(shell.matchId).toBe('5102231')
    shell.$close()
    // After the shell has closed, pageOwned still returns a controller, but one that is already
    // closed, so a late request for one leaves nothing running.
    const basic = shell.pageOwned(AnalysisTabController, () => new AnalysisTabController(shell))
    expect(basic.isClosed).toBe(true)
    expect(
      shell.pageOwned(HistoryStatsController, () => new HistoryStatsController(shell)).isClosed,
    ).toBe(true)
  })
})
