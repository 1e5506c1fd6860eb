import { NoticePage } from '@/mine/notice/models'

/** One tab of the message centre: its unread count and its title. */
export class MessageCentreTab {
  constructor(
    readonly count: number,
    readonly title: string,
  ) {}
}

/** The tabs in their order: likes, comments and replies, system, feedback. */
export const MESSAGE_CENTRE_TITLES = ['赞我的', '评论/回复', '系统', '意见反馈'] as const
/** The notice category of each tab, in tab order. */
export const NOTICE_CATEGORIES: readonly number[] = [1, 2, 0, 3]
/** The likes category, whose rows say "赞了我". */
export const LIKES_CATEGORY = 1
/** The system category, whose first page carries the live notices. */
export const SYSTEM_CATEGORY = 0

/** The route's argument as a notice page; anything else counts as none. */
export function noticePageOf(args: unknown): NoticePage | null {
  return args instanceof NoticePage ? args : null
}

/** The four tabs with the page's unread marks (an absent mark, or no page, as 0). */
export function messageCentreTabs(page: NoticePage | null): MessageCentreTab[] {
  const marks = [page?.likeMark, page?.commentMark, page?.sysMark, page?.feedbackMark]
  return MESSAGE_CENTRE_TITLES.map((title, i) => new MessageCentreTab(marks[i] ?? 0, title))
}

/** A badge's text: the count below 100, else "99+"; none for 0 or less. */
export function unreadBadge(count: number): string | null {
  if (!(count > 0)) return null
  return count < 100 ? String(Math.trunc(count)) : '99+'
}

/** The brand tab bar's tabs share the screen width less 10 on both ends. */
export function brandTabWidth(screenWidth: number): number {
  return (screenWidth - 20) / 4
}
