// The message centre's notices: 球迷小王's four categories are seeded into his notice book
// (routes/noticeMarks.ts answers the list and the mark-read). POST "/__test__/notices" changes
// the caller's book for tests: {empty: true} leaves every category without notices, {likes: n}
// keeps n likes, {marks: {likeMark, ...}} sets unread marks. Non-200 replies, delays and dropped
// connections through the generic `POST /__test__/fail`.
import { WANG_USER } from '../fixtures/users'
import { seededLiveNotices, seededNotices } from '../fixtures/notices'
import { fail, ok, type RouteRegistry } from '../routeRegistry'
import { noticeBookOf, type NoticeMarkKey } from './noticeMarks'
import { userOf } from './user'

const MARK_KEYS: readonly NoticeMarkKey[] = ['likeMark', 'commentMark', 'sysMark', 'feedbackMark']

export default function registerNotices(r: RouteRegistry) {
  r.seed((state) => {
    const book = noticeBookOf(state, WANG_USER.id as number)
    book.notices = seededNotices()
    book.liveNotices = seededLiveNotices()
  })

  r.control('POST', '/__test__/notices', (ctx) => {
    const user = userOf(ctx.state, ctx.headers)
    const book = noticeBookOf(
      ctx.state,
      (user?.id as number | undefined) ?? (WANG_USER.id as number),
    )
    const body = (ctx.body ?? {}) as Record<string, unknown>
    if (body.empty === true) {
      book.notices = {}
      book.liveNotices = []
    }
    const likes = body.likes
    if (typeof likes === 'number' && Number.isInteger(likes) && likes >= 0) {
      book.notices[1] = (book.notices[1] ?? []).slice(0, likes)
    }
    const marks = body.marks
    if (marks !== undefined) {
      if (typeof marks !== 'object' || marks === null) return fail(400, 'marks must be an object')
      for (const key of MARK_KEYS) {
        const value = (marks as Record<string, unknown>)[key]
        if (typeof value === 'number' && Number.isInteger(value) && value >= 0)
          book.marks[key] = value
      }
    }
    return ok({
      marks: book.marks,
      counts: Object.fromEntries(Object.entries(book.notices).map(([k, v]) => [k, v.length])),
    })
  })
}
