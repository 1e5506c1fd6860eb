// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'
import { commentIdOf, seededCommentCount } from './fixtures/comments'
import { WANG_TOKEN } from './fixtures/users'

/**
 * Checks two comment families, news and community, that offer the same operations under different
 * base paths. The first suite runs once per family: `list` and `detail` read, while `post` and the
 * like path write under a user's token, and a later read shows the effect. The second suite uses
 * `control` to make endpoints fail or answer likes with false. Expected ids and counts come from
 * the fixture functions, so they follow the seeded data.
 */
const { call, json, control } = useFakeService()

type Json = Record<string, unknown>
interface Reply<T = Json> {
  code: number
  msg: string
  data: T | null
}
interface Page {
  /**
   * Optional because the news list leaves it out; the community list and the details of both
   * families send it.
   */
  totalNum?: number
  comments: (Json & { id: number; children: Json[]; likeNum: number; hasLike: number })[]
}

/**
 * Family, base path and the one page size its list accepts. `as const` keeps the family names as
 * literal types instead of plain strings.
 */
const BASES = [
  ['news', '/inform/info/comment', '20'],
  ['community', '/inform/comment', '10'],
] as const

const get = <T = Json>(path: string, token?: string) =>
  json<Reply<T>>(call('tapi', path, { headers: token ? { AccessToken: token } : {} }))
const post = <T = Json>(path: string, body: unknown, token?: string) =>
  json<Reply<T>>(
    call('tapi', path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { AccessToken: token } : {}) },
      body: JSON.stringify(body),
    }),
  )
const list = (base: string, size: string, postId: number, token?: string) =>
  get<Page>(
    `${base}/list/byPost?channelId=10000&platform=3&page=1&pageSize=${size}&postId=${postId}`,
    token,
  )
/**
 * The id goes into the path and into the query as well.
 */
const detail = (base: string, id: number, token?: string) =>
  get<Page>(
    `${base}/detail/${id}?channelId=10000&platform=3&page=1&pageSize=20&commentId=${id}`,
    token,
  )

describe.each(BASES)('the %s comments', (family, base, size) => {
  it('gives every post the same seeded comments, 0 to 8, with emoji, links and replies', async () => {
    const counts = new Set<number>()
    // Counts come straight from the fixture, without a request. The set only has to reach both
    // ends of the range 0 to 8 within 40 posts.
    for (let postId = 1; postId <= 40; postId++) counts.add(seededCommentCount(family, postId))
    expect(Math.min(...counts)).toBe(0)
    expect(Math.max(...counts)).toBe(8)

    const first = await list(base, size, 42)
    // Two reads must be equal, so the seeded comments cannot depend on chance or on the time of
    // the request.
    expect(await list(base, size, 42)).toEqual(first)
    const comments = first.data!.comments
    expect(comments.length).toBe(seededCommentCount(family, 42))
    expect(comments[0].content).toMatch(/\[em_\d+\].*https:\/\//)
    expect(comments[0].children).toHaveLength(3)
    expect(comments[1].replyNum).toBe(25)
    expect(comments[2].showReply).toBe(1)
    // Tests for the key, since the news list has no total at all rather than a zero.
    expect('totalNum' in first.data!).toBe(family === 'community')
    expect((await list(base, size, 9)).data!.comments).toEqual([])
  })

  it('refuses another page or page size', async () => {
    // The size that is valid for the other family is refused here.
    const other = family === 'news' ? '10' : '20'
    expect((await list(base, other, 42)).code).toBe(400)
  })

  it('opens a comment with 25 replies as 20, the total 25', async () => {
    // The last argument is the position in the seeded list, counted from 0: 1 is the comment with
    // 25 replies. Its detail shows a page of 20 and the full total.
    const id = commentIdOf(family, 42, 1)
    const { data } = await detail(base, id, WANG_TOKEN)
    expect([data!.totalNum, data!.comments.length]).toEqual([25, 20])
    expect((await detail(base, 999_999_999)).code).toBe(500)
  })

  it("refuses a guest's like and reply with 403 and a message", async () => {
    const id = commentIdOf(family, 42, 0)
    // Both requests have finished before the loop starts, and both go out without a token.
    for (const reply of [
      await get(`${base}/like/${id}/1`),
      await post(`${base}/reply`, { postId: 42, content: '好', parentId: id }),
    ]) {
      expect(reply.code).toBe(403)
      expect(reply.msg).not.toBe('')
    }
  })

  it("keeps a user's likes: like, then cancel", async () => {
    const id = commentIdOf(family, 42, 0)
    // Kept as the reference: after like and cancel the whole row must equal it again, not just the
    // counter.
    const before = (await list(base, size, 42, WANG_TOKEN)).data!.comments[0]
    expect((await get(`${base}/like/${id}/1`, WANG_TOKEN)).data).toBe(true)
    const liked = (await list(base, size, 42, WANG_TOKEN)).data!.comments[0]
    expect([liked.hasLike, liked.likeNum]).toEqual([1, before.likeNum + 1])
    // `hasLike` depends on who asks, so a guest sees 0 although the user has liked the comment.
    expect((await list(base, size, 42)).data!.comments[0].hasLike).toBe(0)
    // The last part of the path selects the action: 1 likes and 2 cancels.
    await get(`${base}/like/${id}/2`, WANG_TOKEN)
    expect((await list(base, size, 42, WANG_TOKEN)).data!.comments[0]).toEqual(before)
  })

  it('adds a comment and a reply; the reply shows first in the detail and as a child', async () => {
    // The first seeded comment, which has three replies. A `parentId` of null posts a new comment,
    // and this id posts a reply to it.
    const head = commentIdOf(family, 42, 0)
    expect(
      (
        await post(
          `${base}/reply`,
          { postId: 42, content: '新评论[em_1]', parentId: null },
          WANG_TOKEN,
        )
      ).code,
    ).toBe(200)
    expect(
      (await post(`${base}/reply`, { postId: 42, content: '回一句', parentId: head }, WANG_TOKEN))
        .code,
    ).toBe(200)
    const comments = (await list(base, size, 42, WANG_TOKEN)).data!.comments
    expect([comments[0].content, comments[0].userName]).toEqual(['新评论[em_1]', '球迷小王'])
    // The new comment has taken index 0, so the seeded one is now at 1, and its three children
    // have become four.
    expect(comments[1].children).toHaveLength(4)
    const replies = (await detail(base, head, WANG_TOKEN)).data!
    // The newest reply comes first, and the total has risen from 3 to 4.
    expect([replies.totalNum, replies.comments[0].content]).toEqual([4, '回一句'])
    // Content of spaces only is refused even though it is not an empty string.
    expect(
      (await post(`${base}/reply`, { postId: 42, content: '  ', parentId: null }, WANG_TOKEN)).code,
    ).toBe(500)
  })
})

describe('the comment controls', () => {
  it('fails one endpoint of one family a given number of times', async () => {
    // One failure for the news list only. The community request in between neither fails nor uses
    // it up, and the second news request succeeds.
    await control('comments', {
      endpoint: 'list',
      family: 'news',
      fail: { code: 502, msg: '网关错误' },
      times: 1,
    })
    expect(await list('/inform/info/comment', '20', 42)).toMatchObject({
      code: 502,
      msg: '网关错误',
    })
    expect((await list('/inform/comment', '10', 42)).code).toBe(200)
    expect((await list('/inform/info/comment', '20', 42)).code).toBe(200)
  })

  it('drops the connection until told otherwise', async () => {
    await control('comments', { endpoint: 'detail', fail: 'drop' })
    // A dropped connection gives no reply to inspect: the promise itself rejects. Without `times`
    // it lasts until `fail` is set to null.
    await expect(detail('/inform/comment', commentIdOf('community', 42, 0))).rejects.toThrow()
    await control('comments', { endpoint: 'detail', fail: null })
    expect((await detail('/inform/comment', commentIdOf('community', 42, 0))).code).toBe(200)
  })

  it('answers likes with data false and keeps them unchanged', async () => {
    // The reply still has code 200, so only `data` tells that the like was not kept, and a later
    // list shows `hasLike` at 0.
    await control('comments', { likeData: false })
    const id = commentIdOf('community', 42, 0)
    expect(await get(`/inform/comment/like/${id}/1`, WANG_TOKEN)).toMatchObject({
      code: 200,
      data: false,
    })
    expect((await list('/inform/comment', '10', 42, WANG_TOKEN)).data!.comments[0].hasLike).toBe(0)
  })
})
