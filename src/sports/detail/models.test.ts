/*
 * Checks how the match page's side replies are read from JSON and written back. Two reading styles
 * are contrasted: schedule rows turn odd integers and texts into defaults, while the other records
 * throw a TypeError on a mistyped field, which fails the whole reply. The fixtures list their keys
 * in the order the records write them, so they serve both as input and as the expected output.
 */
import { describe, expect, it } from 'vitest'
import { jsonEncode } from '@/ui/models/jsonEncode'
import {
  CompactMatchRoom,
  CompactMatchRow,
  decodeMatchTvLines,
  LeagueSchedule,
  MatchChatSettings,
  MatchLiveLine,
  MatchTvLine,
} from './models'

/**
 * The order is part of the check: it must follow the field order of `CompactMatchRow`, with "room"
 * between "r" and "viewers".
 */
const ROW_KEYS = [
  'id', 'sportId', 'l', 'color', 'mt', 'round', 'homeTeamId', 'h', 'homeLogo', 'awayTeamId',
  'a', 'awayLogo', 'hs', 'hhs', 'hc', 'hy', 'hr', 'hp', 'hor', 'as', 'ahs', 'ac', 'ay', 'ar',
  'ap', 'ayr', 's', 'ia', 'it', 'ot', 'r', 'room', 'viewers', 'co', 'officialCode', 'isCollect',
] // prettier-ignore

const LINE = { roomId: 7001, matchType: 1, img: 'https://img.example/cover.png', tvName: '高清' }

/**
 * Numbers each key by its position, so `id` is 0 and `hs` is 12; distinct values expose two fields
 * read from each other's key. The text and boolean keys are then overwritten with values of their
 * own type, since a number there would come back changed. Overwriting an existing key keeps its
 * place, so the key order still matches `ROW_KEYS`.
 */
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
    // `toEqual` on objects ignores key order, so the order is compared as an array of keys.
    expect(Object.keys(written)).toEqual(ROW_KEYS)
    expect(written).toEqual(fullRow())
    expect(row.room).toBeInstanceOf(MatchLiveLine)
    // Goes through real JSON text, so the nested room must be rebuilt from a plain object.
    expect(CompactMatchRow.fromJson(JSON.parse(jsonEncode(row)))).toEqual(row)
  })

  it('a row without a live line has no "room" key; the other keys are still written', () => {
    // A text is not an object, so "room" reads as null and its key is left out, while absent
    // fields are written with their defaults.
    const written = CompactMatchRow.fromJson({ id: 5, room: 'none' }).toJson()
    expect(Object.keys(written)).toEqual(ROW_KEYS.filter((key) => key !== 'room'))
    expect(written).toMatchObject({ id: 5, l: '', hs: 0, isCollect: false })
  })

  // A numeric text is parsed, but 2.5 becomes 0 and is not cut to 2. For the boolean, the text
  // "TRUE" counts in capitals too, while the number 1 does not.
  it.each([
    ['hs', '3', 3],
    ['hs', 'x', 0],
    ['hs', 2.5, 0],
    ['l', undefined, ''],
    ['l', 12, '12'],
    ['isCollect', 'TRUE', true],
    ['isCollect', 1, false],
  ] as const)('reads "%s" = %j as %j', (key, value, expected) => {
    // For `undefined` the key is left out altogether, which is how a reply lacks a field.
    const row = CompactMatchRow.fromJson(value === undefined ? {} : { [key]: value })
    expect(row[key]).toBe(expected)
  })

  it('a mistyped live-line field fails the row; an unbound reader still builds rows', () => {
    // The row's own integers would accept "7001" as text; the nested room is strict, so its error
    // passes up through the row.
    expect(() => CompactMatchRow.fromJson({ room: { roomId: '7001' } })).toThrow(TypeError)
    // Passing `fromJson` bare to `map` loses its `this` and adds the index and array as arguments;
    // the reader must work regardless.
    const rows = [{ id: 1 }, { id: 2 }].map(CompactMatchRow.fromJson)
    expect(rows.map((row) => row.id)).toEqual([1, 2])
    expect(rows[0]).toBeInstanceOf(CompactMatchRow)
  })
})

describe('MatchLiveLine', () => {
  it('writes its four keys in order, absent ones as null', () => {
    // Comparing the JSON texts checks key order along with the values.
    expect(JSON.stringify(MatchLiveLine.fromJson(LINE).toJson())).toBe(JSON.stringify(LINE))
    expect(MatchLiveLine.fromJson({ roomId: 3 }).toJson()).toEqual({
      roomId: 3,
      matchType: null,
      img: null,
      tvName: null,
    })
  })
})

describe('CompactMatchRoom', () => {
  it('is the record the rows hold as "room"', () => {
    // `MatchLiveLine` is a second name for this same class, so instance checks hold under both
    // names.
    expect(CompactMatchRow.fromJson({ room: LINE }).room).toBeInstanceOf(CompactMatchRoom)
  })
})

/**
 * Keys stand in the order `MatchTvLine` declares them, because the written text is compared with
 * this object's text.
 */
const TV_LINE = {
  id: 81,
  sportId: 1,
  matchId: 3401287,
  tvUrl: 'https://stream.example/81.m3u8',
  type: 2,
  hasShow: 1,
  tvName: '阿岚解说',
  userId: 60021,
  roomId: 10231,
  iconStyle: 0,
  clarity: 2,
  headImg: 'https://img.example/a.png',
  roomState: 1,
}

describe('MatchTvLine', () => {
  it('reads a list of lines in order and writes the 13 keys in order', () => {
    const lines = decodeMatchTvLines([TV_LINE, { ...TV_LINE, id: 82, roomId: 10232 }])
    expect(lines.map((line) => line.roomId)).toEqual([10231, 10232])
    expect(lines[0]).toBeInstanceOf(MatchTvLine)
    expect(JSON.stringify(lines[0].toJson())).toBe(JSON.stringify(TV_LINE))
    // Strict fields have no default: an absent one stays null instead of becoming 0 or "".
    const empty = MatchTvLine.fromJson({}).toJson()
    expect(Object.keys(empty)).toEqual(Object.keys(TV_LINE))
    expect(Object.values(empty).every((value) => value === null)).toBe(true)
  })

  // The good first line does not survive a bad second one: the error leaves the `map`, so no
  // partial list is returned. The plain text is refused by the object check before the record
  // reader sees it.
  it.each([
    ['a "roomId" text', [TV_LINE, { ...TV_LINE, roomId: '10232' }]],
    ['a "tvName" number', [{ ...TV_LINE, tvName: 5 }]],
    ['an element that is no object', [TV_LINE, 'line']],
  ])('%s fails the whole list', (_name, items) => {
    expect(() => decodeMatchTvLines(items)).toThrow(TypeError)
  })
})

/**
 * The key `cahtCloseTime` must keep this spelling; under another one the field would read as null
 * and the round trip would fail.
 */
const SETTINGS = {
  id: 3,
  allowTalk: 1,
  cahtCloseTime: 1_767_300_000,
  sendFrequency: 5,
  remindFrequency: 60,
  kwMaxCount: 20,
  sysRemindMsg: '欢迎来到飞鱼体育聊天室，文明发言',
  serverTime: 1_767_261_600,
}

describe('MatchChatSettings', () => {
  it('reads its eight keys and writes them in order, empty ones as null', () => {
    const settings = MatchChatSettings.fromJson(SETTINGS)
    expect(settings.sysRemindMsg).toBe(SETTINGS.sysRemindMsg)
    expect(JSON.stringify(settings.toJson())).toBe(JSON.stringify(SETTINGS))
    // Expects null for all eight keys, then puts `allowTalk` back as 0: a zero is a real value and
    // must not be taken for an empty one.
    expect(MatchChatSettings.fromJson({ allowTalk: 0 }).toJson()).toEqual({
      ...Object.fromEntries(Object.keys(SETTINGS).map((key) => [key, null])),
      allowTalk: 0,
    })
  })

  it.each([
    ['sysRemindMsg', 12],
    ['allowTalk', '1'],
  ])('"%s" = %j fails the reply', (key, value) => {
    expect(() => MatchChatSettings.fromJson({ ...SETTINGS, [key]: value })).toThrow(TypeError)
  })
})

describe('LeagueSchedule', () => {
  it('reads its rows in order and writes "schedule", then the name and logo', () => {
    const json = {
      schedule: [fullRow(), { id: 9, hs: '3' }],
      leagueName: '东超',
      leagueLogo: 'l.png',
    }
    const schedule = LeagueSchedule.fromJson(json)
    // The first id is 0 because `fullRow` numbers its keys from 0.
    expect(schedule.schedule?.map((row) => row.id)).toEqual([0, 9])
    // Rows inside the strict schedule stay lenient, so the text "3" still reads as 3.
    expect(schedule.schedule?.[1].hs).toBe(3)
    const written = schedule.toJson()
    expect(Object.keys(written)).toEqual(['schedule', 'leagueName', 'leagueLogo'])
    expect((written.schedule as unknown[])[0]).toEqual(fullRow())
  })

  // Absent and null both read as null and drop the key on writing; an empty list is a value of its
  // own and is written.
  it.each([
    ['absent', {}, null],
    ['null', { schedule: null }, null],
    ['empty', { schedule: [] }, []],
  ])('a "schedule" %s reads as %j; no list is not written', (_name, json, expected) => {
    const schedule = LeagueSchedule.fromJson(json)
    expect(schedule.schedule).toEqual(expected)
    expect(Object.keys(schedule.toJson())).toEqual(
      expected === null ? ['leagueName', 'leagueLogo'] : ['schedule', 'leagueName', 'leagueLogo'],
    )
    // Unlike "schedule", the name and logo are written even when null.
    expect(schedule.toJson()).toMatchObject({ leagueName: null, leagueLogo: null })
  })

  // A "schedule" that is present but no list is refused, unlike null, and one bad element fails
  // the reply even after a good row.
  it.each([
    ['a "leagueLogo" number', { leagueLogo: 1 }],
    ['a "schedule" object', { schedule: { id: 1 } }],
    ['a row that is no object', { schedule: [{ id: 1 }, 2] }],
  ])('%s fails the reply', (_name, json) => {
    expect(() => LeagueSchedule.fromJson(json)).toThrow(TypeError)
  })
})
