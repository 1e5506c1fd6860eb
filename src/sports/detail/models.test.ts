import { describe, expect, it } from 'vitest'
import { jsonEncode } from '@/ui/models/jsonEncode'
import { CompactMatchRow, MatchLiveLine } from './models'

const ROW_KEYS = [
  'id', 'sportId', 'l', 'color', 'mt', 'round', 'homeTeamId', 'h', 'homeLogo', 'awayTeamId',
  'a', 'awayLogo', 'hs', 'hhs', 'hc', 'hy', 'hr', 'hp', 'hor', 'as', 'ahs', 'ac', 'ay', 'ar',
  'ap', 'ayr', 's', 'ia', 'it', 'ot', 'r', 'room', 'viewers', 'co', 'officialCode', 'isCollect',
] // prettier-ignore

const LINE = { roomId: 7001, matchType: 1, img: 'https://img.example/cover.png', tvName: '高清' }

function fullRow(): Record<string, unknown> {
  const row: Record<string, unknown> = {}
  ROW_KEYS.forEach((key, i) => (row[key] = key === 'room' ? LINE : i))
  Object.assign(row, { l: '云海联赛', color: '#2f6bff', mt: '19:35', h: '江城飞龙', a: '海港蓝鲸' })
  Object.assign(row, { homeLogo: 'h.png', awayLogo: 'a.png', hor: '3', ayr: '11', r: '' })
  Object.assign(row, { officialCode: 'YH-0923', isCollect: true })
  return row
}

describe('CompactMatchRow', () => {
  it('writes every key in order, "room" between "r" and "viewers", and reads back the same', () => {
    const row = CompactMatchRow.fromJson(fullRow())
    const written = row.toJson()
    expect(Object.keys(written)).toEqual(ROW_KEYS)
    expect(written).toEqual(fullRow())
    expect(row.room).toBeInstanceOf(MatchLiveLine)
    expect(CompactMatchRow.fromJson(JSON.parse(jsonEncode(row)))).toEqual(row)
  })

  it('a row without a live line has no "room" key; the other keys are still written', () => {
    const written = CompactMatchRow.fromJson({ id: 5, room: 'none' }).toJson()
    expect(Object.keys(written)).toEqual(ROW_KEYS.filter((key) => key !== 'room'))
    expect(written).toMatchObject({ id: 5, l: '', hs: 0, isCollect: false })
  })

  it.each([
    ['hs', '3', 3],
    ['hs', 'x', 0],
    ['hs', 2.5, 0],
    ['l', undefined, ''],
    ['l', 12, '12'],
    ['isCollect', 'TRUE', true],
    ['isCollect', 1, false],
  ] as const)('reads "%s" = %j as %j', (key, value, expected) => {
    const row = CompactMatchRow.fromJson(value === undefined ? {} : { [key]: value })
    expect(row[key]).toBe(expected)
  })

  it('a mistyped live-line field fails the row; an unbound reader still builds rows', () => {
    expect(() => CompactMatchRow.fromJson({ room: { roomId: '7001' } })).toThrow(TypeError)
    const rows = [{ id: 1 }, { id: 2 }].map(CompactMatchRow.fromJson)
    expect(rows.map((row) => row.id)).toEqual([1, 2])
    expect(rows[0]).toBeInstanceOf(CompactMatchRow)
  })
})

describe('MatchLiveLine', () => {
  it('writes its four keys in order, absent ones as null', () => {
    expect(JSON.stringify(MatchLiveLine.fromJson(LINE).toJson())).toBe(JSON.stringify(LINE))
    expect(MatchLiveLine.fromJson({ roomId: 3 }).toJson()).toEqual({
      roomId: 3,
      matchType: null,
      img: null,
      tvName: null,
    })
  })
})
