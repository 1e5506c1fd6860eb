// The requests the app makes while it starts: the AB menu, posters and launch ads, the live
// home's configuration and rooms, the news columns, and the signed-in user's notices and
// conversations. State `startupFail` ({path: code | "http500"}) fails any of them.
import {
  AB_MENU,
  conversations,
  launchAds,
  matchPage,
  newsColumns,
  postersOf,
  roomPage,
} from '../fixtures/startup'
import {
  fail,
  ok,
  reply,
  type Handler,
  type RouteContext,
  type RouteRegistry,
} from '../routeRegistry'
import { followsOf } from './liveRank'
import { hotMatchesForCaller } from './matchReservation'
import { noticeMarksOf } from './noticeMarks'
import { noticeListPage } from './notices'
import { SESSION_EXPIRED, userOf } from './user'
import { controlledReply, TIPS_PLACES } from './tips'

/**
 * The `startupFail` switches are looked up by request path, so these strings double as its keys:
 * {'/api/room/page': 500} fails just the room page.
 */
export const STARTUP_PATHS = {
  abMenu: '/inform/apk/ab/menu',
  posters: '/inform/poster/v2/cate',
  posterList: '/inform/poster/v2/cate/list',
  matchPage: '/api/match/matchPage',
  roomPage: '/api/room/page',
  newsColumns: '/inform/column/getColumnByType',
  notices: '/inform/notice/list',
  conversations: '/imapi/chat/list_V2',
} as const

export const LAUNCH_AD_PLACE = 'openads001'

/**
 * Falls back when the value is missing, empty or not a finite number; the empty check matters
 * because Number('') is 0. No range is enforced: with fallback 20, "abc" gives 20, but "-1" gives
 * -1 and "1.5" gives 1.5.
 */
function numberParam(ctx: RouteContext, key: string, fallback: number): number {
  const value = Number(ctx.query[key])
  return ctx.query[key] === undefined || ctx.query[key] === '' || !Number.isFinite(value)
    ? fallback
    : value
}

/** The signed-in caller's own follows (none for a guest). */
function followsOfCaller(ctx: RouteContext): Record<string, 0 | 1> | undefined {
  const user = userOf(ctx.state, ctx.headers)
  // Follows are keyed by the user id as text. A signed-in user without an entry yields undefined,
  // just like a guest.
  return user === null ? undefined : followsOf(ctx.state)[String(user.id)]
}

function textParam(ctx: RouteContext, key: string): string {
  const value = ctx.query[key]
  return value === undefined || value === null ? '' : String(value)
}

/** The answer the session's `startupFail` switch gives for this path, or null. */
function failureOf(ctx: RouteContext): unknown {
  const switches = ctx.state.startupFail
  if (typeof switches !== 'object' || switches === null) return null
  // A number such as 500 is answered as a code in the body, while "http500" goes through `reply`
  // to set the HTTP status too. Any other value, even the text "500", counts as no failure.
  const mode = (switches as Record<string, unknown>)[ctx.path]
  if (mode === 'http500') return reply(500, fail(500, '服务器内部错误'))
  if (typeof mode === 'number') return fail(mode, '服务繁忙，请稍后再试')
  return null
}

function switchable(handler: Handler): Handler {
  // The switch is read on each request and before the handler, so a failing path does none of the
  // handler's work; around `signedIn`, even a guest gets the failure instead of SESSION_EXPIRED.
  return (ctx) => failureOf(ctx) ?? handler(ctx)
}

function signedIn(handler: (ctx: RouteContext, userId: number) => unknown): Handler {
  return (ctx) => {
    const user = userOf(ctx.state, ctx.headers)
    return user === null ? SESSION_EXPIRED : handler(ctx, Number(user.id))
  }
}

export default function registerStartup(r: RouteRegistry) {
  r.seed((state) => {
    // Cloned so that a change to one session's menu doesn't reach the shared fixture.
    state.abMenu = structuredClone(AB_MENU)
    // true serves the fixture launch ad, a list serves that list.
    state.launchAds = []
  })

  r.route(
    'GET',
    STARTUP_PATHS.abMenu,
    switchable((ctx) => ok(ctx.state.abMenu ?? null)),
    { roles: ['tapi'] },
  )

  r.route(
    'GET',
    STARTUP_PATHS.posters,
    switchable(async (ctx) => {
      const placeCode = textParam(ctx, 'placeCode')
      const tips = TIPS_PLACES[placeCode]
      // A place such as tuijian008 maps to the tips endpoint "posters" and obeys its control. A
      // null here, also after a mere delay, falls through to the normal posters.
      const early = tips === undefined ? null : await controlledReply(ctx.state, tips, () => ok([]))
      return early ?? ok(postersOf(ctx.origin, placeCode))
    }),
    { roles: ['tapi'] },
  )

  r.route(
    'GET',
    STARTUP_PATHS.posterList,
    switchable((ctx) => {
      const placeCode = textParam(ctx, 'placeCode')
      if (placeCode !== LAUNCH_AD_PLACE) return ok(postersOf(ctx.origin, placeCode))
      const ads = ctx.state.launchAds
      // Only the exact value true selects the fixture ad; an array is served as it stands, and
      // anything else answers an empty list.
      return ok(ads === true ? launchAds(ctx.origin) : Array.isArray(ads) ? ads : [])
    }),
    { roles: ['tapi'] },
  )

  r.route(
    'POST',
    STARTUP_PATHS.matchPage,
    switchable((ctx) => {
      const data = matchPage(ctx.origin)
      const list = data.hotMatchList as Record<string, unknown>[]
      // The override follows the spread so that the caller's version of the list replaces the one
      // in `data`.
      return ok({ ...data, hotMatchList: hotMatchesForCaller(ctx, list) })
    }),
    { roles: ['aapi'] },
  )

  // An absent `navId` becomes null but an empty or non-numeric one becomes 0, whereas a `roomId`
  // of 0 ends up null just like a missing one.
  r.route(
    'GET',
    STARTUP_PATHS.roomPage,
    switchable((ctx) =>
      ok(
        roomPage(ctx.origin, {
          page: numberParam(ctx, 'page', 1),
          pageSize: numberParam(ctx, 'pageSize', 20),
          word: textParam(ctx, 'word'),
          attentionType: numberParam(ctx, 'attentionType', 0),
          navId: ctx.query.navId === undefined ? null : numberParam(ctx, 'navId', 0),
          roomId: numberParam(ctx, 'roomId', 0) || null,
          extraRooms: typeof ctx.state.extraRooms === 'number' ? ctx.state.extraRooms : 0,
          follows: followsOfCaller(ctx),
        }),
      ),
    ),
    { roles: ['aapi'] },
  )

  r.route(
    'GET',
    STARTUP_PATHS.newsColumns,
    switchable(() => ok(newsColumns())),
    { roles: ['tapi'] },
  )

  // The marks are spread last, so on a shared key they win over the page's value.
  r.route(
    'GET',
    STARTUP_PATHS.notices,
    switchable(
      signedIn((ctx, userId) =>
        ok({
          // The message centre's notices (routes/notices.ts).
          ...noticeListPage(
            ctx.state,
            ctx.origin,
            userId,
            numberParam(ctx, 'category', 1),
            numberParam(ctx, 'page', 1),
          ),
          // The marks as the user has left them (routes/noticeMarks.ts).
          ...noticeMarksOf(ctx.state, userId),
        }),
      ),
    ),
    { roles: ['tapi'] },
  )

  r.route(
    'GET',
    STARTUP_PATHS.conversations,
    switchable(signedIn((ctx, userId) => ok(conversations(ctx.origin, userId)))),
    { roles: ['imapi'] },
  )
}
