/*
 * Checks that `nextTask` waits for a later task and prefers a browser scheduler that has `yield`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTask } from './nextTask'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('nextTask', () => {
  it('resolves after the microtasks already queued, also while timers are faked', async () => {
    vi.useFakeTimers()
    const order: string[] = []
    const waited = nextTask().then(() => order.push('task'))
    // Queued after `nextTask()` was called, yet it must run first: the microtask queue empties
    // before the next task starts.
    void Promise.resolve().then(() => order.push('microtask'))
    await waited
    expect(order).toEqual(['microtask', 'task'])
  })

  it("uses the browser's task scheduler where it has one", async () => {
    const yieldTask = vi.fn(() => Promise.resolve())
    vi.stubGlobal('scheduler', { yield: yieldTask })
    await nextTask()
    expect(yieldTask).toHaveBeenCalledOnce()
  })
})
