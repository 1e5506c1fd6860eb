// The match page's side requests: the TV lines of a match, the chat room's settings and the
// same-league schedule. State: `chatNotice` (seeded absent) replaces the settings; null answers
// without data.
import { chatSettings, leagueSchedule, tvLinesOf } from '../fixtures/matchDetailSide'
import { leagueById } from '../fixtures/leagues'
import { fail, ok, type RouteContext, type RouteRegistry } from '../routeRegistry'
import { BAD_PARAMS, collectedIds, queryInt } from './matchActions'
import { matchOf } from './matchDetail'

export const MATCH_SIDE_PATHS = {
  tvLines: '/live/tv/match-list',
  chatNotice: '/chat/notice',
  leagueSchedule: '/live/data/schedule/league',
} as const

function tvLines(ctx: RouteContext) {
  const sport = queryInt(ctx, 'sportId')
  // Checking the sport against 1 and 2 also narrows its type for `matchOf`, which reads the match
  // id from the query itself.
  if (queryInt(ctx, 'matchId') === null || (sport !== 1 && sport !== 2)) return BAD_PARAMS
  const m = matchOf(ctx, sport)
  // An unknown match answers an empty list here, not `MATCH_NOT_FOUND`.
  return ok(m === null ? [] : tvLinesOf(ctx.origin, m))
}

function chatNotice(ctx: RouteContext) {
  // The key's presence decides, not its value: a stored null answers null data, and only an absent
  // key yields the default settings.
  if (Object.hasOwn(ctx.state, 'chatNotice')) return ok(ctx.state.chatNotice ?? null)
  return ok(chatSettings(Date.now()))
}

function schedule(ctx: RouteContext) {
  if (queryInt(ctx, 'sportId') !== 1) return BAD_PARAMS
  // A missing league id is looked up as -1, so it ends in the same "联赛不存在" as an unknown one.
  const league = leagueById(queryInt(ctx, 'leagueId') ?? -1)
  if (league === null || league.sportId !== 1) return fail(500, '联赛不存在')
  // Without a round the league's current one is shown.
  const round = queryInt(ctx, 'round') ?? league.curRound
  return ok(leagueSchedule(ctx.origin, league, round, collectedIds(ctx, 1)))
}

export default function registerMatchDetailSide(r: RouteRegistry) {
  const tapi = { roles: ['tapi'] } as const
  r.route('GET', MATCH_SIDE_PATHS.tvLines, tvLines, tapi)
  r.route('POST', MATCH_SIDE_PATHS.chatNotice, chatNotice, tapi)
  r.route('GET', MATCH_SIDE_PATHS.leagueSchedule, schedule, tapi)
}
