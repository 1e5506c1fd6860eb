import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { watch } from 'vue'
import { recordedCalls, replyWith, resetRecorder } from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { PageState } from '@/ui/enums'
import { showToast } from '@/ui/feedback/toast'
import {
  BasketballCollectedMatchesController,
  FootballCollectedMatchesController,
} from './collectedMatches'
import { MatchApiService } from './matchApi'
import type { FootballMatchListResponse } from './matchLists'
import { MatchRow } from './matchRow'

vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)
vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
}))

const flush = async () => {
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}
const toasts = () =>
  vi
    .mocked(showToast)
    .mock.calls.map(([text]) => text)
    .filter((text) => (text ?? '') !== '')

const footballRow = (id: number, home: string) => ({ id, mi: id, h: home, a: '海城星辰' })
const basketballRow = (id: number, home: string) => ({ id, matchId: id, homeName: home })

function footballReply(dates: string[], rows = [footballRow(1, '青川龙腾')]) {
  return { data: { result: rows, dates: Object.fromEntries(dates.map((d) => [d, d.slice(5)])) } }
}

beforeEach(async () => {
  await setUpNet()
  resetRecorder()
  vi.mocked(showToast).mockClear()
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('collected-match loaders', () => {
  it('basketball asks for the selected day and fills rows, dates and the paged list', async () => {
    const c = new BasketballCollectedMatchesController()
    c.selectedDate.value = '2024-05-02'
    replyWith({
      data: {
        result: [basketballRow(7, '青川龙腾'), basketballRow(8, '云岭飞鹰')],
        dates: { '2024-05-02': '周四' },
      },
    })
    await c.load()
    expect(
      recordedCalls.map(({ path, query }) => [path, query?.matchType, query?.type, query?.date]),
    ).toEqual([['/live/basketball/match', '0', '2', '2024-05-02']])
    expect(c.rows.value.map((row) => row.homeName)).toEqual(['青川龙腾', '云岭飞鹰'])
    expect(c.shownRows.value).toBe(c.rows.value)
    expect(c.page).toBe(1)
    expect(c.dates.value.map((d) => [d.date, d.label])).toEqual([['2024-05-02', '周四']])
    expect(c.refresher.header.value).toBe('completed')
  })

  it.each([
    ['basketball', () => new BasketballCollectedMatchesController()],
    ['football', () => new FootballCollectedMatchesController()],
  ])('a %s refresh never shows LOADING, also when it fails', async (_sport, make) => {
    const c = make()
    const seen: string[] = []
    const stop = watch(c.pageState, (state) => seen.push(state), { flush: 'sync' })
    c.setStateLoading()
    replyWith({ data: { result: [] } }, new Error('socket closed'))
    await c.load()
    await c.load()
    stop()
    expect(seen).toEqual([PageState.LOADING, PageState.DEFAULT])
  })

  it('football sends the selected day with type "2"', async () => {
    const c = new FootballCollectedMatchesController()
    c.selectedDate.value = '2024-05-03'
    replyWith(footballReply(['2024-05-03']))
    await c.load()
    expect(recordedCalls[0].path).toBe('/live/football/match')
    expect(recordedCalls[0].query).toMatchObject({ type: '2', date: '2024-05-03' })
  })

  const today = dayjs().format('YYYY-MM-DD')
  it.each([
    ['today when listed', '', ['2020-01-01', today, '2020-01-03'], today],
    ['the first day without today', '', ['2020-01-01', '2020-01-02'], '2020-01-01'],
    ['"" without days', '', [], ''],
    ['nothing new when a day is selected', '2020-01-02', ['2020-01-01', today], '2020-01-02'],
  ])('football picks %s', async (_case, selected, dates, picked) => {
    const c = new FootballCollectedMatchesController()
    c.selectedDate.value = selected
    replyWith(footballReply(dates))
    await c.load()
    expect(c.selectedDate.value).toBe(picked)
  })

  it('a 200 reply without data empties rows and dates', async () => {
    const c = new FootballCollectedMatchesController()
    replyWith(footballReply(['2020-01-01']), { data: null })
    await c.load()
    await c.load()
    expect([c.rows.value, c.dates.value, c.reply.value]).toEqual([[], [], null])
  })

  it.each([
    ['toasts its message', '收藏列表维护中', ['收藏列表维护中']],
    ['toasts nothing for an empty message', '', []],
  ])(
    'a non-200 reply keeps rows, dates and the picked day and %s',
    async (_case, message, shown) => {
      const c = new FootballCollectedMatchesController()
      replyWith(footballReply(['2020-01-01']), { code: 500, message, data: null })
      await c.load()
      const rows = c.rows.value
      c.selectedDate.value = ''
      await c.load()
      expect(c.rows.value).toBe(rows)
      expect(c.dates.value.map((d) => d.date)).toEqual(['2020-01-01'])
      expect(c.selectedDate.value).toBe('')
      expect(toasts()).toEqual(shown)
      expect(c.pageState.value).toBe(PageState.DEFAULT)
    },
  )

  it('a failed request keeps the rows and ends the refresh', async () => {
    const c = new BasketballCollectedMatchesController()
    replyWith({ data: { result: [basketballRow(1, '青川龙腾')] } }, new Error('reset'))
    await c.load()
    c.refresher.refreshStarted()
    await c.load()
    expect(c.rows.value.map((row) => row.id)).toEqual([1])
    expect(c.refresher.header.value).toBe('completed')
  })

  it('applies only the newest load: an older reply arriving later is dropped', async () => {
    const c = new FootballCollectedMatchesController()
    const pending: ((value: ResponseResult<FootballMatchListResponse>) => void)[] = []
    vi.spyOn(MatchApiService.prototype, 'fetchFootballDateList').mockImplementation(
      () => new Promise((resolve) => pending.push(resolve)),
    )
    const reply = (date: string, home: string) =>
      ResponseResult.of(200, 'success', {
        rows: [MatchRow.of({ homeName: home })],
        dates: [{ date, label: null }],
      } as unknown as FootballMatchListResponse)
    const older = c.load()
    const newer = c.load()
    c.refresher.refreshStarted()
    pending[1](reply('2024-06-02', '新'))
    await newer
    expect(c.refresher.header.value).toBe('completed')
    c.refresher.refreshStarted()
    pending[0](reply('2024-06-01', '旧'))
    await older
    expect(c.rows.value.map((row) => row.homeName)).toEqual(['新'])
    expect(c.selectedDate.value).toBe('2024-06-02')
    // The stale load does not end the indicator of a later refresh either.
    expect(c.refresher.header.value).toBe('refreshing')
  })

  it('drops a reply that arrives after the page closed', async () => {
    const c = new BasketballCollectedMatchesController()
    replyWith({ data: { result: [basketballRow(1, '青川龙腾')] } }, { code: 500, message: '晚到' })
    const load = c.load()
    c.$close()
    await load
    await c.load()
    await flush()
    expect([c.rows.value, c.reply.value, toasts()]).toEqual([[], null, []])
  })
})

describe('collected-match load-more', () => {
  it('shows every row and ends with no more data', async () => {
    const c = new BasketballCollectedMatchesController()
    replyWith({ data: { result: [basketballRow(1, 'A'), basketballRow(2, 'B')] } })
    await c.load()
    await c.loadMore()
    expect([c.page, c.shownRows.value.length]).toEqual([2, 2])
    await vi.waitFor(() => expect(c.refresher.footer.value).toBe('noMore'))
  })
})

describe('collected-match start', () => {
  const today = dayjs().format('YYYY-MM-DD')
  it.each([
    ['today, listed, and loads it', [today, '2020-01-01'], [today]],
    ['the first day when today is not listed, and loads it', ['2020-01-02'], ['2020-01-02']],
    ['no day without dates, and loads nothing more', [], []],
  ])('football picks %s', async (_case, dates, later) => {
    const c = new FootballCollectedMatchesController()
    replyWith(footballReply(dates), footballReply(dates))
    c.$init()
    await vi.waitFor(() => expect(recordedCalls).toHaveLength(1 + later.length))
    await flush()
    expect(recordedCalls.map((call) => call.query?.date ?? '')).toEqual(['', ...later])
    expect(c.refresher.header.value).toBe('completed')
  })

  it('basketball keeps the empty day whatever the reply selects, until a day is picked', async () => {
    const c = new BasketballCollectedMatchesController()
    replyWith(
      { data: { result: [], dates: { '2024-05-02': '周四' }, selectDate: '2024-05-02' } },
      { data: { result: [basketballRow(3, '青川龙腾')] } },
    )
    c.$init()
    await flush()
    expect([recordedCalls.length, c.selectedDate.value]).toEqual([1, ''])
    c.selectedDate.value = '2024-05-02'
    await flush()
    expect(recordedCalls.map((call) => call.query?.date ?? '')).toEqual(['', '2024-05-02'])
    expect(c.rows.value.map((row) => row.id)).toEqual([3])
    expect(c.state.rows.value).toBe(c.rows.value)
  })
})
