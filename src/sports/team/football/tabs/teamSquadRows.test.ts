/*
 * Checks how a squad player becomes the texts of a table row: the market value alone, then a full
 * row, then rows with absent fields. Zero and absent must stay apart throughout, as "0" or "0.0M"
 * against "-".
 */
import { describe, expect, it } from 'vitest'
import { squadValueText, teamSquadRowTexts, SQUAD_STAT_TITLES } from './teamSquadRows'

describe('squadValueText', () => {
  it.each([
    [750000, '0.75M'],
    [12_500_000, '12.5M'],
    [3_000_000, '3.0M'],
    [0, '0.0M'],
    [null, '-'],
    [undefined, '-'],
  ])('%s → %s', (value, text) => {
    expect(squadValueText(value)).toBe(text)
  })
})

describe('teamSquadRowTexts', () => {
  it('writes a full row in the column order', () => {
    const texts = teamSquadRowTexts({
      shirtNumber: 10,
      nameZh: '林浩然',
      age: 27,
      position: 'M',
      rating: 7,
      goals: 8,
      assists: 5,
      matches: 24,
      first: 21,
      createTime: '2025-07-01',
      yellowCards: 3,
      redCards: 0,
      shots: 2.35,
      passesAccuracy: 86.4,
      duelsWon: 41,
      marketValue: 750000,
    })
    expect(texts.shirt).toBe('10')
    expect(texts.name).toBe('林浩然')
    expect(texts.ageLine).toBe('27岁、 中场')
    // The order is that of SQUAD_STAT_TITLES. Rating 7 gains a decimal as "7.0", while 2.35 keeps
    // both of its own.
    expect(texts.stats).toEqual([
      '7.0',
      '8',
      '5',
      '24',
      '21',
      '2025-07-01',
      '3',
      '0',
      '2.35',
      '86.4',
      '41',
      '-',
      '0.75M',
    ])
    // Cells and titles are matched by index alone, so a column added to one list only would fail
    // here.
    expect(texts.stats).toHaveLength(SQUAD_STAT_TITLES.length)
  })

  it('shows "-" for every absent figure and keeps the age line shape', () => {
    const texts = teamSquadRowTexts({ position: 'G' })
    expect(texts.shirt).toBe('-')
    expect(texts.name).toBe('')
    // The age line has no "-": a missing age or position just leaves its place blank around the
    // fixed characters.
    expect(texts.ageLine).toBe('岁、 守门员')
    expect(texts.stats).toEqual(Array(13).fill('-'))
    expect(teamSquadRowTexts({ age: 19 }).ageLine).toBe('19岁、 ')
  })

  it('titles the value column 身价/€', () => {
    expect(SQUAD_STAT_TITLES.at(-1)).toBe('身价/€')
    // Pins a column in the middle too, so that a shifted order is noticed and not only a changed
    // end.
    expect(SQUAD_STAT_TITLES[7]).toBe('红牌')
  })
})
