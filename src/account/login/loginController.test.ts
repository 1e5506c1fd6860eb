/*
 * Drives the sign-in controller without its page: the container builds it, a route owns it, and
 * mocks stand for captcha, analytics, push and attribution. A sign-in passes validation, fetches a
 * key, sends the request, saves the session, loads the user and then closes the page, and the
 * groups follow that path. Hooks on UserSession and the event bus are shared state, so a case sets
 * its hooks before signing in and the event listener is removed after it. Service answers also
 * have to be set before the step that asks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { appEnvironment } from '@/config/appEnvironment'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import type { RouteEntry } from '@/core/routeEntry'
import { UserInfo } from '@/net/session/userInfo'
import { currentSession, refreshSessionUser, UserSession } from '@/net/session/userSession'
import { settle, setUpNet } from '@/net/netSetup.testkit'
import { AnalyticsEventType } from '@/platform/analytics/commonRepository'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { eventBus } from '@/ui/bus/eventBus'
import { openOverlayCount } from '@/ui/dialog/mountOverlay'
import { isLoadingShown, resetToastsForTests } from '@/ui/feedback/toast'
import {
  hasPendingLoginActions,
  runPendingLoginActions,
  runWhenLoggedIn,
} from '@/ui/navigation/loginGuard'
import { LoginBinding } from './loginBinding'
import {
  AGREEMENT_REQUIRED_TEXT,
  INVALID_MOBILE_TEXT,
  INVALID_PASSWORD_TEXT,
  LoginController,
  NICKNAME_ROUTE,
  type LoginDeps,
} from './loginController'
import { serveByPath, shownToast, TEST_KEY, type PathAnswer } from './loginSetup.testkit'

const Blank = defineComponent({ render: () => null })
const page = (name: string): RouteEntry => ({ name, page: () => ({ component: Blank }) })
const stack = () => appNavigator.stack.value.map((r) => r.name)

/**
 * null means the captcha was closed and stops the flow. A string lets it go on, and an empty one
 * means that no captcha was needed.
 */
type Done = (result: string | null) => void
/**
 * Rebuilt before each test, so call counts start at zero.
 */
let deps: {
  verifyCaptcha: Mock<(done: Done) => void>
  reportEvent: Mock<(event: AnalyticsEventType) => Promise<unknown>>
  uploadPushId: Mock<() => Promise<void>>
  reportRegister: Mock<() => Promise<void>>
  reportRegisterToAttribution: Mock<() => Promise<void>>
  reportLoginToAttribution: Mock<() => Promise<void>>
}
/**
 * Counts "eventCloseLogin" alone; the listener set up before each test ignores other events.
 */
let closeEvents = 0
let stopListening: () => void = () => {}

/**
 * The defaults describe a user who gets no nickname prompt: a short name and a password already
 * set.
 */
function user(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 9, nickName: '小王', hasPassword: 1, ...fields }
}

/** The fake service of a sign-in: key, both sign-in paths, SMS, CMS and the user record. */
function serve(overrides: Record<string, PathAnswer | (() => PathAnswer)> = {}) {
  // Overrides are spread last and replace the whole answer of a path; they are not merged into it.
  return serveByPath({
    '/user/key/getDynamicKey': { data: TEST_KEY },
    '/user/account/login': { data: { token: 'tok-a', newUser: 0 } },
    '/user/login': { data: { token: 'tok-m', newUser: 0 } },
    '/inform/send/sms/new': {},
    '/inform/get/cms/config': { data: { jiyanSwitch: 0, customerServiceSwitch: 1 } },
    '/user/center/info': { data: user() },
    ...overrides,
  })
}

/** Opens "/LOGIN" with a fresh controller owned by it, as its page would. */
function openLogin(extra: Partial<LoginDeps> = {}) {
  const result = appNavigator.toNamed<boolean>('/LOGIN', { preventDuplicates: false })
  const route = appNavigator.current!
  // lazyPut keeps a registration that already exists, so the old one goes first. Otherwise the
  // mocks and `extra` of this call would have no effect.
  container.delete(LoginController)
  container.lazyPut(LoginController, () => new LoginController({ ...deps, ...extra }))
  // Looking it up with the route's id builds the controller and ties it to that route, so it is
  // closed when the route leaves the stack.
  const controller = container.find(LoginController, '', route.id)
  controller.attachPage(route)
  return { controller, route, result }
}

/**
 * The tab is selected before the inputs are filled, because a switch empties them. Agreement is
 * ticked here, so a case about a missing agreement must clear it afterwards.
 */
function fillAccount(controller: LoginController, account: string, password = 'abc123') {
  controller.selectTab(0)
  controller.accountText.value = account
  controller.passwordText.value = password
  controller.agreementChecked.value = true
}

/**
 * The same order matters here: a tab switch would empty the code, though not the phone number.
 */
function fillPhone(controller: LoginController, phone = '13812345678', code = '123456') {
  controller.selectTab(1)
  controller.phoneText.value = phone
  controller.codeText.value = code
  controller.agreementChecked.value = true
}

beforeEach(async () => {
  await setUpNet()
  replaceDebugPrint(() => {})
  appNavigator.setRoutes([
    page('/main'),
    page('/LOGIN'),
    page(NICKNAME_ROUTE),
    page('/SETPASSWORD'),
  ])
  deps = {
    verifyCaptcha: vi.fn((done: Done) => done('')),
    reportEvent: vi.fn(async () => undefined),
    uploadPushId: vi.fn(async () => {}),
    reportRegister: vi.fn(async () => {}),
    reportRegisterToAttribution: vi.fn(async () => {}),
    reportLoginToAttribution: vi.fn(async () => {}),
  }
  closeEvents = 0
  // Listens from before the page opens, so an event fired while it opens or closes is not missed.
  stopListening = eventBus().listen((event) => {
    if (event.name === 'eventCloseLogin') closeEvents++
  })
})

afterEach(async () => {
  stopListening()
  // Some cases leave fake timers on. Real ones must be back before settle() waits at the end.
  vi.useRealTimers()
  // A stack change closes the prompts a test left open.
  void appNavigator.offAllNamed('/main')
  appNavigator.reset()
  container.reset()
  resetToastsForTests()
  resetDebugPrintForTests()
  await settle()
})

describe('LoginController validation', () => {
  // Each row breaks one rule: ten digits instead of 11, a second digit of 2, no letter in
  // '123456', no digit in 'abcdefg', or a length above 20.
  it.each([
    ['mode 1 with a short number', 1, '1381234567', '', INVALID_MOBILE_TEXT],
    ['mode 1 with a second digit 2', 1, '12812345678', '', INVALID_MOBILE_TEXT],
    ['mode 0 with six digits only', 0, 'wang2024', '123456', INVALID_PASSWORD_TEXT],
    ['mode 0 with letters only', 0, 'wang2024', 'abcdefg', INVALID_PASSWORD_TEXT],
    ['mode 0 with 21 characters', 0, 'wang2024', 'abc1234567890123456789', INVALID_PASSWORD_TEXT],
  ])('%s: toast and nothing sent', async (_, mode, first, password, text) => {
    const server = serve()
    const { controller } = openLogin()
    // In mode 1 the password column is not used, and the helper supplies a six-digit code, so the
    // number is the sole thing wrong.
    if (mode === 1) fillPhone(controller, first)
    else fillAccount(controller, first, password)
    await controller.login()
    expect(shownToast()).toBe(text)
    // Validation comes before the key request, so a rejected input costs no traffic at all.
    expect(server.to('/user/key/getDynamicKey')).toHaveLength(0)
  })

  // The rows sit on the limits: 'abc123' has 6 characters and the second password has 20. 'a1!@ #'
  // has 6 as well and shows that symbols and a space are allowed beside one letter and one digit.
  it.each([
    ['six characters mixing letters and digits', 'abc123'],
    ['twenty characters', 'abcdefghij1234567890'],
    ['any symbols with a letter and a digit', 'a1!@ #'],
  ])('mode 0 accepts %s', async (_, password) => {
    const server = serve()
    const { controller } = openLogin()
    fillAccount(controller, 'wang2024', password)
    await controller.login()
    await flushPromises()
    expect(server.to('/user/account/login')).toHaveLength(1)
  })

  it('the agreement unchecked at the request step: its toast, no sign-in request', async () => {
    const server = serve()
    const { controller } = openLogin()
    fillAccount(controller, 'wang2024')
    // Cleared after the helper has ticked it; the other way round it would be checked again.
    controller.agreementChecked.value = false
    await controller.login()
    await flushPromises()
    expect(shownToast()).toBe(AGREEMENT_REQUIRED_TEXT)
    expect(server.to('/user/account/login')).toHaveLength(0)
  })
})

describe('LoginController sign-in requests', () => {
  // In mode 0 the account text chooses the path. '13912345678' looks like a mobile number and goes
  // to '/user/login' under "mobile", still with a password. '12912345678' has 11 digits too, but
  // its second digit is 2, so it is sent as a user name.
  it.each([
    ['mode 0, a user name', 0, 'wang2024', '/user/account/login', 'username'],
    ['mode 0, a mobile number as account', 0, '13912345678', '/user/login', 'mobile'],
    ['mode 0, 11 digits starting 12', 0, '12912345678', '/user/account/login', 'username'],
    ['mode 1, phone and code', 1, '13812345678', '/user/login', 'mobile'],
  ])('%s goes to %s', async (_, mode, first, path, key) => {
    const server = serve()
    const { controller } = openLogin()
    if (mode === 1) fillPhone(controller, first)
    else fillAccount(controller, first)
    await controller.login()
    await flushPromises()
    // Takes the first request on the expected path. Had it gone to the other one, `request` would
    // be undefined and the next line would throw.
    const [request] = server.to(path)
    const body = request.data as Record<string, unknown>
    expect(body[key]).toBe(first)
    expect(body.mode).toBe(mode)
    // The vector fetched with the key is sent back along with the password encrypted under both.
    expect(body.iv).toBe(TEST_KEY.iv)
    expect(body.verifyCode).toBe(mode === 1 ? '123456' : '')
    if (mode === 1) {
      // The captcha ran before the code was sent; the sign-in itself has none.
      expect(body.password).toBeNull()
      expect(deps.verifyCaptcha).not.toHaveBeenCalled()
    } else {
      expect(typeof body.password).toBe('string')
      // Checks that the typed text is not what leaves the device, without fixing the exact cipher
      // text.
      expect(body.password).not.toBe('abc123')
      expect(deps.verifyCaptcha).toHaveBeenCalledTimes(1)
    }
    // The two paths answer with different tokens, so the saved token also tells which reply was
    // used.
    expect(currentSession()?.token).toBe(path === '/user/account/login' ? 'tok-a' : 'tok-m')
  })

  // Null and the empty string are both falsy but mean opposite things here: null sends nothing,
  // while '' sends the request. A plain truth test on the captcha result would break the middle
  // row.
  it.each([
    ['the captcha closed', null, 0],
    ['no captcha needed', '', 1],
    ['a passed captcha', '{"type":2}', 1],
  ])('mode 0 with %s: %i sign-in requests', async (_, captcha, requests) => {
    const server = serve()
    const { controller } = openLogin({ verifyCaptcha: (done) => done(captcha) })
    fillAccount(controller, 'wang2024')
    await controller.login()
    await flushPromises()
    expect(server.to('/user/account/login')).toHaveLength(requests)
  })

  // The rows fail at successive points. A refusal by the service shows its own message, whereas a
  // key that cannot be used and a lost connection show no toast from here.
  it.each([
    [
      'a refused key',
      { '/user/key/getDynamicKey': { code: 500, message: '密钥获取失败' } },
      '密钥获取失败',
    ],
    [
      'a refused sign-in',
      { '/user/account/login': { code: 500, message: '账号或密码错误' } },
      '账号或密码错误',
    ],
    [
      'a key of a bad length',
      { '/user/key/getDynamicKey': { data: { key: 'short', iv: TEST_KEY.iv } } },
      null,
    ],
    ['a key request without a reply', { '/user/key/getDynamicKey': 'network' as const }, null],
  ])('%s: no session, the inputs stay, the overlay goes', async (_, overrides, text) => {
    serve(overrides)
    const { controller } = openLogin()
    fillAccount(controller, 'wang2024')
    // login() is awaited bare, so it must resolve in these cases too; a rejection from the cipher
    // or the network would fail the test.
    await controller.login()
    await flushPromises()
    expect(currentSession()).toBeNull()
    expect(shownToast()).toBe(text)
    expect(controller.accountText.value).toBe('wang2024')
    // The overlay has to go on the failing paths as well, or it would cover the inputs the user
    // needs for another try.
    expect(isLoadingShown()).toBe(false)
  })

  // A new user is reported as registered on either channel. The attribution reports are added on
  // channel 1010004 alone, as a registration for a new user and as a login for an existing one, so
  // the last row reports nothing.
  it.each([
    ['a new user on channel 1010004', 1, '1010004', ['register', 'registerGism']],
    ['an existing user on channel 1010004', 0, '1010004', ['loginGism']],
    ['a new user elsewhere', 1, '10000', ['register']],
    ['an existing user elsewhere', 0, '10000', []],
  ])('%s: the attribution reports', async (_, newUser, channelId, expected) => {
    // Set before the sign-in, because the reports are chosen from the channel once the reply is
    // in.
    appEnvironment().channelId = channelId
    serve({ '/user/account/login': { data: { token: 't', newUser } } })
    const { controller } = openLogin()
    fillAccount(controller, 'wang2024')
    await controller.login()
    await flushPromises()
    // A mock without calls contributes false, which the filter drops, so the names left are the
    // reports made, in this fixed order and not in the order of the calls.
    const made = [
      deps.reportRegister.mock.calls.length > 0 && 'register',
      deps.reportRegisterToAttribution.mock.calls.length > 0 && 'registerGism',
      deps.reportLoginToAttribution.mock.calls.length > 0 && 'loginGism',
    ].filter(Boolean)
    expect(made).toEqual(expected)
    expect(deps.uploadPushId).toHaveBeenCalledTimes(1)
  })

  it('reports the app version with the new token', async () => {
    const server = serve({ '/user/account/login': { data: { token: 'tok-v', newUser: 0 } } })
    const { controller } = openLogin()
    fillAccount(controller, 'wang2024')
    await controller.login()
    await flushPromises()
    const [request] = server.to('/inform/apk/update-user-appversion')
    // The token must be the one just received, so the session has to be saved before this report
    // goes out.
    expect(request.params).toMatchObject({ token: 'tok-v' })
  })
})

describe('LoginController after the sign-in', () => {
  async function signIn(controller: LoginController) {
    fillAccount(controller, 'wang2024')
    await controller.login()
    await flushPromises()
    // The request is followed by a load of the user record and the closing of the page; both waits
    // are needed before the stack is checked.
    await settle()
  }

  it('closes the page with true once the user has loaded, and reports the login once', async () => {
    serve()
    const shellHook = vi.fn()
    // Assigned before the sign-in, because the hook is called as soon as the user record arrives.
    UserSession.shellUserHook = shellHook
    const { controller, result } = openLogin()
    await signIn(controller)
    expect(await result).toBe(true)
    expect(stack()).toEqual(['/main'])
    expect(deps.reportEvent).toHaveBeenCalledExactlyOnceWith(AnalyticsEventType.login)
    expect(shellHook).toHaveBeenCalledTimes(1)
    // A page closed by a completed sign-in fires the close event too, just as one closed by the
    // user does.
    expect(closeEvents).toBe(1)
  })

  it('is one-shot: a later load of the user neither reports the login again nor pops a page', async () => {
    serve()
    const { controller } = openLogin()
    await signIn(controller)
    // Another page is put on top first: a sign-in hook still in place would pop it during the
    // reload and the stack would show the loss.
    void appNavigator.toNamed('/SETPASSWORD')
    await refreshSessionUser(currentSession()!)
    await settle()
    expect(deps.reportEvent).toHaveBeenCalledTimes(1)
    expect(stack()).toEqual(['/main', '/SETPASSWORD'])
  })

  it('leaves the stack alone when the sign-in page has gone meanwhile', async () => {
    const { controller, route } = openLogin()
    appNavigator.back()
    void appNavigator.toNamed('/SETPASSWORD')
    // The route is passed in so that the controller can tell whether its own page is still there.
    // Popping whatever is on top would close "/SETPASSWORD" instead.
    controller.onLoginUserLoaded(UserInfo.fromJson(user()), route)
    expect(stack()).toEqual(['/main', '/SETPASSWORD'])
  })

  it('runs the shell hook (the login guard) first, then the live-room chat action', async () => {
    serve()
    const order: string[] = []
    UserSession.shellUserHook = () => {
      order.push('shell')
      runPendingLoginActions()
    }
    UserSession.pendingUserHook = () => order.push('chat')
    // The guard opens "/LOGIN" itself when nobody is signed in. The test therefore attaches a
    // controller to the current route; openLogin() would stack a second sign-in page.
    runWhenLoggedIn({ action: () => order.push('action'), afterLogin: () => order.push('after') })
    const route = appNavigator.current!
    container.lazyPut(LoginController, () => new LoginController(deps))
    const controller = container.find(LoginController, '', route.id)
    controller.attachPage(route)
    await signIn(controller)
    // 'action' and 'after' come between 'shell' and 'chat' because the shell hook runs the guard's
    // kept actions before it returns.
    expect(order).toEqual(['shell', 'action', 'after', 'chat'])
    expect(stack()).toEqual(['/main'])
  })

  it("a record reply without data still closes the page; the guard's kept action is dropped", async () => {
    // The sign-in is accepted, but the user record that follows is empty, so there is a session
    // and no user to hand to the hooks.
    serve({ '/user/center/info': { data: null } })
    const shellHook = vi.fn()
    UserSession.shellUserHook = shellHook
    const action = vi.fn()
    runWhenLoggedIn({ action })
    const route = appNavigator.current!
    container.lazyPut(LoginController, () => new LoginController(deps))
    const controller = container.find(LoginController, '', route.id)
    controller.attachPage(route)
    await signIn(controller)
    expect(stack()).toEqual(['/main'])
    // The one-time hook is cleared even though no user came, so a later load cannot trigger it.
    expect(UserSession.loginUserHook).toBeNull()
    expect(shellHook).not.toHaveBeenCalled()
    expect(hasPendingLoginActions()).toBe(false)
    // Running the queue once more shows that the action was dropped and is not just waiting for a
    // later sign-in.
    runPendingLoginActions()
    expect(action).not.toHaveBeenCalled()
  })

  // The limit is inclusive: 10 characters close the page at once, 11 bring the prompt.
  it.each([
    ['exactly 10 characters: no prompt', '一二三四五六七八九十', 0],
    ['11 characters: the prompt', '一二三四五六七八九十一', 1],
  ])('a nickname of %s', async (_, nickName, prompts) => {
    const { controller } = openLogin()
    // Prompts of earlier tests may still be closing, so the difference is compared and not the
    // absolute count.
    const before = openOverlayCount()
    controller.onLoginUserLoaded(UserInfo.fromJson(user({ nickName })))
    expect(openOverlayCount() - before).toBe(prompts)
    // With a prompt open the sign-in page stays beneath it, since it closes after the answer.
    // Without one it is gone as soon as the call returns.
    expect(stack()).toEqual(prompts === 0 ? ['/main'] : ['/main', '/LOGIN'])
  })

  it('no prompt for an account without a password, whatever its nickname', () => {
    const { controller } = openLogin()
    const before = openOverlayCount()
    // The name has 11 characters, enough for a prompt by itself, so the missing password is what
    // prevents it.
    controller.onLoginUserLoaded(
      UserInfo.fromJson(user({ nickName: '一二三四五六七八九十一', hasPassword: 0 })),
    )
    expect(openOverlayCount() - before).toBe(0)
  })

  /** A button of the newest prompt. */
  function promptButton(text: string): HTMLElement {
    // Later prompts come later in the document, so the reversed list finds the newest match first,
    // ahead of one left from an earlier test.
    const button = [...document.querySelectorAll<HTMLElement>('.bottom-confirm-content__button')]
      .reverse()
      .find((b) => b.textContent?.trim() === text)
    if (button === undefined) throw new Error(`no button ${text}`)
    return button
  }

  it('"跳过" closes the prompt and the page, then runs the callbacks', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const shellHook = vi.fn()
    UserSession.shellUserHook = shellHook
    // `result` stays pending while the prompt is open; it settles once the choice is made and the
    // page closes.
    const { controller, result } = openLogin()
    const signedIn = UserInfo.fromJson(user({ nickName: '一二三四五六七八九十一' }))
    controller.onLoginUserLoaded(signedIn)
    await flushPromises()
    expect(document.body.textContent).toContain('当前昵称：一二三四五六七八九十一')
    // Carries the clock past the tap throttle, so the click on the prompt counts. The buttons are
    // rendered by the flush before it.
    vi.advanceTimersByTime(1100)
    promptButton('跳过').click()
    expect(await result).toBe(true)
    // counted for this sign-in's user: a prompt of an earlier test may still finish closing
    expect(shellHook.mock.calls.filter(([u]) => u === signedIn)).toHaveLength(1)
  })

  it('"修改" opens the nickname page with the user; when it closes the sign-in completes', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const shellHook = vi.fn()
    UserSession.shellUserHook = shellHook
    const { controller, result } = openLogin()
    controller.onLoginUserLoaded(UserInfo.fromJson(user({ nickName: '一二三四五六七八九十一' })))
    await flushPromises()
    vi.advanceTimersByTime(1100)
    promptButton('修改').click()
    // The nickname page opens above the sign-in page, which has to remain until the user comes
    // back.
    expect(stack()).toEqual(['/main', '/LOGIN', NICKNAME_ROUTE])
    expect((appNavigator.arguments as { user: UserInfo }).user.nickName).toBe(
      '一二三四五六七八九十一',
    )
    // The callbacks wait for the nickname page to close, so nothing that needs a signed-in user
    // starts on top of it.
    expect(shellHook).not.toHaveBeenCalled()
    // Leaving without changing the name is enough: the sign-in completes when the page closes,
    // with no check of what was done there.
    appNavigator.back()
    expect(await result).toBe(true)
    await flushPromises()
    expect(stack()).toEqual(['/main'])
    expect(shellHook).toHaveBeenCalledTimes(1)
  })
})

describe('LoginController page events', () => {
  // The three rows leave by different routes through the code, but the event count must be 1 for
  // each. The close button is the one where a double is likeliest, as it fires before the pop and
  // the controller is then closed as well.
  it.each([
    ['the close button', (c: LoginController) => c.closePage()],
    ['the back key', () => appNavigator.back()],
    ['a replaced stack', () => void appNavigator.offAllNamed('/main')],
  ])('"eventCloseLogin" fires once when the page goes by %s', async (_, leave) => {
    const { controller } = openLogin()
    leave(controller)
    await settle()
    expect(closeEvents).toBe(1)
    expect(stack()).not.toContain('/LOGIN')
  })

  it('the close button fires before the page closes, and the page closes without a result', async () => {
    const { controller, result } = openLogin()
    const fired: string[][] = []
    vi.spyOn(eventBus(), 'fire').mockImplementation(() => fired.push(stack()))
    controller.closePage()
    expect(fired).toEqual([['/main', '/LOGIN']])
    expect(await result).toBeUndefined()
    await settle()
    // Checked again after the wait, because the closing of the controller follows the pop and must
    // not fire a second time.
    expect(fired).toHaveLength(1)
  })

  it('fires "eventShowLogin" when the controller starts', async () => {
    const names: string[] = []
    // Listens before the controller is built, since the event goes out during its start.
    const stop = eventBus().listen((event) => names.push(event.name))
    openLogin()
    await settle()
    stop()
    expect(names).toContain('eventShowLogin')
  })

  it('reads the customer-service switch at start', async () => {
    serve({ '/inform/get/cms/config': { data: { jiyanSwitch: 0, customerServiceSwitch: 1 } } })
    const { controller } = openLogin()
    // The switch comes from a request made at start, so its value can be read after the reply has
    // been handled.
    await flushPromises()
    expect(controller.customerServiceEnabled.value).toBe(true)
  })
})

describe('LoginController inputs', () => {
  it("login is enabled by the mode's two inputs; a tab switch empties all but the phone", () => {
    const { controller } = openLogin()
    fillAccount(controller, 'wang2024')
    expect(controller.loginEnabled.value).toBe(true)
    controller.selectTab(1)
    expect(controller.loginEnabled.value).toBe(false)
    controller.phoneText.value = '13812345678'
    // Four digits are enough to enable the button: it looks for filled inputs, and the full checks
    // wait until login is tapped.
    controller.codeText.value = '1234'
    expect(controller.loginEnabled.value).toBe(true)
    controller.selectTab(0)
    expect([controller.accountText.value, controller.passwordText.value]).toEqual(['', ''])
    expect(controller.codeText.value).toBe('')
    expect(controller.phoneText.value).toBe('13812345678')
    // Back in mode 0 the kept phone number does not count, as the button looks at the inputs of
    // the current mode.
    expect(controller.loginEnabled.value).toBe(false)
  })

  it('never logs the typed phone number in clear', () => {
    const lines: string[] = []
    // Replaced before the controller exists, so lines written during its start are collected too.
    replaceDebugPrint((line) => lines.push(line))
    const { controller } = openLogin()
    controller.phoneText.value = '13812345678'
    const line = lines.find((l) => l.includes('phoneString: '))
    // The mask keeps the first three and last four digits: 13812345678 becomes 138****5678. The
    // check after it covers the other lines, in case the number appears under another label.
    expect(line).toContain('phoneString: 138****5678')
    expect(lines.join('\n')).not.toContain('13812345678')
  })
})

describe('LoginController SMS code', () => {
  it('sends the captcha result as "captchaVerification" and counts down from 60', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const server = serve()
    // The captcha result is passed on as the string it came as, without being parsed.
    const { controller } = openLogin({ verifyCaptcha: (done) => done('{"type":2}') })
    fillPhone(controller)
    controller.requestSmsCode()
    await flushPromises()
    const [request] = server.to('/inform/send/sms/new')
    expect(request.data).toMatchObject({
      mobile: '13812345678',
      type: 3,
      captchaVerification: '{"type":2}',
    })
    expect(controller.smsCountdown.value).toBe(60)
    expect(controller.codeSentOnce.value).toBe(true)
    // The flag stays true during the countdown, so it does not say by itself whether a new code
    // can be requested.
    expect(controller.smsSendEnabled.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(controller.smsCountdown.value).toBe(59)
    // A second request while 59 seconds remain is ignored; the countdown blocks it, not the flag
    // above.
    controller.requestSmsCode()
    await flushPromises()
    expect(server.to('/inform/send/sms/new')).toHaveLength(1)
  })

  it('stops the countdown when the page closes', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    serve()
    const { controller } = openLogin()
    fillPhone(controller)
    controller.requestSmsCode()
    await flushPromises()
    vi.advanceTimersByTime(3000)
    expect(controller.smsCountdown.value).toBe(57)
    // Taken just before closing, so the drop by exactly one below shows that the countdown's timer
    // was cleared and that closing left no new one behind.
    const timers = vi.getTimerCount()
    controller.closePage()
    expect(controller.isClosed).toBe(true)
    expect(vi.getTimerCount()).toBe(timers - 1)
    vi.advanceTimersByTime(5000)
    // Closing sets the count to 0 and does not leave it at 57. A timer still running would have
    // shown 52 by now.
    expect(controller.smsCountdown.value).toBe(0)
  })

  // In the first row the send would be answered with success, so the missing countdown shows that
  // a closed captcha ends the flow before the request. The other two do send, and a failed send
  // must not mark a code as sent.
  it.each([
    ['the captcha closed', null, {}, null],
    ['a refused send', '', { code: 500, message: '发送过于频繁' }, '发送过于频繁'],
    ['a send without a reply', '', 'network' as const, null],
  ])('%s: no countdown, the control is usable again', async (_, captcha, answer, text) => {
    serve({ '/inform/send/sms/new': answer })
    const { controller } = openLogin({ verifyCaptcha: (done) => done(captcha) })
    fillPhone(controller)
    controller.requestSmsCode()
    await flushPromises()
    expect(controller.smsCountdown.value).toBe(0)
    expect(controller.codeSentOnce.value).toBe(false)
    // A busy flag left set after a failure would lock the control until the page is reopened.
    expect(controller.smsSendEnabled.value).toBe(true)
    expect(shownToast()).toBe(text)
  })

  it('ignores a tap with an invalid number', async () => {
    const server = serve()
    const { controller } = openLogin()
    fillPhone(controller, '1381234')
    controller.requestSmsCode()
    await flushPromises()
    // The number is checked before the captcha, so the user is not asked to solve one for a send
    // that cannot happen.
    expect(deps.verifyCaptcha).not.toHaveBeenCalled()
    expect(server.to('/inform/send/sms/new')).toHaveLength(0)
  })
})

describe('LoginBinding', () => {
  it('registers one plain controller; "/SETPASSWORD" over "/LOGIN" keeps its instance', () => {
    serve()
    const binding = new LoginBinding()
    void appNavigator.toNamed('/LOGIN')
    binding.registerControllers()
    // The registration is lazy, so this lookup creates the instance, and it does so while "/LOGIN"
    // is the current route and becomes its owner.
    const first = container.find(LoginController)
    void appNavigator.toNamed('/SETPASSWORD')
    // A registration made while one exists changes nothing; replacing it would lose what the user
    // typed on the page below.
    binding.registerControllers()
    expect(container.find(LoginController)).toBe(first)
    appNavigator.back()
    // The first step back removes "/SETPASSWORD", the second the owning "/LOGIN", and with it the
    // controller and its registration.
    appNavigator.back()
    expect(first.isClosed).toBe(true)
    expect(container.isRegistered(LoginController)).toBe(false)
  })
})
