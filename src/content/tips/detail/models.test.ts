/*
 * Passes plain reply objects to decodeTipDetail and checks the decoded values or that it throws.
 * One valid reply is built from the shared expert and line objects, and the tests spread it with a
 * few changed keys, so a failure points at the change. Spreading copies the level that changes,
 * which leaves the shared objects as they were for the next test.
 */
import { describe, expect, it } from 'vitest'
import { decodeTipDetail } from './models'

const EXPERT = {
  userId: 90101,
  name: '老周看盘',
  follow: 0,
  labels: [],
  fifteenRecords: ['3', '0'],
  sevenRecords: [],
}
const LINE = { tjResult: 3, left: 0.92, middle: -0.25, right: 0.96, status: 1, homeScore: 2 }
const DETAIL = {
  id: 100001,
  content: '<p>分析</p>',
  saleEndTime: 1798982724000,
  price: 28.0,
  title: '主队让球',
  result: '3',
  expert: EXPERT,
  details: [LINE],
}

describe('TipDetail', () => {
  it('reads the detail with its expert and lines; absent "updateTime" is ""', () => {
    const detail = decodeTipDetail(DETAIL)
    expect(detail.expert.name).toBe('老周看盘')
    expect(detail.expert.updateTime).toBe('')
    expect(detail.details[0].middle).toBe(-0.25)
    expect(detail.saleEndTime).toBe(1798982724000)
  })

  it('reads no "details" as no lines and no "saleEndTime" as none', () => {
    // A key set to undefined takes the place of an absent one.
    const detail = decodeTipDetail({ ...DETAIL, details: undefined, saleEndTime: undefined })
    expect([detail.details, detail.saleEndTime]).toEqual([[], null])
  })

  it('takes whole numbers for "left", "middle" and "price"', () => {
    const detail = decodeTipDetail({
      ...DETAIL,
      price: 18,
      details: [{ ...LINE, left: 1, middle: 1 }],
    })
    expect([detail.details[0].left, detail.details[0].middle, detail.price]).toEqual([1, 1, 18])
  })

  it.each([
    ['no "expert"', { expert: undefined }],
    ['an expert without "labels"', { expert: { ...EXPERT, labels: undefined } }],
    ['an expert without "sevenRecords"', { expert: { ...EXPERT, sevenRecords: undefined } }],
    ['a record that is no text', { expert: { ...EXPERT, fifteenRecords: [3] } }],
    ['a line without "left"', { details: [{ ...LINE, left: undefined }] }],
    ['a line with a text "right"', { details: [{ ...LINE, right: '0.96' }] }],
    ['"result" as a number', { result: 3 }],
    ['a line that is no object', { details: [1] }],
  ])('fails on %s', (_, change) => {
    // The change is spread last, so it replaces the valid key. With "labels" undefined,
    // presentList reads null and fails as not present; with [3] it passes the list check and fails
    // on the element.
    expect(() => decodeTipDetail({ ...DETAIL, ...change })).toThrow()
  })
})
