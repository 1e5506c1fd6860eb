// The records of a user's articles and comments lists. Every key is optional; a present value of
// another type fails the whole reply.
import type { JsonMap } from '@/net/jsonReaders'
import {
  decoder,
  FieldSpec,
  recordClass,
  strictInt,
  strictList,
  strictText,
  type Fail,
} from '@/net/recordFields'

/** A list of texts that must be present: absent, no list, or an element that is no text fails. */
const requiredTextList = () =>
  new FieldSpec<string[]>(
    (map: JsonMap, key: string, fail: Fail) => {
      const value = map[key] ?? null
      if (!Array.isArray(value)) return fail('list', key, value)
      for (const item of value) if (typeof item !== 'string') fail('text', key, item)
      return [...(value as string[])]
    },
    () => [],
    (value) => [...value],
  )

/** One comment the user wrote, on a news article (`postType` 1) or a community post. */
export class UserComment extends recordClass('UserComment', {
  id: strictInt(),
  /** The post or article that was commented. */
  postId: strictInt(),
  postTitle: strictText(),
  userId: strictInt().checkOnly(),
  /** May hold emoji codes. */
  content: strictText(),
  pushTime: strictInt().checkOnly(),
  pushTimeStr: strictText(),
  /** 1: a news article; anything else a community post. */
  postType: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

/** A page of a user's comments; more pages follow while "next" is not 0. */
export class UserCommentPage extends recordClass('UserCommentPage', {
  next: strictInt(),
  size: strictInt().checkOnly(),
  totalNum: strictInt().checkOnly(),
  comments: strictList((item) => UserComment.fromJson(item)),
}) {
  static readonly fromJson = decoder(this)
}

/** One article the user wrote. "tags" and "cover" must be lists. */
export class UserArticle extends recordClass('UserArticle', {
  id: strictInt(),
  title: strictText(),
  top: strictInt(),
  author: strictText(),
  authorLogo: strictText(),
  summary: strictText(),
  reads: strictInt(),
  createTime: strictText(),
  columnName: strictText(),
  comments: strictInt(),
  cover: requiredTextList(),
  type: strictInt().checkOnly(),
  hot: strictInt().checkOnly(),
  authorId: strictInt().checkOnly(),
  likes: strictInt().checkOnly(),
  userName: strictText().checkOnly(),
  userImg: strictText().checkOnly(),
  columnNo: strictText().checkOnly(),
  tags: requiredTextList().checkOnly(),
  coverType: strictInt().checkOnly(),
}) {
  static readonly fromJson = decoder(this)
}

/** A page of a user's articles: only the list is kept (such a page always counts as having more). */
export class UserArticlePage extends recordClass('UserArticlePage', {
  totalNumber: strictInt().checkOnly(),
  list: strictList((item) => UserArticle.fromJson(item)),
  total: strictInt().checkOnly(),
}) {
  static readonly fromJson = decoder(this)
}

export const decodeUserComment = (data: JsonMap): UserComment => UserComment.fromJson(data)
export const decodeUserCommentPage = (data: JsonMap): UserCommentPage =>
  UserCommentPage.fromJson(data)
export const decodeUserArticle = (data: JsonMap): UserArticle => UserArticle.fromJson(data)
export const decodeUserArticlePage = (data: JsonMap): UserArticlePage =>
  UserArticlePage.fromJson(data)
