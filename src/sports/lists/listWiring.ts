// What the match-list controllers share: their tags, visibility, menu subscriptions, banners
// and the list-type and league choices applied to every load.
import type { Banner } from '@/live'
import { watch } from 'vue'
import type { Controller } from '@/core/controller'
import { sportsHooks } from '../sportsHooks'
import type { MatchRow } from '../match/matchRow'
import type { MatchCentreController } from '../centre/matchCentreController'
import { isChosenLeague, type LeagueChoice } from './leagueFilterRoute'
import { isHotMatch } from './liveScoreUpdates'

export type SportTitle = '足球' | '篮球'

/** The container tag of a list tab's controller: "category_足球_type_完整". */
export function listControllerTag(sport: SportTitle, tab: string): string {
  return `category_${sport}_type_${tab}`
}

/** The list is on screen: its sport is the centre's main tab and its tab the sub tab. */
export function isListVisible(
  centre: MatchCentreController,
  sport: SportTitle,
  tab: string,
): boolean {
  return centre.mainTab.value === sport && centre.subTab.value === tab
}

/** Calls `rebuild` when one of the menus opens; the subscriptions end with the controller. */
export function rebuildOnMenus(
  controller: Controller,
  keys: readonly string[],
  rebuild: () => void,
): void {
  for (const key of keys) controller.onDispose(sportsHooks.onMenuOpened(key, rebuild))
}

/** The list type (0 全部, 1 热门) and the chosen leagues (none chosen: every league). */
export function chosenRows(
  rows: readonly MatchRow[],
  listType: number,
  leagues: LeagueChoice,
): MatchRow[] {
  const typed = listType === 1 ? rows.filter(isHotMatch) : rows
  return typed.filter((row) => isChosenLeague(leagues, row))
}

/** The banners of the match lists' slot; none when the request fails. */
export async function loadListBanners(log: (line: string) => void): Promise<Banner[]> {
  try {
    return await sportsHooks.listBanners('bifen009')
  } catch (error) {
    log(`比分列表广告加载失败: ${String(error)}`)
    return []
  }
}

/** How often a shown list reloads. */
export const LIST_RELOAD_MS = 30_000

/**
 * Numbers a list's loads: only the newest one applies its outcome, and the list is `pending`
 * until the newest one has ended.
 */
export class LoadTickets {
  private issued = 0
  private ended = 0

  /** The ticket of a load that starts now; every older load stops being the newest. */
  next(): number {
    return ++this.issued
  }

  isNewest(ticket: number): boolean {
    return ticket === this.issued
  }

  /** A load has ended (reply, failure or time-out). */
  end(ticket: number): void {
    if (ticket === this.issued) this.ended = ticket
  }

  get pending(): boolean {
    return this.ended !== this.issued
  }
}

/**
 * Reloads a list every 30 seconds while `shown`; under another page it waits, and the one reload
 * it missed runs when the centre's page is on top again. No reload starts while the last load
 * is still pending: that load ends by its reply or the request's time-out, and the list shows it.
 */
export function reloadEvery30s(
  controller: Controller,
  centre: MatchCentreController,
  shown: () => boolean,
  reload: () => void,
  pending: () => boolean = () => false,
): void {
  let missed = false
  controller.setRepeating(() => {
    if (!shown() || pending()) return
    if (centre.onTop.value) reload()
    else missed = true
  }, LIST_RELOAD_MS)
  watch(centre.onTop, (top) => {
    if (!top || !missed) return
    missed = false
    if (shown() && !pending()) reload()
  })
}

/** Events kept per match while a load is out; the newest ones are enough, scores are totals. */
const HELD_EVENTS_PER_MATCH = 8

/**
 * The score events that arrive while a list's newest load is out. The reply may have been made
 * before them, so they are applied again to its rows; events older than the newest request are
 * dropped when it is sent.
 */
export class EventsSinceLoad<E extends { id: number | null }> {
  private byMatch: Map<number, E[]> | null = null

  /** A load was sent: hold the events from now on. */
  start(): void {
    this.byMatch = new Map()
  }

  note(event: E): void {
    if (this.byMatch === null || event.id === null) return
    let held = this.byMatch.get(event.id)
    if (held === undefined) this.byMatch.set(event.id, (held = []))
    held.push(event)
    if (held.length > HELD_EVENTS_PER_MATCH) held.shift()
  }

  /** Applies each match's held events in the order they came, and holds no more. */
  replay(apply: (event: E) => void): void {
    const held = this.byMatch
    this.byMatch = null
    held?.forEach((events) => events.forEach(apply))
  }

  stop(): void {
    this.byMatch = null
  }
}
