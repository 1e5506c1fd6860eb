// The data tab's three statistics requests against the running fake service, each decoded and
// turned into the rows the tables show.
import { describe, expect, it } from 'vitest'
import { DataLibraryApiService } from '@/content'
import { useLiveService } from '@/net/liveService.testkit'
import {
  GOAL_COLUMNS,
  goalTableItems,
  HANDICAP_COLUMNS,
  HANDICAP_NOTE,
  handicapTableItems,
  OVER_UNDER_COLUMNS,
  OVER_UNDER_NOTE,
} from './statsTables'

const api = () => new DataLibraryApiService()

describe('the statistics of the fake service', () => {
  useLiveService({ sockets: false, scope: 'file' })

  it.each([
    ['1', HANDICAP_COLUMNS, HANDICAP_NOTE],
    ['2', OVER_UNDER_COLUMNS, OVER_UNDER_NOTE],
  ])(
    'statsType %s of 东岳超级联赛: a row per club with every count, then the footer',
    async (type, columns, note) => {
      const reply = await api().fetchFootballLeagueHandicapStats(type, '36', '')
      expect(reply.statusCode).toBe(200)
      const items = handicapTableItems(reply.data!, columns, note)!
      const rows = items.filter((i) => i.kind === 'row')
      expect(rows).toHaveLength(14)
      // The digits-only pattern also rejects the "-" that countText gives for a missing count, so
      // this league must answer with every shown count filled.
      expect(rows.every((r) => r.name !== '' && r.values.every((v) => /^\d+$/.test(v)))).toBe(true)
      expect(items.at(-1)).toMatchObject({ kind: 'footer', note })
      expect(items.at(-1)).toHaveProperty(
        'updated',
        expect.stringMatching(/^数据更新于\d{4}-\d\d-\d\d /),
      )
    },
  )

  it('the goals of 东岳超级联赛: 20 clubs whose buckets add up to their matches', async () => {
    const reply = await api().fetchFootballLeagueGoalStats('36', '')
    expect(reply.statusCode).toBe(200)
    const rows = goalTableItems(reply.data!).filter((i) => i.kind === 'row')
    expect(rows).toHaveLength(20)
    for (const row of rows) {
      expect(row.values).toHaveLength(GOAL_COLUMNS.length)
      // GOAL_COLUMNS starts with the match count, so the first value is the total and the other
      // eight are the buckets. A "-" among the buckets would turn the sum into NaN and fail
      // against a real total.
      const [matches, ...buckets] = row.values.map(Number)
      expect(buckets.reduce((a, b) => a + b, 0)).toBe(matches)
    }
  })

  it('青川超级联赛 answers without update times and with counts missing: they show "-"', async () => {
    const handicap = await api().fetchFootballLeagueHandicapStats('1', '60', '')
    const items = handicapTableItems(handicap.data!, HANDICAP_COLUMNS, HANDICAP_NOTE)!
    expect(items.at(-1)).toHaveProperty('updated', '数据更新于-')
    // The footer is the last item, so the last club stands at -2. The `kind` test below narrows
    // the union type, and it yields false, which fails the comparison, if the item is not a row.
    const last = items.at(-2)!
    expect(last.kind === 'row' && last.values.slice(1, 3)).toEqual(['-', '-'])
    const overUnder = await api().fetchFootballLeagueHandicapStats('2', '60', '')
    const lastOver = handicapTableItems(overUnder.data!, OVER_UNDER_COLUMNS, OVER_UNDER_NOTE)!.at(
      -2,
    )!
    // From index 3 on, the over/under columns are ≤2 and ≥3; the counts before them are not
    // checked here.
    expect(lastOver.kind === 'row' && lastOver.values.slice(3)).toEqual(['-', '-'])
    const goals = await api().fetchFootballLeagueGoalStats('60', '')
    expect(goals.data!.updateTime).toBeNull()
    const rows = goalTableItems(goals.data!).filter((i) => i.kind === 'row')
    // The last club has no bucket at all, so everything after its match count is "-"; the club
    // before it is checked only for a missing 7+.
    expect(rows.at(-1)!.values.slice(1)).toEqual(Array(8).fill('-'))
    expect(rows.at(-2)!.values.at(-1)).toBe('-')
  })
})
