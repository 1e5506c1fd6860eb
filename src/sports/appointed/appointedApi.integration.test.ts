// Both routes to the reserved matches against the running fake service.
import { afterEach, describe, expect, it } from 'vitest'
import { appNavigator } from '@/core/navigator'
import { useLiveService } from '@/net/liveService.testkit'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import type { RequestRecord } from '../../../fake-service/sessionStore'
import { WANG_TOKEN, ZHANG_TOKEN } from '../../../fake-service/fixtures/users'
import { fetchAttentionMatchesByUser, getFollowedMatches } from './appointedApi'

/**
 * Serves as the filter for the service's request log, so other traffic does not affect the counts
 * below.
 */
const PATH = '/api/attention/getAttentionMatchByUser'

describe('the reserved matches from the fake service', () => {
  const service = useLiveService({ sockets: false })
  // The guest tests depend on this: a session left over from a signed-in test would let their
  // requests through with a token.
  afterEach(() => resetSessionForTests())

  const sent = async () =>
    (await service.control(`requests?path=${encodeURIComponent(PATH)}`)) as RequestRecord[]
  // Writes 'none' for a day whose list is null, so it cannot be mistaken for an empty list of
  // length 0.
  const shape = (days: { list: { list: unknown[] | null }[] | null } | null) =>
    days?.list?.map((d) => d.list?.length ?? 'none')

  // Both routes share the same expectations except the query: the live one adds a channel and a
  // platform, and the repository one adds nothing.
  it.each([
    ['the live route', fetchAttentionMatchesByUser, { channelId: '10000', platform: '3' }],
    ['the repository route', getFollowedMatches, {}],
  ])('%s asks the aapi host with the token and decodes the days', async (_, route, query) => {
    saveSession({ token: ZHANG_TOKEN, newUser: 0 })
    const reply = await route()
    expect(reply.statusCode).toBe(200)
    expect(shape(reply.data)).toEqual([3, 'none', 1])
    const matches = reply.data!.list!.flatMap((d) => d.list ?? [])
    // The day without a list adds no matches, so three and one flatten to four.
    expect(matches.map((m) => m.anchorList?.length)).toEqual([0, 2, 3, 15])
    expect(matches[2].matchId).toBeNull()
    const [record] = await sent()
    expect([record.role, record.method, record.query]).toEqual(['aapi', 'GET', query])
    expect(record.headers.accesstoken).toBe(ZHANG_TOKEN)
  })

  it('sends a guest to sign in on the live route, and sends nothing', async () => {
    await expect(fetchAttentionMatchesByUser()).rejects.toThrow('需要登陆')
    expect(appNavigator.current?.name).toBe('/LOGIN')
    // Checking the log as well shows that the guest was stopped before a request went out, not
    // after a refusal.
    expect(await sent()).toEqual([])
  })

  it("sends a guest's repository request as it is and completes with the service's code", async () => {
    const reply = await getFollowedMatches()
    // The service's refusal arrives as a completed reply with its own code and null data; the
    // promise does not reject.
    expect([reply.statusCode, reply.data]).toEqual([20001, null])
    expect(await sent()).toHaveLength(1)
  })

  it('fails a reply whose data does not decode', async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    // Here matchType is a text where the decoder wants a number, and the error has to name that
    // field.
    await service.control('attentionMatches', {
      raw: { data: { list: [{ list: [{ matchType: '1' }] }] } },
    })
    await expect(getFollowedMatches()).rejects.toThrow(/matchType/)
  })
})
