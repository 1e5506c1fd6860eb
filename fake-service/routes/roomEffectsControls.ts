// Test controls of a busy room under "/__test__/roomChat/": one G01, L02 or M01 built from the
// effects room's viewers, steady rates of them (gifts from many senders, noble entrances, chat)
// for benchmarks, the server sub-menus the room's noble button and notice bar need, and a room's
// notice. They act on the caller's session; a reset stops the rates.
import { GIFTS } from '../fixtures/gifts'
import {
  chatLineMessage,
  entranceMessage,
  giftMessage,
  giftSenders,
  NIGHT_CAPTAIN,
  NOBLE_VIEWERS,
  viewerJson,
  type EffectsViewer,
} from '../fixtures/liveRoomEffects'
import { roomDetailOf, roomOverridesOf } from '../fixtures/liveRooms'
import { DEFAULT_SERVER_MENUS } from '../fixtures/serverMenus'
import { reply, type ControlContext, type RouteRegistry, type State } from '../routeRegistry'
import { isObject } from '../socketSupport'
import { bodyInt, roomChatLink } from './roomChat'

type Json = Record<string, unknown>

const BASE = '/__test__/roomChat'
export const ROOM_EFFECT_CONTROLS = {
  gift: `${BASE}/gift`,
  noble: `${BASE}/noble`,
  chat: `${BASE}/chat`,
  rate: `${BASE}/rate`,
  rateStop: `${BASE}/rate/stop`,
  menus: `${BASE}/menus`,
  notice: `${BASE}/notice`,
} as const

export const RATE_TYPES = ['G01', 'L02', 'M01'] as const
export type RateType = (typeof RATE_TYPES)[number]
export const MAX_RATE = 200
export const MAX_RATE_SECONDS = 3600
/** The sids a rate remembers (the last ones). */
export const MAX_KEPT_SIDS = 100_000
/** The sub-menus the room's noble button and notice bar follow. */
export const EFFECT_MENUS = ['elitePortal', 'liveRoomAnnouncement'] as const

const bad = (error: string) => reply(400, { error })
/** The gift a pushed G01 names unless told: "火箭". */
const ROCKET_ID = GIFTS.find((g) => g.giftName === '火箭')?.id ?? GIFTS[0].id

/**
 * A rate lives in `rates` from its POST until its last frame or `stopRate`. `total` is fixed at
 * the start, while `sent`, `sids` and `gifts` grow as `tick` pushes frames.
 */
interface Rate {
  session: string
  roomId: number
  type: RateType
  perSecond: number
  senders: EffectsViewer[]
  giftIds: number[]
  total: number
  sent: number
  /** The sids sent, and per gift id the G01 sent. */
  sids: number[]
  /**
   * Keyed by the gift id as a string; it stays empty for L02 and M01 rates.
   */
  gifts: Record<string, number>
  /**
   * Null while `tick` runs and once the rate has ended, otherwise the timeout of the next frame.
   */
  timer: NodeJS.Timeout | null
}

/** Frame `n` (1-based) of a rate: G01 gifts in turn from the senders in turn, and so on. */
function rateMessage(origin: string, rate: Rate, n: number, now: number): Json {
  // Frame numbers start at 1, hence `n - 1`: with 20 senders, frame 1 takes index 0, frame 20
  // index 19, and frame 21 is back at 0.
  const who = rate.senders[(n - 1) % rate.senders.length]
  const user = viewerJson(origin, who)
  if (rate.type === 'G01') {
    const giftId = rate.giftIds[(n - 1) % rate.giftIds.length]
    return giftMessage(user, giftId, 1, rate.roomId, now, 2)
  }
  if (rate.type === 'L02') return entranceMessage(user, rate.roomId, now)
  return chatLineMessage(user, rate.roomId, n, now)
}

/** A fixture viewer by nickName or userId: the effects room's viewers and nobles. */
function viewerOf(value: unknown, fallback: EffectsViewer): EffectsViewer | null {
  // Only a missing value takes the fallback. A name or id that matches nobody gives null, which
  // the handlers answer with a 400.
  if (value === undefined) return fallback
  const known = [...giftSenders(20), ...NOBLE_VIEWERS]
  return known.find((p) => p.nickName === value || p.userId === value) ?? null
}

/** The server menus with the effect sub-menus open (isOpen 1) or back to the default. */
function menusWith(state: State, open: boolean): unknown[] {
  // Starting from the session's own menus, when it has them, keeps changes made to entries other
  // than the effect sub-menus.
  const current = Array.isArray(state.serverMenus) ? state.serverMenus : DEFAULT_SERVER_MENUS
  const defaults = new Map<string, unknown>()
  for (const menu of DEFAULT_SERVER_MENUS) {
    for (const sub of (menu.subMenuList as Json[] | undefined) ?? []) {
      defaults.set(String(sub.nameEn), sub.isOpen)
    }
  }
  // The clone matters because the loop writes into the sub-menus: without it, opening them would
  // alter the shared default list, and `defaults` would then read the opened values.
  return structuredClone(current).map((menu) => {
    if (!isObject(menu) || !Array.isArray(menu.subMenuList)) return menu
    for (const sub of menu.subMenuList as Json[]) {
      const name = String(sub.nameEn)
      if (!(EFFECT_MENUS as readonly string[]).includes(name)) continue
      // Closing restores the default `isOpen`, or 0 when the defaults have no sub-menu of that
      // name.
      sub.isOpen = open ? 1 : (defaults.get(name) ?? 0)
      if (open) sub.openTime = 0
    }
    return menu
  })
}

export default function registerRoomEffectsControls(r: RouteRegistry) {
  const link = roomChatLink(r)
  const rates = new Map<string, Rate>()
  // At most one rate runs per session, room and type. Room ids are integers and types come from
  // `RATE_TYPES`, so neither part can hold the newline separator and blur two keys.
  const rateKey = (session: string, roomId: number, type: string) =>
    `${session}\n${roomId}\n${type}`

  // Cancels the pending timeout and forgets the rate, so no further frame goes out. The removed
  // rate is returned for callers that count it; null means none was running.
  const stopRate = (key: string) => {
    const rate = rates.get(key)
    if (rate === undefined) return null
    if (rate.timer !== null) clearTimeout(rate.timer)
    rate.timer = null
    rates.delete(key)
    return rate
  }
  // A null session stops the rates of all sessions, as on close. Deleting the current entry while
  // iterating a Map does not disturb the loop.
  const stopSession = (session: string | null) => {
    for (const [key, rate] of rates) if (session === null || rate.session === session) stopRate(key)
  }
  r.onReset(stopSession)
  r.onClose(() => stopSession(null))

  // Adds the message to the push result, so a test can compare what the room shows with what was
  // sent.
  const pushOne = (ctx: ControlContext, roomId: number, type: string, message: Json) => ({
    ...link.push(ctx.state, ctx.origin, ctx.session, roomId, type, message),
    message,
  })

  r.control('POST', ROOM_EFFECT_CONTROLS.gift, (ctx) => {
    const body = isObject(ctx.body) ? ctx.body : {}
    const roomId = bodyInt(body, 'roomId')
    if (roomId === null) return bad('roomId must be an integer')
    // The default applies only when the field is missing; a given value that is not an integer is
    // refused rather than replaced.
    const giftId = body.giftId === undefined ? ROCKET_ID : bodyInt(body, 'giftId')
    if (giftId === null) return bad('giftId must be an integer')
    const count = body.count === undefined ? 1 : bodyInt(body, 'count')
    if (count === null || count < 1) return bad('count must be an integer above 0')
    const who = viewerOf(body.from, giftSenders(1)[0])
    if (who === null) return bad('from must name a viewer of the effects room')
    const message = giftMessage(viewerJson(ctx.origin, who), giftId, count, roomId, Date.now(), 2)
    return pushOne(ctx, roomId, 'G01', message)
  })

  r.control('POST', ROOM_EFFECT_CONTROLS.noble, (ctx) => {
    const body = isObject(ctx.body) ? ctx.body : {}
    const roomId = bodyInt(body, 'roomId')
    if (roomId === null) return bad('roomId must be an integer')
    const who = viewerOf(body.from, NIGHT_CAPTAIN)
    if (who === null) return bad('from must name a noble viewer')
    const user = viewerJson(ctx.origin, who)
    if (body.level !== undefined) {
      const level = bodyInt(body, 'level')
      if (level === null || level < 0 || level > 7) return bad('level must be 0..7')
      // Level 0: a sender without "identityLevel".
      if (level === 0) user.identityLevel = null
      else user.identityLevel = level
    }
    // Anything but the number 1 counts as 0, including true and the text "1".
    const welShowType = body.welShowType === 1 ? 1 : 0
    return pushOne(ctx, roomId, 'L02', entranceMessage(user, roomId, Date.now(), welShowType))
  })

  r.control('POST', ROOM_EFFECT_CONTROLS.chat, (ctx) => {
    const body = isObject(ctx.body) ? ctx.body : {}
    const roomId = bodyInt(body, 'roomId')
    if (roomId === null) return bad('roomId must be an integer')
    const who = viewerOf(body.from, giftSenders(2)[1])
    if (who === null) return bad('from must name a viewer of the effects room')
    const message = chatLineMessage(viewerJson(ctx.origin, who), roomId, 1, Date.now())
    // An empty text is a valid override; values of other types are ignored and the fixture's line
    // stays.
    if (typeof body.content === 'string') message.content = body.content
    return pushOne(ctx, roomId, 'M01', message)
  })

  r.control('POST', ROOM_EFFECT_CONTROLS.rate, (ctx) => {
    const body = isObject(ctx.body) ? ctx.body : {}
    const roomId = bodyInt(body, 'roomId')
    if (roomId === null) return bad('roomId must be an integer')
    const type = body.type as RateType
    if (!RATE_TYPES.includes(type)) return bad(`type must be one of ${RATE_TYPES.join(', ')}`)
    const perSecond = body.perSecond
    // Fractions are allowed: 0.5 means one frame every two seconds. The negated range also refuses
    // NaN, for which both comparisons are false.
    if (typeof perSecond !== 'number' || !(perSecond >= 0 && perSecond <= MAX_RATE)) {
      return bad(`perSecond must be a number from 0 (stop) to ${MAX_RATE}`)
    }
    const key = rateKey(ctx.session, roomId, type)
    // A new rate replaces the running one of the same key. Doing this before the other fields are
    // read lets a request with `perSecond` 0 stop a rate without giving them.
    const previous = stopRate(key)
    if (perSecond === 0) return { ok: true, stopped: previous === null ? 0 : 1 }
    const seconds = body.seconds ?? 600
    if (typeof seconds !== 'number' || !(seconds > 0 && seconds <= MAX_RATE_SECONDS)) {
      return bad(`seconds must be above 0, at most ${MAX_RATE_SECONDS}`)
    }
    const users = body.users ?? (type === 'L02' ? NOBLE_VIEWERS.length : 20)
    if (typeof users !== 'number' || !Number.isInteger(users) || users < 1 || users > 100) {
      return bad('users must be an integer from 1 to 100')
    }
    const giftIds = body.giftIds ?? GIFTS.map((g) => g.id)
    // The ids need only be integers; they are not looked up in `GIFTS`.
    if (!Array.isArray(giftIds) || giftIds.length === 0 || !giftIds.every(Number.isInteger)) {
      return bad('giftIds must be a non-empty list of integers')
    }
    // Nobles repeat in order when `users` exceeds their number, so `senders` still has `users`
    // entries for L02.
    const senders =
      type === 'L02'
        ? Array.from({ length: users }, (_, i) => NOBLE_VIEWERS[i % NOBLE_VIEWERS.length])
        : giftSenders(users)
    // `total` rounds down but is at least 1: 2.5 per second for 3 seconds gives 7 frames, and 0.5
    // per second for 1 second gives 1 instead of 0.
    const rate: Rate = {
      session: ctx.session,
      roomId,
      type,
      perSecond,
      senders,
      giftIds: giftIds as number[],
      total: Math.max(1, Math.floor(perSecond * seconds)),
      sent: 0,
      sids: [],
      gifts: {},
      timer: null,
    }
    // The rate must be stored before the first `tick`, which removes it again if that call already
    // sends the last frame.
    rates.set(key, rate)
    // Milliseconds between frames, 5 at the highest rate of 200. Zero has already returned above,
    // so this never divides by it.
    const interval = 1000 / perSecond
    // A monotonic clock keeps the schedule steady when the system time changes; the messages
    // themselves carry `Date.now()`.
    const started = performance.now()
    const { state, origin, session } = ctx
    // Frame n is due at started + (n - 1) × interval: no drift; overdue frames go out at once.
    const tick = () => {
      rate.timer = null
      // Counts the frames due by now, the first at 0 ms. At 10 per second, 250 ms after the start
      // gives floor(2.5) + 1 = 3, for the frames of 0, 100 and 200 ms.
      const due = Math.min(rate.total, Math.floor((performance.now() - started) / interval) + 1)
      while (rate.sent < due) {
        const n = ++rate.sent
        const message = rateMessage(origin, rate, n, Date.now())
        const { sid } = link.push(state, origin, session, roomId, type, message)
        rate.sids.push(sid)
        // Drops the oldest sids only. `sent` keeps counting, so on a long rate it can exceed
        // `sids.length`.
        if (rate.sids.length > MAX_KEPT_SIDS) rate.sids.splice(0, rate.sids.length - MAX_KEPT_SIDS)
        if (type === 'G01') {
          // This must pick the gift by the same formula as `rateMessage`, or the tallies would
          // name other gifts than the frames did.
          const id = String(rate.giftIds[(n - 1) % rate.giftIds.length])
          rate.gifts[id] = (rate.gifts[id] ?? 0) + 1
        }
      }
      if (rate.sent >= rate.total) {
        // The identity check keeps a finishing rate from removing another one stored under the
        // same key.
        if (rates.get(key) === rate) rates.delete(key)
        return
      }
      // Frame `sent + 1` is due at `sent` intervals: at 10 per second with 3 frames sent after 250
      // ms, the wait is 300 - 250 = 50 ms. An overdue frame waits 0.
      rate.timer = setTimeout(tick, Math.max(0, started + rate.sent * interval - performance.now()))
    }
    // The first call runs synchronously, so frame 1 is pushed before the reply is returned.
    tick()
    return {
      ok: true,
      type,
      perSecond,
      total: rate.total,
      users: senders.length,
      sockets: link.sockets(ctx.session, String(roomId)).length,
    }
  })

  const rateInfo = (rate: Rate) => ({
    roomId: rate.roomId,
    type: rate.type,
    perSecond: rate.perSecond,
    sent: rate.sent,
    total: rate.total,
    sids: rate.sids,
    gifts: rate.gifts,
  })

  // Finished rates have already left the map, so a test that needs the final sids must read them
  // before the last frame or end the rate with the stop control.
  r.control('GET', ROOM_EFFECT_CONTROLS.rate, (ctx) =>
    [...rates.values()].filter((rate) => rate.session === ctx.session).map(rateInfo),
  )

  r.control('POST', ROOM_EFFECT_CONTROLS.rateStop, (ctx) => {
    const body = isObject(ctx.body) ? ctx.body : {}
    // A null room means no room filter, so an empty body stops every rate of the session.
    const roomId = bodyInt(body, 'roomId')
    const stopped: ReturnType<typeof rateInfo>[] = []
    for (const [key, rate] of rates) {
      if (rate.session !== ctx.session) continue
      if (roomId !== null && rate.roomId !== roomId) continue
      // An unknown type is no error here; it matches no rate and stops nothing.
      if (body.type !== undefined && rate.type !== body.type) continue
      stopRate(key)
      // Read after the stop, so these figures are final.
      stopped.push(rateInfo(rate))
    }
    return { stopped: stopped.length, rates: stopped }
  })

  r.control('POST', ROOM_EFFECT_CONTROLS.menus, (ctx) => {
    const body = isObject(ctx.body) ? ctx.body : {}
    const open = body.open ?? true
    if (typeof open !== 'boolean') return bad('open must be true or false')
    ctx.state.serverMenus = menusWith(ctx.state, open)
    return { ok: true, open, menus: EFFECT_MENUS }
  })

  r.control('POST', ROOM_EFFECT_CONTROLS.notice, (ctx) => {
    const body = isObject(ctx.body) ? ctx.body : {}
    const roomId = bodyInt(body, 'roomId')
    if (roomId === null) return bad('roomId must be an integer')
    if (typeof body.notice !== 'string') return bad('notice must be a text ("" for none)')
    if (roomDetailOf(ctx.origin, roomId, ctx.state) === null) return bad('no such room')
    // `??=` also stores the new object in the overrides, so the write on the next line reaches the
    // state.
    const override = (roomOverridesOf(ctx.state)[String(roomId)] ??= {})
    // The spread keeps other fields overridden earlier; only the notice changes.
    override.fields = { ...override.fields, notice: body.notice }
    return { ok: true, notice: body.notice }
  })
}
