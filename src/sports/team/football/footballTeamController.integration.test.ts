// The football team page's controller against the running fake service: start-up, tabs, a
// picked season and the follow button, as a user's session drives them.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import { showToast } from '@/ui/feedback/toast'
import type { RequestRecord } from '../../../../fake-service/sessionStore'
import { WANG_TOKEN } from '../../../../fake-service/fixtures/users'
import { FootballTeamController } from './footballTeamController'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
}))

afterEach(() => {
  resetSessionForTests()
  vi.mocked(showToast).mockClear()
})

describe('the football team controller over the fake service', () => {
  const service = useLiveService({ sockets: false })
  const sent = async (path: string) =>
    ((await service.control(`requests?path=${encodeURIComponent(path)}`)) as RequestRecord[]).map(
      (r) => r.query,
    )

  function open(teamId: number) {
    const controller = new FootballTeamController({ leagueId: 36, teamId })
    controller.$init()
    return { controller, s: controller.state }
  }

  it('starts with the team, its valid years and the overview and transfers of the first', async () => {
    const { controller, s } = open(3601)
    await vi.waitFor(() => expect(s.overviewLoading.value).toBe(false))
    expect([s.seasons.value, s.selectedSeason.value, s.teamBasic.value.teamName]).toEqual([
      ['2026', '2025'],
      '2026',
      '青川龙腾',
    ])
    await vi.waitFor(async () =>
      expect((await sent('/live/fb-team/stats/transfer')).map((q) => q['yearStr'])).toEqual([
        '2024',
        '2026',
      ]),
    )
    expect((await sent('/live/fb-team/stats/team/overview')).map((q) => q['year'])).toEqual([
      '2026',
    ])
    expect(await sent('/live/fb-team/stats/team/league')).toEqual([])
    controller.$close()
  })

  it('赛程 selects the first league and loads its matches; a team without leagues empties the band', async () => {
    const { controller, s } = open(3602)
    await vi.waitFor(() => expect(s.selectedSeason.value).toBe('2026'))
    s.tabIndex.value = 1
    await vi.waitFor(() => expect(s.teamMatches.value.data.length).toBeGreaterThan(0))
    expect([s.subHeaderHeight.value, s.showLeagueChips.value]).toEqual([50, true])
    const [first] = s.teamLeagues.value.data
    expect(s.selectedLeagueId.value).toBe(first!.id)
    controller.onSeasonPicked(1)
    await vi.waitFor(() => expect(s.showLeagueChips.value).toBe(false))
    expect([s.selectedSeason.value, s.subHeaderHeight.value, s.teamMatches.value.data]).toEqual([
      '2025',
      0,
      [],
    ])
    controller.$close()
  })

  it('a signed-in follow flips to 已添加 and back; a refused one toasts and keeps it', async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const { controller, s } = open(3601)
    await vi.waitFor(() => expect(s.teamBasic.value.teamName).not.toBe(''))
    expect(s.teamBasic.value.hasAttention).toBe(0)
    await controller.toggleFollow()
    expect(s.teamBasic.value.hasAttention).toBe(1)
    await controller.toggleFollow()
    expect(s.teamBasic.value.hasAttention).toBe(0)
    controller.$close()

    const refused = open(3604)
    await vi.waitFor(() => expect(refused.s.teamBasic.value.teamName).not.toBe(''))
    await refused.controller.toggleFollow()
    expect(refused.s.teamBasic.value.hasAttention).toBe(0)
    expect(vi.mocked(showToast)).toHaveBeenCalledWith('操作失败')
    refused.controller.$close()
  })
})
