/*
 * Pins the badge's edges: null for 0 and below, plain digits through 99, capped from 100.
 */
import { describe, expect, it } from 'vitest'
import { badgeText } from './badgeText'

describe('the message badge', () => {
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [12345, '99+'],
  ])('%i unread shows %s', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})
