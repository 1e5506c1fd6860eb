/*
 * Checks the pure functions behind the team profile's figures and texts by passing partial
 * overview objects and comparing the exact strings, shares and colours that come back. Nothing is
 * mounted or mocked and the cases share no state, so they can run in any order. Most inputs leave
 * fields out on purpose, because the fallbacks for absent values differ from row to row.
 */
import { describe, expect, it } from 'vitest'
import {
  averageRows,
  AWAY_PALE,
  AWAY_STRONG,
  HOME_PALE,
  HOME_STRONG,
  playedTexts,
  rateRings,
  truncateTo3Decimals,
} from './teamComparison'
import { honourCountText, honourLine, recentMatchTimes, teamFactRows } from './teamProfileFields'

describe('team comparison figures', () => {
  // 2 / 3 is cut to 0.666, where rounding would give 0.667. Rates above 1 are not capped, so 3 / 2
  // reads 150.0%. Zero played matches divide to Infinity, which the truncation turns into 0, while
  // an absent number skips the division.
  it.each([
    [{ matchEndNum: 3, winNum: 2 }, 0.666, '66.6%'],
    [{ matchEndNum: 2, winNum: 3 }, 1.5, '150.0%'],
    [{ matchEndNum: 0, winNum: 2 }, 0, '0.0%'],
    [{ winNum: 2 }, 0, '0.0%'],
    [{ matchEndNum: 1000, winNum: 1001 }, 1.001, '100.1%'],
  ])('rate of %o is %s (%s), cut toward zero', (overview, rate, text) => {
    const win = rateRings(overview)[0]
    expect(win).toMatchObject({ label: '胜', rate, text, count: overview.winNum })
  })

  it('labels the three rings in order and keeps counts without played matches', () => {
    const rings = rateRings({ winNum: 4, homeNum: 5, bigNum: 6 })
    expect(rings.map((r) => [r.label, r.count, r.text])).toEqual([
      ['胜', 4, '0.0%'],
      ['赢盘', 5, '0.0%'],
      ['大球', 6, '0.0%'],
    ])
  })

  it.each([
    [{ matchEndNum: 12, matchNum: 30 }, '已赛12/', '30场 >'],
    [{}, '已赛/', '场 >'],
  ])('played texts of %o', (overview, played, total) => {
    expect(playedTexts(overview)).toEqual({ played, total })
  })

  it('rows: red cards read 红牌, shots show "-" over empty pale bars', () => {
    // Corners and yellow cards are left out, so both sides become 0 and 0 / 0 gives NaN, which is
    // cut to a share of 0. Goals of 1 and 2 give 0.333 and 0.666, so shares need not add up to 1.
    const rows = averageRows({ homeGoalAvg: 1, awayGoalAvg: 2, homeRedAvg: 0.5, awayRedAvg: 0.5 })
    expect(rows.map((r) => r.label)).toEqual(['进球', '角球', '黄牌', '红牌', '射门', '射正'])
    expect(rows[0]).toMatchObject({
      homeText: '1.0',
      awayText: '2.0',
      homeShare: 0.333,
      awayShare: 0.666,
      homeColor: HOME_PALE,
      awayColor: AWAY_STRONG,
    })
    // Both zero: empty bars in the pale colours.
    expect(rows[1]).toMatchObject({ homeText: '0.0', homeShare: 0, awayShare: 0 })
    // Strong colours start at a share of exactly 0.5, so 0.5 against 0.5 paints both sides strong.
    expect([rows[1].homeColor, rows[1].awayColor]).toEqual([HOME_PALE, AWAY_PALE])
    // Equal values: both strong.
    expect([rows[3].homeColor, rows[3].awayColor]).toEqual([HOME_STRONG, AWAY_STRONG])
    for (const row of rows.slice(4)) {
      expect(row).toMatchObject({ homeText: '-', awayText: '-', homeShare: 0, awayShare: 0 })
      expect([row.homeColor, row.awayColor]).toEqual([HOME_PALE, AWAY_PALE])
    }
  })

  it('truncates toward zero without float drift', () => {
    expect([0.6669, 1.001, 0.29, Number.NaN, Infinity].map(truncateTo3Decimals)).toEqual([
      0.666, 1.001, 0.29, 0, 0,
    ])
  })
})

describe('team profile texts', () => {
  it('facts read "-" for what is absent or not sent, and 0 for counts', () => {
    // Fallbacks vary by row: the manager is left empty, capacity and squad size fall back to 0,
    // and the three player records use a dash for both name and count. Units stay in place even
    // then.
    expect(teamFactRows({}).map((f) => [f.label, f.value])).toEqual([
      ['主教练', ''],
      ['成立年份', '-年'],
      ['所在城市', '-'],
      ['球队主场', '-/0人'],
      ['世界排名', '-'],
      ['转会支出/收入（单位€）', '-'],
      ['球员数', '0人'],
      ['球员总身价（单位€）', '-'],
      ['出场最多', '-/-场'],
      ['进球最多', '-/-球'],
      ['助攻最多', '-/-次'],
    ])
  })

  it('facts from a full overview, each with its own icon', () => {
    const rows = teamFactRows({
      managerNameZh: '韩立言',
      foundTime: '1994',
      city: '青川',
      venueNameZh: '青川体育中心',
      capacity: 42000,
      totalPlayers: 28,
      maxMatchPlayerName: '周远航',
      maxMatchNum: 30,
      maxGoalPlayerName: '林子墨',
      maxGoalNum: 14,
      maxAssistsPlayerName: '高一鸣',
      maxAssistsNum: 9,
    })
    expect(rows.map((f) => f.value)).toEqual([
      '韩立言',
      '1994年',
      '青川',
      '青川体育中心/42000人',
      '-',
      '-',
      '28人',
      '-',
      '周远航/30场',
      '林子墨/14球',
      '高一鸣/9次',
    ])
    // Icon numbers follow row position from 1 and are padded to two digits, so reordering the rows
    // also moves their icons.
    expect(rows[0].icon).toBe('assets/images/top/top_team_icon_01.png')
    expect(rows[10].icon).toBe('assets/images/top/top_team_icon_11.png')
  })

  // The month argument is zero-based, so 4 is May. Building the date from local parts keeps 09:05
  // valid in whatever time zone the tests run.
  it.each([
    [undefined, '', ''],
    [null, '', ''],
    [0, '', ''],
    [Number.NaN, '', ''],
    [new Date(2026, 4, 17, 9, 5).getTime(), '05/17', '09:05'],
  ])('match start %s shows "%s" "%s" (milliseconds, never 1970)', (matchTimes, date, time) => {
    expect(recentMatchTimes(matchTimes)).toEqual({ date, time })
  })

  it('honour texts', () => {
    expect(honourCountText({ honorNum: 3 })).toBe('3次')
    expect(honourCountText({})).toBe('-')
    expect(honourLine({ nameZh: '东岳超级联赛冠军', honorNum: 3 })).toBe('东岳超级联赛冠军 - 3次')
    // The separator and the unit are fixed parts of the line, so they remain when name and count
    // are both absent.
    expect(honourLine({})).toBe(' - 次')
  })
})
