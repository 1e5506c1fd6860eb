// The follows and fans lists: one row each and one page of them. Every key is optional (absent
// or null reads as null); a present value of another type fails the whole reply.
import type { JsonMap } from '@/net/jsonReaders'
import {
  decoder,
  list,
  recordClass,
  strictInt,
  strictText,
  type FieldSpec,
} from '@/net/recordFields'

/** Rows of a page: absent while the reply has none; no list, or an element no object, fails. */
function rowsOrAbsent<R extends { toJson(): unknown }>(
  decode: (map: JsonMap) => R,
): FieldSpec<R[] | null> {
  return list(decode, { notList: 'fail', elements: 'fail' }).omitNull()
}

/** One fan of the signed-in user. */
export class FansItem extends recordClass('FansItem', {
  createTime: strictText(),
  headImg: strictText(),
  id: strictInt(),
  nickName: strictText(),
  operName: strictText(),
  roomId: strictInt(),
  userId: strictInt(),
}) {
  static readonly fromJson = decoder(this)

  /** The JSON form, encoded. */
  override toString(): string {
    return JSON.stringify(this.toJson())
  }
}

/** One account the signed-in user follows: an anchor, an expert, an author or a user. */
export class FollowItem extends recordClass('FollowItem', {
  id: strictInt(),
  fansCount: strictInt(),
  postCount: strictInt(),
  articleCount: strictInt(),
  sevenDayTotal: strictInt(),
  sevenDayHit: strictInt(),
  userId: strictInt(),
  recNum: strictInt(),
  nickName: strictText(),
  headImg: strictText(),
  expertLevel: strictText(),
  /** A number as text: the expert's title. */
  expertType: strictText(),
  maxHit: strictInt(),
  roomId: strictInt(),
  title: strictText(),
  /** Anchors: 1 live now. */
  state: strictInt(),
  anchorLevel: strictText(),
}) {
  static readonly fromJson = decoder(this)

  /** The JSON form, encoded. */
  override toString(): string {
    return JSON.stringify(this.toJson())
  }
}

/** A page of "/api/attention/pageFans". */
export class FansListPage extends recordClass('FansListPage', {
  list: rowsOrAbsent(FansItem.fromJson),
  /** 1 = a further page exists. */
  next: strictInt(),
  total: strictInt(),
  pages: strictInt(),
  size: strictInt(),
}) {
  static readonly fromJson = decoder(this)

  /** The JSON form, encoded. */
  override toString(): string {
    return JSON.stringify(this.toJson())
  }
}

/** A page of "/api/attention/pageAttention". */
export class FollowListPage extends recordClass('FollowListPage', {
  list: rowsOrAbsent(FollowItem.fromJson),
  /** 1 = a further page exists. */
  next: strictInt(),
  total: strictInt(),
  pages: strictInt(),
  size: strictInt(),
}) {
  static readonly fromJson = decoder(this)

  /** The JSON form, encoded. */
  override toString(): string {
    return JSON.stringify(this.toJson())
  }
}

export const parseFansListPage = (map: JsonMap): FansListPage => FansListPage.fromJson(map)
export const parseFollowListPage = (map: JsonMap): FollowListPage => FollowListPage.fromJson(map)
