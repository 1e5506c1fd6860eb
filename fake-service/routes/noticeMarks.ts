// The signed-in user's notice pages with their four unread marks, and marking a category read.
import { fail, ok, stateSlot, type RouteRegistry, type State } from '../routeRegistry'
import { WANG_USER } from '../fixtures/users'
import { withOrigin } from '../fixtures/community'
import { SESSION_EXPIRED, userOf } from './user'

export const NOTICE_LIST_PATH = '/inform/notice/list'
export const NOTICE_MARK_READ_PATH = '/inform/notice/mark/read'

/** The notice categories: 1 likes, 2 comments, 0 system, 3 feedback; each has its mark. */
export const MARK_OF_CATEGORY: Readonly<Record<number, NoticeMarkKey>> = {
  1: 'likeMark',
  2: 'commentMark',
  0: 'sysMark',
  3: 'feedbackMark',
}

export type NoticeMarkKey = 'likeMark' | 'commentMark' | 'sysMark' | 'feedbackMark'
export type NoticeMarks = Record<NoticeMarkKey, number>

/** One user's notices: the unread marks and, per category, the notices newest first. */
export interface NoticeBook {
  marks: NoticeMarks
  notices: Record<number, Record<string, unknown>[]>
  liveNotices: Record<string, unknown>[]
}

/** The unread marks of the seeded users (others start with none). */
export const SEED_NOTICE_MARKS: Readonly<Record<number, NoticeMarks>> = {
  [WANG_USER.id as number]: { likeMark: 3, commentMark: 2, sysMark: 1, feedbackMark: 0 },
}

export const NOTICE_PAGE_SIZE = 20

function emptyBook(userId: number): NoticeBook {
  const marks = SEED_NOTICE_MARKS[userId] as NoticeMarks | undefined
  return {
    marks: marks ? { ...marks } : { likeMark: 0, commentMark: 0, sysMark: 0, feedbackMark: 0 },
    notices: {},
    liveNotices: [],
  }
}

/** The notice book of a user, made on first use. */
export function noticeBookOf(state: State, userId: number): NoticeBook {
  const books = stateSlot<Record<string, NoticeBook>>(state, 'noticeBooks', () => ({}))
  books[String(userId)] ??= emptyBook(userId)
  return books[String(userId)]
}

function categoryOf(value: unknown): number | null {
  const category = Number(value)
  return Number.isInteger(category) && category in MARK_OF_CATEGORY ? category : null
}

export default function registerNoticeMarks(r: RouteRegistry) {
  r.route('GET', NOTICE_LIST_PATH, (ctx) => {
    const user = userOf(ctx.state, ctx.headers)
    if (user === null) return SESSION_EXPIRED
    const category = categoryOf(ctx.query.category)
    if (category === null) return fail(500, '消息类型错误')
    const page = Math.max(1, Math.trunc(Number(ctx.query.page)) || 1)
    const book = noticeBookOf(ctx.state, user.id as number)
    const all = book.notices[category] ?? []
    const start = (page - 1) * NOTICE_PAGE_SIZE
    return ok({
      next: start + NOTICE_PAGE_SIZE < all.length ? 1 : 0,
      notices: withOrigin(all.slice(start, start + NOTICE_PAGE_SIZE), ctx.origin),
      // The live notices come with the system notices' first page.
      liveNotices: category === 0 && page === 1 ? withOrigin(book.liveNotices, ctx.origin) : [],
      ...book.marks,
    })
  })

  r.route('GET', NOTICE_MARK_READ_PATH, (ctx) => {
    const user = userOf(ctx.state, ctx.headers)
    if (user === null) return SESSION_EXPIRED
    const category = categoryOf(ctx.query.category)
    if (category === null) return fail(500, '消息类型错误')
    noticeBookOf(ctx.state, user.id as number).marks[MARK_OF_CATEGORY[category]] = 0
    return ok(null)
  })
}
