/*
 * Checks that the two shortcuts pass the right impact style to a mocked plugin, and that a plugin
 * that rejects or throws does not disturb the caller.
 */
import { describe, expect, it, vi } from 'vitest'
import { hapticTap, lightHaptic, mediumHaptic } from './haptics'

/**
 * `vi.mock` is lifted above the imports, so its factory can only use a mock that is hoisted too.
 */
const impact = vi.hoisted(() => vi.fn<(options: { style: string }) => Promise<void>>())
vi.mock('@capacitor/haptics', () => ({
  Haptics: { impact },
  ImpactStyle: { Light: 'LIGHT', Medium: 'MEDIUM', Heavy: 'HEAVY' },
}))

describe('haptic taps', () => {
  it('asks the plugin for a light or a medium impact', () => {
    impact.mockResolvedValue()
    lightHaptic()
    mediumHaptic()
    expect(impact.mock.calls).toEqual([[{ style: 'LIGHT' }], [{ style: 'MEDIUM' }]])
  })

  it.each([
    ['refuses', () => Promise.reject(new Error('unavailable'))],
    [
      'throws',
      () => {
        throw new Error('no vibrate API')
      },
    ],
  ])('is silent where the platform %s', async (_, impl) => {
    impact.mockImplementation(impl)
    expect(() => hapticTap('light')).not.toThrow()
    // A full timer turn gives an unhandled rejection time to surface, which would fail the run.
    await new Promise((r) => setTimeout(r, 0))
  })
})
