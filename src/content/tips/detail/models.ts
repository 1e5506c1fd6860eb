// The reply of "/tj/recommend/{code}": one plan in full, its expert and its match lines.
// A key of another type than listed, or a missing required key, fails the whole reply.
import {
  decoder,
  FieldSpec,
  recordClass,
  strictInt,
  strictList,
  strictNumber,
  strictRecord,
  strictText,
} from '@/net/recordFields'

/** A list that must be present; `elements` checks each element (null: any element). */
const presentList = (elements: 'text' | null) =>
  new FieldSpec<unknown[]>(
    (map, key, fail) => {
      const value = map[key] ?? null
      if (!Array.isArray(value)) return fail(value === null ? 'present' : 'list', key, value)
      if (elements === 'text') {
        for (const item of value) if (typeof item !== 'string') fail('text', key, item)
      }
      return [...value]
    },
    () => [],
  )

/** The expert of a plan's detail: every key of a rank item, kept. */
export class ExpertInfo extends recordClass('ExpertInfo', {
  id: strictInt(),
  userId: strictInt(),
  headImage: strictText(),
  name: strictText(),
  description: strictText(),
  level: strictInt(),
  expertType: strictInt(),
  fans: strictInt(),
  /** 1 followed, other values not. */
  follow: strictInt(),
  recNum: strictInt(),
  favors: strictInt(),
  recentMaxHit: strictInt(),
  labels: presentList(null),
  type: strictInt(),
  sevenTotal: strictInt(),
  sevenHit: strictInt(),
  sevenHitRate: strictText(),
  sevenRepayRate: strictText(),
  sevenDayTotal: strictInt(),
  sevenDayHit: strictInt(),
  sevenDayHitRate: strictText(),
  sevenDayRepayRate: strictText(),
  fifteenDayTotal: strictInt(),
  fifteenDayHit: strictInt(),
  fifteenDayHitRate: strictText(),
  fifteenDayRepayRate: strictText(),
  fifteenRecords: presentList('text'),
  sevenRecords: presentList('text'),
  historyMaxHit: strictInt(),
  totalRecNum: strictText(),
  totalHit: strictText(),
  totalHitRate: strictText(),
  updateTime: strictText().or(''),
}) {
  static readonly fromJson = decoder(this)
}

/** One match line of a plan's detail. */
export class TipDetailMatch extends recordClass('TipDetailMatch', {
  tjCode: strictText(),
  matchId: strictInt(),
  tjType: strictInt(),
  /** 3 or 1 the first option, 0 the second, other values neither. */
  tjResult: strictInt(),
  /** Odds of the first option (home, or over); any number, required. */
  left: strictNumber().required(0),
  /** The handicap (football) or the total (basketball); any number. */
  middle: strictNumber(),
  /** Odds of the second option (away, or under); any number, required. */
  right: strictNumber().required(0),
  leagueName: strictText(),
  home: strictText(),
  homeLogo: strictText(),
  away: strictText(),
  awayLogo: strictText(),
  matchType: strictInt(),
  /** Kick-off, milliseconds since the epoch. */
  matchTime: strictInt(),
  /** 1 when the match is over. */
  status: strictInt(),
  homeScore: strictInt(),
  awayScore: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

const NO_EXPERT = new ExpertInfo()

/** One plan in full; "expert" is required. */
export class TipDetail extends recordClass('TipDetail', {
  id: strictInt(),
  tjCode: strictText(),
  autoId: strictInt(),
  /** 2 handicap, other values totals. */
  type: strictInt(),
  /** The expert's analysis, an HTML fragment. */
  content: strictText(),
  /** Sale end, milliseconds since the epoch. */
  saleEndTime: strictInt(),
  price: strictNumber(),
  pushTime: strictInt(),
  pushTimeStr: strictText(),
  /** 1 football, other values basketball. */
  tjType: strictInt(),
  title: strictText(),
  tjState: strictInt(),
  topOne: strictText(),
  checkNum: strictInt(),
  hasCheck: strictInt(),
  expert: strictRecord(ExpertInfo.fromJson).required(NO_EXPERT),
  /** "0" lost, "3" won, other texts neither. */
  result: strictText(),
  details: strictList(TipDetailMatch.fromJson),
}) {
  static readonly fromJson = decoder(this)
}

/** The reply decoder of "/tj/recommend/{code}". */
export const decodeTipDetail = (data: Record<string, unknown>): TipDetail =>
  TipDetail.fromJson(data)
