/*
 * Checks the pure functions behind the match cards and the data card, without mounting a view or
 * making a request. Match rows go in as JSON through FootballLeagueData.fromJson, so decoding and
 * card building are tested together. The data card cases mostly start from one set of header
 * fields and override what they need. Much of the weight is on missing values, rounding and ties,
 * where a wrong figure would still look plausible.
 */
import { describe, expect, it } from 'vitest'
import { matchCardTimes } from '../../shared/leagueMatchTime'
import { FootballLeagueData } from '../leagueDataModels'
import {
  averageRow,
  averageRows,
  AWAY_BAR,
  barColor,
  HOME_BAR,
  playedCounts,
  rateDials,
  type LeagueDataCardFields,
} from './leagueDataCard'
import { leagueMatchCards, stageCaption } from './leagueMatchCards'

/**
 * The two rows name their teams with different keys, homeName here and homeTeamName below, so a
 * card built by the wrong mapper would come out with blank names.
 */
const LIST_ROW = { id: 901, homeName: '青川龙腾', awayName: '海城星辰', leagueName: '东岳超级联赛' }
const RES_ROW = { id: 902, homeTeamName: '白沙雄鹰', awayTeamName: '松原猎豹', round: 5 }

describe('the match cards', () => {
  it.each([
    ['matchList when it has matches', { matchList: [LIST_ROW] }, ['list', 901]],
    ['matchRes without matchList', { matchRes: [RES_ROW] }, ['res', 902]],
    ['matchRes beside an empty matchList', { matchList: [], matchRes: [RES_ROW] }, null],
    ['no cards without either list', {}, null],
  ])('%s', (_, json, first) => {
    const cards = leagueMatchCards(FootballLeagueData.fromJson(json))
    expect(cards.map((c) => [c.kind, c.id])).toEqual(first === null ? [] : [first])
  })

  // The stage name wins even when a round is given. The round is used only for a null or empty
  // name: null with 5 gives 第5轮, and with neither the caption is blank.
  it.each([
    ['小组赛', 5, '小组赛'],
    [null, 5, '第5轮'],
    ['', 12, '第12轮'],
    [null, null, ''],
  ])('stage %j, round %j reads %j', (stage, round, caption) => {
    expect(stageCaption(stage, round)).toBe(caption)
  })

  it('a list card reads its league and team fields, a res card its team fields and round', () => {
    const [list] = leagueMatchCards(FootballLeagueData.fromJson({ matchList: [LIST_ROW] }))
    expect(list).toMatchObject({
      homeName: '青川龙腾',
      awayName: '海城星辰',
      caption: '东岳超级联赛',
      leagueName: '东岳超级联赛',
    })
    const [res] = leagueMatchCards(FootballLeagueData.fromJson({ matchRes: [RES_ROW] }))
    expect(res).toMatchObject({ homeName: '白沙雄鹰', awayName: '松原猎豹', caption: '第5轮' })
  })

  // Only 1 counts as reserved; 2 is there to show that the flag is not read as "any non-zero
  // number".
  it.each([
    [1, true],
    [0, false],
    [null, false],
    [2, false],
  ])('hasBooking %j reads reserved %j on both kinds of card', (hasBooking, reserved) => {
    const json = {
      matchList: [{ ...LIST_ROW, hasBooking }],
    }
    const res = { matchRes: [{ ...RES_ROW, hasBooking }] }
    expect(leagueMatchCards(FootballLeagueData.fromJson(json))[0].reserved).toBe(reserved)
    expect(leagueMatchCards(FootballLeagueData.fromJson(res))[0].reserved).toBe(reserved)
  })

  it('a kick-off at five past nine local time reads 09:05, in seconds or milliseconds', () => {
    // Built from local date parts, so the expected text holds in every time zone. Months count
    // from 0, so 4 is May. With no seconds given, dividing by 1000 below leaves a whole number.
    const millis = new Date(2026, 4, 17, 9, 5).getTime()
    expect(matchCardTimes(millis / 1000)).toEqual({ date: '05/17', time: '09:05' })
    expect(matchCardTimes(millis)).toEqual({ date: '05/17', time: '09:05' })
  })
})

/**
 * The defaults give each dial a different result over 12 matches: 5 wins, 6 handicap wins and 12
 * overs. The null homeRedAvg beside 0.25 covers an average missing on one side only.
 */
const fields = (over: Partial<LeagueDataCardFields> = {}): LeagueDataCardFields => ({
  matchNum: 38,
  matchEndNum: 12,
  winNum: 5,
  homeNum: 6,
  bigNum: 12,
  homeGoalAvg: 1.5,
  awayGoalAvg: 1.2,
  homeCornerAvg: 2,
  awayCornerAvg: 1,
  homeYellowAvg: 0,
  awayYellowAvg: 0,
  homeRedAvg: null,
  awayRedAvg: 0.25,
  ...over,
})

describe('the data card', () => {
  it('"已赛" played "/" total "场 >", absent counts 0', () => {
    expect(playedCounts(fields())).toEqual({ played: '已赛12/', total: '38场 >' })
    // An empty object has neither count, and both must read 0 rather than put "null" or
    // "undefined" into the title.
    expect(playedCounts(FootballLeagueData.fromJson({}))).toEqual({
      played: '已赛0/',
      total: '0场 >',
    })
  })

  // The rate is rounded to three digits before it becomes text: 5 / 12 = 0.4166… gives 0.417 and
  // then 41.7%. With 0 matches played the rate is 0 instead of a division by zero, while the count
  // still shows the 3 wins.
  it.each([
    [12, 5, 0.417, '41.7%'],
    [0, 3, 0, '0.0%'],
    [12, 12, 1, '100.0%'],
    [12, null, 0, '0.0%'],
  ])('%j played with %j wins: rate %j reads %j', (played: number, wins, rate, text) => {
    const [win] = rateDials(fields({ matchEndNum: played, winNum: wins }))
    expect(win).toEqual({ label: '胜', count: wins ?? 0, rate, text })
  })

  it('the three dials in order: 胜, 赢盘, 大球', () => {
    expect(rateDials(fields()).map((d) => [d.label, d.count, d.text])).toEqual([
      ['胜', 5, '41.7%'],
      ['赢盘', 6, '50.0%'],
      ['大球', 12, '100.0%'],
    ])
  })

  // Each fill is a side's share of the sum, rounded to one digit: 2 and 1 give 0.667 and 0.333, so
  // 0.7 and 0.3. Two zeros fill neither bar, and a tie leaves homeAhead false. The texts keep a
  // second decimal when there is one, as in 0.25.
  it.each([
    [2, 1, 0.7, 0.3, '2.0', '1.0', true],
    [1.5, 1.2, 0.6, 0.4, '1.5', '1.2', true],
    [0, 0, 0, 0, '0.0', '0.0', false],
    [1, 1, 0.5, 0.5, '1.0', '1.0', false],
    [null, 0.25, 0, 1, '0.0', '0.25', false],
    [0.4, 2.35, 0.1, 0.9, '0.4', '2.35', false],
  ])(
    'home %j, away %j: fills %j / %j, texts %j / %j, home full %j',
    (h, a, homeFill, awayFill, homeText, awayText, homeAhead) => {
      expect(averageRow('进球', h, a)).toEqual({
        label: '进球',
        homeText,
        awayText,
        homeFill,
        awayFill,
        homeAhead,
      })
    },
  )

  it('four rows in order from the goal, corner, yellow and red averages', () => {
    expect(averageRows(fields()).map((r) => [r.label, r.homeText, r.awayText])).toEqual([
      ['进球', '1.5', '1.2'],
      ['角球', '2.0', '1.0'],
      ['黄牌', '0.0', '0.0'],
      ['红牌', '0.0', '0.25'],
    ])
  })

  it('the bar that is not ahead keeps its colour at alpha 90', () => {
    // An opaque colour comes back unchanged. When faded, the remainder by 0x1000000 drops the ff
    // alpha and leaves fc464a, and 90, which is 0x5a, takes its place.
    expect(barColor(HOME_BAR, true)).toBe(0xfffc464a)
    expect(barColor(HOME_BAR, false)).toBe(0x5afc464a)
    expect(barColor(AWAY_BAR, false)).toBe(0x5a667bee)
  })
})
