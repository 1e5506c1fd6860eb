import { shallowRef } from 'vue'
import { appEnvironment } from '@/config/appEnvironment'
import { debugPrint } from '@/config/debugPrint'
import { Controller } from '@/core/controller'
import type { Query } from '@/net/apiRequest'
import type { ResponseResult } from '@/net/responseResult'
import { RefreshController } from '@/ui/controllers/refreshController'
import { PageState } from '@/ui/enums'
import { openMatchDetail } from '../collected/openMatchDetail'
import { footballScoreHub, type LiveScoreSocketHub } from '../liveScoreSocketHub'
import { tryCancelCollectFootballMatch, tryCollectFootballMatch } from '../match/aiCollect'
import { AiPickList, type AiPick } from '../match/aiPicks'
import { MatchApiService, MatchRepository } from '../match/matchApi'
import { SportType } from '../match/detailModels'
import type { LiveScoreMessage } from '../scores/scoreEvents'
import { AiPageType, aiTypeCode } from './aiPageType'

/** What a list needs of the prediction page: the selected day as "yyyyMMdd". */
export interface AiSelectedDay {
  readonly aiSelectedDateText: string
}

export interface AiListDeps {
  repository?: () => MatchRepository
  scoreHub?: () => LiveScoreSocketHub
}

/** A list without rows and without counts. */
export function emptyAiPickList(): AiPickList {
  return AiPickList.fromJson({})
}

function eventText(event: LiveScoreMessage | null): string {
  return event === null ? 'null' : `LiveScoreMessage(id: ${String(event.id)})`
}

/**
 * One strategy's picks of the selected day. Loads once when built, again on pull-to-refresh and
 * when the page reloads its lists; only the newest load's reply is applied.
 */
export class AiListPageController extends Controller {
  private readonly pageRef = shallowRef<AiPickList>(emptyAiPickList())
  private readonly stateRef = shallowRef<PageState>(PageState.LOADING)
  private readonly updates = shallowRef(0)
  /** The pull-to-refresh state; the list view hands in a fresh one each time it builds. */
  refreshController = new RefreshController()
  private latestLoad = 0

  constructor(
    readonly kind: AiPageType,
    readonly predictionController: AiSelectedDay,
    private readonly deps: AiListDeps = {},
  ) {
    super()
  }

  /** The last successful load's picks and counts. */
  get page(): AiPickList {
    return this.pageRef.value
  }

  get pageState(): PageState {
    return this.stateRef.value
  }

  /** Counts the notifications of this list (views that follow the kind read it). */
  get updateCount(): number {
    return this.updates.value
  }

  override onInit(): void {
    void this.load()
  }

  /** Adds a football score listener that only logs; it goes with the controller. */
  override onReady(): void {
    const hub = (this.deps.scoreHub ?? footballScoreHub)()
    const remove = hub.addListener({
      callback: (event) => debugPrint(`AiListPageController ${eventText(event)}`),
    })
    this.onDispose(remove)
  }

  /** The picks' query: channel, "cid" "12", platform, the strategy's type and the day. */
  query(): Query {
    const env = appEnvironment()
    return {
      channelId: env.channelId,
      cid: '12',
      platform: env.platform,
      type: aiTypeCode(this.kind),
      date: this.predictionController.aiSelectedDateText,
    }
  }

  /**
   * Loads the picks; `showLoading` shows the spinner first. A reply that is not 200, or a failed
   * request, keeps the rows and counts and sets FAILED; a 200 without data is an empty list.
   * A reply to a load that a newer one overtook is dropped. The refresh ends either way.
   */
  async load(showLoading = false): Promise<void> {
    const ticket = ++this.latestLoad
    if (showLoading) {
      this.stateRef.value = PageState.LOADING
      this.notify()
    }
    const query = this.query()
    const repository = (
      this.deps.repository ?? (() => new MatchRepository(new MatchApiService()))
    )()
    let reply: ResponseResult<AiPickList> | null = null
    try {
      reply =
        this.kind === AiPageType.AIPoisson
          ? await repository.fetchPassionMatches(query)
          : await repository.fetchAiMatches(query)
    } catch (error) {
      debugPrint(`AI列表加载失败: ${String(error)}`)
    }
    if (this.isClosed) return
    if (ticket === this.latestLoad) {
      if (reply !== null && reply.statusCode === 200) {
        this.pageRef.value = reply.data ?? emptyAiPickList()
        this.stateRef.value = PageState.SUCCESS
      } else {
        this.stateRef.value = PageState.FAILED
      }
    }
    this.refreshController.refreshCompleted()
    if (ticket === this.latestLoad) this.notify()
  }

  /** The row's star: unfollows a followed match, else follows; true when the server took it. */
  async followTap(pick: AiPick): Promise<boolean> {
    try {
      return await (pick.co === 1
        ? tryCancelCollectFootballMatch(pick.id)
        : tryCollectFootballMatch(pick.id))
    } catch (error) {
      debugPrint(`关注比赛失败: ${String(error)}`)
      return false
    }
  }

  /** The row's tap: the match's detail page. */
  detailTap(pick: AiPick): void {
    openMatchDetail(pick.id, SportType.football)
  }

  private notify(): void {
    this.updates.value++
  }
}
