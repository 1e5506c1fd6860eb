// The match lists: both sports by date, the football live list, the league filters, the hot
// matches, the schedules and the two AI pick lists. Rows carry "co" 1 for the caller's
// collected matches (routes/matchActions.ts); the type "2" date lists are exactly those.
import { BASKETBALL_LEAGUES, FOOTBALL_LEAGUES, leagueById, type League } from '../fixtures/leagues'
import {
  DAYS_AHEAD,
  DAYS_BACK,
  WEEKDAYS,
  aiPick,
  basketballMatches,
  basketballRow,
  compactLeagueJson,
  dateTable,
  dateText,
  dayOffsetOf,
  dayStart,
  footballDateRow,
  footballLiveRow,
  footballMatches,
  goalLine,
  handicapLine,
  isAiPick,
  isFinished,
  isFootballRunning,
  leagueJson,
  oddsTable,
  scheduleRow,
  type Match,
} from '../fixtures/matches'
import { hotMatch, hotMatchList } from '../fixtures/startup'
import {
  AI_EMPTY_DAY,
  AI_NULL_LIST,
  MAX_AI_PICKS,
  aiMenusOpen,
  aiPicksControlOf,
  sizedPicks,
} from '../fixtures/aiPicks'
import { isObject } from '../socketSupport'
import { withHotMatchGoals } from './liveRecommend'
import { hotMatchesForCaller } from './matchReservation'
import {
  fail,
  ok,
  reply,
  type RouteContext,
  type RouteRegistry,
  type State,
} from '../routeRegistry'
import { collectedIds, queryInt, queryText } from './matchActions'
import { matchNow } from '../matchClock'

export const MATCH_LIST_PATHS = {
  basketballDates: '/live/basketball/match',
  footballDates: '/live/football/match',
  footballLive: '/live/football/v1_1/live',
  footballFilter: '/live/football/v1_1/filter',
  footballHandicap: '/live/football/v1_1/handicap',
  footballCountry: '/live/football/v1_1/country',
  basketballFilter: '/live/basketball/filter',
  hot: '/api/match/hot',
  schedule: '/live/data/schedule',
  hotSchedule: '/live/data/schedule/hot',
  ai: '/live/football/ai',
  passion: '/live/football/passion/list',
} as const

/** The "fiveLeague" text: the five big leagues' ids. */
const FIVE_LEAGUES = FOOTBALL_LEAGUES.filter((l) => l.five)
  .map((l) => l.leagueId)
  .join(',')

/** The date strip of a list tab: "1" (赛程) today onward, "-1" (赛果) up to today, else both. */
function dateSpan(type: string): [from: number, to: number] {
  if (type === '1') return [0, DAYS_AHEAD]
  if (type === '-1') return [-DAYS_BACK, 0]
  return [-DAYS_BACK, DAYS_AHEAD]
}

interface DateListPick {
  matches: Match[]
  selectDate: string
  dates: Record<string, string>
}

/**
 * The rows of a date list: type "2" the collected matches (of the date, when one is given),
 * "1" the day's matches to come, "-1" its finished ones, anything else all of the day (today
 * when no date is given).
 */
function pickByDate(ctx: RouteContext, all: Match[], sport: 1 | 2, now: number): DateListPick {
  const type = queryText(ctx, 'type')
  const date = queryText(ctx, 'date')
  const [from, to] = dateSpan(type)
  const dates = dateTable(now, from, to)
  const day = date === '' ? null : dayOffsetOf(date, now)
  const onDay = (m: Match) => (date === '' ? true : day !== null && m.day === day)
  let matches: Match[]
  if (type === '2') {
    const collected = collectedIds(ctx, sport)
    matches = all.filter((m) => collected.has(m.id) && onDay(m))
  } else {
    const target = date === '' ? 0 : day
    matches = all.filter((m) => m.day === target)
    if (type === '1')
      matches = matches.filter((m) => m.state === 1 || (sport === 1 && m.state === 9))
    if (type === '-1') matches = matches.filter(isFinished)
  }
  return { matches, selectDate: date === '' ? dateText(now) : date, dates }
}

function leagueTableOf(
  origin: string,
  matches: Match[],
  compact: boolean,
): Record<string, unknown> {
  const table: Record<string, unknown> = {}
  for (const m of matches) {
    table[String(m.league.leagueId)] = compact
      ? compactLeagueJson(origin, m.league)
      : leagueJson(origin, m.league)
  }
  return table
}

/** The live list's order: running matches, then those to come, then the rest; each by kick-off. */
/** The first id of the copies that pad a long live list. */
export const LIVE_PADDING_ID = 3_600_000

/** The matches of the state's `finishedMatches` (ids) as finished, the others as they are. */
function finishedAsAsked(state: State, matches: Match[]): Match[] {
  const ids = state.finishedMatches
  if (!Array.isArray(ids) || ids.length === 0) return matches
  return matches.map((m) =>
    ids.includes(m.id) ? { ...m, state: 8, minute: 0, halfStart: null } : m,
  )
}

/** States whose clock runs: first half, second half, extra time. */
const clockRuns = (m: Match) => m.state === 2 || m.state === 4 || m.state === 5

/**
 * The live list padded to `rows` matches (the state's `footballLiveRows`) with copies of its
 * matches in turn under the ids from `LIVE_PADDING_ID` on; a shorter list or no count: as it is.
 * With `running` (the state's `footballLiveRunning`), copies of running matches stop once the
 * list holds that many running ones.
 */
function paddedLiveMatches(matches: Match[], rows: unknown, running?: unknown): Match[] {
  if (typeof rows !== 'number' || rows <= matches.length || matches.length === 0) return matches
  const cap = typeof running === 'number' && matches.some((m) => !clockRuns(m)) ? running : Infinity
  let runs = matches.filter(clockRuns).length
  const padded = [...matches]
  for (let k = 0; padded.length < rows; k++) {
    const m = matches[k % matches.length]
    if (clockRuns(m)) {
      if (runs >= cap) continue
      runs++
    }
    padded.push({ ...m, id: LIVE_PADDING_ID + padded.length - matches.length })
  }
  return padded
}

function liveOrder(m: Match): number {
  if (isFootballRunning(m.state)) return 0
  return m.state === 1 ? 1 : 2
}

/**
 * The last football score ("home-away") the score streams' goal frames sent, by match id: the
 * state's `footballStreamScores`; `make` puts an empty one into a state without.
 */
export function streamScores(state: State, make = false): Record<string, string> {
  const scores = state.footballStreamScores
  if (typeof scores === 'object' && scores !== null) return scores as Record<string, string>
  const none: Record<string, string> = {}
  if (make) state.footballStreamScores = none
  return none
}

/**
 * The football live list's matches as the state makes them: in its order, padded to its rows,
 * each at the last score the score streams sent for it.
 */
export function footballLiveMatches(state: State, now = matchNow()): Match[] {
  const scores = streamScores(state)
  return paddedLiveMatches(
    finishedAsAsked(
      state,
      footballMatches(now).filter((m) => m.day === 0),
    ).sort((a, b) => liveOrder(a) - liveOrder(b) || a.kickOff - b.kickOff),
    state.footballLiveRows,
    state.footballLiveRunning,
  ).map((m) => {
    const score = scores[String(m.id)]
    if (score === undefined) return m
    const [hs, as] = score.split('-').map(Number)
    return { ...m, hs, as }
  })
}

const HANDICAP_NAMES = [
  '平手',
  '平/半',
  '半球',
  '半/一',
  '一球',
  '一/球半',
  '球半',
  '球半/两',
  '两球',
]

export function handicapText(line: number): string {
  const name = HANDICAP_NAMES[Math.min(HANDICAP_NAMES.length - 1, Math.round(Math.abs(line) * 4))]
  return line < 0 ? `受${name}` : name
}

export function goalLineText(line: number): string {
  const quarter = Math.round(line * 4) % 2 === 1
  return quarter ? `${line - 0.25}/${line + 0.25}` : String(line)
}

const lineName = (line: number): string => line.toFixed(2)

interface FilterCount {
  key: string
  name: string
  count: number
  /** The leagues of the counted matches, each once. */
  leagueIds: number[]
}

function countBy(
  matches: Match[],
  keyOf: (m: Match) => [key: string, name: string],
): FilterCount[] {
  const counts = new Map<string, FilterCount>()
  for (const m of matches) {
    const [key, name] = keyOf(m)
    const entry = counts.get(key) ?? { key, name, count: 0, leagueIds: [] }
    entry.count += 1
    if (!entry.leagueIds.includes(m.league.leagueId)) entry.leagueIds.push(m.league.leagueId)
    counts.set(key, entry)
  }
  return [...counts.values()]
}

function filterLeague(league: League, count: number): Record<string, unknown> {
  return {
    leagueId: league.leagueId,
    leagueIds: [league.leagueId],
    leagueName: league.shortName,
    countryName: league.region,
    count,
    color: league.color,
  }
}

/** Letter groups of the leagues with matches today, letters in order, busiest league first. */
function letterGroups(leagues: readonly League[], matches: Match[], titled: boolean): unknown[] {
  const count = (l: League) => matches.filter((m) => m.league.leagueId === l.leagueId).length
  const byLetter = new Map<string, League[]>()
  for (const l of leagues) {
    if (count(l) === 0 && titled) continue
    byLetter.set(l.letter, [...(byLetter.get(l.letter) ?? []), l])
  }
  return [...byLetter.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([letter, list]) => ({
      letter: titled ? letter : '',
      countList: list.sort((a, b) => count(b) - count(a)).map((l) => filterLeague(l, count(l))),
    }))
}

/** The days of a schedule: {hasSelect, date, week, schedule rows}; today (or the next day) selected. */
function scheduleDays(ctx: RouteContext, matches: Match[], now: number): unknown[] {
  const days = [...new Set(matches.map((m) => m.day))].sort((a, b) => a - b)
  const selected = days.find((d) => d >= 0) ?? days[days.length - 1]
  const football = collectedIds(ctx, 1)
  const basketball = collectedIds(ctx, 2)
  return days.map((day) => {
    const start = dayStart(now, day)
    return {
      hasSelect: day === selected ? 1 : 0,
      date: dateText(start),
      week: WEEKDAYS[new Date(start).getDay()],
      schedule: matches
        .filter((m) => m.day === day)
        .map((m) =>
          scheduleRow(ctx.origin, m, (m.sportId === 1 ? football : basketball).has(m.id)),
        ),
    }
  })
}

/**
 * One strategy's picks of the asked day with its counts. The day AI_EMPTY_DAY has none (one
 * strategy answers "list" null with counts); the session's `aiPicks` control sets the size.
 */
function aiList(ctx: RouteContext, type: string, now: number) {
  const date = queryText(ctx, 'date')
  const day = date === '' ? 0 : dayOffsetOf(date, now)
  const control = aiPicksControlOf(ctx.state)
  if (control === null && day === AI_EMPTY_DAY) {
    if (type === AI_NULL_LIST.type) {
      return ok({ list: null, endNum: AI_NULL_LIST.endNum, shotNum: AI_NULL_LIST.shotNum })
    }
    return ok({ list: [], endNum: 0, shotNum: 0 })
  }
  const collected = collectedIds(ctx, 1)
  const picks =
    control === null
      ? footballMatches(now).filter((m) => m.day === day && isAiPick(m, type))
      : sizedPicks(footballMatches(now), control.perStrategy, control.runningShare)
  const list = picks.map((m) => aiPick(ctx.origin, m, type, collected.has(m.id)))
  return ok({
    list,
    endNum: list.filter((p) => p.s === 8).length,
    shotNum: list.filter((p) => p.hasShot === 1).length,
  })
}

export const AI_CONTROLS = {
  picks: '/__test__/aiPicks',
  menus: '/__test__/aiMenus',
} as const

export default function registerMatchLists(r: RouteRegistry) {
  const tapi = { roles: ['tapi'] } as const

  r.route(
    'GET',
    MATCH_LIST_PATHS.basketballDates,
    (ctx) => {
      const now = matchNow()
      const { matches, selectDate, dates } = pickByDate(ctx, basketballMatches(now), 2, now)
      const collected = collectedIds(ctx, 2)
      const companyId = queryInt(ctx, 'companyId') ?? 2
      return ok({
        dates,
        result: matches.map((m) => basketballRow(ctx.origin, m, collected.has(m.id), companyId)),
        selectDate,
        collectNum: collected.size,
      })
    },
    tapi,
  )

  r.route(
    'GET',
    MATCH_LIST_PATHS.footballDates,
    (ctx) => {
      const now = matchNow()
      const { matches, selectDate, dates } = pickByDate(ctx, footballMatches(now), 1, now)
      const collected = collectedIds(ctx, 1)
      return ok({
        result: matches.map((m) => footballDateRow(ctx.origin, m, collected.has(m.id))),
        league: leagueTableOf(ctx.origin, matches, false),
        dates,
        odds: oddsTable(matches),
        selectDate,
        fiveLeague: FIVE_LEAGUES,
        serverTime: now,
        collectNum: collected.size,
      })
    },
    tapi,
  )

  r.route(
    'GET',
    MATCH_LIST_PATHS.footballLive,
    (ctx) => {
      const now = matchNow()
      const matches = footballLiveMatches(ctx.state, now)
      const collected = collectedIds(ctx, 1)
      const rows = (list: Match[]) =>
        list.map((m) => footballLiveRow(ctx.origin, m, collected.has(m.id)))
      const data: Record<string, unknown> = {
        matchs: [],
        fiveLeague: FIVE_LEAGUES,
        serverTime: now,
        collectNum: collected.size,
        league: leagueTableOf(ctx.origin, matches, true),
        odds: oddsTable(matches),
      }
      if (queryInt(ctx, 'leagueModel') === 1) {
        // Hot leagues first, then in league order; rows keep the live order.
        const leagues = [...new Set(matches.map((m) => m.league))].sort(
          (a, b) =>
            Number(b.hot) - Number(a.hot) ||
            FOOTBALL_LEAGUES.indexOf(a) - FOOTBALL_LEAGUES.indexOf(b),
        )
        data.leagueMatch = leagues.map((l) => {
          const own = matches.filter((m) => m.league === l)
          return {
            leagueId: l.leagueId,
            logo: compactLeagueJson(ctx.origin, l).logo,
            leagueName: l.shortName,
            num: own.length,
            matchs: rows(own),
          }
        })
      } else {
        data.matchs = rows(matches)
      }
      return ok(data)
    },
    tapi,
  )

  r.route(
    'GET',
    MATCH_LIST_PATHS.footballFilter,
    (ctx) => {
      const today = footballMatches().filter((m) => m.day === 0)
      const category = queryInt(ctx, 'matchType') ?? 0
      const leagues = FOOTBALL_LEAGUES.filter(
        (l) =>
          category === 0 ||
          (category === 1 && l.hot) ||
          (category === 3 && l.lottery) ||
          (category === 4 && l.five),
      )
      return ok(letterGroups(leagues, today, true))
    },
    tapi,
  )

  r.route(
    'GET',
    MATCH_LIST_PATHS.footballHandicap,
    () => {
      const open = footballMatches().filter((m) => m.day === 0 && m.state !== 8 && m.state !== 9)
      const group = (letter: string, counts: FilterCount[]) => ({
        letter,
        countList: counts.map((c, i) => ({
          leagueId: i + 1,
          leagueIds: c.leagueIds,
          leagueName: c.name,
          countryName: null,
          count: c.count,
          color: null,
        })),
      })
      const byLine = (line: (m: Match) => number, text: (x: number) => string) =>
        countBy(open, (m) => [String(line(m)), text(line(m))]).sort(
          (a, b) => Number(a.key) - Number(b.key),
        )
      return ok([
        // Lines as the service sends them ("0.25", "-0.75", "2.50"); the app formats them.
        group('让球', byLine(handicapLine, lineName)),
        group('大小球', byLine(goalLine, lineName)),
      ])
    },
    tapi,
  )

  r.route(
    'GET',
    MATCH_LIST_PATHS.footballCountry,
    () => {
      const today = footballMatches().filter((m) => m.day === 0)
      const regions = [...new Set(FOOTBALL_LEAGUES.map((l) => l.region))]
      return ok(
        regions
          .map((region) => {
            const leagues = FOOTBALL_LEAGUES.filter((l) => l.region === region)
            return {
              leagueId: leagues[0].leagueId,
              leagueIds: leagues.map((l) => l.leagueId),
              leagueName: region,
              countryName: region,
              count: today.filter((m) => m.league.region === region).length,
              color: leagues[0].color,
            }
          })
          .filter((c) => c.count > 0),
      )
    },
    tapi,
  )

  r.route(
    'GET',
    MATCH_LIST_PATHS.basketballFilter,
    (ctx) => {
      const today = basketballMatches().filter((m) => m.day === 0)
      const code = queryText(ctx, 'matchType')
      if (code === '' || code === '0') return ok(letterGroups(BASKETBALL_LEAGUES, today, true))
      return ok(
        letterGroups(
          BASKETBALL_LEAGUES.filter((l) => l.category === code),
          today,
          false,
        ),
      )
    },
    tapi,
  )

  r.route(
    'GET',
    MATCH_LIST_PATHS.hot,
    (ctx) => {
      const now = matchNow()
      // The live home's hot matches first, then the other socket matches.
      const shown = hotMatchList(ctx.origin, now)
      const others = [0, 1, 2]
        .flatMap((i) => [hotMatch(ctx.origin, true, i, now), hotMatch(ctx.origin, false, i, now)])
        .filter((m) => !shown.some((s) => s.matchId === m.matchId))
      return ok({ list: withHotMatchGoals(ctx, hotMatchesForCaller(ctx, [...shown, ...others])) })
    },
    { roles: ['aapi'] },
  )

  r.route(
    'GET',
    MATCH_LIST_PATHS.schedule,
    (ctx) => {
      const now = matchNow()
      const league = leagueById(queryInt(ctx, 'leagueId') ?? -1)
      if (league === null) return fail(500, '联赛不存在')
      const round = queryInt(ctx, 'round')
      const all = league.sportId === 1 ? footballMatches(now) : basketballMatches(now)
      const matches = all.filter(
        (m) => m.league === league && (round === null || m.round === round),
      )
      return ok({
        league: { ...leagueJson(ctx.origin, league), selectRound: round ?? league.curRound },
        schedule: scheduleDays(ctx, matches, now),
      })
    },
    tapi,
  )

  r.route(
    'GET',
    MATCH_LIST_PATHS.hotSchedule,
    (ctx) => {
      const now = matchNow()
      const all = queryInt(ctx, 'sportId') === 2 ? basketballMatches(now) : footballMatches(now)
      return ok({
        league: null,
        schedule: scheduleDays(
          ctx,
          all.filter((m) => m.hot),
          now,
        ),
      })
    },
    tapi,
  )

  r.route(
    'GET',
    MATCH_LIST_PATHS.ai,
    (ctx) => aiList(ctx, queryText(ctx, 'type') || '1', matchNow()),
    tapi,
  )
  r.route(
    'GET',
    MATCH_LIST_PATHS.passion,
    (ctx) => aiList(ctx, queryText(ctx, 'type') || '6', matchNow()),
    tapi,
  )

  // {perStrategy, runningShare?}: that many picks on every day, the share running (a third
  // unless told); {perStrategy: null} goes back to the day's picks.
  r.control('POST', AI_CONTROLS.picks, (ctx) => {
    const body = isObject(ctx.body) ? ctx.body : {}
    if (body.perStrategy === null) {
      delete ctx.state.aiPicks
      return { ok: true, aiPicks: null }
    }
    const perStrategy = body.perStrategy
    if (!Number.isInteger(perStrategy) || (perStrategy as number) < 0) {
      return reply(400, { error: 'perStrategy must be a whole number from 0 (or null)' })
    }
    if ((perStrategy as number) > MAX_AI_PICKS) {
      return reply(400, { error: `perStrategy must be at most ${MAX_AI_PICKS}` })
    }
    const share = body.runningShare ?? 1 / 3
    if (typeof share !== 'number' || share < 0 || share > 1) {
      return reply(400, { error: 'runningShare must be a number from 0 to 1' })
    }
    ctx.state.aiPicks = { perStrategy, runningShare: share }
    return { ok: true, aiPicks: ctx.state.aiPicks }
  })

  // {open?: true}: the server menus with the 模型 tab and the AI button open; false: the default.
  r.control('POST', AI_CONTROLS.menus, (ctx) => {
    const body = isObject(ctx.body) ? ctx.body : {}
    const open = body.open ?? true
    if (typeof open !== 'boolean') return reply(400, { error: 'open must be true or false' })
    if (open) ctx.state.serverMenus = aiMenusOpen()
    else delete ctx.state.serverMenus
    return { ok: true, open }
  })
}
