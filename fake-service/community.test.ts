// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'
import { communityPostById, communityPosts } from './fixtures/community'
import { WANG_TOKEN } from './fixtures/users'

/**
 * One service handle serves every test below. call builds the request, and json turns its answer
 * into the parsed body, so most checks look at the reply's own code field and not at the HTTP
 * status.
 */
const { call, json, control, setState } = useFakeService()

type Json = Record<string, unknown>
/**
 * data can be null, so tests that expect a successful reply read it as data! and would throw on a
 * null.
 */
interface Reply<T = Json> {
  code: number
  msg: string
  data: T | null
}
interface Page {
  next: number
  size: number
  total: number
  postList: Json[]
}

/**
 * Without a token this yields an empty object, so the request carries no AccessToken header at all
 * and counts as a guest's.
 */
const auth = (token?: string): Record<string, string> => (token ? { AccessToken: token } : {})

const post = <T = Json>(path: string, body: unknown, token?: string) =>
  json<Reply<T>>(
    call('tapi', path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...auth(token) },
      body: JSON.stringify(body),
    }),
  )
const get = <T = Json>(path: string, token?: string) =>
  json<Reply<T>>(call('tapi', path, { headers: auth(token) }))

/**
 * Extra fields are spread last and so replace the defaults: { circleId: 102, pageSize: 10 } sends
 * those two values and leaves the rest of the body as written here.
 */
const hot = (page: number, extra: Json = {}, token?: string) =>
  post<Page>(
    '/inform/post/list/general',
    {
      channelId: '10000',
      platform: '3',
      isChosen: 0,
      order: 0,
      circleId: null,
      page,
      pageSize: 20,
      ...extra,
    },
    token,
  )

describe('community fixture', () => {
  it('has 45 posts by three authors, 0-3 images, an empty circle name and an absent likeNum', () => {
    const posts = communityPosts()
    expect(posts).toHaveLength(45)
    expect(new Set(posts.map((p) => p.userName))).toEqual(
      new Set(['球迷小王', '夜猫子老陈', '北岸小刘']),
    )
    // Comparing sets ignores order and repeats: each image count from 0 to 3 must occur at least
    // once, and no other count may occur.
    expect(new Set(posts.map((p) => p.imageList.length))).toEqual(new Set([0, 1, 2, 3]))
    expect(posts.filter((p) => p.circleName === '')).toHaveLength(1)
    // The in operator tests for the key itself, so a post with likeNum set to undefined would not
    // count as lacking it.
    expect(posts.filter((p) => !('likeNum' in p))).toHaveLength(1)
    expect(posts.some((p) => p.title.includes('[em_'))).toBe(true)
    // The fixture keeps {origin} as literal text, because the service's port is not known when the
    // fixture is written.
    expect(communityPostById(45)?.content).toMatch(/<img src="\{origin\}\/__img\/post-45-1\.svg">/)
    expect(communityPostById(46)).toBeNull()
  })
})

describe('post lists and circles', () => {
  it('pages the hot feed by 20: 20, 20, 5, then an empty page', async () => {
    const sizes = []
    // The pages are asked for one after another. With 45 posts, pages 1 and 2 take 40, page 3 gets
    // the remaining 5, and page 4 starts beyond the end, which gives an empty list and not an
    // error.
    for (const page of [1, 2, 3, 4]) sizes.push((await hot(page)).data!.postList.length)
    expect(sizes).toEqual([20, 20, 5, 0])
    const first = (await hot(1)).data!
    // The highest id comes first. The like tests rely on this when they like post 45 and then read
    // postList[0].
    expect(first.postList[0].id).toBe(45)
    // The port is matched as any digits because it can differ from run to run.
    expect(String(first.postList[0].userImg)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/__img\//)
  })

  it('filters by circle and featured flag, and refuses a page size of 0', async () => {
    const circle = (await hot(1, { circleId: 102, pageSize: 10 })).data!
    expect(circle.postList.every((p) => p.circleId === 102)).toBe(true)
    const chosen = (await hot(1, { isChosen: 1 })).data!
    expect(chosen.postList.every((p) => p.isChosen === 1)).toBe(true)
    // The refusal shows in the reply's code field; the HTTP status is not checked here.
    expect((await hot(1, { pageSize: 0 })).code).toBe(400)
  })

  it('lists the four circles and answers one circle', async () => {
    const { data } = await get<Json[]>('/inform/circle/list')
    expect(data!.map((c) => c.title)).toEqual([
      '青石城球迷会',
      '篮球夜话',
      '东岳超级联赛',
      '澜江流浪者主场',
    ])
    expect((await get('/inform/circle/info/103')).data).toMatchObject({
      id: 103,
      title: '东岳超级联赛',
    })
    expect((await get('/inform/circle/info/999')).code).toBe(500)
  })

  it('gives the follow feed the posts of followed authors only', async () => {
    const follows = (token?: string) =>
      post<Page>('/inform/post/list/follow', { page: 1, pageSize: 20 }, token)
    // A guest gets an empty list and not a 403, unlike the like endpoint. The next line expects
    // the same of a signed-in user who follows nobody yet.
    expect((await follows()).data!.postList).toEqual([])
    expect((await follows(WANG_TOKEN)).data!.postList).toEqual([])
    // The outer key is the id of the user behind WANG_TOKEN, the inner key the id of the followed
    // author. The state has to be set before the next request, which then finds that author's
    // posts.
    await setState({ userFollows: { '10086': { '40521': 1 } } })
    const list = (await follows(WANG_TOKEN)).data!.postList
    // All 15 posts fit on the one page of 20 asked for, so this is the author's full count among
    // the 45.
    expect(list.length).toBe(15)
    expect(list.every((p) => p.userName === '夜猫子老陈')).toBe(true)
  })
})

describe('post likes', () => {
  it('refuses a guest with 403 and its message', async () => {
    const reply = await get('/inform/post/like/45/1')
    expect([reply.code, reply.msg]).toEqual([403, '请先登录后再操作'])
  })

  // The last path segment picks the action: 1 adds the like, 2 takes it back. The count read
  // beforehand is the baseline, so the test does not depend on the fixture's number.
  it('keeps a like per user: flag and count in the lists, cancel takes it back', async () => {
    const before = (await hot(1, {}, WANG_TOKEN)).data!.postList[0]
    expect((await get('/inform/post/like/45/1', WANG_TOKEN)).data).toBe(true)
    const liked = (await hot(1, {}, WANG_TOKEN)).data!.postList[0]
    expect([liked.hasLike, liked.likeNum]).toEqual([1, Number(before.likeNum) + 1])
    // A guest reading the same post sees hasLike 0, since the flag is worked out for the caller
    // and is not stored on the post.
    expect((await hot(1)).data!.postList[0].hasLike).toBe(0)
    await get('/inform/post/like/45/2', WANG_TOKEN)
    expect((await hot(1, {}, WANG_TOKEN)).data!.postList[0]).toMatchObject({
      hasLike: 0,
      likeNum: before.likeNum,
    })
  })

  it('answers data false under the control, and long lists by postCount', async () => {
    await control('community', { likeDataFalse: true })
    expect((await get('/inform/post/like/45/1', WANG_TOKEN)).data).toBe(false)
    await control('community', { postCount: 1000 })
    // Page 50 of 20 ends exactly at post 1000 (50 × 20), so it is still a full page.
    const page = (await hot(50)).data!
    expect([page.total, page.postList.length]).toEqual([1000, 20])
  })
})
