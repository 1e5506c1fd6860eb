// The six result tabs of the live search: one controller loads and pages each tab's list with
// the search page's keyword and tab index read at the moment of each load.
import { ref, shallowRef, type Ref } from 'vue'
import { container, type Container } from '@/core/container'
import { isNetworkFailure } from '@/net/apiException'
import type { ResponseResult } from '@/net/responseResult'
import { BaseController } from '@/ui/controllers/baseController'
import { RefreshController } from '@/ui/controllers/refreshController'
import type { LiveRoomItem, LiveRoomPageModel } from '../list/models'
import { LiveSearchController } from './liveSearchController'
import type {
  LiveSearchAnchorModel,
  LiveSearchHeadlineModel,
  LiveSearchHeadlinePageModel,
  LiveSearchMatchModel,
  LiveSearchTeamModel,
  LiveSearchTeamPageModel,
  SearchAnchorModel,
  SearchMatchDateGroup,
  SearchResultModel,
  SearchTeamModel,
  SearchVideoModel,
} from './models'
import { LiveSearchApiService, SEARCH_PAGE_SIZE } from './searchApi'

export const SearchTab = {
  overview: 0,
  anchors: 1,
  rooms: 2,
  matches: 3,
  teams: 4,
  headlines: 5,
} as const
export const SEARCH_TAB_COUNT = 6

/** The tab a load serves: 1..5 as they are, anything else the overview. */
export function loadedTabOf(index: number): number {
  return Number.isInteger(index) && index >= 1 && index <= 5 ? index : SearchTab.overview
}

/** Whether more pages follow: `pages` taken as 1 when absent. */
export function hasMorePages(page: number, pages: number | null): boolean {
  return page < (pages ?? 1)
}

/** Whether more headlines follow: `totalNumber` taken as 0 when absent. */
export function hasMoreHeadlines(page: number, totalNumber: number | null): boolean {
  return page * SEARCH_PAGE_SIZE < (totalNumber ?? 0)
}

export interface SearchResultDeps {
  deps?: Container
  api?: () => LiveSearchApiService
}

/** A tab's request; it answers how to apply its reply (true when it was a 200 with data). */
type Loader = (api: LiveSearchApiService, word: string, page: number) => Promise<() => boolean>

export class SearchResultController extends BaseController {
  readonly pageSize = SEARCH_PAGE_SIZE
  /** The last page loaded of each tab (1 after a refresh). */
  readonly pageCounters: number[] = Array<number>(SEARCH_TAB_COUNT).fill(1)
  readonly refreshControllers: RefreshController[] = []
  /** Per tab: its last load failed for want of a network. */
  readonly networkFailed: Ref<boolean>[] = Array.from({ length: SEARCH_TAB_COUNT }, () =>
    ref(false),
  )

  readonly overviewResult = shallowRef<SearchResultModel | null>(null)
  readonly overviewAnchors = shallowRef<SearchAnchorModel[]>([])
  readonly overviewRooms = shallowRef<SearchVideoModel[]>([])
  readonly overviewMatches = shallowRef<SearchMatchDateGroup[]>([])
  readonly overviewTeams = shallowRef<SearchTeamModel[]>([])
  readonly teams = shallowRef<LiveSearchTeamModel[]>([])
  readonly anchors = shallowRef<LiveSearchAnchorModel[]>([])
  readonly rooms = shallowRef<LiveRoomItem[]>([])
  readonly matches = shallowRef<SearchMatchDateGroup[]>([])
  readonly headlines = shallowRef<LiveSearchHeadlineModel[]>([])

  /** Tabs whose view has started, and those of them that missed the latest search. */
  private readonly startedTabs = new Set<number>()
  private readonly staleTabs = new Set<number>()
  private readonly tickets: number[] = Array<number>(SEARCH_TAB_COUNT).fill(0)
  private readonly deps: Container
  private readonly api: () => LiveSearchApiService

  constructor({ deps = container, api = () => new LiveSearchApiService() }: SearchResultDeps = {}) {
    super()
    this.deps = deps
    this.api = api
    for (let i = 0; i < SEARCH_TAB_COUNT; i++) this.refreshControllers.push(new RefreshController())
  }

  override onInit(): void {
    this.search().resultsListener = this
  }

  override onClose(): void {
    if (this.deps.isBuilt(LiveSearchController)) {
      const search = this.search()
      if (search.resultsListener === this) search.resultsListener = null
    }
    for (const r of this.refreshControllers) r.dispose()
    super.onClose()
  }

  private search(): LiveSearchController {
    return this.deps.find(LiveSearchController)
  }

  /** A tab view has started: it loads from page 1. */
  tabStarted(index: number): Promise<void> {
    this.startedTabs.add(index)
    this.staleTabs.delete(index)
    return this.refresh()
  }

  /** A search was answered: the shown tab reloads now, the other started tabs when next shown. */
  searchAnswered(shownTab: number): Promise<void> {
    for (const tab of this.startedTabs) if (tab !== shownTab) this.staleTabs.add(tab)
    if (!this.startedTabs.has(shownTab)) return Promise.resolve()
    return this.refresh()
  }

  /** The shown tab changed: one that missed a search reloads. */
  tabShown(index: number): Promise<void> {
    if (!this.staleTabs.delete(index)) return Promise.resolve()
    return this.refresh()
  }

  refresh(): Promise<void> {
    this.logger.debug('ssssssss---------- 执行了刷新')
    return this.loadCurrentTab(false)
  }

  /** The shown tab's pull-up; one while its page loads asks for nothing. */
  loadMore(): Promise<void> {
    this.logger.debug('ssssssss---------- 执行了加载更多刷新')
    const tab = loadedTabOf(this.search().tabIndex.value)
    return this.refreshControllers[tab].loadMoreOnce(() => this.loadCurrentTab(true))
  }

  /**
   * Loads the search page's current tab with its keyword: page 1, or the page after the last
   * one loaded. A failed load leaves the counter, so the next pull-up asks for the same page.
   */
  async loadCurrentTab(more: boolean): Promise<void> {
    const search = this.search()
    const word = search.keyword.value
    const tab = loadedTabOf(search.tabIndex.value)
    const page = more ? this.pageCounters[tab] + 1 : 1
    if (!more) this.pageCounters[tab] = 1
    const refresher = this.refreshControllers[tab]
    if (more) refresher.loadStarted()
    const ticket = ++this.tickets[tab]
    const current = () => ticket === this.tickets[tab] && !this.isClosed
    let apply: () => boolean
    try {
      apply = await this.loaderOf(tab)(this.api(), word, page)
    } catch (error) {
      if (!current()) return
      this.logger.debug(`search tab ${tab} load failed: ${String(error)}`)
      this.networkFailed[tab].value = isNetworkFailure(error)
      this.endFailed(refresher, more)
      return
    }
    if (!current()) return
    this.networkFailed[tab].value = false
    if (!apply()) {
      this.endFailed(refresher, more)
      return
    }
    this.pageCounters[tab] = page
    if (!more || refresher.header.value === 'refreshing') refresher.refreshCompleted()
  }

  private endFailed(refresher: RefreshController, more: boolean): void {
    if (!more || refresher.header.value === 'refreshing') refresher.refreshFailed()
    refresher.loadFailed()
  }

  private loaderOf(tab: number): Loader {
    switch (tab) {
      case SearchTab.anchors:
        return (api, word, page) => this.loadAnchors(api, word, page)
      case SearchTab.rooms:
        return (api, word, page) => this.loadRooms(api, word, page)
      case SearchTab.matches:
        return (api, word) => this.loadMatches(api, word)
      case SearchTab.teams:
        return (api, word, page) => this.loadTeams(api, word, page)
      case SearchTab.headlines:
        return (api, word, page) => this.loadHeadlines(api, word, page)
      default:
        return (api, word) => this.loadOverview(api, word)
    }
  }

  async loadOverview(api: LiveSearchApiService, word: string): Promise<() => boolean> {
    const reply = await api.fetchSearchInfo(word)
    return () => this.onOverview(reply)
  }

  onOverview(reply: ResponseResult<SearchResultModel>): boolean {
    const refresher = this.refreshControllers[SearchTab.overview]
    const data = succeeded(reply)
    if (data === null) return false
    refresher.loadNoData()
    this.overviewResult.value = data
    this.overviewAnchors.value = [...(data.anchorList ?? [])]
    this.overviewRooms.value = [...(data.roomList ?? [])]
    this.overviewMatches.value = [...(data.matchList ?? [])]
    this.overviewTeams.value = [...(data.teamList ?? [])]
    return true
  }

  async loadAnchors(api: LiveSearchApiService, word: string, page: number): Promise<() => boolean> {
    const reply = await api.searchAnchors(word, page)
    return () =>
      this.onPage(SearchTab.anchors, reply, page, this.anchors, (d) => ({
        list: d.list,
        more: hasMorePages(page, d.pages),
      }))
  }

  async loadRooms(api: LiveSearchApiService, word: string, page: number): Promise<() => boolean> {
    const reply = await api.fetchRoomPage(page, SEARCH_PAGE_SIZE, { word })
    return () =>
      this.onPage(SearchTab.rooms, reply, page, this.rooms, (d: LiveRoomPageModel) => ({
        list: d.list,
        more: hasMorePages(page, d.pages),
      }))
  }

  async loadMatches(api: LiveSearchApiService, word: string): Promise<() => boolean> {
    const reply = await api.searchMatches(word)
    return () =>
      this.onPage(SearchTab.matches, reply, 1, this.matches, (d: LiveSearchMatchModel) => ({
        list: d.list,
        more: false,
      }))
  }

  async loadTeams(api: LiveSearchApiService, word: string, page: number): Promise<() => boolean> {
    const reply = await api.searchTeams(word, page)
    return () =>
      this.onPage(SearchTab.teams, reply, page, this.teams, (d: LiveSearchTeamPageModel) => ({
        list: d.list,
        more: hasMorePages(page, d.pages),
      }))
  }

  async loadHeadlines(
    api: LiveSearchApiService,
    word: string,
    page: number,
  ): Promise<() => boolean> {
    const reply = await api.searchHeadlines(word, page)
    return () =>
      this.onPage(
        SearchTab.headlines,
        reply,
        page,
        this.headlines,
        (d: LiveSearchHeadlinePageModel) => ({
          list: d.list,
          more: hasMoreHeadlines(page, d.totalNumber),
        }),
      )
  }

  /** Page 1 replaces the tab's list, a later page is appended; the footer follows `more`. */
  private onPage<D, T>(
    tab: number,
    reply: ResponseResult<D>,
    page: number,
    target: { value: T[] },
    read: (data: D) => { list: T[] | null; more: boolean },
  ): boolean {
    const data = succeeded(reply)
    if (data === null) return false
    const { list, more } = read(data)
    target.value = page === 1 ? [...(list ?? [])] : [...target.value, ...(list ?? [])]
    const refresher = this.refreshControllers[tab]
    if (more) refresher.loadComplete()
    else refresher.loadNoData()
    return true
  }
}

function succeeded<D>(reply: ResponseResult<D>): D | null {
  return reply.statusCode === 200 && reply.data !== null && reply.data !== undefined
    ? reply.data
    : null
}

/** The controller of the result tabs, registered on first use. */
export function searchResultController(deps: Container = container): SearchResultController {
  if (!deps.isRegistered(SearchResultController)) {
    deps.lazyPut(SearchResultController, () => new SearchResultController({ deps }))
  }
  return deps.find(SearchResultController)
}
