/*
 * Runs the controller against a mounted overlay host and checks what reaches the DOM. Goals enter
 * through the controller, which queues them and inserts or updates one layer that draws the live
 * queue. Two kinds of timer run on the fake clock: one per goal that shortens the queue, and one
 * for the layer that each new goal restarts. Since the view is loaded lazily, a test has to settle
 * before it reads banners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { appPrefs } from '@/config/appPrefs'
import type { AppRoute } from '@/core/appRoute'
import { appNavigator } from '@/core/navigator'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { clearSession, saveSession } from '@/net/session/userSession'
import { setFullScreenPlaying } from '@/platform/playback/fullScreenPlayback'
import { dp } from '@/theme/designPoint'
import OverlayLayerHost from '@/ui/layer/OverlayLayerHost.vue'
import { FootballScoreEvent } from '../scores/scoreEvents'
import { GOAL_SHOW_MS, GOAL_SIX_KEY, GoalBannerController } from './goalBannerController'

const goal = (id: number, time = '12') =>
  new FootballScoreEvent({ id, home: 1, away: 0, event: 0, time, homeName: `主${id}` })

let controller: GoalBannerController
let host: VueWrapper

beforeEach(async () => {
  await setUpNet()
  vi.useFakeTimers()
  answerWith({ status: 200, data: { code: 200, data: null } })
  saveSession({ token: 'tk-1', newUser: 0 })
  // A host has to exist before a goal arrives, because the layer is not inserted without one.
  host = mount(OverlayLayerHost, { attachTo: document.body })
  controller = new GoalBannerController()
})

afterEach(async () => {
  controller.onClose()
  host.unmount()
  // Playback state and the navigator spies outlive a controller, so both are reset here even when
  // a test fails halfway.
  setFullScreenPlaying(false)
  vi.restoreAllMocks()
  await clearSession()
  vi.useRealTimers()
})

/** Lets the lazily loaded layer render. */
async function settle(): Promise<void> {
  // The view's import has to finish before the flush, so that the promises waiting on it can
  // resolve and render the banners.
  await vi.dynamicImportSettled()
  await flushPromises()
}

const banners = () => host.findAll('[data-testid="goal-banner"]')
const shownIds = () => banners().map((b) => Number(b.attributes('data-match-id')))
const overlayStyle = () => (host.get('[data-testid="goal-overlay"]').element as HTMLElement).style
/** A CSS length back in design points. */
const points = (length: string) => parseFloat(length) / dp(1)

describe('the goal pop-up layer', () => {
  it('shows each goal above the page for three seconds, oldest first', async () => {
    controller.onFootballScoreEvent(goal(1))
    await settle()
    expect(shownIds()).toEqual([1])
    expect(host.text()).toContain('进球')

    await vi.advanceTimersByTimeAsync(1000)
    controller.onFootballScoreEvent(goal(2))
    await settle()
    expect(shownIds()).toEqual([1, 2])

    // The clock now reaches 3000 ms: goal 1 leaves the queue, but the layer stays because goal 2
    // restarted its removal at 1000 ms. Both the last goal and the layer go at 4000 ms.
    await vi.advanceTimersByTimeAsync(GOAL_SHOW_MS - 1000)
    expect(shownIds()).toEqual([2])
    expect(controller.overlay.isShown).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(host.find('[data-testid="goal-overlay"]').exists()).toBe(false)
    expect(controller.overlay.isShown).toBe(false)
  })

  // The columns are the case name, the stored six-banner flag (undefined leaves it unset, which
  // counts as on), the current route, the expected strip class and the expected top in design
  // points.
  it.each<[string, boolean | undefined, string | null, string, number]>([
    ['six large banners at the bottom', undefined, '/main', 'goal-banner-strip--large', 150],
    ['two small banners at the top', false, '/main', 'goal-banner-strip--compact', 150],
    [
      'two small banners lower in a live room',
      false,
      '/live/livedetails',
      'goal-banner-strip--compact',
      250,
    ],
  ])('draws %s', async (_case, six, route, sizeClass, top) => {
    if (six !== undefined) appPrefs().put(GOAL_SIX_KEY, six)
    // The flag and the route are set before the first goal because the placement is worked out
    // from them each time a goal is shown. The spy targets the getter, as "current" is read as a
    // property.
    vi.spyOn(appNavigator, 'current', 'get').mockReturnValue({ name: route } as AppRoute)
    for (let id = 1; id <= 7; id++) controller.onFootballScoreEvent(goal(id))
    await settle()
    expect(shownIds()).toEqual(six === false ? [6, 7] : [2, 3, 4, 5, 6, 7])
    expect(banners().every((b) => b.classes().includes(sizeClass))).toBe(true)
    const style = overlayStyle()
    expect(points(style.top)).toBeCloseTo(top)
    expect(style.justifyContent).toBe(six === false ? 'flex-start' : 'flex-end')
    expect(points(style.right)).toBeCloseTo(six === false ? 187.5 : 32)
  })

  it('opens the goal’s match on a tap (once per second) and stays for its three seconds', async () => {
    const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    controller.onFootballScoreEvent(goal(3401287, '45+2'))
    await settle()
    expect(host.get('[data-testid="goal-banner-minute"]').text()).toBe("45'2+")
    await vi.advanceTimersByTimeAsync(1100)
    const tap = host.get('.goal-overlay__tap')
    // Two clicks with no clock movement between them fall within the same second, so only one
    // navigation is expected. The tap handler only navigates; the goal stays until its own timer
    // fires, and 1100 ms is still short of that.
    await tap.trigger('click')
    await tap.trigger('click')
    expect(toNamed).toHaveBeenCalledTimes(1)
    expect(toNamed).toHaveBeenCalledWith('/sportDetail', {
      arguments: { matchId: '3401287', type: 'football' },
    })
    expect(shownIds()).toEqual([3401287])
  })

  it('drops a goal during full-screen playback instead of keeping it for later', async () => {
    setFullScreenPlaying(true)
    controller.onFootballScoreEvent(goal(1))
    // Playback ends before anything settles, so an empty queue shows that the goal was discarded
    // on arrival and not held until playback stopped.
    setFullScreenPlaying(false)
    await settle()
    expect(controller.goals.value).toEqual([])
    expect(banners()).toHaveLength(0)
    controller.onFootballScoreEvent(goal(2))
    await settle()
    expect(shownIds()).toEqual([2])
  })

  // The goal is queued before the host check, which is why the queue fills while the layer stays
  // unset. A host mounted later shows nothing, since only a new goal inserts the layer. The clock
  // has not moved, so expiry is not the reason for the missing banner.
  it('queues a goal but draws nothing while no host is mounted', async () => {
    host.unmount()
    controller.onFootballScoreEvent(goal(1))
    expect(controller.goals.value.map((g) => g.id)).toEqual([1])
    expect(controller.overlay.isShown).toBe(false)
    host = mount(OverlayLayerHost)
    await settle()
    expect(banners()).toHaveLength(0)
  })
})
