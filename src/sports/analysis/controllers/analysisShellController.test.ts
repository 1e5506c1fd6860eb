/*
 * Exercises the shell without a real tab page: its stored match values, the league link and the
 * lifetime of the page controllers it owns. A small counting controller stands in for a page, so
 * starts and closes can be observed directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Controller } from '@/core/controller'
import { appNavigator } from '@/core/navigator'
import { setUpNet } from '@/net/netSetup.testkit'
import { AnalysisShellController } from './analysisShellController'

/**
 * Counts its own starts, which lets the test tell a reused controller from one that was started
 * twice.
 */
class Page extends Controller {
  inits = 0
  override onInit(): void {
    this.inits++
  }
}

describe('AnalysisShellController', () => {
  beforeEach(() => setUpNet())

  it('keeps the match values, the two titles and a page controller on page 0', () => {
    const shell = new AnalysisShellController({
      sport: 'football',
      matchId: '3401287',
      round: 12,
      leagueId: 801,
      seasonId: 2024,
    })
    shell.$init()
    expect([shell.sport, shell.matchId, shell.round, shell.leagueId]).toEqual([
      'football',
      '3401287',
      12,
      801,
    ])
    expect(shell.titles).toEqual(['基本面', '技术面'])
    expect(shell.pageController.page).toBe(0)
  })

  it.each([
    [
      'football',
      { leagueId: 801, seasonId: 2024 },
      '/FootballDetailPage',
      { leagueId: 801, seasonId: 2024 },
    ],
    ['basketball', { leagueId: 66 }, '/BasketDetailPage', { leagueId: 66, seasonId: null }],
  ] as const)(
    'the floating icon of a %s shell opens its league page',
    (sport, ids, route, args) => {
      // Replacing toNamed keeps the tap from navigating and records the route with its arguments;
      // the basketball case has no season and must pass null, not leave the key out.
      const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
      const shell = new AnalysisShellController({ sport, matchId: '1', ...ids })
      shell.openLeaguePage()
      expect(toNamed.mock.calls).toEqual([[route, { arguments: args }]])
    },
  )

  it('makes each page controller once, started, and closes them with itself', () => {
    const shell = new AnalysisShellController({ sport: 'basketball', matchId: '5102231' })
    shell.$init()
    const first = shell.pageOwned(Page, () => new Page())
    // The class is the lookup key, so the second factory is not run while the first controller is
    // open.
    expect(shell.pageOwned(Page, () => new Page())).toBe(first)
    expect(first.inits).toBe(1)
    shell.$close()
    // Closing the shell closes the controllers it holds, so the page needs no close call of its
    // own.
    expect(first.isClosed).toBe(true)
    // A page asked for after the close is closed at once and never started.
    const late = shell.pageOwned(Page, () => new Page())
    expect(late.isClosed).toBe(true)
    expect(late.inits).toBe(0)
  })
})
