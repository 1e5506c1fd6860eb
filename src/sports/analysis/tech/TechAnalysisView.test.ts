/*
 * Runs the technical analysis page with its real controllers against queued replies, for football
 * and basketball. Opening a page queues the replies, creates the shell and the statistics
 * controller, then mounts the view; the cases wait for the page state and for the drawing before
 * they look. A load takes four replies, and the two lower sections follow the upper two a frame
 * later. The recorded calls show which requests a tap, a retry or a pull sends, so they are
 * emptied just before such a step.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import {
  recordedCalls,
  replyWith,
  resetRecorder,
  type QueuedReply,
} from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { UIStyle } from '@/theme/uiStyle'
import { PageState } from '@/ui/enums'
import RefreshPull from '@/ui/lists/RefreshPull.vue'
import {
  AnalysisShellController,
  type AnalysisShellArgs,
} from '../controllers/analysisShellController'
import { HistoryStatsController } from '../controllers/historyStatsController'
import TechAnalysisView from './TechAnalysisView.vue'

// vi.mock is hoisted above the imports, so the testkit is imported inside the factory instead of
// using the names above.
vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)
// The loading indicator is silenced; the other toast functions stay real.
vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<object>()),
  showLoading: () => {},
  hideLoading: () => {},
}))

beforeEach(async () => {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
  await setUpNet()
  resetRecorder()
})

const ok = (data: unknown): QueuedReply => ({ code: 200, message: 'success', data })
const football: AnalysisShellArgs = { sport: 'football', matchId: '3401287', leagueId: 801 }
const basketball: AnalysisShellArgs = { sport: 'basketball', matchId: '5102231' }

/**
 * The team name is a parameter so that a second reply can be recognised on screen after a reload.
 */
const hot = (name: string) =>
  ok({
    home: { teamName: name, hotScores: [{ result: 1, score: '2-1', count: 3 }], control: '55' },
    away: { teamName: '海城星辰', control: '45' },
  })
/**
 * Replies stand in the order of the sections, goal timing first and hot scores last. The failure
 * case relies on this when it replaces index 3.
 */
const footballReplies = (hotName = '青川龙腾'): QueuedReply[] => [
  ok({
    home: { teamName: '青川龙腾', scored: [0, 1, 3, 3, 0, 2] },
    away: { teamName: '海城星辰' },
  }),
  ok({ home: { teamName: '青川龙腾', scoredNum: 14, lossNum: 6, scored: [9, 7, 4, 1] } }),
  ok({ home: { concede: [6, 1, 3, 60], bs: [4, 2, 4, 40] } }),
  hot(hotName),
]
/**
 * One shape serves three of the basketball replies: it carries the quarter scores, the margins and
 * the plate record together.
 */
const section = (name: string) =>
  ok({
    homeTeamName: name,
    awayTeamName: '南港猎豹',
    homeSection: { avgScore: 105.5, score: [25.5, 26, 24, 27, null] },
    homeDiff: [{ sum: 3, win: 2, lose: 1 }],
    awayDiff: [{ sum: 2, win: 1, lose: 1 }],
    homePlate: { csWin: 12, csLose: 8, csRate: 60 },
  })
const basketballReplies = (): QueuedReply[] => [
  section('北岭飞鹰'),
  section('北岭飞鹰'),
  section('北岭飞鹰'),
  ok({
    home: { teamName: '北岭飞鹰', points: 105.5 },
    away: { teamName: '南港猎豹', points: 98.5 },
  }),
]

/**
 * Replies are queued before either controller exists, so the first request finds its answer
 * whichever step sends it.
 */
function open(args: AnalysisShellArgs, replies: QueuedReply[], uiStyle: UIStyle = UIStyle.classic) {
  replyWith(...replies)
  const shell = new AnalysisShellController(args)
  shell.$init()
  const c = shell.pageOwned(HistoryStatsController, () => new HistoryStatsController(shell))
  const view = mount(TechAnalysisView, { props: { controller: c, uiStyle } })
  return { c, view }
}
/**
 * Waits until loading ends in success or failure, then lets Vue update the page. It can't be used
 * to prove success.
 */
const settled = async (c: HistoryStatsController) => {
  await vi.waitFor(() => expect(c.pageState.value).not.toBe(PageState.LOADING))
  await flushPromises()
}
/** Settled, and the lower sections drawn: they come in the task after the next frame. */
const drawn = async (c: HistoryStatsController) => {
  await settled(c)
  // The timer is started inside the frame callback, so it resolves after that frame and not merely
  // after the current task.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  await flushPromises()
}
const titles = (view: ReturnType<typeof mount>) =>
  view.findAll('.analysis-section-header__title').map((t) => t.text())
const sectionOf = (view: ReturnType<typeof mount>, testId: string) =>
  view.get(`[data-testid="${testId}"]`)

describe('TechAnalysisView', () => {
  // The reply is a promise that never settles, which holds the page in its loading state.
  it('while loading shows only the loading box, no section header', () => {
    const { view } = open(football, [() => new Promise(() => {})])
    expect(view.find('.loading-placeholder').exists()).toBe(true)
    expect(view.find('.analysis-section-header').exists()).toBe(false)
  })

  // Frames are collected instead of run, so the state between the first two sections and the last
  // two can be seen. Without this, the lower ones might appear before the check.
  it('draws the two upper sections with the reply and the two lower ones after the next frame', async () => {
    const frames: FrameRequestCallback[] = []
    const heldFrames = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback)
      return frames.length
    })
    const { c, view } = open(football, footballReplies())
    await settled(c)
    expect(titles(view)).toEqual(['进球时间统计', '进球总数统计'])
    // splice empties the list first, so a frame requested by one of these callbacks is kept and
    // not run in the same pass.
    for (const callback of frames.splice(0)) callback(0)
    // Lets the zero-delay task queued by the frame run before the titles are read again.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
    expect(titles(view)).toEqual(['进球时间统计', '进球总数统计', '盘路大小统计', '热门比分统计'])
    heldFrames.mockRestore()
  })

  it('a failed load shows the retry view; 请点击页面重试 loads again', async () => {
    const failing = footballReplies()
    // Only the fourth reply fails, yet the whole page must give way to the retry view, without
    // drawing the three sections that did load.
    failing[3] = { code: 500, message: '失败' }
    const { c, view } = open(football, failing)
    await drawn(c)
    expect(view.text()).toContain('获取数据失败，请重试')
    expect(view.find('.analysis-section-header').exists()).toBe(false)
    recordedCalls.length = 0
    replyWith(...footballReplies())
    const retry = view.get('.load-failed-retry-view button')
    expect(retry.text()).toBe('请点击页面重试')
    await retry.trigger('click')
    // Waits for success itself: right after the tap the old failure may still stand, and a wait
    // for "not loading" would accept it.
    await vi.waitFor(() => expect(c.pageState.value).toBe(PageState.SUCCESS))
    await drawn(c)
    expect(recordedCalls).toHaveLength(4)
    expect(titles(view)).toEqual(['进球时间统计', '进球总数统计', '盘路大小统计', '热门比分统计'])
  })

  it.each([UIStyle.classic, UIStyle.qxw])(
    'football (%s): four sections, no controls on the goal timing, 同主客 reloads only hot scores',
    async (uiStyle) => {
      const { c, view } = open(football, footballReplies(), uiStyle)
      await drawn(c)
      expect(titles(view)).toEqual(['进球时间统计', '进球总数统计', '盘路大小统计', '热门比分统计'])
      expect(view.findAll('.analysis-section-header--brand').length).toBe(
        uiStyle === UIStyle.qxw ? 4 : 0,
      )
      const timing = sectionOf(view, 'period-distribution')
      expect(timing.find('.filter-toggle-chip').exists()).toBe(false)
      expect(timing.find('.count-selector').exists()).toBe(false)
      expect(timing.findAll('.team-period-row')).toHaveLength(2)
      // The markup of two neighbouring sections is kept to show that the hot score filter leaves
      // them untouched.
      const plateBefore = sectionOf(view, 'plate-record').html()
      const totalsBefore = sectionOf(view, 'team-totals').html()

      recordedCalls.length = 0
      // One reply is enough, because the tap should send a single request. Turning the chip on is
      // sent as theSame "1".
      replyWith(hot('同主客后'))
      await sectionOf(view, 'hot-score').get('.filter-toggle-chip').trigger('click')
      await vi.waitFor(() => expect(view.text()).toContain('同主客后'))
      expect(recordedCalls.map((call) => [call.path, call.query?.theSame])).toEqual([
        ['/live/fb/match/tech/hot-score/3401287', '1'],
      ])
      expect(sectionOf(view, 'plate-record').html()).toBe(plateBefore)
      expect(sectionOf(view, 'team-totals').html()).toBe(totalsBefore)
    },
  )

  // The captions and margins come from the replies: avgScore 105.5 becomes 均得105.5, and the first
  // margin row covers 1-5.
  it('basketball: four sections with both controls on 单节得分; a pull reloads with the counts chosen', async () => {
    const { c, view } = open(basketball, basketballReplies())
    await drawn(c)
    expect(titles(view)).toEqual(['单节得分', '技术统计', '分差统计', '盘路统计'])
    const quarters = sectionOf(view, 'period-distribution')
    expect(quarters.get('.filter-toggle-chip').text()).toBe('同主客')
    expect(quarters.find('.count-selector').exists()).toBe(true)
    expect(quarters.get('.team-period-row__caption').text()).toBe('均得105.5')
    expect(view.get('[data-testid="point-diff-row"]').text()).toContain('1-5')

    replyWith(section('二十场'))
    // False picks the second count, here 20, and reloads just that group, so a single reply is
    // queued. The action is called directly, without going through the selector.
    c.groupACountFilter!.onChange(false)
    await vi.waitFor(() => expect(view.text()).toContain('二十场'))
    recordedCalls.length = 0
    replyWith(...basketballReplies())
    // The pull is raised as the component's event, with no gesture. The four requests must keep
    // the choice made above: the first asks for 20 and the others still for 10.
    view.findComponent(RefreshPull).vm.$emit('refresh')
    await vi.waitFor(() => expect(recordedCalls).toHaveLength(4))
    expect(recordedCalls.map((call) => call.query?.count)).toEqual(['20', '10', '10', '10'])
    // The header has to be told that the reload ended, or the pull indicator would go on showing.
    await vi.waitFor(() => expect(c.refreshController.header.value).toBe('completed'))
  })
})
