import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MemoryFileSystem } from '@/native/fileSystem.testkit'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { UserInfo } from '@/net/session/userInfo'
import { clearSession, currentSession, saveSession } from '@/net/session/userSession'
import { showToast } from '@/ui/feedback/toast'
import { LOGOUT_WAIT_MS, SettingsController, type SettingsDeps } from './settingsController'
import type { SwitchStore } from './settingsSwitches'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const MB = 1048576
const reply = (code: number) => ResponseResult.of<unknown>(code, code === 200 ? null : '不行', true)
const flush = async () => {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}

function memoryPrefs(
  values: Record<string, boolean> = {},
): SwitchStore & { values: Map<string, unknown> } {
  const map = new Map<string, unknown>(Object.entries(values))
  return {
    values: map,
    getOptionalBool: (key: string) => {
      const value = map.get(key)
      return typeof value === 'boolean' ? value : null
    },
    put: (key: string, value: unknown) => void map.set(key, value),
  } as SwitchStore & { values: Map<string, unknown> }
}

function build(overrides: Partial<SettingsDeps> = {}) {
  const order: string[] = []
  const resumed: (() => void)[] = []
  const files = new MemoryFileSystem()
  const prefs = memoryPrefs()
  let granted: boolean | Error = false
  const deps: SettingsDeps = {
    prefs: () => prefs,
    files: () => files,
    notificationsGranted: vi.fn(async () => {
      if (granted instanceof Error) throw granted
      return granted
    }),
    openAppSettings: vi.fn(async () => {}),
    listenResumed: (callback) => {
      resumed.push(callback)
      return () => resumed.splice(resumed.indexOf(callback), 1)
    },
    closeFloatingPlayer: vi.fn(async () => void order.push('float')),
    sendLogout: vi.fn(async () => {
      order.push('logout')
      return reply(200)
    }),
    reportLogout: vi.fn(async () => {
      order.push(`report, session ${currentSession() === null ? 'gone' : 'kept'}`)
    }),
    clearSession: vi.fn(async () => {
      order.push('clear')
      await clearSession()
    }),
    markStartupDataStale: vi.fn(() => void order.push('stale')),
    closePage: vi.fn(() => void order.push('close')),
    print: vi.fn(),
    ...overrides,
  }
  const c = new SettingsController(deps)
  return {
    c,
    deps,
    order,
    resumed,
    files,
    prefs,
    grant: (value: boolean | Error) => (granted = value),
  }
}

beforeEach(async () => {
  await setUpNet()
  vi.mocked(showToast).mockClear()
})

afterEach(async () => {
  vi.useRealTimers()
  await clearSession()
})

describe('switches', () => {
  it('show on before the read, then the stored values or their defaults', () => {
    const { c } = build()
    expect(
      ['isMassageNoSound', 'pipPlayer', 'wifiAutoPlay', 'startReminder'].map((k) =>
        c.isOn(k as never),
      ),
    ).toEqual([true, true, true, true])
    c.$init()
    expect(c.switches.value).toEqual({
      isMassageNoSound: false,
      messageNotification: true,
      pipPlayer: true,
      wifiAutoPlay: true,
      startReminder: true,
    })
    c.$close()
  })

  it('read what is stored', () => {
    const t = build()
    t.prefs.put('pipPlayer', false)
    t.prefs.put('isMassageNoSound', true)
    t.c.$init()
    expect([t.c.isOn('pipPlayer'), t.c.isOn('isMassageNoSound')]).toEqual([false, true])
    t.c.$close()
  })

  it.each([
    [
      'startReminder on while notifications are off',
      'startReminder',
      true,
      false,
      ['notification'],
    ],
    ['startReminder on while they are allowed', 'startReminder', true, true, []],
    ['startReminder off', 'startReminder', false, false, []],
    ['another switch on', 'wifiAutoPlay', true, false, []],
  ] as const)('%s: stored, shown, opens %j', async (_, key, value, allowed, opened) => {
    const t = build()
    t.c.$init()
    t.grant(allowed)
    vi.mocked(t.deps.notificationsGranted).mockClear()
    await t.c.toggleSwitch(key, value)
    expect(t.prefs.values.get(key)).toBe(value)
    expect(t.c.isOn(key)).toBe(value)
    expect(vi.mocked(t.deps.openAppSettings).mock.calls.map(([kind]) => kind)).toEqual(opened)
    if (key !== 'startReminder' || !value)
      expect(t.deps.notificationsGranted).not.toHaveBeenCalled()
    t.c.$close()
  })
})

describe('notification permission', () => {
  it('a failed read shows the banner; a return with permission hides it', async () => {
    const t = build()
    t.grant(new Error('no answer'))
    t.c.$init()
    await flush()
    expect(t.c.notificationsAllowed.value).toBe(false)
    t.grant(true)
    t.resumed.forEach((resume) => resume())
    await flush()
    expect(t.c.notificationsAllowed.value).toBe(true)
  })

  it('stops following the app once the page closes', async () => {
    const t = build()
    t.c.$init()
    expect(t.resumed).toHaveLength(1)
    t.c.$close()
    expect(t.resumed).toHaveLength(0)
  })
})

describe('cache size', () => {
  it.each([
    ['under a megabyte', { 'a.bin': MB - 1 }, {}, 0],
    ['a megabyte and a half', { 'a.bin': 1572864 }, {}, 1],
    ['the "cache" folder once', { 'cache/a.bin': MB, 'b.bin': MB }, {}, 2],
    ['application support too', { 'a.bin': MB }, { 'db/k.bin': 2 * MB }, 3],
  ])('counts %s', async (_, temporary, support, megabytes) => {
    const t = build()
    t.files.seed('temporary', temporary).seed('applicationSupport', support)
    expect(t.c.cacheSizeMb.value).toBe(0)
    await t.c.computeCacheSize()
    expect(t.c.cacheSizeMb.value).toBe(megabytes)
  })

  it('prints a failed walk and counts what it reached', async () => {
    const t = build()
    t.files.seed('temporary', { 'a.bin': 3 * MB, 'z/b.bin': MB }).failOn('list', 'z')
    await t.c.computeCacheSize()
    expect(t.c.cacheSizeMb.value).toBe(3)
    expect(t.deps.print).toHaveBeenCalledWith('Error getting directory size: Error: list failed: z')
  })

  it('clearing empties the temporary directory only and shows 0M', async () => {
    const t = build()
    t.files.seed('temporary', { 'cache/a.bin': 5 * MB }).seed('applicationSupport', { 'k.bin': MB })
    await t.c.computeCacheSize()
    expect(await t.c.clearCache()).toBe(true)
    expect([
      t.c.cacheSizeMb.value,
      t.files.files('temporary'),
      t.files.files('applicationSupport'),
    ]).toEqual([0, [], ['k.bin']])
    expect(showToast).toHaveBeenCalledWith('清除成功')
    expect(t.deps.print).toHaveBeenCalledWith('Temporary files cleared.')
  })

  it('a missing temporary directory counts as cleared', async () => {
    const t = build()
    t.files.missing.add('temporary')
    expect(await t.c.clearCache()).toBe(true)
    expect(showToast).toHaveBeenCalledWith('清除成功')
  })

  it('a failed clearing is printed and told, the size stays', async () => {
    const t = build()
    t.files.seed('temporary', { 'a.bin': 2 * MB }).failOn('remove', 'a.bin')
    await t.c.computeCacheSize()
    vi.mocked(showToast).mockClear()
    expect(await t.c.clearCache()).toBe(false)
    expect(t.c.cacheSizeMb.value).toBe(2)
    expect(showToast).toHaveBeenCalledWith('清除失败，请稍后再试')
    expect(t.deps.print).toHaveBeenCalledWith(
      'Error clearing temporary files: Error: remove failed: a.bin',
    )
  })

  it('a walk still running when the cache is cleared does not bring its size back', async () => {
    const t = build()
    t.files.seed('temporary', { 'a.bin': 4 * MB })
    const sizing = t.c.computeCacheSize()
    await t.c.clearCache()
    await sizing
    expect(t.c.cacheSizeMb.value).toBe(0)
  })
})

describe('sign-out', () => {
  async function signIn(user: Record<string, unknown>): Promise<void> {
    answerWith({ status: 200, data: { code: 200, data: user } })
    saveSession({ token: 'tok-set', newUser: 0 })
    await flush()
    currentSession()!.user = UserInfo.fromJson(user)
  }

  it.each([
    ['no session', null],
    ['a cached user without id', { nickName: '球迷小王' }],
  ])('with %s clears locally, without request or event', async (_, user) => {
    if (user !== null) await signIn(user)
    const t = build()
    await t.c.logout()
    expect(t.deps.sendLogout).not.toHaveBeenCalled()
    expect(t.deps.reportLogout).not.toHaveBeenCalled()
    expect(t.order).toEqual(['float', 'clear', 'stale', 'close'])
    expect(currentSession()).toBeNull()
  })

  it('a 200 reply is reported before the session goes', async () => {
    await signIn({ id: 42, nickName: '球迷小王' })
    const t = build()
    await t.c.logout()
    expect(t.deps.sendLogout).toHaveBeenCalledWith(42)
    expect(t.order).toEqual(['float', 'logout', 'report, session kept', 'clear', 'stale', 'close'])
  })

  it.each([
    ['a refusal', async () => reply(500)],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
  ])('after %s the session is cleared anyway, without an event', async (_, sendLogout) => {
    await signIn({ id: 42 })
    const t = build({ sendLogout: vi.fn(sendLogout) })
    await t.c.logout()
    expect(t.deps.reportLogout).not.toHaveBeenCalled()
    expect(t.order).toEqual(['float', 'clear', 'stale', 'close'])
    expect(currentSession()).toBeNull()
  })

  it('a service that never answers is given up after the wait', async () => {
    await signIn({ id: 42 })
    vi.useFakeTimers()
    const t = build({ sendLogout: vi.fn(() => new Promise<never>(() => {})) })
    const done = t.c.logout()
    await vi.advanceTimersByTimeAsync(LOGOUT_WAIT_MS - 1)
    expect(t.order).toEqual(['float'])
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(t.order).toEqual(['float', 'clear', 'stale', 'close'])
  })

  it('a second tap while signing out does nothing', async () => {
    await signIn({ id: 42 })
    const t = build()
    await Promise.all([t.c.logout(), t.c.logout()])
    expect(t.deps.sendLogout).toHaveBeenCalledOnce()
  })
})
