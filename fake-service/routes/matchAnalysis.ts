// The analysis tab and the intel tab of a match: basic analysis (history, form, future,
// standings, ranks), the technical tables, intel and injuries, and the Poisson forecast. Filters
// come from the query: "count", "byTeam"/"theSame" "1" (同主客), "leagueId" or a league id in
// "theSame" (同赛事), "hasHomeAway". The forecast answers signed-in users only (20001 for a guest).
import {
  basketballAnalysis,
  basketballIntel,
  basketballRanks,
  basketballTechStats,
  footballHistory,
  footballIntel,
  footballStandings,
  futureSchedules,
  goalTiming,
  goalTotals,
  hotScores,
  injuryReport,
  plateStats,
  poissonForecast,
  sectionDiff,
  type AnalysisFilters,
  type TechFilters,
} from '../fixtures/matchAnalysis'
import {
  addAnalysisReply,
  addBareHeader,
  parseAnalysisReply,
  takeAnalysisReply,
} from '../fixtures/analysisOverrides'
import {
  OWN_BASKETBALL_ID,
  OWN_FOOTBALL_ID,
  ownBasketballMeetings,
  ownBasketballRanks,
  ownBasketballTechStats,
  ownFootballMeetings,
  ownFootballStandings,
  ownGoalTiming,
  ownGoalTotals,
  ownHotScores,
  ownPlateStats,
  ownSectionDiff,
} from '../fixtures/matchAnalysisOwn'
import type { Match } from '../fixtures/matches'
import {
  INTEL_BASKETBALL_ID,
  INTEL_FOOTBALL_ID,
  ownBasketballIntel,
  ownFootballIntel,
  ownInjuryReport,
} from '../fixtures/matchIntel'
import { ownForecast } from '../fixtures/poissonForecasts'
import { ok, reply, type RouteContext, type RouteRegistry } from '../routeRegistry'
import { MATCH_NOT_FOUND, queryInt, queryText } from './matchActions'
import { forMatch, matchOf } from './matchDetail'
import { SESSION_EXPIRED, userOf } from './user'

export const MATCH_ANALYSIS_PATHS = {
  basketballAnalysis: '/live/basket/match/analysis',
  basketballRanks: '/live/basket/match/app-rank/:matchId',
  footballFuture: '/live/fb/match/analysis/future/:matchId',
  footballHistory: '/live/fb/match/analysis/history',
  footballTable: '/live/fb/match/analysis/table',
  basketballTechStats: '/live/basket/match/app-stats/:matchId',
  basketballSectionDiff: '/live/basket/match/section-diff/:matchId',
  footballHotScore: '/live/fb/match/tech/hot-score/:matchId',
  footballPlate: '/live/fb/match/tech/plate/:matchId',
  footballGoalTotal: '/live/fb/match/tech/goal-total/:matchId',
  footballTiming: '/live/fb/match/tech/timing/:matchId',
  basketballIntel: '/live/basket/match/intel/:matchId',
  footballInjury: '/live/fb/match/analysis/injury',
  footballIntel: '/live/fb-intelligence',
  poisson: '/live/football/passion/detail',
} as const

/**
 * Keeps a count within 1 to 30: 50 gives 30 and 0 gives 1. Only an absent or non-integer count
 * takes the fallback, which is 6 for the analysis and 10 for the technical tables.
 */
const clampCount = (n: number | null, fallback: number) =>
  n === null ? fallback : Math.max(1, Math.min(30, n))

function analysisFilters(ctx: RouteContext): AnalysisFilters {
  // This one key carries two filters. "1" means the same venue, and any other non-empty text is
  // taken as a league id: theSame=1 sets sameVenue only, theSame=82 sets sameLeague only, and
  // byTeam=1 with leagueId=82 sets both. The id itself is not passed on, just the fact that one
  // was given.
  const theSame = queryText(ctx, 'theSame')
  return {
    count: clampCount(queryInt(ctx, 'count'), 6),
    sameVenue: queryText(ctx, 'byTeam') === '1' || theSame === '1',
    sameLeague: queryText(ctx, 'leagueId') !== '' || (theSame !== '' && theSame !== '1'),
  }
}

/**
 * Here theSame has the venue meaning alone; a league id in it changes nothing.
 */
function techFilters(ctx: RouteContext): TechFilters {
  return {
    count: clampCount(queryInt(ctx, 'count'), 10),
    sameVenue: queryText(ctx, 'theSame') === '1',
  }
}

export default function registerMatchAnalysis(r: RouteRegistry) {
  const tapi = { roles: ['tapi'] } as const
  const P = MATCH_ANALYSIS_PATHS
  // A reply a test set for the request, else the route's own.
  const answered = (sport: 1 | 2) => (answer: (ctx: RouteContext, m: Match) => unknown) =>
    forMatch(sport, (ctx, m) => {
      // Looked up by path, match and query before the route's own answer is computed, so a set
      // reply also spares building the fixture data.
      const set = takeAnalysisReply(ctx.state, ctx.path, m.id, ctx.query)
      if (set === null) return ok(answer(ctx, m))
      // Tests for the key and not its value: a rule with data null answers through ok with null,
      // while a rule without the key answers success with no data field. Clients may treat the two
      // differently, so a plain null check would lose a case.
      return Object.hasOwn(set, 'data')
        ? ok(set.data)
        : { code: 200, msg: 'success', message: 'success' }
    })
  const football = answered(1)
  const basketball = answered(2)
  // Looks at the id alone and holds for the own match of either sport, so routes of both sports
  // can share it.
  const own = (m: Match) => m.id === OWN_FOOTBALL_ID || m.id === OWN_BASKETBALL_ID

  r.control('POST', '/__test__/analysis/reply', (ctx) => {
    // The parser returns a text when the body is wrong and the rule otherwise; nothing is stored
    // in the first case.
    const rule = parseAnalysisReply(ctx.body)
    if (typeof rule === 'string') return reply(400, { error: rule })
    addAnalysisReply(ctx.state, rule)
    return reply(200, { ok: true })
  })
  r.control('POST', '/__test__/analysis/bareHeader', (ctx) => {
    const matchId = (ctx.body as { matchId?: unknown } | null)?.matchId
    // A null body or a missing key arrives here as undefined and is refused, and so is an id sent
    // as text.
    if (!Number.isSafeInteger(matchId)) return reply(400, { error: 'matchId must be an integer' })
    addBareHeader(ctx.state, matchId as number)
    return reply(200, { ok: true })
  })

  r.route(
    'GET',
    P.basketballAnalysis,
    basketball((ctx, m) => {
      // queryText gives an empty text for an absent key, so the default needs || here; ?? would
      // let the empty text through.
      const type = queryText(ctx, 'type') || '1'
      // The own data covers type "1" only. For other types the own match is answered by the
      // general fixture, like the rest.
      return own(m) && type === '1'
        ? ownBasketballMeetings(ctx.origin, m, analysisFilters(ctx))
        : basketballAnalysis(ctx.origin, m, type, analysisFilters(ctx), Date.now())
    }),
    tapi,
  )
  // The own and general builders take the same arguments, so the route picks the function first
  // and writes the call once. Several routes below do the same, and a changed signature has to be
  // changed in both.
  r.route(
    'GET',
    P.basketballRanks,
    basketball((ctx, m) => (own(m) ? ownBasketballRanks : basketballRanks)(ctx.origin, m)),
    tapi,
  )
  // Has no branch for the own matches; they get their future schedules from the general fixture
  // too.
  r.route(
    'GET',
    P.footballFuture,
    football((ctx, m) => futureSchedules(ctx.origin, m, Date.now())),
    tapi,
  )
  r.route(
    'GET',
    P.footballHistory,
    football((ctx, m) => {
      const type = queryText(ctx, 'type') || '1'
      // The same split as in the basketball analysis: own meetings for type "1", the general
      // history for other types.
      return own(m) && type === '1'
        ? ownFootballMeetings(ctx.origin, m, analysisFilters(ctx))
        : footballHistory(ctx.origin, m, type, analysisFilters(ctx), Date.now())
    }),
    tapi,
  )
  r.route(
    'GET',
    P.footballTable,
    football((ctx, m) => {
      // Built for the own match as well, because ownFootballStandings takes this table as its
      // input instead of starting from nothing.
      const table = footballStandings(ctx.origin, m, queryText(ctx, 'hasHomeAway') === '1')
      return own(m) ? ownFootballStandings(table, m) : table
    }),
    tapi,
  )
  r.route(
    'GET',
    P.basketballTechStats,
    basketball((ctx, m) =>
      (own(m) ? ownBasketballTechStats : basketballTechStats)(ctx.origin, m, techFilters(ctx)),
    ),
    tapi,
  )
  r.route(
    'GET',
    P.basketballSectionDiff,
    basketball((ctx, m) =>
      (own(m) ? ownSectionDiff : sectionDiff)(ctx.origin, m, techFilters(ctx)),
    ),
    tapi,
  )
  r.route(
    'GET',
    P.footballHotScore,
    football((ctx, m) => (own(m) ? ownHotScores : hotScores)(ctx.origin, m, techFilters(ctx))),
    tapi,
  )
  // The own plate table depends on the filters alone, and neither version needs the origin, so the
  // two calls are written out separately.
  r.route(
    'GET',
    P.footballPlate,
    football((ctx, m) =>
      own(m) ? ownPlateStats(techFilters(ctx)) : plateStats(m, techFilters(ctx)),
    ),
    tapi,
  )
  r.route(
    'GET',
    P.footballGoalTotal,
    football((ctx, m) => (own(m) ? ownGoalTotals : goalTotals)(ctx.origin, m, techFilters(ctx))),
    tapi,
  )
  r.route(
    'GET',
    P.footballTiming,
    football((ctx, m) => (own(m) ? ownGoalTiming : goalTiming)(ctx.origin, m, techFilters(ctx))),
    tapi,
  )
  // The intel and injury routes compare with the INTEL ids, not with own, so the match that has
  // its own intel is chosen independently of the one with its own analysis.
  r.route(
    'GET',
    P.basketballIntel,
    basketball((_ctx, m) =>
      m.id === INTEL_BASKETBALL_ID ? ownBasketballIntel(m) : basketballIntel(m),
    ),
    tapi,
  )
  // The own report is not given the match, since it belongs to a single id; both versions receive
  // the current time.
  r.route(
    'GET',
    P.footballInjury,
    football((ctx, m) =>
      m.id === INTEL_FOOTBALL_ID
        ? ownInjuryReport(ctx.origin, Date.now())
        : injuryReport(ctx.origin, m, Date.now()),
    ),
    tapi,
  )
  r.route(
    'GET',
    P.footballIntel,
    football((_ctx, m) => (m.id === INTEL_FOOTBALL_ID ? ownFootballIntel(m) : footballIntel(m))),
    tapi,
  )
  r.route(
    'GET',
    P.poisson,
    (ctx) => {
      // Checked before the match is looked up, so a guest gets the expired session even for an
      // unknown match. This order, and the id coming from "id", is why the route does not use the
      // football wrapper and repeats its handling of set replies.
      if (userOf(ctx.state, ctx.headers) === null) return SESSION_EXPIRED
      const m = matchOf(ctx, 1, 'id')
      if (m === null) return MATCH_NOT_FOUND
      const set = takeAnalysisReply(ctx.state, ctx.path, m.id, ctx.query)
      if (set !== null) {
        // Keep this in step with the same choice in answered, so that a set reply without data
        // looks alike on every route.
        return Object.hasOwn(set, 'data')
          ? ok(set.data)
          : { code: 200, msg: 'success', message: 'success' }
      }
      // A match without a forecast of its own falls through to the computed one.
      return ok(ownForecast(m.id) ?? poissonForecast(m))
    },
    tapi,
  )
}
