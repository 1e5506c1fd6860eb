import { beforeEach, describe, expect, it, vi } from 'vitest'
import { recordedCalls, replyWith, resetRecorder } from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import { FootballLiveListResponse } from './liveList'
import { MatchApiService } from './matchApi'
import { MatchRow } from './matchRow'
import { appPrefs } from '@/config/appPrefs'
import { showConfirmDialog } from '@/ui/dialog/showConfirmDialog'
import {
  MatchSearchController,
  SEARCH_HISTORY_KEY,
  SearchState,
  searchMatchesWithLoading,
} from './matchSearch'

vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)
vi.mock('@/ui/dialog/showConfirmDialog', () => ({ showConfirmDialog: vi.fn() }))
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

/** A started controller of the search type, over the stored history text (none when null). */
function started(args: unknown, stored: string | null = null) {
  if (stored !== null) appPrefs().put(SEARCH_HISTORY_KEY, stored)
  const c = new MatchSearchController({ routeArguments: () => args })
  c.$init()
  return c
}
const stored = () => appPrefs().getString(SEARCH_HISTORY_KEY)

describe('match search start', () => {
  it.each([
    ['an integer search type', { searchType: 3 }, 3],
    ['no search type from a text', { searchType: '2' }, 1],
    ['no search type without arguments', undefined, 1],
  ])('takes %s', (_case, args, type) => {
    expect(started(args).searchType).toBe(type)
  })

  it.each([
    ['no history when nothing is stored', null, []],
    ['no history from an empty text', '', []],
    ['the stored order', 'B,A', ['B', 'A']],
    [
      'only the keywords of a text with a leading and a double comma',
      ',龙腾,,星辰',
      ['龙腾', '星辰'],
    ],
  ])('loads %s', (_case, text, history) => {
    const c = started({ searchType: 2 }, text)
    expect(c.history.value).toEqual(history)
    expect(c.searchState.value).toBe(SearchState.history)
  })
})

describe('match search history', () => {
  it.each([
    ['trims the keyword', 'B,A', '  龙腾 ', ['龙腾', 'B', 'A'], '龙腾,B,A'],
    ['moves an entry to the front without a copy', 'C,B,A', 'A', ['A', 'C', 'B'], 'A,C,B'],
    ['moves only the first equal entry', 'B,A', 'A', ['A', 'B'], 'A,B'],
    ['is case-sensitive', 'abc', 'ABC', ['ABC', 'abc'], 'ABC,abc'],
    ['keeps an empty keyword as an empty entry', 'B,A', '   ', ['', 'B', 'A'], ',B,A'],
    ['does not store a keyword with a comma', 'B,A', 'a,b', ['B', 'A'], 'B,A'],
  ])('%s', async (_case, before, typed, history, text) => {
    const c = started({ searchType: 2 }, before)
    c.searchField.value = typed
    replyWith(liveList(...ROWS))
    await c.search()
    expect(c.history.value).toEqual(history)
    expect(stored()).toBe(text)
    expect(recordedCalls).toHaveLength(1)
  })

  it('searches a history entry and shows it as the keyword', async () => {
    const c = started({ searchType: 2 }, '青川,白鹭')
    replyWith(liveList(...ROWS))
    await c.searchHistoryEntry('白鹭')
    expect([c.searchField.value, c.keyword.value, c.history.value]).toEqual([
      '白鹭',
      '白鹭',
      ['白鹭', '青川'],
    ])
    expect(c.footballResults.value.map((row) => row.id)).toEqual([2])
  })

  it('clears the stored history only when confirmed', async () => {
    const c = started({ searchType: 2 }, 'B,A')
    c.confirmClearHistory()
    const [onCancel, onConfirm, message] = vi.mocked(showConfirmDialog).mock.calls[0]
    expect(message).toBe('确认要清除历史数据嘛?')
    onCancel()
    expect([c.history.value, stored()]).toEqual([['B', 'A'], 'B,A'])
    onConfirm()
    expect([c.history.value, appPrefs().containsKey(SEARCH_HISTORY_KEY)]).toEqual([[], false])
  })
})

const basketballList = {
  data: {
    result: [
      { id: 7, leagueName: '东岳篮球联赛', homeName: '云岭飞鹰', awayName: '北港潮汐' },
      { id: 8, leagueName: '西川杯', homeName: '青川龙腾', awayName: null },
    ],
  },
}

describe('match search by type', () => {
  it.each([
    [2, '/live/football/v1_1/live', {}, 'footballResults'],
    [3, '/live/basketball/match', { matchType: '0', type: '0' }, 'basketballResults'],
    [1, '/live/basketball/match', { matchType: '5', type: '0' }, 'otherResults'],
  ] as const)('type %i asks %s and fills its own list', async (type, path, query, list) => {
    const c = started({ searchType: type })
    c.searchField.value = '龙腾'
    replyWith(type === 2 ? liveList(...ROWS) : basketballList)
    await c.search()
    expect(recordedCalls.map((call) => call.path)).toEqual([path])
    expect(recordedCalls[0].query).toMatchObject(query)
    expect(recordedCalls[0].query?.date ?? null).toBeNull()
    expect(c[list].value.length).toBeGreaterThan(0)
    for (const other of ['footballResults', 'basketballResults', 'otherResults'] as const) {
      if (other !== list) expect(c[other].value).toEqual([])
    }
    expect(c.searchState.value).toBe(SearchState.results)
  })

  it('a basketball failure keeps the results and restores the state', async () => {
    const c = started({ searchType: 3 })
    c.searchField.value = '龙腾'
    replyWith(basketballList, { code: 500, message: '篮球繁忙', data: null })
    await c.search()
    const results = c.basketballResults.value
    await c.search()
    expect([c.basketballResults.value, c.searchState.value]).toEqual([results, SearchState.results])
    expect(toasts()).toEqual(['篮球繁忙'])
  })

  it('an unknown search type stores the keyword and asks nothing', async () => {
    const c = started({ searchType: 7 })
    c.searchField.value = '龙腾'
    await c.search()
    expect([recordedCalls.length, stored(), c.searchState.value]).toEqual([
      0,
      '龙腾',
      SearchState.history,
    ])
  })
})

describe('match search box', () => {
  it('editing to empty text leaves the results; editing otherwise keeps them', async () => {
    const c = started({ searchType: 2 })
    c.searchField.value = '龙腾'
    replyWith(liveList(...ROWS))
    await c.search()
    c.onKeywordChanged(' 龙 ')
    expect([c.keyword.value, c.searchState.value]).toEqual(['龙', SearchState.results])
    c.searchField.value = ''
    c.onKeywordChanged('  ')
    expect([c.keyword.value, c.searchState.value, c.footballResults.value]).toEqual([
      '',
      SearchState.history,
      [],
    ])
  })

  it('a reset during a search drops its reply and still hides the overlay', async () => {
    const c = started({ searchType: 2 })
    c.searchField.value = '龙腾'
    replyWith(liveList(...ROWS))
    const run = c.search()
    c.resetSearch()
    await run
    expect([c.searchState.value, c.footballResults.value, c.searchField.value]).toEqual([
      SearchState.history,
      [],
      '',
    ])
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })
})
