/*
 * Checks the plain functions that turn a transfer's raw fields into display texts. The tables take
 * the kind, money and date functions one at a time, and the last test runs them together through
 * transferRowTexts.
 */
import { describe, expect, it } from 'vitest'
import {
  transferDateText,
  transferKindText,
  transferMoneyText,
  transferRowTexts,
} from './transferRows'

describe('transfer texts', () => {
  // Only 7, 2 and 3 have a text; other numbers and null give '-'.
  it.each([
    [7, '已签约'],
    [2, '租借结束'],
    [3, '转会'],
    [1, '-'],
    [4, '-'],
    [null, '-'],
  ])('kind %s → %s', (type, text) => {
    expect(transferKindText(type)).toBe(text)
  })

  it.each([
    [1_500_000, '1.5M€'],
    [250_000, '0.25M€'],
    [1_750_000, '1.75M€'],
    [0, '0.0M€'],
    [null, '0.0M€'],
  ])('money %s → %s', (fee, text) => {
    expect(transferMoneyText(fee)).toBe(text)
  })

  // The cut is at the first blank: ' 10:30' has it at index 0, which leaves an empty text, while a
  // time without a blank is kept whole.
  it.each([
    ['2025-07-01 10:30:00', '2025-07-01'],
    ['2025-07-01', '2025-07-01'],
    [' 10:30', ''],
    [null, ''],
  ])('date of %s', (time, text) => {
    expect(transferDateText(time)).toBe(text)
  })

  it('writes a full row and an empty one', () => {
    expect(
      transferRowTexts({
        nameZh: '周子墨',
        position: 'F',
        height: 183,
        weight: 76,
        type: 3,
        fromName: '南湖蛟龙',
        transferTime: '2025-01-15 00:00:00',
        transferFee: 2_500_000,
      }),
    ).toEqual({
      name: '周子墨',
      details: '前锋/183cm/76kg',
      kind: '转会',
      from: '南湖蛟龙',
      date: '2025-01-15',
      fee: '2.5M€',
    })
    expect(transferRowTexts({})).toEqual({
      name: '未知',
      details: '/0cm/0kg',
      kind: '-',
      from: '',
      date: '',
      fee: '0.0M€',
    })
  })
})
