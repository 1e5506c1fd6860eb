// One match's page: the football header and basketball detail, the text lives, the box score,
// the odds tab and odds history, the anchors streaming it, the line-ups and a player's match.
// An id that is no match of the path's sport answers code 500 "赛事不存在".
import {
  basketballDetail,
  basketballOddsIndex,
  basketballPlayByPlay,
  footballHeader,
  footballOddsIndex,
  footballTextLive,
  oddsHistory,
} from '../fixtures/matchDetail'
import { basketballTeamMatchById } from '../fixtures/basketballTeam'
import { basketballMatches, footballMatches, type Match } from '../fixtures/matches'
import { scheduleOnlyMatchById } from '../fixtures/matchDetailSide'
import { matchLineup } from '../fixtures/matchLineup'
import { matchPlayerStats } from '../fixtures/matchPlayerStats'
import { growthOf, grownTextLive, sectionsOf, withPeriods } from '../fixtures/matchLiveTab'
import { matchNow } from '../matchClock'
import { ok, type RouteContext, type RouteRegistry } from '../routeRegistry'
import { BAD_PARAMS, MATCH_NOT_FOUND, collectedIds, queryInt } from './matchActions'
import { animationPageUrl } from './matchAnimationPage'
import { anchorsForCaller } from './matchReservation'
import { hasBareHeader } from '../fixtures/analysisOverrides'

/**
 * Paths without ":matchId" take the match from the query, which `matchOf` falls back to.
 */
export const MATCH_DETAIL_PATHS = {
  footballHeader: '/live/fb/match/live/navigation/:matchId',
  basketballDetail: '/live/basket/match/detail/:matchId',
  basketballStats: '/live/basket/match/stats/:matchId',
  footballTextLive: '/live/fb/match/live/textLive/:matchId',
  basketballTextLive: '/live/basket/match/tlive/:matchId',
  footballOdds: '/live/zhi/:matchId',
  basketballOdds: '/live/basket/zhi/index',
  basketballOddsHistory: '/live/basket/zhi/history',
  footballOddsHistory: '/live/odds/history/:matchId',
  anchors: '/api/match/getAnchorByMatch',
  footballLineup: '/live/fb/team/line/up/all',
  playerStats: '/live/fb/match/player/stats',
} as const

/** The match of the path's ":matchId" (else the query's "matchId") in one sport, or null. */
export function matchOf(ctx: RouteContext, sport: 1 | 2, key = 'matchId'): Match | null {
  // The path's id wins over the query's.
  const raw = ctx.params.matchId ?? ctx.query[key]
  const id = Number(raw)
  // Blank and null are ruled out by hand because `Number` turns both into 0, which would pass as
  // an integer.
  if (raw === undefined || raw === null || raw === '' || !Number.isSafeInteger(id)) return null
  const listed = (sport === 1 ? footballMatches() : basketballMatches()).find((m) => m.id === id)
  // The same-league schedule's own matches open too, and the basketball team pages' ones.
  if (listed !== undefined) return listed
  // The basketball lookup wraps its match in an object, hence the `?.match`; both branches end in
  // null for an unknown id.
  return sport === 1
    ? scheduleOnlyMatchById(id)
    : (basketballTeamMatchById(id, matchNow())?.match ?? null)
}

/** A handler for one sport's match; other ids answer "赛事不存在". */
export function forMatch(sport: 1 | 2, answer: (ctx: RouteContext, m: Match) => unknown) {
  // `answer` runs only with a match found, so the handlers below need no null check of their own.
  return (ctx: RouteContext) => {
    const m = matchOf(ctx, sport)
    return m === null ? MATCH_NOT_FOUND : answer(ctx, m)
  }
}

export default function registerMatchDetail(r: RouteRegistry) {
  const tapi = { roles: ['tapi'] } as const
  const P = MATCH_DETAIL_PATHS

  r.route(
    'GET',
    P.footballHeader,
    forMatch(1, (ctx, m) => {
      const header = footballHeader(ctx.origin, m, collectedIds(ctx, 1).has(m.id))
      // Only a header that already has an animation gets the demo page's address; null stays null,
      // so matches without one remain so.
      if (header.animationUrl !== null) header.animationUrl = animationPageUrl(ctx, 1)
      // The keys are deleted, not set to null, so the reply lacks them altogether.
      if (hasBareHeader(ctx.state, m.id)) {
        delete header.round
        delete header.leagueId
        delete header.seasonId
      }
      return ok(header)
    }),
    tapi,
  )
  // Both paths share one handler and give the same full detail.
  r.route(
    'GET',
    [P.basketballDetail, P.basketballStats],
    forMatch(2, (ctx, m) => {
      const detail = basketballDetail(ctx.origin, m)
      const event = detail.event as Record<string, unknown> | null
      // The loose `!= null` covers a null event, a missing address and a null one in a single
      // test.
      if (event?.animationUrl != null) event.animationUrl = animationPageUrl(ctx, 2)
      if (event != null && hasBareHeader(ctx.state, m.id)) delete event.eventId
      return ok(detail)
    }),
    tapi,
  )
  r.route(
    'GET',
    P.footballTextLive,
    forMatch(1, (ctx, m) => {
      // Growth set in the session's state extends the fixture's text live; without it the
      // fixture's reply goes out unchanged.
      const growth = growthOf(ctx.state, m.id)
      const reply = footballTextLive(m)
      return ok(growth === null ? reply : grownTextLive(reply, m, growth))
    }),
    tapi,
  )
  r.route(
    'GET',
    P.basketballTextLive,
    forMatch(2, (ctx, m) => {
      const sections = sectionsOf(ctx.state, m.id)
      // The sections asked for in the state change the match before the play-by-play is built, so
      // the text is generated from that altered match.
      return ok(basketballPlayByPlay(ctx.origin, sections === null ? m : withPeriods(m, sections)))
    }),
    tapi,
  )

  r.route(
    'GET',
    P.footballOdds,
    forMatch(1, (ctx, m) => {
      // No type means 2. Types outside 1 to 4 are refused here, before the fixture sees them: 5
      // answers `BAD_PARAMS`.
      const type = queryInt(ctx, 'type') ?? 2
      return type >= 1 && type <= 4 ? ok(footballOddsIndex(m, type)) : BAD_PARAMS
    }),
    tapi,
  )
  r.route(
    'GET',
    P.basketballOdds,
    forMatch(2, (ctx, m) => {
      // Basketball has its own default and range: no type means 1, and 4, valid for football, is
      // refused.
      const type = queryInt(ctx, 'type') ?? 1
      return type >= 1 && type <= 3 ? ok(basketballOddsIndex(m, type)) : BAD_PARAMS
    }),
    tapi,
  )
  r.route(
    'GET',
    P.footballOddsHistory,
    forMatch(1, (ctx, m) => {
      const type = queryInt(ctx, 'type') ?? 2
      // Unlike the type, the company id is passed on without a range check; 2 is used when none is
      // given.
      const companyId = queryInt(ctx, 'companyId') ?? 2
      return type >= 1 && type <= 4 ? ok(oddsHistory(m, 1, type, companyId)) : BAD_PARAMS
    }),
    tapi,
  )
  r.route(
    'GET',
    P.basketballOddsHistory,
    forMatch(2, (ctx, m) => {
      const companyId = queryInt(ctx, 'companyId') ?? 2
      // No type is read here: one reply carries all three histories, kinds 1, 2 and 3 under
      // `asia`, `euro` and `bs`.
      return ok({
        asia: oddsHistory(m, 2, 1, companyId),
        euro: oddsHistory(m, 2, 2, companyId),
        bs: oddsHistory(m, 2, 3, companyId),
      })
    }),
    tapi,
  )

  // This route bypasses `forMatch`, as the request names no sport. An id that matches nothing
  // therefore goes to `anchorsForCaller` instead of answering `MATCH_NOT_FOUND`, and the route
  // belongs to the "aapi" role, not "tapi".
  r.route(
    'GET',
    P.anchors,
    (ctx) => {
      const matchId = queryInt(ctx, 'matchId')
      return matchId === null ? BAD_PARAMS : ok(anchorsForCaller(ctx, matchId))
    },
    { roles: ['aapi'] },
  )

  r.route(
    'GET',
    P.footballLineup,
    forMatch(1, (ctx, m) => ok(matchLineup(ctx.origin, m))),
    tapi,
  )
  r.route(
    'GET',
    P.playerStats,
    forMatch(1, (ctx, m) => {
      // A missing player id is no error: it answers ok with null data, while an unknown match is
      // still refused first by `forMatch`.
      const playerId = queryInt(ctx, 'playerId')
      return ok(playerId === null ? null : matchPlayerStats(ctx.origin, m, playerId))
    }),
    tapi,
  )
}
