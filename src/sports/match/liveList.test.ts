/*
 * Holds the sliced decoder of the football live list to the whole decoder: the same reply must
 * give equal rows, or the same error. The wait between slices is mocked, so the tests run without
 * real pauses and can count the rows decoded at each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTask } from '@/core/nextTask'
import { setUpNet } from '@/net/netSetup.testkit'
import { decodeFootballLiveList, decodeFootballLiveListInSlices, ROWS_PER_SLICE } from './liveList'
import { MatchRow } from './matchRow'

// Vitest hoists this call above the imports, so the decoder under test also receives the mock.
vi.mock('@/core/nextTask', () => ({ nextTask: vi.fn(() => Promise.resolve()) }))

beforeEach(async () => {
  await setUpNet()
  // Drops the implementation that the slice-counting test installs, then restores a wait that
  // resolves at once.
  vi.mocked(nextTask).mockReset().mockResolvedValue(undefined)
})

const row = (id: number) => ({
  id,
  mi: id,
  li: id % 3,
  s: 2,
  h: `主${id}`,
  a: `客${id}`,
  hs: id % 4,
  as: 1,
  hor: id,
  room: { roomId: id, img: 'r.png' },
})
/**
 * Ids run upwards from the first argument: rows(10, 3) gives 10, 11 and 12.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))
/**
 * Rows take "li" as id % 3, so every third row points to league 2, which has no entry here.
 */
const leagues = {
  '0': { n: '东超', logo: 'a.png' },
  '1': { n: '岭甲', leagueFullName: '岭南甲级' },
}
const odds = { '5': { '2': { left: 1.5, middle: 2, right: 3, close: 0 } } }

describe('the football live list decoded in slices', () => {
  it.each([
    ['no rows', { matchs: [] }],
    ['one slice and a part', { matchs: rows(1, ROWS_PER_SLICE + 7), league: leagues, odds }],
    [
      'league groups',
      {
        matchs: rows(1, 3),
        league: leagues,
        leagueMatch: [
          { leagueId: 1, leagueName: 'A', num: 2, matchs: rows(10, ROWS_PER_SLICE) },
          { leagueId: 2, matchs: null },
          { leagueId: 3, matchs: rows(900, 5) },
        ],
      },
    ],
  ])('gives the same reply as the whole decoder: %s', async (_name, reply) => {
    const whole = decodeFootballLiveList(reply)
    const sliced = await decodeFootballLiveListInSlices(reply)
    expect(sliced).toEqual(whole)
    // Also compares the rows by their own equals(), pair by pair.
    expect(sliced.matches.map((r, i) => r.equals(whole.matches[i]))).toEqual(
      whole.matches.map(() => true),
    )
    expect(sliced.matches.every((r) => r instanceof MatchRow)).toBe(true)
    // A Set keeps one entry per object, so a smaller size would mean that a row instance was used
    // twice.
    expect(new Set(sliced.matches).size).toBe(sliced.matches.length)
  })

  it('decodes at most a slice of rows per task, the rest in the next, and hands on after', async () => {
    const reply = { matchs: rows(1, 2 * ROWS_PER_SLICE + 1), league: leagues }
    const decodedAt: number[] = []
    const decode = vi.spyOn(MatchRow, 'fromLiveListJson')
    vi.mocked(nextTask).mockImplementation(() => {
      // Records how many rows were decoded by the time of each wait. With 2 * ROWS_PER_SLICE + 1
      // rows, the first wait comes before any row, the next ones after one slice, two slices and
      // the single leftover row, and the last before the reply is handed on.
      decodedAt.push(decode.mock.calls.length)
      return Promise.resolve()
    })
    const sliced = await decodeFootballLiveListInSlices(reply)
    expect(decodedAt).toEqual([
      0,
      ROWS_PER_SLICE,
      2 * ROWS_PER_SLICE,
      2 * ROWS_PER_SLICE + 1,
      2 * ROWS_PER_SLICE + 1,
    ])
    expect(sliced.matches).toHaveLength(2 * ROWS_PER_SLICE + 1)
  })

  it('reuses no row of an earlier decode', async () => {
    const reply = { matchs: rows(1, 3) }
    const first = await decodeFootballLiveListInSlices(reply)
    const second = await decodeFootballLiveListInSlices(reply)
    const again = decodeFootballLiveList(reply)
    expect(second.matches.some((r) => first.matches.includes(r))).toBe(false)
    expect(again.matches.some((r) => second.matches.includes(r))).toBe(false)
  })

  // The last case has two faults, a text state and bad "odds", so both decoders must also agree on
  // which one is reported.
  it.each([
    ['a text state in the last slice', { matchs: [...rows(1, ROWS_PER_SLICE), { id: 9, s: '1' }] }],
    ['a text state in a group', { leagueMatch: [{ leagueId: 1, matchs: [{ id: 1, s: '2' }] }] }],
    ['a match that is no object', { matchs: [row(1), 1] }],
    ['a text "fiveLeague" given as a number', { matchs: rows(1, 2), fiveLeague: 1 }],
    ['"odds" that is no object', { matchs: [{ id: 1, s: 'x' }], odds: 'x' }],
  ])('fails as the whole decoder does on %s', async (_name, reply) => {
    const whole = (() => {
      try {
        decodeFootballLiveList(reply)
      } catch (error) {
        return error
      }
    })()
    // Without this check, a reply that the whole decoder accepts would leave undefined as the
    // expected error.
    expect(whole).toBeInstanceOf(TypeError)
    await expect(decodeFootballLiveListInSlices(reply)).rejects.toEqual(whole)
  })
})
