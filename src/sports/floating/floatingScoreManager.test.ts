import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { dp } from '@/theme/designPoint'
import OverlayLayerHost from '@/ui/layer/OverlayLayerHost.vue'
import { insertOverlay } from '@/ui/layer/overlayLayers'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import {
  FLOATING_FULL_TEXT,
  FloatingScoreManager,
  countdownText,
  entryFromBasketballDetail,
  floatingChipColour,
  floatingStatusText,
  type FloatingApi,
  type FloatingEntry,
  type FloatingScoreDeps,
} from './floatingScoreManager'

const NOW = Date.UTC(2026, 5, 1, 12, 0, 0)
const HOUR = 3_600_000

/**
 * The defaults describe a running football match: matchType '0' selects the football request, and
 * state 2 starts no countdown. The overrides are spread last, so a test can also set a field to
 * null.
 */
function entry(id: number, fields: Partial<FloatingEntry> = {}): FloatingEntry {
  return {
    id,
    state: 2,
    matchTimestamp: NOW,
    matchType: '0',
    homeLogo: '',
    awayLogo: '',
    homeScore: 1,
    awayScore: 0,
    openTimeMinute: 35,
    ...fields,
  }
}
/**
 * State 1 is what makes a pin start a countdown. A positive msBefore puts the kick-off ahead of
 * NOW, a negative one behind it, and null leaves the entry without a kick-off time.
 */
const notStarted = (id: number, msBefore: number | null) =>
  entry(id, { state: 1, matchTimestamp: msBefore === null ? null : NOW + msBefore })

let manager: FloatingScoreManager
/**
 * The toast keeps its mock type here so that its calls can be asserted; the manager's own type
 * only knows a plain function.
 */
let deps: FloatingScoreDeps & { toast: ReturnType<typeof vi.fn<(text: string) => void>> }
let current: { id: number; name: string; args: unknown } | null
/**
 * Route id to the match id that the page's controller holds; a missing or null value makes
 * openMatch fall back to the route's matchId.
 */
let shownIds: Map<number, number | null>
let insets: { top: number; bottom: number }
let pushed: { name: string; options: unknown }[]

/**
 * Resets the recorded state as well, so a test must set current, shownIds or insets after this
 * call. The default API replies have status 500, which refresh ignores, leaving entries unchanged
 * unless a test passes its own API functions.
 */
function makeManager(api: Partial<FloatingApi> = {}): FloatingScoreManager {
  pushed = []
  current = null
  shownIds = new Map()
  insets = { top: 0, bottom: 0 }
  deps = {
    api: {
      getFootballMatchHeader: vi.fn(() => Promise.resolve(ResponseResult.of(500, 'x'))),
      getBasketballMatchDetail: vi.fn(() => Promise.resolve(ResponseResult.of(500, 'x'))),
      ...api,
    } as FloatingApi,
    navigator: {
      // A getter, because the manager keeps this navigator object from construction on and must
      // still see a top page that a test assigns later.
      get current() {
        return current as never
      },
      toNamed: (name: string, options?: unknown) => {
        pushed.push({ name, options })
        return Promise.resolve(undefined)
      },
    } as FloatingScoreDeps['navigator'],
    insert: insertOverlay,
    toast: vi.fn<(text: string) => void>(),
    // Half of this width, 187.5, decides the docking side, and half of this height, 406, places
    // the first bubble.
    screen: () => ({ width: 375, height: 812 }),
    insets: () => insets,
    shownMatchId: (routeId: number) => shownIds.get(routeId) ?? null,
    now: () => Date.now(),
  }
  return new FloatingScoreManager(deps)
}

/** A 20-point radius as the style attribute shows it. */
const r20 = `${Number(dp(20).toFixed(6))}px`
/**
 * Undefined for an entry that has no countdown text, which differs from a countdown that has
 * reached zero.
 */
const text = (id: number) => manager.countdownTexts.get(id)?.value

beforeAll(async () => {
  await setUpNet()
})

beforeEach(() => {
  // The faked clock must start before pins are made: it drives Date.now, from which a countdown's
  // remaining time is computed, as well as the intervals.
  vi.useFakeTimers({ now: NOW })
  manager = makeManager()
})

afterEach(() => {
  // Closing comes before the return to real timers, so the manager clears its intervals on the
  // same fake clock that created them. It also takes its window off the overlay layer that the
  // tests share.
  manager.$close()
  vi.useRealTimers()
})

describe('countdown texts', () => {
  // Hours run past 24 instead of turning into days, and part seconds are cut off: 59,999 ms is 59
  // seconds, not a minute.
  it.each([
    [3 * HOUR + 5000, '03:00:05'],
    [49 * HOUR + 5 * 60_000 + 9000, '49:05:09'],
    [999, '00:00:00'],
    [59_999, '00:00:59'],
  ])('%i ms left shows %s', (ms, shown) => {
    expect(countdownText(ms)).toBe(shown)
  })

  // Match 2 has 2500 ms left: the first tick leaves 1500 and shows 00:00:01, the second leaves 500
  // and shows 00:00:00 with its timer still running, and the third finds -500 and stops it. Match
  // 1 keeps its own timer throughout.
  it('counts down each second and stops its own timer at kick-off', async () => {
    manager.toggle(notStarted(1, 3 * HOUR + 6000))
    manager.toggle(notStarted(2, 2500))
    manager.toggle(entry(3))
    expect(manager.countdownTimers.size).toBe(2)
    expect(manager.countdownTexts.has(3)).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(text(1)).toBe('03:00:05')
    expect(text(2)).toBe('00:00:01')
    await vi.advanceTimersByTimeAsync(2000)
    expect(text(2)).toBe('00:00:00')
    expect([...manager.countdownTimers.keys()]).toEqual([1])
    expect(text(1)).toBe('03:00:03')
  })

  it.each([
    ['a past kick-off', -HOUR],
    ['no kick-off time', null],
  ])('%s shows 00:00:00 and its timer stops at the first tick', async (_name, before) => {
    // A missing kick-off is taken as the moment of pinning, so nothing remains at once. The timer
    // is created all the same and clears itself only when its first tick finds no time left.
    manager.toggle(notStarted(7, before))
    expect(manager.countdownTimers.size).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(text(7)).toBe('00:00:00')
    expect(manager.countdownTimers.size).toBe(0)
  })
})

describe('pinning', () => {
  it('refuses a sixth match with the toast and the list, and takes one again after an unpin', () => {
    for (let id = 1; id <= 5; id++) manager.toggle(entry(id))
    manager.toggle(entry(6))
    expect(deps.toast).toHaveBeenCalledWith(FLOATING_FULL_TEXT)
    expect(manager.expanded.value).toBe(true)
    expect(manager.entries.value.map((e) => e.id)).toEqual([1, 2, 3, 4, 5])
    // Removing one entry frees a place; the next pin goes to the end of the list, so the order
    // stays the order of pinning.
    manager.removeAt(0)
    manager.toggle(entry(6))
    expect(manager.entries.value.map((e) => e.id)).toEqual([2, 3, 4, 5, 6])
    expect(deps.toast).toHaveBeenCalledTimes(1)
  })

  it('shows the overlay at the right edge from the first pin; the last removal stops every timer', async () => {
    // A baseline is taken because only the difference belongs to the manager, whatever else has
    // timers on the fake clock.
    const before = vi.getTimerCount()
    manager.toggle(notStarted(1, HOUR))
    manager.toggle(notStarted(2, 2 * HOUR))
    expect(manager.shown).toBe(true)
    expect(manager.position.value).toEqual({ x: 375 - dp(40), y: 406 - dp(50) })
    // Two countdowns plus one refresh timer. A further pin replaces the refresh timer instead of
    // adding one, so the 30 seconds also start again from the latest pin.
    expect(vi.getTimerCount()).toBe(before + 3)
    // An index outside the list is ignored, so only the next call removes an entry and its
    // countdown.
    manager.removeAt(9)
    manager.removeAt(0)
    expect(vi.getTimerCount()).toBe(before + 2)
    expect(manager.shown).toBe(true)
    // Toggling compares ids alone, so this entry unpins match 2 although its other fields differ.
    // The list is then empty, which removes the overlay and clears the refresh timer too.
    manager.toggle(entry(2, { state: 1 }))
    expect(manager.shown).toBe(false)
    expect(manager.overlayEntry).toBeNull()
    expect(vi.getTimerCount()).toBe(before)
    expect(manager.refreshTimer).toBeNull()
  })

  it('builds a basketball entry from the event and the sides, leaving the sport marker empty', () => {
    // A missing side yields null fields, not zeros or empty strings. The null matchType is what
    // later sends the entry to the basketball request and its status texts.
    const built = entryFromBasketballDetail({
      event: { id: 51, status: 4, matchTimestamp: NOW, timeLeft: 125 },
      home: { logo: 'h.png', score: 88 },
      away: null,
    })
    expect(built).toMatchObject({
      id: 51,
      state: 4,
      matchTimestamp: NOW,
      timeLeft: 125,
      homeLogo: 'h.png',
      homeScore: 88,
      awayLogo: null,
      awayScore: null,
      matchType: null,
    })
  })
})

describe('the 30-second refresh', () => {
  it('replaces answered entries, keeps failed ones, keeps countdowns and restores no removed entry', async () => {
    let release: () => void = () => {}
    // Match 1 is answered at once, while the request for match 2 stays pending until release
    // rejects it. That gap lets the test unpin match 2 in the middle of a refresh.
    const football = vi.fn((id: string) =>
      id === '1'
        ? Promise.resolve(
            ResponseResult.of(200, null, entry(1, { state: 4, homeScore: 3 }) as never),
          )
        : new Promise<never>((_resolve, reject) => (release = () => reject(new Error('down')))),
    )
    const basketball = vi.fn(() =>
      Promise.resolve(
        ResponseResult.of(200, null, {
          event: { id: 9, status: 6 },
          home: { score: 70 },
          away: { score: 65 },
        } as never),
      ),
    )
    // The manager from the shared setup is closed first, since replacing the variable would leave
    // it out of reach of the cleanup.
    manager.$close()
    manager = makeManager({
      getFootballMatchHeader: football,
      getBasketballMatchDetail: basketball,
    })
    manager.toggle(notStarted(1, HOUR))
    manager.toggle(entry(2))
    manager.toggle(entry(9, { matchType: null, state: 2 }))
    // The three pins happen at the same faked instant, so the refresh interval restarted by the
    // last one fires exactly here.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(football.mock.calls.map((c) => c[0])).toEqual(['1', '2'])
    expect(basketball).toHaveBeenCalledWith('9')
    // Index 1 is match 2, whose request is still open. Its rejection is caught per entry, and the
    // refresh ends by copying the list as it is then, not as it was at the start, so the match
    // stays removed.
    manager.removeAt(1)
    release()
    await flushPromises()
    const byId = new Map(manager.entries.value.map((e) => [e.id, e]))
    expect([...byId.keys()]).toEqual([1, 9])
    expect(byId.get(1)).toMatchObject({ state: 4, homeScore: 3 })
    expect(byId.get(9)).toMatchObject({ state: 6, homeScore: 70, awayScore: 65 })
    // Countdowns are keyed by match id and a refresh does not touch them, so the timer outlives
    // the entry it was started for even though the new state is 4.
    expect(manager.countdownTimers.has(1)).toBe(true)
  })
})

describe('opening a pinned match', () => {
  const page = (matchId: string) => ({ id: 41, name: '/sportDetail', args: { matchId } })
  // The id held by the page's controller wins over the route's matchId. With route '77' and header
  // 5, match 5 counts as shown; with route '5' and header 77 it does not, so it is opened.
  it.each([
    ['no detail page', null, null, 1],
    ['another match page', page('77'), null, 1],
    ['its own page', page('5'), null, 0],
    ["a page whose controller's header is the match", page('77'), 5, 0],
    ["a page whose controller's header is another match", page('5'), 77, 1],
  ])('over %s: opens it unless it is shown, collapses the list', (_n, top, shown, opens) => {
    manager.toggle(entry(5))
    manager.toggle(entry(8, { matchType: null }))
    manager.setExpanded(true)
    current = top
    shownIds.set(41, shown)
    manager.openMatch(0)
    expect(manager.expanded.value).toBe(false)
    expect(pushed).toHaveLength(opens)
    if (opens === 1)
      expect(pushed[0]).toEqual({
        name: '/sportDetail',
        options: { arguments: { matchId: '5', type: 'football' }, preventDuplicates: false },
      })
    // Match 8 is shown in none of the cases, so this call pushes a page each time. Its null
    // matchType gives the basketball type.
    manager.openMatch(1)
    expect(pushed.at(-1)?.options).toMatchObject({
      arguments: { matchId: '8', type: 'basketball' },
    })
  })
})

describe('the window', () => {
  let host: VueWrapper
  beforeEach(() => {
    host = mount(OverlayLayerHost, { attachTo: document.body })
  })
  afterEach(() => host.unmount())

  // The window is an async component: its import has to finish before Vue can render it, and the
  // promise flush then lets that rendering complete.
  async function settle(): Promise<void> {
    await vi.dynamicImportSettled()
    await flushPromises()
  }
  const bubble = () => host.get('[data-testid="floating-bubble"]')

  it('shows the count, expands on a tap, lists scores and countdowns, folds, closes rows', async () => {
    manager.toggle(entry(1, { homeScore: 2, awayScore: 1 }))
    manager.toggle(notStarted(2, 3 * HOUR + 5000))
    await settle()
    expect(bubble().text()).toBe('2')
    // The countdown ticks once, at 1000 ms, taking 03:00:05 to the 03:00:04 expected in the row
    // below; the remaining 100 ms bring no second tick.
    await vi.advanceTimersByTimeAsync(1100)
    await bubble().trigger('pointerdown', { clientX: 300, clientY: 300 })
    await bubble().trigger('pointerup', { clientX: 300, clientY: 300 })
    // The lift alone opens nothing: the tap's click does.
    expect(manager.expanded.value).toBe(false)
    await bubble().trigger('click')
    const rows = host.findAll('[data-testid="floating-row"]')
    expect(
      rows.map((r) => r.findAll('.floating-scores__centre span').map((s) => s.text())),
    ).toEqual([
      ['2', '35', '1'],
      ['距离比赛开始', '03:00:04'],
    ])
    await host.get('[data-testid="floating-fold"]').trigger('click')
    expect(manager.expanded.value).toBe(false)
    manager.setExpanded(true)
    await flushPromises()
    await host.findAll('[data-testid="floating-close"]')[0].trigger('click')
    expect(manager.entries.value.map((e) => e.id)).toEqual([2])
    // Pressing a row's close button must not count as a tap on the row, which would have pushed
    // the match page.
    expect(pushed).toHaveLength(0)
    await host.get('[data-testid="floating-close"]').trigger('click')
    expect(host.find('[data-testid="floating-scores"]').exists()).toBe(false)
  })

  it('a clock tick changes only the countdown texts', async () => {
    manager.toggle(notStarted(1, HOUR))
    manager.toggle(notStarted(2, 2 * HOUR))
    manager.toggle(entry(3))
    manager.setExpanded(true)
    await settle()
    const changed: Node[] = []
    const observer = new MutationObserver((records) =>
      changed.push(...records.map((r) => r.target)),
    )
    // Observation starts after the expanded list has rendered, so the records hold only what the
    // tick changes, be it nodes, text or attributes.
    observer.observe(host.element, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    })
    await vi.advanceTimersByTimeAsync(1000)
    // Vue updates the DOM asynchronously, and disconnect discards undelivered records, so the
    // flush has to come between the tick and the disconnect.
    await flushPromises()
    observer.disconnect()
    // Without this check the test would pass on an empty list, since every() is true when there is
    // nothing to test.
    expect(changed.length).toBeGreaterThan(0)
    // A changed text node has no closest method, so the search starts at its parent. A node
    // without a parent gives undefined, which the loose comparison treats as outside a countdown.
    const inCountdown = (node: Node) =>
      (node instanceof Element ? node : node.parentElement)?.closest('.floating-countdown') != null
    expect(changed.every(inCountdown)).toBe(true)
  })

  // The screen's middle is 187.5, so 188.5 docks right and 120 docks left. The radii run clockwise
  // from the top left, so the docked bubble is square along the screen edge and round on the inner
  // side.
  it.each([
    ['past half the screen', 375 / 2 + 1, 375 - dp(40), `${r20} 0px 0px ${r20}`],
    ['left of the middle', 120, 0, `0px ${r20} ${r20} 0px`],
  ])('a bubble dragged %s docks at its edge', async (_n, toX, docked, corners) => {
    manager.toggle(entry(1))
    await settle()
    const start = manager.position.value
    const pointer = { pointerId: 1 }
    // Pressing at the bubble's own position makes the pointer's travel equal the bubble's, so the
    // position after the move is the pointer's coordinates.
    await bubble().trigger('pointerdown', { ...pointer, clientX: start.x, clientY: start.y })
    await bubble().trigger('pointermove', { ...pointer, clientX: toX, clientY: start.y + 30 })
    expect(manager.dragging.value).toBe(true)
    expect(manager.position.value).toEqual({ x: toX, y: start.y + 30 })
    expect(bubble().attributes('style')).toContain(`border-radius: ${r20};`)
    await bubble().trigger('pointerup', { ...pointer, clientX: toX, clientY: start.y + 30 })
    // A mouse's drag ends in a click on the bubble: it does not expand.
    await bubble().trigger('click')
    expect(manager.dragging.value).toBe(false)
    expect(manager.expanded.value).toBe(false)
    expect(manager.position.value).toEqual({ x: docked, y: start.y + 30 })
    expect(bubble().attributes('style')).toContain(`border-radius: ${corners}`)
  })

  // A basketball period's end contains 完 and is therefore grey like a finished match, although
  // play goes on. The clock of 125 seconds is shown as 02:05.
  it('the badge shows 5 with five entries; the chips show the status texts in their colours', async () => {
    manager.toggle(entry(1, { state: 4, openTimeMinute: 67 }))
    manager.toggle(entry(2, { state: 3 }))
    manager.toggle(entry(3, { state: 8 }))
    manager.toggle(entry(4, { matchType: null, state: 3 }))
    manager.toggle(entry(5, { matchType: null, state: 6, timeLeft: 125 }))
    await settle()
    expect(host.get('[data-testid="floating-badge"]').text()).toBe('5')
    manager.setExpanded(true)
    await flushPromises()
    const chips = host.findAll('[data-testid="floating-chip"]')
    expect(chips.map((chip) => [chip.element.textContent, chip.attributes('style')])).toEqual([
      ['67', expect.stringContaining('#008cff')],
      ['中场', expect.stringContaining('#fe4545')],
      ['完', expect.stringContaining('#777777')],
      ['第一节\n完', expect.stringContaining('#777777')],
      ['第三节\n 02:05', expect.stringContaining('#008cff')],
    ])
  })
})

describe('floatingStatusText', () => {
  // States 2 and 4 give the running minute only for football; in basketball, state 4 is a period
  // with its clock, so 61 seconds become 01:01. A null state is read as 1, not started.
  it.each([
    ['a football second half', { state: 4, openTimeMinute: 67 }, '67'],
    ['a football half without its minute', { state: 2, openTimeMinute: null }, ''],
    ['football half-time', { state: 3 }, '中场'],
    ['a finished football match', { state: 8 }, '完'],
    ['a football shoot-out', { state: 7 }, '点球决战'],
    ['a basketball first quarter ended', { matchType: null, state: 3 }, '第一节\n完'],
    ['a basketball second quarter', { matchType: null, state: 4, timeLeft: 61 }, '第二节\n01:01'],
    ['a basketball match without state', { matchType: null, state: null }, '未'],
  ])('%s: %j', (_name, fields, shown) => {
    expect(floatingStatusText(entry(1, fields))).toBe(shown)
  })

  it.each([
    ['第一节\n完', 0xff777777],
    ['中场', 0xfffe4545],
    ['67', 0xff008cff],
    ['第二节\n01:01', 0xff008cff],
  ])('the chip of %j is %i', (text, colour) => {
    expect(floatingChipColour(text)).toBe(colour)
  })
})

describe('dragging the bubble', () => {
  // The lower limit of 116 points is the bubble's own 40 plus the 76 kept free beneath it. Insets
  // narrow the range at both ends: with 44 and 34, y runs from dp(56) + 44 to 812 - dp(116) - 34.
  it.each([
    [0, 0],
    [44, 34],
  ])('with insets %i / %i it stays in y 56 + T .. H - 116 - B and x 0 .. W - 40', (top, bottom) => {
    insets = { top, bottom }
    manager.toggle(entry(1))
    manager.dragStart()
    manager.dragUpdate(-1000, -1000)
    expect(manager.position.value).toEqual({ x: 0, y: dp(56) + top })
    // Steps add to the clamped position, so the overshoot of the previous step is not remembered
    // and has no effect on this one.
    manager.dragUpdate(5000, 5000)
    expect(manager.position.value).toEqual({ x: 375 - dp(40), y: 812 - dp(116) - bottom })
    // The bubble moves away from the right edge but stays past the middle, so the release returns
    // x to that edge. Docking leaves y alone, which keeps the 10 moved up.
    manager.dragUpdate(-100, -10)
    manager.dragEnd()
    expect(manager.position.value).toEqual({ x: 375 - dp(40), y: 812 - dp(116) - bottom - 10 })
    expect(manager.dragging.value).toBe(false)
  })
})
