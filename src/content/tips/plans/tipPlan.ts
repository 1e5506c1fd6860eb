// Expert plans as the expert-tips replies carry them, and the texts every view of a plan shows.
// A key of another type than listed fails the whole reply.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import type { JsonMap } from '@/net/jsonReaders'
import {
  decoder,
  FieldSpec,
  list,
  recordClass,
  strictInt,
  strictList,
  strictNumber,
  strictText,
} from '@/net/recordFields'

dayjs.extend(customParseFormat)

/** How plan times are sent: local time. */
const READ_FORMAT = 'YYYY-MM-DD HH:mm:ss'

/** One match of a plan. */
export class TipPlanMatch extends recordClass('TipPlanMatch', {
  away: strictText(),
  awayScore: strictInt(),
  home: strictText(),
  homeScore: strictInt(),
  leagueName: strictText(),
  matchId: strictInt(),
  /** 1 football, other values basketball. */
  matchType: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

/** One label of a plan (carried, not shown). */
export class TipPlanLabel extends recordClass('TipPlanLabel', {
  categoryId: strictInt(),
  labelId: strictInt(),
  labelLogo: strictText(),
  labelName: strictText(),
  leagueId: strictInt(),
  matchType: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

/** A list whose elements are kept as they came; absent or null: empty; no list fails. */
const rawList = () =>
  new FieldSpec<unknown[]>(
    (map, key, fail) => {
      const value = map[key] ?? null
      if (value === null) return []
      return Array.isArray(value) ? [...value] : fail('list', key, value)
    },
    () => [],
  )

/** A subscription plan's match list when its reply has no "events" (not an empty list). */
export const NO_MATCH_LIST: readonly TipPlanMatch[] = Object.freeze([])

/** "events": a strict list of matches; `NO_MATCH_LIST` is left out of the written map. */
function matchList(): FieldSpec<TipPlanMatch[]> {
  const f = strictList(TipPlanMatch.fromJson)
  const omitted = (events: TipPlanMatch[]) => events === NO_MATCH_LIST
  return new FieldSpec(f.read, f.initial, f.write, omitted, f.show, f.same, f.key, f.written)
}

/** One plan; written in table order, absent keys as null, without the plan-page-only keys. */
export class TipPlan extends recordClass('TipPlan', {
  id: strictInt(),
  code: strictText(),
  title: strictText(),
  description: strictText(),
  /** 2 handicap, other values totals. */
  lotType: strictInt(),
  price: strictNumber(),
  free: strictInt(),
  noKillFree: strictInt(),
  pay: strictInt(),
  buys: strictInt(),
  reads: strictInt(),
  pushTime: strictText(),
  pushTimeStr: strictText(),
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  endTime: strictText(),
  status: strictInt(),
  /** 0 lost, 3 won, else no result. */
  result: strictInt(),
  matchState: strictInt(),
  /** Absent in a subscription plan: then `NO_MATCH_LIST`, and not written. */
  events: matchList(),
  type: strictInt(),
  expertId: strictInt(),
  userId: strictInt(),
  expertPic: strictText(),
  expertName: strictText(),
  expertLevel: strictInt(),
  expertType: strictInt(),
  sevenTotal: strictInt(),
  sevenHit: strictInt(),
  sevenRepayRate: strictText(),
  sevenDayHitRate: strictText(),
  sevenHitRate: strictText(),
  sevenHitRatePer: strictText(),
  sevenDayTotal: strictInt(),
  sevenDayHit: strictInt(),
  fifteenDayTotal: strictInt(),
  fifteenDayHit: strictInt(),
  hasMore: strictInt().notWritten(),
  labels: strictList(TipPlanLabel.fromJson).notWritten(),
  maxHit: strictInt().notWritten(),
  sevenRecords: rawList().notWritten(),
}) {
  static readonly fromJson = decoder(this)

  /**
   * A plan of a subscription-style reply: the written keys only (not "hasMore", "labels",
   * "maxHit", "sevenRecords"); without "events" the plan has no match list.
   */
  static fromSubscriptionJson(json: unknown): TipPlan {
    const plan = new TipPlan().readFields(json as JsonMap, SUBSCRIPTION_KEYS)
    if (((json as JsonMap)['events'] ?? null) === null) {
      plan.events = NO_MATCH_LIST as TipPlanMatch[]
    }
    return plan
  }

  /** The expert's further plans, filled by the tips hall. */
  morePlans: TipPlan[] = []

  /**
   * "昨天" or "今天" for an end time on that calendar day (local time), else the `endTime`
   * text as sent (also when it does not parse); null without an end time.
   */
  endTimeLabel(now: Date = new Date()): string | null {
    const text = this.endTime
    if (text === null) return null
    const time = dayjs(text, READ_FORMAT, true)
    if (!time.isValid()) return text
    const today = dayjs(now)
    if (time.isSame(today.subtract(1, 'day'), 'day')) return '昨天'
    if (time.isSame(today, 'day')) return '今天'
    return text
  }
}

/** The keys of a subscription plan, in the order it is read and written. */
const SUBSCRIPTION_KEYS = [
  'id',
  'code',
  'title',
  'description',
  'lotType',
  'price',
  'free',
  'noKillFree',
  'pay',
  'buys',
  'reads',
  'pushTime',
  'pushTimeStr',
  'endTime',
  'status',
  'result',
  'matchState',
  'events',
  'type',
  'expertId',
  'userId',
  'expertPic',
  'expertName',
  'expertLevel',
  'expertType',
  'sevenTotal',
  'sevenHit',
  'sevenRepayRate',
  'sevenDayHitRate',
  'sevenHitRate',
  'sevenHitRatePer',
  'sevenDayTotal',
  'sevenDayHit',
  'fifteenDayTotal',
  'fifteenDayHit',
] as const

/** One page of plans; "recList" must be a list of objects. */
export class TipPlanPage extends recordClass('TipPlanPage', {
  next: strictInt(),
  pages: strictInt(),
  recList: list(TipPlan.fromJson, { notList: 'fail', elements: 'fail' }).required([]),
  size: strictInt(),
  total: strictInt(),
}) {
  static readonly fromJson = decoder(this)

  /** Another page can be asked for: unless "next" is 0 (absent counts as more). */
  get hasMore(): boolean {
    return this.next !== 0
  }
}

/** One page of plans of a subscription-style reply; "recList" is optional (null when absent). */
export class SubscribedPlanPage extends recordClass('SubscribedPlanPage', {
  next: strictInt(),
  total: strictInt(),
  pages: strictInt(),
  size: strictInt(),
  recList: list(TipPlan.fromSubscriptionJson, { notList: 'fail', elements: 'fail' }).omitNull(),
}) {
  static readonly fromJson = decoder(this)

  /** Another page can be asked for: unless "next" is 0 (absent counts as more). */
  get hasMore(): boolean {
    return this.next !== 0
  }
}

/** The reply decoder of "/tj/expert/pc/match" as the live room asks for it. */
export const decodeExpertPlanPage = (data: unknown): TipPlanPage => TipPlanPage.fromJson(data)

/**
 * The reply decoder of "/tj/expert/pc/match" as a match's tips tab asks for it, and of the
 * user's subscribed and viewed plans.
 */
export const decodeSubscribedPlanPage = (data: unknown): SubscribedPlanPage =>
  SubscribedPlanPage.fromJson(data)

const SHORT_FORMAT = 'MM-DD HH:mm'

/** The plan's end time as "MM-dd HH:mm"; absent or unreadable: "". */
export function endTimeShortText(plan: TipPlan | null): string {
  const text = plan?.endTime ?? null
  if (text === null) return ''
  const time = dayjs(text, READ_FORMAT, true)
  return time.isValid() ? time.format(SHORT_FORMAT) : ''
}

/** A number as a floating-point text: at least one digit after the point (18 gives "18.0"). */
export function floatText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value)
}

/** "免费查看" for a free plan (`free` 1), else its price and "币" ("28.0币"). */
export function planPriceText(plan: TipPlan): string {
  return plan.free === 1 ? '免费查看' : `${floatText(plan.price ?? 0)}币`
}

/** `reads` followed by "人查看". */
export function readsText(plan: TipPlan): string {
  return `${plan.reads ?? 0}人查看`
}

/** The result picture: 0 lost, 3 won, anything else or none the pending one. */
export function planResultIcon(result: number | null | undefined): string {
  if (result === 0) return 'assets/images/live/push_loss.png'
  if (result === 3) return 'assets/images/live/push_win.png'
  return 'assets/images/live/push_go.png'
}

/**
 * A rate sent as a decimal text ("0.57") as a percentage ("57.0%"), rounded to 6 decimals;
 * missing or unreadable counts as 0.
 */
export function rateText(rate: string | null | undefined): string {
  const value = Number.parseFloat(rate ?? '')
  const percent = Number.isFinite(value) ? Math.round(value * 100 * 1e6) / 1e6 : 0
  return `${floatText(percent)}%`
}

/** 让球/总进球 for football (sport 1), 让分/大小分 for any other sport or none. */
export function playTypeLabel(
  lotType: number | null | undefined,
  sportType?: number | null,
): string {
  if (sportType === 1) return lotType === 2 ? '让球' : '总进球'
  return lotType === 2 ? '让分' : '大小分'
}

/** "近" total "中" hits of the last seven days. */
export function recentRecordText(plan: TipPlan): string {
  return `近${plan.sevenDayTotal ?? 0}中${plan.sevenDayHit ?? 0}`
}

/** "n连红" for a streak above 0; null otherwise. */
export function streakText(plan: TipPlan): string | null {
  const hit = plan.maxHit ?? 0
  return hit > 0 ? `${hit}连红` : null
}

/** The plan's first match, if any. */
export function firstMatch(plan: TipPlan): TipPlanMatch | null {
  return plan.events[0] ?? null
}

/** The match-up text: home " VS " away; empty without a match. */
export function matchUpText(plan: TipPlan): string {
  const match = firstMatch(plan)
  return match === null ? '' : `${match.home ?? ''} VS ${match.away ?? ''}`
}
