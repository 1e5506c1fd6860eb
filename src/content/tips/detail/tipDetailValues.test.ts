/*
 * Checks the pure functions that turn a loaded plan into the texts, odds cells and picture paths
 * of the detail page. The details are decoded from the test kit's reply with one or two keys
 * changed. Null details, empty line lists and null fields are covered as well, since the functions
 * must give a fallback instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { TipDetail } from './models'
import { tipDetailJson, tipDetailOf } from './tipDetail.testkit'
import {
  floatText,
  tipDetailDeadlineText,
  tipDetailOptionCells,
  tipDetailResultIcon,
  tipDetailScoreText,
  tipDetailStateText,
  tipDetailTimeText,
} from './tipDetailValues'

const ICONS = 'assets/images/live/'

describe('tip detail values', () => {
  // The status alone decides: the second case carries the scores 2 and 1 but still reads "VS", as
  // its status is 0.
  it.each([
    ['finished', { status: 1, homeScore: 2, awayScore: 1 }, '2-1', '已完场'],
    ['not started', { status: 0, homeScore: 2, awayScore: 1 }, 'VS', '未开始'],
    ['no status', { status: null }, 'VS', '未开始'],
  ])('a %s match line reads %s, %s', (_case, line, score, state) => {
    const detail = tipDetailOf({}, {}, line)
    expect([tipDetailScoreText(detail), tipDetailStateText(detail)]).toEqual([score, state])
  })

  it('a detail without match lines loads and reads VS, 未开始, and its result picture', () => {
    const detail = tipDetailOf({ result: '3' }, {}, null)
    expect(detail.details).toEqual([])
    expect([tipDetailScoreText(detail), tipDetailStateText(detail)]).toEqual(['VS', '未开始'])
    // The result belongs to the plan and not to a line, so its picture shows even without lines.
    expect(tipDetailResultIcon(detail)).toBe(`${ICONS}push_win.png`)
    expect([tipDetailScoreText(null), tipDetailStateText(null)]).toEqual(['VS', '未开始'])
  })

  // Only "0" and "3" have pictures of their own; "1" and null fall back to the neutral one.
  it.each([
    ['0', 'push_loss.png'],
    ['3', 'push_win.png'],
    ['1', 'push_go.png'],
    [null, 'push_go.png'],
  ])('result %j shows %s', (result, icon) => {
    expect(tipDetailResultIcon(tipDetailOf({ result }))).toBe(ICONS + icon)
  })

  it('a result sent as a number fails the decode', () => {
    // The decoder has to reject this, because a lookup with the number 3 would find the same
    // picture as the text "3".
    expect(() => TipDetail.fromJson(tipDetailJson({ result: 3 }))).toThrow()
  })

  // Picks 3 and 1 both mark the first cell and 0 marks the second. Pick 2 marks neither.
  it.each([
    [1, 0, ['主队\n0.95', false], ['客队\n0.89', true]],
    [1, 1, ['主队\n0.95', true], ['客队\n0.89', false]],
    [1, 3, ['主队\n0.95', true], ['客队\n0.89', false]],
    [1, 2, ['主队\n0.95', false], ['客队\n0.89', false]],
    [2, 3, ['大\n0.95', true], ['小\n0.89', false]],
  ])('sport %s with pick %s gives the cells %j and %j', (tjType, tjResult, first, second) => {
    const cells = tipDetailOptionCells(tipDetailOf({ tjType }, {}, { tjResult }))
    expect(cells.map((c) => [c.text, c.recommended])).toEqual([first, second])
  })

  it('whole odds keep one decimal, and no line reads 0.0', () => {
    const cells = tipDetailOptionCells(tipDetailOf({ tjType: 2 }, {}, { left: 1, right: 2 }))
    expect(cells.map((c) => c.text)).toEqual(['大\n1.0', '小\n2.0'])
    // Without a detail the sport is not football, so the cells take the 大 and 小 labels, and
    // missing odds count as 0, printed as "0.0".
    expect(tipDetailOptionCells(null).map((c) => c.text)).toEqual(['大\n0.0', '小\n0.0'])
    expect([floatText(0.95), floatText(220.5), floatText(1)]).toEqual(['0.95', '220.5', '1.0'])
  })

  it('shows the deadline pill only with a sale end time', () => {
    // Built from local date parts, with month 0 as January, so the expected "01-05 09:30" does not
    // depend on the machine's time zone.
    const end = new Date(2027, 0, 5, 9, 30).getTime()
    expect(tipDetailDeadlineText(tipDetailOf({ saleEndTime: end }))).toBe('方案截止 01-05 09:30')
    expect(tipDetailDeadlineText(tipDetailOf({ saleEndTime: null }))).toBeNull()
    expect(tipDetailDeadlineText(null)).toBeNull()
    expect(tipDetailTimeText(null)).toBe('')
  })
})
