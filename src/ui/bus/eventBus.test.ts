/*
 * Covers delivery order, name matching and cancelling on the event bus. Delivery waits in a
 * microtask, so the tests await a resolved promise before they look at what arrived. The first
 * test builds its own bus, while the others share the app-wide one and must leave no listener
 * behind.
 */
import { describe, expect, it, vi } from 'vitest'
import { Controller } from '@/core/controller'
import { EventBus, eventBus, fireEvent, listenWhileAlive } from './eventBus'
import { EventNames } from './eventNames'

describe('EventBus', () => {
  it('delivers after the sender returns, in firing order, to every listener', async () => {
    const bus = new EventBus()
    const seen: string[] = []
    bus.listen((e) => void seen.push(`a:${e.name}:${String(e.data)}`))
    bus.listen((e) => void seen.push(`b:${e.name}`))
    bus.fire({ name: EventNames.operAttention, data: 1 })
    bus.fire({ name: EventNames.mainTabChance, data: 2 })
    expect(seen).toEqual([])
    // One await is enough for both events: the first fire queues a single drain, which empties the
    // whole queue before this test continues.
    await Promise.resolve()
    expect(seen).toEqual([
      'a:eventOperAttention:1',
      'b:eventOperAttention',
      'a:mainTabChance:2',
      'b:mainTabChance',
    ])
  })

  it('compares names exactly and drops events nobody listens to', async () => {
    fireEvent(EventNames.operAttention, 1)
    const handler = vi.fn()
    const cancel = eventBus().listen((e) => {
      if (e.name === 'eventGropuChange') handler(e.data)
    })
    fireEvent('eventGroupChange', 5)
    fireEvent('eventGropuChange', 6)
    await Promise.resolve()
    // The two names differ only by two swapped letters, so just the payload 6 gets through.
    expect(handler.mock.calls).toEqual([[6]])
    cancel()
  })

  it('cancels a controller’s subscription when it closes', async () => {
    class Shell extends Controller {}
    const shell = new Shell()
    // The bus is shared, so the count is compared with its earlier value and not with 0.
    const before = eventBus().listenerCount
    const handler = vi.fn()
    listenWhileAlive(shell, handler)
    expect(eventBus().listenerCount).toBe(before + 1)
    shell.$close()
    expect(eventBus().listenerCount).toBe(before)
    fireEvent(EventNames.recommendRefresh)
    await Promise.resolve()
    expect(handler).not.toHaveBeenCalled()
  })
})
