/*
 * Checks the network check's controller: its load, the countdown of the switch lock and the
 * gateway line switch. Most tests build the controller on fake dependencies that log their calls
 * into one shared list, so the order of steps can be compared as well as the resulting state. Fake
 * timers drive the time-outs and the countdown, while the fake wall clock stays fixed at NOW, so
 * stored lock times can be compared exactly. The last group reads the default dependencies
 * instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpNet } from '@/net/netSetup.testkit'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { liveScoreSocketHub, resetLiveScoreSocketHubsForTests } from '@/sports'
import {
  defaultNetworkCheckDeps,
  LOAD_STEP_TIMEOUT_MS,
  NetworkCheckController,
  SWITCH_TIMEOUT_MS,
  type NetworkCheckDeps,
} from './networkCheckController'

const HOSTS = { aapi: 'https://a.test', tapi: 'https://t.test', imapi: 'https://im.test' }
const SCORE_SOCKET = 'ws://s.test:9000/ws/sport?group=football'
/**
 * Each address has its own latency, so a value that lands in the wrong field shows up. The fake
 * ping gives 0 for an address not listed here.
 */
const LATENCIES: Record<string, number> = {
  [HOSTS.aapi]: 86,
  [SCORE_SOCKET]: 120.5,
  [HOSTS.tapi]: 250,
  [HOSTS.imapi]: 600,
}
const NOW = 1_700_000_000_000

interface Fake {
  deps: Partial<NetworkCheckDeps>
  calls: string[]
  toasts: string[]
  lock: { value: number | null }
}

/**
 * Builds a full set of quiet dependencies. The comma expressions log a call and then give its
 * value; an override replaces the whole function, so an overridden dependency no longer logs
 * unless it does so itself.
 */
function fake(overrides: Partial<NetworkCheckDeps> = {}): Fake {
  const calls: string[] = []
  const toasts: string[] = []
  const lock = { value: null as number | null }
  const deps: Partial<NetworkCheckDeps> = {
    routeArguments: () => undefined,
    appVersion: async () => (calls.push('version'), '2.1.0'),
    channelId: () => '10000',
    deviceFacts: async () => (
      calls.push('device'),
      { brand: 'Acme', model: 'X1', osVersion: '14' }
    ),
    hosts: () => HOSTS,
    liveScoreAddress: () => SCORE_SOCKET,
    pingHost: async (address) => (calls.push(`ping ${address}`), LATENCIES[address] ?? 0),
    fetchPublicIp: async () => (calls.push('ip'), '203.0.113.7'),
    connectionKindName: async () => (calls.push('kind'), 'WiFi'),
    readSwitchLock: () => (calls.push('lock'), lock.value),
    writeSwitchLock: (until) => (lock.value = until),
    ensureLineCallback: () => calls.push('ensure callback'),
    selectLine: async () => (calls.push('select'), '{"tapiHost":"http://127.0.0.1:17811"}'),
    session: () => null,
    deviceId: () => 'dev-42',
    now: () => NOW,
    showLoading: () => calls.push('show'),
    hideLoading: () => calls.push('hide'),
    toast: (text) => toasts.push(text),
    ...overrides,
  }
  return { deps, calls, toasts, lock }
}

/**
 * A promise that doesn't settle, so only the controller's own time-out can end the wait for it.
 */
const never = <T>() => new Promise<T>(() => {})

let printed: string[] = []

beforeEach(async () => {
  await setUpNet()
  printed = []
  replaceDebugPrint((line) => printed.push(line))
})

afterEach(() => {
  vi.useRealTimers()
  resetDebugPrintForTests()
})

describe('load', () => {
  it('runs its steps in order, one after another, and fills the state', async () => {
    const { deps, calls } = fake()
    const c = new NetworkCheckController(deps)
    await c.load()
    // The tapi host is pinged twice because the match and headline rows are measured separately on
    // the same host.
    expect(calls).toEqual([
      'show',
      'version',
      'device',
      `ping ${HOSTS.aapi}`,
      `ping ${SCORE_SOCKET}`,
      `ping ${HOSTS.tapi}`,
      `ping ${HOSTS.tapi}`,
      `ping ${HOSTS.imapi}`,
      'ip',
      'kind',
      'lock',
      'hide',
    ])
    expect(c.appVersionText.value).toBe('2.1.0.10000')
    expect(c.phoneInfoText.value).toBe('AcmeX1')
    expect(c.osText.value).toBe('Android 14')
    // The live-score latency has its own field and is not part of this list, though the printed
    // line below includes it in second place.
    expect(c.networkLatencies).toEqual([86, 250, 250, 600])
    expect(c.liveScoreLatency.value).toBe(120.5)
    expect(c.publicIpText.value).toBe('203.0.113.7')
    expect(c.connectionKindText.value).toBe('WiFi')
    expect(printed).toContain('直播延迟:86.0, 即时比分:120.5, 赛事:250.0, 头条:250.0, 消息:600.0')
  })

  it('goes on past steps that throw and hides the loading box', async () => {
    const boom = async () => {
      throw new Error('boom')
    }
    const { deps, calls } = fake({
      appVersion: boom,
      deviceFacts: boom,
      pingHost: boom,
      fetchPublicIp: boom,
      connectionKindName: boom,
      // This one throws synchronously, before any promise exists. The controller catches it while
      // reading the address and pings "" instead, which then fails like the other probes.
      liveScoreAddress: () => {
        throw new Error('no hub')
      },
      readSwitchLock: () => {
        throw new TypeError('not a number')
      },
    })
    const c = new NetworkCheckController(deps)
    await c.load()
    expect(calls).toEqual(['show', 'hide'])
    // The starting text stays, without a channel suffix, because the version step fails before it
    // assigns anything.
    expect(c.appVersionText.value).toBe('1.0.0')
    expect(c.networkLatencies).toEqual([0, 0, 0, 0])
    expect(c.publicIpText.value).toBe('Get IP Error')
    expect(c.switchCoolingDown.value).toBe(false)
  })

  it('bounds a probe that never answers and hides the box at the end', async () => {
    vi.useFakeTimers()
    const { deps, calls } = fake({
      pingHost: (address) =>
        address === HOSTS.tapi ? never<number>() : Promise.resolve(LATENCIES[address]),
      fetchPublicIp: () => never<string>(),
    })
    const c = new NetworkCheckController(deps)
    let done = false
    void c.load().then(() => (done = true))
    // Three steps hang here: the two tapi pings and the public address. They wait in turn, so two
    // time-outs are not enough and the load ends with the third, after 18 s at 6 s each.
    await vi.advanceTimersByTimeAsync(LOAD_STEP_TIMEOUT_MS * 2)
    expect(done).toBe(false)
    expect(calls).not.toContain('hide')
    await vi.advanceTimersByTimeAsync(LOAD_STEP_TIMEOUT_MS)
    expect(done).toBe(true)
    expect(c.networkLatencies).toEqual([86, 0, 0, 600])
    expect(c.publicIpText.value).toBe('Get IP Error')
    expect(calls.slice(-3)).toEqual(['kind', 'lock', 'hide'])
  })

  // The time left is cut to whole seconds: 120,500 ms gives 120, shown as 02:00, and one tick
  // later 119, shown as 01:59.
  it.each([
    ['no stored time', null, false, ''],
    ['a time in the past', NOW - 1, false, ''],
    ['two minutes left', NOW + 120_500, true, '02:00'],
  ])('restores the switch lock with %s', async (_, stored, locked, label) => {
    vi.useFakeTimers()
    const f = fake()
    f.lock.value = stored
    const c = new NetworkCheckController(f.deps)
    await c.load()
    expect(c.switchCoolingDown.value).toBe(locked)
    expect(c.countdownText.value).toBe(label)
    if (locked) {
      await vi.advanceTimersByTimeAsync(1000)
      expect(c.countdownText.value).toBe('01:59')
    }
  })
})

describe('onInit', () => {
  it.each([
    ['a text argument', '8012345', '8012345'],
    ['a map argument', { number: '1' }, ''],
    ['no argument', undefined, ''],
  ])('keeps %s as routeArgumentText and starts the load', async (_, args, text) => {
    const { deps, calls } = fake({ routeArguments: () => args })
    const c = new NetworkCheckController(deps)
    c.$init()
    // The load is started without being awaited by the hook, so the test waits on the promise the
    // controller keeps.
    await c.loading
    expect(c.routeArgumentText.value).toBe(text)
    expect(calls.at(-1)).toBe('hide')
  })
})

describe('startCountdown', () => {
  it('counts down each second, then unlocks and stops', async () => {
    vi.useFakeTimers()
    const c = new NetworkCheckController(fake().deps)
    // startCountdown only clears the lock at its end and doesn't set it, so the test sets it to
    // see it released.
    c.switchCoolingDown.value = true
    c.startCountdown(300)
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.countdownText.value).toBe('04:59')
    // With the first second this makes 299 ticks, leaving 300 - 299 = 1. The lock must still hold
    // here; the next tick brings the count to 0 and releases it.
    await vi.advanceTimersByTimeAsync(298_000)
    expect(c.countdownText.value).toBe('00:01')
    expect(c.switchCoolingDown.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.countdownText.value).toBe('00:00')
    expect(c.switchCoolingDown.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('restarts from the new count and stops when the controller closes', async () => {
    vi.useFakeTimers()
    const c = new NetworkCheckController(fake().deps)
    c.startCountdown(300)
    await vi.advanceTimersByTimeAsync(5000)
    // A restart has to cancel the earlier interval, or both would write the same text. After one
    // tick 65 becomes 64, shown as 01:04, and a single timer is left.
    c.startCountdown(65)
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.countdownText.value).toBe('01:04')
    expect(vi.getTimerCount()).toBe(1)
    c.$close()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('switchGatewayLine', () => {
  it('on a line: "切换成功", locked with a countdown, the lock time stored', async () => {
    vi.useFakeTimers()
    let finish!: (line: string) => void
    const f = fake({
      // Keeps the selection open until the test calls finish, so the state in between can be
      // checked.
      selectLine: () => new Promise<string>((resolve) => (finish = resolve)),
    })
    const c = new NetworkCheckController(f.deps)
    const pressed = c.switchGatewayLine()
    expect(c.switching.value).toBe(true)
    // A second press during the selection returns at once, which is why the callback is ensured a
    // single time.
    void c.switchGatewayLine()
    // The selection starts in a microtask after the press, so finish is assigned only once pending
    // microtasks have run.
    await vi.advanceTimersByTimeAsync(0)
    expect(f.calls.filter((call) => call === 'ensure callback')).toHaveLength(1)
    finish('{"tapiHost":"http://127.0.0.1:17811"}')
    await pressed
    expect(f.toasts).toEqual(['切换成功'])
    expect(c.switching.value).toBe(false)
    expect(c.switchCoolingDown.value).toBe(true)
    // The stored value is the moment the lock ends, not its length: 300 s after the fixed NOW.
    expect(f.lock.value).toBe(NOW + 300_000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.countdownText.value).toBe('04:59')
    // Now the cool-down blocks the press, not the running flag, and no second toast appears.
    await c.switchGatewayLine()
    expect(f.toasts).toHaveLength(1)
  })

  it.each([
    ['no healthy line', async () => null],
    [
      'a failed selection',
      async () => {
        throw new TypeError('"app-gateway-urls" is not a list')
      },
    ],
    ['a selection that does not end', () => never<string | null>()],
  ])('on %s: "切换失败，请稍后再试" and no lock', async (_, selectLine) => {
    vi.useFakeTimers()
    const f = fake({ selectLine })
    const c = new NetworkCheckController(f.deps)
    const pressed = c.switchGatewayLine()
    // Only the selection that doesn't end needs this time to pass; the other two have already
    // settled to null, and their timer is cleared.
    await vi.advanceTimersByTimeAsync(SWITCH_TIMEOUT_MS)
    await pressed
    expect(f.toasts).toEqual(['切换失败，请稍后再试'])
    expect(c.switchCoolingDown.value).toBe(false)
    expect(c.switching.value).toBe(false)
    expect(f.lock.value).toBeNull()
  })
})

describe("switchGatewayLine against the selection's own time-outs", () => {
  const LINE = '{"tapiHost":"https://g1.test"}'

  /** A selection that picks LINE after `ms`, installing it only when its claim is granted. */
  function slowSelection(ms: number, installed: string[]) {
    // Resolves with LINE even when the claim is refused, so a late result would look like a
    // success if the controller didn't ignore it once its wait is over.
    return (claim: () => boolean) =>
      new Promise<string>((resolve) =>
        setTimeout(() => {
          if (claim()) installed.push(LINE)
          resolve(LINE)
        }, ms),
      )
  }

  it('waits for a selection that ends at 12 s: "切换成功", locked, the line installed', async () => {
    vi.useFakeTimers()
    const installed: string[] = []
    const f = fake({ selectLine: slowSelection(12_000, installed) })
    const c = new NetworkCheckController(f.deps)
    const pressed = c.switchGatewayLine()
    // One millisecond before the selection ends nothing has been decided: no toast, no line, and
    // the button still busy.
    await vi.advanceTimersByTimeAsync(11_999)
    expect([f.toasts, installed, c.switching.value]).toEqual([[], [], true])
    await vi.advanceTimersByTimeAsync(1)
    await pressed
    expect(installed).toEqual([LINE])
    expect(f.toasts).toEqual(['切换成功'])
    expect(c.switchCoolingDown.value).toBe(true)
    expect(f.lock.value).toBe(NOW + 300_000)
  })

  it('gives up on a selection that outlasts the wait; its late line is never installed', async () => {
    vi.useFakeTimers()
    const installed: string[] = []
    const f = fake({ selectLine: slowSelection(SWITCH_TIMEOUT_MS + 5000, installed) })
    // The wait runs out 5 s before the selection does. The time-out marks the attempt as over, so
    // the later claim gets false and the late result is dropped.
    const c = new NetworkCheckController(f.deps)
    const pressed = c.switchGatewayLine()
    await vi.advanceTimersByTimeAsync(SWITCH_TIMEOUT_MS)
    await pressed
    expect(f.toasts).toEqual(['切换失败，请稍后再试'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(installed).toEqual([])
    expect(f.toasts).toEqual(['切换失败，请稍后再试'])
    // A failed attempt leaves neither a cool-down nor a stored time, so the user can try again at
    // once.
    expect([c.switchCoolingDown.value, f.lock.value]).toEqual([false, null])
  })
})

describe('default sources', () => {
  // The test below writes an address into the shared football hub, which would otherwise still be
  // there for a later test.
  afterEach(() => resetLiveScoreSocketHubsForTests())

  it('read the football hub address and the current hosts, with the request layer fallbacks', () => {
    expect(defaultNetworkCheckDeps.liveScoreAddress()).toBe('')
    // The address is read on each call, not captured once, so a value set on the hub afterwards is
    // picked up by the same dependency object.
    liveScoreSocketHub('football').address.value = SCORE_SOCKET
    expect(defaultNetworkCheckDeps.liveScoreAddress()).toBe(SCORE_SOCKET)
    // setUpNet's hosts: an empty imapi host goes to the default host, as requests do.
    expect(defaultNetworkCheckDeps.hosts()).toEqual({
      aapi: 'https://a.test',
      tapi: 'https://t.test',
      imapi: 'https://d.test',
    })
  })
})
