// One strategy's pick list.
import { shallowRef } from 'vue'
import { appEnvironment } from '@/config/appEnvironment'
import { container } from '@/core/container'
import { Controller } from '@/core/controller'
import { RefreshController } from '@/ui/controllers/refreshController'
import { PageState } from '@/ui/enums'
import { AiPickList } from '../match/aiPicks'
import { MatchApiService } from '../match/matchApi'
import { AiPageType } from './aiPageType'
import { AiPredictionController } from './aiPredictionController'

const TYPES: Record<AiPageType, string> = {
  AITrend: '1',
  AIVision: '2',
  AIPursuit: '3',
  AIFeatured: '4',
  AIPoisson: '6',
}

export class AiListPageController extends Controller {
  readonly page = shallowRef(AiPickList.fromJson({}))
  readonly pageState = shallowRef<PageState>(PageState.LOADING)
  refreshController = new RefreshController()
  readonly predictionController = container.find(AiPredictionController)

  constructor(readonly kind: AiPageType) {
    super()
  }

  override onInit(): void {
    void this.load()
  }

  async load({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    if (showLoading) this.pageState.value = PageState.LOADING
    const env = appEnvironment()
    const query = {
      channelId: env.channelId,
      cid: '12',
      platform: env.platform,
      type: TYPES[this.kind],
      date: this.predictionController.aiSelectedDateText,
    }
    const repository = new MatchApiService()
    try {
      const reply =
        this.kind === AiPageType.AIPoisson
          ? await repository.fetchPassionMatches(query)
          : await repository.fetchAiMatches(query)
      if (reply.statusCode === 200) {
        this.page.value = reply.data ?? AiPickList.fromJson({})
        this.pageState.value = PageState.SUCCESS
      } else this.pageState.value = PageState.FAILED
    } catch {
      this.pageState.value = PageState.FAILED
    }
    this.refreshController.refreshCompleted()
  }
}
