import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { appEnvironment } from '@/config/appEnvironment'
import { HostConfig } from '@/config/hostConfig'
import { setUpNet } from '@/net/netSetup.testkit'
import { allowedAnimationAddress, ANIMATION_MEASURE_MESSAGE } from './animationAddress'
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

/** The frame's window as the page sees it (happy-dom loads no frame pages). */
function frameWindow(shown: ReturnType<typeof view>) {
  const target = { postMessage: vi.fn() }
  Object.defineProperty(shown.find('iframe').element, 'contentWindow', { value: target })
  return target
}

const fromWindow = (source: unknown, data: unknown) =>
  window.dispatchEvent(new MessageEvent('message', { data, source: source as Window }))

function view(url: string, loading = true) {
  return mount(MatchAnimationView, {
    props: { url, loading, height: 320, background: 'bg.webp' },
    attachTo: document.body,
  })
}

describe('the animation view', () => {
  it('loads an allowed address in a frame sandboxed to scripts, under the cover, 248 high', () => {
    const shown = view('https://anim.example.test/m/1')
    const frame = shown.find('iframe')
    expect(frame.attributes('src')).toBe('https://anim.example.test/m/1')
    expect(frame.attributes('sandbox')).toBe('allow-scripts')
    expect(shown.find('[data-testid="match-animation-cover"]').exists()).toBe(true)
    expect((shown.element as HTMLElement).style.height).toMatch(/px$/)
    const loadingHeight = parseFloat((shown.element as HTMLElement).style.height)
    expect(shown.emitted('started')).toHaveLength(1)
    shown.unmount()
    const loaded = view('https://anim.example.test/m/1', false)
    expect(loaded.find('[data-testid="match-animation-cover"]').exists()).toBe(false)
    expect(parseFloat((loaded.element as HTMLElement).style.height) / loadingHeight).toBeCloseTo(
      320 / 248,
    )
    loaded.unmount()
  })

  it('shows no frame for a refused address and keeps the cover', () => {
    const shown = view('javascript:alert(1)')
    expect(shown.find('iframe').exists()).toBe(false)
    expect(shown.find('[data-testid="match-animation-cover"]').exists()).toBe(true)
    expect(shown.emitted('started')).toBeUndefined()
    shown.unmount()
  })

  it('measures through the page: asks with the class, takes only its own frame answer', async () => {
    const shown = view('https://anim.example.test/m/1')
    const target = frameWindow(shown)
    await shown.find('iframe').trigger('load')
    const [measure] = shown.emitted('finished')![0] as [(cls: string) => Promise<unknown>]
    const result = measure('football-animate')
    expect(target.postMessage).toHaveBeenCalledWith(
      { type: ANIMATION_MEASURE_MESSAGE, elementClass: 'football-animate' },
      '*',
    )
    // Another window's answer is ignored; the frame's own answer settles the measure.
    fromWindow(window, { type: 'animationHeight', height: 999 })
    fromWindow(target, { type: 'animationHeight', height: 301.5 })
    await expect(result).resolves.toBe(301.5)
    shown.unmount()
  })

  it('answers the last posted height when the page does not answer in time', async () => {
    vi.useFakeTimers()
    try {
      const shown = view('https://anim.example.test/m/1')
      const target = frameWindow(shown)
      fromWindow(target, { type: 'animationHeight', height: '280' })
      await shown.find('iframe').trigger('load')
      const [measure] = shown.emitted('finished')![0] as [(cls: string) => Promise<unknown>]
      const result = measure('bkt-live')
      vi.advanceTimersByTime(1000)
      await expect(result).resolves.toBe('280')
      shown.unmount()
    } finally {
      vi.useRealTimers()
    }
  })

  it("logs the console lines its own page forwards, nobody else's", async () => {
    const logged = vi.spyOn(appEnvironment().hostConfig.logger, 'debug')
    const shown = view('https://anim.example.test/m/1')
    const target = frameWindow(shown)
    fromWindow(null, { type: 'animationConsole', message: 'stranger' })
    fromWindow(target, { type: 'animationConsole', message: 'ready' })
    await nextTick()
    expect(logged.mock.calls.map(([line]) => line)).toEqual(['Console message: ready'])
    shown.unmount()
  })
})
