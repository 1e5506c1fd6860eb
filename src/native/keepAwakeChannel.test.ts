/*
 * Drives the browser channel with an injected wake-lock API, so no real screen lock is needed, and
 * checks reuse, release and silence on failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { KeepAwakeChannelWeb } from './keepAwakeChannel'

function wakeLock(refuse = false) {
  const sentinels: { released: boolean; release: ReturnType<typeof vi.fn> }[] = []
  const api = {
    request: vi.fn(async () => {
      if (refuse) throw new DOMException('hidden', 'NotAllowedError')
      // The channel reads `released` to decide whether it still holds a lock, so the fake flips
      // the flag on release as a browser does.
      const sentinel = {
        released: false,
        release: vi.fn(async () => void (sentinel.released = true)),
      }
      sentinels.push(sentinel)
      return sentinel
    }),
  }
  return { api, sentinels }
}

describe('KeepAwakeChannelWeb', () => {
  it('holds one screen wake lock while on and releases it when turned off', async () => {
    const { api, sentinels } = wakeLock()
    const channel = new KeepAwakeChannelWeb(() => api)
    await channel.setKeepAwake({ enabled: true })
    // This call finds an unreleased sentinel and returns before requesting, hence one request for
    // two calls.
    await channel.setKeepAwake({ enabled: true })
    expect(api.request).toHaveBeenCalledTimes(1)
    expect(api.request).toHaveBeenCalledWith('screen')
    await channel.setKeepAwake({ enabled: false })
    expect(sentinels[0].release).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a browser without the API', () => undefined],
    ['a refused request', () => wakeLock(true).api],
  ])('ignores %s', async (_, api) => {
    const channel = new KeepAwakeChannelWeb(api)
    await expect(channel.setKeepAwake({ enabled: true })).resolves.toBeUndefined()
    // No sentinel was stored, so turning off has nothing to release and still resolves.
    await expect(channel.setKeepAwake({ enabled: false })).resolves.toBeUndefined()
  })
})
