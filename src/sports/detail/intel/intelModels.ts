// Replies of the 情报 tab: football intel, basketball intel and the football injury report.
import {
  decoder,
  field,
  list,
  type FieldSpec,
  recordClass,
  strictInt,
  strictRecord,
  strictText,
  type Fail,
} from '@/net/recordFields'
import type { JsonMap } from '@/net/jsonReaders'

const presentValue = (map: JsonMap, key: string): unknown =>
  Object.hasOwn(map, key) ? (map[key] ?? null) : null

/** A list kept as received, null when absent; a value that is no list fails the reply. */
function rawList(check: (item: unknown) => boolean = () => true): FieldSpec<unknown[] | null> {
  return field((map: JsonMap, key: string, fail: Fail) => {
    const value = presentValue(map, key)
    if (value === null) return null
    if (!Array.isArray(value)) return fail('list', key, value)
    for (const item of value) if (!check(item)) fail('list', key, item)
    return [...value] as unknown[]
  }, null)
}

/** A list of records, null when absent; no list, or an element that is no object, fails. */
const objectList = <R extends { toJson(): unknown }>(decode: (map: JsonMap) => R) =>
  list(decode, { notList: 'fail', elements: 'fail' })

/** Favourable or unfavourable items of both sides; each item a JSON array kept as received. */
export class IntelSides extends recordClass('IntelSides', {
  home: rawList(Array.isArray),
  away: rawList(Array.isArray),
}) {
  static readonly fromJson = decoder(this)
}

/** "/live/fb-intelligence". */
export class FootballIntel extends recordClass('FootballIntel', {
  id: strictInt(),
  matchId: strictInt().checkOnly(),
  good: strictRecord(IntelSides.fromJson),
  bad: strictRecord(IntelSides.fromJson),
  /** Neutral items of the match, any JSON values. */
  neutral: rawList(),
}) {
  static readonly fromJson = decoder(this)
}

/** One basketball intel text; its importance is read and not kept. */
export class IntelItem extends recordClass('IntelItem', {
  importance: strictInt().checkOnly(),
  description: strictText(),
}) {
  static readonly fromJson = decoder(this)
}

/** "/live/basket/match/intel/<id>". */
export class BasketballIntel extends recordClass('BasketballIntel', {
  hasInfo: strictInt().checkOnly(),
  homeGood: objectList(IntelItem.fromJson),
  homeBad: objectList(IntelItem.fromJson),
  awayGood: objectList(IntelItem.fromJson),
  awayBad: objectList(IntelItem.fromJson),
  neutral: objectList(IntelItem.fromJson),
}) {
  static readonly fromJson = decoder(this)
}

/** One injured or suspended player. */
export class InjuredPlayer extends recordClass('InjuredPlayer', {
  reason: strictText(),
  startTime: strictInt().from('start_time'),
  /** Shirt number. */
  number: strictInt(),
  missedMatches: strictInt().from('missed_matches'),
  name: strictText(),
  endTime: strictInt().from('end_time'),
  /** Photo address. */
  logo: strictText(),
  id: strictInt(),
  /** Position code ("G", "D", "M", "F"). */
  position: strictText(),
  /** 2 suspended; anything else injured. */
  type: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

/** "/live/fb/match/analysis/injury": the players out on each side. */
export class InjuryReport extends recordClass('InjuryReport', {
  home: objectList(InjuredPlayer.fromJson),
  away: objectList(InjuredPlayer.fromJson),
}) {
  static readonly fromJson = decoder(this)
}

export const decodeFootballIntel = FootballIntel.fromJson
export const decodeBasketballIntel = BasketballIntel.fromJson
export const decodeInjuryReport = InjuryReport.fromJson

/** A football good or bad item's text: its first text element, else "". */
export function intelItemText(item: unknown): string {
  if (!Array.isArray(item)) return ''
  const first: unknown = item.find((element) => typeof element === 'string')
  return typeof first === 'string' ? first : ''
}

/** A football neutral item's text: a text is itself, a list gives its first text element. */
export function neutralItemText(item: unknown): string {
  return typeof item === 'string' ? item : intelItemText(item)
}
