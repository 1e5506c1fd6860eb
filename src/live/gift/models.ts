import { decoder, list, recordClass, strictInt, strictNumber, strictText } from '@/net/recordFields'

/** 1: priced in 球票; any other value: priced in 球钻. */
export const TICKET_AMOUNT_TYPE = 1

/** One gift of the live rooms' gift list; every field may be absent. */
export class GiftInfo extends recordClass('GiftInfo', {
  id: strictInt(),
  giftName: strictText(),
  popDirection: strictInt(),
  popTime: strictInt(),
  keepTime: strictInt(),
  /** The price. */
  amount: strictNumber(),
  amountType: strictInt(),
  img: strictText(),
  styleId: strictText(),
  isEnable: strictInt(),
  /** The picture the gift panel and the gift notices show. */
  gif: strictText(),
  description: strictText(),
}) {
  /** A present value of the wrong type rejects the whole gift. */
  static readonly fromJson = decoder(this)
}

/** The reply of "/api/chat/gift/all": {"list": [...]}. */
export class GiftList extends recordClass('GiftList', {
  /** Entries that are not gifts are left out; a "list" that is not a list fails the reply. */
  list: list(GiftInfo.fromJson, { notList: 'fail', elements: 'dropBad' }).omitNull(),
}) {
  static readonly fromJson = decoder(this)
}
