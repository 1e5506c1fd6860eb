// The comment requests against the running fake service: hosts, queries, bodies, sign-in.
import { afterEach, describe, expect, it } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import type { RequestRecord } from '../../../fake-service/sessionStore'
import { commentIdOf } from '../../../fake-service/fixtures/comments'
import { WANG_TOKEN } from '../../../fake-service/fixtures/users'
import { DataLibraryApiService } from '../dataLibraryApi'
import { likeComment } from './commentRequests'

const service = useLiveService({ sockets: false })
const api = () => new DataLibraryApiService()

/**
 * Asks the fake service which requests it received on one path and requires exactly one, so a
 * repeated request fails the test as well as a missing one.
 */
async function only(path: string): Promise<RequestRecord> {
  const records = (await service.control(
    `requests?path=${encodeURIComponent(path)}`,
  )) as RequestRecord[]
  expect(records).toHaveLength(1)
  return records[0]
}

// The guest tests rely on starting signed out, so a session saved by one test must not reach the
// next.
afterEach(() => resetSessionForTests())

// `as const` keeps each family name a literal type instead of widening it to string.
describe.each([
  ['news', true, '/inform/info/comment'],
  ['community', false, '/inform/comment'],
] as const)('the %s comment requests', (family, isNews, base) => {
  const head = commentIdOf(family, 42, 1)

  it('opens a comment on tapi, signed in, page 1 of 20 of its 25 replies', async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const page = (await api().fetchCommentDetail(head, { isNews })).data!
    // totalNum counts all replies of the comment, not just those on the page: 25 in total, 20
    // delivered.
    expect([page.totalNum, page.comments.length]).toEqual([25, 20])
    const sent = await only(`${base}/detail/${head}`)
    // The values are texts here because a URL carries nothing else; the client's page 1 arrives as
    // '1'.
    expect(sent).toMatchObject({
      role: 'tapi',
      method: 'GET',
      query: {
        channelId: '10000',
        platform: '3',
        page: '1',
        pageSize: '20',
        commentId: String(head),
      },
    })
    expect(sent.headers.accesstoken).toBe(WANG_TOKEN)
  })

  it('sends a guest to sign in without a detail request', async () => {
    // The rejection comes from the client before anything is sent, which the empty request list
    // confirms.
    await expect(api().fetchCommentDetail(head, { isNews })).rejects.toThrow('需要登陆')
    expect(
      await service.control(`requests?path=${encodeURIComponent(`${base}/detail/${head}`)}`),
    ).toEqual([])
  })

  it('replies with the body as given, and the reply is the newest of the comment', async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const reply = await api().replyToComment(42, '好球[em_3]', head, { isNews })
    expect(reply.statusCode).toBe(200)
    expect((await only(`${base}/reply`)).body).toEqual({
      postId: 42,
      content: '好球[em_3]',
      parentId: head,
    })
    // The 25 replies of the fixture and the new one make 26, and the new one stands first on page
    // 1.
    const page = (await api().fetchCommentDetail(head, { isNews })).data!
    expect([page.totalNum, page.comments[0].content]).toEqual([26, '好球[em_3]'])
  })

  it('likes and unlikes with data true, on both like requests', async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    // The two client methods take isNews differently, one as a plain argument and one in an
    // options object. Sending state 1 through one and 2 through the other gives two separate
    // paths, so each lookup below finds a single record.
    expect((await api().setCommentLike(head, 1, isNews)).data).toBe(true)
    expect((await likeComment(api(), head, 2, { isNews })).data).toBe(true)
    expect((await only(`${base}/like/${head}/1`)).role).toBe('tapi')
    expect((await only(`${base}/like/${head}/2`)).role).toBe('tapi')
  })

  it("gives a guest's reply and like the 403 with its message", async () => {
    // Neither call rejects for a guest, in contrast to the detail request: the refusal is an
    // ordinary result whose status and message the caller has to check.
    for (const reply of [
      await api().replyToComment(42, '好', head, { isNews }),
      await api().setCommentLike(head, 1, isNews),
    ]) {
      expect(reply.statusCode).toBe(403)
      expect(reply.msg).toBe('请先登录后再操作')
    }
  })
})
