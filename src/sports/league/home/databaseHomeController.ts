import { getCurrentInstance, ref, shallowRef, watch } from 'vue'
import { debugPrint } from '@/config/debugPrint'
import { container, type Container } from '@/core/container'
import { useRoute } from '@/core/useController'
import { DataLibraryApiService } from '@/content'
import { isNetworkFailure } from '@/net/apiException'
import { currentSession, reactiveSession } from '@/net/session/userSession'
import { listenWhileAlive } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { BaseController } from '@/ui/controllers/baseController'
import { hideLoading, showLoading, showShortToast } from '@/ui/feedback/toast'
import { BasketballHotLeagueList, type HotLeague, type LeagueArea } from './models'

/** The toast of a hot-list save that did not go through. */
export const SAVE_FAILED_TEXT = '保存失败，请重试'

const listText = (items: readonly unknown[]) => `[${items.map(String).join(', ')}]`

/**
 * The data-library home's data. The lists are replaced, never changed in place: a view that
 * edits the hot list assigns a new array.
 */
export class DatabaseHomeState {
  /** The user's hot leagues, shown by the grid and sizing the header. */
  readonly hotLeagues = shallowRef<readonly HotLeague[]>([])
  /** The football tree: areas, their countries and leagues. */
  readonly footballAreas = shallowRef<readonly LeagueArea[]>([])
  /** Edit mode of the hot-league grid ("编辑" / "完成"). */
  readonly hotEditing = ref(false)
  /** The last hot-list load failed for lack of network: the home shows only its retry view. */
  readonly loadFailed = ref(false)
  /** The basketball tab's leagues. */
  readonly basketballLeagues = shallowRef(new BasketballHotLeagueList())
}

/**
 * The one controller of every data-library home in "/top" and of its two tab pages: the three
 * loads at start, the hot list again on every sign-in or sign-out and on every
 * "eventUpdateTopHotList", the football area tabs, and the save of an edited hot list.
 */
export class DatabaseHomeController extends BaseController {
  /** One title per football area, the first selected after each load; null before the first. */
  readonly areaTabs = shallowRef<readonly string[] | null>(null)
  readonly areaIndex = ref(0)
  /** Counts the area tab rebuilds: views keyed by it start anew (every country closed). */
  readonly areaTabsVersion = ref(0)
  private hotRequest = 0
  private footballRequest = 0
  private basketballRequest = 0

  constructor(
    readonly state: DatabaseHomeState = new DatabaseHomeState(),
    private readonly api: () => DataLibraryApiService = () => new DataLibraryApiService(),
  ) {
    super()
  }

  override onInit(): void {
    this.loadAll()
    // The stored session is read first, so reading it late does not count as a change.
    currentSession()
    watch(reactiveSession, () => {
      // Another user's list replaces this one: an edit in progress ends unsaved.
      this.state.hotEditing.value = false
      void this.loadHot()
    })
    listenWhileAlive(this, (event) => {
      if (event.name === EventNames.updateTopHotList) void this.loadHot()
    })
  }

  override onClose(): void {
    this.areaTabs.value = null
    super.onClose()
  }

  /** The retry of the network-error view: the loading overlay, then the three loads again. */
  retry(): void {
    showLoading()
    this.loadAll()
  }

  private loadAll(): void {
    void this.loadHot()
    void this.loadFootball()
    void this.loadBasketball()
  }

  /** The hot list; the newest request's reply wins. Hides the loading overlay when it ends. */
  async loadHot(): Promise<void> {
    const request = ++this.hotRequest
    const current = () => request === this.hotRequest && !this.isClosed
    try {
      const result = await this.api().fetchHotLeagues()
      if (!current()) return
      if (result.statusCode === 200) {
        const leagues = result.data ?? []
        debugPrint(`资料库首页热门接口结果:${listText(leagues)}`)
        this.state.hotLeagues.value = leagues
      }
      this.state.loadFailed.value = false
    } catch (error) {
      if (!current()) return
      debugPrint(String(error))
      this.state.loadFailed.value = isNetworkFailure(error)
    } finally {
      if (request === this.hotRequest) hideLoading()
    }
  }

  /** The football areas, then the area tabs anew. */
  async loadFootball(): Promise<void> {
    const request = ++this.footballRequest
    try {
      const result = await this.api().fetchFootballLeagueAreas()
      if (request !== this.footballRequest || this.isClosed || result.statusCode !== 200) return
      const areas = result.data ?? []
      debugPrint(`资料库首页足球接口结果:${listText(areas)}`)
      this.state.footballAreas.value = areas
      this.resetAreaTabs(areas)
    } catch (error) {
      debugPrint(String(error))
    }
  }

  async loadBasketball(): Promise<void> {
    const request = ++this.basketballRequest
    try {
      const result = await this.api().fetchBasketballHotLeagues()
      if (request !== this.basketballRequest || this.isClosed || result.statusCode !== 200) return
      const leagues = result.data ?? new BasketballHotLeagueList()
      debugPrint(`资料库首页篮球接口结果:${String(leagues)}`)
      this.state.basketballLeagues.value = leagues
    } catch (error) {
      debugPrint(String(error))
    }
  }

  /** One area tab per area (none for none), the first selected; the tree builds anew. */
  resetAreaTabs(areas: readonly LeagueArea[]): void {
    this.areaTabs.value = areas.map((area) => area.name)
    this.areaIndex.value = 0
    this.areaTabsVersion.value += 1
  }

  /**
   * Sends the hot list as the editor left it. When it does not go through the user is told
   * and the list is loaded again, so the grid shows what the service holds.
   */
  async saveHotLeagueEdit(): Promise<void> {
    try {
      const result = await this.api().saveHotLeagues(this.state.hotLeagues.value)
      if (result.statusCode === 200) {
        debugPrint(`资料库热门编辑接口结果:${result.data ?? 0}`)
        return
      }
      debugPrint(`资料库热门编辑失败:${result.statusCode} ${result.msg ?? ''}`)
    } catch (error) {
      debugPrint(String(error))
    }
    if (this.isClosed) return
    showShortToast(SAVE_FAILED_TEXT)
    void this.loadHot()
  }
}

/**
 * The shared home controller: the registered one, registering (and so starting) one when none
 * is. Inside a component's set-up the current route owns a new registration.
 */
export function findDatabaseHomeController(
  owner: number | null = getCurrentInstance() !== null ? (useRoute()?.id ?? null) : null,
  deps: Container = container,
): DatabaseHomeController {
  deps.lazyPut(DatabaseHomeController, () => new DatabaseHomeController())
  return deps.find(DatabaseHomeController, '', owner)
}
