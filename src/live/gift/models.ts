import { isJsonMap, shownValue, type JsonMap } from '@/net/jsonReaders'
import { strictIntOrNull, strictTextOrNull } from '@/net/nullableReaders'

const WHAT = 'GiftInfo'

function strictNumberOrNull(map: JsonMap, key: string): number | null {
  const value = Object.hasOwn(map, key) ? (map[key] ?? null) : null
  if (value === null) return null
  if (typeof value === 'number' && Number.isFinite(value)) return value
  throw new TypeError(`${WHAT}: "${key}" is not a number: ${shownValue(value)}`)
}

/** 1: priced in 球票; any other value: priced in 球钻. */
export const TICKET_AMOUNT_TYPE = 1

/** One gift of the live rooms' gift list; every field may be absent. */
export class GiftInfo {
  id: number | null = null
  giftName: string | null = null
  popDirection: number | null = null
  popTime: number | null = null
  keepTime: number | null = null
  /** The price. */
  amount: number | null = null
  amountType: number | null = null
  img: string | null = null
  styleId: string | null = null
  isEnable: number | null = null
  /** The picture the gift panel and the gift notices show. */
  gif: string | null = null
  description: string | null = null

  /** A present value of the wrong type rejects the whole gift. */
  static fromJson(map: JsonMap): GiftInfo {
    const gift = new GiftInfo()
    gift.id = strictIntOrNull(map, 'id', WHAT)
    gift.giftName = strictTextOrNull(map, 'giftName', WHAT)
    gift.popDirection = strictIntOrNull(map, 'popDirection', WHAT)
    gift.popTime = strictIntOrNull(map, 'popTime', WHAT)
    gift.keepTime = strictIntOrNull(map, 'keepTime', WHAT)
    gift.amount = strictNumberOrNull(map, 'amount')
    gift.amountType = strictIntOrNull(map, 'amountType', WHAT)
    gift.img = strictTextOrNull(map, 'img', WHAT)
    gift.styleId = strictTextOrNull(map, 'styleId', WHAT)
    gift.isEnable = strictIntOrNull(map, 'isEnable', WHAT)
    gift.gif = strictTextOrNull(map, 'gif', WHAT)
    gift.description = strictTextOrNull(map, 'description', WHAT)
    return gift
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      giftName: this.giftName,
      popDirection: this.popDirection,
      popTime: this.popTime,
      keepTime: this.keepTime,
      amount: this.amount,
      amountType: this.amountType,
      img: this.img,
      styleId: this.styleId,
      isEnable: this.isEnable,
      gif: this.gif,
      description: this.description,
    }
  }
}

/** The reply of "/api/chat/gift/all": {"list": [...]}. */
export class GiftList {
  list: GiftInfo[] | null = null

  /** Entries that are not gifts are left out; a "list" that is not a list fails the reply. */
  static fromJson(map: JsonMap): GiftList {
    const result = new GiftList()
    const value = Object.hasOwn(map, 'list') ? (map.list ?? null) : null
    if (value === null) return result
    if (!Array.isArray(value)) throw new TypeError('GiftList: "list" is not a list')
    const gifts: GiftInfo[] = []
    for (const item of value) {
      if (!isJsonMap(item)) continue
      try {
        gifts.push(GiftInfo.fromJson(item))
      } catch {
        // a mistyped gift is dropped
      }
    }
    result.list = gifts
    return result
  }

  toJson(): Record<string, unknown> {
    return this.list === null ? {} : { list: this.list.map((gift) => gift.toJson()) }
  }
}
