// The result dialog's rows for each caller.
import { describe, expect, it } from 'vitest'
import {
  DrawRecord,
  DrawResult,
  LuckyDrawButtonType as B,
  LuckyDrawDialogType as K,
} from '../models'
import { drawRecordRow, drawResultRow, noChancesRow } from './showDrawResult'
import { openPrizeCustomerService } from './prizeCustomerService'

const result = (json: Record<string, unknown>) => DrawResult.fromJson(json)
const record = (json: Record<string, unknown>) => DrawRecord.fromJson(json)

describe('a draw result', () => {
  // Type 9 matches no prize and falls back to thanks. A missing amount or name leaves its side of
  // the mark empty, as in "球票x" and ":1.5". The literal 5.0 is the number 5, so no decimals
  // appear.
  it.each([
    [{ type: 0, typeName: '谢谢参与' }, K.thanks, '谢谢参与', B.again],
    [{ type: 9, typeName: '再接再厉' }, K.thanks, '再接再厉', B.again],
    [{ type: 2, typeName: '球钻', amount: 88 }, K.diamond, '球钻x88', B.confirm],
    [{ type: 3, typeName: '球票', amount: 10.5 }, K.ticket, '球票x10.5', B.confirm],
    [{ type: 3, typeName: '球票' }, K.ticket, '球票x', B.confirm],
    [{ type: 1, typeName: '红包', amount: 5.0 }, K.hongbao, '红包:5', B.exchange],
    [{ type: 1, amount: 1.5 }, K.hongbao, ':1.5', B.exchange],
  ])('%j → %s "%s" with %s', (json, kind, prizeText, button) => {
    expect(drawResultRow(result(json))).toMatchObject({ kind, prizeText, button })
  })

  it('a red packet passes its code, times and icon and exchanges through customer service', () => {
    const row = drawResultRow(
      result({
        type: 1,
        typeName: '红包',
        amount: 5,
        icon: 'i.png',
        exchangeCode: 'X1',
        createTime: '2027-01-04 08:00:00',
        endTime: '2027-02-03 08:00:00',
      }),
    )
    // The whole row is compared, and onButton must be the same function, not merely some function.
    expect(row).toEqual({
      kind: K.hongbao,
      prizeText: '红包:5',
      button: B.exchange,
      exchangeCode: 'X1',
      winTime: '2027-01-04 08:00:00',
      deadline: '2027-02-03 08:00:00',
      icon: 'i.png',
      onButton: openPrizeCustomerService,
    })
  })

  // The input does contain a code and an end time. toEqual fails on additional defined keys, so
  // this proves that the diamond row drops both instead of passing them on.
  it('a diamond passes its win time and icon, no code, deadline or action', () => {
    const row = drawResultRow(
      result({
        type: 2,
        typeName: '球钻',
        amount: 88,
        icon: 'd.png',
        exchangeCode: 'X',
        createTime: 't',
        endTime: 'e',
      }),
    )
    expect(row).toEqual({
      kind: K.diamond,
      prizeText: '球钻x88',
      button: B.confirm,
      winTime: 't',
      icon: 'd.png',
    })
  })

  it('no chances: the thanks card with its text and confirm', () => {
    expect(noChancesRow()).toEqual({
      kind: K.thanks,
      text: '您的抽奖次数已用完',
      button: B.confirm,
    })
  })
})

describe('a draw record', () => {
  // Only 0 and 1 have a meaning of their own; 7 and null both end as expired. The button's look
  // changes with the state, its action does not.
  it.each([
    [0, B.exchange],
    [1, B.exchanged],
    [2, B.expired],
    [7, B.expired],
    [null, B.expired],
  ])(
    'a red packet in exchange state %j shows %s and still opens customer service',
    (status, button) => {
      const row = drawRecordRow(
        record({
          prizeType: 1,
          prizeName: '红包',
          prizeAmount: 5,
          exchangeStatus: status,
          exchangeCode: 'X1',
          drawTime: 1740809109000,
          resultTime: '2025-03-31 14:05:09',
          prizeIcon: 'p.png',
        }),
      )
      // A partial match, because the win time depends on the machine's timezone and is checked
      // separately below.
      expect(row).toMatchObject({
        kind: K.hongbao,
        prizeText: '红包:5',
        button,
        exchangeCode: 'X1',
        deadline: '2025-03-31 14:05:09',
        icon: 'p.png',
        onButton: openPrizeCustomerService,
      })
      // The draw time given in milliseconds is 06:05:09 UTC on 1 March 2025, or 14:05:09 in UTC+8.
      // The model turns it into local text, so the hour is left open while minutes and seconds
      // stay fixed for whole-hour offsets.
      expect(row.winTime).toMatch(/^2025-03-0[12] \d\d:05:09$/)
    },
  )

  // Full rows again: a thanks record has no win time or icon key, whereas a ticket without an icon
  // keeps the key with null. Unlike a fresh thanks result, which offers another go, the record's
  // button just confirms.
  it.each([
    [
      { prizeType: 0, prizeName: '谢谢参与' },
      { kind: K.thanks, prizeText: '谢谢参与', button: B.confirm },
    ],
    [
      { prizeType: 2, prizeName: '球钻', prizeAmount: 88, drawTime: 'd', prizeIcon: 'q.png' },
      { kind: K.diamond, prizeText: '球钻x88', button: B.confirm, winTime: 'd', icon: 'q.png' },
    ],
    [
      { prizeType: 3, prizeName: '球票', prizeAmount: 10, drawTime: 'd' },
      { kind: K.ticket, prizeText: '球票x10', button: B.confirm, winTime: 'd', icon: null },
    ],
  ])('%j → %j', (json, row) => {
    expect(drawRecordRow(record(json))).toEqual(row)
  })
})
