/*
 * Feeds small JSON maps through the decoders of the home replies and checks both the values read
 * and the map written back. Two kinds of field are told apart: lenient ones turn a wrong type into
 * 0 or an empty text, strict ones throw a `TypeError`. Nested records decode inside their parent,
 * so a bad leaf in the football tree fails the area above it, and a bad element fails its whole
 * list.
 */
import { describe, expect, it } from 'vitest'
import {
  BasketballHotLeague,
  BasketballHotLeagueList,
  decodeBasketballHotLeagues,
  decodeHotLeagues,
  decodeLeagueAreas,
  HotLeague,
  LeagueArea,
  LeagueCountry,
} from './models'

/**
 * Order counts here: the tests compare it with `Object.keys` of the written map, and array
 * equality checks positions, which equality of two objects does not.
 */
const HOT_KEYS = [
  'id',
  'type',
  'curSeasonId',
  'name',
  'nameZh',
  'nameEn',
  'shortNameZh',
  'shortNameEn',
  'logo',
  'leagueId',
  'sportId',
  'hasEdit',
]

const BASKETBALL_KEYS = [
  'id',
  'areaId',
  'countryId',
  'name',
  'shortName',
  'logo',
  'type',
  'curSeasonId',
  'curSeasonName',
  'curStageId',
  'curMatchType',
  'curMonth',
  'color',
]

describe('HotLeague', () => {
  it.each<[string, Record<string, unknown>, Partial<HotLeague>]>([
    ['a numeric text id', { leagueId: '12' }, { leagueId: 12 }],
    ['an id that is no number', { leagueId: 'x' }, { leagueId: 0 }],
    ['a fractional id', { sportId: 1.5 }, { sportId: 0 }],
    ['a name that is a number', { name: 5 }, { name: '5' }],
    ['a null logo', { logo: null }, { logo: '' }],
  ])('reads %s leniently', (_name, json, expected) => {
    // Only the keys named in the row are compared; the other fields hold their defaults and are
    // ignored.
    expect(HotLeague.fromJson(json)).toMatchObject(expected)
  })

  it('reads an empty object as zeros and empty texts, written with its twelve keys in order', () => {
    const league = HotLeague.fromJson({})
    // The pattern picks the six text keys, which default to an empty text; the other six are
    // numbers and default to 0.
    expect(league.toJson()).toEqual(
      Object.fromEntries(HOT_KEYS.map((k) => [k, /^name|^short|logo/.test(k) ? '' : 0])),
    )
    expect(Object.keys(league.toJson())).toEqual(HOT_KEYS)
  })
})

describe('LeagueCountry and LeagueArea', () => {
  it('keeps an absent or null league list absent and leaves it out of the written map', () => {
    // The first map lacks the key, the second holds an explicit null; both must read as null.
    for (const json of [
      { id: 3, name: '晴岛' },
      { id: 3, leagueNames: null },
    ]) {
      const country = LeagueCountry.fromJson(json)
      expect(country.leagueNames).toBeNull()
      // "logo" was in neither map yet is written with its default, so leaving a key out is special
      // to the null league list.
      expect(Object.keys(country.toJson())).toEqual(['id', 'name', 'logo'])
    }
  })

  it('decodes leagues in reply order and writes them back through their own form', () => {
    const country = LeagueCountry.fromJson({
      id: 101,
      name: '东岳',
      logo: 'l.svg',
      leagueNames: [{ leagueId: 36, sportId: 1 }, { leagueId: 37 }],
    })
    expect(country.leagueNames!.map((l) => l.leagueId)).toEqual([36, 37])
    const json = country.toJson()
    expect(Object.keys(json)).toEqual(['id', 'name', 'logo', 'leagueNames'])
    // The written leaf holds all twelve keys, not just the two sent, so it is compared with a
    // league decoded from the same input.
    expect((json.leagueNames as Record<string, unknown>[])[0]).toEqual(
      HotLeague.fromJson({ leagueId: 36, sportId: 1 }).toJson(),
    )
  })

  it('reads an area without countries as an empty list and keeps "areaList" as it came', () => {
    const bare = LeagueArea.fromJson({ id: 2, name: '东洲' })
    // A missing "countrys" becomes an empty list that can be looped over at once, while a missing
    // "areaList" stays null.
    expect([bare.countrys, bare.areaList]).toEqual([[], null])
    const full = LeagueArea.fromJson({ id: 2, countrys: [{ id: 9 }], areaList: [{ any: 1 }, 2] })
    expect(full.countrys[0].id).toBe(9)
    // The number 2 passes because only the outer array is checked, never its elements.
    expect(full.areaList).toEqual([{ any: 1 }, 2])
    expect(Object.keys(full.toJson())).toEqual(['id', 'name', 'countrys', 'areaList'])
  })

  it.each<[string, Record<string, unknown>]>([
    ['"areaList" that is an object', { areaList: {} }],
    ['"areaList" that is a text', { areaList: '[]' }],
    ['a country that is no object', { countrys: [1] }],
    ['a league that is no object', { countrys: [{ leagueNames: ['36'] }] }],
    ['a league list that is an object', { countrys: [{ leagueNames: {} }] }],
  ])('fails the area on %s', (_name, json) => {
    // The last two rows break a country's league list, so the error has to travel up from there
    // through the country to the area.
    expect(() => LeagueArea.fromJson(json)).toThrow(TypeError)
  })

  it('decodes the areas under "list"; no list gives none', () => {
    expect(decodeLeagueAreas({ list: [{ id: 1 }, { id: 2 }] }).map((a) => a.id)).toEqual([1, 2])
    expect(decodeLeagueAreas({})).toEqual([])
    // A "list" of the wrong type counts as no list, but a null element inside a real list throws.
    expect(decodeLeagueAreas({ list: 'x' })).toEqual([])
    expect(() => decodeLeagueAreas({ list: [null] })).toThrow(TypeError)
  })
})

describe('BasketballHotLeague', () => {
  const full = {
    id: 7201,
    areaId: 2,
    countryId: 100,
    name: '星海职业篮球联赛',
    shortName: '星篮',
    logo: 'l.svg',
    type: 1,
    curSeasonId: 202701,
    curSeasonName: '2025-2026',
    curStageId: '2027011',
    curMatchType: 1,
    curMonth: '2026-01',
    color: '#1D428A',
  }

  it('reads every key and writes the thirteen in order', () => {
    const league = BasketballHotLeague.fromJson({ ...full })
    expect(league.toJson()).toEqual(full)
    // The equality above ignores key order, so the order needs a check of its own.
    expect(Object.keys(league.toJson())).toEqual(BASKETBALL_KEYS)
  })

  it('reads absent strict keys as absent and lenient ones as their defaults', () => {
    const league = BasketballHotLeague.fromJson({ id: '5', name: 3 })
    expect(league).toMatchObject({
      id: 5,
      name: '3',
      logo: '',
      curSeasonId: null,
      curStageId: null,
    })
  })

  it.each<[string, Record<string, unknown>]>([
    ['"curStageId" a number', { curStageId: 2027011 }],
    ['"curSeasonId" a text', { curSeasonId: '202701' }],
    ['"areaId" a fraction', { areaId: 1.5 }],
    ['"color" a number', { color: 255 }],
    ['"curMonth" a list', { curMonth: [] }],
  ])('fails the whole reply on %s', (_name, wrong) => {
    // The first element is valid and only the second is spoiled, by the spread that comes last;
    // the good one must not survive alone.
    expect(() => decodeBasketballHotLeagues([full, { ...full, ...wrong }])).toThrow(TypeError)
  })

  it('decodes a reply in order into a list, failing on an element that is no object', () => {
    const decoded = decodeBasketballHotLeagues([full, { ...full, id: 2 }])
    expect(decoded).toBeInstanceOf(BasketballHotLeagueList)
    expect(decoded.list.map((l) => l.id)).toEqual([7201, 2])
    expect(decoded.toJson()[1]).toEqual({ ...full, id: 2 })
    // The default list is created anew for every construction, which matters because `fromList`
    // pushes into it.
    expect(new BasketballHotLeagueList().list).toEqual([])
    expect(() => decodeBasketballHotLeagues([full, 'x'])).toThrow(TypeError)
  })
})

describe('decodeHotLeagues', () => {
  it('keeps the reply order and fails on an element that is no object', () => {
    expect(decodeHotLeagues([{ leagueId: 201 }, { leagueId: 36 }]).map((l) => l.leagueId)).toEqual([
      201, 36,
    ])
    expect(() => decodeHotLeagues([{ leagueId: 201 }, null])).toThrow(TypeError)
  })
})
