/*
 * Mounts the real sign-in pages over a fake service and checks what a user sees and can tap. A
 * case sets the service answers, opens "/LOGIN", drives the inputs and buttons, then looks at the
 * page, the navigator stack and the requests made. The clock is faked because taps are throttled
 * and the SMS label counts seconds, so cases move time themselves between taps. The answers must
 * be in place before the page opens, as its controller reads the customer-service switch at start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import type { RouteEntry } from '@/core/routeEntry'
import { ROUTE_KEY } from '@/core/useController'
import { settle, setUpNet } from '@/net/netSetup.testkit'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { setCaptchaVerifierForTests, type CaptchaVerifier } from '../captcha/captchaVerifier'
import { eventBus } from '@/ui/bus/eventBus'
import { resetToastsForTests } from '@/ui/feedback/toast'
import ChatLoginPrompt from './ChatLoginPrompt.vue'
import LoginPageBrand from './LoginPageBrand.vue'
import LoginPageClassic from './LoginPageClassic.vue'
import { LoginController } from './loginController'
import { serveByPath, shownToast, TEST_KEY } from './loginSetup.testkit'

const T0 = new Date('2024-05-01T08:00:00Z').getTime()
const Blank = defineComponent({ render: () => null })
const page = (name: string): RouteEntry => ({ name, page: () => ({ component: Blank }) })
/**
 * Route names from the bottom of the stack to the top.
 */
const stack = () => appNavigator.stack.value.map((r) => r.name)

let wrapper: VueWrapper | null = null

function serve(customerServiceSwitch = 0) {
  return serveByPath({
    '/user/key/getDynamicKey': { data: TEST_KEY },
    '/user/account/login': { data: { token: 't', newUser: 0 } },
    '/user/login': { data: { token: 't', newUser: 0 } },
    '/inform/get/cms/config': { data: { jiyanSwitch: 0, customerServiceSwitch } },
    '/user/center/info': { data: { id: 1, nickName: '小王', hasPassword: 1 } },
  })
}

/** Opens "/LOGIN" and mounts the page as the route would show it. */
async function open(component: Component) {
  const result = appNavigator.toNamed<boolean>('/LOGIN')
  const route = appNavigator.current!
  // The page is mounted by hand, outside the navigator, so it needs its route provided. It also
  // stays mounted when another route covers or replaces it.
  wrapper = mount(component, {
    attachTo: document.body,
    global: { provide: { [ROUTE_KEY as symbol]: route } },
  })
  await flushPromises()
  // The result promise is wrapped in an object. Returned bare from an async function it would be
  // awaited too, and open() would not finish until the page closed.
  return { result, controller: container.find(LoginController) }
}

/** Moves the clock past the taps' throttle interval. */
function later(ms = 2100): void {
  // Setting the system time moves Date without firing timers, so a throttle window passes while a
  // running countdown stays where it is.
  vi.setSystemTime(Date.now() + ms)
}

const field = (testId: string) => wrapper!.get(`[data-testid="${testId}"] input`)
const tab = (label: string) => wrapper!.findAll('[role="tab"]').find((t) => t.text() === label)!

beforeEach(async () => {
  // The fake clock still follows real time, so waits built on timers can finish without being
  // advanced by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  vi.setSystemTime(T0)
  await setUpNet()
  replaceDebugPrint(() => {})
  appNavigator.setRoutes([
    page('/main'),
    page('/LOGIN'),
    page('/REGISTER'),
    page('/mine/forgetPwd'),
    page('/PRIVACYPAGE'),
  ])
  // An empty result lets the flow go on with no captcha shown. The cast is needed because just one
  // method is supplied.
  setCaptchaVerifierForTests({
    verify: (done: (result: string | null) => void) => done(''),
  } as unknown as CaptchaVerifier)
})

afterEach(async () => {
  // Unmounted first, while the navigator and container it was built on still hold their state.
  wrapper?.unmount()
  wrapper = null
  setCaptchaVerifierForTests(null)
  appNavigator.reset()
  container.reset()
  resetToastsForTests()
  resetDebugPrintForTests()
  // Real timers return before settle(), so its wait does not depend on the fake clock.
  vi.useRealTimers()
  await settle()
})

describe.each([
  ['LoginPageBrand', LoginPageBrand, '还没有注册？立即注册'],
  ['LoginPageClassic', LoginPageClassic, '还没有注册？立刻注册'],
])('%s', (_, component, registerText) => {
  // The account inputs are filled first to show the button lit, so that the dimming after the
  // round trip comes from the switch and not from the start state. The phone number is the one
  // input that survives.
  it('switching tabs empties the account inputs, dims login and keeps the phone number', async () => {
    serve()
    const { controller } = await open(component)
    await field('login-account').setValue('wang2024')
    await field('login-password').setValue('abc123')
    expect(wrapper!.get('[data-testid="login-submit"]').classes().join(' ')).not.toContain('dimmed')
    await tab('手机登录').trigger('click')
    await field('login-phone').setValue('13812345678')
    await tab('账号登录').trigger('click')
    expect((field('login-account').element as HTMLInputElement).value).toBe('')
    expect((field('login-password').element as HTMLInputElement).value).toBe('')
    expect(wrapper!.get('[data-testid="login-submit"]').classes().join(' ')).toContain('dimmed')
    await tab('手机登录').trigger('click')
    expect((field('login-phone').element as HTMLInputElement).value).toBe('13812345678')
    expect(controller.loginMode.value).toBe(1)
  })

  it('the inputs drop what they do not take', async () => {
    serve()
    const { controller } = await open(component)
    await field('login-account').setValue('wang 2024')
    expect(controller.accountText.value).toBe('wang2024')
    await field('login-password').setValue('ab\\c123')
    expect(controller.passwordText.value).toBe('abc123')
    await tab('手机登录').trigger('click')
    // Thirteen characters with one letter give 12 digits, cut to the first 11.
    await field('login-phone').setValue('138a123456789')
    expect(controller.phoneText.value).toBe('13812345678')
    await field('login-code').setValue('1234567')
    expect(controller.codeText.value).toBe('123456')
  })

  // The first row has the switch on and still shows just the password link, so the switch matters
  // in phone mode alone. There, off leaves the row empty and on brings both texts.
  it.each([
    ['mode 0', '账号登录', 1, ['忘记密码?']],
    ['mode 1, customer service off', '手机登录', 0, []],
    ['mode 1, customer service on', '手机登录', 1, ['无法获取验证码？', '咨询客服']],
  ])('links row in %s', async (__, tabLabel, customerService, texts) => {
    serve(customerService)
    await open(component)
    await tab(tabLabel).trigger('click')
    const links = wrapper!.get('[data-testid="login-links"]')
    expect(links.findAll('span, button').map((e) => e.text())).toEqual(texts)
  })

  it('login with the agreement unchecked: the toast and no request', async () => {
    const server = serve()
    await open(component)
    await field('login-account').setValue('wang2024')
    await field('login-password').setValue('abc123')
    later()
    await wrapper!.get('[data-testid="login-submit"]').trigger('click')
    await flushPromises()
    expect(shownToast()).toBe('请先同意用户协议和隐私政策')
    // The missing agreement stops the tap before the encryption key is fetched, the first request
    // of a sign-in.
    expect(server.to('/user/key/getDynamicKey')).toHaveLength(0)
  })

  it('two taps on login within 2000 ms start one attempt; the sign-in closes the page', async () => {
    const server = serve()
    const { result } = await open(component)
    await field('login-account').setValue('wang2024')
    await field('login-password').setValue('abc123')
    later(1100)
    await wrapper!.get('[data-testid="agreement-check"]').trigger('click')
    later()
    const button = wrapper!.get('[data-testid="login-submit"]')
    await button.trigger('click')
    // The first login tap comes about 3200 ms after the start (1100 + 2100) and this one 1500 ms
    // later, inside the 2000 ms window, so it is dropped.
    later(1500)
    await button.trigger('click')
    await flushPromises()
    await settle()
    expect(server.to('/user/key/getDynamicKey')).toHaveLength(1)
    // The promise from opening the route settles when the page closes; true marks a completed
    // sign-in.
    expect(await result).toBe(true)
  })

  it('the close button fires "eventCloseLogin" once and closes the page without a result', async () => {
    serve()
    const names: string[] = []
    const stop = eventBus().listen((event) => names.push(event.name))
    const { result } = await open(component)
    await wrapper!.get('[data-testid="login-close"]').trigger('click')
    expect(await result).toBeUndefined()
    // Waits before counting, so that a second event fired while the page goes away would be seen.
    await settle()
    stop()
    expect(names.filter((n) => n === 'eventCloseLogin')).toHaveLength(1)
    expect(stack()).toEqual(['/main'])
  })

  // The check box is read again after the privacy page was opened over the sign-in page and
  // closed, so its state must outlive the change of route. The register text differs between the
  // designs, hence the parameter.
  it('links open their pages; the check box keeps its state over the privacy page', async () => {
    serve()
    await open(component)
    later(1100)
    await wrapper!.get('[data-testid="agreement-check"]').trigger('click')
    await wrapper!.get('[data-testid="agreement-privacy"]').trigger('click')
    expect(appNavigator.current?.name).toBe('/PRIVACYPAGE')
    expect(appNavigator.arguments).toEqual({ type: 'privacy' })
    appNavigator.back()
    await flushPromises()
    expect(wrapper!.get('[data-testid="agreement-check"]').attributes('aria-checked')).toBe('true')
    await wrapper!
      .findAll('button')
      .find((b) => b.text() === registerText)!
      .trigger('click')
    expect(appNavigator.current?.name).toBe('/REGISTER')
  })
})

describe('AgreementRow', () => {
  it('two taps more than a second apart leave it unchecked; the image follows each tap', async () => {
    serve()
    const { controller } = await open(LoginPageClassic)
    const check = wrapper!.get('[data-testid="agreement-check"]')
    const image = () => check.get('img').attributes('src')
    later(1100)
    await check.trigger('click')
    expect(image()).toContain('login/check_selected')
    // No time has passed since the first tap, so this one falls inside the one-second throttle and
    // the box stays checked. The next tap, 1100 ms later, unchecks it.
    await check.trigger('click')
    expect(controller.agreementChecked.value).toBe(true)
    later(1100)
    await check.trigger('click')
    expect(image()).toContain('login/check_normal')
    expect(controller.agreementChecked.value).toBe(false)
  })
})

describe('LoginPageClassic eye', () => {
  it('shows dots exactly while the password is hidden', async () => {
    serve()
    await open(LoginPageClassic)
    // Read through a function because the attribute changes with the tap.
    const type = () => field('login-password').attributes('type')
    expect(type()).toBe('password')
    later(1100)
    await wrapper!.get('[data-testid="login-eye"]').trigger('click')
    expect(type()).not.toBe('password')
    expect(wrapper!.get('[data-testid="login-eye"] img').attributes('src')).toContain(
      'icon_eye_open',
    )
  })
})

describe('the SMS send control', () => {
  it('reads "获取验证码", then counts down to "1S后重发" and "重新发送"', async () => {
    // The send path has no answer listed here, and the countdown that follows shows that such a
    // request counts as accepted.
    const server = serveByPath({
      '/inform/get/cms/config': { data: { jiyanSwitch: 0, customerServiceSwitch: 0 } },
    })
    await open(LoginPageBrand)
    await tab('手机登录').trigger('click')
    await field('login-phone').setValue('13812345678')
    const send = () => wrapper!.get('[data-testid="sms-send"]')
    expect(send().text()).toBe('获取验证码')
    later(1100)
    await send().trigger('click')
    await flushPromises()
    expect(server.to('/inform/send/sms/new')).toHaveLength(1)
    expect(send().text()).toBe('60S后重发')
    // 60 - 59 leaves 1, still a counting label. The next second reaches 0 and switches to the
    // resend text. The async advance also lets Vue render between ticks.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(send().text()).toBe('1S后重发')
    await vi.advanceTimersByTimeAsync(1000)
    expect(send().text()).toBe('重新发送')
  })
})

describe.each([
  ['brand', LoginPageBrand],
  ['classic', LoginPageClassic],
] as const)('the %s send control before a code can be requested', (_, component) => {
  it.each([
    ['no number', '', true],
    ['a short number', '1381234', true],
    ['a second digit of 2', '12812345678', true],
    ['a valid number', '13812345678', false],
  ])('%s: greyed %s', async (_case, phone, greyed) => {
    const server = serve()
    await open(component)
    await tab('手机登录').trigger('click')
    await field('login-phone').setValue(phone)
    const send = wrapper!.get('[data-testid="sms-send"]')
    // The counting style doubles as the greyed look, so it is present here though no countdown
    // runs.
    expect(send.classes('sms-send-control--counting')).toBe(greyed)
    expect(send.attributes('aria-disabled')).toBe(String(greyed))
    later(1100)
    // Greyed controls are tapped as well, to show that they send nothing and do not just look
    // disabled.
    await send.trigger('click')
    await flushPromises()
    expect(server.to('/inform/send/sms/new')).toHaveLength(greyed ? 0 : 1)
  })
})

describe('ChatLoginPrompt', () => {
  it.each([
    ['classic', 'chat/chat_goLogin_icon'],
    ['qxw', 'live/img_live_go_login'],
  ] as const)('%s: the text and a button to "/LOGIN"', async (uiStyle, button) => {
    // Mounted without a route or service answers: the prompt needs its style alone, which picks
    // the button image.
    wrapper = mount(ChatLoginPrompt, { props: { uiStyle } })
    expect(wrapper.text()).toContain('您还未登录账户，无法私聊！')
    expect(wrapper.get('[data-testid="chat-login-button"] img').attributes('src')).toContain(button)
    later(1100)
    await wrapper.get('[data-testid="chat-login-button"]').trigger('click')
    expect(appNavigator.current?.name).toBe('/LOGIN')
  })
})
