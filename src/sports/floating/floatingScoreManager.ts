import { defineAsyncComponent, shallowRef, type Component, type ShallowRef } from 'vue'
import { appNavigator, type AppNavigator } from '@/core/navigator'
import { MAX_DISPLAY_WIDTH, dp } from '@/theme/designPoint'
import { BaseController } from '@/ui/controllers/baseController'
import { showToast } from '@/ui/feedback/toast'
import { formatCountdown } from '@/ui/format/formatCountdown'
import { insertOverlay, type OverlayHandle } from '@/ui/layer/overlayLayers'
import {
  decodeFootballMatchHeader,
  type FootballMatchHeader,
  SportType,
} from '../match/detailModels'
import { MatchApiService } from '../match/matchApi'
import { currentMediaQuery } from '@/ui/popup/mediaQuery'
import { detailStatusText, findMatchDetailController } from '../match/matchDetailController'

export const FLOATING_LIMIT = 5
export const FLOATING_FULL_TEXT = '浮窗已满，清理后继续新增'
export const FLOATING_WINDOW_WIDTH = 180
export const BUBBLE_POINTS = 40
/** The bubble stays this far below the screen's top (the app bar) ... */
export const BUBBLE_TOP_POINTS = 56
/** ... and this far above the bottom bar, besides its own height. */
export const BUBBLE_BOTTOM_POINTS = 56 + 20
export const COUNTDOWN_ZERO = '00:00:00'
const REFRESH_MS = 30_000
const COUNTDOWN_MS = 1000
const DETAIL_ROUTE = '/sportDetail'

/** What the windows read of a pinned match header. */
export interface FloatingEntry {
  id: number | null
  state: number | null
  matchTimestamp: number | null
  matchType: string | null
  homeLogo: string | null
  awayLogo: string | null
  homeScore: number | null
  awayScore: number | null
  openTimeMinute?: number | null
  timeLeft?: number | null
}

/** The parts of a basketball detail an entry is built from. */
interface TeamLiveLike {
  id?: number | null
  status?: number | null
  matchTimestamp?: number | null
  timeLeft?: number | null
  logo?: string | null
  score?: number | null
}
export interface BasketballDetailLike {
  event?: TeamLiveLike | null
  home?: TeamLiveLike | null
  away?: TeamLiveLike | null
}

export type FloatingApi = Pick<
  MatchApiService,
  'getFootballMatchHeader' | 'getBasketballMatchDetail'
>

export interface FloatingScoreDeps {
  api: FloatingApi
  navigator: Pick<AppNavigator, 'current' | 'toNamed'>
  insert: (component: Component, props: Readonly<Record<string, unknown>>) => OverlayHandle
  toast: (text: string) => void
  screen: () => { width: number; height: number }
  /** The screen's top and bottom safe-area insets. */
  insets: () => { top: number; bottom: number }
  /** The id of the match shown by the match page of a route (null when none is known). */
  shownMatchId: (routeId: number) => number | null
  now: () => number
}

const FloatingScoreWindow = defineAsyncComponent(() => import('./FloatingScoreWindow.vue'))

function appScreen(): { width: number; height: number } {
  return { width: Math.min(window.innerWidth, MAX_DISPLAY_WIDTH), height: window.innerHeight }
}

function appInsets(): { top: number; bottom: number } {
  try {
    const { top, bottom } = currentMediaQuery().padding
    return { top, bottom }
  } catch {
    return { top: 0, bottom: 0 }
  }
}

/** The header id the page's controller holds; never makes a controller. */
function shownMatchIdOf(routeId: number): number | null {
  return findMatchDetailController(routeId)?.header.value.id ?? null
}

function defaultDeps(): FloatingScoreDeps {
  return {
    api: new MatchApiService(),
    navigator: appNavigator,
    insert: insertOverlay,
    toast: showToast,
    screen: appScreen,
    insets: appInsets,
    shownMatchId: shownMatchIdOf,
    now: () => Date.now(),
  }
}

/** Whole hours (not capped), minutes and seconds of a span in milliseconds: "49:05:09". */
export const countdownText = formatCountdown

export function isFootballEntry(entry: FloatingEntry): boolean {
  return entry.matchType === '0'
}

/** A basketball window entry: the event's id, state, kick-off and clock, the sides' logos and scores. */
export function entryFromBasketballDetail(
  detail: BasketballDetailLike,
): FootballMatchHeader & FloatingEntry {
  const { event, home, away } = detail
  const fields = {
    id: event?.id ?? null,
    state: event?.status ?? null,
    matchTimestamp: event?.matchTimestamp ?? null,
    homeLogo: home?.logo ?? null,
    homeScore: home?.score ?? null,
    awayLogo: away?.logo ?? null,
    awayScore: away?.score ?? null,
  }
  // The clock is local to the entry, not a reply key.
  return Object.assign(decodeFootballMatchHeader(fields), fields, {
    matchType: null,
    timeLeft: event?.timeLeft ?? null,
  })
}

/**
 * The floating score windows above every page: up to five pinned matches, refreshed every 30
 * seconds, each not-started one with its own 1-second kick-off countdown.
 */
export class FloatingScoreManager extends BaseController {
  overlayEntry: OverlayHandle | null = null
  readonly expanded = shallowRef(false)
  shown = false
  readonly entries = shallowRef<readonly FloatingEntry[]>([])
  readonly countdownTimers = new Map<number, ReturnType<typeof setInterval>>()
  readonly countdownTexts = new Map<number, ShallowRef<string>>()
  refreshTimer: ReturnType<typeof setInterval> | null = null
  readonly position = shallowRef({ x: 0, y: 0 })
  readonly dragging = shallowRef(false)
  private readonly deps: FloatingScoreDeps

  constructor(deps: Partial<FloatingScoreDeps> = {}) {
    super()
    this.deps = { ...defaultDeps(), ...deps }
  }

  isSameMatch(entry: FloatingEntry, other: FloatingEntry): boolean {
    return entry.id === other.id
  }

  isPinned(id: number | null): boolean {
    return this.entries.value.some((entry) => entry.id === id)
  }

  /** Pins the match, or unpins it when it is pinned already. */
  toggle(entry: FloatingEntry): void {
    const at = this.entries.value.findIndex((e) => this.isSameMatch(e, entry))
    if (at >= 0) {
      this.removeAt(at)
      return
    }
    if (this.entries.value.length >= FLOATING_LIMIT) {
      this.deps.toast(FLOATING_FULL_TEXT)
      this.setExpanded(true)
      return
    }
    this.append(entry)
    if (!this.shown) {
      this.insertOverlayEntry()
      this.shown = true
    }
  }

  removeAt(index: number): void {
    const list = this.entries.value
    if (!Number.isInteger(index) || index < 0 || index >= list.length) return
    const id = list[index].id ?? 0
    this.stopCountdown(id)
    this.countdownTexts.delete(id)
    this.entries.value = list.filter((_, i) => i !== index)
    if (this.entries.value.length > 0) return
    this.hideOverlay()
    this.closeAll()
  }

  setExpanded(value: boolean): void {
    this.expanded.value = value
  }

  /** Stops the refresh timer and every countdown timer; entries and texts stay. */
  closeAll(): void {
    if (this.refreshTimer !== null) clearInterval(this.refreshTimer)
    this.refreshTimer = null
    for (const timer of this.countdownTimers.values()) clearInterval(timer)
    this.countdownTimers.clear()
  }

  /**
   * The window's row tap: collapses the list and opens the match, unless the top page is the
   * match page of this match (its controller's header, else its route's "matchId").
   */
  openMatch(index: number): void {
    const entry = this.entries.value.at(index)
    if (entry === undefined || index < 0) return
    this.setExpanded(false)
    const top = this.deps.navigator.current
    if (top?.name === DETAIL_ROUTE) {
      const routeMatchId = (top.args as { matchId?: unknown } | null | undefined)?.matchId
      const shownId = this.deps.shownMatchId(top.id) ?? routeMatchId
      if (shownId !== null && shownId !== undefined && String(shownId) === String(entry.id)) return
    }
    void this.deps.navigator.toNamed(DETAIL_ROUTE, {
      arguments: {
        matchId: String(entry.id ?? 0),
        type: isFootballEntry(entry) ? SportType.football : SportType.basketball,
      },
      preventDuplicates: false,
    })
  }

  /** The bubble's vertical bounds: below the app bar, above the bottom bar. */
  bubbleBounds(): { minY: number; maxY: number } {
    const { height } = this.deps.screen()
    const { top, bottom } = this.deps.insets()
    const minY = dp(BUBBLE_TOP_POINTS) + top
    const maxY = height - dp(BUBBLE_POINTS + BUBBLE_BOTTOM_POINTS) - bottom
    return { minY, maxY: Math.max(minY, maxY) }
  }

  dragStart(): void {
    this.dragging.value = true
  }

  /** A drag step: the bubble moves by the step, kept on the screen and inside its bounds. */
  dragUpdate(dx: number, dy: number): void {
    const { width } = this.deps.screen()
    const { minY, maxY } = this.bubbleBounds()
    const { x, y } = this.position.value
    this.position.value = {
      x: clamp(x + dx, 0, Math.max(0, width - dp(BUBBLE_POINTS))),
      y: clamp(y + dy, minY, maxY),
    }
  }

  /** A released bubble docks at the right edge past half the screen, else at the left edge. */
  dragEnd(): void {
    this.dragging.value = false
    const { width } = this.deps.screen()
    const { x, y } = this.position.value
    this.position.value = { x: x > width / 2 ? width - dp(BUBBLE_POINTS) : 0, y }
  }

  /** One refresh of every entry; resolves when every reply is in. */
  async refresh(): Promise<void> {
    const api = this.deps.api
    await Promise.all(
      this.entries.value.map(async (entry) => {
        const id = entry.id ?? 0
        try {
          const reply = isFootballEntry(entry)
            ? await api.getFootballMatchHeader(String(id))
            : await api.getBasketballMatchDetail(String(id))
          const data = reply.data as unknown
          if (reply.statusCode !== 200 || data === null || data === undefined) return
          const next = isFootballEntry(entry)
            ? (data as FloatingEntry)
            : entryFromBasketballDetail(data as BasketballDetailLike)
          this.replaceEntry(id, next)
        } catch (error) {
          this.logger.debug(`floating refresh ${id}: ${String(error)}`)
        }
      }),
    )
    if (!this.isClosed) this.entries.value = [...this.entries.value]
  }

  override onClose(): void {
    this.hideOverlay()
    this.closeAll()
    super.onClose()
  }

  private replaceEntry(id: number, next: FloatingEntry): void {
    const list = this.entries.value
    const at = list.findIndex((entry) => (entry.id ?? 0) === id)
    if (at < 0) return
    const copy = [...list]
    copy[at] = next
    this.entries.value = copy
  }

  private append(entry: FloatingEntry): void {
    this.entries.value = [...this.entries.value, entry]
    if (this.refreshTimer !== null) clearInterval(this.refreshTimer)
    this.refreshTimer = setInterval(() => void this.refresh(), REFRESH_MS)
    if (entry.state !== 1) return
    const id = entry.id ?? 0
    this.stopCountdown(id)
    const kickOff = entry.matchTimestamp ?? this.deps.now()
    // The text is right from the pin on; the timer keeps its 1-second period.
    const remaining = kickOff - this.deps.now()
    this.countdownTexts.set(
      id,
      shallowRef(remaining > 0 ? countdownText(remaining) : COUNTDOWN_ZERO),
    )
    this.countdownTimers.set(
      id,
      setInterval(() => this.countdownTick(id, kickOff), COUNTDOWN_MS),
    )
  }

  private countdownTick(id: number, kickOff: number): void {
    const remaining = kickOff - this.deps.now()
    const text = this.countdownTexts.get(id)
    if (remaining > 0) {
      if (text !== undefined) text.value = countdownText(remaining)
      return
    }
    this.stopCountdown(id)
    if (text !== undefined) text.value = COUNTDOWN_ZERO
  }

  private stopCountdown(id: number): void {
    const timer = this.countdownTimers.get(id)
    if (timer !== undefined) clearInterval(timer)
    this.countdownTimers.delete(id)
  }

  private insertOverlayEntry(): void {
    if (this.position.value.x === 0 && this.position.value.y === 0) {
      const { width, height } = this.deps.screen()
      this.position.value = { x: width - dp(BUBBLE_POINTS), y: height / 2 - dp(50) }
    }
    this.overlayEntry = this.deps.insert(FloatingScoreWindow, {
      manager: this,
      width: FLOATING_WINDOW_WIDTH,
    })
  }

  private hideOverlay(): void {
    this.overlayEntry?.remove()
    this.overlayEntry = null
    this.shown = false
  }
}

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max)

/**
 * The status chip's text: the running minute in a football half, else the state's text (a
 * basketball period with its clock, a line break after the period).
 */
export function floatingStatusText(entry: FloatingEntry): string {
  const football = isFootballEntry(entry)
  const state = entry.state ?? 1
  if (football && (state === 2 || state === 4)) {
    return entry.openTimeMinute === null || entry.openTimeMinute === undefined
      ? ''
      : String(entry.openTimeMinute)
  }
  return detailStatusText(state, football, entry.timeLeft ?? 0, { lineBreak: true })
}

/** The chip's colour: grey when finished ("完"), red at a break ("中"), else blue. */
export function floatingChipColour(text: string): number {
  if (text.includes('完')) return 0xff777777
  if (text.includes('中')) return 0xfffe4545
  return 0xff008cff
}
