/*
 * Feeds small reply objects to the plan decoders and checks the fields read, the maps written back
 * and the display texts built from them. Full plans and subscription plans share one class but
 * read different keys, so the tests often use a value that one decoder rejects and the other never
 * looks at. Written maps are compared by key order as well as content. Texts that depend on
 * today's date get a fixed `now`.
 */
import { describe, expect, it } from 'vitest'
import {
  endTimeShortText,
  planPriceText,
  planResultIcon,
  playTypeLabel,
  rateText,
  readsText,
  streakText,
  SubscribedPlanPage,
  TipPlan,
  TipPlanPage,
} from './tipPlan'

/**
 * A valid plan that leaves many keys out; those read as null. `hasMore`, `labels`, `maxHit` and
 * `sevenRecords` are the keys that are read but never written.
 */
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
    // The elements are kept as they came, so a text among the numbers does not fail the plan.
    expect(plan.sevenRecords).toEqual([1, 0, 'x'])
    expect(plan.morePlans).toEqual([])
    const written = Object.keys(plan.toJson())
    // The written order follows the field table, so moving a field there changes the output.
    // `fifteenDayHit` comes last only because the four fields after it are not written.
    expect(written.slice(0, 3)).toEqual(['id', 'code', 'title'])
    expect(written[written.indexOf('matchState') + 1]).toBe('events')
    expect(written.at(-1)).toBe('fifteenDayHit')
    expect(written).not.toContain('hasMore')
    expect(written).not.toContain('sevenRecords')
  })

  // Each row spoils one key of an otherwise valid plan, so the throw can only come from that key.
  // There is no conversion: even the readable number '18.0' fails as a text.
  it.each([
    ['a text id', { id: '1' }],
    ['an events element that is no object', { events: [1] }],
    ['labels that are no list', { labels: {} }],
    ['a text price', { price: '18.0' }],
  ])('fails the plan on %s', (_, bad) => {
    expect(() => TipPlan.fromJson({ ...PLAN, ...bad })).toThrow()
  })

  // `hasMore` only compares `next` with 0, so a missing `next`, read as null, still asks for
  // another page.
  it('needs "recList" as a list of objects; an absent "next" counts as more', () => {
    expect(TipPlanPage.fromJson({ recList: [PLAN] }).hasMore).toBe(true)
    expect(TipPlanPage.fromJson({ next: 0, recList: [] }).hasMore).toBe(false)
    expect(() => TipPlanPage.fromJson({ next: 0 })).toThrow()
    expect(() => TipPlanPage.fromJson({ recList: ['x'] })).toThrow()
  })

  // Parsing is strict: a date without its time does not match the format and gives an empty text,
  // not midnight.
  it.each([
    ['2027-01-09 20:30:00', '01-09 20:30'],
    [undefined, ''],
    ['2027-01-09', ''],
  ])('shows the end time %s as "%s"', (endTime, text) => {
    expect(endTimeShortText(TipPlan.fromJson({ endTime }))).toBe(text)
  })

  // Any play type but 2 is a total, and a null sport takes the same labels as basketball.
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

describe('subscription plans and SubscribedPlanPage', () => {
  // A text `hasMore` would throw in `fromJson`. Here the key is never read, so the field stays
  // null, and so does `maxHit` although a valid 6 was sent.
  it('reads the written keys only and writes every one, null when empty', () => {
    const plan = TipPlan.fromSubscriptionJson({ id: 1, code: 'TP1', hasMore: 'x', maxHit: 6 })
    expect([plan.hasMore, plan.maxHit]).toEqual([null, null])
    const json = plan.toJson()
    expect(Object.keys(json)).toEqual(
      Object.keys(TipPlan.fromJson(PLAN).toJson()).filter((k) => k !== 'events'),
    )
    // Of the 35 subscription keys `events` is left out, as the reply had none. Without `id` and
    // `code` that leaves 32 nulls.
    expect(Object.values(json).slice(2)).toEqual(Array(32).fill(null))
  })

  // All three plans have an empty match list in memory; only the written map tells them apart. A
  // missing or null list becomes the shared `NO_MATCH_LIST`, recognised by identity, while a sent
  // empty list is another array and is written.
  it.each([
    ['no "events"', {}, false],
    ['a null "events"', { events: null }, false],
    ['an empty "events"', { events: [] }, true],
  ])('a subscription plan with %s writes "events": %s', (_, events, written) => {
    const plan = TipPlan.fromSubscriptionJson({ id: 1, ...events })
    expect('events' in plan.toJson()).toBe(written)
    expect(plan.events).toEqual([])
  })

  // The match was sent with four keys but is written with all seven, the missing ones as null.
  it('keeps the match list of a subscription plan that has one', () => {
    const plan = TipPlan.fromSubscriptionJson(PLAN)
    expect(plan.toJson().events).toEqual([
      {
        away: '澜江流浪者',
        awayScore: null,
        home: '青石城',
        homeScore: null,
        leagueName: null,
        matchId: 3401287,
        matchType: 1,
      },
    ])
  })

  it('has "recList" only when the reply does, and writes it only then', () => {
    const none = SubscribedPlanPage.fromJson({ next: 0, total: 0 })
    expect([none.recList, none.hasMore, Object.keys(none.toJson())]).toEqual([
      null,
      false,
      ['next', 'total', 'pages', 'size'],
    ])
    // The text `labels` would fail a full plan, so this passes only while the page uses the
    // subscription decoder for its elements.
    const page = SubscribedPlanPage.fromJson({ recList: [{ id: 2, labels: 'x' }] })
    expect([page.recList?.[0].id, page.hasMore]).toEqual([2, true])
    expect(Object.keys(page.toJson())).toEqual(['next', 'total', 'pages', 'size', 'recList'])
    // An empty list stays a list and does not turn into the null that means "not sent".
    expect(SubscribedPlanPage.fromJson({ recList: [] }).recList).toEqual([])
  })

  it.each([
    ['a "recList" that is no list', { recList: {} }],
    ['an element that is no object', { recList: [1] }],
    ['a text "next"', { next: '0' }],
  ])('fails on %s', (_, data) => {
    expect(() => SubscribedPlanPage.fromJson(data)).toThrow()
  })
})

describe('the texts of a plan', () => {
  // 1 January 2027, 10:00 local time.
  const NEW_YEAR = new Date(2027, 0, 1, 10)
  // Calendar days count, not elapsed hours: 23:59:59 is still "今天" at 10:00 although it lies
  // ahead. The rows also cross a year end and the leap day 29 February 2024. Tomorrow, two days
  // ago and unreadable text come back as sent.
  it.each([
    ['2027-01-01 08:00:00', NEW_YEAR, '今天'],
    ['2027-01-01 23:59:59', NEW_YEAR, '今天'],
    ['2026-12-31 23:00:00', NEW_YEAR, '昨天'],
    ['2024-03-01 08:00:00', new Date(2024, 2, 1, 9), '今天'],
    ['2024-03-01 08:00:00', new Date(2024, 2, 2, 9), '昨天'],
    ['2024-02-29 08:00:00', new Date(2024, 2, 1, 9), '昨天'],
    ['2027-01-02 08:00:00', NEW_YEAR, '2027-01-02 08:00:00'],
    ['2026-12-30 08:00:00', NEW_YEAR, '2026-12-30 08:00:00'],
    ['明天', NEW_YEAR, '明天'],
    [undefined, NEW_YEAR, null],
  ])('end time %s seen at %s reads %s', (endTime, now, label) => {
    expect(TipPlan.fromJson({ endTime }).endTimeLabel(now)).toBe(label)
  })

  // A missing `free` does not count as free, and a missing price counts as 0, hence "0.0币".
  it.each([
    [{ free: 1, price: 28.0 }, '免费查看'],
    [{ free: 0, price: 28.0 }, '28.0币'],
    [{ free: 0, price: 18 }, '18.0币'],
    [{ price: 18.5 }, '18.5币'],
    [{}, '0.0币'],
  ])('price of %j is %s', (plan, text) => {
    expect(planPriceText(TipPlan.fromJson(plan))).toBe(text)
  })

  it.each([
    [0, 'assets/images/live/push_loss.png'],
    [3, 'assets/images/live/push_win.png'],
    [1, 'assets/images/live/push_go.png'],
    [null, 'assets/images/live/push_go.png'],
  ])('result %s shows %s', (result, picture) => {
    expect(planResultIcon(result)).toBe(picture)
  })

  // 0.57 times 100 is 56.99999999999999 in floating point; rounding to six decimals makes it 57,
  // shown as "57.0%". The same rounding keeps all five decimals of 12.34567. Null and unreadable
  // text count as 0.
  it.each([
    ['0.57', '57.0%'],
    ['0.65', '65.0%'],
    ['0.333', '33.3%'],
    ['1', '100.0%'],
    ['0.1234567', '12.34567%'],
    [null, '0.0%'],
    ['高', '0.0%'],
  ])('rate %s reads %s', (rate, text) => {
    expect(rateText(rate)).toBe(text)
  })

  it('counts readers', () => {
    expect([readsText(TipPlan.fromJson({ reads: 120 })), readsText(TipPlan.fromJson({}))]).toEqual([
      '120人查看',
      '0人查看',
    ])
  })
})
