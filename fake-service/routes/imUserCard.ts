// The private chat user card's remark: POST "/imapi/contact/updateRemark" {friendId, remark,
// channelId, platform} (all texts) keeps the viewer's remark for a user (state `imRemarks`) and
// puts it on the viewer's conversation row; an empty remark clears it. "/imapi/center/infoById"
// reads it back through `remarkOf`.
import { CHAT_PEOPLE } from '../fixtures/imChatRoom'
import { fail, ok, stateSlot, type RouteRegistry, type State } from '../routeRegistry'
import { BAD_REQUEST, bodyOf, conversationStoreOf, NOT_SIGNED_IN } from './imChat'
import { userOf, usersOf } from './user'

export const USER_CARD_PATHS = {
  updateRemark: '/imapi/contact/updateRemark',
} as const

/** The longest remark, in characters. */
export const REMARK_MAX_LENGTH = 20

export const REMARK_TOO_LONG = fail(500, '备注名请控制在20个字符内')

/** Each viewer's remarks set here, by user id; null is a cleared remark. */
function remarksOf(state: State, viewer: number): Record<string, string | null> {
  const all = stateSlot<Record<string, Record<string, string | null>>>(
    state,
    'imRemarks',
    () => ({}),
  )
  all[viewer] ??= {}
  return all[viewer]
}

/** The viewer's remark for a user: one set here, else the conversation row's, else null. */
export function remarkOf(state: State, viewer: number, userId: number): string | null {
  const set = remarksOf(state, viewer)
  if (String(userId) in set) return set[String(userId)]
  const row = conversationStoreOf(state, viewer).find(
    (r) => r.chatType === 0 && r.chatId === userId,
  )
  return typeof row?.remark === 'string' ? row.remark : null
}

function knownUser(state: State, viewer: number, id: number): boolean {
  return (
    CHAT_PEOPLE.some((p) => p.id === id) ||
    Object.values(usersOf(state)).some((u) => Number(u.id) === id) ||
    conversationStoreOf(state, viewer).some((r) => r.chatType === 0 && r.chatId === id)
  )
}

export default function registerImUserCard(r: RouteRegistry) {
  r.seed((state) => {
    state.imRemarks = {}
  })

  r.route(
    'POST',
    USER_CARD_PATHS.updateRemark,
    (ctx) => {
      const user = userOf(ctx.state, ctx.headers)
      if (user === null) return NOT_SIGNED_IN
      const viewer = Number(user.id)
      const body = bodyOf(ctx)
      const { friendId, remark, channelId, platform } = body
      if (typeof friendId !== 'string' || !/^\d+$/.test(friendId)) return BAD_REQUEST
      if (typeof remark !== 'string' || typeof channelId !== 'string') return BAD_REQUEST
      if (typeof platform !== 'string') return BAD_REQUEST
      const id = Number(friendId)
      if (id === viewer) return fail(500, '不能给自己设置备注')
      if (!knownUser(ctx.state, viewer, id)) return fail(500, '用户不存在')
      if (Array.from(remark).length > REMARK_MAX_LENGTH) return REMARK_TOO_LONG
      const value = remark === '' ? null : remark
      remarksOf(ctx.state, viewer)[friendId] = value
      const row = conversationStoreOf(ctx.state, viewer).find(
        (x) => x.chatType === 0 && x.chatId === id,
      )
      if (row !== undefined) row.remark = value
      return ok(null)
    },
    { roles: ['imapi'] },
  )
}
