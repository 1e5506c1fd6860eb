import { beforeEach, describe, expect, it, vi } from 'vitest'
import { recordedCalls, replyWith, resetRecorder } from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import { FootballLiveListResponse } from './liveList'
import { MatchApiService } from './matchApi'
import { MatchRow } from './matchRow'
import { MatchSearchController, SearchState, searchMatchesWithLoading } from './matchSearch'

vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)
vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

/** A live-list reply: rows in the compact form, league names from the league table. */
const liveList = (...rows: Record<string, unknown>[]) => ({
  data: {
    matchs: rows,
    league: { '11': { n: '东岳超级联赛' }, '12': { n: 'ABC杯' } },
  },
})
const ROWS = [
  { id: 1, li: 11, h: '青川龙腾', a: '海城星辰' },
  { id: 2, li: 12, h: '云岭飞鹰', a: '江畔白鹭' },
  { id: 3, h: null, a: null },
  { id: 4, li: 99, h: '北港潮汐', a: '青川龙腾' },
]
const toasts = () =>
  vi
    .mocked(showToast)
    .mock.calls.map(([text]) => text)
    .filter((text) => (text ?? '') !== '')

beforeEach(async () => {
  await setUpNet()
  resetRecorder()
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})

async function search(keyword: string, ...replies: Parameters<typeof replyWith>) {
  const c = new MatchSearchController()
  c.searchField.value = keyword
  replyWith(...replies)
  await searchMatchesWithLoading(c)
  return c
}

describe('football match search', () => {
  it.each([
    ['a home name', '龙腾', [1, 4]],
    ['an away name', '白鹭', [2]],
    ['a league name from the league table', '超级', [1]],
    ['the exact case only', 'abc', []],
    ['the exact case', 'ABC', [2]],
    ['every named row for an empty keyword', '', [1, 2, 4]],
  ])('keeps the rows matching %s', async (_case, keyword, ids) => {
    const c = await search(keyword, liveList(...ROWS))
    expect(c.footballResults.value.map((row) => row.id)).toEqual(ids)
    expect(c.searchState.value).toBe(SearchState.results)
  })

  it('loads the live list without league groups, with state 2 and the overlay around it', async () => {
    const c = new MatchSearchController()
    replyWith(liveList(...ROWS))
    const run = searchMatchesWithLoading(c)
    expect([c.searchState.value, vi.mocked(showLoading).mock.calls.length]).toEqual([2, 1])
    await run
    expect(recordedCalls.map((call) => call.path)).toEqual(['/live/football/v1_1/live'])
    expect(recordedCalls[0].query).not.toHaveProperty('leagueModel')
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['toasts its message', { code: 500, message: '搜索繁忙', data: null }, ['搜索繁忙']],
    ['toasts nothing without a message', { code: 500, message: '', data: null }, []],
    ['toasts nothing for a failure', new Error('offline'), []],
  ])(
    'a non-200 reply or failure keeps the results, %s and restores the state',
    async (_case, second, shown) => {
      const c = await search('龙腾', liveList(...ROWS))
      const results = c.footballResults.value
      replyWith(second)
      await searchMatchesWithLoading(c, '白鹭')
      expect(c.footballResults.value).toBe(results)
      expect(c.searchState.value).toBe(SearchState.results)
      expect(toasts()).toEqual(shown)

      const fresh = await search('龙腾', second)
      expect(fresh.searchState.value).toBe(SearchState.history)
      expect(hideLoading).toHaveBeenCalledTimes(3)
    },
  )

  it('applies only the newest search, and restores the state from before the first one', async () => {
    const c = new MatchSearchController()
    const pending: ((value: ResponseResult<FootballLiveListResponse>) => void)[] = []
    const fails: ((error: Error) => void)[] = []
    vi.spyOn(MatchApiService.prototype, 'fetchFootballLiveList').mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          pending.push(resolve)
          fails.push(reject)
        }),
    )
    const reply = (home: string) => {
      const data = new FootballLiveListResponse()
      data.matches = [MatchRow.of({ id: 1, homeName: home })]
      return ResponseResult.of(200, 'success', data)
    }
    const older = searchMatchesWithLoading(c, '旧')
    const newer = searchMatchesWithLoading(c, '新')
    pending[0](reply('旧'))
    await older
    expect([
      c.footballResults.value,
      c.searchState.value,
      vi.mocked(hideLoading).mock.calls.length,
    ]).toEqual([[], SearchState.searching, 0])
    fails[1](new Error('offline'))
    await newer
    expect([c.searchState.value, vi.mocked(hideLoading).mock.calls.length]).toEqual([
      SearchState.history,
      1,
    ])
  })

  it('drops a reply after the page closed but still hides the overlay', async () => {
    const c = new MatchSearchController()
    replyWith(liveList(...ROWS))
    const run = searchMatchesWithLoading(c, '龙腾')
    c.$close()
    await run
    expect([c.footballResults.value, c.searchState.value]).toEqual([[], SearchState.searching])
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })
})
