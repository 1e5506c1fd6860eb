// The odds tab's replies (companies, one line per company, the summary) and the odds history.
import { textForm, type JsonMap } from '@/net/jsonReaders'
import { objectOf } from '@/net/nullableReaders'
import {
  decoder,
  field,
  recordClass,
  strictInt,
  strictList,
  strictRecord,
  strictText,
  type FieldSpec,
} from '@/net/recordFields'
import { ZhiType } from '@/ui/enums'

/** The kit's odds kinds: `code` of the requests is the member's `value`. */
export const OddsType = ZhiType
export type OddsType = ZhiType

/** The text an absent or null odds value reads as. */
export const ABSENT_ODDS_TEXT = 'null'

/**
 * An odds value as text: a text as it is, any other JSON value by its text form (1.85 gives
 * "1.85", a list or object as its JSON, "" for one nested too deep for JSON); absent or null
 * gives "null". Starts as "" in a record made without a map.
 */
export function oddsText(): FieldSpec<string> {
  return field((map: JsonMap, key: string) => {
    const value: unknown = Object.hasOwn(map, key) ? map[key] : null
    if (value === null || value === undefined) return ABSENT_ODDS_TEXT
    return textForm(value)
  }, '')
}

/** A bookmaker of the odds reply. */
export class OddsCompany extends recordClass('OddsCompany', {
  companyId: strictInt(),
  nameZh: strictText(),
  nameEn: strictText().checkOnly(),
  sort: strictInt().checkOnly(),
}) {
  static readonly fromJson = decoder(this)
}

/** One bookmaker's line: the initial odds (left, middle, right) and the current ones. */
export class OddsRow extends recordClass('OddsRow', {
  /** Company id as the row carries it. */
  cid: strictInt(),
  left: oddsText(),
  middle: oddsText(),
  right: oddsText(),
  endLeft: oddsText(),
  endMiddle: oddsText(),
  endRight: oddsText(),
  companyId: strictInt(),
  /** The company name of the first column. */
  cname: strictText().or(''),
  matchId: strictInt().checkOnly(),
  zhiType: strictInt().checkOnly(),
  changeTime: strictInt().checkOnly(),
  endChangeTime: strictInt().checkOnly(),
  close: strictInt().checkOnly(),
  status: strictInt().checkOnly(),
}) {
  static readonly fromJson = decoder(this)

  /** A row made from values; unset odds are "" and unset ids null. */
  static of(values: Partial<OddsRowValues>): OddsRow {
    return Object.assign(new OddsRow(), values)
  }

  /** The id the history is asked for: companyId, else cid. */
  get companyKey(): number | null {
    return this.companyId ?? this.cid
  }
}

export type OddsRowValues = Pick<
  OddsRow,
  'cid' | 'left' | 'middle' | 'right' | 'endLeft' | 'endMiddle' | 'endRight' | 'companyId' | 'cname'
>

/** The "count" object: highest, lowest and average of the initial and the current odds. */
export class OddsSummary extends recordClass('OddsSummary', {
  maxLeft: oddsText(),
  maxMiddle: oddsText(),
  maxRight: oddsText(),
  minLeft: oddsText(),
  minMiddle: oddsText(),
  minRight: oddsText(),
  avgLeft: oddsText(),
  avgMiddle: oddsText(),
  avgRight: oddsText(),
  maxEndLeft: oddsText(),
  maxEndMiddle: oddsText(),
  maxEndRight: oddsText(),
  minEndLeft: oddsText(),
  minEndMiddle: oddsText(),
  minEndRight: oddsText(),
  avgEndLeft: oddsText(),
  avgEndMiddle: oddsText(),
  avgEndRight: oddsText(),
  companyNum: strictInt().checkOnly(),
}) {
  static readonly fromJson = decoder(this)
}

/** The reply of both odds requests: football rows in "zhi", basketball in asia/euro/bs. */
export class OddsIndex extends recordClass('OddsIndex', {
  companyList: strictList(OddsCompany.fromJson),
  zhi: strictList(OddsRow.fromJson),
  asia: strictList(OddsRow.fromJson),
  euro: strictList(OddsRow.fromJson),
  bs: strictList(OddsRow.fromJson),
  count: strictRecord(OddsSummary.fromJson),
}) {
  static readonly fromJson = decoder(this)
}

/** One change of a company's odds. */
export class OddsHistoryRow extends recordClass('OddsHistoryRow', {
  /** Home side (主胜). */
  left: oddsText(),
  /** Draw, handicap or line. */
  middle: oddsText(),
  /** Away side (客胜). */
  right: oddsText(),
  /** Milliseconds since the epoch. */
  changeTime: strictInt(),
  /** "早", "即", "中场" or a match minute. */
  time: strictText(),
  /** Payout rate (返还率). */
  returnRate: oddsText(),
  section: strictText().checkOnly(),
  matchTime: strictText().checkOnly(),
  score: strictText().checkOnly(),
  close: strictInt().checkOnly(),
  status: strictInt().checkOnly(),
}) {
  static readonly fromJson = decoder(this)

  static of(values: Partial<Pick<OddsHistoryRow, HistoryKey>>): OddsHistoryRow {
    return Object.assign(new OddsHistoryRow(), values)
  }
}

type HistoryKey = 'left' | 'middle' | 'right' | 'changeTime' | 'time' | 'returnRate'

/** The basketball history: 让分 (asia), 胜负 (euro) and 总分 (bs) changes. */
export class BasketballOddsHistory extends recordClass('BasketballOddsHistory', {
  asia: strictList(OddsHistoryRow.fromJson),
  euro: strictList(OddsHistoryRow.fromJson),
  bs: strictList(OddsHistoryRow.fromJson),
}) {
  static readonly fromJson = decoder(this)
}

export const decodeOddsIndex = OddsIndex.fromJson
export const decodeBasketballOddsHistory = BasketballOddsHistory.fromJson

/** The football history reply: every element an object. */
export function decodeOddsHistoryRows(list: unknown[]): OddsHistoryRow[] {
  return list.map((item) => OddsHistoryRow.fromJson(objectOf(item, 'OddsHistoryRow')))
}
