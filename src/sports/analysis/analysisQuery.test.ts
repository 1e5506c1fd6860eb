/*
 * Checks the query maps as ordered key and value pairs, so the position of a key counts as well as
 * its value. The base maps come first, then the two builders that extend them, then the status
 * check. The builder cases share one base map, which holds up because the builders return copies,
 * and one case pins that.
 */
import { describe, expect, it } from 'vitest'
import {
  analysisBaseQuery,
  buildAnalysisQuery,
  buildTechQuery,
  isResponseOk,
  techBaseQuery,
} from './analysisQuery'

/**
 * Comparing pairs keeps the key order in the test; `toStrictEqual` on two plain objects would pass
 * with the keys in another order.
 */
const entries = (query: object) => Object.entries(query)

describe('base queries', () => {
  it('basic: matchId, channelId, cid "12", platform, os "1"', () => {
    expect(entries(analysisBaseQuery('3401287'))).toStrictEqual([
      ['matchId', '3401287'],
      ['channelId', '10000'],
      ['cid', '12'],
      ['platform', '3'],
      ['os', '1'],
    ])
  })

  it('technical: "id" (the match id again) in place of "cid"', () => {
    const query = techBaseQuery('123')
    expect(entries(query)).toStrictEqual([
      ['matchId', '123'],
      ['channelId', '10000'],
      ['id', '123'],
      ['platform', '3'],
      ['os', '1'],
    ])
    expect(query).not.toHaveProperty('cid')
  })
})

describe('buildAnalysisQuery', () => {
  const base = analysisBaseQuery('123')
  const baseKeys = ['matchId', 'channelId', 'cid', 'platform', 'os']

  it.each([
    {
      name: 'no filters: exactly type and count after the base',
      args: ['1', '6', undefined, undefined, undefined] as const,
      added: [
        ['type', '1'],
        ['count', '6'],
      ],
    },
    {
      name: '同主客: byTeam then theSame',
      args: ['2', '10', '1', '1', undefined] as const,
      added: [
        ['type', '2'],
        ['count', '10'],
        ['byTeam', '1'],
        ['theSame', '1'],
      ],
    },
    {
      name: 'theSame without byTeam',
      args: ['1', '6', undefined, '77', undefined] as const,
      added: [
        ['type', '1'],
        ['count', '6'],
        ['theSame', '77'],
      ],
    },
    {
      name: 'null filters are left out; leagueId last',
      args: ['3', '10', null, null, '77'] as const,
      added: [
        ['type', '3'],
        ['count', '10'],
        ['leagueId', '77'],
      ],
    },
  ])('$name', ({ args: [type, count, byTeam, theSame, leagueId], added }) => {
    const query = buildAnalysisQuery(base, type, count, byTeam, theSame, leagueId)
    // The base must fill the first five places, so that `slice(5)` leaves exactly what the builder
    // added. A filter stored as undefined instead of left out would show up there as an extra
    // pair.
    expect(Object.keys(query).slice(0, 5)).toStrictEqual(baseKeys)
    expect(entries(query).slice(5)).toStrictEqual(added)
  })

  it('leaves its base unchanged', () => {
    // The pairs are taken before the builders run; reading them afterwards would compare the base
    // with itself.
    const before = entries(base)
    buildAnalysisQuery(base, '2', '10', '1', '1', '77')
    buildTechQuery(base, '20', '1')
    expect(entries(base)).toStrictEqual(before)
  })
})

describe('buildTechQuery', () => {
  it('adds count then theSame, always', () => {
    const base = techBaseQuery('123')
    expect(entries(buildTechQuery(base, '10', '0'))).toStrictEqual([
      ...entries(base),
      ['count', '10'],
      ['theSame', '0'],
    ])
  })
})

describe('isResponseOk', () => {
  // 201 is refused too: the check is for 200 itself, not for the range of success codes.
  it.each([
    [0, false],
    [201, false],
    [500, false],
    [200, true],
  ])('status %i is %s', (statusCode, ok) => {
    expect(isResponseOk({ statusCode })).toBe(ok)
  })
})
