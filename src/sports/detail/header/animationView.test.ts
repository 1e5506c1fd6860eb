import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { appEnvironment } from '@/config/appEnvironment'
import { HostConfig } from '@/config/hostConfig'
import { setUpNet } from '@/net/netSetup.testkit'
import { WebViewWeb } from '@/native/webViewChannel'
import {
  allowedAnimationAddress,
  animationHeightScript,
  isAppOriginAddress,
} from './animationAddress'
import MatchAnimationView from './MatchAnimationView.vue'

beforeEach(async () => {
  await setUpNet()
  appEnvironment().hostConfig = new HostConfig(
    'http://127.0.0.1:17801',
    'http://127.0.0.1:17801',
    'http://127.0.0.1:17802',
    '',
  )
})

describe('the animation address', () => {
  const own = ['http://127.0.0.1:17801', 'http://127.0.0.1:17802']
  const app = 'http://localhost:5173'
  it.each([
    ['https://anim.example.test/m/1?x=1', 'https://anim.example.test/m/1?x=1'],
    ['  https://anim.example.test/m/2  ', 'https://anim.example.test/m/2'],
    ['http://127.0.0.1:17801/animation/match', 'http://127.0.0.1:17801/animation/match'],
    ['http://127.0.0.1:17802/a', 'http://127.0.0.1:17802/a'],
    ['http://localhost:5173/local.html', 'http://localhost:5173/local.html'],
    ['http://anim.example.test/m/1', null],
    ['http://127.0.0.1:17803/other-port', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/hosts', null],
    ['/animation/match', null],
    ['', null],
    ['null', null],
  ])('%s -> %s', (text, allowed) => {
    expect(allowedAnimationAddress(text, own, app)).toBe(allowed)
  })

  it('reads the own hosts from the environment by default', () => {
    expect(allowedAnimationAddress('http://127.0.0.1:17802/x', undefined, app)).toBe(
      'http://127.0.0.1:17802/x',
    )
    expect(allowedAnimationAddress('http://127.0.0.1:9/x', undefined, app)).toBeNull()
  })
})

describe('the height script and the readable pages', () => {
  it.each([
    ['football-animate', '<div class="x football-animate">', 300.5],
    ['bkt-live', '<div class="bkt-live">', 300.5],
    ['football-animate', '<div class="bkt-live">', 0],
  ])('the %s script on %s gives %j', (cls, markup, height) => {
    document.body.innerHTML = `${markup}</div>`
    const element = document.body.firstElementChild as HTMLElement
    vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({ height } as DOMRect)
    expect(new Function(`return ${animationHeightScript(cls)}`)()).toBe(height)
    document.body.innerHTML = ''
  })

  it.each([
    ['http://localhost:5173/__test__/animation/match?sport=1', true],
    ['http://127.0.0.1:17801/animation/match?sport=1', false],
    ['https://anim.example.test/m/1', false],
  ])('%s is on the app origin: %s', (address, readable) => {
    expect(isAppOriginAddress(address, 'http://localhost:5173')).toBe(readable)
  })
})

/** The web view channel as the view sees it: events sent by the test, scripts answered by it. */
const channel = vi.hoisted(() => {
  type Listener = (event: Record<string, unknown>) => void
  const listeners = new Map<string, Listener[]>()
  return {
    listeners,
    open: vi.fn(async (_options: { viewId: string; url: string; sameOrigin: boolean }) => {}),
    close: vi.fn(async () => {}),
    evaluateJavascript: vi.fn(async (_options: { viewId: string; source: string }) => ({
      value: 300.5 as unknown,
    })),
    addListener: vi.fn(async (name: string, listener: Listener) => {
      listeners.set(name, [...(listeners.get(name) ?? []), listener])
      return { remove: async () => listeners.set(name, []) }
    }),
    emit(name: string, event: Record<string, unknown>) {
      for (const listener of listeners.get(name) ?? []) listener(event)
    },
  }
})

vi.mock('@/native/webViewChannel', async (original) => ({
  ...(await original<typeof import('@/native/webViewChannel')>()),
  webViewChannel: channel,
}))

function view(url: string, loading = true) {
  channel.listeners.clear()
  channel.open.mockClear()
  return mount(MatchAnimationView, {
    props: { url, loading, height: 320.5, background: 'bg.webp' },
    attachTo: document.body,
  })
}

const APP_PAGE = `${window.location.origin}/__test__/animation/match?sport=1`

describe('the animation view', () => {
  it('opens an allowed page, 248 high under the spinner while loading, its height after', () => {
    const shown = view('https://anim.example.test/m/1')
    expect(channel.open).toHaveBeenCalledWith({
      viewId: expect.any(String),
      url: 'https://anim.example.test/m/1',
      sameOrigin: false,
    })
    expect(shown.find('[data-testid="match-animation-cover"]').exists()).toBe(true)
    const loadingHeight = parseFloat((shown.element as HTMLElement).style.height)
    shown.unmount()
    expect(channel.close).toHaveBeenCalled()
    const loaded = view('https://anim.example.test/m/1', false)
    expect(loaded.find('[data-testid="match-animation-cover"]').exists()).toBe(false)
    expect(parseFloat((loaded.element as HTMLElement).style.height) / loadingHeight).toBeCloseTo(
      320.5 / 248,
    )
    loaded.unmount()
  })

  it('opens nothing for a refused address', () => {
    const shown = view('javascript:alert(1)')
    expect(channel.open).not.toHaveBeenCalled()
    shown.unmount()
  })

  it('reports its own load start and stop; a foreign page gives no measure', async () => {
    const shown = view('https://anim.example.test/m/1')
    await nextTick()
    const { viewId } = channel.open.mock.calls[0][0]
    channel.emit('loadStart', { viewId: 'other', url: '' })
    channel.emit('loadStart', { viewId, url: '' })
    channel.emit('loadStop', { viewId, url: '' })
    expect(shown.emitted('started')).toHaveLength(1)
    expect(shown.emitted('finished')).toEqual([[null]])
    shown.unmount()
  })

  it('a page on the app origin opens readable and is measured by script', async () => {
    const shown = view(APP_PAGE)
    await nextTick()
    const { viewId, sameOrigin } = channel.open.mock.calls[0][0]
    expect(sameOrigin).toBe(true)
    channel.emit('loadStop', { viewId, url: APP_PAGE })
    const [measure] = shown.emitted('finished')![0] as [(cls: string) => Promise<unknown>]
    await expect(measure('bkt-live')).resolves.toBe(300.5)
    expect(channel.evaluateJavascript).toHaveBeenCalledWith({
      viewId,
      source: animationHeightScript('bkt-live'),
    })
    shown.unmount()
  })

  it("logs its own page's console lines", async () => {
    const logged = vi.spyOn(appEnvironment().hostConfig.logger, 'debug')
    const shown = view(APP_PAGE)
    await nextTick()
    const { viewId } = channel.open.mock.calls[0][0]
    channel.emit('consoleMessage', { viewId: 'other', message: 'stranger' })
    channel.emit('consoleMessage', { viewId, message: 'ready' })
    expect(logged.mock.calls.map(([line]) => line)).toEqual(['Console message: ready'])
    shown.unmount()
  })
})

describe('the browser web view', () => {
  it.each([
    [true, 'allow-scripts allow-same-origin'],
    [false, 'allow-scripts'],
  ])(
    'same origin %s: a frame sandboxed "%s"; a load stop; a foreign page cannot be scripted',
    async (same, sandbox) => {
      const web = new WebViewWeb()
      const host = document.createElement('div')
      document.body.appendChild(host)
      const { setWebViewHost } =
        await vi.importActual<typeof import('@/native/webViewChannel')>('@/native/webViewChannel')
      setWebViewHost('v1', host)
      const events: string[] = []
      await web.addListener('loadStart', () => events.push('start'))
      await web.addListener('loadStop', () => events.push('stop'))
      await web.open({ viewId: 'v1', url: 'about:blank', sameOrigin: same })
      const frame = host.querySelector('iframe')!
      expect(frame.getAttribute('sandbox')).toBe(sandbox)
      frame.dispatchEvent(new Event('load'))
      expect(events).toEqual(['start', 'stop'])
      Object.defineProperty(frame, 'contentWindow', {
        value: {
          get document(): never {
            throw new DOMException('blocked', 'SecurityError')
          },
        },
      })
      await expect(web.evaluateJavascript({ viewId: 'v1', source: '1' })).rejects.toThrow()
      await web.close({ viewId: 'v1' })
      expect(host.querySelector('iframe')).toBeNull()
      setWebViewHost('v1', null)
      host.remove()
    },
  )

  it('a readable page: scripts run in the page, its console lines are forwarded', async () => {
    const web = new WebViewWeb()
    const host = document.createElement('div')
    const { setWebViewHost } =
      await vi.importActual<typeof import('@/native/webViewChannel')>('@/native/webViewChannel')
    setWebViewHost('v2', host)
    const lines: unknown[] = []
    await web.addListener('consoleMessage', (event) => lines.push(event))
    await web.open({ viewId: 'v2', url: 'about:blank', sameOrigin: true })
    const frame = host.querySelector('iframe')!
    const page = {
      document: {},
      console: { log: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn(), debug: vi.fn() },
      eval: vi.fn((source: string) => (source === 'h()' ? 300.5 : 0)),
    }
    Object.defineProperty(frame, 'contentWindow', { value: page })
    frame.dispatchEvent(new Event('load'))
    page.console.log('animation', 'ready')
    expect(lines).toEqual([{ viewId: 'v2', message: 'animation ready' }])
    await expect(web.evaluateJavascript({ viewId: 'v2', source: 'h()' })).resolves.toEqual({
      value: 300.5,
    })
    setWebViewHost('v2', null)
  })
})
