import { describe, expect, it } from 'vitest'
import { decodeNewsColumnList, NewsColumn } from './models'

const COLUMN = {
  id: 3,
  sort: 1,
  isShow: 1,
  parentId: 0,
  leagueId: 12,
  type: 2,
  delFlag: 0,
  leagueType: 1,
  sportType: 1,
  logo: 'l.png',
  curSeasonId: 2024,
  fixed: 0,
  columnName: '云海联赛',
  columnNo: 'YH',
  columnAbbreviation: '云海',
  note: '',
}

describe('NewsColumn', () => {
  it('writes "columnNo" before "columnName", every other key in order', () => {
    const written = NewsColumn.fromJson(COLUMN).toJson()
    const { columnName, columnNo, ...rest } = COLUMN
    const before = Object.keys(rest).slice(0, 12)
    expect(Object.keys(written)).toEqual([
      ...before,
      'columnNo',
      'columnName',
      'columnAbbreviation',
      'note',
    ])
    expect(written).toEqual({ ...COLUMN, columnName, columnNo })
  })

  it.each([
    [{ id: '3' }, 'NewsColumn: "id" is not an integer: "3"'],
    [{ columnNo: 12 }, 'NewsColumn: "columnNo" is not a text: 12'],
    // read order: "columnName" is read before "columnNo"
    [{ columnNo: 12, columnName: 1 }, 'NewsColumn: "columnName" is not a text: 1'],
  ])('a mistyped field fails the column: %j', (change, message) => {
    expect(() => NewsColumn.fromJson({ ...COLUMN, ...change })).toThrow(new TypeError(message))
  })

  it('absent or null fields are null; a list element that is not an object fails the list', () => {
    expect(NewsColumn.fromJson({ id: 1, logo: null }).toJson()).toMatchObject({
      id: 1,
      logo: null,
      note: null,
    })
    expect(() => decodeNewsColumnList([COLUMN, 'x'])).toThrow('an element is not a JSON object')
  })
})
