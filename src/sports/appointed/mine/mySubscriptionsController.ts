import { watch, type ShallowRef, type WatchStopHandle } from 'vue'
import { container, type Container } from '@/core/container'
import type { ResponseResult } from '@/net/responseResult'
import { currentSession, reactiveSession } from '@/net/session/userSession'
import { eventBus } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { BaseController } from '@/ui/controllers/baseController'
import { RefreshController } from '@/ui/controllers/refreshController'
import { AppointedLoad, type AppointedLoadState } from '../appointedLoad'
import type { AppointedMatchDay, AppointedMatchList } from '../models'

/** The key of the main shell's mine tab. */
export const MINE_TAB_KEY = 'userCenter'
/** The tag prefix of the subscriptions views' controllers. */
export const MINE_SUBSCRIBE_TAG_PREFIX = 'MineSubscribeView_'

/** Route B, loaded with the first load (the sports area's index exports this controller). */
const followedMatches = (): Promise<ResponseResult<AppointedMatchList>> =>
  import('../appointedApi').then((m) => m.getFollowedMatches())

export interface MySubscriptionsDeps {
  fetch?: () => Promise<ResponseResult<AppointedMatchList>>
  /** The key of the main tab at an index; none when there is no such tab. */
  mainTabKeyAt?: (index: number) => string | null
  deps?: Container
}

/**
 * The mine home's reserved matches: reloaded when the session changes and when the mine tab is
 * chosen; a sign-out empties them at once. Only the newest load of the current session counts.
 */
export class MySubscriptionsController extends BaseController {
  private readonly appointed = new AppointedLoad()
  private eventSubscription: (() => void) | null = null
  private sessionWatcher: WatchStopHandle | null = null
  private refresh: RefreshController | null = null
  /** The tag it is registered under, set by the view that registers it. */
  tag = ''

  private readonly fetch: () => Promise<ResponseResult<AppointedMatchList>>
  private readonly mainTabKeyAt: (index: number) => string | null
  private readonly deps: Container

  constructor(deps: MySubscriptionsDeps = {}) {
    super()
    this.fetch = deps.fetch ?? followedMatches
    this.mainTabKeyAt = deps.mainTabKeyAt ?? (() => null)
    this.deps = deps.deps ?? container
  }

  get days(): ShallowRef<readonly AppointedMatchDay[]> {
    return this.appointed.days
  }

  /** "loading" shows the loading box: at creation and after a session change. */
  get state(): ShallowRef<AppointedLoadState> {
    return this.appointed.state
  }

  get refreshController(): RefreshController {
    this.refresh ??= new RefreshController()
    return this.refresh
  }

  override onInit(): void {
    this.sessionWatcher = watch(reactiveSession, (session) => {
      if (session === null) this.clear()
      if (currentSession() === null) return
      this.appointed.state.value = 'loading'
      void this.load()
    })
    this.eventSubscription = eventBus().listen((event) => {
      if (event.name !== EventNames.mainTabChance || typeof event.data !== 'number') return
      if (this.mainTabKeyAt(event.data) === MINE_TAB_KEY && currentSession() !== null) {
        void this.load()
      }
    })
    void this.load()
  }

  /** Loads the current user's days; without a session the days are empty and nothing is sent. */
  async load(): Promise<void> {
    const session = currentSession()
    if (session === null) {
      this.clear()
      this.refresh?.refreshCompleted()
      return
    }
    await this.appointed.run(this.fetch, {
      keepOnFail: true,
      accept: () => !this.isClosed && currentSession() === session,
    })
    if (!this.isClosed) this.refresh?.refreshCompleted()
  }

  /** The view's pull: the list stays on screen while it loads. */
  pullToRefresh(): Promise<void> {
    this.refreshController.refreshStarted()
    return this.load()
  }

  /** The retry view's tap: the loading box, then a load. */
  retry(): Promise<void> {
    this.appointed.state.value = 'loading'
    return this.load()
  }

  private clear(): void {
    this.appointed.reset('empty')
  }

  override onClose(): void {
    this.sessionWatcher?.()
    this.sessionWatcher = null
    this.eventSubscription?.()
    this.eventSubscription = null
    this.appointed.close()
    const deps = this.deps
    if (
      this.tag !== '' &&
      deps.isBuilt(MySubscriptionsController, this.tag) &&
      deps.find(MySubscriptionsController, this.tag) === this
    ) {
      deps.delete(MySubscriptionsController, this.tag)
    }
    super.onClose()
  }
}
