/*
 * Drives the lifecycle handler and its platform listeners with fake stores, a fake player and
 * hand-made page events, then checks which steps run and in what order. The mocks and the replaced
 * usage clock each push a word into the shared `order`, and printed lines go to `lines`. Both are
 * renewed before each test. Observers and the platform subscription are module state, so they must
 * be taken down after each test or they would leak into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { appState, resetAppStateForTests } from '@/app/state/appState'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { saveVideoLogs } from '@/platform/logs/videoLogStore'
import { saveWebSocketLogs } from '@/net/socket/webSocketLogStore'
import {
  addAppLifecycleObserver,
  onAppLifecycleChange,
  registerAppLifecycleObserver,
  resetAppLifecycleForTests,
  type AppLifecycleState,
} from './appLifecycle'

/**
 * The hoisted mock factories below touch this variable only inside the functions they return, so
 * it is initialised by then and a reassignment in `beforeEach` still reaches them.
 */
let order: string[] = []

vi.mock('@capacitor/app', () => ({ App: { addListener: vi.fn() } }))
vi.mock('@/net/socket/webSocketLogStore', () => ({ saveWebSocketLogs: vi.fn() }))
vi.mock('@/platform/logs/videoLogStore', () => ({ saveVideoLogs: vi.fn() }))
vi.mock('@/im/conversation/lastMessageStore', () => ({
  lastMessageStore: () => ({ flush: () => void order.push('read marks') }),
}))
vi.mock('@/platform/playback/activePlayback', () => ({
  activePlayback: () => ({
    pause: async () => void order.push('pause'),
    resume: async () => void order.push('resume'),
  }),
}))

/**
 * The spied getter below returns this variable. Changing it notifies nobody, so a test sets it
 * first and then dispatches `visibilitychange` itself.
 */
let visibility: DocumentVisibilityState = 'visible'
let lines: string[] = []

beforeEach(() => {
  order = []
  lines = []
  vi.mocked(App.addListener).mockReset()
  replaceDebugPrint((line) => void lines.push(line))
  // The saves get their implementations again for each test, because one test below makes the
  // socket log save reject.
  vi.mocked(saveWebSocketLogs).mockImplementation(async () => void order.push('ws'))
  vi.mocked(saveVideoLogs).mockImplementation(async () => void order.push('video'))
  appState().updateUsageClock = () => void order.push('clock')
  visibility = 'visible'
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility)
})

afterEach(() => {
  // Without this, the window and document listeners would outlive the test, and the registration
  // flag would turn the next `registerAppLifecycleObserver` into a no-op.
  resetAppLifecycleForTests()
  resetAppStateForTests()
  resetDebugPrintForTests()
  vi.restoreAllMocks()
})

describe('onAppLifecycleChange', () => {
  // `inactive` and `hidden` share one case, so both run all five steps. `detached` only saves, and
  // `paused` does nothing.
  it.each<[AppLifecycleState, string[]]>([
    ['inactive', ['clock', 'pause', 'read marks', 'ws', 'video']],
    ['hidden', ['clock', 'pause', 'read marks', 'ws', 'video']],
    ['detached', ['read marks', 'ws', 'video']],
    ['resumed', ['resume']],
    ['paused', []],
  ])('%s runs %j', async (state, steps) => {
    onAppLifecycleChange(state)
    await flushPromises()
    expect(order).toEqual(steps)
  })

  it('keeps going past a failing clock and swallows failing saves', async () => {
    appState().updateUsageClock = () => {
      throw new Error('bad total')
    }
    // The rejecting mock replaces the one that pushes 'ws', so that word is missing below. The
    // rejection is swallowed without a print, which leaves the clock's error as the only line.
    vi.mocked(saveWebSocketLogs).mockRejectedValue(new Error('disk full'))
    onAppLifecycleChange('hidden')
    await flushPromises()
    expect(order).toEqual(['pause', 'read marks', 'video'])
    expect(lines).toEqual(['生命周期 usage clock 出错: Error: bad total'])
  })
})

describe('registerAppLifecycleObserver', () => {
  it('follows the page in a browser, once however often it is called', async () => {
    const seen: AppLifecycleState[] = []
    registerAppLifecycleObserver()
    registerAppLifecycleObserver()
    // Joins the platform listeners that the registration already attached, so one page event
    // reaches both observers.
    const remove = addAppLifecycleObserver((state) => seen.push(state))

    visibility = 'hidden'
    document.dispatchEvent(new Event('visibilitychange'))
    await flushPromises()
    expect(seen).toEqual(['inactive', 'hidden'])
    // One change to hidden is reported as `inactive` and then `hidden`, five steps each. A second
    // registration of the handler would make it twenty entries instead of ten.
    expect(order).toEqual([
      ...['clock', 'pause', 'read marks', 'ws', 'video'],
      ...['clock', 'pause', 'read marks', 'ws', 'video'],
    ])

    order = []
    visibility = 'visible'
    document.dispatchEvent(new Event('visibilitychange'))
    window.dispatchEvent(new Event('pagehide'))
    await flushPromises()
    expect(seen).toEqual(['inactive', 'hidden', 'resumed', 'detached'])
    expect(order).toEqual(['resume', 'read marks', 'ws', 'video'])

    // Takes out this observer only. The page listener stays attached, so the event below still
    // reaches the registered handler while `seen` keeps its four entries.
    remove()
    document.dispatchEvent(new Event('visibilitychange'))
    expect(seen).toHaveLength(4)
  })

  it("follows the app plugin's state on a device", async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
    let listener: ((state: { isActive: boolean }) => void) | null = null
    vi.mocked(App.addListener).mockImplementation((event, fn) => {
      expect(event).toBe('appStateChange')
      listener = fn as unknown as typeof listener
      return Promise.resolve({ remove: async () => undefined })
    })
    const seen: AppLifecycleState[] = []
    // The first observer attaches the platform listeners and the registration that follows reuses
    // them, hence a single `addListener` call.
    addAppLifecycleObserver((state) => seen.push(state))
    registerAppLifecycleObserver()
    expect(App.addListener).toHaveBeenCalledTimes(1)

    listener!({ isActive: false })
    listener!({ isActive: true })
    // On a device no `visibilitychange` listener is attached. If one were, this event would add a
    // second `inactive` and `hidden` to `seen`.
    visibility = 'hidden'
    document.dispatchEvent(new Event('visibilitychange'))
    await flushPromises()
    expect(seen).toEqual(['inactive', 'hidden', 'resumed'])
    expect(order.filter((step) => step === 'clock')).toHaveLength(2)
  })

  it('a failing observer does not keep the others from hearing the change', () => {
    const seen: AppLifecycleState[] = []
    // Added first, so it throws before the second observer's turn. Each observer is guarded
    // separately under the state's name, which is why 'detached' appears in the printed line.
    addAppLifecycleObserver(() => {
      throw new Error('boom')
    })
    addAppLifecycleObserver((state) => seen.push(state))
    window.dispatchEvent(new Event('pagehide'))
    expect(seen).toEqual(['detached'])
    expect(lines).toEqual(['生命周期 detached 出错: Error: boom'])
  })
})
