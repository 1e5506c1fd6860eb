// The message centre's notice pages ("/inform/notice/list", answered by routes/startup.ts with
// the marks of routes/noticeMarks.ts): 球迷小王's four categories from fixtures/notices.ts, 20 a
// page, "next" 1 while more follow, the live notices with the system notices' first page; other
// users get the start-up fixture's page. POST "/__test__/notices" changes the caller's notices for
// tests: {empty: true} leaves every category without notices, {likes: n} keeps n likes,
// {feedback: n} makes n feedback replies (4, 2, 1, 0 pictures in turn), {marks: {likeMark, ...}}
// sets unread marks. Non-200 replies, delays and dropped connections
// through the generic `POST /__test__/fail`.
import { noticePage } from '../fixtures/startup'
import { withOrigin } from '../fixtures/community'
import { manyFeedbackNotices, seededLiveNotices, seededNotices } from '../fixtures/notices'
import { WANG_USER } from '../fixtures/users'
import { fail, ok, stateSlot, type RouteRegistry, type State } from '../routeRegistry'
import { noticeMarksOf, type NoticeMarkKey } from './noticeMarks'
import { userOf } from './user'

type Json = Record<string, unknown>

export const NOTICE_PAGE_SIZE = 20
const MARK_KEYS: readonly NoticeMarkKey[] = ['likeMark', 'commentMark', 'sysMark', 'feedbackMark']

/** One user's notices per category, newest first, and the live notices. */
export interface NoticeBook {
  notices: Record<number, Json[]>
  liveNotices: Json[]
}

/** The notice book of a user who has one (球迷小王, seeded on first use); null for others. */
export function noticeBookOf(state: State, userId: number): NoticeBook | null {
  const books = stateSlot<Record<string, NoticeBook>>(state, 'noticeBooks', () => ({}))
  if (books[String(userId)] === undefined && userId === WANG_USER.id) {
    books[String(userId)] = { notices: seededNotices(), liveNotices: seededLiveNotices() }
  }
  return books[String(userId)] ?? null
}

/** The data of one notice page of a user, without the marks. */
export function noticeListPage(
  state: State,
  origin: string,
  userId: number,
  category: number,
  page: number,
): Json {
  const book = noticeBookOf(state, userId)
  if (book === null) return noticePage(origin, userId, category, page)
  const all = book.notices[category] ?? []
  const start = (Math.max(1, page) - 1) * NOTICE_PAGE_SIZE
  const notices = all.slice(start, start + NOTICE_PAGE_SIZE)
  return {
    next: start + NOTICE_PAGE_SIZE < all.length ? 1 : 0,
    notices: withOrigin(notices, origin),
    liveNotices: category === 0 && page === 1 ? withOrigin(book.liveNotices, origin) : [],
    total: all.length,
    size: notices.length,
    pages: Math.max(1, Math.ceil(all.length / NOTICE_PAGE_SIZE)),
  }
}

export default function registerNotices(r: RouteRegistry) {
  r.control('POST', '/__test__/notices', (ctx) => {
    const userId = Number(userOf(ctx.state, ctx.headers)?.id ?? WANG_USER.id)
    const book = noticeBookOf(ctx.state, userId)
    const body = (ctx.body ?? {}) as Record<string, unknown>
    if (book !== null && body.empty === true) {
      book.notices = {}
      book.liveNotices = []
    }
    const likes = body.likes
    if (book !== null && typeof likes === 'number' && Number.isInteger(likes) && likes >= 0) {
      book.notices[1] = (book.notices[1] ?? []).slice(0, likes)
    }
    const feedback = body.feedback
    if (book !== null && typeof feedback === 'number' && Number.isInteger(feedback)) {
      book.notices[3] = manyFeedbackNotices(Math.min(Math.max(0, feedback), 2000))
    }
    const marks = body.marks
    if (marks !== undefined) {
      if (typeof marks !== 'object' || marks === null) return fail(400, 'marks must be an object')
      const kept = noticeMarksOf(ctx.state, userId)
      for (const key of MARK_KEYS) {
        const value = (marks as Record<string, unknown>)[key]
        if (typeof value === 'number' && Number.isInteger(value) && value >= 0) kept[key] = value
      }
    }
    return ok({ marks: noticeMarksOf(ctx.state, userId) })
  })
}
