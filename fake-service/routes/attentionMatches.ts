// The caller's reserved matches by day (GET "/api/attention/getAttentionMatchByUser", aapi):
// the matches reserved on the live pages (routes/matchReservation.ts) with the anchors who
// stream them, and for ZHANG_TOKEN's user also the seeded days of fixtures/attentionMatches.ts.
// A guest or an unknown token gets 20001. Control `POST /__test__/attentionMatches` merges
// {empty?, fail?, delayMs?, size?} into the session's `attentionMatchesControl`:
//   empty: true answers 200 with no days ({"list": []});
//   fail: a code (HTTP 200 with that code, no data) or "http500"; null answers normally again;
//   delayMs: the answer waits that long;
//   size: {days, matches, anchors} answers that many invented days instead (benches); null ends it;
//   raw: {data} answers code 200 with that data as it is ({} for no "data" key); null ends it.
import {
  appointedFromMatch,
  groupByDay,
  seededAppointments,
  sizedAppointments,
  type AppointedSize,
} from '../fixtures/attentionMatches'
import { matchById } from '../fixtures/matches'
import { matchNow } from '../matchClock'
import { matchAnchorsOf } from '../fixtures/matchStreams'
import { hotMatchList } from '../fixtures/startup'
import { ZHANG_USER } from '../fixtures/users'
import { fail, ok, reply, stateSlot, type RouteRegistry, type State } from '../routeRegistry'
import { reservedMatchIds } from './matchReservation'
import { SESSION_EXPIRED, userOf } from './user'

export const ATTENTION_MATCHES_PATH = '/api/attention/getAttentionMatchByUser'

type Json = Record<string, unknown>

interface Control {
  empty: boolean
  fail: number | 'http500' | null
  delayMs: number
  size: AppointedSize | null
  raw: { data?: unknown } | null
}

const controlOf = (state: State): Control =>
  stateSlot<Control>(state, 'attentionMatchesControl', () => ({
    empty: false,
    fail: null,
    delayMs: 0,
    size: null,
    raw: null,
  }))

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** A reserved match as the lists show it; a hot match of the live home keeps its own texts. */
function reservedMatch(origin: string, matchId: number, index: number, now: number): Json | null {
  const m = matchById(matchId, now)
  if (m === null) return null
  const anchors = matchAnchorsOf(origin, matchId).map((a) => ({
    headImg: a.headImg ?? null,
    nickName: a.nickName ?? null,
    roomId: a.roomId ?? null,
  }))
  const match = appointedFromMatch(origin, m, 60000 + index, anchors)
  const hot = hotMatchList(origin, now).find((h) => h.matchId === matchId)
  if (hot === undefined) return match
  const time = String(hot.matchTime)
  return {
    ...match,
    leagueName: hot.leagueName,
    homeName: hot.homeName,
    homeLogo: hot.homeLogo,
    awayName: hot.awayName,
    awayLogo: hot.awayLogo,
    matchTime: time,
    date: time.split(' ')[0],
  }
}

function isSize(value: unknown): value is AppointedSize {
  if (typeof value !== 'object' || value === null) return false
  const v = value as Record<string, unknown>
  return ['days', 'matches', 'anchors'].every(
    (k) => Number.isInteger(v[k]) && (v[k] as number) >= 0 && (v[k] as number) <= 500,
  )
}

export default function registerAttentionMatches(r: RouteRegistry) {
  r.seed((state) => {
    delete state.attentionMatchesControl
  })

  r.route(
    'GET',
    ATTENTION_MATCHES_PATH,
    async (ctx) => {
      const control = controlOf(ctx.state)
      if (control.delayMs > 0) await sleep(control.delayMs)
      const user = userOf(ctx.state, ctx.headers)
      if (user === null) return SESSION_EXPIRED
      if (control.fail === 'http500') {
        return reply(500, {
          code: 500,
          msg: '服务器内部错误',
          message: '服务器内部错误',
          data: null,
        })
      }
      if (control.fail !== null) return fail(control.fail, '服务器繁忙')
      if (control.empty) return ok({ list: [] })
      if (control.raw !== null) {
        const raw = control.raw
        return 'data' in raw
          ? { code: 200, msg: 'success', message: 'success', data: raw.data }
          : { code: 200, msg: 'success', message: 'success' }
      }
      const now = matchNow()
      if (control.size !== null)
        return ok({ list: sizedAppointments(ctx.origin, control.size, now) })
      const reserved = reservedMatchIds(ctx.state, Number(user.id))
        .map((id, i) => reservedMatch(ctx.origin, id, i, now))
        .filter((m): m is Json => m !== null)
      const seeded =
        user.id === ZHANG_USER.id ? seededAppointments(ctx.origin, now) : { matches: [], empty: [] }
      return ok({ list: groupByDay([...seeded.matches, ...reserved], seeded.empty) })
    },
    { roles: ['aapi'] },
  )

  r.control('POST', '/__test__/attentionMatches', (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>
    const control = controlOf(ctx.state)
    if ('empty' in body) control.empty = body.empty === true
    if ('fail' in body) {
      const f = body.fail
      if (f !== null && f !== 'http500' && !Number.isInteger(f)) {
        return reply(400, { error: 'fail must be a code, "http500" or null' })
      }
      control.fail = f as Control['fail']
    }
    if ('delayMs' in body) {
      if (!Number.isInteger(body.delayMs) || (body.delayMs as number) < 0) {
        return reply(400, { error: 'delayMs must be a whole number of milliseconds' })
      }
      control.delayMs = body.delayMs as number
    }
    if ('size' in body) {
      if (body.size !== null && !isSize(body.size)) {
        return reply(400, { error: 'size must be {days, matches, anchors} (0 to 500) or null' })
      }
      control.size = body.size as AppointedSize | null
    }
    if ('raw' in body) {
      const raw = body.raw
      if (raw !== null && (typeof raw !== 'object' || Array.isArray(raw))) {
        return reply(400, { error: 'raw must be {data?} or null' })
      }
      control.raw = raw as Control['raw']
    }
    return control
  })
}
