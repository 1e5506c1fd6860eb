/*
 * Lets a user replace a password in two ways: by an SMS code sent to a registered mobile, or by
 * giving the old password while signed in. The reset runs over two requests, a check that leaves
 * the code in place and then the reset itself, which takes it. Both ways decode the submitted
 * passwords through `readPasswords` and write to the session's `passwordsOf` map under the user's
 * id. Refusals are returned before that map is written, so a refused request leaves the stored
 * password as it was.
 */
import type { UserRecord } from '../fixtures/users'
import { fail, ok, type RouteContext, type RouteRegistry } from '../routeRegistry'
import { passwordsOf, readPasswords, smsCodesOf, takeSmsCode } from './account'
import { SESSION_EXPIRED, userOf, usersOf } from './user'

const MOBILE = /^1[3-9]\d{9}$/
/**
 * The lookaheads need one ASCII letter and one digit anywhere; `[\w\W]` then admits any character,
 * line breaks included. "abc123" passes, "123456" has no letter and fails.
 */
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[\w\W]{6,20}$/
/** Purpose code of the reset's SMS code. */
const RESET_SMS_TYPE = 2

function bodyOf(ctx: RouteContext): Record<string, unknown> {
  const body = ctx.body
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {}
}

/**
 * Absent and non-text values both become '', so callers test one case.
 */
function text(map: Record<string, unknown>, key: string): string {
  const value = map[key]
  return typeof value === 'string' ? value : ''
}

function userByMobile(ctx: RouteContext, mobile: string): UserRecord | null {
  return Object.values(usersOf(ctx.state)).find((u) => u.mobile === mobile) ?? null
}

export default function registerPassword(r: RouteRegistry) {
  // Checks the reset code without spending it: the reset request carries it again.
  r.route('GET', '/user/center/checkMobileCode', (ctx) => {
    // The query key is spelled "moblie"; the reset's body uses "mobile".
    const mobile = typeof ctx.query.moblie === 'string' ? ctx.query.moblie : ''
    const code = ctx.query.verifyCode
    if (!MOBILE.test(mobile)) return fail(500, '请输入正确的手机号')
    if (userByMobile(ctx, mobile) === null) return fail(500, '该手机号未注册')
    const issued = smsCodesOf(ctx.state)[`${mobile}:${RESET_SMS_TYPE}`]
    // Returning here also keeps a request without `verifyCode` from matching an absent code,
    // undefined against undefined.
    if (issued === undefined) return fail(500, '请先获取验证码')
    return code === issued ? ok(null) : fail(500, '验证码错误')
  })

  r.route('POST', '/user/center/retrievePassword', (ctx) => {
    const body = bodyOf(ctx)
    const mobile = text(body, 'mobile')
    const user = userByMobile(ctx, mobile)
    if (user === null) return fail(500, '该手机号未注册')
    if (body.loginType !== 1 || text(body, 'key') === '') return fail(500, '参数错误')
    const read = readPasswords(ctx.state, text(body, 'iv'), body.password, body.confirmPassword)
    // An array holds the decoded passwords in argument order; anything else is the reply to send
    // back.
    if (!Array.isArray(read)) return read
    const [password, confirm] = read
    if (password !== confirm) return fail(500, '输入的密码不一致')
    if (!PASSWORD.test(password)) return fail(500, '密码格式为6-20位字母,数字组合')
    // Comes after the other checks, so a mismatched or badly formed password is refused before the
    // code is taken and the user can retry with it.
    const refused = takeSmsCode(ctx.state, mobile, RESET_SMS_TYPE, body.verifyCode)
    if (refused) return refused
    passwordsOf(ctx.state)[String(user.id)] = password
    user.hasPassword = 1
    return ok(null)
  })

  r.route('POST', '/user/center/updatePassword', (ctx) => {
    const user = userOf(ctx.state, ctx.headers)
    if (user === null) return SESSION_EXPIRED
    const body = bodyOf(ctx)
    // `loginType` is the text "1" here, while the reset expects the number 1.
    if (body.ver !== '2.0' || body.loginType !== '1') return fail(500, '参数错误')
    const read = readPasswords(
      ctx.state,
      text(body, 'iv'),
      body.password,
      body.newPassword,
      body.confirmPassword,
    )
    if (!Array.isArray(read)) return read
    const [old, password, confirm] = read
    const stored = passwordsOf(ctx.state)[String(user.id)]
    // The old password needs something to compare with; an account without one can get it through
    // the reset.
    if (stored === undefined) return fail(500, '该账号未设置密码')
    if (old !== stored) return fail(500, '原密码错误')
    if (password !== confirm) return fail(500, '两次输入密码不一致')
    if (password.length < 6 || password.length > 20) return fail(500, '密码格式为6-20位')
    passwordsOf(ctx.state)[String(user.id)] = password
    return ok(null)
  })
}
