// The expert search against the running fake service: the request, decoded rows, paging and
// follows per user.
import { afterEach, describe, expect, it } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import { WANG_TOKEN, ZHANG_TOKEN } from '../../../../fake-service/fixtures/users'
import { ExpertApiService, ExpertRepository } from '../expertApi'

const service = useLiveService({ sockets: false })
/**
 * Each call builds its own repository, so results that persist between calls come from the service
 * or the session.
 */
const repository = () => new ExpertRepository(new ExpertApiService())

// Also runs when the follow test fails halfway, so its signed-in user does not reach the next
// test.
afterEach(() => resetSessionForTests())

/**
 * A refused reply has null data and throws here, so it cannot pass for an empty result.
 */
const namesFound = async (keyword: string, page = 1) =>
  (await repository().searchExperts(keyword, page)).data!.experts.map((e) => e.name)

describe('searchExperts', () => {
  // 李 is found in the middle of one name and at the start of another, so the match is not tied to
  // the beginning; the order of the names is checked too.
  it.each([
    ['老周', ['老周看盘']],
    ['李', ['老李说球', '李家二哥']],
    ['无此人', []],
  ])('finds %s by name', async (keyword, names) => {
    expect(await namesFound(keyword)).toEqual(names)
  })

  it('posts the keyword with page 1 of 20 to the tips host', async () => {
    const reply = await repository().searchExperts('老周', 1)
    const [sent] = (await service.control(
      `requests?path=${encodeURIComponent('/tj/expert/v2/search')}`,
    )) as { role: string; body: unknown }[]
    // Comparing the body as text fixes the order of its keys as well as their values.
    expect([sent.role, JSON.stringify(sent.body)]).toEqual([
      'tapi',
      '{"keyword":"老周","page":1,"pageSize":20}',
    ])
    expect(reply.data!.experts[0]).toMatchObject({ userId: 90101, expertType: 1, follow: 0 })
  })

  it('pages the blank keyword through every expert', async () => {
    // The service is told to use pages of 10 although the client asks for 20. The 16 experts then
    // split into 10 with more to come and 6 without.
    await service.control('tipsSearch', { pageSize: 10 })
    const first = await repository().searchExperts('', 1)
    const second = await repository().searchExperts('', 2)
    expect([first.data!.experts.length, first.data!.hasMore]).toEqual([10, true])
    expect([second.data!.experts.length, second.data!.hasMore]).toEqual([6, false])
  })

  it("shows each user's own follows", async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    expect((await repository().toggleFollow(90201, 1)).statusCode).toBe(200)
    // Searches again each time, so the flag is what the service answers for the current session.
    const flag = async () => (await repository().searchExperts('老李', 1)).data!.experts[0].follow
    expect(await flag()).toBe(1)
    saveSession({ token: ZHANG_TOKEN, newUser: 0 })
    expect(await flag()).toBe(0)
    // Without a session the same expert must come back as not followed, even though the first
    // user's follow still stands.
    resetSessionForTests()
    expect(await flag()).toBe(0)
  })

  it('answers the failure control', async () => {
    // The refusal must arrive as a status and message with null data, not as a thrown error.
    await service.control('tipsSearch', { fail: { msg: '搜索维护中' } })
    const reply = await repository().searchExperts('老周', 1)
    expect([reply.statusCode, reply.msg, reply.data]).toEqual([500, '搜索维护中', null])
  })
})
