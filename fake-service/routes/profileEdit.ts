/*
 * Registers the endpoints that edit the signed-in user's texts, close the account and sign out.
 * Each resolves the caller through userOf, validates its input and only then writes to the shared
 * user record. Closing the account also reads and clears a slot in the SMS code store, while
 * signing out changes nothing here.
 */
import { fail, ok, type RouteContext, type RouteRegistry } from '../routeRegistry'
import { smsCodesOf } from './account'
import { SESSION_EXPIRED, userOf } from './user'

function bodyOf(ctx: RouteContext): Record<string, unknown> {
  const body = ctx.body
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {}
}

function queryText(ctx: RouteContext, key: string): string | null {
  const value = ctx.query[key]
  return typeof value === 'string' ? value : null
}

export default function registerProfileEdit(r: RouteRegistry) {
  r.route('GET', '/user/center/updateNickName', (ctx) => {
    const user = userOf(ctx.state, ctx.headers)
    if (user === null) return SESSION_EXPIRED
    const nickName = queryText(ctx, 'nickName') ?? ''
    // A missing name has become '' and fails here. Length counts UTF-16 units, so an emoji outside
    // the basic plane counts as two.
    if (nickName.length < 2 || nickName.length > 10) {
      return fail(500, '昵称长度应在2到10个字符之间')
    }
    // Counted, not limited: seeded users already show high counts.
    const used = typeof user.useCount === 'number' ? user.useCount : 0
    user.nickName = nickName
    user.useCount = used + 1
    return ok(true)
  })

  r.route('POST', '/user/center/updateInfo', (ctx) => {
    const user = userOf(ctx.state, ctx.headers)
    if (user === null) return SESSION_EXPIRED
    const description = bodyOf(ctx).description
    if (typeof description !== 'string') return fail(500, '参数错误')
    if (description.length > 100) return fail(500, '个人简介最多100个字符')
    user.description = description
    return ok(true)
  })

  r.route('GET', '/user/center/updateWelcome', (ctx) => {
    const user = userOf(ctx.state, ctx.headers)
    if (user === null) return SESSION_EXPIRED
    // Unlike the nickname, a missing or empty text is accepted and clears the stored one.
    const welcome = queryText(ctx, 'welcome') ?? ''
    if (welcome.length > 1000) return fail(500, '欢迎语最多1000个字符')
    user.welcome = welcome
    return ok(true)
  })

  // The code comes from "/inform/send/sms/new" type 9, kept under the account's bound phone.
  r.route('POST', '/user/center/logoff', (ctx) => {
    const user = userOf(ctx.state, ctx.headers)
    if (user === null) return SESSION_EXPIRED
    const mobile = typeof user.mobile === 'string' ? user.mobile : ''
    if (mobile === '') return fail(500, '请先绑定手机号')
    const codes = smsCodesOf(ctx.state)
    const slot = `${mobile}:9`
    // Must come before the comparison: with no stored code, a body without verifyCode would
    // compare undefined with undefined and pass.
    if (codes[slot] === undefined) return fail(500, '请先获取验证码')
    if (bodyOf(ctx).verifyCode !== codes[slot]) return fail(500, '验证码错误')
    // A code works once; a wrong attempt returns earlier and leaves it in place.
    delete codes[slot]
    user.deleted = 1
    return ok(true)
  })

  r.route('GET', '/user/logout', (ctx) => {
    const user = userOf(ctx.state, ctx.headers)
    if (user === null) return SESSION_EXPIRED
    // The id is turned into text because query values are texts; a missing userId gives null and
    // never matches.
    if (String(user.id) !== queryText(ctx, 'userId')) return fail(500, '用户不匹配')
    // Test control: the service refuses the sign-out ({ logoutRefused: true }).
    if (ctx.state.logoutRefused === true) return fail(500, '退出登录失败，请稍后再试')
    return ok(null)
  })
}
