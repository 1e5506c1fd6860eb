// The basketball team page's controller against the running fake service: start-up, tabs, a
// picked season, the follow button and a card's reservation, as a user's session drives them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { useLiveService } from '@/net/liveService.testkit'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import { showToast } from '@/ui/feedback/toast'
import type { RequestRecord } from '../../../../fake-service/sessionStore'
import { WANG_TOKEN, XIAOYU_TOKEN } from '../../../../fake-service/fixtures/users'
import { BasketballTeamController } from './basketballTeamController'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
}))

// The replies' text forms are long; the loads are checked through the state.
beforeEach(() => replaceDebugPrint(() => {}))
afterEach(() => {
  resetDebugPrintForTests()
  resetSessionForTests()
  vi.mocked(showToast).mockClear()
})

describe('the basketball team controller over the fake service', () => {
  const service = useLiveService({ sockets: false })
  const sent = async (path: string) =>
    ((await service.control(`requests?path=${encodeURIComponent(path)}`)) as RequestRecord[]).map(
      (r) => JSON.stringify(r.query),
    )

  const opened: BasketballTeamController[] = []
  afterEach(() => opened.splice(0).forEach((c) => c.$close()))

  async function open(teamId: number) {
    const controller = new BasketballTeamController({ leagueId: 201, teamId })
    opened.push(controller)
    controller.$init()
    const s = controller.state
    await vi.waitFor(() => expect(s.infoStatus.value).not.toBe('loading'))
    return { controller, s }
  }

  it('starts on the first season; 赛程 and 阵容 load for it, a picked season reloads the tab', async () => {
    const { controller, s } = await open(20101)
    await vi.waitFor(() => expect(s.overviewLoading.value).toBe(false))
    expect([s.seasons.value, s.selectedSeasonId.value, s.selectedLeagueId.value]).toEqual([
      ['2026', '2025'],
      '20126',
      '201',
    ])
    expect(s.teamSurvey.value.totalNum).toBeGreaterThan(0)
    controller.showTab(1)
    await vi.waitFor(() => expect(s.matchesStatus.value).toBe('loaded'))
    expect(s.teamMatches.value.list).toHaveLength(100)
    controller.onSeasonPicked(1)
    await vi.waitFor(() => expect(s.matchesStatus.value).toBe('loaded'))
    controller.showTab(2)
    await vi.waitFor(() => expect(s.squadStatus.value).toBe('loaded'))
    expect(s.squad.value.list).toHaveLength(10)
    expect(await sent('/live/basket/db/team/match')).toEqual([
      '{"teamId":"20101","seasonIds":"20126","leagueId":"201","count":"100"}',
      '{"teamId":"20101","seasonIds":"20125","leagueId":"201","count":"100"}',
    ])
    expect(await sent('/live/basket/db/team/player')).toEqual([
      '{"teamId":"20101","seasonId":"20125"}',
    ])
  })

  it('a team whose seasons come as a text keeps the start season and no survey', async () => {
    const { controller, s } = await open(20105)
    expect([s.seasons.value, s.selectedSeason.value, s.overviewLoading.value]).toEqual([
      [],
      '2024',
      true,
    ])
    controller.showTab(1)
    await vi.waitFor(() => expect(s.matchesStatus.value).not.toBe('loading'))
    expect(await sent('/live/basket/db/team/survey')).toEqual([])
    expect((await sent('/live/basket/db/team/match')).at(-1)).toBe(
      '{"teamId":"20105","seasonIds":"","leagueId":"1","count":"100"}',
    )
  })

  it('follows and reserves per user: another user sees neither; a refused follow toasts', async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const first = await open(20101)
    const card = first.s.teamInfo.value.matchList!.find((m) => m.state === 1)!
    expect([first.s.teamInfo.value.follow, card.follow]).toEqual([0, 0])
    await first.controller.toggleFollow()
    await first.controller.toggleMatchReserve(card)
    expect([first.s.teamInfo.value.follow, card.follow]).toEqual([1, 1])

    const again = await open(20101)
    const same = again.s.teamInfo.value.matchList!.find((m) => m.id === card.id)!
    expect([again.s.teamInfo.value.follow, same.follow]).toEqual([1, 1])
    await again.controller.toggleFollow()
    expect(again.s.teamInfo.value.follow).toBe(0)

    saveSession({ token: XIAOYU_TOKEN, newUser: 0 })
    const other = await open(20101)
    const theirs = other.s.teamInfo.value.matchList!.find((m) => m.id === card.id)!
    expect([other.s.teamInfo.value.follow, theirs.follow]).toEqual([0, 0])

    const refused = await open(20104)
    await refused.controller.toggleFollow()
    expect(refused.s.teamInfo.value.follow).toBe(0)
    expect(vi.mocked(showToast)).toHaveBeenCalledWith('操作失败')
    expect((await sent('/api/attention/operAttention')).slice(0, 2)).toEqual([
      '{"targetId":"20101","operateType":"1","matchType":"2","type":"3"}',
      `{"targetId":"${card.id}","operateType":"1","matchType":"2","type":"2"}`,
    ])
  })
})
