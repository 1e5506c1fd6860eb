// How the list pages find their controllers: one per tag, registered on first use and found
// again on every later build, and readied after the first frame that shows the page.
import { nextTick } from 'vue'
import { container, type Container, type InstanceType } from '@/core/container'
import type { Controller } from '@/core/controller'
import { HOT_CATEGORY_TAG, HotCategoryController } from '../centre/categoryControllers'
import { BasketballMatchListController } from '../lists/basketballMatchListController'
import { FootballLiveListController } from '../lists/footballLiveListController'
import { FootballScheduleListController } from '../lists/footballScheduleListController'
import { HotMatchListController } from '../lists/hotMatchListController'
import { listControllerTag } from '../lists/listWiring'

/** The controller under `tag`, built by `build` only when none is registered there. */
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

/** The ready hook after the next frame (once per controller). */
export function readyAfterFrame(controller: Controller): void {
  void nextTick(() => {
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => controller.$ready())
    } else {
      setTimeout(() => controller.$ready(), 16)
    }
  })
}

export function footballLiveListController(
  tab: string,
  owner: number | null,
  deps: Container = container,
): FootballLiveListController {
  return getOrCreate(
    FootballLiveListController,
    listControllerTag('足球', tab),
    () => new FootballLiveListController(tab),
    owner,
    deps,
  )
}

export function footballScheduleListController(
  tab: string,
  owner: number | null,
  deps: Container = container,
): FootballScheduleListController {
  return getOrCreate(
    FootballScheduleListController,
    listControllerTag('足球', tab),
    () => new FootballScheduleListController(tab),
    owner,
    deps,
  )
}

export function basketballMatchListController(
  tab: string,
  owner: number | null,
  deps: Container = container,
): BasketballMatchListController {
  return getOrCreate(
    BasketballMatchListController,
    listControllerTag('篮球', tab),
    () => new BasketballMatchListController(tab),
    owner,
    deps,
  )
}

/** The tag of a hot column's list: the basketball lists' prefix and the column name. */
export function hotListTag(columnName: string): string {
  return listControllerTag('篮球', columnName)
}

/** What a hot list is built from; sport and league ids absent for "全部". */
export interface HotColumnKey {
  name: string
  sportId?: number | null
  leagueId?: number | null
}

/** The ids of the named column of the registered hot category, when it lists one. */
function columnIds(
  name: string,
  deps: Container,
): { sportId: number | null; leagueId: number | null } {
  if (!deps.isRegistered(HotCategoryController, HOT_CATEGORY_TAG)) {
    return { sportId: null, leagueId: null }
  }
  const category = deps.find(HotCategoryController, HOT_CATEGORY_TAG)
  const column = category.columns.value.find((c) => c.name === name)
  return { sportId: column?.sportId ?? null, leagueId: column?.leagueId ?? null }
}

export function hotMatchListController(
  column: HotColumnKey,
  owner: number | null,
  deps: Container = container,
): HotMatchListController {
  return getOrCreate(
    HotMatchListController,
    hotListTag(column.name),
    () => {
      const found =
        column.sportId === undefined && column.leagueId === undefined
          ? columnIds(column.name, deps)
          : { sportId: column.sportId ?? null, leagueId: column.leagueId ?? null }
      return new HotMatchListController(column.name, found.sportId, found.leagueId)
    },
    owner,
    deps,
  )
}
