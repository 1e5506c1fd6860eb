// News records, read strictly: a field of another type fails the reply.
import { objectOf } from '@/net/nullableReaders'
import { decoder, FieldSpec, list, recordClass, strictInt, strictText } from '@/net/recordFields'

const NEWS_COLUMN_FIELDS = {
  id: strictInt(),
  sort: strictInt(),
  isShow: strictInt(),
  parentId: strictInt(),
  leagueId: strictInt(),
  type: strictInt(),
  delFlag: strictInt(),
  leagueType: strictInt(),
  sportType: strictInt(),
  logo: strictText(),
  curSeasonId: strictInt(),
  fixed: strictInt(),
  /** The tab label. */
  columnName: strictText(),
  /** Sent with the column's list requests; empty for the column that shows banners. */
  columnNo: strictText(),
  columnAbbreviation: strictText(),
  note: strictText(),
}

/** One news column (a tab of the news home). */
export class NewsColumn extends recordClass('NewsColumn', NEWS_COLUMN_FIELDS, {
  // the stored form has "columnNo" before "columnName"
  // prettier-ignore
  writeOrder: [
    'id', 'sort', 'isShow', 'parentId', 'leagueId', 'type', 'delFlag', 'leagueType', 'sportType',
    'logo', 'curSeasonId', 'fixed', 'columnNo', 'columnName', 'columnAbbreviation', 'note',
  ],
}) {
  static readonly fromJson = decoder(this)
}

/** The list parser of the column list, in server order. */
export function decodeNewsColumnList(list: unknown[]): NewsColumn[] {
  return list.map((item) => NewsColumn.fromJson(objectOf(item, 'NewsColumn')))
}

/** A list of texts that must be there: absent, null, no list or a non-text element fails. */
export const requiredTextList = (): FieldSpec<string[]> =>
  new FieldSpec<string[]>(
    (map, key, fail) => {
      const value = map[key] ?? null
      if (value === null) return fail('present', key, value)
      if (!Array.isArray(value)) return fail('list', key, value)
      for (const item of value) if (typeof item !== 'string') fail('text', key, value)
      return [...(value as string[])]
    },
    () => [],
    (value) => [...value],
  )

const ARTICLE_ITEM_FIELDS = {
  /** Opens "/TOPNEWSLISTINFO" with {"id": id}. */
  id: strictInt(),
  title: strictText(),
  type: strictInt(),
  /** 1 marks a pinned row (" 置顶"); the list keeps the server's order. */
  top: strictInt(),
  hot: strictInt(),
  author: strictText(),
  authorId: strictInt(),
  authorLogo: strictText(),
  summary: strictText(),
  likes: strictInt(),
  reads: strictInt(),
  createTime: strictText(),
  columnNo: strictText(),
  columnName: strictText(),
  comments: strictInt(),
  tags: requiredTextList(),
  /** Cover picture addresses; rows show the first, brand cards all of them. */
  cover: requiredTextList(),
  coverType: strictInt(),
}

/** One row of a column's article list. */
export class ArticleItem extends recordClass('ArticleItem', ARTICLE_ITEM_FIELDS) {
  static readonly fromJson = decoder(this)
}

/** A page of a column's articles; "totalNumber" and "total" are carried only. */
export class ArticlePage extends recordClass('ArticlePage', {
  totalNumber: strictInt(),
  /** Null when the reply has no "list" (read as no rows). */
  list: list((item) => ArticleItem.fromJson(item), {
    notList: 'fail',
    elements: 'fail',
  }).omitNull(),
  total: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

/** One banner of the headline column's carousel. */
export class NewsBanner extends recordClass('NewsBanner', {
  cover: strictText(),
  createTime: strictText(),
  /** The article a tap opens. */
  id: strictInt(),
  title: strictText(),
  type: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

/** The reader of "/inform/info/list"'s data object. */
export function decodeArticlePage(data: Record<string, unknown>): ArticlePage {
  return ArticlePage.fromJson(data)
}

/** The list parser of "/inform/info/banner", in server order. */
export function decodeNewsBannerList(list: unknown[]): NewsBanner[] {
  return list.map((item) => NewsBanner.fromJson(objectOf(item, 'NewsBanner')))
}
