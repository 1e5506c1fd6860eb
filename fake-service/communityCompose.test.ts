// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'
import { WANG_TOKEN, XIAOYU_TOKEN } from './fixtures/users'
import { composedPostsOf } from './routes/communityCompose'
import { DEFAULT_SESSION } from './sessionStore'

const service = useFakeService()
const { call, json, control } = service

type Json = Record<string, unknown>
interface Reply {
  code: number
  msg: string
  data: unknown
}

/**
 * A valid payload by default, with text and two images in content. Overrides come last, and one
 * set to undefined vanishes in JSON.stringify, which is how a test sends a body without channelId.
 */
const body = (extra: Json = {}): Json => ({
  channelId: '10000',
  platform: '3',
  circleId: 101,
  content: '今晚看球<img src="http://x/u1.png"><img src="http://x/u2.png">',
  isLive: 0,
  ...extra,
})

/**
 * payload is unknown so that tests can also send bodies of the wrong shape.
 */
const addSave = (payload: unknown, token?: string) =>
  json<Reply>(
    call('tapi', '/inform/post/addSave', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { AccessToken: token } : {}) },
      body: JSON.stringify(payload),
    }),
  )

/**
 * Reads the store directly and not through an endpoint, so a test sees what was really kept. It
 * looks in the default session only, where the requests of this file must therefore land.
 */
const savedOf = (userId: number) =>
  composedPostsOf(service.handle.store.state(DEFAULT_SESSION), userId)

describe('POST /inform/post/addSave', () => {
  it('keeps the post under the caller, checking, newest first', async () => {
    expect(await addSave(body(), WANG_TOKEN)).toMatchObject({ code: 200, data: true })
    expect(await addSave(body({ content: '第二条', circleId: 102 }), WANG_TOKEN)).toMatchObject({
      data: true,
    })
    const mine = savedOf(10086)
    // The title is the content's text without its img tags, and the circle name is looked up from
    // circleId, 102 giving the second circle. An auditStatus of 0 means the post is still being
    // checked.
    expect(mine.map((p) => [p.title, p.circleName, p.auditStatus, p.userName])).toEqual([
      ['第二条', '篮球夜话', 0, '球迷小王'],
      ['今晚看球', '青石城球迷会', 0, '球迷小王'],
    ])
    // Image addresses are taken from the img tags in the order they appear.
    expect(mine[1].imageList).toEqual(['http://x/u1.png', 'http://x/u2.png'])
    expect(mine[0].id).not.toBe(mine[1].id)
    expect(savedOf(20417)).toEqual([])
  })

  // Malformed input gets 400, while a well-formed circleId that matches no circle gets 500, as the
  // circle info endpoint also answers. A circleId of '101' fails because text is not converted to
  // a number.
  it.each([
    ['a guest', body(), undefined, 403],
    ['no channelId', body({ channelId: undefined }), WANG_TOKEN, 400],
    ['isLive 1', body({ isLive: 1 }), WANG_TOKEN, 400],
    ['a text circleId', body({ circleId: '101' }), WANG_TOKEN, 400],
    ['a one-character content', body({ content: '好' }), WANG_TOKEN, 400],
    ['an unknown circle', body({ circleId: 999 }), XIAOYU_TOKEN, 500],
  ])('refuses %s and keeps nothing', async (_name, payload, token, code) => {
    expect((await addSave(payload, token)).code).toBe(code)
    // The rows use two different users' tokens, so the saved lists of both ids are checked.
    expect([...savedOf(10086), ...savedOf(20417)]).toEqual([])
  })

  it("answers data false with the control's msg, then saves again after a reset", async () => {
    // The control's value is the message itself. The code stays 200, so a caller has to look at
    // data to learn that nothing was saved.
    await control('compose', { saveDataFalse: '内容含有敏感词' })
    expect(await addSave(body(), WANG_TOKEN)).toMatchObject({
      code: 200,
      data: false,
      msg: '内容含有敏感词',
    })
    expect(savedOf(10086)).toEqual([])
    await control('compose', { reset: true })
    expect((await addSave(body(), WANG_TOKEN)).data).toBe(true)
    expect(savedOf(10086)).toHaveLength(1)
  })

  it('fails through the generic control', async () => {
    // This failure is a real HTTP 500, unlike the code 500 inside a reply for an unknown circle.
    // The test therefore uses call and reads res.status without parsing a body.
    await control('fail', { path: '/inform/post/addSave', mode: 'http500', times: 1 })
    const res = await call('tapi', '/inform/post/addSave', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', AccessToken: WANG_TOKEN },
      body: JSON.stringify(body()),
    })
    expect(res.status).toBe(500)
    expect(savedOf(10086)).toEqual([])
  })
})
