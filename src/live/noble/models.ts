// The noble tiers of "/pay/room/nobility/list". A key of another type than listed fails the
// tier; a tier that fails is left out of its list.
import {
  decoder,
  list,
  recordClass,
  strictInt,
  strictNumber,
  strictText,
  text,
} from '@/net/recordFields'

/** One privilege cell of a tier: an asset path, a title and a text of two lines. */
export class NoblePrivilege extends recordClass('NoblePrivilege', {
  icon: text(),
  title: text(),
  text: text(),
}) {
  static readonly fromJson = decoder(this)

  static of(icon: string, title: string, text: string): NoblePrivilege {
    const privilege = new NoblePrivilege()
    privilege.icon = icon
    privilege.title = title
    privilege.text = text
    return privilege
  }
}

/** One noble tier; written in table order, absent keys as null, without its privileges. */
export class NobilityInfo extends recordClass('NobilityInfo', {
  id: strictInt(),
  name: strictText(),
  icon: strictText(),
  logo: strictText(),
  animationImg: strictText(),
  color: strictText(),
  /** Monthly price for opening. */
  price: strictNumber(),
  /** Renewal discount factor (0.85: 8.5 折). */
  discount: strictNumber(),
  hornNum: strictInt(),
  isBroadcast: strictInt(),
  isHorse: strictInt(),
  isFlag: strictInt(),
  isVipSeat: strictInt(),
  bubbleLevel: strictInt(),
  bubbleNum: strictInt(),
  barrageLevel: strictInt(),
  isEnable: strictInt(),
  createTime: strictInt(),
  updateTime: strictInt(),
  /** The number of level dots. */
  level: strictInt(),
  description: strictText(),
  hasRenewal: strictInt(),
  /** Monthly price for renewing. */
  discountPrice: strictInt(),
}) {
  static readonly fromJson = decoder(this)

  /** Filled by the noble page's controller; never read or written. */
  privileges: NoblePrivilege[] = []
}

/** The same model under the name the page bindings use. */
export { NobilityInfo as NobleTier }

const tierList = () => list(NobilityInfo.fromJson, { elements: 'dropBad' }).omitNull()

/** The tier list's reply: the page shows "identities"; "nobilities" is kept only. */
export class NobilityListModel extends recordClass('NobilityListModel', {
  nobilities: tierList(),
  identities: tierList(),
  /** The user's 球钻 balance. */
  balance: strictNumber(),
}) {
  static readonly fromJson = decoder(this)
}
