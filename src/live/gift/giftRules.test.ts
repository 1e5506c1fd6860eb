/*
 * Checks the pure rules behind the gift panel and the notices: price text, count pictures, cell
 * selection and the gift type sent for a tab. No view is mounted; gifts are made with
 * GiftInfo.fromJson, so absent fields arrive as they would from a reply.
 */
import { describe, expect, it } from 'vitest'
import { countDigits, giftPriceText, giftTypeOfTab, toggleGiftSelection } from './giftRules'
import { GiftInfo } from './models'

describe('gift prices', () => {
  // Prices are cut, not rounded: 10.9 shows 10 and 0.5 shows 0. An absent amountType counts as 球钻.
  it.each([
    [10.9, 1, '10球票'],
    [10.9, 2, '10球钻'],
    [10.9, undefined, '10球钻'],
    [88, 2, '88球钻'],
    [0.5, 1, '0球票'],
    [undefined, 1, '--球票'],
  ])('amount %s, amountType %s: %s', (amount, amountType, text) => {
    expect(giftPriceText(GiftInfo.fromJson({ id: 1, amount, amountType }))).toBe(text)
  })
})

describe('countDigits', () => {
  // From 1e21 on, String() would write "1e+21", so that row proves the BigInt path: a 1 and 21
  // zeros. Negative counts and NaN show 0.
  it.each([
    [105, ['x', '1', '0', '5']],
    [100, ['x', '1', '0', '0']],
    [10, ['x', '1', '0']],
    [9, ['x', '9']],
    [7, ['x', '7']],
    [1234, ['x', '1', '2', '3', '4']],
    [1e21, ['x', '1', ...'0'.repeat(21)]],
    [0, ['x', '0']],
    [-3, ['x', '0']],
    [Number.NaN, ['x', '0']],
  ])('%s shows %j', (count, names) => {
    expect(countDigits(count)).toEqual(names.map((name) => `live/${name}`))
  })
})

describe('the selection and the gift type', () => {
  const rocket = GiftInfo.fromJson({ id: 5, giftName: '火箭' })
  const car = GiftInfo.fromJson({ id: 12, giftName: '跑车' })

  it('a tap selects, a tap on the selected cell clears, another cell moves the selection', () => {
    expect(toggleGiftSelection(null, rocket)).toBe(rocket)
    // Another object with the same id clears the selection, because gifts are compared by id.
    expect(toggleGiftSelection(rocket, GiftInfo.fromJson({ id: 5 }))).toBeNull()
    expect(toggleGiftSelection(rocket, car)).toBe(car)
  })

  it('the first tab sends type 1', () => {
    expect([giftTypeOfTab(0), giftTypeOfTab(1)]).toEqual([1, 2])
  })
})
