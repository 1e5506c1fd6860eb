// The items of the collections and browsing-history lists, and one page of them. Every key may
// be absent or null; a present value of another type fails the whole reply.
import type { JsonMap } from '@/net/jsonReaders'
import {
  decoder,
  FieldSpec,
  list,
  recordClass,
  strictInt,
  strictText,
  type Fail,
} from '@/net/recordFields'

function readTexts(map: JsonMap, key: string, fail: Fail): string[] | null {
  const value = map[key] ?? null
  if (value === null) return null
  if (!Array.isArray(value)) return fail('list', key, value)
  for (const item of value) if (typeof item !== 'string') fail('text', key, item)
  return [...(value as string[])]
}

const copyTexts = (value: string[] | null): string[] | null => (value === null ? null : [...value])

/** A list of texts, null when absent. */
const strictTextsOrAbsent = () => new FieldSpec<string[] | null>(readTexts, () => null, copyTexts)

/** A list of texts, [] when absent. */
const strictTexts = () =>
  new FieldSpec<string[]>(
    (map, key, fail) => readTexts(map, key, fail) ?? [],
    () => [],
    (value) => [...value],
  )

const NEWS_ITEM_FIELDS = {
  pushTime: strictInt(),
  /** The article or post id. */
  id: strictInt(),
  title: strictText(),
  columnNo: strictText(),
  /** Shown after "#". */
  columnName: strictText(),
  circleId: strictInt(),
  circleName: strictText(),
  circleLogo: strictText(),
  parentColumnNo: strictText(),
  imageList: strictTexts(),
  movieUrl: strictText(),
  userId: strictInt(),
  userName: strictText(),
  userImg: strictText(),
  /** 1: the signed-in user likes the post. */
  hasLike: strictInt(),
  likeNum: strictInt(),
  commentNum: strictInt(),
  readCount: strictInt(),
  createTime: strictInt(),
  /** The creation time as the server writes it for display. */
  createTimeStr: strictText(),
  /** The group label: the lists show a header where it changes. */
  pushTimeStr: strictText(),
  dayDiff: strictInt(),
  fans: strictInt(),
  /** 1: pinned. */
  top: strictInt(),
  summary: strictText(),
  collect: strictInt(),
  tags: strictTextsOrAbsent(),
}

/** An article or a post as the collections and history lists see it. */
export class NewsItem extends recordClass('NewsItem', NEWS_ITEM_FIELDS, {
  writeOrder: [
    'pushTime',
    'id',
    'title',
    'columnNo',
    'columnName',
    'circleId',
    'circleName',
    'circleLogo',
    'parentColumnNo',
    'imageList',
    'movieUrl',
    'userId',
    'userName',
    'userImg',
    'hasLike',
    'likeNum',
    'commentNum',
    'readCount',
    'createTime',
    'createTimeStr',
    'pushTimeStr',
    'dayDiff',
    'fans',
    'summary',
    'collect',
    'tags',
    'top',
  ],
}) {
  static readonly fromJson = decoder(this)

  /** A copy with its own lists (a changed item replaces the old one, so its row draws again). */
  copy(): NewsItem {
    return Object.assign(new NewsItem(), this, {
      imageList: [...this.imageList],
      tags: this.tags === null ? null : [...this.tags],
    })
  }
}

/** One page of collections or history. */
export class CollectPage extends recordClass('CollectPage', {
  /** 1: a further page exists; 0: the last page. */
  next: strictInt(),
  size: strictInt(),
  pages: strictInt(),
  total: strictInt(),
  /** Null when the key is absent (the reply is then not used). */
  collectList: list((item) => NewsItem.fromJson(item), {
    notList: 'fail',
    elements: 'fail',
  }).omitNull(),
}) {
  static readonly fromJson = decoder(this)
}

/** The reply parser of both list requests. */
export const decodeCollectPage = (data: JsonMap): CollectPage => CollectPage.fromJson(data)
