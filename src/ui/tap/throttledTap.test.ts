/*
 * Checks the tap throttle in its three forms: the plain wrapper, the component and the directive.
 * The system time is set by hand before each tap, because the throttle compares `Date.now()`
 * values and sets no timers. Times are offsets from `T0`, the moment at which each wrapper or
 * element is made and its clock starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { throttledTap, vThrottledTap } from './throttledTap'
import ThrottledTap from './ThrottledTap.vue'

const T0 = new Date('2024-05-01T08:00:00Z').getTime()

beforeEach(() => {
  vi.useFakeTimers()
  // Must run before anything is wrapped or mounted, as the clock's starting point is read at that
  // moment.
  vi.setSystemTime(T0)
})
afterEach(() => vi.useRealTimers())

/** Taps at the given milliseconds after the wrapper was made; returns the calls. */
function tapAt(times: number[], options?: Parameters<typeof throttledTap>[1]): number {
  const callback = vi.fn()
  const tap = throttledTap(callback, options)
  for (const t of times) {
    vi.setSystemTime(T0 + t)
    tap()
  }
  return callback.mock.calls.length
}

describe('throttledTap', () => {
  // The comparison is strict: a tap counts only when more than the interval has passed. From 1500,
  // a tap at 2500 is exactly 1000 ms later and is dropped, while 2501 is accepted. The same holds
  // for the first tap, measured from the wrapper's creation.
  it.each([
    ['two taps 300 ms apart', [1500, 1800], 1],
    ['two taps 1001 ms apart', [1500, 2501], 2],
    ['two taps exactly 1000 ms apart', [1500, 2500], 1],
    ['a tap in the first second', [999], 0],
    ['a tap at exactly the interval', [1000], 0],
    ['a tap just after the first second', [1001], 1],
  ])('%s', (_, times, calls) => {
    expect(tapAt(times)).toBe(calls)
  })

  it('honours a given interval', () => {
    // 301 is accepted and restarts the clock, 500 is only 199 ms later and is dropped, 602 is 301
    // ms later and is accepted.
    expect(tapAt([301, 500, 602], { intervalMs: 300 })).toBe(2)
  })

  it('calls on every tap with the switch off', () => {
    expect(tapAt([0, 1, 2, 3], { throttle: false })).toBe(4)
  })

  it('passes the arguments through', () => {
    const callback = vi.fn()
    const tap = throttledTap(callback)
    vi.setSystemTime(T0 + 2000)
    tap('a', 1)
    expect(callback).toHaveBeenCalledWith('a', 1)
  })
})

describe('ThrottledTap component', () => {
  it('emits tap at most once per interval, counting from when it was created', async () => {
    const wrapper = mount(ThrottledTap, { slots: { default: () => h('span', '登录') } })
    // No time has passed since mounting, so this first click is dropped.
    await wrapper.trigger('click')
    vi.setSystemTime(T0 + 1001)
    // Clicking the slotted span shows that taps bubble up from the content. At 1001 ms this one is
    // accepted, and the click at 1301 comes only 300 ms after it.
    await wrapper.find('span').trigger('click')
    vi.setSystemTime(T0 + 1301)
    await wrapper.trigger('click')
    expect(wrapper.emitted('tap')).toHaveLength(1)
  })

  it('leaves a tap taken by an inner tap area to that area', async () => {
    const outer = vi.fn()
    const inner = vi.fn()
    const wrapper = mount(() =>
      h(ThrottledTap, { throttle: false, onTap: outer }, () =>
        h(ThrottledTap, { throttle: false, onTap: inner }, () => h('button', { id: 'inner' })),
      ),
    )
    // One click event bubbles through both areas. The inner one claims it first, so the outer one
    // ignores it; with throttling off on both, timing can't be the cause.
    await wrapper.find('#inner').trigger('click')
    expect(inner).toHaveBeenCalledTimes(1)
    expect(outer).not.toHaveBeenCalled()
  })
})

describe('v-throttled-tap', () => {
  const Host = defineComponent({
    props: { handler: { type: Function, required: true } },
    setup(props) {
      return () =>
        withDirectives(h('div', { id: 'area' }), [
          [vThrottledTap, { handler: props.handler as () => void, intervalMs: 500 }],
        ])
    },
  })

  it('throttles, follows a new handler without restarting the clock, and stops listening when unmounted', async () => {
    const first = vi.fn()
    const second = vi.fn()
    const wrapper = mount(Host, { props: { handler: first } })
    // The raw element is kept so that it can still be clicked after the unmount.
    const el = wrapper.find('#area').element as HTMLElement
    vi.setSystemTime(T0 + 501)
    el.click()
    // The re-render runs the directive's `updated` hook, which swaps the handler only. The click
    // at 700 is then 199 ms after the accepted one and is dropped; the one at 1002 is 501 ms after
    // it and reaches `second`.
    await wrapper.setProps({ handler: second })
    vi.setSystemTime(T0 + 700)
    el.click()
    vi.setSystemTime(T0 + 1002)
    el.click()
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).toHaveBeenCalledTimes(1)

    wrapper.unmount()
    // Far beyond the 500 ms interval, so only the removed listener can explain the silence.
    vi.setSystemTime(T0 + 5000)
    el.click()
    expect(second).toHaveBeenCalledTimes(1)
  })
})
