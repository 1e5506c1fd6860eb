/*
 * Exercises the toast functions through three separate hosts: the overlay shared by loading box
 * and text toasts, the styled one and the native one. Host state is read directly where timing
 * matters, and the document is read after a tick where rendering matters. The hosts and the
 * loading flag are module state, so they are disposed after each test. A fake clock lets durations
 * be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { appEnvironment, resetAppEnvironmentForTests } from '@/config/appEnvironment'
import { ConfigItem } from '@/config/configItem'
import {
  hideLoading,
  isLoadingShown,
  nativeToastHost,
  overlayToastHost,
  resetToastsForTests,
  showLoading,
  showNativeToast,
  showPermissionToast,
  showShortToast,
  showStyledToast,
  showTimedToast,
  showToast,
  styledToastHost,
  toastBottomMargin,
  TOAST_DURATION_MS,
} from './toast'

/**
 * Mock factories are lifted above the imports, so the object they return has to be created by the
 * hoisted call; an ordinary constant would not be initialised yet.
 */
const permissions = vi.hoisted(() => ({ requestPermission: vi.fn() }))
vi.mock('@/native/permissionChannel', () => ({ permissionChannel: permissions }))

/**
 * Gives null both when the box is absent and when it is in the document but hidden by display:
 * none, so a leftover element does not count as a shown toast.
 */
function toastText(selector: string): string | null {
  const box = document.body.querySelector<HTMLElement>(selector)
  return box === null || box.style.display === 'none' ? null : (box.textContent ?? '').trim()
}

beforeEach(() => {
  vi.useFakeTimers()
  resetAppEnvironmentForTests()
  appEnvironment().configItem = ConfigItem.fromJson({ appId: 'jzq000001' })
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(812)
})

afterEach(() => {
  // Disposing hides each host and clears its timer, which has to happen while the fake clock that
  // created the timer is still installed.
  resetToastsForTests()
  vi.useRealTimers()
})

describe('text toasts', () => {
  it.each([
    ['showToast', showToast, 3000],
    ['showShortToast', showShortToast, 1000],
  ])(
    '%s shows the trimmed text for %i ms, lifted by a fifth of the screen',
    async (_, show, ms) => {
      show('  已关注 ')
      await nextTick()
      expect(toastText('.app-toast--text')).toBe('已关注')
      const box = document.body.querySelector<HTMLElement>('.app-toast--text')!
      // One fifth of the mocked 812 px height is 162.4 px, handed to the stylesheet as a custom
      // property.
      expect(box.style.getPropertyValue('--app-toast-bottom-margin')).toBe('162.4px')
      expect(overlayToastHost().current?.mask).toBe(false)
      vi.advanceTimersByTime(ms - 1)
      expect(overlayToastHost().visible).toBe(true)
      vi.advanceTimersByTime(1)
      expect(overlayToastHost().visible).toBe(false)
    },
  )

  it.each([
    ['暂无数据', 2000],
    ['网络连接失败，请检查网络后重试', 2000],
    ['一'.repeat(21), 3000],
    ['一'.repeat(100), 5000],
  ])('showTimedToast shows %j for %i ms', (text, ms) => {
    // 4 characters give 1.04 and 15 give 1.7, both rounded up to 2 s; 21 give 2.06, so 3 s; 100
    // would give 6.8 but are capped at 5 s.
    showTimedToast(text)
    vi.advanceTimersByTime(ms - 1)
    expect(overlayToastHost().visible).toBe(true)
    vi.advanceTimersByTime(1)
    expect(overlayToastHost().visible).toBe(false)
  })

  it.each([[undefined], [null], [''], ['   '], ['\n\t ']])(
    'never shows the blank text %j',
    (text) => {
      showToast(text)
      showShortToast(text)
      expect(overlayToastHost().visible).toBe(false)
    },
  )

  it('a second toast replaces the first and runs its own time', () => {
    showToast('第一条')
    vi.advanceTimersByTime(2500)
    showShortToast('第二条')
    // This is 3499 ms after the first toast, whose own timer would have fired at 3000; the box is
    // still up only because showing the second one cleared that timer.
    vi.advanceTimersByTime(999)
    expect(overlayToastHost().visible).toBe(true)
    vi.advanceTimersByTime(1)
    expect(overlayToastHost().visible).toBe(false)
  })

  it('the bottom margin is one fifth of the screen height', () => {
    expect(toastBottomMargin(812)).toBeCloseTo(162.4, 10)
    expect(toastBottomMargin(640)).toBe(128)
  })
})

describe('loading overlay', () => {
  it('shows the loading box over a clear mask until it is hidden', async () => {
    showLoading()
    await nextTick()
    expect(isLoadingShown()).toBe(true)
    expect(document.body.querySelector('.app-toast--loading .loading-indicator')).not.toBeNull()
    expect(overlayToastHost().current?.mask).toBe(true)
    // A duration of 0 starts no timer, so even a minute later only an explicit hide closes the
    // box.
    vi.advanceTimersByTime(60_000)
    expect(overlayToastHost().visible).toBe(true)
  })

  it('has no counter: two shows and one hide leave nothing', () => {
    showLoading()
    // The flag is already set, so this second call returns at once and adds nothing that a later
    // hide would have to balance.
    showLoading()
    hideLoading()
    expect(isLoadingShown()).toBe(false)
    expect(overlayToastHost().visible).toBe(false)
  })

  it('a hide without a shown overlay changes nothing', () => {
    showToast('保存成功')
    // With the flag unset the hide returns early and never touches the shared host; otherwise it
    // could close a toast that is not its own.
    hideLoading()
    expect(overlayToastHost().visible).toBe(true)
    expect(isLoadingShown()).toBe(false)
  })

  it('a toast that replaced the box stays its own time after the hide', () => {
    showLoading()
    showToast('请求失败')
    // The flag tracks the loading request and not what the box displays, so it stays true although
    // the text toast now fills the box.
    expect(isLoadingShown()).toBe(true)
    hideLoading()
    expect(isLoadingShown()).toBe(false)
    expect(overlayToastHost().current?.className).toContain('app-toast--text')
    vi.advanceTimersByTime(TOAST_DURATION_MS)
    expect(overlayToastHost().visible).toBe(false)
    // Had the earlier hide left the flag set, this call would return early and no loading box
    // would appear.
    showLoading()
    expect(overlayToastHost().current?.className).toContain('app-toast--loading')
  })
})

describe('styled and native toasts', () => {
  it('the styled toast stays 2.3 s with its own fade', async () => {
    showStyledToast('请先同意用户协议和隐私政策')
    await nextTick()
    expect(toastText('.app-styled-toast')).toBe('请先同意用户协议和隐私政策')
    expect(styledToastHost().current?.transition).toBe('app-styled-toast-fade')
    vi.advanceTimersByTime(2299)
    expect(styledToastHost().visible).toBe(true)
    vi.advanceTimersByTime(1)
    expect(styledToastHost().visible).toBe(false)
  })

  it('the native toast is short and apart from the overlay', async () => {
    showLoading()
    // The native toast has its own host, so it neither replaces the loading box nor shares its
    // timer; the box is still up after the toast's 2000 ms.
    showNativeToast('没有直播间，无法进入')
    await nextTick()
    expect(toastText('.app-native-toast')).toBe('没有直播间，无法进入')
    expect(isLoadingShown()).toBe(true)
    expect(overlayToastHost().current?.className).toContain('app-toast--loading')
    vi.advanceTimersByTime(2000)
    expect(nativeToastHost().visible).toBe(false)
    expect(overlayToastHost().visible).toBe(true)
  })

  it('an empty native toast shows nothing', () => {
    showNativeToast('')
    expect(nativeToastHost().visible).toBe(false)
  })
})

describe('showPermissionToast', () => {
  it.each([
    ['granted', () => Promise.resolve(true), true, false],
    ['refused', () => Promise.resolve(false), false, true],
    ['failed', () => Promise.reject(new Error('no device')), false, true],
  ])('%s: gives %s, toast shown: %s', async (_, request, result, toasted) => {
    // A rejected request is caught and treated as a refusal, so the caller gets false and the
    // toast instead of an exception.
    await expect(showPermissionToast(request)).resolves.toBe(result)
    expect(overlayToastHost().visible).toBe(toasted)
    if (toasted) expect(overlayToastHost().current?.content()).toBe('请开启权限')
  })

  it.each([
    ['granted', true],
    ['limited', false],
    ['permanentlyDenied', false],
  ])('asks the permission service for the microphone: %s gives %s', async (status, granted) => {
    permissions.requestPermission.mockResolvedValue({ status })
    // Without an argument the default request goes through the mocked channel, and only the exact
    // status "granted" counts; "limited" is handled like a denial.
    await expect(showPermissionToast()).resolves.toBe(granted)
    expect(permissions.requestPermission).toHaveBeenCalledWith({ permission: 'microphone' })
    expect(overlayToastHost().visible).toBe(!granted)
  })
})
