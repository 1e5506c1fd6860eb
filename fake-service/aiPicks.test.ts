// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'
import { AI_EMPTY_DAY, AI_EXTRA_PICK_ID } from './fixtures/aiPicks'

const { call, json, control } = useFakeService()

type Json = Record<string, unknown>
const two = (n: number) => String(n).padStart(2, '0')
/**
 * Writes a local calendar day as eight digits, year first. setDate carries over month ends: 31
 * January with offset 1 becomes 1 February and ends in 0201. Without the padding, the month and
 * day could not be told apart.
 */
const dayDigits = (offset = 0) => {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`
}
/**
 * Path and `type` together select a strategy. The empty day test compares replies by position, so
 * a change of order here must be made there too.
 */
const PATHS: [string, string][] = [
  ['/live/football/ai', '1'],
  ['/live/football/ai', '2'],
  ['/live/football/ai', '3'],
  ['/live/football/ai', '4'],
  ['/live/football/passion/list', '6'],
]
/**
 * States 2 to 7 count as running, both ends included. State 8 is outside the range and is what
 * `endNum` counts below.
 */
const running = (s: unknown) => typeof s === 'number' && s >= 2 && s <= 7

/**
 * The default date is worked out on each call. The reply code is checked here, so callers receive
 * just the data.
 */
async function picks(path: string, type: string, date = dayDigits()): Promise<Json> {
  const reply = await json<{ code: number; data: Json }>(
    call('tapi', `${path}?channelId=10000&cid=12&platform=3&type=${type}&date=${date}`),
  )
  expect(reply.code).toBe(200)
  return reply.data
}

describe('the AI lists', () => {
  it('have no picks on the empty day; AI追击 answers "list" null with its counts', async () => {
    // AI_EMPTY_DAY is an offset in days from today, not a date, so it has to pass through
    // dayDigits.
    const date = dayDigits(AI_EMPTY_DAY)
    const replies = await Promise.all(PATHS.map(([path, type]) => picks(path, type, date)))
    expect(replies).toEqual([
      { list: [], endNum: 0, shotNum: 0 },
      { list: [], endNum: 0, shotNum: 0 },
      { list: null, endNum: 3, shotNum: 2 },
      { list: [], endNum: 0, shotNum: 0 },
      { list: [], endNum: 0, shotNum: 0 },
    ])
  })

  it('answer the set size on every strategy, a third running, ids unique', async () => {
    // No `runningShare` is given, so the default of a third applies: 100 of 300 picks.
    expect((await control('aiPicks', { perStrategy: 300 })).status).toBe(200)
    for (const [path, type] of PATHS) {
      // The empty day is included because a set size fills that day as well.
      for (const date of [dayDigits(), dayDigits(AI_EMPTY_DAY)]) {
        const data = await picks(path, type, date)
        const list = data.list as Json[]
        expect(list).toHaveLength(300)
        expect(list.filter((p) => running(p.s))).toHaveLength(100)
        expect(new Set(list.map((p) => p.id)).size).toBe(300)
        // Ids from AI_EXTRA_PICK_ID upwards mark the picks added to reach the size; the day's own
        // picks stay below it, as the next test checks.
        expect(list.some((p) => (p.id as number) >= AI_EXTRA_PICK_ID)).toBe(true)
        expect(data.endNum).toBe(list.filter((p) => p.s === 8).length)
      }
    }
  })

  it("go back to the day's picks when the size is cleared", async () => {
    await control('aiPicks', { perStrategy: 5, runningShare: 0 })
    const sized = (await picks('/live/football/ai', '1')).list as Json[]
    expect(sized).toHaveLength(5)
    expect(sized.some((p) => running(p.s))).toBe(false)
    // null clears the size, whereas a number sets one.
    await control('aiPicks', { perStrategy: null })
    const day = (await picks('/live/football/ai', '1')).list as Json[]
    expect(day.every((p) => (p.id as number) < AI_EXTRA_PICK_ID)).toBe(true)
  })

  // The size must be a whole number, not negative and below 5000, and the running share may not
  // reach 2.
  it.each([
    [{ perStrategy: -1 }],
    [{ perStrategy: 2.5 }],
    [{ perStrategy: 5000 }],
    [{ perStrategy: 10, runningShare: 2 }],
  ])('refuse the size %j', async (body) => {
    expect((await control('aiPicks', body)).status).toBe(400)
  })

  it('open the 模型 tab and the AI button together through the menus control', async () => {
    // Collects the two entries from the submenus of all menus as pairs of isOpen and openTime. A
    // menu may have null for its submenus, hence the empty list. The names differ in the case of
    // "Prediction" and must match exactly.
    const subsOf = async () => {
      const menus = await json<{ data: Json[] }>(
        call('tapi', '/inform/apk/newMenu?cid=12&version=100'),
      )
      const subs = menus.data.flatMap((m) => (m.subMenuList as Json[] | null) ?? [])
      return Object.fromEntries(
        subs
          .filter((s) => s.nameEn === 'AIPredictionInside' || s.nameEn === 'AIpredictionMatch1')
          .map((s) => [s.nameEn, [s.isOpen, s.openTime]]),
      )
    }
    expect(await subsOf()).toEqual({ AIPredictionInside: [3, 3600], AIpredictionMatch1: [0, 0] })
    // An empty body opens both entries. `open: false` brings back the two different closed pairs,
    // not one common closed state.
    await control('aiMenus', {})
    expect(await subsOf()).toEqual({ AIPredictionInside: [1, 0], AIpredictionMatch1: [1, 0] })
    await control('aiMenus', { open: false })
    expect(await subsOf()).toEqual({ AIPredictionInside: [3, 3600], AIpredictionMatch1: [0, 0] })
  })
})
