// Builders of the bottom tabs, match-centre menus, sport tabs and news tabs from the menus
// held by the app state.
import { appEnvironment } from '@/config/appEnvironment'
import {
  LIVE_SWITCH_KEYS,
  MESSAGE_SWITCH_KEYS,
  SCORE_SWITCH_KEYS,
  sortMenusBySort,
  type SwitchEntries,
  type SwitchKey,
} from './menuKeys'
import { mainTabFor, type MainTab } from './mainTab'
import type { MenuSwitch, ServerMenu, ServerSubMenu } from './serverMenu'

/** The part of the app state the builders read and fill (`AppState` implements it). */
export interface TabMenuState {
  /**
   * buildMainTabs sorts this array in place, so its order changes for whoever else holds it.
   */
  allMenus: ServerMenu[]
  /**
   * Menus with isOpen above 0, in sorted order. Timed menus are included before they are due.
   */
  openMenus: ServerMenu[]
  /**
   * Matches the tabs made by buildMenuTabs index for index, which is what lets a tab index stand
   * for a menu.
   */
  tabMenus: ServerMenu[]
  selectedTabMenu: ServerMenu | null
  selectedTabIndex: number
  newsSubMenus: ServerSubMenu[]
  newsTabMenus: ServerSubMenu[]
  scoreSubMenus: ServerSubMenu[]
  liveSubMenus: ServerSubMenu[]
  messageSubMenus: ServerSubMenu[]
  sportTabMenus: ServerSubMenu[]
  /**
   * Open match-tab entries met so far. buildMatchMenus adds to it, and enabledMenuKeys gives
   * nothing while it is empty.
   */
  matchTabMenus: ServerSubMenu[]
  profileHomeEntry: ServerSubMenu | null
  switches: SwitchEntries
  readonly allMatchTabKeys: readonly string[]
  readonly footballTabKeys: readonly string[]
  readonly basketballTabKeys: readonly string[]
  /**
   * Tells whether an entry is open now. This is stricter than isOpen > 0, which also holds for a
   * timed entry that is not yet due.
   */
  isMenuOpen(entry: MenuSwitch | null | undefined): boolean
  fire(name: 'onScoreMenusChanged'): void
}

/** Editions that show the "有料" bottom tab. */
export const RECOMMEND_TAB_APP_IDS: readonly string[] = [
  'jqw000001',
  'jqw000002',
  'jqw000003',
  'jqw000004',
  'jqw000005',
  'qxv000001',
]

/**
 * Shared by the match and sport builders, which return a copy so that a caller cannot change it.
 */
const DEFAULT_SPORT_TABS = ['热门', '足球', '篮球']

function appId(): string {
  return appEnvironment().configItem.appId ?? ''
}

function keyOf(entry: { nameEn: string | null }): string {
  return entry.nameEn ?? ''
}

function defaultTabs(state: TabMenuState): MainTab[] {
  state.selectedTabIndex = 0
  return [mainTabFor('news'), mainTabFor('mine')]
}

export function buildMainTabs(state: TabMenuState): MainTab[] {
  if (state.allMenus.length === 0) return defaultTabs(state)
  sortMenusBySort(state.allMenus)
  // A timed menu passes here before it is due. If live with isOpen 2 and openTime 600 is the sole
  // entry, openMenus holds one menu, no tab comes out of it, and buildMenuTabs falls back to the
  // default pair.
  state.openMenus = state.allMenus.filter((menu) => menu.isOpen > 0)
  if (state.openMenus.length > 0) return buildMenuTabs(state)
  return defaultTabs(state)
}

export function buildMenuTabs(state: TabMenuState): MainTab[] {
  state.tabMenus = []
  if (state.openMenus.length === 0) return defaultTabs(state)
  const tabs: MainTab[] = []
  // The first open menu is the default until a flagged one turns up in the loop.
  let defaultMenu = state.openMenus[0]
  for (const menu of state.openMenus) {
    const key = keyOf(menu)
    const open = state.isMenuOpen(menu)
    let tab: MainTab | null = null
    if (open) {
      switch (key) {
        case 'news':
        case 'inform':
          tab = mainTabFor('news')
          state.newsSubMenus = menu.subMenuList ?? []
          applyNewsMenus(state)
          break
        case 'score':
          tab = mainTabFor('matches')
          state.scoreSubMenus = menu.subMenuList ?? []
          buildMatchMenus(state)
          // Fired after the match menus are rebuilt, so a listener reads the new lists.
          // state.tabMenus is still being filled at this moment.
          state.fire('onScoreMenusChanged')
          break
        case 'live':
          tab = mainTabFor('live')
          state.liveSubMenus = menu.subMenuList ?? []
          applyLiveMenus(state)
          break
        case 'message':
          tab = mainTabFor('message')
          state.messageSubMenus = menu.subMenuList ?? []
          applyMessageMenus(state)
          break
        case 'userCenter':
          tab = mainTabFor('mine')
          // Without sub-menus there is no profile entry; the tab itself still shows.
          state.profileHomeEntry = menu.subMenuList?.[0] ?? null
          break
        case 'recMenu':
          // In other editions tab stays null, so the menu gets neither a tab nor a place in
          // tabMenus and the two lists stay aligned.
          if (RECOMMEND_TAB_APP_IDS.includes(appId())) tab = mainTabFor('recommend')
          break
      }
    }
    if (tab !== null) {
      tabs.push(tab)
      state.tabMenus.push(menu)
    }
    // Runs for menus without a tab as well, and the last flagged menu wins. If that one has no
    // tab, indexOf gives -1 below.
    if (menu.isDefault === 1) defaultMenu = menu
  }
  if (tabs.length === 0) return defaultTabs(state)
  let index = state.tabMenus.indexOf(defaultMenu)
  const previous = state.selectedTabMenu
  if (previous !== null) {
    // An earlier choice takes priority over the default menu. It is matched by key because a
    // reload can bring new menu objects. With live chosen at index 1 and message inserted before
    // it, the search gives 2.
    index = state.tabMenus.findIndex((menu) => keyOf(menu) === keyOf(previous))
  }
  // Turns a lookup that found nothing (-1) into the first tab; tabMenus has at least one entry
  // here because tabs is not empty.
  state.selectedTabIndex = Math.max(index, 0)
  state.selectedTabMenu = state.tabMenus[state.selectedTabIndex]
  return tabs
}

export function applyNewsMenus(state: TabMenuState): void {
  const open = state.newsSubMenus.filter((entry) => entry.isOpen > 0)
  if (open.length === 0) return
  // Of several open share entries the last one counts.
  const share = open.filter((entry) => keyOf(entry) === 'share').at(-1)
  if (share !== undefined) state.switches.share = share
  buildNewsTabs(state)
}

export function buildNewsTabs(state: TabMenuState): string[] {
  if (state.newsSubMenus.length === 0) return []
  state.newsTabMenus = []
  const brand = appId() === 'qxw000001'
  const labels: string[] = []
  for (const entry of state.newsSubMenus) {
    if (!state.isMenuOpen(entry)) continue
    let label: string | null = null
    // "news2" and "info" add no tab: the headlines page is always the first one.
    switch (keyOf(entry)) {
      case 'community':
        label = brand ? '动态' : '社区'
        break
      case 'Data':
        label = '资料库'
        break
    }
    if (label !== null) {
      labels.push(label)
      // Pushed together with the label, so a news tab index finds its entry in newsTabMenus.
      state.newsTabMenus.push(entry)
    }
  }
  return labels
}

function storeOpenSwitches(
  state: TabMenuState,
  entries: readonly ServerSubMenu[],
  keys: readonly SwitchKey[],
): void {
  for (const entry of entries) {
    // Tests for a value above 0, not for being open now, so a timed entry is stored early and its
    // reader has to check the time.
    if (entry.isOpen <= 0) continue
    const key = keyOf(entry) as SwitchKey
    if (keys.includes(key)) state.switches[key] = entry
  }
}

export function applyLiveMenus(state: TabMenuState): void {
  storeOpenSwitches(state, state.liveSubMenus, LIVE_SWITCH_KEYS)
}

export function applyMessageMenus(state: TabMenuState): void {
  storeOpenSwitches(state, state.messageSubMenus, MESSAGE_SWITCH_KEYS)
}

export function buildMatchMenus(state: TabMenuState): string[] {
  if (state.scoreSubMenus.length === 0) return [...DEFAULT_SPORT_TABS]
  const scoreKeys: readonly string[] = SCORE_SWITCH_KEYS
  for (const entry of state.scoreSubMenus) {
    const key = keyOf(entry)
    // A match-tab key has to be open now to be collected. Score switches in the branch below are
    // stored open or closed, so a reader can also see that one is switched off.
    if (state.allMatchTabKeys.includes(key) && state.isMenuOpen(entry)) {
      // The builder can run again over the same entries, so an entry already in the list is not
      // added twice.
      if (!state.matchTabMenus.includes(entry)) state.matchTabMenus.push(entry)
    } else if (scoreKeys.includes(key)) {
      state.switches[key as SwitchKey] = entry
    }
  }
  return buildSportTabs(state)
}

export function buildSportTabs(state: TabMenuState): string[] {
  if (state.scoreSubMenus.length === 0) return [...DEFAULT_SPORT_TABS]
  state.sportTabMenus = []
  const titles = ['热门']
  for (const entry of state.scoreSubMenus) {
    const key = keyOf(entry)
    if (!state.isMenuOpen(entry)) continue
    // Here "info" stands for the basketball tab, while the same key adds no tab among the news
    // entries.
    if (key === 'basket' || key === 'info') {
      titles.push('篮球')
      state.sportTabMenus.push(entry)
    } else if (key === 'football') {
      titles.push('足球')
      state.sportTabMenus.push(entry)
    }
  }
  return titles
}

export function enabledMenuKeys(state: TabMenuState, football: boolean): string[] {
  if (state.matchTabMenus.length === 0) return []
  const wanted = football ? state.footballTabKeys : state.basketballTabKeys
  // Keys come out in the server's order, not in the order of the wanted list. Opening is checked
  // on each call, so once the list above is not empty a timed entry appears when due, without a
  // rebuild.
  return state.scoreSubMenus
    .filter((entry) => wanted.includes(keyOf(entry)) && state.isMenuOpen(entry))
    .map((entry) => keyOf(entry))
}
