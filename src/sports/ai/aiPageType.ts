// The five AI strategies, in the order of the prediction page's tabs and the category cards.
import { defineEnum, enumIndex, enumValues, type EnumValue } from '@/ui/enums'
import { kindTag } from '@/ui/controllers/registrationTag'

export const AiPageType = defineEnum('AiPageType', {
  AITrend: 'AITrend',
  AIVision: 'AIVision',
  AIPursuit: 'AIPursuit',
  AIFeatured: 'AIFeatured',
  AIPoisson: 'AIPoisson',
})
export type AiPageType = EnumValue<typeof AiPageType>

/** One tab of the prediction page. */
export interface AiStrategyTab {
  readonly title: string
  readonly kind: AiPageType
}

/** The five tabs in order. */
export const AI_STRATEGY_TABS: readonly AiStrategyTab[] = Object.freeze([
  { title: '机构动向', kind: AiPageType.AITrend },
  { title: '进球憧憬', kind: AiPageType.AIVision },
  { title: 'AI追击', kind: AiPageType.AIPursuit },
  { title: '标准精选', kind: AiPageType.AIFeatured },
  { title: '泊松分布', kind: AiPageType.AIPoisson },
])

/** The request "type" of a strategy: "1" to "4" for the first four, "6" after them. */
export function aiTypeCode(kind: AiPageType): string {
  const position = enumIndex(AiPageType, kind)
  return position >= 0 && position < 4 ? String(position + 1) : '6'
}

/** The tag of a strategy's list controller: "AiPageType." and the member name. */
export function aiPageTypeTag(kind: AiPageType): string {
  return kindTag(AiPageType, kind)
}

export const AI_PAGE_TYPES: readonly AiPageType[] = enumValues(AiPageType)
