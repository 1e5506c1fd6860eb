// What a user does to a match: collect and cancel (per user, by the "AccessToken" header), the
// support vote (counts per match) and the match chat (messages per match). Session state:
// `matchCollections` {"<userId>": [{matchId, type}]}, `matchVotes` {"<matchId>": {home, away}},
// `matchChats` {"<matchId>": [message]}.
import { between } from '../fixtures/leagues'
import { basketballMatches, footballMatches } from '../fixtures/matches'
import { WANG_USER } from '../fixtures/users'
import {
  fail,
  ok,
  stateSlot,
  type RouteContext,
  type RouteRegistry,
  type State,
} from '../routeRegistry'
import { SESSION_EXPIRED, userOf } from './user'
import { matchChatMessage, matchChatPerson, matchChatRefusal, pushMatchChat } from './matchChat'

export const MATCH_PATHS = {
  collect: '/live/football/collect',
  cancelCollect: '/live/football/cancel-collect',
  vote: '/live/vote/team/support-json',
  chat: '/chat/msg',
} as const

export const MATCH_NOT_FOUND = fail(500, '赛事不存在')
export const BAD_PARAMS = fail(400, '参数错误')
/** The match whose chat is closed, and the one whose chat has muted everyone who writes. */
export const CHAT_CLOSED_MATCH = 90001
export const CHAT_MUTED_MATCH = 90002

/** A query value as text: "" when absent, null or "null" (plain GETs carry texts, encrypted ones JSON values). */
export function queryText(ctx: RouteContext, key: string): string {
  const value = ctx.query[key]
  if (value === undefined || value === null) return ''
  const text = String(value).trim()
  return text === 'null' || text === 'undefined' ? '' : text
}

/** A query value as an integer, or null when absent or not one. */
export function queryInt(ctx: RouteContext, key: string): number | null {
  const text = queryText(ctx, key)
  if (!/^-?\d+$/.test(text)) return null
  return Number(text)
}

export interface Collection {
  matchId: number
  /** 1 football, 2 basketball (the collect requests' "type"). */
  type: number
}

function collectionsOf(state: State): Record<string, Collection[]> {
  return stateSlot(state, 'matchCollections', () => ({}))
}

/** The ids of the matches of a sport that the caller collects; none for a guest. */
export function collectedIds(ctx: RouteContext, type: number): Set<number> {
  const user = userOf(ctx.state, ctx.headers)
  if (user === null) return new Set()
  const list = collectionsOf(ctx.state)[String(user.id)] ?? []
  return new Set(list.filter((c) => c.type === type).map((c) => c.matchId))
}

function matchExists(id: number, type: number): boolean {
  return (type === 1 ? footballMatches() : basketballMatches()).some((m) => m.id === id)
}

/** The collect and cancel requests: the same checks, then add or remove. */
function collectHandler(add: boolean) {
  return (ctx: RouteContext) => {
    const user = userOf(ctx.state, ctx.headers)
    if (user === null) return SESSION_EXPIRED
    if (queryText(ctx, 'userId') !== String(user.id)) return fail(403, '无权操作')
    const matchId = queryInt(ctx, 'matchId')
    const type = queryInt(ctx, 'type')
    if (matchId === null || (type !== 1 && type !== 2)) return BAD_PARAMS
    if (!matchExists(matchId, type)) return MATCH_NOT_FOUND
    const all = collectionsOf(ctx.state)
    const mine = (all[String(user.id)] ?? []).filter(
      (c) => c.matchId !== matchId || c.type !== type,
    )
    all[String(user.id)] = add ? [...mine, { matchId, type }] : mine
    return ok(null)
  }
}

/** The support percentages of a vote count: integers summing to 100. */
export function supportShares(home: number, away: number): { home: number; away: number } {
  const total = home + away
  const homeShare = total === 0 ? 50 : Math.round((home * 100) / total)
  return { home: homeShare, away: 100 - homeShare }
}

export interface ChatMessage {
  userId: number
  nickName: string
  content: string
  msgType: string
  channel: string
  platform: unknown
  time: number
}

export default function registerMatchActions(r: RouteRegistry) {
  r.seed((state) => {
    // WANG starts with one collected match of each sport.
    state.matchCollections = {
      [String(WANG_USER.id)]: [
        { matchId: 3401287, type: 1 },
        { matchId: 5102231, type: 2 },
      ],
    }
    state.matchVotes = {}
    state.matchChats = {}
  })

  r.route('GET', MATCH_PATHS.collect, collectHandler(true), { roles: ['tapi'] })
  r.route('GET', MATCH_PATHS.cancelCollect, collectHandler(false), { roles: ['tapi'] })

  r.route(
    'POST',
    MATCH_PATHS.vote,
    (ctx) => {
      if (userOf(ctx.state, ctx.headers) === null) return SESSION_EXPIRED
      const body = (ctx.body ?? {}) as Record<string, unknown>
      const matchId = Number(body.matchId)
      const matchType = body.matchType
      const side = body.voteTeam
      if (!Number.isSafeInteger(matchId) || (side !== 1 && side !== 2)) return BAD_PARAMS
      if (matchType !== 1 && matchType !== 2) return BAD_PARAMS
      if (!matchExists(matchId, matchType)) return MATCH_NOT_FOUND
      const votes = stateSlot<Record<string, { home: number; away: number }>>(
        ctx.state,
        'matchVotes',
        () => ({}),
      )
      const count = (votes[String(matchId)] ??= {
        home: between(80, 600, 'vote-h', matchId),
        away: between(80, 600, 'vote-a', matchId),
      })
      if (side === 1) count.home++
      else count.away++
      return ok({ type: 1, typeDescription: '支持率', ...supportShares(count.home, count.away) })
    },
    { roles: ['tapi'] },
  )

  r.route(
    'POST',
    MATCH_PATHS.chat,
    (ctx) => {
      const user = userOf(ctx.state, ctx.headers)
      if (user === null) return SESSION_EXPIRED
      const body = (ctx.body ?? {}) as Record<string, unknown>
      const matchId = body.matchId
      if (typeof matchId !== 'number' || !Number.isSafeInteger(matchId)) return BAD_PARAMS
      if (typeof body.content !== 'string' || body.content === '') return fail(400, '内容不能为空')
      if (matchId === CHAT_CLOSED_MATCH) return fail(90001, '当前赛事禁止发言')
      if (matchId === CHAT_MUTED_MATCH) return fail(90002, '你已被管理员禁言')
      const refusal = matchChatRefusal(ctx.state, matchId, Number(user.id))
      if (refusal !== null) return refusal
      const chats = stateSlot<Record<string, ChatMessage[]>>(ctx.state, 'matchChats', () => ({}))
      ;(chats[String(matchId)] ??= []).push({
        userId: Number(user.id),
        nickName: String(user.nickName),
        content: body.content,
        msgType: String(body.msgType ?? ''),
        channel: String(body.channel ?? ''),
        platform: body.platform ?? null,
        time: Date.now(),
      })
      // The message returns as an M01 envelope on the match's chat sockets.
      const message = matchChatMessage(ctx.origin, matchId, body.content, matchChatPerson(user))
      pushMatchChat(r, ctx.state, ctx.session, matchId, 'M01', message)
      return ok(true)
    },
    { roles: ['tapi'] },
  )
}
