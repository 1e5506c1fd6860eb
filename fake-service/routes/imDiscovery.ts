// Friend discovery (imapi, signed in): GET "/imapi/contact/interest" {pageSize, page} answers
// the recommended users the caller does not follow yet, in batches of the asked size (18 from
// the app; "next" 0 on the last one, so 54 users make three); GET "/imapi/center/infoByName"
// {nickName} the users whose name holds the text as sent, or whose number is it, at most 20
// (code 500 "请输入昵称或ID" for an empty one). Follows are the caller's `imFollows`.
import { WANG_USER, XIAOYU_USER } from '../fixtures/users'
import { DISCOVERY_PEOPLE } from '../fixtures/imDiscovery'
import { fixtureImage, NAV_ANCHORS } from '../fixtures/startup'
import { fail, ok, type RouteContext, type RouteRegistry } from '../routeRegistry'
import { WANG_CONTACTS } from './imAddressBook'
import { BAD_REQUEST } from './imChat'
import { IM_FANS, IM_FOLLOWED, imFollowsOf } from './imContacts'
import { SESSION_EXPIRED, userOf } from './user'

export const DISCOVERY_PATHS = {
  interest: '/imapi/contact/interest',
  infoByName: '/imapi/center/infoByName',
} as const

export const EMPTY_NAME = fail(500, '请输入昵称或ID')
const MAX_FOUND = 20

const positive = (value: unknown): number | null =>
  typeof value === 'string' && /^\d{1,6}$/.test(value) && Number(value) > 0 ? Number(value) : null

/** Everyone a name search can find, once each. */
function searchable(): { id: number; nickName: string; isVip: number }[] {
  const all = [
    ...DISCOVERY_PEOPLE,
    ...NAV_ANCHORS.map((a) => ({ id: a.userId, nickName: a.nickName, isVip: 1 })),
    ...IM_FANS.map((f) => ({ id: f.id, nickName: f.nickName, isVip: 0 })),
    ...WANG_CONTACTS.map((f) => ({ id: f.id, nickName: f.nickName, isVip: 0 })),
    ...[WANG_USER, XIAOYU_USER].map((u) => ({
      id: Number(u.id),
      nickName: String(u.nickName),
      isVip: 0,
    })),
  ]
  return all.filter((p, i) => all.findIndex((q) => q.id === p.id) === i)
}

function follows(ctx: RouteContext, viewerId: number): Set<number> {
  return new Set([...IM_FOLLOWED.map((f) => f.id), ...imFollowsOf(ctx.state, viewerId)])
}

function interest(ctx: RouteContext, viewerId: number) {
  const page = positive(ctx.query.page)
  const size = positive(ctx.query.pageSize)
  if (page === null || size === null) return BAD_REQUEST
  const followed = follows(ctx, viewerId)
  const pool = DISCOVERY_PEOPLE.filter((p) => p.id !== viewerId && !followed.has(p.id))
  const pages = Math.ceil(pool.length / size)
  return ok({
    totalNumber: pool.length,
    list: pool.slice((page - 1) * size, page * size).map((p) => ({
      id: p.id,
      nickName: p.nickName,
      headImg: fixtureImage(ctx.origin, `avatar-${p.id}`),
      userFans: p.userFans,
      state: p.state,
      title: p.state === 1 ? `${p.nickName}的直播间` : null,
      desc: p.desc,
    })),
    next: page < pages ? page + 1 : 0,
    pages,
    size,
  })
}

function infoByName(ctx: RouteContext, viewerId: number) {
  const name = ctx.query.nickName
  if (typeof name !== 'string' || name === '') return EMPTY_NAME
  const followed = follows(ctx, viewerId)
  const found = searchable()
    .filter((p) => p.nickName.includes(name) || String(p.id) === name)
    .slice(0, MAX_FOUND)
  return ok(
    found.map((p) => ({
      id: p.id,
      nickName: p.nickName,
      portrait: fixtureImage(ctx.origin, `avatar-${p.id}`),
      isVip: p.isVip,
      isAttention: followed.has(p.id) ? 1 : 0,
      number: String(p.id),
    })),
  )
}

type Handler = (ctx: RouteContext, viewerId: number) => unknown

function signedIn(handler: Handler) {
  return (ctx: RouteContext) => {
    const user = userOf(ctx.state, ctx.headers)
    return user === null ? SESSION_EXPIRED : handler(ctx, Number(user.id))
  }
}

export default function registerImDiscovery(r: RouteRegistry) {
  r.route('GET', DISCOVERY_PATHS.interest, signedIn(interest), { roles: ['imapi'] })
  r.route('GET', DISCOVERY_PATHS.infoByName, signedIn(infoByName), { roles: ['imapi'] })
}
