// The list controller under the match centre's current tabs, got from the container under its
// tag or created there: the 赛事 tab's interim view shows its rows.
import type { ShallowRef } from 'vue'
import { container, type Container, type InstanceType } from '@/core/container'
import type { Controller } from '@/core/controller'
import { BasketballMatchListController } from '../lists/basketballMatchListController'
import { FootballLiveListController } from '../lists/footballLiveListController'
import { FootballScheduleListController } from '../lists/footballScheduleListController'
import { HotMatchListController } from '../lists/hotMatchListController'
import { listControllerTag } from '../lists/listWiring'
import type { MatchRowHolder } from '../lists/matchRowHolder'
import type { MatchRow } from '../match/matchRow'
import type { MatchColumn } from './matchColumnsApi'

/** The football sub tabs listed by state; the others are listed by date. */
export const FOOTBALL_LIVE_TABS: readonly string[] = ['完整', '热门', '进行中']

/** A list whose rows each sit in their own reactive holder. */
export interface HolderList {
  readonly kind: 'holders'
  readonly tag: string
  readonly controller: Controller
  readonly rows: ShallowRef<MatchRowHolder[]>
  /** The first load has ended. */
  loaded(): boolean
}

/** A list of plain rows, shown anew whenever the list rebuilds. */
export interface PlainList {
  readonly kind: 'rows'
  readonly tag: string
  readonly controller: Controller
  readonly rows: ShallowRef<MatchRow[]>
  loaded(): boolean
}

export type InterimList = HolderList | PlainList

/** The tag of a hot column's list: the basketball lists' prefix and the column name. */
export function hotListTag(columnName: string): string {
  return listControllerTag('篮球', columnName)
}

/** The controller under `tag`, built by `build` when none is registered, owned by `owner`. */
export function getOrCreate<T>(
  type: InstanceType<T>,
  tag: string,
  build: () => T,
  owner: number | null,
  deps: Container = container,
): T {
  deps.lazyPut(type, build, { tag })
  return deps.find(type, tag, owner)
}

/**
 * The list of the main tab `main` and its sub tab `sub`: the sport lists by tab, any other main
 * tab the hot list of the column named `sub` (null when there is no such column).
 */
export function interimListOf(
  main: string,
  sub: string,
  columns: readonly MatchColumn[],
  owner: number | null,
  deps: Container = container,
): InterimList | null {
  if (main === '足球' && FOOTBALL_LIVE_TABS.includes(sub)) {
    const tag = listControllerTag('足球', sub)
    const c = getOrCreate(
      FootballLiveListController,
      tag,
      () => new FootballLiveListController(sub),
      owner,
      deps,
    )
    return { kind: 'holders', tag, controller: c, rows: c.shownRows, loaded: loadedBy(c) }
  }
  if (main === '足球') {
    const tag = listControllerTag('足球', sub)
    const c = getOrCreate(
      FootballScheduleListController,
      tag,
      () => new FootballScheduleListController(sub),
      owner,
      deps,
    )
    return { kind: 'rows', tag, controller: c, rows: c.shownRows, loaded: loadedBy(c) }
  }
  if (main === '篮球') {
    const tag = listControllerTag('篮球', sub)
    const c = getOrCreate(
      BasketballMatchListController,
      tag,
      () => new BasketballMatchListController(sub),
      owner,
      deps,
    )
    return { kind: 'holders', tag, controller: c, rows: c.shownRows, loaded: loadedBy(c) }
  }
  const column = columns.find((c) => c.name === sub)
  if (column === undefined) return null
  const tag = hotListTag(sub)
  const c = getOrCreate(
    HotMatchListController,
    tag,
    () => new HotMatchListController(sub, column.sportId, column.leagueId),
    owner,
    deps,
  )
  return { kind: 'rows', tag, controller: c, rows: c.shownRows, loaded: () => hotLoaded(c) }
}

const loadedBy = (c: { state: { loadState: ShallowRef<number> } }) => (): boolean =>
  c.state.loadState.value === 1

/** A hot list has no load state: a reply, or a finished load (its header left rest), marks it. */
function hotLoaded(c: HotMatchListController): boolean {
  return c.state.reply.value !== null || c.refresher.header.value !== 'idle'
}
