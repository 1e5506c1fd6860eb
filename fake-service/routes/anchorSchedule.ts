// An anchor's schedule (GET "/api/match/reserveMatchByUser" {"userId"}, aapi, no sign-in): the
// matches 阿川说球 (80021) will broadcast, in two date groups (today's and tomorrow's), with
// "isReserve" 0, 1 or absent from the fixture unless the caller reserved or cancelled the match
// (kept by matchReservation.ts, without an anchor). Every other anchor: an empty list.
import {
  WEEKDAYS,
  dateText,
  dayStart,
  footballMatches,
  teamLogo,
  type Match,
} from '../fixtures/matches'
import { ok, type RouteContext, type RouteRegistry } from '../routeRegistry'
import { queryInt } from './matchActions'
import { callerReservation } from './matchReservation'

export const RESERVE_MATCH_BY_USER_PATH = '/api/match/reserveMatchByUser'
export const SCHEDULE_ANCHOR_ID = 80021

type Json = Record<string, unknown>

/** The fixture's reservation of each listed match; null leaves "isReserve" out. */
const TODAY: [matchId: number, isReserve: 0 | 1 | null][] = [
  [3412111, 0],
  [3412115, null],
]
const TOMORROW: [matchId: number, isReserve: 0 | 1 | null][] = [
  [3420040, 1],
  [3420042, 0],
  [3420043, null],
]

const two = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-dd HH:mm" of a local time. */
function minuteText(ms: number): string {
  const d = new Date(ms)
  return `${dateText(ms)} ${two(d.getHours())}:${two(d.getMinutes())}`
}

function groupDate(ms: number): string {
  const d = new Date(ms)
  return `${two(d.getMonth() + 1)}月${two(d.getDate())}日 ${WEEKDAYS[d.getDay()]}`
}

function matchJson(ctx: RouteContext, m: Match, fixture: 0 | 1 | null): Json {
  const own = callerReservation(ctx, m.id)
  const isReserve = own ?? fixture
  const json: Json = {
    matchId: m.id,
    matchType: m.sportId,
    leagueName: m.league.shortName,
    homeName: m.home.name,
    awayName: m.away.name,
    homeLogo: teamLogo(ctx.origin, m.home),
    awayLogo: teamLogo(ctx.origin, m.away),
    matchTime: minuteText(m.kickOff),
    homeScore: m.hs,
    awayScore: m.as,
    matchState: m.state,
    color: m.league.color,
    date: dateText(m.kickOff),
    anchorList: [{ userId: SCHEDULE_ANCHOR_ID, nickName: '阿川说球', roomId: 10241 }],
  }
  if (isReserve !== null) json.isReserve = isReserve
  return json
}

function group(ctx: RouteContext, all: Match[], day: number, plan: typeof TODAY): Json {
  const list = plan.flatMap(([id, isReserve]) => {
    const m = all.find((x) => x.id === id)
    return m === undefined ? [] : [matchJson(ctx, m, isReserve)]
  })
  return { date: groupDate(dayStart(Date.now(), day)), list }
}

export default function registerAnchorSchedule(r: RouteRegistry) {
  r.route(
    'GET',
    RESERVE_MATCH_BY_USER_PATH,
    (ctx) => {
      if (queryInt(ctx, 'userId') !== SCHEDULE_ANCHOR_ID) return ok({ list: [] })
      const all = footballMatches()
      return ok({ list: [group(ctx, all, 0, TODAY), group(ctx, all, 1, TOMORROW)] })
    },
    { roles: ['aapi'] },
  )
}
