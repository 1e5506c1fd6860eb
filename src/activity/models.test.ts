// Activity records: date texts, amounts, prize types and the strict reading of a reply.
process.env.TZ = 'Asia/Shanghai'
import { describe, expect, it } from 'vitest'
import {
  Activity,
  ActivityDetail,
  DrawRecord,
  DrawRecordPage,
  DrawResult,
  formatPrizeAmount,
  parseDateText,
  PrizeInfo,
  PrizeType,
  ShareRecordPage,
} from './models'

describe('formatPrizeAmount', () => {
  // Two decimals come first, then the zeros are cut: 0.004 becomes "0.00", then "0." and at last
  // "0". For 100 the cut stops at the point of "100.00", so the zeros of the whole part survive.
  it.each([
    [5, '5'],
    [5.5, '5.5'],
    [5.05, '5.05'],
    [0, '0'],
    [100, '100'],
    [1.5, '1.5'],
    [88, '88'],
    [0.004, '0'],
    [-2.5, '-2.5'],
  ])('%d → "%s"', (amount, text) => {
    expect(formatPrizeAmount(amount)).toBe(text)
  })

  // The wheel's prize counts a missing amount as 0, while a result or record keeps it apart as
  // null. A record reads its amount from prizeAmount, not amount.
  it('gives "0" for a prize without amount and nothing for a result or record without one', () => {
    expect(PrizeInfo.fromJson({}).amountText).toBe('0')
    expect(DrawResult.fromJson({}).amountText).toBeNull()
    expect(DrawRecord.fromJson({}).amountText).toBeNull()
    expect(DrawRecord.fromJson({ prizeAmount: 1.5 }).amountText).toBe('1.5')
  })
})

describe('parseDateText', () => {
  // The expected texts are local time at UTC+8, which is why epoch 0 shows 08:00 and the time zone
  // is set at the top. Texts pass through unchecked, even "明天". 8.7e15 is a whole number but
  // beyond the 8.64e15 ms a Date can hold, so it gives null.
  it.each([
    [1740809109000, '2025-03-01 14:05:09'],
    [0, '1970-01-01 08:00:00'],
    ['2026-12-31 23:59:59', '2026-12-31 23:59:59'],
    ['明天', '明天'],
    [true, null],
    [1740809109000.5, null],
    [8.7e15, null],
    [null, null],
    [{ ms: 1 }, null],
  ])('%j → %j', (value, text) => {
    expect(parseDateText(value)).toBe(text)
  })

  it('reads every date field of a record through it', () => {
    // A date of the wrong JSON type becomes null and does not fail the record, unlike the strict
    // fields.
    const record = DrawRecord.fromJson({
      drawTime: 1740809109000,
      resultTime: '2025-03-31 14:05:09',
      createdAt: false,
    })
    expect([record.drawTime, record.resultTime, record.createdAt]).toEqual([
      '2025-03-01 14:05:09',
      '2025-03-31 14:05:09',
      null,
    ])
  })
})

describe('prize types', () => {
  // Codes are compared without conversion, so the text "1" reads as thanks just as the unknown 9
  // does. Only null and an absent key stay null.
  it.each([
    [0, PrizeType.thanks],
    [1, PrizeType.redPacket],
    [2, PrizeType.diamond],
    [3, PrizeType.ticket],
    [9, PrizeType.thanks],
    ['1', PrizeType.thanks],
    [null, null],
    [undefined, null],
  ])('type %j reads as %j and is written back by value', (type, read) => {
    // For undefined the key is left out altogether, to test absence and not a present value.
    const prize = PrizeInfo.fromJson(type === undefined ? {} : { type })
    expect(prize.type).toBe(read)
    // The original code is not kept: a 9 is written back as the thanks code 0, and an absent type
    // as null.
    expect(prize.toJson().type).toBe(read)
  })
})

describe('activity detail', () => {
  // Only exactly 1 turns sharing on; an absent flag counts as off.
  it.each([
    [1, true],
    [2, false],
    [0, false],
    [undefined, false],
  ])('isShare %j turns sharing %s', (isShare, on) => {
    expect(ActivityDetail.fromJson(isShare === undefined ? {} : { isShare }).shareEnabled).toBe(on)
  })

  it('reads the prizes, takes whole and fractional amounts, and writes the keys in order', () => {
    // The key order matters, because the final check compares JSON strings: the fields shared with
    // Activity come first, then the detail's own, and each prize has its own order. The dates are
    // texts, since a millisecond value would be held as a text and not come back as the number.
    const json = {
      id: 3001,
      banner: 'b.png',
      activeName: '看球抽好礼',
      activityTypeId: 1,
      activityTypeName: '幸运抽奖',
      startDate: '2027-01-03 08:00:00',
      endDate: '2027-01-11 08:00:00',
      status: 1,
      watchDuration: 30,
      description: '<p>规则</p>',
      exchangeDeadline: 30,
      shareCount: 1,
      shareLink: 'https://example.com/s',
      shareContent: '一起来',
      isShare: 1,
      prizePojoList: [
        { id: 1, type: 1, amount: 5, icon: 'a.png', typeName: '红包' },
        { id: 2, type: 1, amount: 1.5, icon: '', typeName: '红包' },
      ],
    }
    const detail = ActivityDetail.fromJson(json)
    expect(detail.prizePojoList?.map((p) => [p.amount, p.amountText])).toEqual([
      [5, '5'],
      [1.5, '1.5'],
    ])
    expect(JSON.stringify(detail.toJson())).toBe(JSON.stringify(json))
  })

  it('keeps absent keys null, the prize list too', () => {
    // The absent list is null and not empty, so readers must allow for both.
    const detail = ActivityDetail.fromJson({})
    expect([detail.id, detail.description, detail.prizePojoList, detail.startDate]).toEqual([
      null,
      null,
      null,
      null,
    ])
  })

  // One bad value fails everything, even when it sits inside a single prize of the list; nothing
  // is skipped or converted.
  it.each([
    ['a text id', { id: '3001' }],
    ['a text amount', { prizePojoList: [{ amount: '5' }] }],
    ['a prize list that is no list', { prizePojoList: {} }],
    ['a prize that is no object', { prizePojoList: [3] }],
    ['a numeric name', { activeName: 5 }],
  ])('fails the reply on %s', (_, json) => {
    expect(() => ActivityDetail.fromJson(json)).toThrow(TypeError)
  })
})

describe('records and pages', () => {
  it('reads a draw record page and a share record page', () => {
    const draws = DrawRecordPage.fromJson({
      size: 10,
      total: 25,
      current: 1,
      data: [{ id: 9000, prizeType: 1, exchangeStatus: 2, prizeName: '红包', prizeAmount: 5 }],
    })
    // The total of 25 stands beside a single record: the page takes the count as given and does
    // not compare it with data.
    expect([draws.total, draws.data?.[0].prizeType, draws.data?.[0].exchangeStatus]).toEqual([
      25,
      PrizeType.redPacket,
      2,
    ])
    const shares = ShareRecordPage.fromJson({ total: 1, data: [{ id: 1, shareTime: 0 }] })
    // A time of 0 is a real moment and is not mistaken for a missing one.
    expect(shares.data?.[0].shareTime).toBe('1970-01-01 08:00:00')
    expect(shares.data?.[0].activityName).toBeNull()
  })

  it('reads an activity of the list as it came, "status" kept', () => {
    // The status stays the plain number 1 and is not turned into an ActivityStatus.
    const a = Activity.fromJson({ id: 3003, activeName: '春季观赛礼', status: 1 })
    expect([a.id, a.activeName, a.status, a.endDate]).toEqual([3003, '春季观赛礼', 1, null])
  })
})
