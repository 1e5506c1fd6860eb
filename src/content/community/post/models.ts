// The post page's record, read strictly: a field of another type fails the reply.
import { FieldSpec, decoder, recordClass, strictInt, strictText } from '@/net/recordFields'

/** A list of anything: absent or null passes, any other value that is no list fails. */
const anyList = (): FieldSpec<unknown> =>
  new FieldSpec<unknown>(
    (map, key, fail) => {
      const value = Object.hasOwn(map, key) ? (map[key] ?? null) : null
      return value === null || Array.isArray(value) ? value : fail('list', key, value)
    },
    () => null,
  )

// The post's keys in the order they are read; seven are checked and dropped.
const POST_DETAIL_FIELDS = {
  circleId: strictInt(),
  circleLogo: strictText(),
  /** Empty when the circle no longer exists. */
  circleName: strictText(),
  /** 1: collected by the signed-in user. */
  collect: strictInt(),
  collectNum: strictInt().checkOnly(),
  commentNum: strictInt().checkOnly(),
  /** The body as HTML: its text and the images of its img tags are shown. */
  content: strictText(),
  dayDiff: strictInt().checkOnly(),
  /** 1: the signed-in user follows the author; 2 after an unfollow. */
  follow: strictInt(),
  /** 1: liked by the signed-in user. */
  hasLike: strictInt(),
  id: strictInt(),
  imageList: anyList().checkOnly(),
  isChosen: strictInt().checkOnly(),
  likeNum: strictInt(),
  parentCircle: strictText().checkOnly(),
  pushTime: strictInt().checkOnly(),
  pushTimeStr: strictText(),
  readCount: strictInt(),
  roomId: strictInt(),
  title: strictText(),
  /** The author: the target of the follow request. */
  userId: strictInt(),
  userImg: strictText(),
  userName: strictText(),
  auditStatus: strictInt().checkOnly(),
}

/** One post as its page shows it. */
export class PostDetail extends recordClass('PostDetail', POST_DETAIL_FIELDS) {
  static readonly fromJson = decoder(this)
}

/** The reply parser of the post detail request. */
export function decodePostDetail(data: Record<string, unknown>): PostDetail {
  return PostDetail.fromJson(data)
}
