// Friend discovery replies: the recommended users of "/imapi/contact/interest" and the users of
// "/imapi/center/infoByName". Every key is optional; a present value of another type fails the
// whole reply.
import type { JsonMap } from '@/net/jsonReaders'
import { decoder, list, recordClass, strictInt, strictText } from '@/net/recordFields'

/** One recommended user. */
export class InterestContact extends recordClass('InterestContact', {
  id: strictInt(),
  nickName: strictText(),
  /** Avatar URL. */
  headImg: strictText(),
  /** Follower count. */
  userFans: strictInt(),
  /** 1 = live now. */
  state: strictInt(),
  title: strictText().checkOnly(),
  roomNum: strictText().checkOnly(),
  matchType: strictInt().checkOnly(),
  /** A one-line description. */
  desc: strictText(),
}) {
  static readonly fromJson = decoder(this)
}

/** One batch of recommended users. */
export class InterestPage extends recordClass('InterestPage', {
  totalNumber: strictInt().checkOnly(),
  /** Absent while the reply has none; no list, or an element no object, fails. */
  list: list(InterestContact.fromJson, { notList: 'fail', elements: 'fail' }).omitNull(),
  /** 0 = there is no batch after this one. */
  next: strictInt(),
  pages: strictInt().checkOnly(),
  size: strictInt().checkOnly(),
}) {
  static readonly fromJson = decoder(this)
}

/** One user found by name. */
export class UserSearchResult extends recordClass('UserSearchResult', {
  id: strictInt(),
  nickName: strictText(),
  /** Avatar URL. */
  portrait: strictText(),
  mobile: strictText().checkOnly(),
  isVip: strictInt().checkOnly(),
  isAttention: strictInt().checkOnly(),
  /** The user's public id number. */
  number: strictText(),
}) {
  static readonly fromJson = decoder(this)
}

export const parseInterestPage = (map: JsonMap): InterestPage => InterestPage.fromJson(map)

/** The found users; an element that is no object fails the reply. */
export function parseUserSearchResults(items: unknown[]): UserSearchResult[] {
  return items.map((item) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) {
      throw new TypeError('UserSearchResult: an element of the list is not a JSON object')
    }
    return UserSearchResult.fromJson(item)
  })
}
