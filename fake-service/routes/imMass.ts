// The mass send, POST "/imserver/chatFriend/mass" {content, list, msgType, isMass, platform}:
// one record in the sender's mass history (the slot `imMassMessages`, listed by the address
// book's routes) and a private message to each receiver through the chat store, pushed to the
// receiver's IM sockets like any private send. Refused: a blank text, no receiver, a receiver
// who is the sender or no id.
import { WANG_CONTACTS, massMessagesOf } from './imAddressBook'
import { fail, ok, type RouteContext, type RouteRegistry } from '../routeRegistry'
import { BAD_REQUEST, bodyInt, bodyOf } from './imChat'
import { CHAT_KIND, deliverMessage, personOf, sendRefusal, type SendInput } from './imChatRoom'
import { imSocketLink } from './imSocket'
import { SESSION_EXPIRED, userOf } from './user'

export const MASS_PATHS = { send: '/imserver/chatFriend/mass' } as const

export const NO_RECEIVER = fail(400, '请选择收信人')
export const NOT_MASS = fail(400, '不是群发消息')

const MASS_KINDS: ReadonlySet<number> = new Set([
  CHAT_KIND.text,
  CHAT_KIND.image,
  CHAT_KIND.video,
  CHAT_KIND.file,
])

/** "YYYY-MM-DD HH:mm". */
function minuteText(ms: number): string {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** The name a receiver has in the sender's list. */
function receiverName(ctx: RouteContext, id: number): string {
  const contact = WANG_CONTACTS.find((c) => c.id === id)
  return contact?.nickName ?? personOf(ctx.state, id).nickName
}

/** The ids of the body's list, or null when it is no list of positive integers. */
function receiverIds(body: Record<string, unknown>): number[] | null {
  if (!Array.isArray(body.list)) return null
  const ids = body.list.filter((v): v is number => typeof v === 'number' && Number.isInteger(v))
  if (ids.length !== body.list.length || ids.some((id) => id <= 0)) return null
  return [...new Set(ids)]
}

export default function registerImMass(r: RouteRegistry) {
  const link = imSocketLink(r)

  r.route(
    'POST',
    MASS_PATHS.send,
    (ctx) => {
      const user = userOf(ctx.state, ctx.headers)
      if (user === null) return SESSION_EXPIRED
      const fromId = Number(user.id)
      const body = bodyOf(ctx)
      const msgType = bodyInt(body, 'msgType')
      const ids = receiverIds(body)
      if (typeof body.content !== 'string' || msgType === null || ids === null) return BAD_REQUEST
      if (bodyInt(body, 'isMass') !== 1) return NOT_MASS
      if (!MASS_KINDS.has(msgType)) return fail(400, '不支持的消息类型')
      if (ids.length === 0) return NO_RECEIVER
      const inputs: SendInput[] = ids.map((toId) => ({
        fromId,
        chatType: 0,
        toId,
        content: body.content as string,
        msgType,
      }))
      for (const input of inputs) {
        const refusal = sendRefusal(ctx.state, input)
        if (refusal !== null) return refusal
      }
      for (const input of inputs) deliverMessage(ctx, link, input)
      const history = massMessagesOf(ctx.state, fromId)
      const id = Math.max(5000, ...history.map((m) => m.id)) + 1
      history.push({
        id,
        userId: fromId,
        targetNames: ids.map((toId) => `${receiverName(ctx, toId)}，`).join(''),
        content: body.content,
        num: ids.length,
        msgType,
        createTime: minuteText(Date.now()),
      })
      return ok(id)
    },
    { roles: ['imapi'] },
  )
}
