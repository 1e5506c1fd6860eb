import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { defineComponent } from 'vue'
import { appNavigator } from '@/core/navigator'
import { ResponseResult } from '@/net/responseResult'
import { UserInfo } from '@/net/session/userInfo'
import { currentSession, loadSessionFromPrefs, saveSession } from '@/net/session/userSession'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import { accountHooks } from '../accountHooks'
import { DeleteAccountApiService, LOGOFF_PATH } from './deleteAccountApi'
import { DeleteAccountController, type DeleteAccountDeps } from './deleteAccountController'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const Blank = defineComponent({ render: () => null })
const DELETE_ROUTE = '/mine/profile/deleteAccount'
const APPLIED = '您的注销账号申请已提交'

const reply = (code: number, msg: string | null = null) =>
  ResponseResult.of<unknown>(code, msg, true)
const routes = () => appNavigator.stack.value.map((route) => route.name)
const flush = async () => {
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}

async function openDeletePage(): Promise<void> {
  appNavigator.setRoutes(
    ['/main', '/mine/profile', DELETE_ROUTE].map((name) => ({
      name,
      page: () => ({ component: Blank }),
    })),
  )
  appNavigator.reset()
  void appNavigator.toNamed('/main')
  void appNavigator.toNamed('/mine/profile')
  void appNavigator.toNamed(DELETE_ROUTE)
  await flush()
}

/** Signs in a session whose cached user has the given id. */
async function signIn(id: number): Promise<void> {
  answerWith({ status: 200, data: { code: 200, data: { id, nickName: '球迷小王' } } })
  saveSession({ token: 'tok-del', newUser: 0 })
  await flush()
  expect(currentSession()?.user?.id).toBe(id)
}

function build(overrides: Partial<DeleteAccountDeps> = {}, routeUserId = 55) {
  const api = {
    sendLogoffCodeRequest: vi.fn(async () => reply(200)),
    logoffRequest: vi.fn(async () => reply(200)),
    logoutRequest: vi.fn(async () => reply(200)),
  }
  const order: string[] = []
  const deps: Partial<DeleteAccountDeps> = {
    api,
    verifyCaptcha: (done) => done(''),
    showConfirm: (onConfirm) => onConfirm(),
    reportDeletion: vi.fn(async () => {
      order.push('report')
    }),
    routeArguments: () => ({ user: UserInfo.fromJson({ id: routeUserId, mobile: '13812345678' }) }),
    ...overrides,
  }
  const c = new DeleteAccountController(deps)
  c.$init()
  return { c, api, deps, order }
}

// The data loaded at start-up is marked stale once per deletion.
let userDataChanged: MockInstance<() => void>

beforeEach(async () => {
  await setUpNet()
  await openDeletePage()
  vi.clearAllMocks()
  userDataChanged = vi.spyOn(accountHooks, 'userDataChanged')
})

afterEach(() => {
  vi.useRealTimers()
  appNavigator.reset()
})

describe('DeleteAccountController deletion sequence', () => {
  it.each([
    ['all requests answer 200', {}, {}],
    [
      'the report fails and the logout is refused',
      { reportDeletion: () => Promise.reject(new Error('network')) },
      { logout: async () => reply(500, '退出失败') },
    ],
    [
      'the report fails and the logout fails without a reply',
      { reportDeletion: () => Promise.reject(new Error('network')) },
      { logout: () => Promise.reject(new Error('network')) },
    ],
  ] as const)('%s: still signed out on "/main"', async (_, deps, answers) => {
    await signIn(77)
    const { c, api } = build(deps)
    if ('logout' in answers) api.logoutRequest.mockImplementation(answers.logout)
    c.setCode('123456')
    c.confirmDeletion()
    await flush()
    expect(api.logoffRequest).toHaveBeenCalledWith('123456')
    expect(api.logoutRequest).toHaveBeenCalledWith(77)
    expect(currentSession()).toBeNull()
    expect(loadSessionFromPrefs()).toBeNull()
    expect(userDataChanged).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['/main'])
    expect(vi.mocked(showToast).mock.calls.map(([text]) => text)).toEqual([APPLIED, APPLIED])
    expect(hideLoading).toHaveBeenCalledTimes(vi.mocked(showLoading).mock.calls.length)
  })

  it('the report goes out before the logout; without a cached user the route user is logged out', async () => {
    const { c, api, order } = build({}, 55)
    api.logoutRequest.mockImplementation(async () => {
      order.push('logout')
      return reply(200)
    })
    c.setCode('654321')
    await c.logoff()
    expect(order).toEqual(['report', 'logout'])
    expect(api.logoutRequest).toHaveBeenCalledWith(55)
    expect(routes()).toEqual(['/main'])
  })

  it.each([
    ['an empty code sends nothing', '', async () => reply(200), null],
    [
      'a refused deletion toasts its message',
      '111111',
      async () => reply(500, '验证码错误'),
      '验证码错误',
    ],
    ['a deletion without a reply stays', '111111', () => Promise.reject(new Error('x')), null],
  ])('%s and keeps the device signed in on the page', async (_, code, answer, toast) => {
    await signIn(77)
    const { c, api, deps } = build()
    api.logoffRequest.mockImplementation(answer)
    c.setCode(code)
    c.confirmDeletion()
    await flush()
    expect(api.logoffRequest).toHaveBeenCalledTimes(code === '' ? 0 : 1)
    expect(deps.reportDeletion).not.toHaveBeenCalled()
    expect(api.logoutRequest).not.toHaveBeenCalled()
    expect(currentSession()?.user?.id).toBe(77)
    expect(routes()).toEqual(['/main', '/mine/profile', DELETE_ROUTE])
    if (toast === null) expect(showToast).not.toHaveBeenCalled()
    else expect(showToast).toHaveBeenCalledWith(toast)
  })
})

describe('DeleteAccountController code button', () => {
  it('sends the captcha text, counts down from 60 and ignores taps while counting', async () => {
    vi.useFakeTimers()
    const { c, api } = build({ verifyCaptcha: (done) => done('{"lot":1}') })
    expect(c.codeButtonText.value).toBe('获取验证码')
    c.sendCode()
    await vi.advanceTimersByTimeAsync(0)
    expect(api.sendLogoffCodeRequest).toHaveBeenCalledWith('{"lot":1}')
    expect(showToast).toHaveBeenCalledWith('验证码已发送')
    expect(c.codeButtonText.value).toBe('60秒后重发')
    c.sendCode()
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.sendLogoffCodeRequest).toHaveBeenCalledOnce()
    expect(c.codeButtonText.value).toBe('59秒后重发')
    await vi.advanceTimersByTimeAsync(59_000)
    expect(c.codeButtonText.value).toBe('获取验证码')
  })

  it.each([
    ['a closed captcha sends nothing', null, async () => reply(200), false],
    [
      'a refused request toasts and does not count',
      '',
      async () => reply(500, '发送过于频繁'),
      true,
    ],
  ])('%s', async (_, captcha, answer, sent) => {
    const { c, api } = build({ verifyCaptcha: (done) => done(captcha) })
    api.sendLogoffCodeRequest.mockImplementation(answer)
    c.sendCode()
    await flush()
    expect(api.sendLogoffCodeRequest).toHaveBeenCalledTimes(sent ? 1 : 0)
    expect(c.countdown.value).toBe(0)
    if (sent) expect(showToast).toHaveBeenCalledWith('发送过于频繁')
  })

  it('the timer stops when the page closes', async () => {
    vi.useFakeTimers()
    const { c } = build()
    c.startCountdown()
    c.$close()
    await vi.advanceTimersByTimeAsync(5000)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('DeleteAccountApiService', () => {
  it('the code request carries type 9 and the captcha text but no phone; logoff and logout', async () => {
    const seen = answerWith({ status: 200, data: { code: 200, data: true } })
    const api = new DeleteAccountApiService()
    await api.sendLogoffCodeRequest('')
    await api.logoffRequest('123456')
    await api.logoutRequest(77)
    expect(seen.map((r) => [r.method.toLowerCase(), new URL(r.url, 'http://x').pathname])).toEqual([
      ['post', '/inform/send/sms/new'],
      ['post', LOGOFF_PATH],
      ['get', '/user/logout'],
    ])
    expect(seen[0].data).toEqual({ type: 9, captchaVerification: '' })
    expect(seen[1].data).toEqual({ verifyCode: '123456' })
    expect(seen[2].params).toEqual({ userId: 77 })
  })
})
