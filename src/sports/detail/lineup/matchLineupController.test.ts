/*
 * Runs the line-up controller against scripted replies, without a network. A test queues its
 * replies with `requests`, hands the stub to `controller`, and starts loading through `$init` or a
 * direct `load`. The checks read the controller's refs once the reply has settled: the load state,
 * the stored data, and which of the two requests was called. The later cases cover what a failed
 * load and a closed page leave untouched.
 */
import { describe, expect, it, vi } from 'vitest'
import { appEnvironment } from '@/config/appEnvironment'
import { ResponseResult } from '@/net/responseResult'
import { PageState } from '@/ui/enums'
import { BasketballMatchDetail } from '../../match/detailModels'
import { decodeFootballLineup } from './lineupModels'
import { MatchLineupController, type LineupRequests } from './matchLineupController'

type Reply = ResponseResult<unknown> | Error

/** Requests answering the given replies in turn; the last one repeats. */
function requests(...replies: Reply[]) {
  const queue = [...replies]
  const next = () => {
    const reply = queue.length > 1 ? queue.shift()! : queue[0]
    // An Error stays a plain value until its turn; a promise rejected up front would count as
    // unhandled before the load awaits it.
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)
  }
  const api = {
    footballLineup: vi.fn(next),
    basketballStats: vi.fn(next),
  }
  return api as typeof api & LineupRequests
}

const lineup = decodeFootballLineup({ lineUp: { homeFormation: '4-3-3' } })
const ok = (data: unknown) => ResponseResult.of(200, 'ok', data)

function controller(sport: 'football' | 'basketball', api: LineupRequests) {
  const made: number[] = []
  const c = new MatchLineupController(sport, '3401287', () => {
    made.push(made.length)
    return api
  })
  return { c, made }
}

describe('MatchLineupController', () => {
  it('sends the five parameters of the line-up and stores a 200 reply', async () => {
    const api = requests(ok(lineup))
    const { c, made } = controller('football', api)
    expect(c.loadState.value).toBe(PageState.LOADING)
    c.$init()
    // `$init` starts the load without handing back its promise, so the test has to poll for the
    // outcome.
    await vi.waitFor(() => expect(c.loadState.value).toBe(PageState.SUCCESS))
    const env = appEnvironment()
    expect(c.requestParams).toEqual({
      matchId: '3401287',
      channelId: env.channelId,
      cid: '12',
      platform: env.platform,
      os: '1',
    })
    // `toEqual` ignores key order; this line also pins the order of the parameters.
    expect(Object.keys(c.requestParams)).toEqual(['matchId', 'channelId', 'cid', 'platform', 'os'])
    expect(api.footballLineup).toHaveBeenCalledWith(c.requestParams)
    expect(api.basketballStats).not.toHaveBeenCalled()
    // The same object comes back because a shallow ref stores its value without wrapping it in a
    // proxy.
    expect(c.footballLineup.value).toBe(lineup)
    // A fresh repository for every load.
    await c.load()
    expect(made).toHaveLength(2)
  })

  it('gives SUCCESS without a line-up for a 200 reply without data', async () => {
    const { c } = controller('football', requests(ok(null)))
    await c.load()
    expect(c.loadState.value).toBe(PageState.SUCCESS)
    expect(c.footballLineup.value).toBeNull()
  })

  it.each([
    ['another status code', ResponseResult.of(500, '失败', lineup)],
    ['a request that throws', new Error('timeout')],
  ])('fails on %s and keeps the earlier data', async (_name, failure) => {
    // Three loads follow: the first takes the line-up, the second the failure, and the retry gets
    // the failure again as the last entry.
    const api = requests(ok(lineup), failure)
    const { c } = controller('football', api)
    await c.load()
    await c.load()
    expect(c.loadState.value).toBe(PageState.FAILED)
    expect(c.footballLineup.value).toBe(lineup)
    // A retry keeps FAILED until its reply, and a second failure stays FAILED.
    const retry = c.load()
    expect(c.loadState.value).toBe(PageState.FAILED)
    await retry
    expect(c.loadState.value).toBe(PageState.FAILED)
  })

  it('loads the box score for every sport but football', async () => {
    const detail = BasketballMatchDetail.fromJson({})
    const api = requests(ok(detail))
    const { c } = controller('basketball', api)
    c.$init()
    await vi.waitFor(() => expect(c.loadState.value).toBe(PageState.SUCCESS))
    expect(api.basketballStats).toHaveBeenCalledWith(c.requestParams)
    expect(api.footballLineup).not.toHaveBeenCalled()
    expect(c.basketballStats.value).toBe(detail)
  })

  // An empty list (third row) and an absent one (fourth row) both count as length 0; a single
  // missing part hides the box score.
  it.each([
    [{ homeList: [{}], awayList: [{}], bestPlayers: [{}] }, true],
    [{ homeList: [{}], awayList: [{}] }, false],
    [{ homeList: [{}], awayList: [], bestPlayers: [{}] }, false],
    [{ awayList: [{}], bestPlayers: [{}] }, false],
  ])('box score %j is worth showing: %s', async (json, shown) => {
    const { c } = controller('basketball', requests(ok(BasketballMatchDetail.fromJson(json))))
    expect(c.hasBasketballStats).toBe(false)
    await c.load()
    expect(c.hasBasketballStats).toBe(shown)
  })

  it('drops a reply that arrives after the page closed', async () => {
    let answer!: (reply: ResponseResult<unknown>) => void
    const api = {
      footballLineup: () => new Promise<ResponseResult<unknown>>((r) => (answer = r)),
      basketballStats: vi.fn(),
    } as unknown as LineupRequests
    const { c } = controller('football', api)
    // The stub's promise is created synchronously inside `load`, so `answer` is assigned before
    // the line that calls it.
    const pending = c.load()
    c.$close()
    answer(ok(lineup))
    await pending
    // LOADING is still the initial value: a late reply changes neither the state nor the data.
    expect(c.loadState.value).toBe(PageState.LOADING)
    expect(c.footballLineup.value).toBeNull()
  })
})
