/*
 * Checks how notice replies are decoded into records, written back as JSON and compared. One page
 * with mixed and badly typed values runs through the whole decoder, then smaller cases cover the
 * nested "extra" and the equality of live notices.
 */
import { describe, expect, it } from 'vitest'
import { jsonEncode } from '@/ui/models/jsonEncode'
import { LiveNoticeItem, NoticeItem, NoticePage } from './models'

/**
 * The odd values are deliberate: a numeric string as id, a number as content, a number among the
 * images and a bare string among the notices.
 */
const PAGE = {
  next: 2,
  notices: [
    {
      id: '5',
      content: 7,
      feedbackImg: ['a.png', 3],
      extra: { postId: 8, postTitle: '赛后', postType: 1 },
    },
    'x',
  ],
  liveNotices: [{ roomId: 9, title: null, userName: 3, userId: 4 }],
  sysMark: 1,
  likeMark: 2,
}

describe('NoticePage', () => {
  it('reads each notice kind by its own rules and is written in order', () => {
    const page = NoticePage.fromJson(PAGE)
    // The live notice keeps userId null although the reply has 4, because its reader skips that
    // key. Its null title becomes "", while the ordinary notice keeps an absent title as null.
    expect(JSON.parse(jsonEncode(page))).toEqual({
      next: 2,
      notices: [
        {
          feedbackReply: '',
          id: 5,
          content: '7',
          pushTimeStr: '',
          feedbackImg: ['a.png'],
          title: null,
          userId: null,
          userImg: null,
          userName: null,
          extra: { postId: 8, postTitle: '赛后', postType: 1 },
        },
      ],
      liveNotices: [
        {
          feedbackReply: '',
          id: 0,
          content: '',
          pushTimeStr: '',
          feedbackImg: [],
          title: '',
          userId: null,
          userImg: '',
          userName: '3',
          extra: null,
          roomId: 9,
          matchTime: '',
        },
      ],
      sysMark: 1,
      feedbackMark: null,
      likeMark: 2,
      commentMark: null,
    })
    expect(page.liveNotices[0]).toBeInstanceOf(NoticeItem)
    // likeMark 2 + sysMark 1, with the two absent marks counted as 0, gives 3.
    expect(page.unreadTotal).toBe(3)
  })

  it.each([
    ['not an object', 'x', null],
    ['an object', { postId: 1 }, { postId: 1, postTitle: null, postType: null }],
  ])('"extra" %s', (_name, extra, written) => {
    expect(NoticeItem.fromJson({ extra }).toJson().extra).toEqual(written)
  })

  it('live notices with another room or time are not equal', () => {
    const notice = { roomId: 9, matchTime: '19:30' }
    const a = LiveNoticeItem.fromJson(notice)
    expect(a.equals(LiveNoticeItem.fromJson(notice))).toBe(true)
    // Each copy changes a single field, so each comparison depends on that field alone.
    expect(a.equals(LiveNoticeItem.fromJson({ ...notice, roomId: 8 }))).toBe(false)
    expect(a.equals(LiveNoticeItem.fromJson({ ...notice, matchTime: '' }))).toBe(false)
  })
})
