// The follows and fans lists (aapi, signed in): GET "/api/attention/pageAttention" {attentionType
// 1 users, 2 anchors, 3 experts, 4 authors, page, pageSize} and GET "/api/attention/pageFans"
// {page, pageSize}. 球迷小王 follows the accounts of fixtures/attention.ts; on his first list
// request they become his type-1 follows in `userFollows` (routes/liveRank.ts), which
// "/api/attention/operAttention" changes, so an unfollow leaves the list when it reloads and a
// known account followed again comes back (in the fixtures' order). Other users follow only what they follow themselves.
// The fans list has his 25 fans (others have none); a last page leaves "pages" out.
// Control `POST /__test__/attention` {empty?: boolean, many?: number, reset?: true}: `empty`
// answers empty pages of both lists; `many` (0 off, at most 2000) answers that many invented
// accounts of each follows kind instead of the seeded ones (the benches' long lists), less those
// unfollowed. Failures and delays come from `POST /__test__/fail`.
import { fansOf, FOLLOWED_ACCOUNTS, manyFollowedAccounts } from '../fixtures/attention'
import { WANG_USER } from '../fixtures/users'
import { ok, stateSlot, type RouteContext, type RouteRegistry, type State } from '../routeRegistry'
import { followsOf } from './liveRank'
import { BAD_PARAMS, queryInt } from './matchActions'
import { SESSION_EXPIRED, userOf } from './user'

export const FOLLOW_PAGE_PATH = '/api/attention/pageAttention'
export const FANS_PAGE_PATH = '/api/attention/pageFans'

interface AttentionControl {
  empty: boolean
  many: number
}

const controlOf = (state: State): AttentionControl =>
  stateSlot(state, 'attentionControl', () => ({ empty: false, many: 0 }))

/** 球迷小王's seeded follows, written into his follows once. */
function seededFollows(ctx: RouteContext, userId: number): Record<string, 0 | 1> {
  const all = followsOf(ctx.state)
  const mine = (all[String(userId)] ??= {})
  const seeded = stateSlot<Record<string, boolean>>(ctx.state, 'attentionSeeded', () => ({}))
  if (userId === Number(WANG_USER.id) && seeded[String(userId)] !== true) {
    seeded[String(userId)] = true
    for (const account of FOLLOWED_ACCOUNTS) {
      const id = String(account.row(ctx.origin).userId)
      if (mine[id] === undefined) mine[id] = 1
    }
  }
  return mine
}

function paged(
  rows: Record<string, unknown>[],
  page: number,
  size: number,
): Record<string, unknown> {
  const start = (page - 1) * size
  const pages = Math.max(1, Math.ceil(rows.length / size))
  const last = page >= pages
  return {
    list: rows.slice(start, start + size),
    next: last ? 0 : 1,
    total: rows.length,
    // The last page of a longer list leaves "pages" out.
    ...(last && page > 1 ? {} : { pages }),
    size,
  }
}

function pageArgs(ctx: RouteContext): { page: number; size: number } | null {
  const page = queryInt(ctx, 'page')
  const size = queryInt(ctx, 'pageSize')
  if (page === null || page < 1 || size === null || size < 1) return null
  return { page, size }
}

export default function registerAttention(r: RouteRegistry) {
  r.control('POST', '/__test__/attention', (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>
    const control = controlOf(ctx.state)
    if (body.reset === true) Object.assign(control, { empty: false, many: 0 })
    if (typeof body.empty === 'boolean') control.empty = body.empty
    const many = body.many
    if (typeof many === 'number' && Number.isInteger(many)) {
      control.many = Math.min(Math.max(0, many), 2000)
    }
    return ok(control)
  })

  r.route(
    'GET',
    FOLLOW_PAGE_PATH,
    (ctx) => {
      const user = userOf(ctx.state, ctx.headers)
      if (user === null) return SESSION_EXPIRED
      const args = pageArgs(ctx)
      const type = queryInt(ctx, 'attentionType')
      if (args === null || type === null || type < 1 || type > 4) return BAD_PARAMS
      const mine = seededFollows(ctx, Number(user.id))
      const { empty, many } = controlOf(ctx.state)
      const rows = empty
        ? []
        : many > 0
          ? manyFollowedAccounts(ctx.origin, type, many).filter(
              (row) => mine[String(row.userId)] !== 0,
            )
          : FOLLOWED_ACCOUNTS.filter((account) => account.attentionType === type)
              .map((account) => account.row(ctx.origin))
              .filter((row) => mine[String(row.userId)] === 1)
      return ok(paged(rows, args.page, args.size))
    },
    { roles: ['aapi'] },
  )

  r.route(
    'GET',
    FANS_PAGE_PATH,
    (ctx) => {
      const user = userOf(ctx.state, ctx.headers)
      if (user === null) return SESSION_EXPIRED
      const args = pageArgs(ctx)
      if (args === null) return BAD_PARAMS
      const fans =
        controlOf(ctx.state).empty || Number(user.id) !== Number(WANG_USER.id)
          ? []
          : fansOf(ctx.origin)
      return ok(paged(fans, args.page, args.size))
    },
    { roles: ['aapi'] },
  )
}
