// The article page's records, read strictly: a field of another type fails the reply.
import {
  decoder,
  FieldSpec,
  list,
  recordClass,
  strictBool,
  strictInt,
  strictText,
  type Fail,
} from '@/net/recordFields'
import type { JsonMap } from '@/net/jsonReaders'

/** A list of texts that must be there: absent, null, no list or a non-text element fails. */
export const requiredTextList = (): FieldSpec<string[]> =>
  new FieldSpec<string[]>(
    (map: JsonMap, key: string, fail: Fail) => {
      const value = Object.hasOwn(map, key) ? (map[key] ?? null) : null
      if (value === null) return fail('present', key, value)
      if (!Array.isArray(value)) return fail('list', key, value)
      for (const item of value) if (typeof item !== 'string') fail('text', key, item)
      return [...(value as string[])]
    },
    () => [],
    (value) => [...value],
  )

/** A list of records kept absent (null) when the key is; an element that is no object fails. */
const optionalList = <R extends { toJson(): unknown }>(decode: (item: JsonMap) => R) =>
  list(decode, { notList: 'fail', elements: 'fail' }).omitNull()

/** A label tying the article to a sports object. */
export class ArticleLabel extends recordClass('ArticleLabel', {
  targetId: strictInt(),
  labelType: strictInt(),
  sportId: strictInt(),
  name: strictText(),
  logo: strictText(),
}) {
  static readonly fromJson = decoder(this)
}

/** One article as its page shows it. */
export class ArticleDetail extends recordClass('ArticleDetail', {
  id: strictInt(),
  title: strictText(),
  type: strictInt(),
  top: strictInt(),
  hot: strictInt(),
  author: strictText(),
  authorId: strictInt(),
  authorLogo: strictText(),
  /** 1 = the user follows the author; 2 after an unfollow. */
  follow: strictInt(),
  /** The body as HTML. */
  content: strictText(),
  remark: strictText(),
  summary: strictText(),
  likes: strictInt(),
  reads: strictInt(),
  createTime: strictText(),
  tags: requiredTextList(),
  likeState: strictBool(),
  /** 1 = collected by the user; 0 after an uncollect. */
  collect: strictInt(),
  columnNo: strictText(),
  columnName: strictText(),
  columnLogo: strictText(),
  cover: requiredTextList(),
  comments: strictInt(),
  isComment: strictInt(),
  images: requiredTextList(),
  labels: optionalList(ArticleLabel.fromJson),
  fansCount: strictText(),
  authorDesc: strictText(),
  articleCount: strictText(),
  previous: strictText(),
  next: strictText(),
  others: strictText(),
  parentColumnNo: strictText(),
}) {
  static readonly fromJson = decoder(this)
}

/** One row of the related articles. */
export class RelatedArticleItem extends recordClass('RelatedArticleItem', {
  id: strictInt(),
  title: strictText(),
  type: strictInt(),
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
  cover: requiredTextList(),
  coverType: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

/** The related articles of one article. */
export class RelatedArticlePage extends recordClass('RelatedArticlePage', {
  totalNumber: strictInt(),
  list: optionalList(RelatedArticleItem.fromJson),
  total: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

export const decodeArticleDetail = (map: JsonMap): ArticleDetail => ArticleDetail.fromJson(map)
export const decodeRelatedArticlePage = (map: JsonMap): RelatedArticlePage =>
  RelatedArticlePage.fromJson(map)
