/*
 * Follows the hidden font box through its whole life: added to the body at once, kept through the
 * next frame, then removed by a timer. Timers and frames are faked so that the test can stop
 * between those two moments.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MAIN_TEXT_WEIGHTS, warmUpMainFonts } from './mainWarmUp'

describe('warmUpMainFonts', () => {
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('lays out a character in each first-screen weight, unseen, until the frame after', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    warmUpMainFonts()
    const box = document.querySelector<HTMLElement>('[data-testid="main-font-warm-up"]')!
    expect(box.parentElement).toBe(document.body)
    expect(box.getAttribute('aria-hidden')).toBe('true')
    expect(box.style.visibility).toBe('hidden')
    expect(box.style.position).toBe('fixed')
    const weights = [...box.children].map((text) => Number((text as HTMLElement).style.fontWeight))
    expect(weights).toEqual([...MAIN_TEXT_WEIGHTS])
    expect(MAIN_TEXT_WEIGHTS).toEqual([400, 600, 700])
    expect(box.textContent).toMatch(/^[\u4e00-\u9fff]+$/)
    // Still there through the next frame's callbacks, gone in the task after that frame.
    await vi.advanceTimersToNextFrame()
    expect(box.isConnected).toBe(true)
    // The frame callback has only now armed the zero-delay timer that removes the box, so this
    // second step is needed.
    await vi.runOnlyPendingTimersAsync()
    expect(box.isConnected).toBe(false)
  })
})
