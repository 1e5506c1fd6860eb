/*
 * Checks that calls made before the channel's dynamically imported browser implementation is ready
 * all reach a single instance.
 */
import { describe, expect, it, vi } from 'vitest'
import { livePlayerChannel } from './livePlayerChannel'
import { LivePlayerWeb } from './livePlayerWeb'

describe('livePlayerChannel in a browser', () => {
  it('calls made while the implementation loads reach one instance', async () => {
    const create = vi.spyOn(LivePlayerWeb.prototype, 'create')
    const listen = vi.spyOn(LivePlayerWeb.prototype, 'addListener')
    // Not awaited yet, so this call and both creates are issued before the implementation is
    // ready.
    const handle = livePlayerChannel.addListener('stateChange', () => {})
    const [first, second] = await Promise.all([
      livePlayerChannel.create(),
      livePlayerChannel.create(),
      handle,
    ])
    // One instance numbers its players in turn, and the listener sits on it.
    expect([first.playerId, second.playerId]).toEqual([1, 2])
    // `mock.contexts` holds the `this` of each call, so a set of size one means one shared
    // instance.
    expect(new Set(create.mock.contexts).size).toBe(1)
    expect(listen.mock.contexts).toEqual([create.mock.contexts[0]])
    await (await handle).remove()
  })
})
