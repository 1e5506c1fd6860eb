import { expertTitleText } from '../expertFollow'
import { openExpertHome, openPlanMatch } from '../plans/planNavigation'
import { endTimeShortText, playTypeLabel, type TipPlan } from '../plans/tipPlan'

/** The texts a match tip card shows of its plan. */
export interface MatchTipTexts {
  /** The expert's title chip; none for a type without a title. */
  title: string | null
  /** Plans of the last seven days "中" hits among them. */
  record: string
  play: string
  /** 今天, 昨天 or the end time; empty without one. */
  time: string
  reads: string
  price: string
  /** The first match's league; empty without a match. */
  league: string
  /** The end time as "MM-dd HH:mm"; empty without one. */
  matchTime: string
  /** Home " VS " away of the first match; empty without a match. */
  matchUp: string
}

/** The card texts of a plan in a view of this sport (1 football, else basketball). */
export function matchTipTexts(plan: TipPlan | null, sportType: number): MatchTipTexts {
  const match = plan?.events?.[0] ?? null
  return {
    title: plan === null ? null : expertTitleText(plan.expertType),
    record: plan === null ? '' : `${plan.sevenDayTotal ?? ''}中${plan.sevenDayHit ?? ''}`,
    play: plan === null ? '' : playTypeLabel(plan.lotType, sportType),
    time: plan?.endTimeLabel() ?? '',
    reads: `${plan?.reads ?? ''}人查看`,
    price: '免费查看',
    league: match?.leagueName ?? '',
    matchTime: endTimeShortText(plan),
    matchUp: match === null ? '' : `${match.home ?? ''} VS ${match.away ?? ''}`,
  }
}

/** The expert's home page; nothing without a plan. */
export function openMatchTipExpert(plan: TipPlan | null): void {
  if (plan !== null) openExpertHome(plan)
}

/** The plan's first match; nothing opens without a match id. */
export const openMatchTipMatch = openPlanMatch
