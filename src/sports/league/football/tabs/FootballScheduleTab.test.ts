import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { resetUiStyleForTests } from '@/theme/uiStyle'
import { showToast } from '@/ui/feedback/toast'
import { useWindowedListView } from '@/ui/lists/windowedList.testkit'
import { showLinkedPicker } from '@/ui/picker/showWheelPicker'
import { TeamApiService } from '../../../team/teamApi'
import {
  FootballLeagueController,
  footballLeagueRouteTag,
  type FootballLeagueLibrary,
} from '../footballLeagueController'
import { decodeFootballScheduleGroups, FootballLeagueData } from '../leagueDataModels'
import { applyStageGroupSelection } from '../schedule/stageGroupPicker'
import FootballScheduleTab from './FootballScheduleTab.vue'

vi.mock('@/ui/picker/showWheelPicker', () => ({ showLinkedPicker: vi.fn() }))
vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
}))

useWindowedListView()

const STAGES = [
  {
    id: 3621,
    nameZh: '常规赛',
    groupRes: [
      { value: 1, desc: '第1轮' },
      { value: 2, desc: '第2轮' },
    ],
  },
  { id: 3622, nameZh: '附加赛' },
]
const HEADER = {
  leagueId: 36,
  curStageId: 3621,
  seasons: [{ seasonId: 202536, isCurrent: 1, stageRes: STAGES }],
}
const GROUPS = [
  {
    remark: '第1轮',
    matchs: [
      { id: 501, homeTeamName: '青川龙腾', awayTeamName: '海城星辰', hs: 2, as: 1, hhs: 1, ahs: 0 },
      { id: 502, homeTeamName: '云岭飞鹰', awayTeamName: '江港雄狮' },
    ],
  },
  { remark: '第2轮', matchs: [{ id: 503, homeTeamName: '北岸铁骑', awayTeamName: '南湖蛟龙' }] },
]

type Reply = ResponseResult<unknown> | Error
interface Held {
  args: unknown[]
  answer(reply: Reply): Promise<void>
}
let header: () => unknown
let schedules: Held[] = []
/** Answers the header at once; holds each schedule request until the test answers it. */
function library(): FootballLeagueLibrary {
  const ok = (data: unknown) => Promise.resolve(ResponseResult.of(200, 'ok', data))
  const table: Partial<Record<keyof FootballLeagueLibrary, (...args: unknown[]) => unknown>> = {
    fetchFootballLeagueData: () => ok(FootballLeagueData.fromJson(header())),
    fetchFootballLeagueSchedule: (...args) =>
      new Promise((resolve, reject) => {
        schedules.push({
          args,
          answer: async (reply) => {
            if (reply instanceof Error) reject(reply)
            else resolve(reply)
            await flushPromises()
          },
        })
      }),
  }
  return new Proxy({} as FootballLeagueLibrary, {
    get: (_t, name: keyof FootballLeagueLibrary) => table[name] ?? (() => new Promise(() => {})),
  })
}
const groups = (json: unknown[]) => ResponseResult.of(200, 'ok', decodeFootballScheduleGroups(json))

let wrapper: VueWrapper | null = null
let ctrl: FootballLeagueController
beforeEach(async () => {
  await setUpNet()
  resetUiStyleForTests()
  header = () => HEADER
  schedules = []
  vi.mocked(showLinkedPicker).mockReset()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  container.reset()
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

/** Moves the clock past the taps' 1000 ms guard. */
function later() {
  const at = Date.now() + 1001
  vi.spyOn(Date, 'now').mockReturnValue(at)
}

async function open(uiStyle?: 'classic' | 'qxw') {
  ctrl = new FootballLeagueController(
    { leagueId: 36, seasonId: '202536' },
    { library, team: () => new TeamApiService() },
  )
  container.put(ctrl, { tag: footballLeagueRouteTag(0) })
  wrapper = mount(FootballScheduleTab, { attachTo: document.body, props: { uiStyle } })
  await flushPromises()
  return wrapper
}
const find = (id: string) => wrapper!.find(`[data-testid="${id}"]`)
const all = (id: string) => wrapper!.findAll(`[data-testid="${id}"]`)
const rowIds = () => all('fb-schedule-row').map((r) => r.attributes('data-match-id'))
// [groupId, leagueId, seasonId, stageId]
const lastAsked = () => schedules.at(-1)!.args

async function pick(indexes: [number, number] | null) {
  later()
  vi.mocked(showLinkedPicker).mockResolvedValueOnce(indexes)
  await find('fb-stage-header').trigger('click')
  await flushPromises()
}

describe('the schedule table', () => {
  it.each(['classic', 'qxw'] as const)(
    '%s: the matches of every group in turn, the first row shaded; a row opens its match',
    async (style) => {
      await open(style)
      expect(find('fb-stage-text').text()).toBe('常规赛')
      expect(lastAsked()).toEqual([null, '36', '202536', 3621])
      await schedules[0].answer(groups(GROUPS))
      expect(rowIds()).toEqual(['501', '502', '503'])
      const rows = all('fb-schedule-row')
      expect(rows.map((r) => r.classes('fb-schedule__row--shaded'))).toEqual([true, false, true])
      expect(rows[2].classes('fb-schedule__row--last')).toBe(true)
      expect(find('fb-schedule-tab').classes('fb-schedule--qxw')).toBe(style === 'qxw')
      expect(rows[0].find('[data-testid="fb-row-score"]').text()).toBe('2-11-0')
      expect(rows[1].find('[data-testid="fb-row-score"]').text()).toBe('vs')
      const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
      later()
      await rows[1].trigger('click')
      expect(toNamed).toHaveBeenCalledWith('/sportDetail', {
        arguments: { matchId: '502', type: 'football' },
      })
    },
  )

  it('shows loading, then a failure with a retry that asks again; a failure keeps shown rows', async () => {
    await open()
    expect(find('league-list-fallback').attributes('data-status')).toBe('loading')
    await schedules[0].answer(new Error('offline'))
    expect(find('league-list-fallback').attributes('data-status')).toBe('failed')
    await find('league-list-fallback').find('button').trigger('click')
    expect(schedules).toHaveLength(2)
    await schedules[1].answer(groups([]))
    expect(find('fb-schedule-empty').exists()).toBe(true)
    void ctrl.loadSchedule()
    await schedules[2].answer(groups(GROUPS))
    void ctrl.loadSchedule()
    await schedules[3].answer(ResponseResult.of(500, '服务繁忙', null))
    expect(rowIds()).toEqual(['501', '502', '503'])
  })
})

describe('the stage picker', () => {
  it('toasts "没有更多赛程" for a season without stages, and opens nothing', async () => {
    header = () => ({ ...HEADER, seasons: [{ seasonId: 202536, isCurrent: 1 }] })
    await open()
    await pick(null)
    expect(showToast).toHaveBeenCalledWith('没有更多赛程')
    expect(showLinkedPicker).not.toHaveBeenCalled()
    expect(find('fb-stage-header').find('[data-open]').attributes('data-open')).toBe('false')
  })

  it('offers each stage with a blank entry first; the blank keeps the group, none at first', async () => {
    await open()
    await schedules[0].answer(groups(GROUPS))
    await pick([0, 0])
    expect(vi.mocked(showLinkedPicker).mock.calls[0].slice(0, 2)).toEqual([
      [
        { text: '常规赛', children: ['', '第1轮', '第2轮'] },
        { text: '附加赛', children: [''] },
      ],
      ['常规赛', ''],
    ])
    expect(lastAsked()).toEqual([null, '36', '202536', 3621])
    await pick([0, 2])
    expect(find('fb-stage-text').text()).toBe('常规赛 第2轮')
    expect(lastAsked()).toEqual([2, '36', '202536', 3621])
    await pick([0, 0])
    expect(vi.mocked(showLinkedPicker).mock.calls[2][1]).toEqual(['常规赛', '第2轮'])
    expect(lastAsked()).toEqual([2, '36', '202536', 3621])
    await pick([1, 0])
    expect(find('fb-stage-text').text()).toBe('附加赛')
    expect(lastAsked()).toEqual([null, '36', '202536', 3622])
    const asked = schedules.length
    await pick(null)
    expect(schedules).toHaveLength(asked)
  })

  it('points the arrow up only while the picker is shown', async () => {
    await open()
    let close: (value: [number, number] | null) => void = () => {}
    vi.mocked(showLinkedPicker).mockReturnValueOnce(new Promise((resolve) => (close = resolve)))
    later()
    await find('fb-stage-header').trigger('click')
    await nextTick()
    const arrow = () => find('fb-stage-header').find('[data-open]').attributes('data-open')
    expect(arrow()).toBe('true')
    close(null)
    await flushPromises()
    expect(arrow()).toBe('false')
  })

  it('selects an empty stage for a name the season lacks: neither id is sent', async () => {
    await open()
    applyStageGroupSelection(ctrl.state, '淘汰赛', '')
    void ctrl.loadSchedule()
    await flushPromises()
    expect(find('fb-stage-text').text()).toBe('')
    expect(lastAsked()).toEqual([null, '36', '202536', null])
  })

  it('never lets the reply of an earlier choice replace the rows of the current one', async () => {
    await open()
    await pick([0, 1])
    await pick([0, 2])
    const [, first, second] = schedules
    await second.answer(groups([GROUPS[1]]))
    await first.answer(groups([GROUPS[0]]))
    expect(rowIds()).toEqual(['503'])
  })

  it('keeps the current choice loaded when an earlier request fails after it', async () => {
    await open()
    await pick([0, 1])
    await pick([0, 2])
    const [, first, second] = schedules
    await second.answer(groups([GROUPS[1]]))
    await first.answer(new Error('offline'))
    expect(ctrl.state.loads.schedule.value).toBe('loaded')
    expect(rowIds()).toEqual(['503'])
  })
})
