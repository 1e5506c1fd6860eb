/** The user record of "/user/center/info". */

import {
  anyValue,
  decoder,
  recordClass,
  strictInt,
  strictNumber,
  strictText,
  type ReadProblem,
} from '../recordFields'

/** Every key in its order with the type the reader accepts; each may be absent or null. */
const USER_FIELDS = {
  id: strictInt(),
  sex: strictInt(),
  nickName: strictText(),
  username: strictText(),
  portrait: strictText(),
  portraitNew: anyValue(),
  mobile: strictText(),
  userType: anyValue(),
  useCount: strictInt(),
  status: strictInt(),
  isAttent: strictInt(),
  attentCount: strictInt(),
  fansCount: strictInt(),
  newFansCount: anyValue(),
  updateCount: anyValue(),
  informCount: strictInt(),
  postNum: strictInt(),
  anchorPostNum: strictInt(),
  tjNum: strictInt(),
  commentNum: strictInt(),
  balance: strictNumber(),
  /** Kept in memory only: the written form leaves it out. */
  ticket: strictNumber().notWritten(),
  portraitAudit: strictInt(),
  hasPassword: strictInt(),
  hasRealName: strictInt(),
  realName: anyValue(),
  hasPayPsw: strictInt(),
  hasNotice: anyValue(),
  isAnchor: strictInt(),
  isAuthor: strictInt(),
  isExpert: strictInt(),
  integral: anyValue(),
  gold: anyValue(),
  level: strictInt(),
  levelIcon: anyValue(),
  signNum: anyValue(),
  isSign: anyValue(),
  joinDay: strictInt(),
  inviteCode: anyValue(),
  selectedId: anyValue(),
  teamName: anyValue(),
  teamLogo: anyValue(),
  birthday: anyValue(),
  nobility: anyValue(),
  description: strictText(),
  province: anyValue(),
  constellation: anyValue(),
  welcome: anyValue(),
  roomId: strictInt(),
  number: strictText(),
}

export type UserInfoKey = keyof typeof USER_FIELDS

export const USER_INFO_KEYS = Object.keys(USER_FIELDS) as UserInfoKey[]

const TYPE_NAMES: Partial<Record<ReadProblem['expected'], string>> = {
  int: 'int',
  number: 'real',
  text: 'text',
}

function userInfoError({ key, expected, value }: ReadProblem): TypeError {
  if (expected === 'record') return new TypeError('UserInfo: the record is not an object')
  return new TypeError(`UserInfo: "${key}" must be ${TYPE_NAMES[expected]}, got ${typeof value}`)
}

/** Decoded strictly: a field of another type than its key allows fails the whole record. */
export class UserInfo extends recordClass('UserInfo', USER_FIELDS, {
  readonly: true,
  error: userInfoError,
}) {
  static readonly fromJson = decoder(this)
}
