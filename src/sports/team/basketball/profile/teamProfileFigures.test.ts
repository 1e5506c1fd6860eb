/*
 * Pins the pure functions that turn a raw survey or match into the texts, shares and colours of
 * the profile card. Nothing is mounted: plain objects go in and the returned values are compared,
 * so a failure here points at the arithmetic or the wording and not at a component. `safeRatio`
 * comes first because both the rate rings and the comparison bars divide through it. The groups
 * after it cover absent input, short lists, the colour threshold and the renaming of fields for
 * the shared match strip.
 */
import { describe, expect, it } from 'vitest'
import {
  averageRows,
  comparisonBar,
  OTHER_PALE,
  OTHER_STRONG,
  OWNER_PALE,
  OWNER_STRONG,
  playedTexts,
  rateRings,
  safeRatio,
} from './teamComparison'
import { recentMatchOf, surveyFactRows, topPlayers } from './teamProfileFields'

describe('safeRatio', () => {
  // 6 / 4 stays 1.5, so the ratio is not capped at 1. 3 / 0 would be Infinity and 0 / 0 not a
  // number, and both come back as 0, as does a null on either side of the division.
  it.each([
    [3, 4, 0.75],
    [6, 4, 1.5],
    [3, 0, 0],
    [0, 0, 0],
    [3, null, 0],
    [null, 4, 0],
    [Number.NaN, 4, 0],
  ])('%s / %s is %s', (a, b, ratio) => {
    expect(safeRatio(a, b)).toBe(ratio)
  })
})

describe('the comparison figures', () => {
  it('an absent survey: no numbers in the button, rates of 0.0%, six empty pale rows', () => {
    expect(playedTexts({})).toEqual({ played: '已赛/', total: '场 >' })
    expect(rateRings({}).map((r) => [r.label, r.count, r.rate, r.text])).toEqual([
      ['胜', 0, 0, '0.0%'],
      ['赢盘', 0, 0, '0.0%'],
      ['大分', 0, 0, '0.0%'],
    ])
    const rows = averageRows({})
    expect(rows.map((r) => r.label)).toEqual(['得分', '篮板', '助攻', '投篮', '三分', '罚球'])
    // With both sides 0 the share is 0, below the one-half mark, so the two bars are pale instead
    // of splitting the row evenly.
    for (const row of rows) {
      expect(row.owner).toEqual({ text: '0.0', share: 0, color: OWNER_PALE })
      expect(row.other).toEqual({ text: '0.0', share: 0, color: OTHER_PALE })
    }
  })

  // 27 / 40 is 0.675, shown as 67.5%, and 60 / 40 is 1.5, shown as 150.0%. `bs` is left out on
  // purpose, which gives a count of 0.
  it('rates divide each win count by totalNum; a total of 0 gives 0.0% with the counts kept', () => {
    const survey = { finishNum: 20, totalNum: 40, euro: { winNum: 27 }, asia: { winNum: 60 } }
    expect(playedTexts(survey)).toEqual({ played: '已赛20/', total: '40场 >' })
    expect(rateRings(survey).map((r) => [r.count, r.text])).toEqual([
      [27, '67.5%'],
      [60, '150.0%'],
      [0, '0.0%'],
    ])
    expect(rateRings(survey)[1].rate).toBe(1.5)
    // The spread overrides just the total, so the counts 27 and 60 must survive while their rates
    // fall to 0.
    expect(rateRings({ ...survey, totalNum: 0 }).map((r) => [r.count, r.text])).toEqual([
      [27, '0.0%'],
      [60, '0.0%'],
      [0, '0.0%'],
    ])
  })

  // 45.5 of 91 is exactly 0.5 and must be strong on both sides, since pale needs a share below one
  // half.
  it.each([
    // value, other, owner bar, other-side bar
    [0, 0, [0, OWNER_PALE], [0, OTHER_PALE]],
    [45.5, 45.5, [0.5, OWNER_STRONG], [0.5, OTHER_STRONG]],
    [30, 10, [0.75, OWNER_STRONG], [0.25, OTHER_PALE]],
    [10, 30, [0.25, OWNER_PALE], [0.75, OTHER_STRONG]],
  ] as const)(
    'bars of %s against %s',
    (a, b, [ownerShare, ownerColor], [otherShare, otherColor]) => {
      expect(comparisonBar(a, b, 'owner')).toMatchObject({ share: ownerShare, color: ownerColor })
      // The arguments swap along with the side: the first one is the bar's own value, not the
      // owner's.
      expect(comparisonBar(b, a, 'other')).toMatchObject({ share: otherShare, color: otherColor })
    },
  )

  // The owner list stops after four entries, so rows five and six read 0 there, while the other
  // side still shows 12 and 18. The texts also show the decimals: 21 gains one, 8.25 keeps two.
  it('reads the stat lists by position; a short list counts its missing rows as 0', () => {
    const rows = averageRows({
      ownerStats: [21, 45.5, 8.25, 0.46],
      otherStats: [21, 40, 9, 0.44, 12, 18],
    })
    expect(rows.map((r) => [r.owner.text, r.other.text])).toEqual([
      ['21.0', '21.0'],
      ['45.5', '40.0'],
      ['8.25', '9.0'],
      ['0.46', '0.44'],
      ['0.0', '12.0'],
      ['0.0', '18.0'],
    ])
    // 0 against 12 gives shares of 0 / 12 and 12 / 12, so one bar is empty and the other full.
    expect(rows[4].owner).toMatchObject({ share: 0, color: OWNER_PALE })
    expect(rows[4].other).toMatchObject({ share: 1, color: OTHER_STRONG })
  })
})

describe('the profile texts', () => {
  it('all survey numbers absent: 0人, -岁, -cm, -kg after the four fixed facts', () => {
    expect(surveyFactRows({}).map((f) => [f.label, f.value])).toEqual([
      ['主教练', '-'],
      ['成立时间', '-年'],
      ['所在城市', '-'],
      ['球队主场', '-/-人'],
      ['球员数', '0人'],
      ['平均年龄', '-岁'],
      ['平均身高', '-cm'],
      ['平均体重', '-kg'],
    ])
    expect(
      surveyFactRows({ playerNum: 15, age: 27, height: 201, weight: 98 })
        .slice(4)
        .map((f) => f.value),
    ).toEqual(['15人', '27岁', '201cm', '98kg'])
    // The slice cuts the two digits before ".png". The numbers jump over 05, 06 and 08, so an icon
    // cannot be derived from the row's position.
    expect(surveyFactRows({}).map((f) => f.icon.slice(-6, -4))).toEqual([
      '01',
      '02',
      '03',
      '04',
      '07',
      '09',
      '10',
      '11',
    ])
  })

  it('shows the first four players; one without points reads "-" without "得分"', () => {
    const players = [
      { playerName: '林浩川', points: '28.4' },
      { playerName: '周启航' },
      { points: '12' },
      { playerName: '许南风', points: '9.0' },
      { playerName: '第五人', points: '3' },
    ]
    expect(topPlayers(players).map((p) => [p.name, p.points])).toEqual([
      ['林浩川', '28.4得分'],
      ['周启航', '-'],
      ['', '12得分'],
      ['许南风', '9.0得分'],
    ])
    // A shorter list is not padded up to four entries.
    expect(topPlayers(players.slice(0, 3))).toHaveLength(3)
    expect(topPlayers(null)).toEqual([])
  })

  it('a recent match card reads "follow" as its reservation', () => {
    expect(
      recentMatchOf({ id: 9, state: 1, follow: 1, homeName: '金岸飓风', awayLogo: 'a.png' }),
    ).toMatchObject({
      id: 9,
      state: 1,
      hasBooking: 1,
      homeTeamName: '金岸飓风',
      awayTeamLogo: 'a.png',
    })
  })
})
