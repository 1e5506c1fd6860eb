// Expert plans as the expert-tips replies carry them, and the texts every view of a plan shows.
// A key of another type than listed fails the whole reply.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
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
  events: strictList(TipPlanMatch.fromJson),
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

  /** The expert's further plans, filled by the tips hall. */
  morePlans: TipPlan[] = []
}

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

/** The reply decoder of "/tj/expert/pc/match" as the live room asks for it. */
export const decodeExpertPlanPage = (data: unknown): TipPlanPage => TipPlanPage.fromJson(data)

const READ_FORMAT = 'YYYY-MM-DD HH:mm:ss'
const SHOWN_FORMAT = 'MM-DD HH:mm'

/** The plan's end time as "MM-dd HH:mm"; absent counts as 1970-01-01 00:00:00, unreadable: "". */
export function endTimeLabel(plan: TipPlan | null): string {
  const time = dayjs(plan?.endTime ?? '1970-01-01 00:00:00', READ_FORMAT, true)
  return time.isValid() ? time.format(SHOWN_FORMAT) : ''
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
