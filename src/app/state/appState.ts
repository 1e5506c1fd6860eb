import { appPrefs, PrefKeys } from '@/config/appPrefs'
import { debugPrint } from '@/config/debugPrint'
import type { LoginPromptHandle } from '@/ui/dialog/showLoginPromptDialog'
import type { MainTab } from './mainTab'
import { isMenuFlagged, menuOpenRule, nowSeconds } from './menuOpenRule'
import { roomListDisplayType, type RoomListDisplayState } from './roomListDisplayType'
import { sortMenusBySort, type SwitchEntries } from './menuKeys'
import type { MenuSwitch, ServerMenu, ServerSubMenu } from './serverMenu'
import * as builders from './tabBuilders'
import type { TabMenuState } from './tabBuilders'

/** A refresh hook: one callback per slot, the last registration wins, never cleared. */
export type HookSlot = (() => void) | null

/** The hook slots, in field order. */
export const HOOK_NAMES = [
  'onMenuOpened',
  'onMenuOpenedRoomTabs',
  'onMenuOpenedUserHome',
  'onScoreMenusChanged',
  'onRecommendOpenedMine',
  'onRecommendOpenedDetail',
  'onRecommendOpenedLiveHome',
  'onNewsMenuOpened',
  'onProfileHomeOpened',
  'onMatchTabOpenedDetail',
  'onMatchTabOpenedRoom',
  'onAiPrediction1Opened',
  'onAiPredictionOpened',
  'onSecondaryDataOpened',
  'onOddsCompanyOpened',
  'onHandicapFilterOpened',
  'onOverUnderFilterOpened',
  'onOddsRateOpened',
  'onSortingScoreOpened',
  'onSortingCornerOpened',
  'onAnnouncementOpenedRoom',
  'onAnnouncementOpenedChat',
  'onPublicAnnouncementOpened',
  'onRoomChatOpened',
] as const

export type HookName = (typeof HOOK_NAMES)[number]

type TimerHandle = ReturnType<typeof setInterval>

const WATCH_PERIOD_MS = 1000
const DEFERRED_WATCH_START_MS = 5000

const SCORE_SWITCH_HOOKS: Readonly<Record<string, HookName>> = {
  AIpredictionMatch1: 'onAiPrediction1Opened',
  AIpredictionMatch: 'onAiPredictionOpened',
  matchSecondaryData: 'onSecondaryDataOpened',
  matchSettingCompany: 'onOddsCompanyOpened',
  matchFllterHandicap: 'onHandicapFilterOpened',
  matchFllterOverUnder: 'onOverUnderFilterOpened',
  matchOddsRate: 'onOddsRateOpened',
  matchSortingScore: 'onSortingScoreOpened',
  matchSortingConner: 'onSortingCornerOpened',
}

function keyOf(entry: { nameEn: string | null }): string {
  return entry.nameEn ?? ''
}

/**
 * The app-wide holder of the server switches: the loaded menus, the tab lists built from them,
 * the keyed switch entries, the refresh hooks of the pages and the 1-second menu watch.
 */
export class AppState implements TabMenuState, RoomListDisplayState {
  openMenus: ServerMenu[] = []
  timedMenus: ServerMenu[] = []
  timedSubMenus: ServerSubMenu[] = []
  allMenus: ServerMenu[] = []
  tabMenus: ServerMenu[] = []
  newsSubMenus: ServerSubMenu[] = []
  newsTabMenus: ServerSubMenu[] = []
  scoreSubMenus: ServerSubMenu[] = []
  liveSubMenus: ServerSubMenu[] = []
  messageSubMenus: ServerSubMenu[] = []
  sportTabMenus: ServerSubMenu[] = []
  /** Only grows; only its emptiness is read. */
  matchTabMenus: ServerSubMenu[] = []
  recommendMenu: ServerMenu | null = null
  liveMenu: ServerMenu | null = null
  messageMenu: ServerMenu | null = null
  profileHomeEntry: ServerSubMenu | null = null
  switches: SwitchEntries = {}
  selectedTabMenu: ServerMenu | null = null

  onMenuOpened: HookSlot = null
  onMenuOpenedRoomTabs: HookSlot = null
  onMenuOpenedUserHome: HookSlot = null
  onScoreMenusChanged: HookSlot = null
  onRecommendOpenedMine: HookSlot = null
  onRecommendOpenedDetail: HookSlot = null
  onRecommendOpenedLiveHome: HookSlot = null
  onNewsMenuOpened: HookSlot = null
  onProfileHomeOpened: HookSlot = null
  onMatchTabOpenedDetail: HookSlot = null
  onMatchTabOpenedRoom: HookSlot = null
  onAiPrediction1Opened: HookSlot = null
  onAiPredictionOpened: HookSlot = null
  onSecondaryDataOpened: HookSlot = null
  onOddsCompanyOpened: HookSlot = null
  onHandicapFilterOpened: HookSlot = null
  onOverUnderFilterOpened: HookSlot = null
  onOddsRateOpened: HookSlot = null
  onSortingScoreOpened: HookSlot = null
  onSortingCornerOpened: HookSlot = null
  onAnnouncementOpenedRoom: HookSlot = null
  onAnnouncementOpenedChat: HookSlot = null
  onPublicAnnouncementOpened: HookSlot = null
  onRoomChatOpened: HookSlot = null

  /** Seconds since the epoch of the first server-menu fetch ever; 0 until the load sets it. */
  abDataGetTime = 0
  selectedTabIndex = 0
  delayType = 1
  popupType = 0
  liveType = 0
  showNba = 0
  usageSecondsCounted = 0
  readonly appStartTime = nowSeconds()
  menuWatchTimer: TimerHandle | null = null
  loginPromptShown = false
  liveListRestricted = false
  loginPromptPending = false
  liveRoomLoginShowing = false
  loginPromptEnabled = false
  recommendFlag = false
  loginPromptHandle: LoginPromptHandle | null = null

  readonly allMatchTabKeys: readonly string[] = [
    'chatRoom',
    'CamgirlLive',
    'lineup',
    'analysis',
    'recMenu',
    'zhishu',
    'AIPredictionInside',
    'information',
  ]
  readonly footballTabKeys: readonly string[] = [
    'chatRoom',
    'CamgirlLive',
    'analysis',
    'recMenu',
    'zhishu',
    'AIPredictionInside',
    'information',
  ]
  readonly basketballTabKeys: readonly string[] = [
    'chatRoom',
    'CamgirlLive',
    'lineup',
    'analysis',
    'recMenu',
    'information',
    'zhishu',
  ]

  /** Adds this run's seconds to "APPUSEDTIME"; the lifecycle code puts the clock here. */
  updateUsageClock: () => void = () => {}

  /** The guest login prompt; the main shell puts the dialog here. */
  showLoginPrompt: () => void = () => {}

  private deferredWatchStart: TimerHandle | null = null
  /** Callbacks called after a hook's slot, each until its subscription ends. */
  private readonly hookListeners = new Map<HookName, Set<() => void>>()

  isMenuOpen(entry: MenuSwitch | null | undefined): boolean {
    return menuOpenRule(entry, this.abDataGetTime)
  }

  /** Gates every "有料" entry. */
  isRecommendMenuOpen(): boolean {
    return this.isMenuOpen(this.recommendMenu)
  }

  /** The share buttons of news, community and post pages: the news sub-menu "share", isOpen 1. */
  isShareEnabled(): boolean {
    return isMenuFlagged(this.switches.share)
  }

  /** The live home's top bar: the live sub-menu "search" is kept with isOpen exactly 1. */
  isSearchMenuOpen(): boolean {
    return isMenuFlagged(this.switches.search)
  }

  enabledMenuKeys(football: boolean): string[] {
    return builders.enabledMenuKeys(this, football)
  }

  buildMainTabs(): MainTab[] {
    return builders.buildMainTabs(this)
  }

  buildMenuTabs(): MainTab[] {
    return builders.buildMenuTabs(this)
  }

  buildMatchMenus(): string[] {
    return builders.buildMatchMenus(this)
  }

  buildSportTabs(): string[] {
    return builders.buildSportTabs(this)
  }

  applyNewsMenus(): void {
    builders.applyNewsMenus(this)
  }

  applyLiveMenus(): void {
    builders.applyLiveMenus(this)
  }

  applyMessageMenus(): void {
    builders.applyMessageMenus(this)
  }

  buildNewsTabs(): string[] {
    return builders.buildNewsTabs(this)
  }

  selectTab(index: number): void {
    this.selectedTabMenu = this.tabMenus.length > 0 ? (this.tabMenus[index] ?? null) : null
  }

  /**
   * Stores a good menu reply. A missing "sort" among two or more menus throws (the caller's
   * exception path). The timed lists are replaced on every load.
   */
  applyServerMenus(menus: readonly ServerMenu[] | null | undefined): void {
    this.allMenus = menus ? [...menus] : []
    if (this.allMenus.length === 0) {
      this.timedMenus = []
      this.timedSubMenus = []
      return
    }
    for (const menu of this.allMenus) {
      const key = keyOf(menu)
      if (key === 'recMenu') {
        this.recommendMenu = menu
        this.recommendFlag = menu.isOpen === 1
      } else if (key === 'live') {
        this.liveMenu = menu
      } else if (key === 'message') {
        this.messageMenu = menu
      }
      if (menu.isLive === 1) {
        this.delayType = menu.delayType ?? 1
        this.popupType = menu.popupType ?? 0
        this.liveType = menu.liveType ?? 0
        this.showNba = menu.showNba ?? 0
        this.loginPromptEnabled = menu.isOpen === 1
      }
    }
    sortMenusBySort(this.allMenus)
    this.timedMenus = this.allMenus.filter((menu) => menu.isOpen >= 2)
    this.timedSubMenus = this.allMenus
      .filter((menu) => menu.isOpen >= 1)
      .flatMap((menu) => (menu.subMenuList ?? []).filter((sub) => sub.isOpen >= 2))
    this.armMenuWatch()
  }

  /**
   * Reads "ABDataGetTime", or stores now there at the first good load of an installation;
   * either way it becomes `abDataGetTime`.
   */
  recordMenuFetchTime(): number {
    const prefs = appPrefs()
    const stored = prefs.getString(PrefKeys.abDataGetTime)
    if (stored !== '') {
      this.abDataGetTime = Number.parseInt(stored, 10) || 0
    } else {
      this.abDataGetTime = nowSeconds()
      prefs.put(PrefKeys.abDataGetTime, String(this.abDataGetTime))
    }
    return this.abDataGetTime
  }

  /** Starts the 1-second watch; a running one is cancelled first, so one timer at most runs. */
  startMenuWatch(): void {
    this.cancelDeferredWatchStart()
    if (this.menuWatchTimer !== null) clearInterval(this.menuWatchTimer)
    this.menuWatchTimer = setInterval(() => this.onMenuWatchTick(), WATCH_PERIOD_MS)
  }

  /** Cancels the watch and a pending deferred start. */
  stopMenuWatch(): void {
    this.cancelDeferredWatchStart()
    if (this.menuWatchTimer !== null) clearInterval(this.menuWatchTimer)
    this.menuWatchTimer = null
  }

  onMenuWatchTick(): void {
    this.guarded('usage clock', () => this.updateUsageClock())
    if (this.delayType !== 2 && this.liveType >= 3 && this.popupType >= 1) {
      if (roomListDisplayType(this) === '0') {
        this.stopMenuWatch()
        this.guarded('login prompt', () => this.showLoginPrompt())
      }
      return
    }
    this.watchTimedMenus()
    this.watchNewsSubMenus()
    this.watchScoreSubMenus()
    this.watchLiveSubMenus()
    const profile = this.profileHomeEntry
    if (profile !== null && this.opensNow(profile)) {
      profile.opened = true
      this.fire('onProfileHomeOpened')
    }
    const allOpened =
      this.timedMenus.every((menu) => menu.opened) &&
      this.timedSubMenus.every((entry) => entry.opened)
    if (allOpened) {
      if (!this.liveListRestricted) roomListDisplayType(this)
      if (this.liveListRestricted) this.stopMenuWatch()
    }
    if (this.liveListRestricted) this.guarded('login prompt', () => this.showLoginPrompt())
  }

  /** After a load: starts the watch when its mode wants one, 5 seconds later on a first fetch. */
  private armMenuWatch(): void {
    this.cancelDeferredWatchStart()
    const wanted = this.delayType === 2 || (this.liveType >= 3 && this.popupType >= 1)
    if (!wanted) return
    if (this.abDataGetTime !== 0) {
      if (roomListDisplayType(this) !== '0') this.startMenuWatch()
      return
    }
    this.deferredWatchStart = setTimeout(() => {
      this.deferredWatchStart = null
      if (roomListDisplayType(this) !== '0') this.startMenuWatch()
    }, DEFERRED_WATCH_START_MS)
  }

  private cancelDeferredWatchStart(): void {
    if (this.deferredWatchStart !== null) clearTimeout(this.deferredWatchStart)
    this.deferredWatchStart = null
  }

  /** A timed entry (isOpen >= 2) that the rule opens now and that has not fired yet. */
  private opensNow(entry: MenuSwitch): boolean {
    return entry.isOpen >= 2 && !entry.opened && this.isMenuOpen(entry)
  }

  private watchTimedMenus(): void {
    for (const menu of [...this.timedMenus]) {
      if (menu.opened || !this.isMenuOpen(menu)) continue
      menu.opened = true
      const key = keyOf(menu)
      if (key === 'recMenu') {
        this.fire('onRecommendOpenedMine')
        this.fire('onRecommendOpenedDetail')
        this.fire('onRecommendOpenedLiveHome')
        this.fire('onRoomChatOpened')
      } else {
        this.fire('onMenuOpened')
        this.fire('onMenuOpenedRoomTabs')
        this.fire('onMenuOpenedUserHome')
        if (key === 'message') this.fire('onRoomChatOpened')
      }
    }
  }

  private watchNewsSubMenus(): void {
    for (const entry of [...this.newsSubMenus]) {
      if (!this.opensNow(entry)) continue
      entry.opened = true
      this.fire('onNewsMenuOpened')
    }
  }

  private watchScoreSubMenus(): void {
    for (const entry of [...this.scoreSubMenus]) {
      if (!this.opensNow(entry)) continue
      entry.opened = true
      const key = keyOf(entry)
      if (this.allMatchTabKeys.includes(key)) {
        if (!this.matchTabMenus.includes(entry)) this.matchTabMenus.push(entry)
        this.fire('onMatchTabOpenedDetail')
        this.fire('onMatchTabOpenedRoom')
      } else {
        this.fire(SCORE_SWITCH_HOOKS[key] ?? 'onScoreMenusChanged')
      }
    }
  }

  private watchLiveSubMenus(): void {
    for (const entry of [...this.liveSubMenus]) {
      if (!this.opensNow(entry)) continue
      entry.opened = true
      switch (keyOf(entry)) {
        case 'livePublicAnnouncement':
          this.fire('onPublicAnnouncementOpened')
          break
        case 'liveRoomChat':
          this.fire('onRoomChatOpened')
          break
        case 'liveRoomAnnouncement':
          this.switches.liveRoomAnnouncement = entry
          this.fire('onAnnouncementOpenedRoom')
          this.fire('onAnnouncementOpenedChat')
          break
      }
    }
  }

  /** Calls a hook slot when it is set (an empty slot is skipped), then the hook's listeners. */
  fire(name: HookName): void {
    const hook = this[name]
    if (hook !== null) this.guarded(name, hook)
    const listeners = this.hookListeners.get(name)
    if (listeners === undefined) return
    for (const listener of [...listeners]) this.guarded(name, listener)
  }

  /**
   * Adds a callback that each firing of the hook calls after its slot, beside the slot's own
   * callback; the returned function removes it.
   */
  listen(name: HookName, callback: () => void): () => void {
    let listeners = this.hookListeners.get(name)
    if (listeners === undefined) {
      listeners = new Set()
      this.hookListeners.set(name, listeners)
    }
    const entry = () => callback()
    listeners.add(entry)
    return () => {
      listeners.delete(entry)
    }
  }

  /** The hook that fires when the match-page menu of this key opens ("sport tabs" share one). */
  matchMenuHook(key: string): HookName {
    return SCORE_SWITCH_HOOKS[key] ?? 'onScoreMenusChanged'
  }

  /** Whether the match-page menu entry of this key is open now; an unknown key is closed. */
  isMatchMenuOpen(key: string): boolean {
    const entry =
      this.switches[key as keyof SwitchEntries] ??
      this.scoreSubMenus.find((menu) => keyOf(menu) === key)
    return this.isMenuOpen(entry)
  }

  // A failing page hook must not stop the watch or the other hooks.
  private guarded(name: string, fn: () => void): void {
    try {
      fn()
    } catch (error) {
      debugPrint(`AppState ${name} 出错: ${String(error)}`)
    }
  }
}

let instance: AppState | null = null

/** The single app state, created on first call and kept for the life of the process. */
export function appState(): AppState {
  instance ??= new AppState()
  return instance
}

/** Stops the watch and drops the instance so a test starts from a fresh state. */
export function resetAppStateForTests(): void {
  instance?.stopMenuWatch()
  instance = null
}
