/*
 * Checks how decoded season statistics become the items of the three data tables. Each case builds
 * a reply as plain JSON, decodes it with the model's own `fromJson`, and compares the resulting
 * items with literal expectations, so decoder and table builder are tested together. The main
 * distinctions kept are between a count of zero and an absent one, and between a reply without a
 * list and one with an empty list.
 */
import { describe, expect, it } from 'vitest'
import { SeasonGoalStats, SeasonHandicapStats } from '../statisticsModels'
import {
  GOAL_COLUMNS,
  goalTableItems,
  HANDICAP_COLUMNS,
  HANDICAP_NOTE,
  handicapTableItems,
  OVER_UNDER_COLUMNS,
  OVER_UNDER_NOTE,
} from './statsTables'

const handicap = (json: unknown) => SeasonHandicapStats.fromJson(json)
/**
 * A full club row in the reply's shape. It also holds fields that neither table shows, such as
 * `drawHandicap` and `winRate`, so a column reading a wrong key would be noticed. `over` is spread
 * last, and a key given as undefined replaces the default too, which is how the cases below remove
 * a value.
 */
const row = (over: Record<string, unknown> = {}) => ({
  teamName: '青川龙腾',
  matchs: 21,
  topHandicap: 11,
  drawHandicap: 2,
  downHandicap: 8,
  win: 12,
  draw: 3,
  lost: 6,
  winRate: 57.14,
  bigBall: 13,
  bigDraw: 1,
  smallBall: 7,
  bigTwo: 6,
  bigThree: 15,
  ...over,
})

describe('the columns of the three tables', () => {
  it.each([
    [
      'handicap',
      HANDICAP_COLUMNS,
      ['场', '上盘', '下盘', '赢', '输'],
      ['matchs', 'topHandicap', 'downHandicap', 'win', 'lost'],
    ],
    [
      'over/under',
      OVER_UNDER_COLUMNS,
      ['场', '大', '小', '≤2', '≥3'],
      ['matchs', 'bigBall', 'smallBall', 'bigTwo', 'bigThree'],
    ],
    [
      'goals',
      GOAL_COLUMNS,
      ['场', '0球', '1球', '2球', '3球', '4球', '5球', '6球', '7+'],
      ['matchs', '0', '1', '2', '3', '4', '5', '6', '7'],
    ],
  ])('%s: titles and keys', (_, columns, titles, keys) => {
    expect(columns.map((c) => c.title)).toEqual(titles)
    expect(columns.map((c) => c.key)).toEqual(keys)
  })
})

describe('the handicap and over/under rows', () => {
  // One and the same row feeds both tables; only the column list decides which five counts come
  // out, and in what order.
  it.each([
    ['handicap', HANDICAP_COLUMNS, ['21', '11', '8', '12', '6']],
    ['over/under', OVER_UNDER_COLUMNS, ['21', '13', '7', '6', '15']],
  ])('%s: the counts of its keys only, as integers, then the footer', (_, columns, values) => {
    const items = handicapTableItems(
      handicap({ counts: [row()], updateTime: '2026-01-03 18:00:00' }),
      columns,
      HANDICAP_NOTE,
    )!
    // With a single club, position 0 is also the last one, hence `last: true` although the footer
    // follows it.
    expect(items).toEqual([
      { kind: 'row', key: 'r0', position: 0, name: '青川龙腾', values, last: true },
      {
        kind: 'footer',
        key: 'footer',
        note: HANDICAP_NOTE,
        updated: '数据更新于2026-01-03 18:00:00',
      },
    ])
  })

  // Null means there is no list to draw, whereas an empty `counts` is a valid reply that still
  // gets its note and update time.
  it('has no list before a reply or for a reply without counts, and the footer alone for []', () => {
    expect(
      handicapTableItems(new SeasonHandicapStats(), HANDICAP_COLUMNS, HANDICAP_NOTE),
    ).toBeNull()
    expect(handicapTableItems(handicap({ updateTime: 'x' }), HANDICAP_COLUMNS, '')).toBeNull()
    expect(
      handicapTableItems(
        handicap({ counts: [], updateTime: '2026-01-03' }),
        OVER_UNDER_COLUMNS,
        OVER_UNDER_NOTE,
      ),
    ).toEqual([
      { kind: 'footer', key: 'footer', note: OVER_UNDER_NOTE, updated: '数据更新于2026-01-03' },
    ])
  })

  // The match counts 9, 21 and 30 and the names are in no special order for the table: rows keep
  // the order of the reply, and `last` follows position alone.
  it('numbers the rows in reply order and shows "-" for a missing count, "" for a missing name', () => {
    const items = handicapTableItems(
      handicap({
        counts: [
          row({ teamName: '乙', matchs: 9 }),
          row({ teamName: undefined, topHandicap: null, win: undefined }),
          row({ teamName: '甲', matchs: 30 }),
        ],
      }),
      HANDICAP_COLUMNS,
      HANDICAP_NOTE,
    )!
    const rows = items.filter((i) => i.kind === 'row')
    expect(rows.map((r) => [r.position, r.name, r.last])).toEqual([
      [0, '乙', false],
      [1, '', false],
      [2, '甲', true],
    ])
    // The null `topHandicap` and the undefined `win` both end as "-", while the neighbouring
    // counts keep their own columns.
    expect(rows[1].values).toEqual(['21', '-', '8', '-', '6'])
    expect(items.at(-1)).toMatchObject({ kind: 'footer', updated: '数据更新于-' })
  })
})

describe('the goals rows', () => {
  // The first club's buckets 6 and 7 are 0 and must show "0", not "-". The second has only buckets
  // 0 and 1, so six dashes follow. The third has neither name nor `score`, which leaves its match
  // count and eight dashes.
  it('start with the header; absent buckets and a row without buckets show "-"', () => {
    const stats = SeasonGoalStats.fromJson({
      teamCount: [
        {
          teamName: '青川龙腾',
          matchs: 21,
          score: { 0: 3, 1: 6, 2: 5, 3: 4, 4: 2, 5: 1, 6: 0, 7: 0 },
        },
        { teamName: '海城星辰', matchs: 20, score: { 0: 4, 1: 7 } },
        { matchs: 19 },
      ],
    })
    expect(goalTableItems(stats)).toEqual([
      { kind: 'header', key: 'header' },
      {
        kind: 'row',
        key: 'r0',
        position: 0,
        name: '青川龙腾',
        values: ['21', '3', '6', '5', '4', '2', '1', '0', '0'],
      },
      {
        kind: 'row',
        key: 'r1',
        position: 1,
        name: '海城星辰',
        values: ['20', '4', '7', '-', '-', '-', '-', '-', '-'],
      },
      {
        kind: 'row',
        key: 'r2',
        position: 2,
        name: '',
        values: ['19', '-', '-', '-', '-', '-', '-', '-', '-'],
      },
    ])
  })

  // goalTableItems spreads `teamCount` without a null check, so a new SeasonGoalStats must already
  // hold a list. Unlike the handicap table, this one has no null result.
  it('is the header alone before a reply and for an empty list', () => {
    const header = [{ kind: 'header', key: 'header' }]
    expect(goalTableItems(new SeasonGoalStats())).toEqual(header)
    expect(goalTableItems(SeasonGoalStats.fromJson({ teamCount: [] }))).toEqual(header)
  })
})
