// The wealth level page's load against the running fake service.
import { afterEach, describe, expect, it } from 'vitest'
import { useLiveService, waitFor } from '@/net/liveService.testkit'
import { clearSession, saveSession } from '@/net/session/userSession'
import { settle } from '@/net/netSetup.testkit'
import { UIStyle } from '@/theme/uiStyle'
import { WANG_TOKEN, XIAOYU_TOKEN } from '../../../fake-service/fixtures/users'
import { WealthLevelController } from './wealthLevelController'
import { brandProgress, buildNeedText, classicProgress } from './wealthLevelView'

const live = useLiveService()

interface Seen {
  path: string
  role: string
  query: Record<string, unknown>
  headers: Record<string, string>
}
/**
 * Reads back what the fake service recorded for this one path, so a test can check the request as
 * it arrived.
 */
const requests = async () =>
  (await live.control(`requests?path=${encodeURIComponent('/api/user/coin')}`)) as Seen[]

async function load(token: string) {
  // The session has to be saved before $init, because $init sends the request at once and the
  // token travels in its header.
  saveSession({ token, newUser: 0 })
  await settle()
  const c = new WealthLevelController('https://img.test/me.png')
  c.$init()
  // The level stays null until a reply is applied, so this wait suits only loads that succeed.
  await waitFor(() => c.wealthInfo.value.level !== null)
  return c
}

describe('the wealth level against the fake service', () => {
  afterEach(() => clearSession())

  it("asks the aapi host with the user's token and no query", async () => {
    const c = await load(WANG_TOKEN)
    const [asked] = await requests()
    expect(asked.role).toBe('aapi')
    expect(asked.query).toEqual({})
    expect(asked.headers.accesstoken).toBe(WANG_TOKEN)
    // 700 missing at 30% fits 300 of 1000: 1000 − 300 = 700 and 300 / 1000 = 0.3.
    expect(buildNeedText(c.wealthInfo.value, UIStyle.classic)).toBe('还需要700.0财富经验达到5级')
    expect(classicProgress(c.wealthInfo.value).percent).toBe('30%')
    expect(c.wealthInfo.value.levelLogo).toMatch(/\/__img\/chat\/level-4\.svg$/)
    c.$close()
  })

  it('a user past the top: classic 150 %, brand 100 %, nothing missing', async () => {
    const c = await load(XIAOYU_TOKEN)
    const info = c.wealthInfo.value
    expect(classicProgress(info).percent).toBe('150%')
    // The brand ratio is held within 0..1 while the classic one is not, so the same info reads
    // 100% here and 150% above. The bar width of 222 affects positions, not the percentage.
    expect(brandProgress(info, 222).percent).toBe('100%')
    // A next level of 0 is named 100 by the classic text and printed as it is by the brand one.
    expect(buildNeedText(info, UIStyle.classic)).toBe('还需要0.0财富经验达到100级')
    expect(buildNeedText(info, UIStyle.qxw)).toBe('还需要0.0财富经验达到0级')
    c.$close()
  })

  it('a failed request leaves the empty info', async () => {
    await live.control('fail', { path: '/api/user/coin', mode: 'http500' })
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    await settle()
    const c = new WealthLevelController()
    c.$init()
    // A failure leaves the info as empty as it was before, so there is no change in it to wait
    // for. The test waits for the recorded request instead, then settles so that the controller
    // has handled the error before the check.
    await waitFor(async () => (await requests()).length === 1)
    await settle()
    expect(c.wealthInfo.value.level).toBeNull()
    c.$close()
  })
})
