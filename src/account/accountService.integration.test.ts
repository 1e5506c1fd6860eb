// The account requests against the running fake service: passwords enciphered by the app's
// own code, SMS codes, the browser's slider captcha and registration.
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { appNavigator } from '@/core/navigator'
import { captchaChannel } from '@/account/captcha/captchaChannel'
import { useLiveService, waitFor } from '@/net/liveService.testkit'
import { UserApiService, UserRepository } from '@/net/session/userApi'
import { saveSession } from '@/net/session/userSession'
import { openOverlayCount } from '@/ui/dialog/mountOverlay'
import {
  AJIE_USER,
  WANG_TOKEN,
  WANG_USER,
  XIAOYU_TOKEN,
  XIAOYU_USER,
  ZHANG_TOKEN,
} from '../../fake-service/fixtures/users'
import { SMS_TEST_CODE } from '../../fake-service/routes/account'
import { AccountRepository, SMS_TYPE } from './accountApi'
import { CaptchaVerifier, captchaResultText, configuredCaptchaId } from './captcha/captchaVerifier'
import { CaptchaApiService } from './captcha/captchaApi'
import { encryptPassword } from './passwordCipher'

const live = useLiveService()
/**
 * Two tests below create this number and expect newUser 1, and a third expects a reset to be
 * refused for it, so it must be unknown to the service when a test starts.
 */
const NEW_MOBILE = '13600009999'

function repository(): AccountRepository {
  return new AccountRepository()
}

/** A fresh key, the password enciphered under it, and its IV. */
async function enciphered(password: string): Promise<{ password: string; iv: string }> {
  // Only the IV goes back with the enciphered password; the key itself is never part of the
  // sign-in body.
  const key = (await repository().fetchDynamicKey()).data!
  return { password: encryptPassword(password, key.key!, key.iv!), iv: key.iv! }
}

/**
 * Mode 0 is the password sign-in, with an empty code. The spread supplies password and iv from a
 * key fetched for this call, so repeated calls in one test don't run into the spent-key refusal.
 */
async function accountLogin(username: string, password: string) {
  return repository().accountLogin({
    username,
    mode: 0,
    verifyCode: '',
    ...(await enciphered(password)),
  })
}

async function passwordLogin(mobile: string, password: string) {
  return repository().mobileLogin({
    mobile,
    mode: 0,
    verifyCode: '',
    ...(await enciphered(password)),
  })
}

/**
 * Mode 1 is the sign-in by SMS code: the password is null and the IV empty, so no key has to be
 * fetched first.
 */
function codeLogin(mobile: string, verifyCode: string) {
  return repository().mobileLogin({ mobile, password: null, mode: 1, iv: '', verifyCode })
}

/** The user record the token answers, as the session loads it. */
async function userOfToken(token: string) {
  // fetchUserInfo takes no token argument, so the session must be saved first. It stays saved
  // afterwards, and later requests in the same test run under this user.
  saveSession({ token, newUser: 0 })
  return (await new UserRepository(new UserApiService()).fetchUserInfo()).data
}

/**
 * A refusal arrives as a resolved result, not as a rejection, so status and message can be
 * compared together as a pair.
 */
const outcome = (r: { statusCode: number; msg: string | null }) => [r.statusCode, r.msg]

describe('password sign-in', () => {
  it('a fresh key per request; the right password signs in, each key serves once', async () => {
    const first = (await repository().fetchDynamicKey()).data!
    const second = (await repository().fetchDynamicKey()).data!
    // The third matcher builds a pattern from the first key. That works because a key holds just
    // letters and digits, and as both are 16 long, a match would mean they are equal.
    expect([first.key, first.iv, second.key]).toEqual([
      expect.stringMatching(/^[A-Za-z0-9]{16}$/),
      expect.stringMatching(/^[A-Za-z0-9]{16}$/),
      expect.not.stringMatching(first.key!),
    ])
    const password = encryptPassword('abc12345', first.key!, first.iv!)
    // The same object is sent twice on purpose: the password is right both times, so the second
    // refusal can come only from the key the first sign-in used up.
    const login = { username: 'wang_fan', password, mode: 0, iv: first.iv!, verifyCode: '' }
    const result = await repository().accountLogin(login)
    expect(result.data).toEqual({ token: WANG_TOKEN, newUser: 0 })
    expect(outcome(await repository().accountLogin(login))).toEqual([500, '密钥已失效，请重新获取'])
  })

  // The wrong password differs from the right one in its last character alone, and the third
  // account exists but has no password, so three separate causes give three separate messages.
  it.each([
    ['a wrong password', 'wang_fan', 'abc12346', '账号或密码错误'],
    ['an unknown account', 'nobody_here', 'abc12345', '账号不存在'],
    [
      'an account without a password',
      XIAOYU_USER.username,
      'abc12345',
      '该账号未设置密码，请使用验证码登录',
    ],
  ])('refuses %s', async (_name, username, password, message) => {
    expect(outcome(await accountLogin(String(username), password))).toEqual([500, message])
  })

  it('signs in by mobile number and password, also a user without account name', async () => {
    expect((await passwordLogin(String(WANG_USER.mobile), 'abc12345')).data?.token).toBe(WANG_TOKEN)
    const ajie = await passwordLogin(String(AJIE_USER.mobile), 'jie8888ab')
    expect(ajie.statusCode).toBe(200)
    // The null account name shows that this sign-in found the user by mobile number alone.
    expect((await userOfToken(ajie.data!.token!))?.username).toBeNull()
    expect((await accountLogin('zhang_laoqiu', 'qiu2024ok')).data?.token).toBe(ZHANG_TOKEN)
  })
})

describe('SMS codes', () => {
  it('a phone sign-in of a new number creates the user; a wrong or spent code is refused', async () => {
    // Even the right code is refused while none has been requested for the number.
    expect(outcome(await codeLogin(NEW_MOBILE, SMS_TEST_CODE))).toEqual([500, '请先获取验证码'])
    const sent = await repository().sendSmsCode(NEW_MOBILE, SMS_TYPE.login, '')
    expect(sent.statusCode).toBe(200)
    // A wrong guess does not spend the code: the next line signs in with the one already sent.
    expect(outcome(await codeLogin(NEW_MOBILE, '654321'))).toEqual([500, '验证码错误'])
    const created = await codeLogin(NEW_MOBILE, SMS_TEST_CODE)
    expect(created.data).toEqual({ token: expect.stringMatching(/^fs-token-/), newUser: 1 })
    const user = await userOfToken(created.data!.token!)
    expect([user?.mobile, user?.hasPassword]).toEqual([NEW_MOBILE, 0])
    // Spent: the code signs in once.
    expect(outcome(await codeLogin(NEW_MOBILE, SMS_TEST_CODE))).toEqual([500, '请先获取验证码'])
    // A second sign-in needs a newly sent code. It finds the user made above, hence the same token
    // and newUser 0.
    await repository().sendSmsCode(NEW_MOBILE, SMS_TYPE.login, '')
    expect((await codeLogin(NEW_MOBILE, SMS_TEST_CODE)).data).toEqual({
      token: created.data!.token,
      newUser: 0,
    })
  })

  // The type decides what is checked: registration refuses a known number and a reset an unknown
  // one, while a sign-in takes unknown numbers, as the test above shows, but still wants a
  // well-formed one.
  it.each([
    [
      'a registered number for registration',
      String(WANG_USER.mobile),
      SMS_TYPE.register,
      '该手机号已注册，请直接登录',
    ],
    ['an unknown number for a reset', NEW_MOBILE, SMS_TYPE.resetPassword, '该手机号未注册'],
    ['a malformed number', '12345', SMS_TYPE.login, '请输入正确的手机号'],
  ])('refuses %s', async (_name, mobile, type, message) => {
    expect(outcome(await repository().sendSmsCode(mobile, type, ''))).toEqual([500, message])
  })
})

describe('captcha before an SMS code', () => {
  // The same switch works on both sides: the service then demands a captcha result before sending
  // a code, and CaptchaVerifier reads it from the CMS reply to decide whether to show the check.
  // Tests that don't call this send "" and are accepted.
  const captchaOn = () =>
    live.handle.store.mergeState('default', {
      cmsConfig: { id: 1, jiyanSwitch: 1, customerServiceUrl: null, customerServiceSwitch: 0 },
    })

  /** A pass issued by the service for a solved challenge, as the result text. */
  async function passedCaptcha(): Promise<string> {
    // Takes the two requests of the slider check directly, without any interface; progress 1
    // stands for a drag to the very end.
    const api = new CaptchaApiService()
    const challenge = (await api.load(configuredCaptchaId())).data!
    const pass = (await api.verify(challenge, 1)).data!
    return captchaResultText({ ...pass })
  }

  it('refuses a missing, forged or spent result and accepts a pass once', async () => {
    captchaOn()
    const send = (text: string) => repository().sendSmsCode(NEW_MOBILE, SMS_TYPE.login, text)
    expect(outcome(await send(''))).toEqual([500, '请先完成安全验证'])
    const text = await passedCaptcha()
    // Only the token is replaced and the other fields stay genuine, so the refusal must come from
    // the token. The untouched text is still accepted afterwards: a failed forgery does not spend
    // the pass.
    const forged = JSON.stringify({ ...JSON.parse(text), passToken: 'f'.repeat(64) })
    expect(outcome(await send(forged))).toEqual([500, '安全验证未通过，请重试'])
    expect((await send(text)).statusCode).toBe(200)
    expect(outcome(await send(text))).toEqual([500, '安全验证未通过，请重试'])
  })

  it('refuses a drag that stopped short and an unknown service id', async () => {
    const api = new CaptchaApiService()
    expect(outcome(await api.load('not-an-id'))).toEqual([400, '验证服务编号无效'])
    const challenge = (await api.load(configuredCaptchaId())).data!
    // Half the way is refused with 400, where the account requests answer 500.
    expect(outcome(await api.verify(challenge, 0.5))).toEqual([400, '验证失败，请重试'])
  })

  it('the browser slider check: dragging to the end passes, closing reports null', async () => {
    captchaOn()
    const verifier = new CaptchaVerifier(captchaChannel)
    const results: (string | null)[] = []
    verifier.verify((result) => results.push(result))
    // The slider appears only after the CMS reply, the import of the browser plugin and the
    // loading of a challenge, so the test waits for the element instead of flushing once.
    await waitFor(() => document.querySelector('[data-testid="captcha-slider"]') !== null, 3000)
    expect(document.body.textContent).toContain('安全验证')
    expect(document.body.textContent).toContain('向右拖动滑块完成验证')
    const slider = document.querySelector<HTMLElement>('[data-testid="captcha-slider"]')!
    // The press goes to the slider, the move and release to the window. From 10 to 400 the pointer
    // travels 390 pixels to the right, which has to count as the full way.
    slider.dispatchEvent(new PointerEvent('pointerdown', { clientX: 10, bubbles: true }))
    window.dispatchEvent(new PointerEvent('pointermove', { clientX: 400 }))
    window.dispatchEvent(new PointerEvent('pointerup', { clientX: 400 }))
    await waitFor(() => results.length > 0, 3000)
    expect(JSON.parse(results[0]!)).toMatchObject({ type: 2, captchaId: configuredCaptchaId() })
    // The text the callback received is sent on as it is, which proves that the service accepts
    // what the interface produces.
    expect(
      (await repository().sendSmsCode(NEW_MOBILE, SMS_TYPE.login, results[0]!)).statusCode,
    ).toBe(200)
    // The first overlay must be gone before the second check starts, or the selectors below could
    // find its elements.
    await waitFor(() => openOverlayCount() === 0, 3000)

    verifier.verify((result) => results.push(result))
    await waitFor(() => document.querySelector('[data-testid="captcha-close"]') !== null, 3000)
    // Closing without a pass rejects the channel's promise, and the verifier turns that into null.
    document.querySelector<HTMLElement>('[data-testid="captcha-close"]')!.click()
    await waitFor(() => results.length === 2, 3000)
    expect(results[1]).toBeNull()
    await waitFor(() => openOverlayCount() === 0, 3000)
  })

  it('the slider check closes with the page it was opened over', async () => {
    captchaOn()
    const results: (string | null)[] = []
    new CaptchaVerifier(captchaChannel).verify((result) => results.push(result))
    await waitFor(() => openOverlayCount() === 1, 3000)
    await flushPromises()
    void appNavigator.toNamed('/LOGIN')
    await waitFor(() => results.length === 1, 3000)
    // The exact list also shows that the callback ran once, although showLocalCaptcha can settle
    // from the popup's closing as well as from the overlay's end.
    expect(results).toEqual([null])
  })
})

describe('registration and a first password', () => {
  it('registers by phone, then signs in with the new password', async () => {
    await repository().sendSmsCode(NEW_MOBILE, SMS_TYPE.register, '')
    const registered = await repository().register({
      mobile: NEW_MOBILE,
      verifyCode: SMS_TEST_CODE,
      inviteCode: '',
      nickName: '新来的球迷',
      ...(await enciphered('goal2024')),
    })
    expect(registered.data).toEqual({ token: expect.stringMatching(/^fs-token-/), newUser: 1 })
    expect((await userOfToken(registered.data!.token!))?.nickName).toBe('新来的球迷')
    expect((await passwordLogin(NEW_MOBILE, 'goal2024')).data?.token).toBe(registered.data!.token)
  })

  it('registers by account name, enforcing its rules, then signs in', async () => {
    // Each attempt enciphers under a fresh key, so a refusal concerns the field being tried and
    // not a spent key.
    const register = async (username: string, password: string, nickName = '') =>
      repository().accountRegister({ username, nickName, ...(await enciphered(password)) })
    // "short" has five letters and no digit; further down, "12345678" is long enough but lacks a
    // letter, and "球" is one character where two are the minimum.
    expect(outcome(await register('short', 'goal2024'))).toEqual([
      500,
      '账号格式为6-20位字母,数字组合',
    ])
    expect(outcome(await register('wang_fan', 'goal2024'))).toEqual([500, '该用户名已被注册'])
    expect(outcome(await register('new_fan_01', '12345678'))).toEqual([
      500,
      '密码格式为6-20位字母,数字组合',
    ])
    expect(outcome(await register('new_fan_01', 'goal2024', '球'))).toEqual([
      500,
      '昵称长度应在2到10个字符之间',
    ])
    expect(outcome(await register('new_fan_01', 'goal2024', String(WANG_USER.nickName)))).toEqual([
      500,
      '该昵称已被使用',
    ])
    // The name refused three times above is still free, so a failed registration reserves nothing.
    // The empty nickname is accepted.
    const created = await register('new_fan_01', 'goal2024')
    expect(created.data?.newUser).toBe(1)
    expect((await accountLogin('new_fan_01', 'goal2024')).data?.token).toBe(created.data!.token)
    expect(outcome(await repository().checkNickname(String(WANG_USER.nickName)))).toEqual([
      500,
      '该昵称已被使用',
    ])
    expect((await repository().checkNickname('没人用过')).statusCode).toBe(200)
  })

  it('sets a first password for a user without one, who then signs in with it', async () => {
    // initPasswordRequest takes no token, so the saved session tells the service whose password is
    // set.
    saveSession({ token: XIAOYU_TOKEN, newUser: 0 })
    const key = (await repository().fetchDynamicKey()).data!
    // Both entries are enciphered under one key, because the request has room for a single IV.
    const cipher = (text: string) => encryptPassword(text, key.key!, key.iv!)
    const mismatch = await repository().initPasswordRequest(
      cipher('123456'),
      cipher('123457'),
      key.iv!,
    )
    expect(outcome(mismatch)).toEqual([500, '两次输入密码不一致'])
    // A new key keeps this attempt independent of whether the refused one used up the first.
    const next = (await repository().fetchDynamicKey()).data!
    // Six digits pass here, although registration by account name refuses a password without
    // letters.
    const set = await repository().initPasswordRequest(
      encryptPassword('123456', next.key!, next.iv!),
      encryptPassword('123456', next.key!, next.iv!),
      next.iv!,
    )
    expect(set.statusCode).toBe(200)
    expect((await userOfToken(XIAOYU_TOKEN))?.hasPassword).toBe(1)
    expect((await accountLogin(String(XIAOYU_USER.username), '123456')).data?.token).toBe(
      XIAOYU_TOKEN,
    )
  })
})
