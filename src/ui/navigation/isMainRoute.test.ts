/*
 * Checks that only the exact name counts: even "/main/" with a trailing slash is refused.
 */
import { describe, expect, it } from 'vitest'
import { isMainRoute } from './isMainRoute'

describe('isMainRoute', () => {
  it.each([
    ['/main', true],
    ['/main/', false],
    ['/LOGIN', false],
    ['/', false],
  ])('%s → %s', (name, expected) => {
    expect(isMainRoute({ name })).toBe(expected)
  })
})
