// The personal-space request of the user home page against the running fake service.
import { afterEach, describe, expect, it } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import type { RequestRecord } from '../../../../fake-service/sessionStore'
import { WANG_TOKEN } from '../../../../fake-service/fixtures/users'
import { ExpertApiService, ExpertRepository } from '../../tips/expertApi'
import { userHomeTabs } from './userHomeController'

const service = useLiveService({ sockets: false })
const repository = () => new ExpertRepository(new ExpertApiService())
const sent = async (path: string) =>
  (await service.control(`requests?path=${encodeURIComponent(path)}`)) as RequestRecord[]

// The follow test saves a session, which would otherwise leave later tests signed in.
afterEach(() => resetSessionForTests())

describe('the personal space', () => {
  it('asks by id, channel and platform and reads the anchor with its room and tabs', async () => {
    const reply = await repository().personalSpace(80021)
    const [request] = await sent('/user/info/personal-space')
    // The key list is compared as an array, so this fixes the order of the query parameters. The
    // `toEqual` below fixes their values.
    expect([request.role, request.method, Object.keys(request.query)]).toEqual([
      'tapi',
      'GET',
      ['id', 'channelId', 'platform'],
    ])
    expect(request.query).toEqual({ id: '80021', channelId: '10000', platform: '3' })
    const space = reply.data!
    expect([space.nickName, space.isAnchor, space.roomId, space.isAttent]).toEqual([
      '阿川说球',
      1,
      10241,
      0,
    ])
    // With `false` as the second argument no 有料 tab appears among the titles. The comment count is
    // above 99, so it is capped, while the other counts print as they are.
    expect(userHomeTabs(space, false).map((t) => t.title)).toEqual([
      '贴子(12)',
      '动态(8)',
      '资讯(4)',
      '评论(99+)',
    ])
  })

  it('gives a seeded user their number, and a follow shows in the next space', async () => {
    // The session is saved before any request, so the follow and both reads around it run as the
    // same user.
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    expect((await repository().personalSpace(10086)).data?.number).toBe('10086')
    // Operation 1 follows. The space is read only after this reply, so `isAttent` 1 shows that the
    // service stored the follow.
    expect((await repository().toggleFollow(90101, 1)).statusCode).toBe(200)
    const expert = (await repository().personalSpace(90101)).data!
    expect([expert.isExpert, expert.isAttent, expert.fansCount]).toEqual([1, 1, 2211])
  })

  // An unknown id comes back as a reply with status 500; the call does not throw, so callers have
  // to check the status.
  it('refuses an unknown user', async () => {
    expect((await repository().personalSpace(4242)).statusCode).toBe(500)
  })
})
