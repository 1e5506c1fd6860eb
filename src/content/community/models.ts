// Community records: posts, pages of posts and circles. Every key is optional (absent or null
// leaves the field empty); a present value of another type fails the whole reply.
import { isJsonMap, type JsonMap } from '@/net/jsonReaders'
import {
  decoder,
  FieldSpec,
  recordClass,
  strictInt,
  strictList,
  strictText,
  type Fail,
} from '@/net/recordFields'

/** A list of texts; absent or null read as []; no list, or an element that is no text, fails. */
const strictTextList = () =>
  new FieldSpec<string[]>(
    (map: JsonMap, key: string, fail: Fail) => {
      const value = map[key] ?? null
      if (value === null) return []
      if (!Array.isArray(value)) return fail('list', key, value)
      for (const item of value) if (typeof item !== 'string') fail('text', key, item)
      return [...(value as string[])]
    },
    () => [],
    (value) => [...value],
  )

const POST_FIELDS = {
  auditStatus: strictInt(),
  circleId: strictInt(),
  circleLogo: strictText(),
  /** An empty name: the circle no longer exists. */
  circleName: strictText(),
  collect: strictInt(),
  collectNum: strictInt(),
  commentNum: strictInt(),
  content: strictText(),
  dayDiff: strictInt(),
  follow: strictInt(),
  /** 1: the current user likes the post. */
  hasLike: strictInt(),
  id: strictInt(),
  imageList: strictTextList(),
  isChosen: strictInt(),
  likeNum: strictInt(),
  parentCircle: strictText(),
  pushTime: strictInt(),
  pushTimeStr: strictText(),
  readCount: strictInt(),
  roomId: strictInt(),
  /** The text the lists show; may hold emoji codes. */
  title: strictText(),
  userId: strictInt(),
  userImg: strictText(),
  userName: strictText(),
}

/** Keys the user-post lists read strictly: all but "content", "parentCircle" and "roomId". */
const USER_LIST_KEYS = Object.keys(POST_FIELDS).filter(
  (key) => key !== 'content' && key !== 'parentCircle' && key !== 'roomId',
)

/** One community post. */
export class Post extends recordClass('Post', POST_FIELDS) {
  static readonly fromJson = decoder(this)

  /** A post of the user-post lists: no "content"; any value under "parentCircle" and "roomId". */
  static fromUserListJson(map: JsonMap): Post {
    const post = new Post().readFields(map, USER_LIST_KEYS)
    const parent = map.parentCircle
    const room = map.roomId
    post.parentCircle = typeof parent === 'string' ? parent : null
    post.roomId = typeof room === 'number' && Number.isInteger(room) ? room : null
    return post
  }

  /** A copy (the lists replace a changed post by one, so only its cards draw again). */
  copy(): Post {
    return Object.assign(new Post(), this, { imageList: [...this.imageList] })
  }

  get liked(): boolean {
    return this.hasLike === 1
  }
}

const PAGE_FIELDS = {
  maxTs: strictInt(),
  /** Any value but 0 (absent included): more pages exist (user-post lists). */
  next: strictInt(),
  pages: strictInt(),
  postList: strictList((item) => Post.fromJson(item)),
  size: strictInt(),
  total: strictInt(),
  totalPost: strictInt(),
  updateNum: strictInt(),
}

/** One page of posts. */
export class PostPage extends recordClass('PostPage', PAGE_FIELDS) {
  static readonly fromJson = decoder(this)
}

const USER_PAGE_FIELDS = {
  ...PAGE_FIELDS,
  postList: strictList((item) => Post.fromUserListJson(item)),
}

/** A page of the user-post lists, its posts read without "content". */
class UserPostPage extends recordClass('PostPage', USER_PAGE_FIELDS) {
  static readonly fromJson = decoder(this)
}

/** One circle. */
export class Circle extends recordClass('Circle', {
  backgroundImg: strictText(),
  description: strictText(),
  id: strictInt(),
  logo: strictText(),
  postNum: strictInt(),
  title: strictText(),
}) {
  static readonly fromJson = decoder(this)
}

/** All circles, in the server's order. */
export class CircleList {
  readonly items: Circle[] = []

  addItem(circle: Circle): void {
    this.items.push(circle)
  }

  static fromJson(list: readonly unknown[]): CircleList {
    const circles = new CircleList()
    list.forEach((item, index) => {
      if (!isJsonMap(item)) throw new TypeError(`Circle ${index} is not a JSON object`)
      circles.addItem(Circle.fromJson(item))
    })
    return circles
  }
}

/** The feed lists' page reader. */
export const decodeCommunityPostPage = (data: JsonMap): PostPage => PostPage.fromJson(data)

/** The user-post lists' page reader ("content" is not read). */
export const decodePostPage = (data: JsonMap): PostPage => {
  const read = UserPostPage.fromJson(data)
  const page = new PostPage()
  for (const key of Object.keys(PAGE_FIELDS) as (keyof typeof PAGE_FIELDS)[]) {
    ;(page as Record<typeof key, unknown>)[key] = read[key]
  }
  return page
}

export const decodeCircleList = (data: unknown[]): CircleList => CircleList.fromJson(data)

export const decodeCircle = (data: JsonMap): Circle => Circle.fromJson(data)

/** A circle can open only with an id and a non-empty title. */
export function canOpenCircle(id: number | null, title: string | null): id is number {
  return id !== null && title !== null && title !== ''
}
