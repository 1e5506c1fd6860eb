/*
 * Checks the grid arithmetic on plain numbers, with no page involved: columns for a width, rows
 * for a tile count and the cell under a drop point. Widths sit on both sides of a step: 250 holds
 * exactly five 50-wide cells, 249 only four.
 */
import { describe, expect, it } from 'vitest'
import { dropTargetAt, hotGridColumns, hotGridRows, type TileRect } from './hotLeagueGridLayout'

describe('hotGridColumns', () => {
  it.each([
    // width → tiles a row (50-wide cells)
    [327, 5],
    [250, 5],
    [249, 4],
    [200, 4],
    [150, 3],
    [99, 1],
    [0, 1],
  ])('%d points hold %d tiles', (width, columns) => {
    expect(hotGridColumns(width)).toBe(columns)
  })
})

describe('hotGridRows', () => {
  it.each([
    [0, 0],
    [1, 1],
    [5, 1],
    [6, 2],
    [10, 2],
    [11, 3],
  ])('%d tiles take %d rows', (count, rows) => {
    expect(hotGridRows(count)).toBe(rows)
  })
})

describe('dropTargetAt', () => {
  // Two rows of three 50 x 58 cells, 20 apart across and 10 down.
  const rects: TileRect[] = [0, 1, 2, 3, 4, 5].map((i) => {
    // Index 4 is column 1 of row 1, so its cell spans 70 to 120 across and 68 to 126 down, which
    // takes in the point (75, 100).
    const left = (i % 3) * 70
    const top = Math.floor(i / 3) * 68
    return { left, top, right: left + 50, bottom: top + 58 }
  })

  it.each([
    ['a cell of the first row', { x: 150, y: 10 }, 0, 2],
    ['a cell of the second row', { x: 75, y: 100 }, 0, 4],
    ['the first cell from the last', { x: 1, y: 1 }, 5, 0],
    ['the lifted tile itself', { x: 10, y: 10 }, 0, -1],
    ['the gap between two cells', { x: 60, y: 10 }, 0, -1],
    ['the gap between two rows', { x: 10, y: 62 }, 4, -1],
    ['outside the grid', { x: 400, y: 10 }, 0, -1],
  ])('a drop on %s', (_, point, from, target) => {
    expect(dropTargetAt(point, rects, from)).toBe(target)
  })
})
