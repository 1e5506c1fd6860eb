// The activity API (tapi host): GET "/common-api/tv-activity/list" {type} (type 1: 3001..3004,
// other types []), ".../detail" {id}, ".../count" (the caller's chances), POST ".../report"
// {activityId} (a share: one chance more and a share record), POST ".../lottery" {activityId}
// (one chance less, the next prize, a draw record), GET ".../lottery_record" and
// ".../share_record" {activityId, pageNo} (pages of 10, newest first).
//
// Per user by the "AccessToken" header: 3 chances (看球的小雨 0), 25 seeded draw records in the
// three exchange states and 12 share records, then what the session adds. Guests get 20001 from
// the user's requests. Prize pictures: "/__img/activity/prize-<kind>.svg"; "prize-slow" answers
// after 12 s.
//
// Control `POST /__test__/activities` {nextPrize?: object | null (the draw's data; null back to
// the red packet "HB8X2Q"), chances?: {"<userId>": n}, prizes?: object[] | null (3001's
// wheel), list?: object[] | null (the list's data), reset?: true}. Non-200 replies, delays and
// dropped connections come from the generic `POST /__test__/fail` with the path.
import {
  activityDetail,
  activityList,
  DEFAULT_CHANCES,
  defaultDrawResult,
  LUCKY_ACTIVITY_ID,
  RECORD_PAGE_SIZE,
  seededDrawRecords,
  seededShareRecords,
  type Json,
} from '../fixtures/activities'
import { XIAOYU_USER, type UserRecord } from '../fixtures/users'
import {
  fail,
  ok,
  reply,
  stateSlot,
  type Envelope,
  type RouteContext,
  type RouteRegistry,
  type State,
} from '../routeRegistry'
import { BAD_PARAMS } from './matchActions'
import { SESSION_EXPIRED, userOf, usersOf } from './user'

export const ACTIVITY_PATHS = {
  list: '/common-api/tv-activity/list',
  detail: '/common-api/tv-activity/detail',
  chances: '/common-api/tv-activity/count',
  shareReport: '/common-api/tv-activity/report',
  draw: '/common-api/tv-activity/lottery',
  drawRecords: '/common-api/tv-activity/lottery_record',
  shareRecords: '/common-api/tv-activity/share_record',
} as const

export const NO_CHANCES = fail(400, '您的抽奖次数已用完')
export const NO_ACTIVITY = fail(500, '活动不存在')

const TAPI = { roles: ['tapi'] } as const
const SLOW_ICON_MS = 12_000

/**
 * Overrides set by the control route. A missing field means the fixture's value applies, which is
 * why null in a request deletes the field instead of storing null. A draw does not use up
 * nextPrize: it answers each later draw until it is changed.
 */
interface ActivityControls {
  nextPrize?: Json
  prizes?: Json[]
  list?: Json[]
}

/**
 * Holds only what the session adds; the record routes put the seeded records behind these on each
 * request.
 */
interface UserActivity {
  chances: number
  /** Draws and shares of the session, newest first, before the seeded ones. */
  draws: Json[]
  shares: Json[]
}

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const controlsOf = (state: State): ActivityControls =>
  stateSlot(state, 'activityControls', () => ({}))

/**
 * Made on first use and keyed by user id, not by token, so a user signed in under several tokens
 * has one count of chances. Callers get the stored object itself and change it in place.
 */
function userActivity(state: State, user: UserRecord): UserActivity {
  const all = stateSlot<Record<string, UserActivity>>(state, 'activityUsers', () => ({}))
  return (all[String(user.id)] ??= {
    chances: user.id === XIAOYU_USER.id ? 0 : DEFAULT_CHANCES,
    draws: [],
    shares: [],
  })
}

/** A positive decimal integer text (or number, from an encrypted request), else null. */
function positive(value: unknown): number | null {
  // Text must be plain digits without a leading zero, nine at most: "12" gives 12, while "0",
  // "01", "1.5" and a ten-digit text give null. The length limit does not apply to a value that is
  // already a number.
  if (typeof value === 'number') return Number.isInteger(value) && value > 0 ? value : null
  return typeof value === 'string' && /^[1-9]\d{0,8}$/.test(value) ? Number(value) : null
}

const bodyActivityId = (ctx: RouteContext) =>
  isObject(ctx.body) ? positive(ctx.body.activityId) : null

function listOf(ctx: RouteContext, now: number): Json[] {
  return controlsOf(ctx.state).list ?? activityList(ctx.origin, now)
}

/**
 * Merges three sources: the fixture, the prizes override for LUCKY_ACTIVITY_ID, and the matching
 * entry of the list override, which wins where they overlap. The id match is strict, so an
 * override entry with the text "3001" is not found for 3001.
 */
function detailOf(ctx: RouteContext, id: number, now: number): Json | null {
  const override = controlsOf(ctx.state).list?.find((a) => a.id === id)
  const detail = activityDetail(ctx.origin, now, id)
  // An activity that exists only in the list override still has a detail, with an empty prize
  // list; one that is in neither place gives null.
  if (detail === null) return override === undefined ? null : { ...override, prizePojoList: [] }
  const prizes = controlsOf(ctx.state).prizes
  if (id === LUCKY_ACTIVITY_ID && prizes !== undefined) detail.prizePojoList = prizes
  return override === undefined ? detail : { ...detail, ...override }
}

/**
 * Pages count from 1. With 28 records and a page size of 10, page 3 starts at 20 and holds 8; a
 * page past the end has empty data and the same total.
 */
function page(all: Json[], pageNo: number): Json {
  const start = (pageNo - 1) * RECORD_PAGE_SIZE
  return {
    size: RECORD_PAGE_SIZE,
    total: all.length,
    current: pageNo,
    data: all.slice(start, start + RECORD_PAGE_SIZE),
  }
}

/** The caller and the record query, or the refusal. */
function recordQuery(ctx: RouteContext): { user: UserRecord; pageNo: number } | Envelope<null> {
  // The user is checked first, so a guest with a bad query gets the session refusal rather than
  // BAD_PARAMS.
  const user = userOf(ctx.state, ctx.headers)
  if (user === null) return SESSION_EXPIRED
  const activityId = positive(ctx.query.activityId)
  const pageNo = positive(ctx.query.pageNo)
  if (activityId === null || pageNo === null) return BAD_PARAMS
  return { user, pageNo }
}

/** A little prize picture of our own, by kind. */
function prizeSvg(kind: string): string {
  const shapes: Record<string, string> = {
    hongbao:
      `<rect x="12" y="6" width="40" height="52" rx="6" fill="#e8402f"/>` +
      `<path d="M12 18 Q32 32 52 18" fill="none" stroke="#b8261a" stroke-width="3"/>` +
      `<circle cx="32" cy="26" r="7" fill="#ffd34d"/>`,
    diamond:
      `<path d="M32 8 L54 26 L32 56 L10 26 Z" fill="#3fb6ff"/>` +
      `<path d="M10 26 H54 M22 26 L32 8 L42 26 L32 56 Z" fill="none" stroke="#fff" stroke-width="2"/>`,
    ticket:
      `<rect x="6" y="16" width="52" height="32" rx="5" fill="#ffb020"/>` +
      `<path d="M40 16 V48" stroke="#fff" stroke-width="2" stroke-dasharray="4 3"/>` +
      `<circle cx="22" cy="32" r="6" fill="#fff"/>`,
    slow:
      `<rect x="6" y="16" width="52" height="32" rx="5" fill="#8a4dff"/>` +
      `<circle cx="22" cy="32" r="6" fill="#fff"/>`,
    thanks:
      `<circle cx="32" cy="32" r="24" fill="#ffc93c"/>` +
      `<circle cx="24" cy="28" r="3" fill="#6b4a00"/><circle cx="40" cy="28" r="3" fill="#6b4a00"/>` +
      `<path d="M22 38 Q32 46 42 38" fill="none" stroke="#6b4a00" stroke-width="3"/>`,
  }
  const shape = shapes[kind]
  // An empty text marks an unknown kind, which the picture route turns into a 404.
  if (shape === undefined) return ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">${shape}</svg>`
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export default function registerActivities(r: RouteRegistry) {
  // Deleting is enough, as both slots are built again with their defaults the next time a request
  // reads them.
  r.seed((state) => {
    delete state.activityControls
    delete state.activityUsers
  })

  r.control('POST', '/__test__/activities', (ctx) => {
    const body = ctx.body
    if (!isObject(body)) return reply(400, { error: 'body must be a JSON object' })
    const controls = controlsOf(ctx.state)
    // A reset returns at once, so other keys in the same body are not applied.
    if (body.reset === true) {
      delete ctx.state.activityControls
      delete ctx.state.activityUsers
      return ok(null)
    }
    // The "in" test keeps a missing key, which changes nothing, apart from null, which removes the
    // override.
    if ('nextPrize' in body) {
      if (body.nextPrize === null) delete controls.nextPrize
      else if (isObject(body.nextPrize)) controls.nextPrize = body.nextPrize
      else return reply(400, { error: 'nextPrize must be an object or null' })
    }
    // Keys are handled in turn: nextPrize, prizes, list, then chances. A 400 on a later one leaves
    // the earlier ones applied.
    for (const key of ['prizes', 'list'] as const) {
      if (!(key in body)) continue
      const value = body[key]
      if (value === null) delete controls[key]
      else if (Array.isArray(value) && value.every(isObject)) controls[key] = value
      else return reply(400, { error: `${key} must be a list of objects or null` })
    }
    if ('chances' in body) {
      const chances = body.chances
      const users = Object.values(usersOf(ctx.state))
      if (!isObject(chances)) return reply(400, { error: 'chances must be {"<userId>": n}' })
      for (const [id, n] of Object.entries(chances)) {
        // JSON object keys are text, so the id is compared as text. The user must be in the
        // session's map; an unknown id is refused.
        const user = users.find((u) => String(u.id) === id)
        if (user === undefined) return reply(400, { error: `no user ${id}` })
        if (typeof n !== 'number' || !Number.isInteger(n) || n < 0) {
          return reply(400, { error: 'chances must be whole numbers from 0' })
        }
        // Sets the count outright rather than adding to it, and creates the user's entry if there
        // is none yet.
        userActivity(ctx.state, user).chances = n
      }
    }
    // Answers the overrides now in force; the chances are kept per user and are not part of this
    // reply.
    return ok(controls)
  })

  r.route(
    'GET',
    ACTIVITY_PATHS.list,
    (ctx) => {
      // The room chat's own override of the list (its lucky-draw switch).
      const override = ctx.state.roomActivities
      // Comes before the type check, so it answers every type and also hides a list set through
      // the activities control.
      if (override !== undefined) return ok(override)
      const type = positive(ctx.query.type)
      // A missing or malformed type is null here and gets an empty list, not an error.
      return ok(type === 1 ? listOf(ctx, Date.now()) : [])
    },
    TAPI,
  )

  r.route(
    'GET',
    ACTIVITY_PATHS.detail,
    (ctx) => {
      const id = positive(ctx.query.id)
      if (id === null) return BAD_PARAMS
      const detail = detailOf(ctx, id, Date.now())
      return detail === null ? NO_ACTIVITY : ok(detail)
    },
    TAPI,
  )

  r.route(
    'GET',
    ACTIVITY_PATHS.chances,
    (ctx) => {
      const user = userOf(ctx.state, ctx.headers)
      if (user === null) return SESSION_EXPIRED
      return ok(userActivity(ctx.state, user).chances)
    },
    TAPI,
  )

  r.route(
    'POST',
    ACTIVITY_PATHS.shareReport,
    (ctx) => {
      const user = userOf(ctx.state, ctx.headers)
      if (user === null) return SESSION_EXPIRED
      const id = bodyActivityId(ctx)
      if (id === null) return BAD_PARAMS
      const now = Date.now()
      const detail = detailOf(ctx, id, now)
      if (detail === null) return NO_ACTIVITY
      const mine = userActivity(ctx.state, user)
      // Reached only after the user, the id and the activity have been checked, so a refused share
      // adds neither a chance nor a record.
      mine.chances += 1
      mine.shares.unshift({
        id: 6100 + mine.shares.length,
        shareTime: now,
        activityName: detail.activeName,
      })
      return ok(null)
    },
    TAPI,
  )

  r.route(
    'POST',
    ACTIVITY_PATHS.draw,
    (ctx) => {
      const user = userOf(ctx.state, ctx.headers)
      if (user === null) return SESSION_EXPIRED
      const id = bodyActivityId(ctx)
      if (id === null) return BAD_PARAMS
      const now = Date.now()
      if (detailOf(ctx, id, now) === null) return NO_ACTIVITY
      const mine = userActivity(ctx.state, user)
      // Tested before the count goes down, so it cannot fall below 0: with one chance left this
      // draw succeeds and the next gets NO_CHANCES.
      if (mine.chances <= 0) return NO_CHANCES
      mine.chances -= 1
      // A nextPrize from the control is used as given and may lack fields. The reply then lacks
      // them too, while the record below fills most gaps with null and a missing createTime with
      // the present time.
      const result = controlsOf(ctx.state).nextPrize ?? defaultDrawResult(ctx.origin, now)
      mine.draws.unshift({
        id: 9100 + mine.draws.length,
        chanceId: 7100 + mine.draws.length,
        activityId: id,
        userId: user.id,
        username: user.username,
        activityTypeId: 1,
        exchangeCode: result.exchangeCode ?? null,
        exchangeStatus: 0,
        prizeAmount: result.amount ?? null,
        drawTime: result.createTime ?? now,
        resultTime: result.endTime ?? null,
        createdAt: now,
        updatedAt: now,
        activityTypeName: '幸运抽奖',
        prizeName: result.typeName ?? null,
        prizeType: result.type ?? null,
        prizeIcon: result.icon ?? null,
      })
      return ok(result)
    },
    TAPI,
  )

  r.route(
    'GET',
    ACTIVITY_PATHS.drawRecords,
    (ctx) => {
      const q = recordQuery(ctx)
      // A refusal is an envelope without a "user" key, so this test separates it from a valid
      // query.
      if (!('user' in q)) return q
      const { user, pageNo } = q
      const seeded = seededDrawRecords(
        ctx.origin,
        Date.now(),
        Number(user.id),
        String(user.username ?? ''),
      )
      // Session draws go before the seeded ones to keep the newest first, and paging runs over the
      // joined list: two draws shift each seeded record down by two places and may push some to
      // the next page.
      return ok(page([...userActivity(ctx.state, user).draws, ...seeded], pageNo))
    },
    TAPI,
  )

  r.route(
    'GET',
    ACTIVITY_PATHS.shareRecords,
    (ctx) => {
      const q = recordQuery(ctx)
      if (!('user' in q)) return q
      const { user, pageNo } = q
      // Built anew with the present time on each request, while the session's shares keep the time
      // at which they were made.
      const seeded = seededShareRecords(Date.now())
      return ok(page([...userActivity(ctx.state, user).shares, ...seeded], pageNo))
    },
    TAPI,
  )

  r.route(
    'GET',
    '/__img/activity/:name',
    async (ctx) => {
      // The whole name must match: "prize-ticket.svg" gives "ticket", while capitals, digits or
      // another ending give undefined and so a 404.
      const kind = /^prize-([a-z]{1,12})\.svg$/.exec(ctx.params.name)?.[1]
      const svg = kind === undefined ? '' : prizeSvg(kind)
      if (svg === '') return reply(404, 'Not found')
      // The wait comes after the 404 check and holds up only this reply. The cache header lets a
      // browser reuse the picture for an hour, so a repeat view may show no delay.
      if (kind === 'slow') await sleep(SLOW_ICON_MS)
      return reply(200, svg, {
        'Content-Type': 'image/svg+xml; charset=utf-8',
        'Cache-Control': 'public, max-age=3600',
      })
    },
    { plain: true },
  )
}
