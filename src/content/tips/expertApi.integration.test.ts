// The expert-tips requests against the running fake service: hosts, queries, bodies, decoded
// replies and refusals.
import { afterEach, describe, expect, it } from 'vitest'
import { appEnvironment } from '@/config/appEnvironment'
import { useLiveService } from '@/net/liveService.testkit'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import type { RequestRecord } from '../../../fake-service/sessionStore'
import { WANG_TOKEN } from '../../../fake-service/fixtures/users'
import { ExpertApiService, ExpertRepository } from './expertApi'
import { runFollowToggle } from './expertFollow'
import { fetchSubscribedPlanPage } from './mine/subscribedPlans'
import { NO_MATCH_LIST } from './plans/tipPlan'

const service = useLiveService({ sockets: false })
const repository = () => new ExpertRepository(new ExpertApiService())

async function sent(path: string): Promise<RequestRecord[]> {
  // The path is itself a query value, so it is encoded here. One that already holds %2F is sent as
  // %252F and arrives as %2F, which lets the tests ask for a path in its encoded form.
  return (await service.control(`requests?path=${encodeURIComponent(path)}`)) as RequestRecord[]
}

/** The one request to `path`: role, method, query keys in order, query and body. */
async function only(path: string) {
  // Exactly one record, so a repeated request fails the test. This relies on the records starting
  // afresh with each test: the three filter cases below ask the same path.
  const records = await sent(path)
  expect(records).toHaveLength(1)
  const [r] = records
  return {
    role: r.role,
    method: r.method,
    keys: Object.keys(r.query),
    query: r.query,
    body: r.body,
  }
}

// The session outlives a test, and the guest case further down needs it to be empty.
afterEach(() => {
  resetSessionForTests()
})

describe('the hall requests', () => {
  it('asks the focus matches with channel and platform and decodes them', async () => {
    const reply = await repository().fetchFocusMatches()
    // toMatchObject ignores query keys that are not listed but compares arrays in full, so a test
    // pins the key order only where it gives `keys`.
    expect(await only('/tj/match/index')).toMatchObject({
      role: 'tapi',
      method: 'GET',
      query: { channelId: '10000', platform: '3' },
    })
    const matches = reply.data!
    expect(matches).toHaveLength(5)
    // The handicap is a text in this reply, '-0.25', while a plan detail carries it as a number.
    expect([matches[0].home, matches[0].recNum, matches[0].handicapOdds?.middle]).toEqual([
      '青川龙腾',
      3,
      '-0.25',
    ])
    // One of the five matches comes without handicap odds; it must decode to null and not fail the
    // list.
    expect(matches.filter((m) => m.handicapOdds === null)).toHaveLength(1)
  })

  it.each([1, 2, 3])('asks the featured experts of filter %d', async (filter) => {
    const reply = await repository().fetchExpertRank(filter)
    expect(await only('/tj/expert/v2/index/rank')).toMatchObject({
      role: 'tapi',
      keys: ['filter', 'channelId', 'platform'],
      query: { filter: String(filter) },
    })
    expect(reply.data).toHaveLength(12)
    expect(reply.data!.every((e) => !e.isRankingEntry)).toBe(true)
  })

  it('asks the hall posters with the app version and its place code', async () => {
    // The version goes into the query, so it has to be set before the request is made.
    appEnvironment().appVersion = '3.2.1'
    const reply = await repository().fetchHallPosters()
    expect(await only('/inform/poster/v2/cate')).toMatchObject({
      role: 'tapi',
      keys: ['version', 'channelId', 'platform', 'placeCode'],
      query: { version: '3.2.1', placeCode: 'tuijian008' },
    })
    expect(reply.data!.map((p) => p.jumpType)).toEqual([1, 2])
    expect(reply.data![1].outerLink).toMatch(/^https:\/\//)
  })

  // For "全部" the lotType is null and its key is left out of the body, not sent as null.
  it.each([
    ['全部', null, 2, 1, 1, '{"sort":2,"page":1,"tab":1}'],
    ['让分', 2, 1, 2, 2, '{"lotType":2,"sort":1,"page":2,"tab":2}'],
  ])('posts the plan body for %s', async (_, lotType, sort, page, tab, body) => {
    const reply = await repository().fetchRecommendedPlans(lotType, sort, page, tab)
    const request = await only('/tj/expert/v2/rec/list')
    // The body is compared as text because the order of its keys matters here, and an object
    // comparison would not notice it.
    expect([request.role, request.method, JSON.stringify(request.body)]).toEqual([
      'tapi',
      'POST',
      body,
    ])
    expect(reply.data!.recList).toHaveLength(20)
    expect(reply.data!.hasMore).toBe(true)
  })

  it('decodes the last page as the end', async () => {
    // The last page is as full as the first, with 20 plans, so the end must come from the reply's
    // own data and not from a short page.
    const reply = await repository().fetchRecommendedPlans(null, 2, 3, 1)
    expect([reply.data!.recList.length, reply.data!.hasMore]).toEqual([20, false])
  })

  // The call takes the plan id before the expert id, while the body has eid first and recId last.
  // A play type, when given, goes in front of both.
  it.each([
    [null, '{"eid":7102,"page":1,"recType":1,"recId":100002}'],
    [3, '{"lotType":3,"eid":7102,"page":1,"recType":1,"recId":100002}'],
  ])("posts the expert's further plans with play type %s", async (lotType, body) => {
    const reply = await repository().fetchMorePlansOfExpert(100002, 7102, lotType, 1)
    expect(JSON.stringify((await only('/tj/expert/v2/more')).body)).toBe(body)
    expect(reply.data!.recList.map((p) => p.expertName)).toEqual(['数据派小林', '数据派小林'])
  })

  it('gives a refusal back as it came', async () => {
    // The failure has to be set up before the request it is meant for.
    await service.control('tips', { endpoint: 'plans', fail: { code: 500, msg: '专家服务维护中' } })
    const reply = await repository().fetchRecommendedPlans(null, 2, 1, 1)
    // A refusal resolves like any reply: the code and message are passed on, and data is null.
    // Callers have to check statusCode, as nothing is thrown.
    expect([reply.statusCode, reply.msg, reply.data]).toEqual([500, '专家服务维护中', null])
  })
})

describe('a plan detail', () => {
  it('asks "/tj/recommend/" and the code with platform and channel', async () => {
    const reply = await repository().fetchTipDetail('TP100001')
    expect(await only('/tj/recommend/TP100001')).toMatchObject({
      role: 'tapi',
      keys: ['platform', 'channelId'],
    })
    expect(reply.data!.expert.name).toBe('老周看盘')
    expect(reply.data!.content).toContain('<table>')
    // A negative fraction must survive as a number, since the card turns it into words later.
    expect(reply.data!.details[0].middle).toBe(-0.25)
  })

  it('percent-encodes the code in the path', async () => {
    // Left as they are, the slash would split the path and the question mark would start a query.
    // Encoded they become %2F and %3F, and the space %20.
    const reply = await repository().fetchTipDetail('TP1/2 ?')
    expect(await sent('/tj/recommend/TP1%2F2%20%3F')).toHaveLength(1)
    // The service refuses this code, and the refusal arrives as a normal result with its own
    // status.
    expect(reply.statusCode).toBe(1001)
  })

  it('asks "/tj/recommend/" alone for no code', async () => {
    // The controller passes the empty text when its route has no id, so this request can really
    // occur.
    const reply = await repository().fetchTipDetail('')
    expect(await sent('/tj/recommend/')).toHaveLength(1)
    expect(reply.statusCode).toBe(1001)
  })
})

describe('follow', () => {
  it('sends a guest to sign in without a request', async () => {
    // No session is saved in this test, so the call rejects.
    await expect(repository().toggleFollow(90101, 1)).rejects.toThrow('需要登陆')
    // The empty record shows that the check comes before sending; `only` would not do here, as it
    // expects one request.
    expect(await sent('/api/attention/operAttention')).toEqual([])
  })

  it('follows on the aapi host with the query in order, and the rank shows it', async () => {
    // Must come before the toggle, which rejects for a guest.
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    // Flag 0 means not followed, so operateType 1 is sent and 1 comes back as the new flag.
    const flag = await runFollowToggle({ follow: 0, userId: 90101 }, repository())
    expect(flag).toBe(1)
    expect(await only('/api/attention/operAttention')).toMatchObject({
      role: 'aapi',
      method: 'GET',
      keys: ['platform', 'channelId', 'operateType', 'targetId', 'type'],
      query: { platform: '3', channelId: '10000', operateType: '1', targetId: '90101', type: '1' },
    })
    // Asking the rank again shows that the service stored the follow, and that the flag is not
    // just a local value.
    const rank = await repository().fetchExpertRank(1)
    expect(rank.data!.find((e) => e.userId === 90101)?.follow).toBe(1)
    // Flag 1 leads to an unfollow and gives 2. It runs last because a second request to the same
    // path would break the `only` check above.
    expect(await runFollowToggle({ follow: 1, userId: 90101 }, repository())).toBe(2)
  })
})

describe('the user plans', () => {
  it('asks page 1 of 12 subscribed football plans; some have no match list', async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const reply = await fetchSubscribedPlanPage(1, 1, 1)
    expect(await only('/tj/expert/v2/rec/subscribe')).toMatchObject({
      role: 'tapi',
      method: 'GET',
      keys: ['page', 'pageSize', 'recType', 'tab'],
      query: { page: '1', pageSize: '12', recType: '1', tab: '1' },
    })
    const plans = reply.data!.recList!
    // Page 1 holds a full 12 plans and names 2 as the page to ask for next.
    expect([plans.length, reply.data!.next]).toEqual([12, 2])
    // Compared by identity: NO_MATCH_LIST marks a plan whose reply had no match list, which is not
    // the same as a list that was sent empty.
    const bare = plans.find((p) => p.events === NO_MATCH_LIST)!
    // Encoding such a plan leaves the key out again, so the absence survives the way back to JSON.
    expect('events' in bare.toJson()).toBe(false)
  })
})
