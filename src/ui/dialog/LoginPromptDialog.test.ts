import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { appNavigator } from '@/core/navigator'
import { openOverlayCount } from './mountOverlay'
import LoginPromptDialog from './LoginPromptDialog.vue'
import {
  showLoginPromptDialog,
  type LoginPromptDialogOptions,
  type LoginPromptHandle,
} from './showLoginPromptDialog'

const Blank = defineComponent({ render: () => null })

beforeEach(() => {
  appNavigator.reset()
  appNavigator.setRoutes([
    { name: '/main', page: () => ({ component: Blank }) },
    { name: '/live/livedetails', page: () => ({ component: Blank }) },
  ])
  void appNavigator.toNamed('/main')
  void appNavigator.toNamed('/live/livedetails')
})

afterEach(async () => {
  await vi.waitFor(() => expect(openOverlayCount()).toBe(0), { timeout: 2000 })
  document.body.innerHTML = ''
})

const names = () => appNavigator.stack.value.map((route) => route.name)
const find = (selector: string) => document.body.querySelector<HTMLElement>(selector)

/** Longer than the pop-up's closing animation. */
const pause = () => new Promise((resolve) => setTimeout(resolve, 500))

describe('LoginPromptDialog', () => {
  it.each([
    [false, true],
    [true, false],
  ])('forced %s shows the close button: %s', (forced, hasClose) => {
    const wrapper = mount(LoginPromptDialog, { props: { forced } })
    expect(wrapper.text()).toContain('登录后观看完整直播')
    expect(wrapper.text()).toContain('登录即可免费观看高清直播、参与互动')
    expect(wrapper.get('[data-login-prompt-button]').text()).toBe('立即登录')
    expect(wrapper.find('[data-login-prompt-close]').exists()).toBe(hasClose)
  })

  it.each([
    [true, 'ab_huibo_look_bg.png', 'ab_huibo_look_bt.png'],
    [false, '', ''],
  ])('abVariant %s draws the artwork %j and %j', (abVariant, card, button) => {
    const wrapper = mount(LoginPromptDialog, { props: { abVariant } })
    const image = (selector: string) =>
      (wrapper.get(selector).element as HTMLElement).style.backgroundImage
    expect(image('[data-login-prompt-card]')).toContain(card)
    expect(image('[data-login-prompt-button]')).toContain(button)
    if (!abVariant) expect(image('[data-login-prompt-card]')).toBe('')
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
      abVariant: true,
      ...options,
    })
    await flushPromises()
    await nextTick()
    return { handle, onButton, onClose, created: () => created }
  }

  it('the close button calls only onClose and closes the dialog', async () => {
    const { handle, onButton, onClose } = await open()
    find('[data-login-prompt-close]')!.click()
    await handle.closed
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(onButton).not.toHaveBeenCalled()
    expect(openOverlayCount()).toBe(0)
  })

  it('the button closes the dialog and then calls onButton, which may pop routes', async () => {
    const onButton = vi.fn(() => appNavigator.until((route) => route.name === '/main'))
    const { handle, onClose } = await open({ onButton, forced: true })
    find('[data-login-prompt-button]')!.click()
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
    expect(appNavigator.back()).toBe(false)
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
    expect(appNavigator.back()).toBe(false)
    await handle.closed
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(names()).toEqual(['/main', '/live/livedetails'])
    expect(appNavigator.back()).toBe(true)
  })

  it('the created handle closes it without callbacks and lets back pop again', async () => {
    const { handle, onButton, onClose, created } = await open({ forced: true })
    expect(created()).not.toBeNull()
    created()!.close()
    await handle.closed
    expect(onButton).not.toHaveBeenCalled()
    expect(onClose).not.toHaveBeenCalled()
    expect(appNavigator.back()).toBe(true)
  })
})
