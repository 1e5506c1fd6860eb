/*
 * Mounts the football points and leaders tabs over a real controller whose league library is a
 * proxy that leaves each call pending. The calls collect in `held`, and a test settles them one by
 * one with `answer`, in the order it chooses. That control lets it look at a tab while it is
 * loading, after a failure, or when an older reply arrives after a newer one. `open` must run
 * first, because it sets the `ctrl` and `wrapper` that the assertions read; both `held` and the
 * container start fresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { resetUiStyleForTests } from '@/theme/uiStyle'
import { useWindowedListView } from '@/ui/lists/windowedList.testkit'
import { TeamApiService } from '../../../team/teamApi'
import {
  FootballLeagueController,
  footballLeagueRouteTag,
  type FootballLeagueLibrary,
} from '../footballLeagueController'
import { decodeFootballLeaguePoints } from '../pointsModels'
import FootballLeadersTab from './FootballLeadersTab.vue'
import FootballPointsTab from './FootballPointsTab.vue'

useWindowedListView()

interface Held {
  method: string
  args: unknown[]
  answer(reply: ResponseResult<unknown> | Error): Promise<void>
}
let held: Held[] = []
/**
 * Whatever method name is read gives a function that records its arguments and returns an
 * unsettled promise, so no method has to be listed here. A request the test does not answer simply
 * stays pending.
 */
const library = new Proxy({} as FootballLeagueLibrary, {
  get:
    (_t, method: string) =>
    (...args: unknown[]) =>
      new Promise((resolve, reject) => {
        held.push({
          method,
          args,
          answer: async (reply) => {
            if (reply instanceof Error) reject(reply)
            else resolve(reply)
            // Waiting here lets the controller handle the reply and the tab render it, so a test
            // can assert right after `await answer(...)`.
            await flushPromises()
          },
        })
      }),
})
const calls = (method: string) => held.filter((h) => h.method === method)
/**
 * Picks the newest request of that method. If none was made this is undefined, and the test fails
 * as soon as it uses the result.
 */
const last = (method: string) => calls(method).at(-1)!
const ok = (data: unknown) => ResponseResult.of<unknown>(200, 'ok', data)
const teamRow = (teamId: number, name: string) => ({ teamId, teamNameZh: name, playerName: null })

let wrapper: VueWrapper | null = null
let ctrl: FootballLeagueController
beforeEach(async () => {
  await setUpNet()
  resetUiStyleForTests()
  held = []
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  container.reset()
})
async function open(tab: object) {
  ctrl = new FootballLeagueController(
    { leagueId: 103, seasonId: '202503' },
    { library: () => library, team: () => new TeamApiService() },
  )
  // The tab is mounted without props, so the controller has to be in the container under this tag
  // before the mount.
  container.put(ctrl, { tag: footballLeagueRouteTag(0) })
  wrapper = mount(tab, { attachTo: document.body })
  await flushPromises()
}
const all = (id: string) => wrapper!.findAll(`[data-testid="${id}"]`)
const texts = (id: string) => all(id).map((e) => e.text())

describe('积分', () => {
  it('loading, then the first stage; a chip shows its stage at once, with no request', async () => {
    await open(FootballPointsTab)
    expect(all('league-list-fallback')[0].attributes('data-status')).toBe('loading')
    await last('fetchFootballLeaguePoints').answer(
      ok(
        decodeFootballLeaguePoints({
          groupRankRes: [
            { stageName: '小组赛', cupGroupRankRes: [{ groupName: 'A', ranks: [{ teamId: 1 }] }] },
            { stageName: '1/8决赛', cupGroupRankRes: [{ groupName: '1', ranks: [{ teamId: 2 }] }] },
          ],
          eventRule: '规则',
        }),
      ),
    )
    expect(texts('fb-group-title')).toEqual(['# A组'])
    const sent = held.length
    await all('fb-stage-chip')[1].trigger('click')
    expect(texts('fb-group-title')).toEqual(['# 1组'])
    expect(texts('fb-points-rule')).toEqual(['规则'])
    expect(ctrl.state.selectedGroup.value.stageName).toBe('1/8决赛')
    // `held` records calls of every method, so an equal length rules out a request of any kind,
    // not just another points request.
    expect(held.length).toBe(sent)
  })

  it('a failed first load offers a retry, which loads again', async () => {
    await open(FootballPointsTab)
    await last('fetchFootballLeaguePoints').answer(new Error('断网'))
    expect(wrapper!.text()).toContain('获取数据失败')
    await wrapper!.find('.load-failed-retry-view__action').trigger('click')
    // Exactly two: the failed first load and the one sent by the tap.
    expect(calls('fetchFootballLeaguePoints')).toHaveLength(2)
  })
})

describe('最佳', () => {
  it("opens on the teams' 进球; a later statistic's rows are never replaced by an earlier reply", async () => {
    await open(FootballLeadersTab)
    // The statistic comes first, then league and season. The numeric league id 103 given to the
    // controller goes out as the string '103'.
    expect(last('fetchFootballLeagueTeamLeaders').args).toEqual(['1', '103', '202503'])
    const goals = last('fetchFootballLeagueTeamLeaders')
    await goals.answer(ok([teamRow(1, '金港')]))
    expect(texts('fb-best-name')).toEqual(['金港'])
    await all('fb-stat-chip')[1].trigger('click')
    const cards = last('fetchFootballLeagueTeamLeaders')
    expect(cards.args[0]).toBe('13')
    expect(texts('fb-best-title')).toEqual(['黄牌', '红牌'])
    await all('fb-board-chip')[1].trigger('click')
    const players = last('fetchFootballLeaguePlayerLeaders')
    // The players' board starts from its own first statistic, '1'; the '13' chosen for the teams
    // does not carry over.
    expect(players.args[0]).toBe('1')
    expect(all('fb-stat-chip')).toHaveLength(13)
    // Until the players arrive the teams stay under the players' header.
    expect(texts('fb-best-title')).toEqual(['进球'])
    expect(texts('fb-best-name')).toEqual(['金港'])
    await players.answer(ok([{ teamId: 9, playerName: '林子豪', teamNameZh: '金港' }]))
    // `cards` was asked before `players` but is answered after it. Its row 银湾 must be dropped, or
    // team rows would stand under the players' board.
    await cards.answer(ok([teamRow(2, '银湾')]))
    expect(texts('fb-best-name')).toEqual(['林子豪'])
    expect(ctrl.state.loads.leaders.value).toBe('loaded')
    await all('fb-stat-chip')[2].trigger('click')
    await last('fetchFootballLeaguePlayerLeaders').answer(new Error('断网'))
    // A failed request for another statistic leaves the last loaded rows in place.
    expect(texts('fb-best-name')).toEqual(['林子豪'])
  })
})
