// The forecast against the running fake service: signed in it decodes the hand-made figures,
// a guest's tab sends nothing (and the service refuses a guest's request anyway).
import { describe, expect, it, vi } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import { currentSession, saveSession } from '@/net/session/userSession'
import { XIAOYU_TOKEN } from '../../../../fake-service/fixtures/users'
import type { RequestRecord } from '../../../../fake-service/sessionStore'
import { MatchRepository } from '../../match/matchApi'
import { forecastGridItems, goalDistributionEntries } from './forecastGrid'
import { PoissonForecastController } from './poissonForecastController'
import { SAMPLE_FORECAST_JSON } from './poissonForecast.testkit'

// Replaces just the two overlay calls that a load makes and keeps the module's other exports, so
// the load runs without any overlay.
vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<object>()),
  showLoading: () => {},
  hideLoading: () => {},
}))

const PATH = '/live/football/passion/detail'

describe('the Poisson forecast against the fake service', () => {
  const service = useLiveService()
  // Asks the service which requests it received on this path and keeps their queries, so the
  // checks rest on what really arrived, not on what the controller meant to send.
  const sent = async () =>
    ((await service.control(`requests?path=${PATH}`)) as RequestRecord[]).map((r) => r.query)

  it('signed in: 3401287 is the hand-made forecast, with its grid and bars', async () => {
    // Without a stored session `load` returns before it sends anything.
    saveSession({ token: XIAOYU_TOKEN, newUser: 0 })
    const controller = new PoissonForecastController('3401287')
    await controller.load()
    const forecast = controller.forecast.value!
    // Writing the decoded forecast back must give the hand-made data again; the shade lists are
    // not written, so they do not appear.
    expect(forecast.toJson()).toStrictEqual(SAMPLE_FORECAST_JSON)
    expect(
      forecastGridItems(forecast)
        .filter((i) => i.hit)
        .map((i) => i.label),
    ).toEqual(['3球', '2-1'])
    expect(goalDistributionEntries(forecast)).toHaveLength(8)
    expect(await sent()).toEqual([{ id: '3401287', channelId: '10000', cid: '12', platform: '3' }])
  })

  it('signed in: picks without maps decode; a mistyped reply keeps the held forecast', async () => {
    saveSession({ token: XIAOYU_TOKEN, newUser: 0 })
    const bare = new PoissonForecastController('3401305')
    await bare.load()
    // Null maps are left out when writing, whereas a null score and goal count stay as keys.
    expect(bare.forecast.value?.toJson()).toStrictEqual({
      matchId: '3401305',
      goalForecast: [1, 2],
      scoreForecast: ['1-0', '0-0'],
      score: null,
      goalNum: null,
    })
    const mistyped = new PoissonForecastController('3412056')
    await mistyped.load()
    // This controller is new and held nothing, so the failed decode leaves null. The revision
    // still rises, because the error is caught and the update follows.
    expect(mistyped.forecast.value).toBeNull()
    expect(mistyped.revision.value).toBe(1)
  })

  it('a guest sends nothing; a request without a token is refused with 20001', async () => {
    expect(currentSession()).toBeNull()
    const controller = new PoissonForecastController('3401287')
    await controller.load()
    // Read before the direct request below, which would otherwise show up in the record.
    expect(await sent()).toEqual([])
    // Calling the repository bypasses the controller's session check, so the request reaches the
    // service; the refusal comes back as a status code, not as an exception.
    const reply = await new MatchRepository().poissonForecast({ id: '3401287', cid: '12' })
    expect(reply.statusCode).toBe(20001)
    expect(reply.data).toBeNull()
  })
})
