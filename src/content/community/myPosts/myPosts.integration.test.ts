// "/mine/publish"'s controller against the running fake service: the query it sends, the pages
// it shows, and what it keeps when a page is refused or the connection drops.
import { afterEach, describe, expect, it } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import type { RequestRecord } from '../../../../fake-service/sessionStore'
import { WANG_TOKEN } from '../../../../fake-service/fixtures/users'
import { MyPostsController } from './myPostsController'

const PATH = '/inform/post/list/my'
const service = useLiveService({ sockets: false })
/**
 * The recorded queries of this path, in which numbers appear as texts: page 1 is '1'.
 */
const sent = async () =>
  ((await service.control(`requests?path=${encodeURIComponent(PATH)}`)) as RequestRecord[]).map(
    (r) => r.query,
  )

let ctrl: MyPostsController | null = null
afterEach(() => {
  ctrl?.$close()
  ctrl = null
  resetSessionForTests()
})

function open(): MyPostsController {
  // `$init` sets off the first request, so the session has to be saved before it.
  saveSession({ token: WANG_TOKEN, newUser: 0 })
  ctrl = new MyPostsController()
  ctrl.$init()
  return ctrl
}

describe('/mine/publish against the fake service', () => {
  it('asks page 1 of 12, then page 2, the last: all 15 posts with their audit states', async () => {
    const c = open()
    await expect.poll(() => c.posts.value.length).toBe(12)
    // 0 is under review, while 2 and null both get the "not passed" badge. `content` is null on
    // each post because the user-post reader skips that key.
    expect(c.posts.value.slice(0, 3).map((p) => p.auditStatus)).toEqual([0, 2, null])
    expect(c.posts.value.every((p) => p.userName === '球迷小王' && p.content === null)).toBe(true)
    c.loadMoreSoon()
    await expect.poll(() => c.posts.value.length).toBe(15)
    // The footer is polled separately because it may change later than the posts.
    await expect.poll(() => c.refresher.footer.value).toBe('noMore')
    expect(await sent()).toEqual([
      { page: '1', pageSize: '12' },
      { page: '2', pageSize: '12' },
    ])
  })

  it.each([
    ['refused', { mode: 'code', code: 500, msg: '服务器繁忙' }],
    ['dropped', { mode: 'drop' }],
  ])('a %s page keeps the posts, fails the footer and is asked again', async (_, failure) => {
    const c = open()
    await expect.poll(() => c.posts.value.length).toBe(12)
    // Set after page 1 has arrived and for one request, so it hits page 2 and lets the repeat
    // through.
    await service.control('fail', { path: PATH, times: 1, ...failure })
    c.loadMoreSoon()
    await expect.poll(() => c.refresher.footer.value).toBe('failed')
    // `page` is still 1 after the failure, which is why the next pull-up asks for page 2 again: 1,
    // 2, 2.
    expect([c.posts.value.length, c.page.value]).toEqual([12, 1])
    c.loadMoreSoon()
    await expect.poll(() => c.posts.value.length).toBe(15)
    expect((await sent()).map((q) => q.page)).toEqual(['1', '2', '2'])
  })
})
