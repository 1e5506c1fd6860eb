// The signed-in user's four unread notice marks, kept per user, and marking a category read.
// "/inform/notice/list" (routes/startup.ts) answers these marks with every page.
import { noticeMarks } from '../fixtures/startup'
import { fail, ok, stateSlot, type RouteRegistry, type State } from '../routeRegistry'
import { SESSION_EXPIRED, userOf } from './user'

export const NOTICE_MARK_READ_PATH = '/inform/notice/mark/read'

export type NoticeMarkKey = 'likeMark' | 'commentMark' | 'sysMark' | 'feedbackMark'
export type NoticeMarks = Record<NoticeMarkKey, number>

/** The notice categories: 1 likes, 2 comments, 0 system, 3 feedback; each has its mark. */
export const MARK_OF_CATEGORY: Readonly<Record<number, NoticeMarkKey>> = {
  1: 'likeMark',
  2: 'commentMark',
  0: 'sysMark',
  3: 'feedbackMark',
}

/** A user's unread marks, starting from the fixtures' on first use. */
export function noticeMarksOf(state: State, userId: number): NoticeMarks {
  const marks = stateSlot<Record<string, NoticeMarks>>(state, 'noticeMarks', () => ({}))
  marks[String(userId)] ??= { ...(noticeMarks(userId) as NoticeMarks) }
  return marks[String(userId)]
}

export default function registerNoticeMarks(r: RouteRegistry) {
  r.route(
    'GET',
    NOTICE_MARK_READ_PATH,
    (ctx) => {
      const user = userOf(ctx.state, ctx.headers)
      if (user === null) return SESSION_EXPIRED
      const category = Number(ctx.query.category)
      const key = Number.isInteger(category) ? MARK_OF_CATEGORY[category] : undefined
      if (key === undefined) return fail(500, '消息类型错误')
      noticeMarksOf(ctx.state, user.id as number)[key] = 0
      return ok(null)
    },
    { roles: ['tapi'] },
  )
}
