/*
 * Checks the privacy dialog shown before the app goes on: consent counts only with the box ticked,
 * and leaving stores nothing. Each case taps buttons on a freshly mounted dialog and then looks at
 * the preferences, the toast in the document body, the close event and the two callbacks. The
 * mocks are shared, so beforeEach clears their calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { appPrefs, PrefKeys } from '@/config/appPrefs'
import { setUpNet } from '@/net/netSetup.testkit'
import { resetToastsForTests } from '@/ui/feedback/toast'
import PrivacyDialog from './PrivacyDialog.vue'
import { AGREE_FIRST_TEXT } from './privacyConsent'

let wrapper: VueWrapper | null = null
const continuation = vi.fn()
const exit = vi.fn()

beforeEach(async () => {
  // Awaited while the real timers still run; the clock is faked before the mount, so the dialog's
  // throttle runs on the faked time.
  await setUpNet({ appName: '球讯直播' })
  vi.useFakeTimers()
  continuation.mockReset()
  exit.mockReset()
  wrapper = mount(PrivacyDialog, {
    props: { appName: '球讯直播', continuation, exit },
    attachTo: document.body,
  })
  // Taps count only once the throttle's first second has passed.
  vi.advanceTimersByTime(1100)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  resetToastsForTests()
  vi.useRealTimers()
})

/**
 * Matches the whole label, and throws when nothing fits so that a failure names the missing
 * button.
 */
function button(text: string) {
  const found = wrapper!.findAll('button').find((b) => b.text() === text)
  if (found === undefined) throw new Error(`no button ${text}`)
  return found
}

/**
 * A toast box may stay in the document while hidden, so a hidden box counts as no toast, just like
 * a missing one.
 */
function styledToastText(): string | null {
  const box = document.body.querySelector<HTMLElement>('.app-styled-toast')
  return box === null || box.style.display === 'none' ? null : (box.textContent ?? '').trim()
}

describe('PrivacyDialog', () => {
  it('names the edition in its summary', () => {
    expect(wrapper!.text()).toContain('用户隐私政策概要')
    expect(wrapper!.text()).toContain('感谢您使用球讯直播APP!')
    expect(wrapper!.text()).toContain(
      '在您使用球讯直播APP之前，请您认真阅读并了解《用户协议》和《隐私政策》',
    )
  })

  it('"同意" without the tick toasts, stores nothing and stays open', async () => {
    await button('同意').trigger('click')
    expect(styledToastText()).toBe(AGREE_FIRST_TEXT)
    // Asks for the key rather than its value, since a stored false would also be wrong here.
    expect(appPrefs().containsKey(PrefKeys.firstInstallLogin)).toBe(false)
    expect(continuation).not.toHaveBeenCalled()
    expect(wrapper!.emitted('close')).toBeUndefined()
  })

  it('"同意" after the tick stores the consent, closes and continues once', async () => {
    const box = wrapper!.get('[role="checkbox"]')
    await box.trigger('click')
    expect(box.attributes('aria-checked')).toBe('true')
    expect(box.find('img').attributes('src')).toBe('assets/images/login/check_selected.png')
    await button('同意').trigger('click')
    // The second tap comes with no time passed, and must not close or continue again.
    await button('同意').trigger('click')
    expect(appPrefs().getBool(PrefKeys.firstInstallLogin)).toBe(true)
    expect(wrapper!.emitted('close')).toHaveLength(1)
    expect(continuation).toHaveBeenCalledTimes(1)
    expect(styledToastText()).toBeNull()
  })

  it('a second tap on the box takes the tick back', async () => {
    const box = wrapper!.get('[role="checkbox"]')
    await box.trigger('click')
    await box.trigger('click')
    // With the tick gone the dialog behaves as if the box had never been touched.
    await button('同意').trigger('click')
    expect(styledToastText()).toBe(AGREE_FIRST_TEXT)
    expect(continuation).not.toHaveBeenCalled()
  })

  it('"退出APP" ends the app and stores nothing', async () => {
    await button('退出APP').trigger('click')
    expect(exit).toHaveBeenCalledTimes(1)
    expect(appPrefs().containsKey(PrefKeys.firstInstallLogin)).toBe(false)
    expect(continuation).not.toHaveBeenCalled()
  })
})
