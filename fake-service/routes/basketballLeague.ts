// The basketball league page (fixtures/basketballLeague.ts): the header
// "/live/basket/league/info", the ranking "/live/basket/rank/league", the leader boards POST
// "/live/bb-player/stats/season/rank" and "/live/bb-team/stats/season/rank" ({seasonId,
// stateType}, no league), the stage groups "/live/basket/league/v1/stage" and the schedule
// "/live/basket/matchs/v1" (matchType, then stageId and month when sent). Match rows carry the
// caller's own reservations (made without an anchor, see matchReservation.ts) in "hasBooking",
// the header whether the league is in the caller's hot list (dataLibraryHome.ts) in "hasSelect".
import {
  basketballLeague,
  bestPlayers,
  bestTeams,
  conferencesOf,
  defaultMonthOf,
  FULL_MONTH_MATCHES,
  fixtureMatchesOf,
  leagueRecord,
  PLAYOFF_TYPE,
  REGULAR_TYPE,
  scheduleOf,
  seasonById,
  seasonFigures,
  seasonFor,
  seasonRecord,
  seasonsOf,
  stageGroupsOf,
  standingsOf,
  type BasketballSeason,
  type ScheduledMatch,
  type Standing,
} from '../fixtures/basketballLeague'
import { basketballLine, dateTimeText, leagueLogo, teamLogo, type Match } from '../fixtures/matches'
import { fixtureImage } from '../fixtures/startup'
import { between, type League } from '../fixtures/leagues'
import { matchNow } from '../matchClock'
import { fail, ok, type RouteContext, type RouteRegistry } from '../routeRegistry'
import { isCallerHotLeague } from './dataLibraryHome'
import { queryInt, queryText } from './matchActions'
import { callerReservation } from './matchReservation'

type Json = Record<string, unknown>

export const BASKETBALL_LEAGUE_INFO_PATH = '/live/basket/league/info'
export const BASKETBALL_RANKING_PATH = '/live/basket/rank/league'
export const BASKETBALL_BEST_PLAYERS_PATH = '/live/bb-player/stats/season/rank'
export const BASKETBALL_BEST_TEAMS_PATH = '/live/bb-team/stats/season/rank'
export const BASKETBALL_STAGES_PATH = '/live/basket/league/v1/stage'
export const BASKETBALL_MATCHES_PATH = '/live/basket/matchs/v1'

/**
 * One reply object built at load time and handed out by all four GET handlers, so no handler may
 * change it. The two POST boards answer an empty list instead.
 */
const LEAGUE_NOT_FOUND = fail(500, '联赛不存在')

/** The caller's reservation of a match made without an anchor; 0 when none. */
const bookingOf = (ctx: RouteContext, matchId: number) => callerReservation(ctx, matchId, 0) ?? 0

/**
 * Shared entry of the four GET routes. It is null only when the league is not found; the season
 * goes back without a check, so callers rely on `seasonFor` to settle a missing or unknown
 * seasonId. The POST boards can't use it, since they are sent no league.
 */
function requestedSeason(ctx: RouteContext): { league: League; season: BasketballSeason } | null {
  const league = basketballLeague(queryInt(ctx, 'leagueId'))
  if (league === null) return null
  return { league, season: seasonFor(league, queryInt(ctx, 'seasonId'), matchNow()) }
}

/** A header match row: every score an integer. */
function headerMatchRow(ctx: RouteContext, m: Match): Json {
  // Sums the periods after the fourth. The sum starts at null, not 0, so a match without such
  // periods gives null, while one whose fifth period is 0 gives 0. Null entries are skipped: [20,
  // 25, 18, 22, 8, 5] gives 13, [20, 25, 18, 22] and [20, 25, 18, 22, null] give null.
  const extra = (side: (number | null)[]) =>
    side.slice(4).reduce<number | null>((s, p) => (p === null ? s : (s ?? 0) + p), null)
  // `kickOff` is in milliseconds and "matchTimes" in whole seconds, the unit `matchesOf` sorts on.
  // A quarter not in the array becomes null, because an undefined value would drop its key from
  // the JSON. "diffScore" is home minus away, so 98 to 105 gives -7.
  return {
    id: m.id,
    leagueId: m.league.leagueId,
    state: m.state,
    matchTime: dateTimeText(m.kickOff),
    matchTimes: Math.floor(m.kickOff / 1000),
    groupNum: 0,
    roundNum: m.round,
    leagueName: m.league.shortName,
    homeName: m.home.name,
    homeId: m.home.teamId,
    homeScore: m.hs,
    homeHalfScore: m.hhs,
    homeOneScore: m.homeQuarters[0] ?? null,
    homeTwoScore: m.homeQuarters[1] ?? null,
    homeThreeScore: m.homeQuarters[2] ?? null,
    homeFourScore: m.homeQuarters[3] ?? null,
    homeAddScore: extra(m.homeQuarters),
    awayId: m.away.teamId,
    awayName: m.away.name,
    awayScore: m.as,
    awayHalfScore: m.ahs,
    awayAddScore: extra(m.awayQuarters),
    awayOneScore: m.awayQuarters[0] ?? null,
    awayTwoScore: m.awayQuarters[1] ?? null,
    awayThreeScore: m.awayQuarters[2] ?? null,
    awayFourScore: m.awayQuarters[3] ?? null,
    isAnimation: 0,
    firstLetter: m.league.letter,
    isHot: m.hot ? 1 : 0,
    leagueLogo: leagueLogo(ctx.origin, m.league),
    homeLogo: teamLogo(ctx.origin, m.home),
    awayLogo: teamLogo(ctx.origin, m.away),
    allScore: m.hs + m.as,
    diffScore: m.hs - m.as,
    color: m.league.color,
    isTv: 0,
    isInfo: m.hasInfo ? 1 : 0,
    matchType: 2,
    leagueFullName: m.league.name,
    euro: null,
    hasBooking: bookingOf(ctx, m.id),
    sportId: 2,
    viewers: m.viewers,
  }
}

function headerOf(ctx: RouteContext, league: League, season: BasketballSeason): Json {
  // Read once, so the season list and the match list are worked out for the same moment.
  const now = matchNow()
  const logo = leagueLogo(ctx.origin, league)
  // Only the current season has matches in the header; an older one gets an empty list, not a
  // missing key. The spread of `seasonFigures` comes late, so a figure named like an earlier key
  // would replace it.
  return {
    league: leagueRecord(logo, league),
    curSeason: seasonRecord(season),
    hasSelect: isCallerHotLeague(ctx, league.leagueId) ? 1 : 0,
    years: seasonsOf(league, now).map((s) => ({
      seasonId: s.id,
      year: s.year,
      isCurrent: s.current ? 1 : 0,
    })),
    matchList: season.current
      ? fixtureMatchesOf(league, now).map((m) => headerMatchRow(ctx, m))
      : [],
    ...seasonFigures(season),
    color: league.color,
  }
}

/**
 * Builds the row of `rows[i]` as placed within `rows`, which must already be in ranking order with
 * the leader first: rank and games behind come from the position alone. The same team therefore
 * gets other values when `rankingOf` passes its conference than when it passes the whole league.
 */
function standingRow(
  ctx: RouteContext,
  season: BasketballSeason,
  scope: number,
  rankName: string,
  rows: Standing[],
  i: number,
): Json {
  const s = rows[i]
  const leader = rows[0]
  // Half the sum of the wins and losses separating the team from the leader: for 45-24 behind
  // 50-20 that is (5 + 4) / 2 = 4.5. The first row shows "-" instead.
  const gameBack = (leader.won - s.won + (s.lost - leader.lost)) / 2
  // The standings hold no home and away split, so one is derived: 56% of the wins and half of the
  // games are put at home, and the away record is what remains, so both add up to the season's
  // record. For 45-24, homeWon is 25 and homeGames 35, which gives "25-10" at home and "20-14"
  // away.
  const homeWon = Math.round(s.won * 0.56)
  const homeGames = Math.round((s.won + s.lost) / 2)
  // Rates and averages are texts with fixed decimals. "diffAvg" is rounded after subtracting, so
  // it can differ from the two averages shown: 101.04 and 100.96 both print as "101.0", yet the
  // difference prints as "0.1". Every conference other than 西部 gets conferenceId 1.
  const row: Json = {
    id: season.id * 100 + (s.team.teamId % 100),
    teamId: s.team.teamId,
    teamName: s.team.name,
    teamShortName: s.team.shortName,
    teamLogo: teamLogo(ctx.origin, s.team),
    seasonId: season.id,
    scope,
    rankName,
    seasonRank: i + 1,
    home: `${homeWon}-${homeGames - homeWon}`,
    away: `${s.won - homeWon}-${s.won + s.lost - homeGames - (s.won - homeWon)}`,
    conferenceId: s.conference === '西部' ? 2 : 1,
    conferenceName: s.conference,
    won: s.won,
    lost: s.lost,
    wonRate: (s.won / (s.won + s.lost)).toFixed(3),
    gameBack: i === 0 ? '-' : gameBack.toFixed(1),
    pointsAgainstAvg: s.pointsAgainstAvg.toFixed(1),
    diffAvg: (s.pointsAvg - s.pointsAgainstAvg).toFixed(1),
    pointsAvg: s.pointsAvg.toFixed(1),
  }
  // Unknown streaks and last-ten records leave their keys out rather than sending null.
  if (s.streaks !== null) row.streaks = s.streaks
  if (s.lastTen !== null) row.lastTen = s.lastTen
  return row
}

/**
 * Answers one table or two. A league with several conferences gets the conference table as scope 5
 * and the league table as scope 6; any other league gets just the league table, which then takes
 * scope 5.
 */
function rankingOf(ctx: RouteContext, league: League, season: BasketballSeason): Json[] {
  const all = standingsOf(season)
  const conferences = conferencesOf(league)
  const split = conferences.length > 1
  const scopes: Json[] = []
  if (split) {
    scopes.push({
      scope: 5,
      scopeName: '分区排名',
      hasConference: 1,
      conferenceList: conferences,
      rankList: conferences.flatMap((name) => {
        // The filter keeps the order of `standingsOf`, and `i` counts within the conference, so
        // ranks restart at 1 for each. The rows of all conferences end up in one flat list, told
        // apart by "rankName".
        const rows = all.filter((s) => s.conference === name)
        return rows.map((_, i) => standingRow(ctx, season, 5, name, rows, i))
      }),
    })
  }
  scopes.push({
    scope: split ? 6 : 5,
    scopeName: '联盟排名',
    hasConference: 0,
    conferenceList: ['联盟'],
    rankList: all.map((_, i) => standingRow(ctx, season, split ? 6 : 5, '联盟', all, i)),
  })
  return scopes
}

/**
 * Lists the choices for the schedule. A group carries "months" or "stages" only where the fixture
 * has them, with no null in their place. Stage ids are derived from the group's: in group 34 the
 * second stage is 34 * 10 + 1 + 1 = 342, which stays unique across groups for up to ten stages
 * each.
 */
function stageOptionsOf(season: BasketballSeason): Json {
  return {
    curMatchType: REGULAR_TYPE,
    curSeasonId: season.id,
    curStageId: season.curStageId,
    list: stageGroupsOf(season).map((g) => ({
      matchType: g.matchType,
      stageId: g.stageId,
      matchTypeName: g.name,
      ...(g.months === null ? {} : { months: g.months.map((nameZh) => ({ nameZh })) }),
      ...(g.stages === null
        ? {}
        : {
            stages: g.stages.map((nameZh, i) => ({
              createTime: 1_690_000_000,
              updateTime: 1_700_000_000,
              source: 1,
              id: g.stageId * 10 + i + 1,
              stageId: g.stageId * 10 + i + 1,
              nameZh,
              nameZht: nameZh,
              nameEn: '',
              seasonId: season.id,
              groupCount: 1,
              roundCount: 7,
              mode: 2,
              groupRes: [{ value: 1, desc: `${nameZh}对阵` }],
              updatedAt: 1_700_000_000,
              sortField: i + 1,
            })),
          }),
    })),
  }
}

/** A schedule row; "awayScore" an integer, the other scores may be any number. */
function scheduleRow(ctx: RouteContext, league: League, m: ScheduledMatch): Json {
  const sum = (q: number[]) => q.reduce((a, b) => a + b, 0)
  // An unfinished match has null scores, not 0, and the quarters, halves, total and difference
  // below follow the same `finished` flag.
  const hs = m.finished ? sum(m.homeQuarters) : null
  const as = m.finished ? sum(m.awayQuarters) : null
  const quarter = (q: number[], i: number) => (m.finished ? q[i] : null)
  // The added half keeps the line off whole numbers, so no result can land exactly on it. With
  // home rank 3 and away rank 10, 7 * 1.5 = 10.5 rounds to 11 and the spread is 11.5, sent negated
  // as "-11.5". With the ranks swapped, -10.5 rounds up to -10, the spread is -9.5 and "9.5" is
  // sent.
  const spread = Math.round((m.away.rank - m.home.rank) * 1.5) + 0.5
  const total = 200.5 + between(0, 30, 'total', m.id)
  // `m.start` is in seconds, so the opening odds date from a day before the start and the closing
  // ones from an hour before. The line is the same in both, only the prices move. `middle` is null
  // for the type that has no line.
  const odds = (oddsType: number, middle: number | null) => ({
    matchId: m.id,
    companyId: 2,
    oddsType,
    left: 0.9,
    middle,
    right: 0.92,
    endLeft: 0.88,
    endMiddle: middle,
    endRight: 0.94,
    changeTime: m.start - 86_400,
    endChangeTime: m.start - 3600,
    close: m.finished ? 1 : 0,
    runChangeTime: null,
    runLeft: null,
    runMiddle: null,
    runRight: null,
    status: 0,
  })
  // Times run the other way round than in `headerMatchRow`: `m.start` is already in seconds and is
  // multiplied only for the text.
  return {
    id: m.id,
    leagueId: league.leagueId,
    totalNum: between(800, 30000, 'viewers', m.id),
    state: m.finished ? 10 : 1,
    asia: String(-spread),
    bs: String(total),
    matchTime: dateTimeText(m.start * 1000),
    matchTimes: m.start,
    groupNum: 0,
    roundNum: m.round,
    progressTime: null,
    leagueName: league.shortName,
    homeName: m.home.name,
    homeId: m.home.teamId,
    homeScore: hs,
    homeHalfScore: m.finished ? m.homeQuarters[0] + m.homeQuarters[1] : null,
    homeOneScore: quarter(m.homeQuarters, 0),
    homeTwoScore: quarter(m.homeQuarters, 1),
    homeThreeScore: quarter(m.homeQuarters, 2),
    homeFourScore: quarter(m.homeQuarters, 3),
    homeAddScore: null,
    awayId: m.away.teamId,
    awayName: m.away.name,
    awayScore: as,
    awayHalfScore: m.finished ? m.awayQuarters[0] + m.awayQuarters[1] : null,
    awayAddScore: null,
    awayOneScore: quarter(m.awayQuarters, 0),
    awayTwoScore: quarter(m.awayQuarters, 1),
    awayThreeScore: quarter(m.awayQuarters, 2),
    awayFourScore: quarter(m.awayQuarters, 3),
    isAnimation: 0,
    firstLetter: league.letter,
    isHot: 0,
    leagueLogo: leagueLogo(ctx.origin, league),
    homeLogo: teamLogo(ctx.origin, m.home),
    awayLogo: teamLogo(ctx.origin, m.away),
    allScore: hs !== null && as !== null ? hs + as : null,
    diffScore: hs !== null && as !== null ? hs - as : null,
    ouZhi: odds(2, null),
    rangFen: odds(1, -spread),
    zongFen: odds(3, total),
    color: league.color,
    isTv: 0,
    isInfo: 0,
    matchType: 2,
    leagueFullName: league.name,
    hasBooking: bookingOf(ctx, m.id),
    sportId: 2,
    viewers: between(100, 9000, 'watch', m.id),
  }
}

/** A match of the match lists as a schedule row. */
function fixtureScheduleRow(ctx: RouteContext, m: Match): Json {
  // Starts from the header row so both views of a match agree on scores, times and booking, then
  // adds the schedule's own keys.
  const row = headerMatchRow(ctx, m)
  return {
    ...row,
    totalNum: m.viewers,
    progressTime: m.progressTime,
    ouZhi: null,
    rangFen: basketballLine(m, 1, 2),
    zongFen: basketballLine(m, 3, 2),
  }
}

/**
 * Picks the group by matchType, then the period within it, and for the current month mixes in the
 * matches of the match lists.
 */
function matchesOf(ctx: RouteContext, league: League, season: BasketballSeason): Json[] {
  const now = matchNow()
  const matchType = queryInt(ctx, 'matchType') ?? REGULAR_TYPE
  const picked = queryText(ctx, 'month')
  const groups = stageGroupsOf(season)
  const group = groups.find((g) => g.matchType === matchType)
  // A matchType the season has no group for is an empty schedule, not an error.
  if (group === undefined) return []
  // A sent "month" wins; for the playoffs it stands for a stage name. Without one, the playoffs
  // open on their first stage, which requires that group to have a stage list, and other types on
  // the season's default month.
  const period =
    picked !== ''
      ? picked
      : matchType === PLAYOFF_TYPE
        ? group.stages![0]
        : defaultMonthOf(season, now)
  const planned = scheduleOf(season, group.matchType, period, now)
  const rows = planned.map((m) => scheduleRow(ctx, league, m))
  // All three must hold for the merge: current season, regular games and the default month.
  // Otherwise the planned rows are the whole answer.
  if (
    !season.current ||
    group.matchType !== REGULAR_TYPE ||
    period !== defaultMonthOf(season, now)
  ) {
    return rows
  }
  // The month of today also holds the league's matches of the match lists.
  const fixtures = fixtureMatchesOf(league, now).map((m) => fixtureScheduleRow(ctx, m))
  // A full month gives up as many of its last planned rows as there are fixtures to add, so its
  // length stays the same: 60 planned rows and 4 fixtures give 56 + 4 = 60. A shorter month loses
  // nothing and grows.
  const kept =
    rows.length >= FULL_MONTH_MATCHES ? rows.slice(0, rows.length - fixtures.length) : rows
  // Both kinds of row hold "matchTimes" in seconds, which makes them comparable. The sort is
  // stable, so at equal times a planned match stays ahead of a fixture.
  return [...kept, ...fixtures].sort((a, b) => Number(a.matchTimes) - Number(b.matchTimes))
}

/**
 * Lets a field come as a number or as text, so 12 and "12" read the same. Objects, booleans, null
 * and absent keys are treated as not sent.
 */
function bodyText(ctx: RouteContext, key: string): string {
  const body = (ctx.body ?? {}) as Record<string, unknown>
  const value = body[key]
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

function boardReply(ctx: RouteContext, players: boolean) {
  const seasonId = Number(bodyText(ctx, 'seasonId'))
  const code = Number(bodyText(ctx, 'stateType'))
  const season = seasonById(seasonId, matchNow())
  // An unknown season, or a stateType such as "abc" or "1.5", gives a successful reply with an
  // empty board.
  if (season === null || !Number.isInteger(code)) return ok([])
  // Binds the request's origin, so the board builders can make image addresses without the
  // context. The team type is taken from the signature of `teamLogo` and follows it if that
  // changes.
  const logo = (team: Parameters<typeof teamLogo>[1]) => teamLogo(ctx.origin, team)
  return ok(
    players
      ? bestPlayers(season, code, logo, (id) => fixtureImage(ctx.origin, `avatar-player-${id}`))
      : bestTeams(season, code, logo),
  )
}

/**
 * Each handler works out its season anew per request, so the answers move along with `matchNow`.
 */
export default function registerBasketballLeague(r: RouteRegistry) {
  r.route('GET', BASKETBALL_LEAGUE_INFO_PATH, (ctx) => {
    const found = requestedSeason(ctx)
    return found === null ? LEAGUE_NOT_FOUND : ok(headerOf(ctx, found.league, found.season))
  })

  r.route('GET', BASKETBALL_RANKING_PATH, (ctx) => {
    const found = requestedSeason(ctx)
    return found === null
      ? LEAGUE_NOT_FOUND
      : ok({ list: rankingOf(ctx, found.league, found.season) })
  })

  r.route('GET', BASKETBALL_STAGES_PATH, (ctx) => {
    const found = requestedSeason(ctx)
    return found === null ? LEAGUE_NOT_FOUND : ok(stageOptionsOf(found.season))
  })

  r.route('GET', BASKETBALL_MATCHES_PATH, (ctx) => {
    const found = requestedSeason(ctx)
    return found === null
      ? LEAGUE_NOT_FOUND
      : ok({ list: matchesOf(ctx, found.league, found.season) })
  })

  // Both boards read the same body and differ only in the flag, which picks player or team rows.
  r.route('POST', BASKETBALL_BEST_PLAYERS_PATH, (ctx) => boardReply(ctx, true))
  r.route('POST', BASKETBALL_BEST_TEAMS_PATH, (ctx) => boardReply(ctx, false))
}
