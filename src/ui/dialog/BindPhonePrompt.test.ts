/*
 * Checks the bind-phone prompt twice: as a bare component, for its scaled sizes, fixed text and
 * events, and as the pop-up that showBindPhonePrompt puts under the body. Only Date is faked, so a
 * test can jump past the tap throttle while the closing animation still runs on real timers. The
 * page stack, the player's full-screen flag and the body are shared between tests, so the hooks
 * reset them. A test that opens the pop-up also has to close it, because the hook after it waits
 * for the overlay count to reach zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { appNavigator } from '@/core/navigator'
import { setFullScreenPlaying } from '@/platform/playback/fullScreenPlayback'
import BindPhonePrompt from './BindPhonePrompt.vue'
import { bindPhonePromptScale } from './bindPhonePromptScale'
import { openOverlayCount } from './mountOverlay'
import { showBindPhonePrompt } from './showBindPhonePrompt'

const REASON =
  '在登录窗口可以直接使用手机号代替用户名来登录。当密码遗忘时可以使用手机号快速的找回密码，账户安全有保障'
const Blank = defineComponent({ render: () => null })

beforeEach(() => {
  // Taps are throttled from the moment a button mounts; the tests move the clock on.
  vi.useFakeTimers({ toFake: ['Date'] })
  appNavigator.reset()
  appNavigator.setRoutes([{ name: '/mine/profile', page: () => ({ component: Blank }) }])
  // Pushed before any prompt opens: a pop-up that isn't tied to a route closes on every change of
  // the page stack.
  void appNavigator.toNamed('/mine/profile')
})

afterEach(async () => {
  // Has to come before the body is cleared, as a closing pop-up is still mounted there. The 2000
  // ms outlast mountOverlay's 1000 ms fallback, so a pop-up that has begun to close is gone in
  // time.
  await vi.waitFor(() => expect(openOverlayCount()).toBe(0), { timeout: 2000 })
  vi.useRealTimers()
  // The flag outlives a test and would size the next prompt that is opened without a fullScreen
  // option.
  setFullScreenPlaying(false)
  document.body.innerHTML = ''
})

const later = () => vi.setSystemTime(Date.now() + 1100)
const find = (selector: string) => document.body.querySelector<HTMLElement>(selector)

describe('BindPhonePrompt', () => {
  // Width 750 gives a scale of 2, so the 275 by 190 card becomes 550 by 380. Full screen keeps the
  // scale at 1, and width 0 falls back to 1 instead of giving a card without size.
  it.each([
    // screen width, full screen, card, close, button, title size
    [375, false, [275, 190], 12, [108, 40], 15],
    [750, false, [550, 380], 24, [216, 80], 30],
    [750, true, [275, 190], 12, [108, 40], 15],
    [812, true, [275, 190], 12, [108, 40], 15],
    [0, false, [275, 190], 12, [108, 40], 15],
  ])(
    'at %i wide, full screen %s: card %j',
    (screenWidth, fullScreen, card, close, button, title) => {
      const wrapper = mount(BindPhonePrompt, {
        props: { message: '请绑定手机号', screenWidth, fullScreen },
      })
      const style = wrapper.get('[data-testid="bind-phone-prompt"]').element as HTMLElement
      // A property that isn't set reads as an empty string and parses to NaN, which fails the
      // comparison.
      const size = (name: string) => parseFloat(style.style.getPropertyValue(name))
      expect([size('--bind-card-width'), size('--bind-card-height')]).toEqual(card)
      expect(size('--bind-card-radius')).toBe((10 * card[0]) / 275)
      expect(size('--bind-close')).toBe(close)
      expect([size('--bind-button-width'), size('--bind-button-height')]).toEqual(button)
      expect(size('--bind-title-size')).toBe(title)
      expect(bindPhonePromptScale(screenWidth, fullScreen)).toBe(card[0] / 275)
    },
  )

  it('draws the title, the fixed text and the three pictures', () => {
    const wrapper = mount(BindPhonePrompt, { props: { message: '请绑定手机号之后再发弹幕' } })
    expect(wrapper.get('.bind-phone-prompt__title').text()).toBe('请绑定手机号之后再发弹幕')
    expect(wrapper.get('.bind-phone-prompt__text').text()).toBe(REASON)
    expect(wrapper.get('[data-testid="bind-phone-prompt-close"] img').attributes('src')).toBe(
      'assets/images/live/live_btn_close_x.png',
    )
    const buttons = wrapper.findAll('.bind-phone-prompt__button')
    expect(
      buttons.map((b) => [
        b.attributes('aria-label'),
        (b.element as HTMLElement).style.backgroundImage,
      ]),
    ).toEqual([
      ['取消', 'url("assets/images/live/live_bind_phone_cancle.png")'],
      ['去绑定', 'url("assets/images/live/live_bind_phone.png")'],
    ])
  })

  it('the close picture and the cancel button run the same action; bind runs confirm', async () => {
    const wrapper = mount(BindPhonePrompt, { props: { message: '请绑定手机号' } })
    later()
    await wrapper.get('[data-testid="bind-phone-prompt-close"]').trigger('click')
    await wrapper.get('[aria-label="取消"]').trigger('click')
    await wrapper.get('[aria-label="去绑定"]').trigger('click')
    // Both taps count at the same clock time, so the close picture and the cancel button don't
    // share a throttle.
    expect(wrapper.emitted('cancel')).toHaveLength(2)
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })
})

describe('showBindPhonePrompt', () => {
  const open = (fullScreen?: boolean) => {
    const calls: string[] = []
    let closer: (() => void) | null = null
    const handle = showBindPhonePrompt({
      message: '请绑定手机号',
      fullScreen,
      onConfirm: (close) => {
        calls.push('confirm')
        closer = close
      },
      onCancel: (close) => {
        calls.push('cancel')
        closer = close
      },
    })
    // Looks the closer up when called, since it is still null when this object is returned; before
    // an action has run it does nothing.
    return { calls, handle, close: () => closer?.() }
  }

  it('never closes itself: the actions get the closer, a tap outside does nothing', async () => {
    const { calls, close } = open()
    await nextTick()
    await flushPromises()
    expect(find('[data-testid="bind-phone-prompt"]')).not.toBeNull()
    later()
    find('.van-overlay')?.click()
    find('[data-testid="bind-phone-prompt-close"]')!.click()
    find('[aria-label="取消"]')!.click()
    find('[aria-label="去绑定"]')!.click()
    await nextTick()
    expect(calls).toEqual(['cancel', 'cancel', 'confirm'])
    expect(openOverlayCount()).toBe(1)
    // This is the closer that the confirm tap received, as the last action to run.
    close()
    await vi.waitFor(() => expect(openOverlayCount()).toBe(0), { timeout: 2000 })
    expect(find('[data-testid="bind-phone-prompt"]')).toBeNull()
  })

  // An explicit option wins over the player's flag, false included; undefined falls back to the
  // flag.
  it.each([
    [undefined, false, '550px'],
    [undefined, true, '275px'],
    [true, false, '275px'],
    [false, true, '550px'],
  ])('fullScreen %s with the player flag %s: card %s at 750 wide', async (option, flag, width) => {
    vi.stubGlobal('innerWidth', 750)
    setFullScreenPlaying(flag)
    const { handle } = open(option)
    await nextTick()
    expect(
      find('[data-testid="bind-phone-prompt"]')!.style.getPropertyValue('--bind-card-width'),
    ).toBe(width)
    handle.close()
    vi.unstubAllGlobals()
  })
})
