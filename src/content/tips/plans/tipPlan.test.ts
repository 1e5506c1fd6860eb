import { describe, expect, it } from 'vitest'
import { endTimeShortText, playTypeLabel, streakText, TipPlan, TipPlanPage } from './tipPlan'

const PLAN = {
  id: 1,
  code: 'TP1',
  title: '主队让球',
  lotType: 2,
  price: 18.5,
  free: 1,
  reads: 120,
  endTime: '2027-01-09 20:30:00',
  events: [{ home: '青石城', away: '澜江流浪者', matchId: 3401287, matchType: 1 }],
  expertName: '老周看盘',
  sevenRepayRate: '135',
  hasMore: 1,
  labels: [{ labelId: 3 }],
  maxHit: 6,
  sevenRecords: [1, 0, 'x'],
}

describe('TipPlan and TipPlanPage', () => {
  it('reads every key, the plan-page ones included, and writes without them', () => {
    const plan = TipPlan.fromJson(PLAN)
    expect([plan.hasMore, plan.maxHit, plan.labels[0].labelId]).toEqual([1, 6, 3])
    expect(plan.sevenRecords).toEqual([1, 0, 'x'])
    expect(plan.morePlans).toEqual([])
    const written = Object.keys(plan.toJson())
    expect(written.slice(0, 3)).toEqual(['id', 'code', 'title'])
    expect(written[written.indexOf('matchState') + 1]).toBe('events')
    expect(written.at(-1)).toBe('fifteenDayHit')
    expect(written).not.toContain('hasMore')
    expect(written).not.toContain('sevenRecords')
  })

  it.each([
    ['a text id', { id: '1' }],
    ['an events element that is no object', { events: [1] }],
    ['labels that are no list', { labels: {} }],
    ['a text price', { price: '18.0' }],
  ])('fails the plan on %s', (_, bad) => {
    expect(() => TipPlan.fromJson({ ...PLAN, ...bad })).toThrow()
  })

  it('needs "recList" as a list of objects; an absent "next" counts as more', () => {
    expect(TipPlanPage.fromJson({ recList: [PLAN] }).hasMore).toBe(true)
    expect(TipPlanPage.fromJson({ next: 0, recList: [] }).hasMore).toBe(false)
    expect(() => TipPlanPage.fromJson({ next: 0 })).toThrow()
    expect(() => TipPlanPage.fromJson({ recList: ['x'] })).toThrow()
  })

  it.each([
    ['2027-01-09 20:30:00', '01-09 20:30'],
    [undefined, ''],
    ['2027-01-09', ''],
  ])('shows the end time %s as "%s"', (endTime, text) => {
    expect(endTimeShortText(TipPlan.fromJson({ endTime }))).toBe(text)
  })

  it.each([
    [2, 1, '让球'],
    [3, 1, '总进球'],
    [2, 2, '让分'],
    [1, null, '大小分'],
  ])('play type %d of sport %s is %s', (lotType, sport, text) => {
    expect(playTypeLabel(lotType, sport)).toBe(text)
  })

  it('shows a streak only above 0', () => {
    expect(streakText(TipPlan.fromJson({ maxHit: 3 }))).toBe('3连红')
    expect(streakText(TipPlan.fromJson({ maxHit: 0 }))).toBeNull()
    expect(streakText(TipPlan.fromJson({}))).toBeNull()
  })
})
