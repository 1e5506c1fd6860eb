// The tips hall's own replies: focus matches with their odds lines, and the expert rank items.
// Reply readers check JSON types strictly: a key of another type fails the whole reply.
import { isJsonMap, type JsonMap } from '@/net/jsonReaders'
import {
  decoder,
  FieldSpec,
  recordClass,
  strictInt,
  strictText,
  type Fail,
} from '@/net/recordFields'

/** A present value that is not an object fails as the model's "record" misfit. */
function objectOf(value: unknown, what: string, index: number): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what} ${index} is not a JSON object`)
  return value
}

const requiredInt = () => strictInt().required(0)
const requiredText = () => strictText().required('')
/** A text; absent or null read as "". */
const textOrBlank = () => strictText().or('')

/** One odds line of a focus match; every key is required. */
export class TipsOdds extends recordClass('TipsOdds', {
  matchId: requiredInt(),
  type: requiredInt(),
  /** The home side's odds. */
  left: requiredText(),
  /** The handicap line. */
  middle: requiredText(),
  /** The away side's odds. */
  right: requiredText(),
}) {
  static readonly fromJson = decoder(this)
}

/**
 * "zhi": odds lines by odds type, each read by `readLine`; absent or null is empty, a value or
 * line that is not an object fails the reply.
 */
export const oddsLinesBy = <T extends { toJson(): unknown }>(readLine: (line: JsonMap) => T) =>
  new FieldSpec<Record<string, T>>(
    (map: JsonMap, key: string, fail: Fail) => {
      const value = map[key] ?? null
      if (value === null) return {}
      if (!isJsonMap(value)) return fail('record', key, value)
      const lines: Record<string, T> = {}
      for (const [type, line] of Object.entries(value)) {
        if (!isJsonMap(line)) return fail('element', key, line)
        lines[type] = readLine(line)
      }
      return lines
    },
    () => ({}),
    (lines) => Object.fromEntries(Object.entries(lines).map(([k, v]) => [k, v.toJson()])),
  )

/** One focus match of "/tj/match/index"; every integer key is required. */
export class TipsIndexMatch extends recordClass('TipsIndexMatch', {
  id: requiredInt(),
  matchId: requiredInt(),
  leagueId: requiredInt(),
  /** 1 football, other values basketball. */
  matchType: requiredInt(),
  status: requiredInt(),
  leagueName: textOrBlank(),
  home: textOrBlank(),
  homeLogo: textOrBlank(),
  away: textOrBlank(),
  awayLogo: textOrBlank(),
  leagueLevel: requiredInt(),
  zhi: oddsLinesBy((line) => TipsOdds.fromJson(line)),
  matchTime: requiredInt(),
  saleEndTime: requiredInt(),
  color: textOrBlank(),
  matchState: requiredInt(),
  homeScore: requiredInt(),
  awayScore: requiredInt(),
  awayHalfScore: requiredInt(),
  firstLetter: textOrBlank(),
  /** The number of plans on the match; shown above 0. */
  recNum: requiredInt(),
}) {
  static readonly fromJson = decoder(this)

  /** The handicap line (odds type "2"), if the match has one. */
  get handicapOdds(): TipsOdds | null {
    return this.zhi['2'] ?? null
  }
}

/** Any JSON list, type-checked only. */
const checkedList = () =>
  new FieldSpec<unknown[] | null>(
    (map, key, fail) => {
      const value = map[key] ?? null
      if (value === null || Array.isArray(value)) return value
      return fail('list', key, value)
    },
    () => null,
  ).checkOnly()

/** One expert of the rank strip and the ranking lists; the dropped keys are type-checked only. */
export class ExpertRankItem extends recordClass('ExpertRankItem', {
  id: strictInt(),
  userId: strictInt(),
  headImage: strictText(),
  name: strictText(),
  description: strictText().checkOnly(),
  level: strictInt().checkOnly(),
  expertType: strictInt(),
  fans: strictInt().checkOnly(),
  /** 1 followed, other values not. */
  follow: strictInt(),
  recNum: strictInt().checkOnly(),
  favors: strictInt().checkOnly(),
  recentMaxHit: strictInt(),
  labels: checkedList(),
  type: strictInt().checkOnly(),
  sevenTotal: strictInt().checkOnly(),
  sevenHit: strictInt().checkOnly(),
  sevenHitRate: strictText().checkOnly(),
  sevenRepayRate: strictText().checkOnly(),
  sevenDayTotal: strictInt(),
  sevenDayHit: strictInt(),
  sevenDayHitRate: strictText(),
  sevenDayRepayRate: strictText(),
  fifteenDayTotal: strictInt().checkOnly(),
  fifteenDayHit: strictInt().checkOnly(),
  fifteenDayHitRate: strictText(),
  fifteenDayRepayRate: strictText(),
  fifteenRecords: checkedList(),
  sevenRecords: checkedList(),
  historyMaxHit: strictInt(),
  totalRecNum: strictText().checkOnly(),
  totalHit: strictText().checkOnly(),
  totalHitRate: strictText().checkOnly(),
  updateTime: strictText().checkOnly(),
}) {
  static readonly fromJson = decoder(this)

  /** The hall's own last item standing for the ranking link; false for every parsed item. */
  isRankingEntry = false

  /** The "排行榜" item the hall appends to its expert grid. */
  static rankingEntry(): ExpertRankItem {
    const item = new ExpertRankItem()
    item.name = '排行榜'
    item.isRankingEntry = true
    return item
  }
}

/** The list reader of "/tj/match/index": each element an object, in reply order. */
export function decodeTipsIndexMatchList(list: unknown[]): TipsIndexMatch[] {
  return list.map((element, index) =>
    TipsIndexMatch.fromJson(objectOf(element, 'focus match', index)),
  )
}

/** The list reader of "/tj/expert/v2/index/rank". */
export function decodeExpertRankList(list: unknown[]): ExpertRankItem[] {
  return list.map((element, index) => ExpertRankItem.fromJson(objectOf(element, 'expert', index)))
}
