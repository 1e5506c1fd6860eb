// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'
import { WANG_TOKEN } from './fixtures/users'

const { call, json } = useFakeService()

type Json = Record<string, unknown>
interface Reply {
  code: number
  data: { next: number; size: number; total: number; postList: Json[] } | null
}

/**
 * Leaving out the token sends no AccessToken header at all, which is how the guest case below is
 * made.
 */
const list = (query: string, token?: string) =>
  json<Reply>(
    call('tapi', `/inform/post/list/my?${query}`, {
      headers: token === undefined ? {} : { AccessToken: token },
    }),
  )

describe('own posts list', () => {
  it('pages 球迷小王 posts by 12 with every audit state and without "content"', async () => {
    const first = await list('page=1&pageSize=12', WANG_TOKEN)
    const second = await list('page=2&pageSize=12', WANG_TOKEN)
    // The fixture holds 15 posts, so page 1 carries 12 with next 1 and page 2 carries the
    // remaining 3 with next 0. Here next tells whether another page follows; it is not a page
    // number.
    expect([first.code, first.data?.size, first.data?.next, first.data?.total]).toEqual([
      200, 12, 1, 15,
    ])
    expect([second.data?.size, second.data?.next]).toEqual([3, 0])
    const posts = first.data!.postList
    // The third post has no auditStatus at all, so these four rows cover a missing state besides
    // 0, 1 and 2. The same rows carry 0, 1, 2 and 3 pictures.
    expect(posts.slice(0, 4).map((p) => p.auditStatus)).toEqual([0, 2, undefined, 1])
    expect(posts.slice(0, 4).map((p) => (p.imageList as string[]).length)).toEqual([0, 1, 2, 3])
    expect(new Set(posts.map((p) => p.userName))).toEqual(new Set(['球迷小王']))
    expect(posts.some((p) => 'content' in p)).toBe(false)
    // The port is matched loosely because only the host and the picture path matter here.
    expect(String((posts[1].imageList as string[])[0])).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/__img\//,
    )
  })

  it('lists the posts published in the session first, under review', async () => {
    // The body sends neither a title nor a picture list. The reply must derive both from the
    // content: the text without its img tag becomes the title, and the tag's src becomes the
    // single imageList entry.
    const saved = await json<{ code: number }>(
      call('tapi', '/inform/post/addSave', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', AccessToken: WANG_TOKEN },
        body: JSON.stringify({
          channelId: '10000',
          platform: '3',
          circleId: 102,
          content: '刚写的一条<img src="http://x/u1.png">',
          isLive: 0,
        }),
      }),
    )
    expect(saved.code).toBe(200)
    const first = await list('page=1&pageSize=12', WANG_TOKEN)
    const post = first.data!.postList[0]
    expect([post.title, post.auditStatus, post.circleName, post.imageList]).toEqual([
      '刚写的一条',
      0,
      '篮球夜话',
      ['http://x/u1.png'],
    ])
    expect('content' in post).toBe(false)
    // The 15 fixture posts plus the one just saved.
    expect(first.data?.total).toBe(16)
  })

  // The refusal codes are read from the JSON body's code field, not from the HTTP status. The
  // guest case has a valid query, so only the missing token can cause its 20001.
  it.each([
    ['a guest', 'page=1&pageSize=12', undefined, 20001],
    ['no page', 'pageSize=12', WANG_TOKEN, 400],
    ['a page size of 0', 'page=1&pageSize=0', WANG_TOKEN, 400],
  ])('refuses %s', async (_, query, token, code) => {
    expect((await list(query, token)).code).toBe(code)
  })
})
