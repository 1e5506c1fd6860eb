// The data-library home: GET "/live/database" (tapi) the caller's hot leagues (guests and users
// who never changed theirs get the default list; "hasEdit" 1 marks what the user may remove),
// GET "/live/fb/league/names" the football leagues by area and country, GET
// "/live/basket/league/hot" the basketball hot leagues, and POST "/live/database/hotLeagueUpdate"
// (tapi, signed-in users) with a list of {leagueId, sportId, userId}: one entry toggles that
// league in the caller's list (data 1 added, 0 removed; a pinned league stays, data 1), more or
// none store the list in that order (data: the number stored; pinned leagues missing from it
// are kept at its end). Session state `hotLeagues` {"<userId>": HotEntry[]}. Non-200 replies,
// delays and dropped connections come from the generic `POST /__test__/fail`.
import {
  basketballHotLeaguesJson,
  DEFAULT_HOT_LEAGUES,
  hotListJson,
  isPinnedHotLeague,
  leagueAreasJson,
  type HotEntry,
} from '../fixtures/dataLibraryHome'
import { leagueById } from '../fixtures/leagues'
import { ok, stateSlot, type RouteContext, type RouteRegistry, type State } from '../routeRegistry'
import { BAD_PARAMS } from './matchActions'
import { SESSION_EXPIRED, userOf } from './user'

export const HOME_PATHS = {
  hot: '/live/database',
  areas: '/live/fb/league/names',
  basketball: '/live/basket/league/hot',
  update: '/live/database/hotLeagueUpdate',
} as const

function hotListsOf(state: State): Record<string, HotEntry[]> {
  return stateSlot(state, 'hotLeagues', () => ({}))
}

/** A user's hot list: their own once they changed it, else the default one. */
export function hotLeaguesOf(state: State, userId: number): readonly HotEntry[] {
  return hotListsOf(state)[String(userId)] ?? DEFAULT_HOT_LEAGUES
}

/** Whether the caller has the league in their hot list (false for guests). */
export function isCallerHotLeague(ctx: RouteContext, leagueId: number): boolean {
  const user = userOf(ctx.state, ctx.headers)
  return (
    user !== null && hotLeaguesOf(ctx.state, Number(user.id)).some((e) => e.leagueId === leagueId)
  )
}

/** An integer, or an integer text, of the entry; null otherwise. */
function intOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : null
}

/** The body's entries, or null when one is malformed, names an unknown league or another user. */
function entriesOf(body: unknown, userId: number): HotEntry[] | null {
  if (!Array.isArray(body)) return null
  const out: HotEntry[] = []
  for (const item of body as unknown[]) {
    if (item === null || typeof item !== 'object') return null
    const { leagueId, sportId, userId: sender } = item as Record<string, unknown>
    const id = intOf(leagueId)
    const sport = intOf(sportId)
    if (id === null || sport === null || intOf(sender) !== userId) return null
    if (leagueById(id)?.sportId !== sport) return null
    if (!out.some((e) => e.leagueId === id)) out.push({ leagueId: id, sportId: sport })
  }
  return out
}

export default function registerDataLibraryHome(r: RouteRegistry) {
  r.seed((state) => {
    state.hotLeagues = {}
  })

  r.route(
    'GET',
    HOME_PATHS.hot,
    (ctx) => {
      const user = userOf(ctx.state, ctx.headers)
      if (user === null) return ok(hotListJson(ctx.origin, DEFAULT_HOT_LEAGUES, false))
      return ok(hotListJson(ctx.origin, hotLeaguesOf(ctx.state, Number(user.id)), true))
    },
    { roles: ['tapi'] },
  )

  r.route('GET', HOME_PATHS.areas, (ctx) => ok(leagueAreasJson(ctx.origin)))

  r.route('GET', HOME_PATHS.basketball, (ctx) => ok(basketballHotLeaguesJson(ctx.origin)))

  r.route(
    'POST',
    HOME_PATHS.update,
    (ctx) => {
      const user = userOf(ctx.state, ctx.headers)
      if (user === null) return SESSION_EXPIRED
      const userId = Number(user.id)
      const entries = entriesOf(ctx.body, userId)
      if (entries === null) return BAD_PARAMS
      const lists = hotListsOf(ctx.state)
      const current = [...hotLeaguesOf(ctx.state, userId)]
      if (entries.length === 1) {
        const [entry] = entries
        const at = current.findIndex((e) => e.leagueId === entry.leagueId)
        if (at >= 0 && isPinnedHotLeague(entry.leagueId)) return ok(1)
        if (at >= 0) current.splice(at, 1)
        else current.push(entry)
        lists[String(userId)] = current
        return ok(at >= 0 ? 0 : 1)
      }
      const pinned = current.filter(
        (e) => isPinnedHotLeague(e.leagueId) && !entries.some((s) => s.leagueId === e.leagueId),
      )
      lists[String(userId)] = [...entries, ...pinned]
      return ok(entries.length + pinned.length)
    },
    { roles: ['tapi'] },
  )
}
