/*
 * Registers two endpoints that change the signed-in user's record in place: one stores a new
 * portrait address, the other binds a mobile number. Both look the caller up through userOf first,
 * and a failed check returns before the record is touched.
 */
import { fail, ok, type RouteContext, type RouteRegistry } from '../routeRegistry'
import { takeSmsCode } from './account'
import { SESSION_EXPIRED, userOf, usersOf } from './user'

const MOBILE = /^1[3-9]\d{9}$/

function bodyOf(ctx: RouteContext): Record<string, unknown> {
  const body = ctx.body
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {}
}

export default function registerProfile(r: RouteRegistry) {
  // The new portrait waits for review: "/user/center/info" answers it as "portraitNew".
  r.route('GET', '/user/center/updatePortrait', (ctx) => {
    const user = userOf(ctx.state, ctx.headers)
    if (user === null) return SESSION_EXPIRED
    const url = typeof ctx.query.portraitUrl === 'string' ? ctx.query.portraitUrl : ''
    if (!/^https?:\/\//.test(url)) return fail(500, '头像地址无效')
    user.portraitNew = url
    user.portraitAudit = 0
    return ok(true)
  })

  r.route('POST', '/user/center/bind/phone', (ctx) => {
    const user = userOf(ctx.state, ctx.headers)
    if (user === null) return SESSION_EXPIRED
    const body = bodyOf(ctx)
    const mobile = typeof body.mobile === 'string' ? body.mobile : ''
    if (!MOBILE.test(mobile)) return fail(500, '请输入正确的手机号')
    if (typeof user.mobile === 'string' && user.mobile !== '') {
      return fail(500, '该账号已绑定手机号')
    }
    if (Object.values(usersOf(ctx.state)).some((u) => u.mobile === mobile)) {
      return fail(500, '该手机号已被绑定')
    }
    // Checked last, so a malformed number, an account already bound or a number held by another
    // user is refused before takeSmsCode runs. A truthy result is the refusal to answer with, and
    // the mobile stays unset.
    const refused = takeSmsCode(ctx.state, mobile, 11, body.verifyCode)
    if (refused) return refused
    user.mobile = mobile
    return ok(null)
  })
}
