import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PluginListenerHandle } from '@capacitor/core'
import type { WebViewChannel, WebViewOptions } from '@/native/webViewChannel'
import { JUMP_TO_APP_HOME, WebPageState, type WebPageActions } from './webPageState'

type Listener = (event: never) => void

/** A web view that records calls and lets a test play its events. */
class FakeWebView {
  readonly opened: WebViewOptions[] = []
  readonly closed: string[] = []
  readonly listeners = new Map<string, Set<Listener>>()
  history: string[] = []
  index = 0
  title: string | null = null

  readonly channel = {
    open: async (options: WebViewOptions) => {
      this.opened.push(options)
      this.history = [options.url]
      this.index = 0
    },
    close: async ({ viewId }: { viewId: string }) => void this.closed.push(viewId),
    goBack: async () => void (this.index -= 1),
    goForward: async () => void (this.index += 1),
    canGoBack: async () => ({ value: this.index > 0 }),
    canGoForward: async () => ({ value: this.index < this.history.length - 1 }),
    getTitle: async () => ({ value: this.title }),
    evaluateJavascript: async () => ({ value: null }),
    addListener: async (name: string, listener: Listener): Promise<PluginListenerHandle> => {
      const set = this.listeners.get(name) ?? new Set()
      set.add(listener)
      this.listeners.set(name, set)
      return { remove: async () => void set.delete(listener) }
    },
  } as unknown as WebViewChannel

  emit(name: string, event: object): void {
    for (const listener of this.listeners.get(name) ?? []) (listener as (e: object) => void)(event)
  }

  get listenerCount(): number {
    return [...this.listeners.values()].reduce((n, set) => n + set.size, 0)
  }
}

function setUp(url: string | undefined, canPop = true) {
  const view = new FakeWebView()
  const lines: string[] = []
  const actions: WebPageActions = {
    canPop: () => canPop,
    pop: vi.fn(),
    exitApp: vi.fn(),
    print: (line) => lines.push(line),
  }
  const state = new WebPageState(url, view.channel, actions, 'apps.store.example')
  const host = document.createElement('div')
  return { view, lines, actions, state, host }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

afterEach(() => vi.useRealTimers())

describe('WebPageState', () => {
  it('loads the marked address once, as a remote page with only the home channel', async () => {
    const { view, state, host } = setUp('https://h.example/a?x=1')
    state.start(host)
    await flush()
    await state.loadInitialUrl()
    expect(view.opened).toEqual([
      {
        viewId: state.viewId,
        url: 'https://h.example/a?x=1&app=yes',
        sameOrigin: false,
        channels: [JUMP_TO_APP_HOME],
        autoplay: true,
      },
    ])
  })

  it('a page on the app origin is opened readable', async () => {
    const { view, state, host } = setUp(`${window.location.origin}/p`)
    state.start(host)
    await flush()
    expect(view.opened[0]?.sameOrigin).toBe(true)
  })

  it.each([undefined, '', 'h.example/a'])(
    '%j loads nothing and listens to nothing',
    async (url) => {
      const { view, state, host } = setUp(url)
      expect(state.valid).toBe(false)
      state.start(host)
      await flush()
      expect(view.opened).toEqual([])
      expect(view.listenerCount).toBe(0)
    },
  )

  it('page events: debug lines, progress 0 to 1, title and forward state at the end', async () => {
    const { view, lines, state, host } = setUp('https://h.example/a')
    state.start(host)
    await flush()
    const viewId = state.viewId
    view.emit('loadStart', { viewId, url: 'https://h.example/a?app=yes' })
    view.emit('progress', { viewId, progress: 0 })
    expect(state.progress.value).toBe(0)
    view.emit('progress', { viewId, progress: 45 })
    expect(state.progress.value).toBeCloseTo(0.45)
    view.title = '赛事直播专题'
    view.emit('progress', { viewId, progress: 100 })
    view.emit('loadStop', { viewId, url: 'https://h.example/a?app=yes' })
    await flush()
    expect(state.progress.value).toBe(1)
    expect(state.title.value).toBe('赛事直播专题')
    expect(state.canGoForward.value).toBe(false)
    view.emit('resourceError', {
      viewId,
      code: 404,
      description: 'missing',
      errorType: 'http',
      isForMainFrame: true,
    })
    expect(lines).toEqual([
      'Page started loading: https://h.example/a?app=yes',
      'WebView is loading (progress : 0%)',
      'WebView is loading (progress : 45%)',
      'WebView is loading (progress : 100%)',
      'Page finished loading: https://h.example/a?app=yes',
      'Page resource error:\n  code: 404\n  description: missing\n  errorType: http\n  isForMainFrame: true\n          ',
    ])
    // Another view's events are not this page's.
    view.emit('progress', { viewId: 'other', progress: 10 })
    expect(state.progress.value).toBe(1)
  })

  it.each([
    [null, 'https://h.example:8443/a?app=yes', 'h.example:8443'],
    ['', 'https://h.example/a', ''],
    ['本周赛程', 'https://h.example/a', '本周赛程'],
  ])('a title read as %j for %s shows %j', async (read, url, shown) => {
    const { view, state } = setUp('https://h.example/a')
    view.title = read
    await state.onPageFinished(url)
    expect(state.title.value).toBe(shown)
  })

  it('back goes back and refreshes forward; forward goes only where it can', async () => {
    const { view, state, actions } = setUp('https://h.example/a')
    view.history = ['a', 'b']
    view.index = 1
    await state.goBack()
    expect(view.index).toBe(0)
    expect(state.canGoForward.value).toBe(true)
    await state.goForward()
    expect(view.index).toBe(1)
    await state.goForward()
    expect(view.index).toBe(1)
    expect(actions.pop).not.toHaveBeenCalled()
  })

  it.each([
    [true, 'pop'],
    [false, 'exitApp'],
  ] as const)('back without history with canPop %s runs %s', async (canPop, action) => {
    const { state, actions } = setUp('https://h.example/a', canPop)
    await state.goBack()
    expect(actions[action]).toHaveBeenCalledTimes(1)
    expect(actions[action === 'pop' ? 'exitApp' : 'pop']).not.toHaveBeenCalled()
  })

  it('back and forward taps are throttled', async () => {
    vi.useFakeTimers({ now: 10_000 })
    const { state, actions } = setUp('https://h.example/a')
    vi.advanceTimersByTime(2000)
    state.back()
    state.back()
    await vi.runAllTimersAsync()
    expect(actions.pop).toHaveBeenCalledTimes(1)
  })

  it.each([
    [JUMP_TO_APP_HOME, JUMP_TO_APP_HOME, 1],
    [JUMP_TO_APP_HOME, 'adJumpToAppHome ', 0],
    [JUMP_TO_APP_HOME, 'home', 0],
    ['otherChannel', JUMP_TO_APP_HOME, 0],
  ])('a message on %j saying %j closes the page %i times', async (channel, message, times) => {
    const { view, state, host, actions } = setUp('https://h.example/a')
    state.start(host)
    await flush()
    view.emit('channelMessage', { viewId: state.viewId, channel, message })
    view.emit('channelMessage', { viewId: 'another-view', channel, message })
    expect(actions.pop).toHaveBeenCalledTimes(times)
  })

  it('navigation requests follow the rule with the brand store host', () => {
    const { state } = setUp('https://h.example/a')
    expect(state.onNavigationRequest('https://h.example/b')).toBe(true)
    expect(state.onNavigationRequest('https://apps.store.example/app/1')).toBe(false)
    expect(state.onNavigationRequest('weixin://dl/x')).toBe(false)
  })

  it('dispose closes the view and leaves no listener; late events change nothing', async () => {
    const { view, state, host } = setUp('https://h.example/a')
    state.start(host)
    await flush()
    expect(view.listenerCount).toBe(5)
    const emitLate = [...view.listeners.get('progress')!]
    state.dispose()
    await flush()
    expect(view.closed).toEqual([state.viewId])
    expect(view.listenerCount).toBe(0)
    for (const listener of emitLate)
      (listener as (e: object) => void)({ viewId: state.viewId, progress: 50 })
    expect(state.progress.value).toBe(0)
  })
})
