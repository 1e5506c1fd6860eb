/*
 * Drives the snackbar on fake timers and checks its lifetime, its texts in the document and how a
 * second banner takes over. Its state lives at module level, so every test ends with a reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { isSnackbarShown, resetSnackbarForTests, showSnackbar } from './snackbar'

afterEach(() => {
  resetSnackbarForTests()
  vi.useRealTimers()
})

const banner = () => document.querySelector('.app-snackbar')

describe('showSnackbar', () => {
  it('shows the title over the text for three seconds', async () => {
    vi.useFakeTimers()
    showSnackbar('提示', '兑换码已复制')
    await nextTick()
    expect(banner()?.querySelector('.app-snackbar__title')?.textContent).toBe('提示')
    expect(banner()?.querySelector('.app-snackbar__text')?.textContent).toBe('兑换码已复制')
    vi.advanceTimersByTime(2999)
    expect(isSnackbarShown()).toBe(true)
    vi.advanceTimersByTime(1)
    expect(isSnackbarShown()).toBe(false)
  })

  it('a new banner replaces the old one and gets its own three seconds', async () => {
    vi.useFakeTimers()
    showSnackbar('提示', '第一条')
    vi.advanceTimersByTime(2000)
    showSnackbar('提示', '<b>第二条</b>')
    await nextTick()
    expect(document.querySelectorAll('.app-snackbar')).toHaveLength(1)
    expect(banner()?.querySelector('.app-snackbar__text')?.textContent).toBe('<b>第二条</b>')
    // By now 4000 ms have passed since the first banner, beyond its 3000 ms limit; still being
    // shown proves that the second call cancelled the first timer.
    vi.advanceTimersByTime(2000)
    expect(isSnackbarShown()).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(isSnackbarShown()).toBe(false)
  })
})
