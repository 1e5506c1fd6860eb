/*
 * Answers sign-in, registration, first-password, SMS and captcha requests from state kept per
 * session. A password travels enciphered: the client first fetches a key and IV, then sends the IV
 * back with the cipher text, and readPasswords spends that key. SMS codes follow the same pattern,
 * stored by the send route and spent by takeSmsCode; when the CMS configuration switches the
 * captcha on, a captcha load and verify must come before the send. User records sit in a map keyed
 * by token that is shared with the user routes, and one record may be held under several tokens.
 */
import { createDecipheriv, createHmac, randomBytes } from 'node:crypto'
import { newUserRecord, USER_PASSWORDS, type UserRecord } from '../fixtures/users'
import {
  fail,
  ok,
  stateSlot,
  type RouteContext,
  type RouteRegistry,
  type State,
} from '../routeRegistry'
import { roomChatLink } from './roomChat'
import { SESSION_EXPIRED, userOf, usersOf } from './user'

/** The code every SMS request issues. */
export const SMS_TEST_CODE = '123456'
/** Signs the captcha passes this service issues. */
const CAPTCHA_SECRET = 'fake-captcha-secret-4f1d'
const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'
/**
 * The number of keys left alive after each issue; the 51st unspent key pushes out the first.
 */
const KEPT_KEYS = 50

/**
 * Eleven digits in all: a 1, then 3 to 9, then nine more, so a number starting with 12 is refused.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Needs an ASCII letter and a digit within 6 to 20 characters of any sort: "abc123" passes,
 * "abcdef" does not.
 */
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[\w\W]{6,20}$/
/**
 * The types a code can be sent for. Of these, "/user/login" spends type 3 and "/user/register"
 * type 1; the send route has extra rules for 1, 2, 9 and 11.
 */
const SMS_TYPES = new Set([1, 2, 3, 9, 11])

const BAD_PASSWORD = fail(500, '账号或密码错误')
const NO_ACCOUNT = fail(500, '账号不存在')
const STALE_KEY = fail(500, '密钥已失效，请重新获取')
const BAD_CODE = fail(500, '验证码错误')

/**
 * A lot moves one way: loaded with passToken null, passed once verify sets the token, then used
 * once an SMS request has spent it.
 */
interface CaptchaLot {
  captchaId: string
  genTime: string
  passToken: string | null
  used: boolean
}

/** The fixed captcha service id pattern: 32 lower-case hex characters. */
const CAPTCHA_ID = /^[0-9a-f]{32}$/

/**
 * A missing or non-text field reads as "", so callers have one case to refuse; the number 5 also
 * gives "".
 */
function text(map: Record<string, unknown>, key: string): string {
  const value = map[key]
  return typeof value === 'string' ? value : ''
}

/**
 * An array, null or text body becomes {}, so the routes answer their normal refusals instead of
 * throwing on a field read.
 */
function bodyOf(ctx: RouteContext): Record<string, unknown> {
  const body = ctx.body
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {}
}

function randomText(length: number): string {
  const bytes = randomBytes(length)
  // The remainder wraps each byte into the 62 characters: byte 62 gives "A" again and byte 255
  // gives "H". All of them are single bytes in UTF-8, so 16 characters make exactly the 16 bytes
  // that AES-128-CBC wants for both key and IV.
  return Array.from(bytes, (b) => KEY_ALPHABET[b % KEY_ALPHABET.length]).join('')
}

/** Issued dynamic keys by IV, oldest first. */
function dynamicKeysOf(state: State): Record<string, string> {
  return stateSlot(state, 'dynamicKeys', () => ({}))
}

/** Clear passwords by user id. */
export function passwordsOf(state: State): Record<string, string> {
  // The spread copies the fixture, so passwords set in a session stay out of USER_PASSWORDS.
  return stateSlot(state, 'passwords', () => ({ ...USER_PASSWORDS }))
}

/** Issued SMS codes by "<mobile>:<type>". */
export function smsCodesOf(state: State): Record<string, string> {
  return stateSlot(state, 'smsCodes', () => ({}))
}

function captchaLotsOf(state: State): Record<string, CaptchaLot> {
  return stateSlot(state, 'captchaLots', () => ({}))
}

/** The session's users (the seed holds every fixture user). */
function accountUsers(state: State): Record<string, UserRecord> {
  return usersOf(state)
}

/**
 * Scans the token map and returns the first match with the token it is held under, which matters
 * when a record has several tokens. Records with deleted 1 are passed over, so their mobile,
 * username and nickname count as free when someone registers.
 */
function findUser(
  state: State,
  test: (user: UserRecord) => boolean,
): { token: string; user: UserRecord } | null {
  for (const [token, user] of Object.entries(accountUsers(state))) {
    if (test(user) && user.deleted !== 1) return { token, user }
  }
  return null
}

/**
 * Takes base64 text. The key length picks the cipher, 16 bytes giving "aes-128-cbc". A wrong key
 * or IV length and broken padding make Node throw, and the catch turns each into null.
 */
function decipherText(key: string, iv: string, cipherText: string): string | null {
  try {
    const keyBytes = Buffer.from(key, 'utf8')
    const decipher = createDecipheriv(
      `aes-${keyBytes.length * 8}-cbc`,
      keyBytes,
      Buffer.from(iv, 'utf8'),
    )
    const plain = Buffer.concat([
      decipher.update(Buffer.from(cipherText, 'base64')),
      decipher.final(),
    ])
    return plain.toString('utf8')
  } catch {
    return null
  }
}

type Envelope = ReturnType<typeof fail>

/**
 * The passwords a body carries, deciphered under the key issued with its IV; the key is spent
 * (each key serves one request). A refusal when the IV is not a live key or a text is no cipher.
 */
export function readPasswords(
  state: State,
  iv: string,
  ...cipherTexts: unknown[]
): string[] | Envelope {
  const keys = dynamicKeysOf(state)
  const key = keys[iv]
  if (key === undefined) return STALE_KEY
  // Removed before any deciphering, so a failed attempt costs the key too and the client must
  // fetch a new pair to try again.
  delete keys[iv]
  const plain: string[] = []
  for (const cipherText of cipherTexts) {
    const text = typeof cipherText === 'string' ? decipherText(key, iv, cipherText) : null
    // A text that cannot be deciphered gets the same reply as a wrong password. Callers tell the
    // two results apart with Array.isArray; the array keeps the order of the arguments.
    if (text === null) return BAD_PASSWORD
    plain.push(text)
  }
  return plain
}

/** Checks and spends the SMS code; null when it fits, else the refusal. */
export function takeSmsCode(state: State, mobile: string, type: number, code: unknown) {
  const codes = smsCodesOf(state)
  // Mobile and type together form the slot, so a code sent for type 1 does not fit a type 3
  // sign-in.
  const slot = `${mobile}:${type}`
  if (codes[slot] === undefined) return fail(500, '请先获取验证码')
  // The comparison is strict: the text "123456" fits, the number 123456 does not. A wrong code
  // leaves the stored one in place, so the user can try again.
  if (code !== codes[slot]) return BAD_CODE
  delete codes[slot]
  return null
}

/**
 * The purpose is part of the signed text, so the pass token and the output of one lot differ. The
 * result depends only on its inputs, which lets checkCaptcha recompute the output instead of
 * storing it.
 */
function sign(purpose: string, lotNumber: string): string {
  return createHmac('sha256', CAPTCHA_SECRET).update(`${purpose}:${lotNumber}`).digest('hex')
}

/** The captcha result text of an SMS request; null when it proves a pass of this session. */
function checkCaptcha(state: State, verification: unknown) {
  const refused = fail(500, '请先完成安全验证')
  if (typeof verification !== 'string' || verification === '') return refused
  let parsed: unknown
  try {
    parsed = JSON.parse(verification)
  } catch {
    return refused
  }
  if (parsed === null || typeof parsed !== 'object') return refused
  const v = parsed as Record<string, unknown>
  const keys = ['captchaId', 'genTime', 'captchaOutput', 'passToken', 'lotNumber', 'type']
  // Object.keys follows the order of the JSON text, so a missing, extra or reordered key is
  // refused, not just a wrong value.
  if (Object.keys(v).join() !== keys.join() || v.type !== 2) return refused
  const lot = captchaLotsOf(state)[text(v, 'lotNumber')]
  if (
    lot === undefined ||
    lot.used ||
    lot.passToken === null ||
    v.passToken !== lot.passToken ||
    v.captchaOutput !== sign('output', text(v, 'lotNumber')) ||
    v.captchaId !== lot.captchaId ||
    v.genTime !== lot.genTime
  ) {
    return fail(500, '安全验证未通过，请重试')
  }
  // Set only once every check has passed; from here the same result text is refused for a second
  // SMS request.
  lot.used = true
  return null
}

function nextUserId(state: State): number {
  const ids = Object.values(accountUsers(state)).map((u) => (typeof u.id === 'number' ? u.id : 0))
  // Ids start at 30001, or one above the highest in use: with 30005 present the next is 30006. An
  // id that is not a number counts as 0.
  return Math.max(30000, ...ids) + 1
}

/** Adds a user with a fresh token; `password` in clear, or null. */
function createUser(state: State, fields: UserRecord, password: string | null): string {
  const id = nextUserId(state)
  const token = `fs-token-${randomBytes(3).toString('hex')}`
  // The given fields are spread last, so they replace the defaults. Without a nickName, id 30001
  // becomes "球迷0001".
  accountUsers(state)[token] = newUserRecord({
    id,
    number: String(id),
    nickName: `球迷${String(id).slice(-4)}`,
    username: null,
    mobile: null,
    hasPassword: password === null ? 0 : 1,
    ...fields,
  })
  // Without an entry here passwordSignIn tells the user to sign in by SMS code, so a null password
  // must not be stored.
  if (password !== null) passwordsOf(state)[String(id)] = password
  return token
}

function nicknameProblem(state: State, nickName: string) {
  // An empty name passes, because registration may leave it out; the nick-name check route refuses
  // "" by itself before calling.
  if (nickName.length === 1 || nickName.length > 10) {
    return fail(500, '昵称长度应在2到10个字符之间')
  }
  if (nickName !== '' && findUser(state, (u) => u.nickName === nickName) !== null) {
    return fail(500, '该昵称已被使用')
  }
  return null
}

/**
 * The token a sign-in answers: the user's own at his first sign-in of the session, else (signed
 * in before, or with room chat sockets open) a fresh one for the same record, whose A01 the
 * user's earlier room sockets get. Earlier tokens keep working.
 */
function signInToken(
  r: RouteRegistry,
  ctx: RouteContext,
  found: { token: string; user: UserRecord },
): string {
  const seen = stateSlot(ctx.state, 'signedInUsers', () => ({}) as Record<string, true>)
  const userId = Number(found.user.id)
  const link = roomChatLink(r)
  const again = seen[String(userId)] === true || link.userSockets(ctx.session, userId).length > 0
  seen[String(userId)] = true
  if (!again) return found.token
  const token = `fs-token-${randomBytes(4).toString('hex')}`
  // Both tokens point at the same record object, so a change made through one shows through the
  // other. The token is entered before the room chat is told of it.
  accountUsers(ctx.state)[token] = found.user
  link.signedIn(ctx.session, userId, token)
  return token
}

/** A password sign-in of a known user: the deciphered text must be the stored one. */
function passwordSignIn(
  r: RouteRegistry,
  ctx: RouteContext,
  found: { token: string; user: UserRecord },
  plain: string,
) {
  const stored = passwordsOf(ctx.state)[String(found.user.id)]
  if (stored === undefined) return fail(500, '该账号未设置密码，请使用验证码登录')
  if (plain !== stored) return BAD_PASSWORD
  return ok({ token: signInToken(r, ctx, found), newUser: 0 })
}

export default function registerAccount(r: RouteRegistry) {
  r.seed((state) => {
    state.dynamicKeys = {}
    state.passwords = { ...USER_PASSWORDS }
    state.smsCodes = {}
    state.captchaLots = {}
  })

  r.route('GET', '/user/key/getDynamicKey', (ctx) => {
    const keys = dynamicKeysOf(ctx.state)
    const key = randomText(16)
    const iv = randomText(16)
    keys[iv] = key
    // Object keys that are not array indexes keep insertion order, and a 16-character IV is too
    // long to be one, so the front of the list is the oldest. With 51 keys the slice takes one; up
    // to 50 it takes none.
    const ivs = Object.keys(keys)
    for (const old of ivs.slice(0, Math.max(0, ivs.length - KEPT_KEYS))) delete keys[old]
    return ok({ key, iv })
  })

  r.route('POST', '/user/account/login', (ctx) => {
    const body = bodyOf(ctx)
    // Runs before the account lookup, so the key is spent even when the username turns out to be
    // unknown.
    const read = readPasswords(ctx.state, text(body, 'iv'), body.password)
    if (!Array.isArray(read)) return read
    const [plain] = read
    const username = text(body, 'username')
    const found = findUser(ctx.state, (u) => username !== '' && u.username === username)
    return found === null ? NO_ACCOUNT : passwordSignIn(r, ctx, found, plain)
  })

  r.route('POST', '/user/login', (ctx) => {
    const body = bodyOf(ctx)
    const mobile = text(body, 'mobile')
    if (!MOBILE.test(mobile)) return fail(500, '请输入正确的手机号')
    const found = findUser(ctx.state, (u) => u.mobile === mobile)
    // Mode 1 signs in by SMS code, and an unknown mobile is registered on the spot without a
    // password (newUser 1). Other modes need a password and an existing account.
    if (body.mode === 1) {
      const refused = takeSmsCode(ctx.state, mobile, 3, body.verifyCode)
      if (refused) return refused
      if (found !== null) return ok({ token: signInToken(r, ctx, found), newUser: 0 })
      const token = createUser(ctx.state, { mobile }, null)
      return ok({ token, newUser: 1 })
    }
    const read = readPasswords(ctx.state, text(body, 'iv'), body.password)
    if (!Array.isArray(read)) return read
    const [plain] = read
    return found === null ? NO_ACCOUNT : passwordSignIn(r, ctx, found, plain)
  })

  r.route('POST', '/inform/send/sms/new', (ctx) => {
    const body = bodyOf(ctx)
    const mobile =
      body.type === 9 ? String(userOf(ctx.state, ctx.headers)?.mobile ?? '') : text(body, 'mobile')
    const type = body.type
    if (!MOBILE.test(mobile)) return fail(500, '请输入正确的手机号')
    if (typeof type !== 'number' || !SMS_TYPES.has(type)) return fail(500, '验证码类型错误')
    const cms = ctx.state.cmsConfig as { jiyanSwitch?: unknown } | null | undefined
    // Only the number 1 turns the captcha on. The check spends the pass before the account rules
    // below run, so a request they refuse needs a new captcha.
    if (cms?.jiyanSwitch === 1) {
      const refused = checkCaptcha(ctx.state, body.captchaVerification)
      if (refused) return refused
    }
    const known = findUser(ctx.state, (u) => u.mobile === mobile) !== null
    if (type === 1 && known) return fail(500, '该手机号已注册，请直接登录')
    if (type === 2 && !known) return fail(500, '该手机号未注册')
    if (type === 11 && known) return fail(500, '该手机号已被绑定')
    // Asking again writes the same slot, so there is one live code for each mobile and type.
    smsCodesOf(ctx.state)[`${mobile}:${type}`] = SMS_TEST_CODE
    return ok(null)
  })

  r.route('GET', '/user/check/nick-name', (ctx) => {
    const nickName = typeof ctx.query.nickName === 'string' ? ctx.query.nickName : ''
    if (nickName === '') return fail(500, '请输入昵称')
    return nicknameProblem(ctx.state, nickName) ?? ok(null)
  })

  r.route('POST', '/user/register', (ctx) => {
    const body = bodyOf(ctx)
    const mobile = text(body, 'mobile')
    const nickName = text(body, 'nickName')
    if (!MOBILE.test(mobile)) return fail(500, '请输入正确的手机号')
    if (findUser(ctx.state, (u) => u.mobile === mobile) !== null) {
      return fail(500, '该手机号已注册，请直接登录')
    }
    const read = readPasswords(ctx.state, text(body, 'iv'), body.password)
    if (!Array.isArray(read)) return read
    const [plain] = read
    if (!PASSWORD.test(plain)) return fail(500, '密码格式为6-20位字母,数字组合')
    const nickProblem = nicknameProblem(ctx.state, nickName)
    if (nickProblem) return nickProblem
    // The code is taken last, so a refused password or nickname does not cost it; the password key
    // is already spent by then and must be fetched anew.
    const refused = takeSmsCode(ctx.state, mobile, 1, body.verifyCode)
    if (refused) return refused
    const token = createUser(ctx.state, { mobile, ...(nickName ? { nickName } : {}) }, plain)
    return ok({ token, newUser: 1 })
  })

  r.route('POST', '/user/account/register', (ctx) => {
    const body = bodyOf(ctx)
    const username = text(body, 'username')
    const nickName = text(body, 'nickName')
    if (username.length < 6 || username.length > 20 || /\s/.test(username)) {
      return fail(500, '账号格式为6-20位字母,数字组合')
    }
    if (findUser(ctx.state, (u) => u.username === username) !== null) {
      return fail(500, '该用户名已被注册')
    }
    const read = readPasswords(ctx.state, text(body, 'iv'), body.password)
    if (!Array.isArray(read)) return read
    const [plain] = read
    if (!PASSWORD.test(plain)) return fail(500, '密码格式为6-20位字母,数字组合')
    const nickProblem = nicknameProblem(ctx.state, nickName)
    if (nickProblem) return nickProblem
    const token = createUser(ctx.state, { username, ...(nickName ? { nickName } : {}) }, plain)
    return ok({ token, newUser: 1 })
  })

  r.route('POST', '/user/center/initPassword', (ctx) => {
    accountUsers(ctx.state)
    const user = userOf(ctx.state, ctx.headers)
    if (user === null) return SESSION_EXPIRED
    const body = bodyOf(ctx)
    // Both texts were enciphered under one key and IV, so they must be read in a single call; a
    // second call would find the key gone.
    const read = readPasswords(ctx.state, text(body, 'iv'), body.newPassword, body.confirmPassword)
    if (!Array.isArray(read)) return read
    const [password, confirm] = read
    if (password !== confirm) return fail(500, '两次输入密码不一致')
    if (password.length < 6 || password.length > 20) return fail(500, '密码格式为6-20位')
    if (user.hasPassword === 1) return fail(500, '已设置过密码，请使用修改密码')
    // The stored text is what later sign-ins compare with, and hasPassword is what blocks a second
    // run of this route, so the two must change together.
    passwordsOf(ctx.state)[String(user.id)] = password
    user.hasPassword = 1
    return ok(null)
  })

  r.route('GET', '/inform/apk/update-user-appversion', () => ok(null))

  r.route(
    'GET',
    '/captcha/v4/load',
    (ctx) => {
      const captchaId = typeof ctx.query.captcha_id === 'string' ? ctx.query.captcha_id : ''
      if (!CAPTCHA_ID.test(captchaId)) return fail(400, '验证服务编号无效')
      const lotNumber = randomBytes(16).toString('hex')
      const genTime = String(Math.floor(Date.now() / 1000))
      captchaLotsOf(ctx.state)[lotNumber] = { captchaId, genTime, passToken: null, used: false }
      return ok({ lot_number: lotNumber, gen_time: genTime, captcha_id: captchaId })
    },
    { roles: ['tapi'] },
  )

  r.route(
    'POST',
    '/captcha/v4/verify',
    (ctx) => {
      const body = bodyOf(ctx)
      const lotNumber = text(body, 'lot_number')
      const lot = captchaLotsOf(ctx.state)[lotNumber]
      // A lot can be verified once; a repeat, like an unknown lot number, is answered as expired
      // and needs a new load.
      if (lot === undefined || lot.passToken !== null || lot.used) {
        return fail(400, '验证已过期，请重试')
      }
      const progress = body.progress
      // Exactly 0.9 is enough. A lower value leaves the lot open, so the same lot can be tried
      // again.
      if (typeof progress !== 'number' || progress < 0.9) return fail(400, '验证失败，请重试')
      lot.passToken = sign('pass', lotNumber)
      return ok({
        lot_number: lotNumber,
        captcha_output: sign('output', lotNumber),
        pass_token: lot.passToken,
        gen_time: lot.genTime,
        captcha_id: lot.captchaId,
      })
    },
    { roles: ['tapi'] },
  )
}
