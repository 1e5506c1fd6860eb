/*
 * Pins the tables behind the league pages' tabs and leader boards, whose order, labels and codes
 * are plain data that type checking would let change unnoticed. The lists come from functions
 * without arguments, so each test calls them and compares the result with literals.
 */
import { describe, expect, it } from 'vitest'
import {
  basketballLeagueTabs,
  basketballPlayerStatBoards,
  basketballTeamStatBoards,
  footballLeagueTabs,
  footballTeamStatBoards,
  leagueDataStatKinds,
  LeagueTab,
} from './leagueTabs'

describe('league tabs', () => {
  it('numbers every tab by its place and labels the pages’ tab bars', () => {
    expect(Object.values(LeagueTab).map((t) => [t.value, t.label])).toEqual([
      [0, '概况'],
      [1, '赛程'],
      [2, '积分'],
      [3, '数据'],
      [4, '最佳'],
      [5, '排名'],
    ])
    // Bar position and value differ: sort has value 5 yet stands third, ahead of bast with value
    // 4.
    expect(basketballLeagueTabs().map((t) => t.label)).toEqual(['概况', '赛程', '排名', '最佳'])
    expect(footballLeagueTabs().map((t) => t.name)).toEqual([
      'about',
      'vs',
      'point',
      'data',
      'bast',
    ])
  })
})

describe('stat boards', () => {
  it.each([
    ['teams', basketballTeamStatBoards, 18, '罚球命中数'],
    ['players', basketballPlayerStatBoards, 13, '上场时间'],
  ])('basketball %s: codes "1".. in order, name and value columns', (_n, boards, count, last) => {
    const list = boards()
    // For a count of 18 this builds "1" to "18", so a missing or extra label fails as well as a
    // wrong code.
    expect(list.map((b) => b.code)).toEqual(Array.from({ length: count }, (_, i) => String(i + 1)))
    expect(list[0].label).toBe('得分')
    expect(list.at(-1)!.label).toBe(last)
    for (const b of list) {
      expect([b.columnTitles, b.valueKeys]).toEqual([
        ['球队', '场均得分'],
        ['name', 'num'],
      ])
    }
    // Compares identity: each call must build new entries, so that callers don't share them.
    expect(boards()[0]).not.toBe(list[0])
  })

  it('football teams: twelve boards with their own columns', () => {
    const list = footballTeamStatBoards()
    expect(list.map((b) => b.code)).toEqual([
      '1',
      '13',
      '2',
      '4',
      '6',
      '7',
      '14',
      '5',
      '3',
      '8',
      '9',
      '10',
    ])
    expect(list[1]).toEqual({
      code: '13',
      label: '红黄牌',
      columnTitles: ['黄牌', '红牌'],
      valueKeys: ['yellowCards', 'redCards'],
    })
    // One title stands over two keys here, so code using a board can't assume lists of equal
    // length.
    expect(list[9]).toMatchObject({
      columnTitles: ['拦截'],
      valueKeys: ['teamValue', 'compareValue'],
    })
  })

  it('data kinds', () => {
    expect(leagueDataStatKinds()).toEqual([
      { title: '让球统计', code: '1' },
      { title: '大小统计', code: '2' },
      { title: '进球统计', code: '3' },
    ])
  })
})
