// The recent chats of the forward picker: GET "/imapi/chat/list" answers the caller's conversation
// store (the rows "/imapi/chat/list_V2" lists, in the same order) up to "num" rows. The control
// "/__test__/im/recents/seed" {count, userId?} tops the store up with invented chats to `count`
// rows, keeping the chats already there.
import { WANG_ID } from '../fixtures/imChatRoom'
import { ok, reply, type RouteRegistry } from '../routeRegistry'
import { isObject } from '../socketSupport'
import {
  BAD_REQUEST,
  bodyInt,
  conversationStoreOf,
  listedRows,
  replaceConversations,
} from './imChat'
import { generatedConversations } from './imChatControls'
import { SESSION_EXPIRED, userOf } from './user'

export const RECENT_CHATS_PATH = '/imapi/chat/list'
export const RECENT_SEED_PATH = '/__test__/im/recents/seed'

/** The most rows a seed makes. */
const MAX_RECENTS = 5000

/** "num" as a positive integer text, else null. */
function rowLimit(value: unknown): number | null {
  if (typeof value !== 'string' || !/^\d+$/.test(value.trim())) return null
  const num = Number(value)
  return num > 0 ? num : null
}

export default function registerImRecentChats(r: RouteRegistry) {
  r.route(
    'GET',
    RECENT_CHATS_PATH,
    (ctx) => {
      const user = userOf(ctx.state, ctx.headers)
      if (user === null) return SESSION_EXPIRED
      const num = rowLimit(ctx.query.num)
      if (num === null) return BAD_REQUEST
      const rows = conversationStoreOf(ctx.state, Number(user.id))
      return ok(listedRows(rows, ctx.origin).slice(0, num))
    },
    { roles: ['imapi'] },
  )

  r.control('POST', RECENT_SEED_PATH, (ctx) => {
    const body = isObject(ctx.body) ? ctx.body : {}
    const count = bodyInt(body, 'count')
    if (count === null || count < 0 || count > MAX_RECENTS) {
      return reply(400, { error: `count must be an integer 0..${MAX_RECENTS}` })
    }
    const userId = body.userId === undefined ? WANG_ID : bodyInt(body, 'userId')
    if (userId === null) return reply(400, { error: 'userId must be an integer' })
    const kept = conversationStoreOf(ctx.state, userId).slice(0, count)
    const shape = { count: count - kept.length, pinned: 0, muted: 0 }
    const invented = generatedConversations(ctx.state, userId, shape, Date.now())
    replaceConversations(ctx.state, userId, [...kept, ...invented])
    return { count, userId }
  })
}
