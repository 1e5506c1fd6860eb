// The post page's requests against the running fake service: hosts, queries, bodies, decoded
// replies and guest refusals.
import { afterEach, describe, expect, it } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import { overlayToastHost, resetToastsForTests } from '@/ui/feedback/toast'
import type { RequestRecord } from '../../../../fake-service/sessionStore'
import { WANG_TOKEN } from '../../../../fake-service/fixtures/users'
import { DataLibraryApiService } from '../../dataLibraryApi'
import { PostDetailController } from './postDetailController'

const service = useLiveService({ sockets: false })
const api = () => new DataLibraryApiService()
const toastText = () => overlayToastHost().current?.content()

/**
 * Reads the service's own log of requests for one path, so the cases check what arrived rather
 * than what the client meant to send. The path is encoded because it travels as a query value
 * itself.
 */
async function sent(path: string): Promise<RequestRecord[]> {
  return (await service.control(`requests?path=${encodeURIComponent(path)}`)) as RequestRecord[]
}

/**
 * Demands exactly one logged request for the path, so a repeated request fails here too. The
 * result is cut down to the four parts the cases compare.
 */
async function only(path: string) {
  const records = await sent(path)
  expect(records).toHaveLength(1)
  const [r] = records
  return { role: r.role, method: r.method, query: r.query, body: r.body }
}

/**
 * The token comes from the fake service's own fixtures, which lets the service tie the requests to
 * a user it knows.
 */
function signIn(): void {
  saveSession({ token: WANG_TOKEN, newUser: 0 })
}

afterEach(() => {
  resetSessionForTests()
  resetToastsForTests()
})

describe('the post page requests', () => {
  it('load post 38 with its body, images and the caller-free flags', async () => {
    const reply = await api().fetchPostDetail(38)
    expect(await only('/inform/post/detail/38')).toMatchObject({
      role: 'tapi',
      method: 'GET',
      query: { channelId: '10000', platform: '3' },
    })
    const post = reply.data!
    expect([post.id, post.userName, post.circleName, post.collect, post.follow]).toEqual([
      38,
      '北岸小刘',
      '东岳超级联赛',
      0,
      0,
    ])
    // The port is matched as any digits, so the case does not depend on the one the service
    // listens on.
    expect(post.content).toMatch(/<img src="http:\/\/127\.0\.0\.1:\d+\/__img\/post-38-1\.svg"/)
  })

  it('asks the first ten comments of a post with page 1 and the page size as text', async () => {
    const reply = await api().fetchPostComments(38)
    // Query values arrive as text, hence '1' and '10' where the client works with numbers.
    expect(await only('/inform/comment/list/byPost')).toMatchObject({
      role: 'tapi',
      method: 'GET',
      query: { channelId: '10000', platform: '3', page: '1', pageSize: '10', postId: '38' },
    })
    expect(reply.data!.comments.length).toBe(2)
  })

  it('collects with type 4 and flag 1, then the detail shows it; 0 takes it back', async () => {
    signIn()
    expect((await api().collectPost(38, 1)).data).toBe(true)
    // The detail is fetched anew after each change, so the flag is seen in the service's state and
    // not just in the reply to the collect request.
    expect((await api().fetchPostDetail(38)).data!.collect).toBe(1)
    await api().collectPost(38, 0)
    expect((await api().fetchPostDetail(38)).data!.collect).toBe(0)
    expect((await sent('/inform/info/collect')).map((r) => r.query)).toEqual([
      { channelId: '10000', platform: '3', type: '4', flag: '1', collectId: '38' },
      { channelId: '10000', platform: '3', type: '4', flag: '0', collectId: '38' },
    ])
  })

  it('reports with the reason and actionType 2 in the body', async () => {
    signIn()
    expect((await api().reportPost(38, 3)).statusCode).toBe(200)
    // A body keeps its number types, unlike the query values of the other cases.
    expect(await only('/inform/post/shield')).toMatchObject({
      role: 'tapi',
      method: 'POST',
      body: { postId: 38, reason: 3, actionType: 2 },
    })
  })

  it('follows the author on the aapi host; the detail then shows the follow', async () => {
    signIn()
    expect((await api().followUser(40733, 1)).data).toBe(true)
    expect(await only('/api/attention/operAttention')).toMatchObject({
      role: 'aapi',
      query: { channelId: '10000', platform: '3', targetId: '40733', operateType: '1', type: '1' },
    })
    // The flag belongs to the signed-in user's view of the post: the same post reads 0 in the
    // guest case above.
    expect((await api().fetchPostDetail(38)).data!.follow).toBe(1)
  })

  // No case here signs in. The report needs a reason from 1 to 6 to get past the controller's own
  // check; with 0 nothing would be sent and no refusal could be toasted. The comma expression sets
  // the reason first and then returns the report's promise to be awaited.
  it.each([
    ['collect', (c: PostDetailController) => c.toggleCollect()],
    ['report', (c: PostDetailController) => ((c.state.reportReason = 4), c.report())],
    ['post like', (c: PostDetailController) => c.togglePostLike()],
  ])('a guest %s is refused and toasts the message', async (_, act) => {
    const controller = new PostDetailController(38)
    controller.$init()
    await controller.loadPost(38)
    await act(controller)
    expect(toastText()).toBe('请先登录后再操作')
  })

  it('the page likes a comment on the post path, then reloads the comments', async () => {
    signIn()
    const controller = new PostDetailController(38)
    controller.$init()
    controller.startLoading()
    // startLoading asks for the comments as well. This later load is the one awaited, and being
    // the newer it is the one whose reply is kept.
    await controller.loadPostComments(38)
    const first = controller.state.comments.value[0]
    await controller.toggleCommentLike(first.id!, 1)
    const likes = await sent(`/inform/comment/like/${first.id}/1`)
    expect(likes.map((r) => r.role)).toEqual(['tapi'])
    // The list is read again because the reload brings new records; the one held in "first" dates
    // from before the like.
    expect(controller.state.comments.value[0].hasLike).toBe(1)
  })
})
