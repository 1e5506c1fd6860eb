// An expert's record summary for one sport: the two trend lines and the figures of the last 7 and
// 15 days. A key of another type than listed fails the whole reply.
import type { JsonMap } from '@/net/jsonReaders'
import { decoder, FieldSpec, recordClass, strictInt, strictText } from '@/net/recordFields'

/** A list whose elements all pass `check`; absent or null: empty; anything else fails. */
function strictValues<T>(check: (value: unknown) => value is T, expected: 'int' | 'text') {
  return new FieldSpec<T[]>(
    (map, key, fail) => {
      const value = map[key] ?? null
      if (value === null) return []
      if (!Array.isArray(value)) return fail('list', key, value)
      for (const element of value) if (!check(element)) fail(expected, key, element)
      return [...(value as T[])]
    },
    () => [],
  )
}

const isInt = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value)
const isText = (value: unknown): value is string => typeof value === 'string'

/** A nested record; absent or null still gives an empty record of its kind. */
function nestedRecord<R extends { toJson(): Record<string, unknown> }>(
  decode: (map: JsonMap) => R,
) {
  return new FieldSpec<R>(
    (map, key, fail) => {
      const value = map[key] ?? null
      if (value === null) return decode({})
      if (typeof value !== 'object' || Array.isArray(value)) return fail('record', key, value)
      return decode(value as JsonMap)
    },
    () => decode({}),
    (value) => value.toJson(),
  )
}

/** One trend line: a value per day, oldest first; the day texts are checked only. */
export class ExpertTrend extends recordClass('ExpertTrend', {
  data: strictValues(isInt, 'int'),
  time: strictValues(isText, 'text').checkOnly(),
}) {
  static readonly fromJson = decoder(this)
}

/** The figures of one period. */
export class ExpertPeriodStats extends recordClass('ExpertPeriodStats', {
  win: strictInt(),
  draw: strictInt(),
  lose: strictInt(),
  /** Recent outcomes in the order sent: "3" hit, "1" push, anything else miss. */
  records: strictValues(isText, 'text'),
  dayHitRate: strictText(),
  dayRepayRate: strictText(),
  maxHit: strictInt(),
  hitRank: strictInt(),
  repayRank: strictInt(),
  maxHitRank: strictInt(),
  total: strictInt().checkOnly(),
}) {
  static readonly fromJson = decoder(this)
}

/** The record summary of "/tj/expert/survey". */
export class ExpertSurvey extends recordClass('ExpertSurvey', {
  hitTrend: nestedRecord(ExpertTrend.fromJson),
  repayTrend: nestedRecord(ExpertTrend.fromJson),
  sevenDays: nestedRecord(ExpertPeriodStats.fromJson),
  fifteenDays: nestedRecord(ExpertPeriodStats.fromJson),
  updateTime: strictText().checkOnly(),
}) {
  static readonly fromJson = decoder(this)
}
