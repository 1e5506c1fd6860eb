// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'
import { LIVE_ROOM_IDS } from './fixtures/liveRooms'
import { WANG_TOKEN, XIAOYU_TOKEN } from './fixtures/users'

const { call, json, control } = useFakeService()

type Json = Record<string, unknown>
interface Reply {
  code: number
  data: (Json & { next: number; notices: Json[]; liveNotices: Json[] }) | null
}

/**
 * The category picks the list: 0 for system notices, 1 for likes, 2 for comments and 3 for
 * feedback, as the cases below use them.
 */
const list = (category: number, page: number, token = WANG_TOKEN) =>
  json<Reply>(
    call('tapi', `/inform/notice/list?category=${category}&page=${page}`, {
      headers: { AccessToken: token },
    }),
  )

describe('message centre notices', () => {
  it('pages 45 likes by 20: next 1, 1, then 0', async () => {
    // The pages are requested at once, but Promise.all keeps the request order, so the rows below
    // still line up with pages 1, 2 and 3.
    const pages = await Promise.all([1, 2, 3].map((p) => list(1, p)))
    expect(pages.map((p) => [p.data?.notices.length, p.data?.next])).toEqual([
      [20, 1],
      [20, 1],
      [5, 0],
    ])
    const ids = pages.flatMap((p) => p.data!.notices.map((n) => n.id))
    // 45 different ids over three pages prove that no notice is repeated or lost at a page border.
    expect(new Set(ids).size).toBe(45)
    expect(String(pages[0].data!.notices[0].userImg)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/__img\//)
  })

  it('sends the two live notices of fixture rooms with the first system page only', async () => {
    const first = await list(0, 1)
    const second = await list(0, 2)
    expect(first.data!.liveNotices.map((n) => n.roomId)).toEqual([
      LIVE_ROOM_IDS.twoLines,
      LIVE_ROOM_IDS.basketballMatch,
    ])
    // The second system notice has an empty title, so a reader can't rely on the title being
    // filled.
    expect(first.data!.notices.map((n) => n.title)).toEqual(['账号安全提醒', ''])
    expect(second.data!.liveNotices).toEqual([])
  })

  it('has the rows every look needs: a sender without id, posts and an article, 1/2/4 pictures', async () => {
    const comments = (await list(2, 1)).data!.notices
    // The check looks for the key itself, so it counts a row where userId is absent, not one where
    // it is merely empty.
    expect(comments.filter((n) => !('userId' in n))).toHaveLength(1)
    // Only the first two comments carry a postType; for the others extra or its postType is
    // missing, which the optional access turns into undefined.
    expect(comments.map((n) => (n.extra as Json | undefined)?.postType)).toEqual([
      2,
      1,
      undefined,
      undefined,
    ])
    const feedback = (await list(3, 1)).data!.notices
    expect(feedback.map((n) => (n.feedbackImg as string[]).length)).toEqual([4, 2, 1])
  })

  it('other users have none; the control empties the book and sets marks', async () => {
    expect((await list(1, 1, XIAOYU_TOKEN)).data!.notices).toEqual([])
    await control('notices', { empty: true, marks: { likeMark: 120 } })
    const likes = (await list(1, 1)).data!
    // The mark is independent of the rows: an emptied list still reports the 120 set by the same
    // control call.
    expect([likes.notices.length, likes.next, likes.likeMark]).toEqual([0, 0, 120])
    expect((await list(0, 1)).data!.liveNotices).toEqual([])
  })

  it('the control makes long feedback lists with 4, 2, 1 and no pictures in turn', async () => {
    await control('notices', { feedback: 45 })
    const pages = await Promise.all([1, 2, 3].map((p) => list(3, p)))
    expect(pages.map((p) => [p.data?.notices.length, p.data?.next])).toEqual([
      [20, 1],
      [20, 1],
      [5, 0],
    ])
    // The picture counts repeat every four rows, so the fifth row starts again with 4.
    expect(
      pages[0].data!.notices.slice(0, 5).map((n) => (n.feedbackImg as string[]).length),
    ).toEqual([4, 2, 1, 0, 4])
  })
})
