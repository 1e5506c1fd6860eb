// The activity centre's and the lucky draw's records (tapi host). Every key is optional: absent
// or null leaves the field null; a present value of another JSON type fails the whole reply.
// Dates come as texts or as epoch milliseconds and are held as texts (`parseDateText`).
import { defineEnum, type EnumValue } from '@/ui/enums/enumText'
import type { JsonMap } from '@/net/jsonReaders'
import {
  decoder,
  FieldSpec,
  list,
  recordClass,
  strictInt,
  strictNumber,
  strictText,
} from '@/net/recordFields'

/** What a prize is; any unknown code reads as thanks. */
export const PrizeType = defineEnum('PrizeType', {
  thanks: 0,
  redPacket: 1,
  diamond: 2,
  ticket: 3,
})
export type PrizeType = EnumValue<typeof PrizeType>

export const ActivityStatus = defineEnum('ActivityStatus', {
  notStarted: 'notStarted',
  ongoing: 'ongoing',
  ended: 'ended',
})
export type ActivityStatus = EnumValue<typeof ActivityStatus>

/** The look of the draw result dialog. */
export const LuckyDrawDialogType = defineEnum('LuckyDrawDialogType', {
  thanks: 'thanks',
  diamond: 'diamond',
  ticket: 'ticket',
  hongbao: 'hongbao',
})
export type LuckyDrawDialogType = EnumValue<typeof LuckyDrawDialogType>

/** The draw result dialog's button. */
export const LuckyDrawButtonType = defineEnum('LuckyDrawButtonType', {
  exchange: 'exchange',
  expired: 'expired',
  confirm: 'confirm',
  exchanged: 'exchanged',
  again: 'again',
})
export type LuckyDrawButtonType = EnumValue<typeof LuckyDrawButtonType>

const two = (n: number) => String(n).padStart(2, '0')

/**
 * A date as shown: a text unchanged; an integer as epoch milliseconds in local time,
 * "yyyy-MM-dd HH:mm:ss"; anything else (and a time out of range) null.
 */
export function parseDateText(value: unknown): string | null {
  if (typeof value === 'string') return value
  if (typeof value !== 'number' || !Number.isInteger(value)) return null
  const d = new Date(value)
  if (Number.isNaN(d.getTime())) return null
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  )
}

/** An amount with two decimals, its trailing zeros (and a bare point) dropped: 5.50 → "5.5". */
export function formatPrizeAmount(amount: number): string {
  const fixed = amount.toFixed(2)
  if (!fixed.includes('.')) return fixed
  let end = fixed.length
  while (fixed[end - 1] === '0') end--
  if (fixed[end - 1] === '.') end--
  return fixed.slice(0, end)
}

/** `formatPrizeAmount`, or null for a missing amount. */
const amountOrNull = (amount: number | null): string | null =>
  amount === null ? null : formatPrizeAmount(amount)

function present(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? (map[key] ?? null) : null
}

/** A date field: held as its text (`parseDateText`); never fails. */
const dateText = () =>
  new FieldSpec<string | null>(
    (map, key) => parseDateText(present(map, key)),
    () => null,
  )

const PRIZE_TYPES: readonly number[] = Object.values(PrizeType)

/** The prize type code: null stays null, any other value than a known code reads as thanks. */
export function prizeTypeOf(value: unknown): PrizeType | null {
  if (value === null || value === undefined) return null
  return typeof value === 'number' && PRIZE_TYPES.includes(value)
    ? (value as PrizeType)
    : PrizeType.thanks
}

const prizeType = () =>
  new FieldSpec<PrizeType | null>(
    (map, key) => prizeTypeOf(present(map, key)),
    () => null,
  )

/** A list of records, null when absent; no list, or an element that is no object, fails. */
const records = <R extends { toJson(): unknown }>(decode: (item: JsonMap) => R) =>
  list(decode, { notList: 'fail', elements: 'fail' })

const ACTIVITY_FIELDS = {
  id: strictInt(),
  /** The banner image's address. */
  banner: strictText(),
  activeName: strictText(),
  activityTypeId: strictInt(),
  activityTypeName: strictText(),
  startDate: dateText(),
  endDate: dateText(),
  /** Kept as it came; the centre's badge reads the dates. */
  status: strictInt(),
}

/** An activity of the activity list. */
export class Activity extends recordClass('Activity', ACTIVITY_FIELDS) {
  static readonly fromJson = decoder(this)
}

/** One sector of the prize wheel. */
export class PrizeInfo extends recordClass('PrizeInfo', {
  id: strictInt(),
  type: prizeType(),
  amount: strictNumber(),
  icon: strictText(),
  typeName: strictText(),
}) {
  static readonly fromJson = decoder(this)

  /** The amount as the wheel and the draw match it: "0" when missing. */
  get amountText(): string {
    return formatPrizeAmount(this.amount ?? 0)
  }
}

/** An activity with its rules, sharing and prizes. */
export class ActivityDetail extends recordClass('ActivityDetail', {
  ...ACTIVITY_FIELDS,
  watchDuration: strictInt(),
  /** The rules as HTML. */
  description: strictText(),
  exchangeDeadline: strictInt(),
  shareCount: strictInt(),
  shareLink: strictText(),
  shareContent: strictText(),
  /** 1 turns sharing on; any other value leaves it off. */
  isShare: strictInt(),
  prizePojoList: records(PrizeInfo.fromJson),
}) {
  static readonly fromJson = decoder(this)

  get shareEnabled(): boolean {
    return this.isShare === 1
  }
}

/** What a draw gave. */
export class DrawResult extends recordClass('DrawResult', {
  id: strictInt(),
  type: prizeType(),
  typeName: strictText(),
  amount: strictNumber(),
  icon: strictText(),
  exchangeCode: strictText(),
  endTime: dateText(),
  createTime: dateText(),
}) {
  static readonly fromJson = decoder(this)

  /** The amount's text, null when missing. */
  get amountText(): string | null {
    return amountOrNull(this.amount)
  }
}

/** One of the user's draws. */
export class DrawRecord extends recordClass('DrawRecord', {
  id: strictInt(),
  chanceId: strictInt(),
  activityId: strictInt(),
  userId: strictInt(),
  username: strictText(),
  activityTypeId: strictInt(),
  exchangeCode: strictText(),
  /** 0 not exchanged, 1 exchanged, any other value expired. */
  exchangeStatus: strictInt(),
  prizeAmount: strictNumber(),
  drawTime: dateText(),
  resultTime: dateText(),
  createdAt: dateText(),
  updatedAt: dateText(),
  activityTypeName: strictText(),
  prizeName: strictText(),
  prizeType: prizeType(),
  prizeIcon: strictText(),
}) {
  static readonly fromJson = decoder(this)

  /** The amount's text, null when missing. */
  get amountText(): string | null {
    return amountOrNull(this.prizeAmount)
  }
}

/** One of the user's shares. */
export class ShareRecord extends recordClass('ShareRecord', {
  id: strictInt(),
  shareTime: dateText(),
  activityName: strictText(),
}) {
  static readonly fromJson = decoder(this)
}

export class DrawRecordPage extends recordClass('DrawRecordPage', {
  size: strictInt(),
  total: strictInt(),
  current: strictInt(),
  data: records(DrawRecord.fromJson),
}) {
  static readonly fromJson = decoder(this)
}

export class ShareRecordPage extends recordClass('ShareRecordPage', {
  size: strictInt(),
  total: strictInt(),
  current: strictInt(),
  data: records(ShareRecord.fromJson),
}) {
  static readonly fromJson = decoder(this)
}
