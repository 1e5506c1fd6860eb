// The live room (aapi): GET "/api/room/detail" and "/api/room/detailShowNum" with {roomId,
// channelId, platform} for every room of the live lists; "isAttention" is the caller's own follow
// (by the "AccessToken" header; a guest sees 0). Controls change a room in the session: its state,
// its lines, its guest rules or any key, and a malformed detail reply.
import {
  linesOf,
  roomDetailFor,
  roomDetailOf,
  roomOverridesOf,
  roomShowNumOf,
  type LineSet,
  type RoomOverride,
} from '../fixtures/liveRooms'
import {
  fail,
  ok,
  reply,
  type ControlContext,
  type RouteContext,
  type RouteRegistry,
} from '../routeRegistry'
import { isObject } from '../socketSupport'
import { BAD_PARAMS, queryInt } from './matchActions'
import { isUserMuted } from './roomChat'
import { userOf } from './user'

export const ROOM_DETAIL_PATH = '/api/room/detail'
export const ROOM_SHOW_NUM_PATH = '/api/room/detailShowNum'
/**
 * Built once at load and returned by both room routes, so a handler must not write into it.
 */
export const ROOM_NOT_FOUND = fail(500, '房间不存在')

export const LIVE_ROOM_CONTROLS = {
  state: '/__test__/liveRoom/state',
  lines: '/__test__/liveRoom/lines',
  rules: '/__test__/liveRoom/rules',
  fields: '/__test__/liveRoom/fields',
  badReply: '/__test__/liveRoom/badReply',
  detail: '/__test__/liveRoom/detail',
} as const

/**
 * The keys the rules control copies from its body. It ignores other keys without an error; the
 * fields control is the one that takes any key.
 */
const RULE_KEYS = [
  'is_pop_login',
  'popTime',
  'is_pop_attention',
  'attentionTime',
  'isForceLogin',
  'isForciblyLogin',
  'forciblyTime',
] as const

const LINE_SETS: readonly LineSet[] = ['two', 'one', 'none', 'empty']
/**
 * Keys of a line map outside this list are dropped when a test sends its own lines.
 */
const LINE_KEYS = ['name', 'url', 'type', 'usage'] as const

function roomIdOf(ctx: RouteContext): number | null {
  return queryInt(ctx, 'roomId')
}

const bad = (error: string) => reply(400, { error })

type ControlResult = ReturnType<typeof reply> | Record<string, unknown>

/** A control on one listed room: `change` edits its override, the answer shows the new detail. */
function roomControl(
  change: (
    body: Record<string, unknown>,
    override: RoomOverride,
    ctx: ControlContext,
  ) => string | null,
) {
  return (ctx: ControlContext): ControlResult => {
    const body = ctx.body
    if (!isObject(body)) return bad('body must be a JSON object')
    const roomId = body.roomId
    if (!Number.isInteger(roomId)) return bad('roomId must be an integer')
    // This check runs before the override entry is created, so a mistyped room id is refused
    // without leaving an entry in the session.
    if (roomDetailOf(ctx.origin, roomId as number, ctx.state) === null) {
      return bad(`room ${String(roomId)} is not a room of the live lists`)
    }
    const overrides = roomOverridesOf(ctx.state)
    const override = (overrides[String(roomId)] ??= {})
    // The callbacks edit the override in place and return null, or return the text of the refusal.
    // They check everything before they write, so a refused request leaves the earlier settings as
    // they were.
    const refused = change(body, override, ctx)
    if (refused !== null) return bad(refused)
    return { ok: true, room: roomDetailOf(ctx.origin, roomId as number, ctx.state) }
  }
}

/** The lines of a body: a preset name or a list of line maps (a "/…" url is on the origin). */
function linesOfBody(origin: string, value: unknown): Record<string, unknown>[] | string {
  // A returned string is an error text and a list is the result, so callers tell them apart by
  // type. A preset name therefore has to be turned into its list here and never returned as it
  // came.
  if (typeof value === 'string') {
    return LINE_SETS.includes(value as LineSet)
      ? linesOf(origin, value as LineSet)
      : `lines must be one of ${LINE_SETS.join(', ')} or a list`
  }
  if (!Array.isArray(value)) return 'lines must be a preset name or a list of lines'
  const lines: Record<string, unknown>[] = []
  for (const item of value) {
    if (!isObject(item)) return 'each line must be a JSON object'
    const line: Record<string, unknown> = {}
    for (const key of LINE_KEYS) {
      const v = item[key]
      // An absent key stays absent while null is copied, so a test can send a line without a url
      // as well as one whose url is null.
      if (v === undefined) continue
      if (v !== null && typeof v !== 'string') return `a line's "${key}" must be a text`
      // With the url "/a/b.m3u8" the line gets the origin followed by that path; a url that does
      // not start with a slash is kept as sent.
      line[key] = key === 'url' && typeof v === 'string' && v.startsWith('/') ? origin + v : v
    }
    lines.push(line)
  }
  return lines
}

export default function registerLiveRoom(r: RouteRegistry) {
  r.seed((state) => {
    state.liveRooms = {}
  })

  r.route(
    'GET',
    ROOM_DETAIL_PATH,
    (ctx) => {
      const roomId = roomIdOf(ctx)
      if (roomId === null) return BAD_PARAMS
      // The token is optional here: a guest is passed on as null and still gets the detail.
      const user = userOf(ctx.state, ctx.headers)
      const detail = roomDetailFor(
        ctx.origin,
        roomId,
        ctx.state,
        user === null ? null : Number(user.id),
      )
      if (detail === null) return ROOM_NOT_FOUND
      // The viewer's own mute in the room's chat.
      if (user !== null && isUserMuted(ctx.state, roomId, Number(user.id))) {
        // Written after the detail is built, so a mute replaces the value the detail came with.
        // Without a mute that value stands.
        detail.userForbidState = 1
      }
      const overrides = roomOverridesOf(ctx.state)
      // Either entry is enough. Setting false for room 5 does not lift a true set for every room;
      // the flag has to be cleared under the key it was set with.
      const bad = overrides[String(roomId)]?.bad === true || overrides['*']?.bad === true
      // The malformed reply differs in one place: roomId becomes a text, so room 5 answers "5"
      // where clients expect the number 5.
      return ok(bad ? { ...detail, roomId: String(roomId) } : detail)
    },
    { roles: ['aapi'] },
  )

  r.route(
    'GET',
    ROOM_SHOW_NUM_PATH,
    (ctx) => {
      const roomId = roomIdOf(ctx)
      if (roomId === null) return BAD_PARAMS
      const numbers = roomShowNumOf(ctx.origin, roomId, ctx.state)
      return numbers === null ? ROOM_NOT_FOUND : ok(numbers)
    },
    { roles: ['aapi'] },
  )

  r.control(
    'POST',
    LIVE_ROOM_CONTROLS.state,
    roomControl((body, override) => {
      if (body.state !== 0 && body.state !== 1) return 'state must be 0 (off air) or 1 (on air)'
      // Merged into the earlier fields, so going off air keeps the rules and fields set before. On
      // the first change fields is undefined, which spreads to nothing.
      override.fields = { ...override.fields, state: body.state }
      return null
    }),
  )

  r.control(
    'POST',
    LIVE_ROOM_CONTROLS.lines,
    roomControl((body, override, ctx) => {
      const lines = linesOfBody(ctx.origin, body.lines)
      if (typeof lines === 'string') return lines
      // The list replaces the former one as a whole; lines are not merged one by one.
      override.lines = lines
      return null
    }),
  )

  r.control(
    'POST',
    LIVE_ROOM_CONTROLS.rules,
    roomControl((body, override) => {
      // Gathered apart from the override first, so one bad value refuses the request without
      // applying the keys that preceded it.
      const rules: Record<string, unknown> = {}
      for (const key of RULE_KEYS) {
        if (body[key] === undefined) continue
        if (!Number.isInteger(body[key])) return `${key} must be an integer`
        rules[key] = body[key]
      }
      override.fields = { ...override.fields, ...rules }
      return null
    }),
  )

  r.control(
    'POST',
    LIVE_ROOM_CONTROLS.fields,
    roomControl((body, override) => {
      if (!isObject(body.fields)) return 'fields must be a JSON object'
      // Values are not checked, so a test can also give a field an unexpected type. Keys sent
      // later win over those set by the state and rules controls.
      override.fields = { ...override.fields, ...body.fields }
      return null
    }),
  )

  // Does not go through roomControl, because roomId may be absent here. A given roomId only has to
  // be an integer; it is not looked up among the listed rooms.
  r.control('POST', LIVE_ROOM_CONTROLS.badReply, (ctx) => {
    const body = ctx.body
    if (!isObject(body) || typeof body.bad !== 'boolean') return bad('bad must be true or false')
    if (body.roomId !== undefined && !Number.isInteger(body.roomId)) {
      return bad('roomId must be an integer (absent: every room)')
    }
    const key = body.roomId === undefined ? '*' : String(body.roomId)
    const overrides = roomOverridesOf(ctx.state)
    ;(overrides[key] ??= {}).bad = body.bad
    return { ok: true }
  })

  r.control('GET', LIVE_ROOM_CONTROLS.detail, (ctx) => {
    const roomId = Number(ctx.query.roomId)
    // A missing roomId becomes NaN, fails the integer test and ends in the 404. The detail is read
    // without a caller, so the viewer's mute that the detail route adds does not show here.
    const detail = Number.isInteger(roomId) ? roomDetailOf(ctx.origin, roomId, ctx.state) : null
    return detail === null ? reply(404, { error: 'no such room' }) : detail
  })
}
