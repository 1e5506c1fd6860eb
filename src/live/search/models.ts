// Models of the live search. Every key is optional (absent or null reads as null); a present
// value of another type fails the whole reply. Numbers are any JSON number.
import type { JsonMap } from '@/net/jsonReaders'
import {
  decoder,
  field,
  list,
  recordClass,
  showValue,
  strictNumber,
  strictText,
  type FieldSpec,
} from '@/net/recordFields'

/** A list of records: null when absent; no list, or an element that is no object, fails. */
function listOrAbsent<R extends { toJson(): unknown }>(
  decode: (map: JsonMap) => R,
): FieldSpec<R[] | null> {
  return list(decode, { notList: 'fail', elements: 'fail' })
}

/** A list of texts or null; no list, or an element that is no text, fails the reply. */
function textListOrAbsent(): FieldSpec<string[] | null> {
  return field<string[] | null>((map, key, fail) => {
    const value = Object.hasOwn(map, key) ? (map[key] ?? null) : null
    if (value === null) return null
    if (!Array.isArray(value)) return fail('list', key, value)
    for (const item of value) if (typeof item !== 'string') fail('text', key, item)
    return [...(value as string[])]
  }, null)
}

/** `Name(key: value, ...)`, fields in table order; nested records by their own text. */
function pairsText(record: object): string {
  const model = record.constructor as unknown as { recordName: string; fields: object }
  const values = record as Record<string, unknown>
  const pairs = Object.keys(model.fields).map((key) => `${key}: ${showValue(values[key])}`)
  return `${model.recordName}(${pairs.join(', ')})`
}

/** One hot search word of "/api/search/list". */
export class HotSearchWord extends recordClass('HotSearchWord', {
  id: strictNumber(),
  word: strictText(),
  /** 1: a plain chip; any other value or none: a highlighted chip. */
  iconStyle: strictNumber(),
}) {
  static readonly fromJson = decoder(this)
}

/** The data of "/api/search/list". */
export class HotSearchWordList extends recordClass('HotSearchWordList', {
  list: listOrAbsent(HotSearchWord.fromJson).omitNull(),
}) {
  static readonly fromJson = decoder(this)
}

export class SearchMatchModel extends recordClass('SearchMatchModel', {
  matchId: strictNumber(),
  /** 1 football, 2 basketball. */
  matchType: strictNumber(),
  leagueName: strictText(),
  homeName: strictText(),
  awayName: strictText(),
  homeLogo: strictText(),
  awayLogo: strictText(),
  /** "yyyy-MM-dd HH:mm:ss". */
  matchTime: strictText(),
  homeScore: strictNumber(),
  awayScore: strictNumber(),
  /** 1 not started; anything else is shown as live. */
  matchState: strictNumber(),
  date: strictText(),
}) {
  static readonly fromJson = decoder(this)
}

/** The matches of one day. */
export class SearchMatchDateGroup extends recordClass('SearchMatchDateGroup', {
  date: strictText(),
  list: listOrAbsent(SearchMatchModel.fromJson).omitNull(),
}) {
  static readonly fromJson = decoder(this)
}

export class SearchTeamModel extends recordClass('SearchTeamModel', {
  teamId: strictNumber(),
  matchType: strictNumber(),
  cnName: strictText(),
  enName: strictText(),
  logo: strictText(),
}) {
  static readonly fromJson = decoder(this)
}

/** A live room of the overview. */
export class SearchVideoModel extends recordClass('SearchVideoModel', {
  roomId: strictNumber(),
  userId: strictNumber(),
  title: strictText(),
  totalNum: strictNumber(),
  state: strictNumber(),
  cover: strictText(),
  headImg: strictText(),
  nickName: strictText(),
  navName: strictText(),
  matchType: strictNumber(),
  finalShowNum: strictText(),
  isAttention: strictNumber(),
}) {
  static readonly fromJson = decoder(this)
}

export class SearchAnchorModel extends recordClass('SearchAnchorModel', {
  userId: strictNumber(),
  roomId: strictNumber(),
  fansCount: strictNumber(),
  headImg: strictText(),
  nickName: strictText(),
  /** 1 while live. */
  playState: strictNumber(),
  isReserve: strictNumber(),
  levelLogo: strictText(),
}) {
  static readonly fromJson = decoder(this)
}

/** The data of "/api/search/info". */
export class SearchResultModel extends recordClass('SearchResultModel', {
  matchList: listOrAbsent(SearchMatchDateGroup.fromJson).omitNull(),
  /** Read with the keys of a team; nothing shows them. */
  videoList: listOrAbsent(SearchTeamModel.fromJson).omitNull(),
  teamList: listOrAbsent(SearchTeamModel.fromJson).omitNull(),
  word: strictText(),
  roomList: listOrAbsent(SearchVideoModel.fromJson).omitNull(),
  anchorList: listOrAbsent(SearchAnchorModel.fromJson).omitNull(),
}) {
  static readonly fromJson = decoder(this)
}

/** An anchor of the 主播 tab ("/api/user/pageList"). */
export class LiveSearchAnchorModel extends recordClass('LiveSearchAnchorModel', {
  userId: strictNumber(),
  fansCount: strictNumber(),
  roomNum: strictText(),
  nickName: strictText(),
  headImg: strictText(),
  roomId: strictNumber(),
  /** 1 while live. */
  state: strictNumber(),
  attentionType: strictNumber(),
  anchorType: strictNumber(),
  levelLogo: strictText(),
  totalNum: strictNumber(),
}) {
  static readonly fromJson = decoder(this)
  toJsonText(): string {
    return JSON.stringify(this.toJson())
  }
  override toString(): string {
    return pairsText(this)
  }
}

export class LiveSearchAnchorPageModel extends recordClass('LiveSearchAnchorPageModel', {
  list: listOrAbsent(LiveSearchAnchorModel.fromJson),
  next: strictNumber(),
  total: strictNumber(),
  /** Paging treats null as 1. */
  pages: strictNumber(),
  size: strictNumber(),
}) {
  static readonly fromJson = decoder(this)
  toJsonText(): string {
    return JSON.stringify(this.toJson())
  }
  override toString(): string {
    return pairsText(this)
  }
}

/** A team of the 球队 tab ("/api/search/team"). */
export class LiveSearchTeamModel extends recordClass('LiveSearchTeamModel', {
  teamId: strictNumber(),
  matchType: strictNumber(),
  cnName: strictText(),
  enName: strictText(),
  logo: strictText(),
}) {
  static readonly fromJson = decoder(this)
  toJsonText(): string {
    return JSON.stringify(this.toJson())
  }
  override toString(): string {
    return pairsText(this)
  }
}

export class LiveSearchTeamPageModel extends recordClass('LiveSearchTeamPageModel', {
  list: listOrAbsent(LiveSearchTeamModel.fromJson),
  next: strictNumber(),
  total: strictNumber(),
  pages: strictNumber(),
  size: strictNumber(),
}) {
  static readonly fromJson = decoder(this)
  toJsonText(): string {
    return JSON.stringify(this.toJson())
  }
  override toString(): string {
    return pairsText(this)
  }
}

/** The data of "/api/match/searchMatch": day groups. */
export class LiveSearchMatchModel extends recordClass('LiveSearchMatchModel', {
  list: listOrAbsent(SearchMatchDateGroup.fromJson),
}) {
  static readonly fromJson = decoder(this)
  toJsonText(): string {
    return JSON.stringify(this.toJson())
  }
  override toString(): string {
    return pairsText(this)
  }
}

/** A headline of the 头条 tab ("/inform/info/list"). */
export class LiveSearchHeadlineModel extends recordClass('LiveSearchHeadlineModel', {
  id: strictNumber(),
  title: strictText(),
  type: strictNumber(),
  /** 1: pinned. */
  top: strictNumber(),
  hot: strictNumber(),
  author: strictText(),
  authorId: strictNumber(),
  authorLogo: strictText(),
  summary: strictText(),
  likes: strictNumber(),
  reads: strictNumber(),
  comments: strictNumber(),
  createTime: strictText(),
  columnNo: strictText(),
  columnName: strictText(),
  tags: textListOrAbsent(),
  /** Image addresses. */
  cover: textListOrAbsent(),
  coverType: strictNumber(),
}) {
  static readonly fromJson = decoder(this)
  toJsonText(): string {
    return JSON.stringify(this.toJson())
  }
  override toString(): string {
    return pairsText(this)
  }
}

export class LiveSearchHeadlinePageModel extends recordClass('LiveSearchHeadlinePageModel', {
  totalNumber: strictNumber(),
  list: listOrAbsent(LiveSearchHeadlineModel.fromJson),
  total: strictNumber(),
}) {
  static readonly fromJson = decoder(this)
  toJsonText(): string {
    return JSON.stringify(this.toJson())
  }
  override toString(): string {
    return pairsText(this)
  }
}
