/*
 * Mounts the live tab with canned network replies and checks the rendered text, colours and icons
 * for football and basketball. The request layer and the page's controller lookup are mocked,
 * while the child controllers that the tab asks for are really built, so a reply travels through
 * parsing and controller state into the DOM. Each test queues its replies before mounting, because
 * the loads start while the tab is being set up, and then flushes promises before asserting.
 * Controllers are shared through one map that is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { replyWith, resetRecorder } from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { Controller } from '@/core/controller'
import { layOutWindowedRows } from '@/ui/lists/windowedList.testkit'
import { BasketballMatchDetail } from '../../match/detailModels'
import MatchLiveTab from './MatchLiveTab.vue'

vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)
/**
 * Hoisted because Vitest moves the mock factories above the imports, where an ordinary constant
 * would not be initialised yet.
 */
const held = vi.hoisted(() => ({ children: new Map<unknown, unknown>() }))
vi.mock('../../match/matchDetailController', () => ({
  useMatchDetailController: () => ({}),
  // Builds and initialises one child per type on first request and hands the same instance to
  // later callers, so components asking for the same type share state and only one set of loads
  // starts.
  detailChildController: (_owner: unknown, type: unknown, make: () => Controller) => {
    if (!held.children.has(type)) {
      const child = make()
      child.$init()
      held.children.set(type, child)
    }
    return held.children.get(type)
  },
}))

const liveProps = (sport: 'football' | 'basketball') => ({
  homeName: '青石城',
  awayName: '澜江流浪者',
  homeLogo: '',
  awayLogo: '',
  matchId: '77',
  sport,
  basketballDetail: new BasketballMatchDetail(),
})
/** Each row's leaf texts, joined by a blank. */
const texts = (wrapper: ReturnType<typeof mount>, testId: string) =>
  wrapper.findAll(`[data-testid="${testId}"]`).map((row) =>
    [row.element, ...row.element.querySelectorAll('*')]
      .filter((el) => el.childElementCount === 0)
      .map((el) => el.textContent?.trim() ?? '')
      .filter((text) => text !== '')
      .join(' '),
  )

beforeEach(async () => {
  await setUpNet()
  resetRecorder()
})
afterEach(() => {
  // Closing stops the repeating refresh. Clearing the map afterwards makes the next test build a
  // new controller; a closed one would drop its replies.
  for (const child of held.children.values()) (child as Controller).$close()
  held.children.clear()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('MatchLiveTab', () => {
  // The last text-live row has type 1, not 12, so the match counts as running. Only the first
  // incident carries scores, and its home score of 0 must still print, as "0-1".
  const footballReply = {
    data: {
      textLive: [{ id: 1, type: 1, data: '进球！', time: "21'", position: 2 }],
      incidents: [
        {
          id: 5,
          type: 1,
          eventParty: 2,
          playerName: '林·一帆',
          awayScore: 1,
          homeScore: 0,
          time: 21,
        },
        {
          id: 6,
          type: 9,
          eventParty: 2,
          changeUpPlayerName: '周·上场',
          changeDownPlayerName: '吴·下场',
          time: 60,
        },
        { id: 7, type: 3, eventParty: 1, playerName: '陈·远航', time: 70 },
      ],
      statistic: [
        { type: 70, typeDescription: '射门', home: 3, away: 7 },
        { type: 25, typeDescription: '控球率', home: 5, away: 5 },
      ],
    },
  }
  // The index depends on the sport: football has key events, text live and statistics at 0 to 2,
  // basketball has text live and statistics at 0 and 1. Await the result so that the DOM has
  // updated.
  const subTab = (wrapper: ReturnType<typeof mount>, index: number) =>
    wrapper.find('[data-testid="live-sub-tabs"]').findAll('[role="tab"]')[index].trigger('click')

  it('opens football on 文字直播 with the summary; 关键事件 with its toggle; 技术统计 with the legend', async () => {
    replyWith(footballReply)
    layOutWindowedRows()
    const wrapper = mount(MatchLiveTab, { props: liveProps('football') })
    await flushPromises()
    const rings = wrapper.findAll('[data-testid="stat-ring"]')
    // Shots 3 to 7 give 7 / 10 = 0.7 in the away colour. Shots on target have no row, so both
    // sides fall back to 0 and the ratio is 0 rather than a division by zero. A 5 to 5 tie keeps
    // the home colour, since away must be strictly larger.
    expect(
      rings.map((r) => [r.text(), r.attributes('data-ratio'), r.attributes('data-color')]),
    ).toEqual([
      ['3射门7', '0.7', '#667bee'],
      ['0射正0', '0', '#fc464a'],
      ['5控球率5', '0.5', '#fc464a'],
    ])
    // The controller surrounds the single reply row with a start and an in-progress row; the
    // latter renders without text, hence the empty last entry.
    expect(texts(wrapper, 'text-live-row')).toEqual(['开始', "21' 进球！", ''])
    expect(wrapper.find('.text-live__mark.is-away').exists()).toBe(true)
    expect(wrapper.find('[data-testid="incident-toggle"]').exists()).toBe(false)

    await subTab(wrapper, 0)
    // The substitution lists the player going off before the one coming on and has no score. The
    // home row is mirrored, with its time last.
    expect(texts(wrapper, 'key-event')).toEqual([
      '开始',
      '21 0-1 林·一帆',
      '60 吴·下场 周·上场',
      '陈·远航 黄牌 70',
    ])
    const rows = wrapper.findAll('[data-testid="key-event"]')
    expect(rows[0].find('[data-testid^="key-event-"]').exists()).toBe(false)
    expect(rows[2].find('[data-testid="key-event-away"]').exists()).toBe(true)
    expect(rows[3].find('[data-testid="key-event-home"]').exists()).toBe(true)
    const toggle = wrapper.find('[data-testid="incident-toggle"]')
    expect(toggle.find('img').attributes('src')).toBe('assets/images/game/floating_whole.png')
    await toggle.trigger('click')
    // Of types 0, 1, 9 and 3, only the start entry and the goal are in the important set.
    expect(texts(wrapper, 'key-event')).toEqual(['开始', '21 0-1 林·一帆'])
    expect(toggle.find('img').attributes('src')).toBe('assets/images/game/floating_goal.png')

    await subTab(wrapper, 2)
    expect(wrapper.find('[data-testid="incident-toggle"]').exists()).toBe(false)
    // These rows follow the reply itself, so the shots on target that the rings showed as zeros do
    // not appear.
    expect(texts(wrapper, 'match-statistic')).toEqual(['3 射门 7', '5 控球率 5'])
    expect(
      wrapper.find('[data-testid="match-statistics"] [data-testid="incident-legend"]').exists(),
    ).toBe(true)
  })

  // An empty text live gets no start or end row either, which leaves the list truly empty.
  it('shows the empty view for a football match without text live, and no toggle without incidents', async () => {
    replyWith({ data: { textLive: [] } })
    const wrapper = mount(MatchLiveTab, { props: liveProps('football') })
    await flushPromises()
    expect(wrapper.find('.empty-view').exists()).toBe(true)
    await subTab(wrapper, 0)
    expect(wrapper.find('[data-testid="incident-toggle"]').exists()).toBe(false)
  })

  it('shows the basketball quarters, the comparison, the chosen period and the statistics', async () => {
    // The home side lacks a name and a third quarter, which covers the fallback name and the "-"
    // placeholder.
    const detail = BasketballMatchDetail.fromJson({
      home: { first: 20, second: 22, fourth: 30, score: 72 },
      away: { nameZh: '金沙海豚', first: 18, second: 25, third: 21, fourth: 19, score: 83 },
    })
    // Order matters: the statistics request is sent before the play-by-play one, and the replies
    // are queued to match.
    replyWith(
      {
        data: {
          home: { twoPoint: 20, totalCountFoul: null, remainPause: 2 },
          away: { twoPoint: 30, totalCountFoul: 3 },
          homeTotal: { rebounds: 40 },
          awayTotal: { rebounds: 38 },
        },
      },
      {
        data: {
          sectionNum: 5,
          st1: [
            {
              time: '09:00',
              eventParty: 1,
              homeScore: 2,
              awayScore: 0,
              description: '上篮',
              section: 1,
            },
          ],
          ot1: [{ time: '04:00', eventParty: 2, awayScore: 92, description: '三分', section: 5 }],
        },
      },
    )
    const wrapper = mount(MatchLiveTab, {
      props: { ...liveProps('basketball'), basketballDetail: detail },
    })
    await flushPromises()
    expect(texts(wrapper, 'quarter-row-home')).toEqual(['主队 20 22 - 30 72'])
    expect(texts(wrapper, 'quarter-row-away')).toEqual(['金沙海豚 18 25 21 19 83'])
    const twoPoint = wrapper.find('[data-testid="comparison-bar-twoPoint"] [role="progressbar"]')
    // 30 / (20 + 30) = 0.6, the share of the leading away side.
    expect(twoPoint.attributes('aria-valuenow')).toBe('0.6')
    const leaves = (el: Element) =>
      [...el.children].map((c) => c.textContent?.replace(/\s+/g, ' ').trim() ?? '')
    const grid = wrapper.findAll('.team-comparison__row').map((row) => leaves(row.element))
    // The null home foul count shows as blank, whereas the absent away timeout count further down
    // shows as 0.
    expect(grid[2]).toEqual(['', '202分球得分30', '3'])
    expect(grid[3]).toEqual(['', '', ''])
    expect(grid[5]).toEqual(['剩余暂停', '', '剩余暂停'])
    expect(grid[6]).toEqual(['2', '0罚球命中%0', '0'])

    const periods = wrapper.find('[data-testid="period-bar"]').findAll('[role="tab"]')
    // Titles come from the section count of 5 alone, so periods without plays still get a tab.
    expect(periods.map((b) => b.text())).toEqual(['第一节', '第二节', '第三节', '第四节', '加时1'])
    expect(texts(wrapper, 'play-row')).toEqual(['第一节 09:00 2 - 0 上篮'])
    await periods[4].trigger('click')
    // Tab index 4 selects period 5, the first overtime; the missing home score prints as 0.
    expect(texts(wrapper, 'play-row')).toEqual(['加时1 04:00 0 - 92 三分'])
    expect(wrapper.find('[data-testid="incident-toggle"]').exists()).toBe(false)

    await subTab(wrapper, 1)
    // Rebounds are the seventh label, hence index 6. The rows exist only because both totals were
    // in the reply.
    expect(texts(wrapper, 'match-statistic')[6]).toBe('40 篮板 38')
    expect(wrapper.find('[data-testid="incident-legend"]').exists()).toBe(false)
  })

  it('hides the period bar and shows the empty view without periods', async () => {
    // A section count of 0 ends the play-by-play handling before any titles or rows are set.
    replyWith({ data: {} }, { data: { sectionNum: 0 } })
    const wrapper = mount(MatchLiveTab, { props: liveProps('basketball') })
    await flushPromises()
    expect(wrapper.find('[data-testid="period-bar"]').exists()).toBe(false)
    expect(wrapper.find('.empty-view').exists()).toBe(true)
  })
})
