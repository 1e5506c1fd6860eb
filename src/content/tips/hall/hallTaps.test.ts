/*
 * Runs the tips hall's header taps against the real navigator with blank pages, then checks the
 * header's picture lookup and odds rows as plain functions. Each tap is judged by the route left
 * on top, the recorded in-app targets or, for banners, the URLs handed to a launcher. Every test
 * starts again from '/main' with no recorded targets, so an unchanged '/main' means the tap opened
 * no route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { appNavigator } from '@/core/navigator'
import { setUpNet } from '@/net/netSetup.testkit'
import type { Banner } from '@/live'
import { ExpertRankItem, TipsIndexMatch } from '../models'
import { PosterItem } from '../posterItem'
import { focusOddsRows } from './focusOdds'
import { pictureAt } from './hallHeaderSnapshot'
import { openExpertCell, openFocusMatch, openHallBanner, openPoster } from './hallTaps'

/**
 * Hoisted with the mock that uses it. The mock looks up target.calls on each call, so the setup
 * may swap in a new array.
 */
const target = vi.hoisted(() => ({ calls: [] as [number, string][] }))
vi.mock('../openBannerTarget', () => ({
  openBannerTarget: (page: number, id: string) => target.calls.push([page, id]),
}))

/** A banner as the shared poster reader gives it: absent keys null. */
const banner = (json: object) =>
  ({ jumpType: null, innerPageId: null, targetId: null, outerLink: null, ...json }) as Banner

const Blank = defineComponent({ render: () => null })
const top = () => ({ name: appNavigator.current?.name, args: appNavigator.arguments })

beforeEach(async () => {
  await setUpNet()
  appNavigator.setRoutes(
    ['/main', '/WEBPAGE', '/INTERESTINGSORT', '/userInfo', '/sportDetail'].map((name) => ({
      name,
      page: () => ({ component: Blank }),
    })),
  )
  appNavigator.reset()
  void appNavigator.toNamed('/main')
  target.calls = []
})

describe('the header taps', () => {
  // A link opens only for jump type 2 and only when it is http(s), so the script URL leads
  // nowhere. Type 1 without a page id falls back to page 0 and an empty target id, and type 3 does
  // nothing even with a valid link.
  it.each([
    [
      { jumpType: 2, outerLink: 'https://example.com/a' },
      { name: '/WEBPAGE', args: { url: 'https://example.com/a' } },
      [],
    ],
    [{ jumpType: 2, outerLink: 'javascript:alert(1)' }, { name: '/main', args: undefined }, []],
    [{ jumpType: 1, innerPageId: 7 }, { name: '/main', args: undefined }, [[7, '']]],
    [{ jumpType: 1 }, { name: '/main', args: undefined }, [[0, '']]],
    [{ jumpType: 3, outerLink: 'https://example.com/a' }, { name: '/main', args: undefined }, []],
  ])('a poster %j opens %j', (json, route, targets) => {
    openPoster(PosterItem.fromJson(json))
    expect(top()).toEqual(route)
    expect(target.calls).toEqual(targets)
  })

  // Unlike a poster, a banner hands its link to the launcher and stays on '/main', and a missing
  // target id becomes '0' rather than an empty text.
  it.each([
    [{ jumpType: 2, outerLink: 'https://example.com/b' }, ['https://example.com/b'], []],
    [{ jumpType: 2, outerLink: 'ftp://example.com/b' }, [], []],
    [{ jumpType: 1, innerPageId: 6 }, [], [[6, '0']]],
    [{ jumpType: 1, innerPageId: 7, targetId: '42' }, [], [[7, '42']]],
  ])('a banner %j launches %j', (json, launched, targets) => {
    const urls: string[] = []
    openHallBanner(banner(json), (url) => urls.push(url))
    expect(urls).toEqual(launched)
    expect(target.calls).toEqual(targets)
    expect(top().name).toBe('/main')
  })

  it('the ranking cell opens the ranking by the chips filter; an expert opens the home', () => {
    openExpertCell(ExpertRankItem.rankingEntry(), 1)
    expect(top()).toEqual({ name: '/INTERESTINGSORT', args: { type: '1' } })
    appNavigator.back()
    // No head image is given, so the icon argument arrives as an empty text, and the numeric user
    // id is passed as text.
    openExpertCell(ExpertRankItem.fromJson({ userId: 501, name: '老周看盘' }), 0)
    expect(top()).toEqual({ name: '/userInfo', args: { icon: '', name: '老周看盘', id: '501' } })
  })

  it('a focus card opens its match with the sport', () => {
    const match = TipsIndexMatch.fromJson(focusJson({ matchId: 3401287, matchType: 2 }))
    openFocusMatch(match)
    expect(top()).toEqual({
      name: '/sportDetail',
      args: { matchId: '3401287', type: 'basketball' },
    })
  })
})

describe('the cached header', () => {
  it('reads a picture by index only within the list as it is now', () => {
    // The second poster has no picture, which gives an empty text, while index 2 is past the end
    // and gives null; the carousel test's null picture is what blocks a tap.
    const list = [PosterItem.fromJson({ bannerImg: 'a.png' }), PosterItem.fromJson({})]
    expect([0, 1, 2].map((i) => pictureAt(list, i))).toEqual(['a.png', '', null])
    expect(pictureAt(null, 0)).toBeNull()
  })
})

function focusJson(more: Record<string, unknown>): Record<string, unknown> {
  // The spread comes last so that a case can override any of these base values.
  return {
    id: 1,
    matchId: 1,
    leagueId: 1,
    matchType: 1,
    status: 0,
    leagueLevel: 1,
    matchTime: 0,
    saleEndTime: 0,
    matchState: 0,
    homeScore: 0,
    awayScore: 0,
    awayHalfScore: 0,
    recNum: 0,
    ...more,
  }
}
const odds = (middle: unknown) => ({
  zhi: { '2': { matchId: 1, type: 2, left: '0.95', middle, right: '0.85' } },
})

describe('focusOddsRows', () => {
  // The sign of the line picks the row and is dropped from the text: -0.25 is below 0, so '0/0.5'
  // goes on the away row, while 0 and 1 stay on the home row. With no odds at all the empty line
  // counts as 0, so the home row shows '0' and both odds are empty.
  it.each([
    [odds('-0.25'), { homeLine: '', awayLine: '0/0.5', homeOdds: '0.95', awayOdds: '0.85' }],
    [odds('-0.5'), { homeLine: '', awayLine: '0.5', homeOdds: '0.95', awayOdds: '0.85' }],
    [odds('1'), { homeLine: '1', awayLine: '', homeOdds: '0.95', awayOdds: '0.85' }],
    [odds('0'), { homeLine: '0', awayLine: '', homeOdds: '0.95', awayOdds: '0.85' }],
    [{}, { homeLine: '0', awayLine: '', homeOdds: '', awayOdds: '' }],
  ])('%j gives %j', (more, rows) => {
    expect(focusOddsRows(TipsIndexMatch.fromJson(focusJson(more)))).toEqual(rows)
  })
})
