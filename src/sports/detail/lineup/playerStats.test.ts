import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { hideLoading, showLoading, showTimedToast } from '@/ui/feedback/toast'
import {
  loadPlayerMatchStats,
  openPlayerStats,
  PLAYER_STATS_MISSING_TEXT,
  type PlayerStatsRequests,
} from './playerStats'
import { decodeMatchPlayerStats, type MatchPlayerStats } from './playerStatsModels'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showTimedToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const PARAMS = { matchId: '3401287', channelId: '10000', cid: '12', platform: '3', os: '1' }
const controller = { requestParams: PARAMS }
const STATS = decodeMatchPlayerStats({
  nameZh: '<b>陈·远航</b>',
  rating: 6.84,
  winRate: 50,
  firstNum: 9,
})

function repository(answer: () => Promise<ResponseResult<MatchPlayerStats>>) {
  const playerMatchStats = vi.fn(answer)
  return { repo: { playerMatchStats } satisfies PlayerStatsRequests, playerMatchStats }
}
const reply = (code: number, data: MatchPlayerStats | null) =>
  Promise.resolve(ResponseResult.of<MatchPlayerStats>(code, '', data))

beforeAll(() => setUpNet())

afterEach(() => {
  vi.mocked(showTimedToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  document.body.innerHTML = ''
})

describe('loadPlayerMatchStats', () => {
  it('sends the five line-up parameters plus playerId "123" under the loading overlay', async () => {
    const { repo, playerMatchStats } = repository(() => {
      expect(showLoading).toHaveBeenCalledTimes(1)
      expect(hideLoading).not.toHaveBeenCalled()
      return reply(200, STATS)
    })
    expect(await loadPlayerMatchStats(controller, '123', repo)).toBe(STATS)
    expect(playerMatchStats.mock.calls).toEqual([[{ ...PARAMS, playerId: '123' }]])
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(controller.requestParams).toEqual(PARAMS)
  })

  it.each([
    ['another status', 500, STATS],
    ['no data', 200, null],
  ])('answers none for %s', async (_name, code, data) => {
    const { repo } = repository(() => reply(code, data))
    expect(await loadPlayerMatchStats(controller, '9', repo)).toBeNull()
  })
})

describe('openPlayerStats', () => {
  it('opens the dialog with the rating and a fresh request on every tap', async () => {
    const { repo, playerMatchStats } = repository(() => reply(200, STATS))
    await openPlayerStats({ id: 123 }, controller, repo)
    await nextTick()
    expect(document.body.textContent).toContain('本场评分')
    const rating = document.body.querySelector('[data-testid="player-stats-rating"]')
    expect(rating?.textContent?.trim()).toBe('6.8')
    expect(document.body.textContent).toContain('50.0%')
    // A server text shows as text.
    expect(document.body.textContent).toContain('<b>陈·远航</b>')
    expect(document.body.querySelector('[data-testid="player-stats-name"] b')).toBeNull()
    await openPlayerStats({ id: 123 }, controller, repo)
    expect(playerMatchStats).toHaveBeenCalledTimes(2)
    expect(showTimedToast).not.toHaveBeenCalled()
  })

  it.each([
    ['a player without id', { id: null }, () => reply(200, STATS), 0],
    ['another status', { id: 5 }, () => reply(500, STATS), 1],
    ['null data', { id: 5 }, () => reply(200, null), 1],
    ['a request that throws', { id: 5 }, () => Promise.reject(new Error('offline')), 1],
  ])('toasts "暂无数据" and opens nothing for %s', async (_name, player, answer, requests) => {
    const { repo, playerMatchStats } = repository(answer)
    await openPlayerStats(player, controller, repo)
    expect(showTimedToast).toHaveBeenCalledWith(PLAYER_STATS_MISSING_TEXT)
    expect(playerMatchStats).toHaveBeenCalledTimes(requests)
    expect(hideLoading).toHaveBeenCalledTimes(requests)
    expect(document.body.querySelector('[data-testid="player-stats-dialog"]')).toBeNull()
  })

  it('toasts "暂无数据" without a line-up controller', async () => {
    await openPlayerStats({ id: 5 }, null)
    expect(showTimedToast).toHaveBeenCalledWith(PLAYER_STATS_MISSING_TEXT)
  })
})
