/*
 * Checks on a fake clock how a timed toast's stay grows with its text, and that it replaces a
 * toast still on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { ConfigItem } from '@/config/configItem'
import { appEnvironment, resetAppEnvironmentForTests } from '@/config/appEnvironment'
import { overlayToastHost, resetToastsForTests, showTimedToast, showToast } from './toast'

beforeEach(() => {
  vi.useFakeTimers()
  resetAppEnvironmentForTests()
  appEnvironment().configItem = ConfigItem.fromJson({ appId: 'jzq000001' })
})
afterEach(() => {
  resetToastsForTests()
  vi.useRealTimers()
})

describe('showTimedToast', () => {
  it.each([
    [3, 1],
    [4, 2],
    [20, 2],
    [37, 4],
    [70, 5],
  ])('a text of %i characters stays %i s', (length, seconds) => {
    // The time is ceil(min(5, 0.8 + 0.06 × length)): 3 characters give 0.98, so 1 s; 4 give 1.04,
    // so 2 s; 37 give 3.02, so 4 s; 70 give exactly the 5 s cap.
    showTimedToast('球'.repeat(length))
    vi.advanceTimersByTime(seconds * 1000 - 1)
    expect(overlayToastHost().visible).toBe(true)
    vi.advanceTimersByTime(1)
    expect(overlayToastHost().visible).toBe(false)
  })

  it('takes the place of a toast still shown', async () => {
    showToast('第一条提示')
    await nextTick()
    showTimedToast('清除成功')
    await nextTick()
    expect(document.body.textContent).toContain('清除成功')
    expect(document.body.textContent).not.toContain('第一条提示')
  })
})
