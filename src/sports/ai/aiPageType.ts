// The five AI strategies in tab order.
export const AiPageType = {
  AITrend: 'AITrend',
  AIVision: 'AIVision',
  AIPursuit: 'AIPursuit',
  AIFeatured: 'AIFeatured',
  AIPoisson: 'AIPoisson',
} as const
export type AiPageType = (typeof AiPageType)[keyof typeof AiPageType]

export function aiPageTypeText(kind: AiPageType): string {
  return `AiPageType.${kind}`
}

export class AiStrategyTab {
  constructor(
    readonly title: string,
    readonly kind: AiPageType,
  ) {}
}

export const AI_STRATEGY_TABS: readonly AiStrategyTab[] = [
  new AiStrategyTab('机构动向', AiPageType.AITrend),
  new AiStrategyTab('进球憧憬', AiPageType.AIVision),
  new AiStrategyTab('AI追击', AiPageType.AIPursuit),
  new AiStrategyTab('标准精选', AiPageType.AIFeatured),
  new AiStrategyTab('泊松分布', AiPageType.AIPoisson),
]
