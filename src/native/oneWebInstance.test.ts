/*
 * Checks that `oneWebInstance` shares one build among calls that overlap, and that a failed build
 * is not kept. The first two tests go through Capacitor's `registerPlugin`, with and without the
 * wrapper; the last calls the wrapped factory directly.
 */
import { registerPlugin, WebPlugin } from '@capacitor/core'
import { describe, expect, it, vi } from 'vitest'
import { oneWebInstance } from './oneWebInstance'

class CountingWeb extends WebPlugin {
  async ping(): Promise<unknown> {
    // Returning the instance itself lets a test compare which object served each call.
    return this
  }
}

describe('oneWebInstance', () => {
  it('gives a listener and calls made in the same turn one browser instance', async () => {
    const make = vi.fn(() => new CountingWeb())
    const plugin = registerPlugin<CountingWeb>('CountingOnce', { web: oneWebInstance(make) })
    const handle = plugin.addListener('tick', () => {})
    // The listener's handle is awaited too, so its load has finished before the builds are
    // counted.
    const [a, b] = await Promise.all([plugin.ping(), plugin.ping(), handle])
    expect(make).toHaveBeenCalledTimes(1)
    expect(a).toBe(b)
    await (await handle).remove()
  })

  it('Capacitor alone builds one per call in that turn (why the wrapper is there)', async () => {
    const make = vi.fn(() => new CountingWeb())
    const plugin = registerPlugin<CountingWeb>('CountingBare', { web: make })
    await Promise.all([plugin.ping(), plugin.ping()])
    expect(make).toHaveBeenCalledTimes(2)
  })

  it('tries a failed load again at the next call', async () => {
    const make = vi
      .fn<() => CountingWeb>()
      .mockImplementationOnce(() => {
        throw new Error('chunk failed')
      })
      .mockImplementation(() => new CountingWeb())
    const web = oneWebInstance(make)
    await expect(web()).rejects.toThrow('chunk failed')
    const first = await web()
    expect(await web()).toBe(first)
    // One failed build and one good one; the third call reuses the good one.
    expect(make).toHaveBeenCalledTimes(2)
  })
})
