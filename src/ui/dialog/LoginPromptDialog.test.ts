/*
 * Checks the login prompt in three layers: the component alone, for the sizes and pictures of its
 * looks; showLoginPromptDialog, whose login button closes it; and showRoomLoginOverlay, whose
 * login button leaves it up. Each test starts two pages deep, so the names on the stack afterwards
 * tell whether an action reached the pages or stopped at the prompt. The open() helpers mount, let
 * the pop-up render and move the faked Date past the throttle, so the first tap counts. Tests then
 * await the handle's closed promise, or wait in real time where nothing may close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { appNavigator } from '@/core/navigator'
import { UIStyle } from '@/theme/uiStyle'
import { openOverlayCount } from './mountOverlay'
import LoginPromptDialog from './LoginPromptDialog.vue'
import {
  showLoginPromptDialog,
  showRoomLoginOverlay,
  type LoginPromptDialogOptions,
  type LoginPromptHandle,
  type RoomLoginOverlayOptions,
} from './showLoginPromptDialog'

const Blank = defineComponent({ render: () => null })

beforeEach(() => {
  // Taps are throttled from the moment a button mounts; the tests move the clock on.
  vi.useFakeTimers({ toFake: ['Date'] })
  appNavigator.reset()
  appNavigator.setRoutes([
    { name: '/main', page: () => ({ component: Blank }) },
    { name: '/live/livedetails', page: () => ({ component: Blank }) },
    { name: '/LOGIN', page: () => ({ component: Blank }) },
  ])
  // Both pushes come before any prompt opens, since a push would close the dialog and cover the
  // room overlay. With two pages, a back action that slips past a prompt shows up as a stack of
  // only /main.
  void appNavigator.toNamed('/main')
  void appNavigator.toNamed('/live/livedetails')
})

afterEach(async () => {
  // Nothing here closes leftovers, so a test whose prompt survives its taps has to close it
  // through the handle.
  await vi.waitFor(() => expect(openOverlayCount()).toBe(0), { timeout: 2000 })
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const names = () => appNavigator.stack.value.map((route) => route.name)
const find = (selector: string) => document.body.querySelector<HTMLElement>(selector)
const loginButton = () => find('button[aria-label="立即登录"]')
const closeButton = () => find('button[aria-label="关闭"]')
/** The overlay's own node under <body>. */
const host = () => find('[data-login-prompt]')!.closest<HTMLElement>('body > div')!
/** More than the throttle's interval passes. */
const later = () => vi.setSystemTime(Date.now() + 1100)

/** Longer than the pop-up's closing animation. */
const pause = (ms = 500) => new Promise((resolve) => setTimeout(resolve, ms))

describe('LoginPromptDialog', () => {
  it.each([
    [false, true],
    [true, false],
  ])('forced %s shows the close button: %s', (forced, hasClose) => {
    const wrapper = mount(LoginPromptDialog, { props: { forced } })
    expect(wrapper.text()).toContain('登录后观看完整直播')
    expect(wrapper.text()).toContain('登录即可免费观看高清直播、参与互动')
    expect(wrapper.get('[data-login-prompt-button]').text()).toBe('立即登录')
    expect(wrapper.get('[data-login-prompt-button]').attributes('aria-label')).toBe('立即登录')
    expect(wrapper.find('[data-login-prompt-close]').exists()).toBe(hasClose)
    if (hasClose)
      expect(wrapper.get('[data-login-prompt-close]').attributes('aria-label')).toBe('关闭')
  })

  // In the replay look the template changes only the close button, 30 or 24. In the room look it
  // also changes both pictures and the button's box. The classic room look fills its box exactly:
  // 410 of picture, 18 of gap and 67 of button make 495.
  it.each([
    // replay, template, box, close, gap, picture, button picture and box
    [
      true,
      UIStyle.classic,
      [285, 500],
      30,
      26,
      'main/ab_huibo_look_bg.png',
      'main/ab_huibo_look_bt.png',
      [235, 48],
    ],
    [
      true,
      UIStyle.qxw,
      [285, 500],
      24,
      26,
      'main/ab_huibo_look_bg.png',
      'main/ab_huibo_look_bt.png',
      [235, 48],
    ],
    [
      false,
      UIStyle.classic,
      [285, 495],
      30,
      18,
      'live/live_force_login_bg.webp',
      'live/live_force_login_bt.png',
      [247, 67],
    ],
    [
      false,
      UIStyle.qxw,
      [285, 495],
      24,
      18,
      'live/live_force_login_bg.png',
      'live/live_force_login_goLogin.png',
      [235, 48],
    ],
  ] as const)(
    'replay %s, %s: %j box, close %i, gap %i, %s and %s in %j',
    (replayLook, uiStyle, box, close, gap, picture, button, buttonBox) => {
      const wrapper = mount(LoginPromptDialog, { props: { replayLook, uiStyle } })
      const root = wrapper.get('[data-login-prompt]').element as HTMLElement
      // The properties hold bare design-point numbers without a unit, hence the comparison with
      // strings.
      const size = (name: string) => root.style.getPropertyValue(`--login-overlay-${name}`)
      expect([size('width'), size('height')]).toEqual(box.map(String))
      expect(size('picture-height')).toBe('410')
      expect(size('close-size')).toBe(String(close))
      expect(size('gap')).toBe(String(gap))
      expect([size('button-width'), size('button-height')]).toEqual(buttonBox.map(String))
      const image = (selector: string) =>
        (wrapper.get(selector).element as HTMLElement).style.backgroundImage
      expect(image('[data-login-prompt-card]')).toContain(`assets/images/${picture}`)
      expect(image('[data-login-prompt-button]')).toContain(`assets/images/${button}`)
      expect(wrapper.get('[data-login-prompt-close] img').attributes('src')).toBe(
        'assets/images/live/live_force_login_close.png',
      )
    },
  )

  it('throttles the login button: none in the first second, then one a second', async () => {
    const wrapper = mount(LoginPromptDialog, { attachTo: document.body })
    const tap = () => (wrapper.get('[data-login-prompt-button]').element as HTMLElement).click()
    tap()
    later()
    tap()
    tap()
    later()
    tap()
    // The first tap falls in the second after mounting and is dropped. After one jump the next tap
    // counts and its twin at the same time is dropped; after another jump the last one counts,
    // which makes two.
    expect(wrapper.emitted('button')).toHaveLength(2)
    wrapper.unmount()
  })
})

describe('showLoginPromptDialog', () => {
  async function open(options: Partial<LoginPromptDialogOptions> = {}) {
    const onButton = vi.fn()
    const onClose = vi.fn()
    let created: LoginPromptHandle | null = null
    const handle = showLoginPromptDialog({
      onButton,
      onClose,
      onCreated: (h) => (created = h),
      replayLook: true,
      ...options,
    })
    await flushPromises()
    await nextTick()
    // Must follow the rendering above: the throttle starts when a button mounts, so an earlier
    // jump would gain nothing.
    later()
    // A function, because TypeScript would narrow the variable itself to null here: it doesn't
    // follow the assignment made inside the callback.
    return { handle, onButton, onClose, created: () => created }
  }

  it('shows the replay look', async () => {
    const { created } = await open()
    expect(find('[data-login-prompt]')!.classList).toContain('login-prompt--replay')
    created()!.close()
  })

  it('the close button calls only onClose and closes the dialog', async () => {
    const { handle, onButton, onClose } = await open()
    find('[data-login-prompt-close]')!.click()
    await handle.closed
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(onButton).not.toHaveBeenCalled()
    expect(openOverlayCount()).toBe(0)
  })

  it('the button closes the dialog and then calls onButton, which may pop routes', async () => {
    // Popping pages from the callback changes the stack while the dialog is going away; the names
    // checked at the end show that the pop still went through.
    const onButton = vi.fn(() => appNavigator.until((route) => route.name === '/main'))
    const { handle, onClose } = await open({ onButton, forced: true })
    find('[data-login-prompt-button]')!.click()
    // Same clock time as the first tap, so the throttle drops it and onButton runs once.
    find('[data-login-prompt-button]')!.click()
    await handle.closed
    expect(onButton).toHaveBeenCalledTimes(1)
    expect(onClose).not.toHaveBeenCalled()
    expect(names()).toEqual(['/main'])
  })

  it('a forced prompt has no close button and survives taps outside and the back action', async () => {
    const { onButton, onClose, created } = await open({ forced: true })
    expect(find('[data-login-prompt-close]')).toBeNull()
    find('.van-overlay')!.click()
    // False means that no page was popped: the prompt took the back action, even though it doesn't
    // close on it.
    expect(appNavigator.back()).toBe(false)
    // The count drops only once a pop-up has been removed, so a check made straight after the tap
    // would pass even if closing had begun.
    await pause()
    expect(openOverlayCount()).toBe(1)
    expect(names()).toEqual(['/main', '/live/livedetails'])
    expect(onButton).not.toHaveBeenCalled()
    expect(onClose).not.toHaveBeenCalled()
    created()!.close()
  })

  it('a tap outside an unforced prompt does nothing', async () => {
    const { onClose, created } = await open()
    find('.van-overlay')!.click()
    await pause()
    expect(openOverlayCount()).toBe(1)
    expect(onClose).not.toHaveBeenCalled()
    created()!.close()
  })

  it('the back action closes an unforced prompt as its close button does and keeps the page', async () => {
    const { handle, onClose } = await open()
    // Also false when the prompt does close: one back action closes the prompt or pops a page, not
    // both.
    expect(appNavigator.back()).toBe(false)
    await handle.closed
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(names()).toEqual(['/main', '/live/livedetails'])
    // With the prompt gone, back reaches the page again and pops it.
    expect(appNavigator.back()).toBe(true)
  })

  it('the created handle closes it without callbacks and lets back pop again', async () => {
    const { handle, onButton, onClose, created } = await open({ forced: true })
    expect(created()).not.toBeNull()
    // The handle works on a forced prompt too, and closing through it counts as no user action, so
    // neither callback runs.
    created()!.close()
    await handle.closed
    expect(onButton).not.toHaveBeenCalled()
    expect(onClose).not.toHaveBeenCalled()
    expect(appNavigator.back()).toBe(true)
  })

  it('still closes when another page is pushed', async () => {
    const { handle } = await open()
    // A push closes this dialog, whereas the room overlay below is kept and only hidden.
    void appNavigator.toNamed('/LOGIN')
    await handle.closed
    expect(openOverlayCount()).toBe(0)
  })
})

describe('showRoomLoginOverlay', () => {
  async function open(options: Partial<RoomLoginOverlayOptions> = {}) {
    const onLogin = vi.fn()
    const onClose = vi.fn()
    const handle = showRoomLoginOverlay({ forced: false, onLogin, onClose, ...options })
    await flushPromises()
    await nextTick()
    later()
    return { handle, onLogin, onClose }
  }

  // Both templates are 495 high, because the qxw room look copies the classic one and doesn't
  // override the height.
  it.each([
    [UIStyle.classic, '495'],
    [UIStyle.qxw, '495'],
  ])('shows the room look of the %s template, %s high', async (uiStyle, height) => {
    const { handle } = await open({ uiStyle })
    const root = find('[data-login-prompt]')!
    expect(root.classList).toContain('login-prompt--room')
    expect(root.style.getPropertyValue('--login-overlay-height')).toBe(height)
    expect(root.classList.contains('login-prompt--qxw')).toBe(uiStyle === UIStyle.qxw)
    handle.close()
  })

  it('the login button keeps the overlay up and taps count once a second', async () => {
    const { handle, onLogin, onClose } = await open()
    loginButton()!.click()
    loginButton()!.click()
    // Runs on a real timer and leaves the faked Date alone, so the throttle opens again only with
    // the jump further down.
    await pause()
    expect(onLogin).toHaveBeenCalledTimes(1)
    expect(openOverlayCount()).toBe(1)
    later()
    loginButton()!.click()
    expect(onLogin).toHaveBeenCalledTimes(2)
    handle.close()
    await handle.closed
    expect(onClose).not.toHaveBeenCalled()
  })

  // Unlike the dialog above, this overlay also closes on a tap outside. The last row checks its
  // own result: back returns false, as the overlay takes it and no page is popped.
  it.each([
    ['the close button', () => closeButton()!.click()],
    ['a tap outside', () => find('.van-overlay')!.click()],
    ['the back action', () => expect(appNavigator.back()).toBe(false)],
  ])('an unforced overlay closes on %s and calls onClose', async (_, act) => {
    const { handle, onLogin, onClose } = await open()
    act()
    await handle.closed
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(onLogin).not.toHaveBeenCalled()
    expect(names()).toEqual(['/main', '/live/livedetails'])
  })

  it('a forced overlay has no close button; neither a tap outside nor back closes it', async () => {
    const { handle, onClose } = await open({ forced: true })
    expect(closeButton()).toBeNull()
    find('.van-overlay')!.click()
    expect(appNavigator.back()).toBe(false)
    await pause()
    expect(openOverlayCount()).toBe(1)
    expect(names()).toEqual(['/main', '/live/livedetails'])
    expect(onClose).not.toHaveBeenCalled()
    handle.close()
  })

  it('stays, hidden, while the login page is over its page and shows again after it', async () => {
    const { handle, onClose } = await open({ forced: true })
    const login = appNavigator.toNamed('/LOGIN')
    // Longer than a closing animation, so a count of one means that the push never started to
    // close the overlay.
    await pause()
    expect(openOverlayCount()).toBe(1)
    expect(host().style.display).toBe('none')
    // The back key belongs to the login page now.
    expect(appNavigator.back()).toBe(true)
    await login
    expect(names()).toEqual(['/main', '/live/livedetails'])
    // mountOverlay uncovers the node only 300 ms after the page above has gone, to let that page's
    // animation finish, so this has to poll.
    await vi.waitFor(() => expect(host().style.display).toBe(''))
    expect(openOverlayCount()).toBe(1)
    expect(onClose).not.toHaveBeenCalled()
    // Uncovered again, the overlay takes the back action as it did before the login page came.
    expect(appNavigator.back()).toBe(false)
    handle.close()
  })

  it.each([
    [
      'replaced',
      () => {
        // Returning to the room starts the timer that would show the overlay again. The
        // replacement right after it takes the room off the stack, so the overlay closes and its
        // removal clears that timer.
        appNavigator.back()
        void appNavigator.offNamed('/main')
      },
    ],
    ['replaced with the whole stack', () => void appNavigator.offAllNamed('/main')],
  ])('goes when its page is %s, also from under the login page', async (_, leave) => {
    const { handle, onClose } = await open()
    void appNavigator.toNamed('/LOGIN')
    await pause(50)
    leave()
    // If the pop-up doesn't report its end while its node is hidden, the 1000 ms fallback removes
    // it and settles this promise.
    await handle.closed
    expect(openOverlayCount()).toBe(0)
    // onClose stands for the user dismissing the overlay; losing its page doesn't count as that.
    expect(onClose).not.toHaveBeenCalled()
  })
})
