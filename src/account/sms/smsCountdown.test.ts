/*
 * Checks the label's wording and the life of the countdown's timer under fake timers, so a full
 * minute passes without waiting. The label cases call the function directly; the countdown cases
 * advance the clock, then read the label, the count or the number of pending timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Controller } from '@/core/controller'
import { smsLabel, SmsCountdown } from './smsCountdown'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('smsLabel', () => {
  it.each([
    [0, false, '获取验证码'],
    [0, true, '重新发送'],
    [-1, true, '重新发送'],
    [59, true, '59S后重发'],
    [1, false, '1S后重发'],
  ])('%i seconds, sent once %s → %s', (seconds, sentOnce, label) => {
    expect(smsLabel(seconds, sentOnce)).toBe(label)
  })
})

describe('SmsCountdown', () => {
  it('counts 60 down to 1 once a second, then offers "重新发送" and stops its timer', () => {
    const countdown = new SmsCountdown()
    expect(countdown.label.value).toBe('获取验证码')
    countdown.start()
    const labels = [countdown.label.value]
    for (let i = 0; i < 60; i++) {
      vi.advanceTimersByTime(1000)
      labels.push(countdown.label.value)
    }
    expect(labels.slice(0, 3)).toEqual(['60S后重发', '59S后重发', '58S后重发'])
    expect(labels.slice(-2)).toEqual(['1S后重发', '重新发送'])
    expect(countdown.running).toBe(false)
    // The sixtieth tick only lowers the count from 1 to 0. The interval is cleared by the tick
    // after it, so one more second must pass before no timer is left.
    vi.advanceTimersByTime(1000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a new start cancels the running timer and counts from 60 again', () => {
    const countdown = new SmsCountdown()
    countdown.start()
    vi.advanceTimersByTime(10_000)
    expect(countdown.seconds.value).toBe(50)
    countdown.start()
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(countdown.seconds.value).toBe(59)
  })

  it('stops with its owner: no timer is left when the page closes', () => {
    class PageController extends Controller {
      readonly countdown = new SmsCountdown(this)
    }
    const controller = new PageController()
    controller.countdown.start()
    vi.advanceTimersByTime(3000)
    controller.$close()
    expect(vi.getTimerCount()).toBe(0)
    // Closing sets the count to 0 but keeps the sent mark, hence the resend text instead of the
    // first one.
    expect(controller.countdown.label.value).toBe('重新发送')
  })
})
