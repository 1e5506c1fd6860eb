// Comment records shared by news articles and community posts, read strictly: every key is
// optional, but a present value of another type fails the whole reply.
import {
  decoder,
  FieldSpec,
  recordClass,
  strictInt,
  strictList,
  strictText,
} from '@/net/recordFields'

/** A truth value or null; any other present value fails the reply. */
const strictTruth = () =>
  new FieldSpec<boolean | null>(
    (map, key) => {
      const value = Object.hasOwn(map, key) ? (map[key] ?? null) : null
      if (value === null || typeof value === 'boolean') return value
      throw new TypeError(`Comment: "${key}" is not a truth value`)
    },
    () => null,
  )

/** One reply inside a comment's "children": every key is checked, only `id` is kept. */
export class CommentReply extends recordClass('CommentReply', {
  content: strictText().checkOnly(),
  hasLike: strictInt().checkOnly(),
  id: strictInt(),
  likeNum: strictInt().checkOnly(),
  pushTime: strictInt().checkOnly(),
  pushTimeStr: strictText().checkOnly(),
  replyNum: strictInt().checkOnly(),
  showReply: strictInt().checkOnly(),
  userId: strictInt().checkOnly(),
  toUserId: strictInt().checkOnly(),
  toUserName: strictText().checkOnly(),
  userImg: strictText().checkOnly(),
  userName: strictText().checkOnly(),
}) {
  static readonly fromJson = decoder(this)
}

/** One comment of a post or an article. */
export class Comment extends recordClass('Comment', {
  /** May hold emoji codes ("[em_N]") and URLs. */
  content: strictText(),
  /** 1: the signed-in user likes it. */
  hasLike: strictInt(),
  id: strictInt(),
  likeNum: strictInt(),
  postId: strictInt(),
  pushTime: strictInt(),
  pushTimeStr: strictText(),
  replyNum: strictInt(),
  /** 1: the article page leaves the comment out. */
  showReply: strictInt(),
  userId: strictInt(),
  userImg: strictText(),
  userName: strictText(),
  /** True on a news article's comment: the comment detail page takes the news paths. */
  isTop: strictTruth(),
  children: strictList((item) => CommentReply.fromJson(item)),
}) {
  static readonly fromJson = decoder(this)

  /** A copy for the comment detail page: no children; `isTop` as given. */
  detailCopy(isTop: boolean): Comment {
    const copy = Comment.fromJson({ ...this.toJson(), children: [] })
    copy.isTop = isTop
    return copy
  }
}

/** One page of comments: the comments in server order and the total. */
export class CommentPage extends recordClass('CommentPage', {
  totalNum: strictInt(),
  next: strictInt().checkOnly(),
  comments: strictList((item) => Comment.fromJson(item)),
  size: strictInt().checkOnly(),
}) {
  static readonly fromJson = decoder(this)
}

export const decodeCommentReply = CommentReply.fromJson
export const decodeComment = Comment.fromJson
/** The reply parser of every comment list and comment detail request. */
export const decodeCommentPage = CommentPage.fromJson
