// The followed experts against the running fake service: the body, decoded rows, and the
// follows of each user.
import { afterEach, describe, expect, it } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import { WANG_TOKEN, ZHANG_TOKEN } from '../../../../fake-service/fixtures/users'
import { ExpertApiService, ExpertRepository } from '../expertApi'

const service = useLiveService({ sockets: false })
const repository = () => new ExpertRepository(new ExpertApiService())

// The session is module state, so a token left behind would carry over into the next test.
afterEach(() => resetSessionForTests())

const followedNames = async () =>
  (await repository().fetchSubscribedExperts(1)).data!.recList.map((e) => e.name)

describe('fetchSubscribedExperts', () => {
  it("lists each user's own follows, decoded, and drops an unfollowed one", async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    // Operate type 1 follows and type 2, used further down, unfollows. Both follows are awaited
    // before the list is fetched, so the reply can contain them.
    for (const id of [90101, 90106]) await repository().toggleFollow(id, 1)
    const reply = await repository().fetchSubscribedExperts(1)
    const [sent] = (await service.control(
      `requests?path=${encodeURIComponent('/tj/expert/pc/experts')}`,
    )) as { role: string; body: unknown }[]
    // Comparing the serialized text pins the key order too, which comparing the objects would
    // ignore.
    expect([sent.role, JSON.stringify(sent.body)]).toEqual([
      'tapi',
      '{"platform":"3","channelId":"10000","tabNum":2,"page":1,"mainOrder":2,"pageSize":10,"subOrder":3}',
    ])
    expect(reply.data!.recList.map((e) => [e.name, e.userId, e.follow])).toEqual([
      ['老周看盘', 90101, 1],
      ['晨跑看球', 90106, 1],
    ])
    // This needs a "next" of exactly 0: a reply without the key would give true.
    expect(reply.data!.hasMore).toBe(false)
    await repository().toggleFollow(90101, 2)
    expect(await followedNames()).toEqual(['晨跑看球'])
    // The service still holds the first user's follow of 90106, so an empty list here shows that
    // follows are kept per token.
    saveSession({ token: ZHANG_TOKEN, newUser: 0 })
    expect(await followedNames()).toEqual([])
  })
})
