// The football live list's reload while its reply decodes over several tasks.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { container } from '@/core/container'
import { nextTask } from '@/core/nextTask'
import {
  decodeInSlices,
  heldReply,
  recordedCalls,
  replyWith,
  resetRecorder,
} from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { MatchCentreController } from '../centre/matchCentreController'
import { ROWS_PER_SLICE } from '../match/liveList'
import { resetLiveScoreSocketHubsForTests } from '../liveScoreSocketHub'
import { FootballScoreEvent, FootballStateEvent } from '../scores/scoreEvents'
import { FootballLiveListController } from './footballLiveListController'

// The factory runs when the mocked module is first loaded, so it imports the testkit itself rather
// than relying on this file's imports. It hands the original module to recordingApi.
vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)
// A bare mock until beforeEach gives it a body. From then on a decode stops wherever it awaits
// nextTask, until the test releases it.
vi.mock('@/core/nextTask', () => ({ nextTask: vi.fn() }))

/** The tasks the decoders wait for, let run by the test. */
let waiting: (() => void)[] = []
/**
 * A zero timeout lets the promise callbacks already queued finish first, so the effects of a step
 * have landed before the test looks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * Releases the oldest wait. An empty queue throws, so a test that counts on one more slice fails
 * here instead of going on as if it had run.
 */
async function runOneTask(): Promise<void> {
  const next = waiting.shift()
  if (next === undefined) throw new Error('nothing waits for a task')
  next()
  await settle()
}
/**
 * The length is read again after every step, because a released decoder may queue its next wait
 * while runOneTask settles.
 */
async function runAllTasks(): Promise<void> {
  while (waiting.length > 0) await runOneTask()
}

beforeEach(async () => {
  await setUpNet()
  resetRecorder()
  decodeInSlices(true)
  resetLiveScoreSocketHubsForTests()
  // The mock below reads this variable when it is called, so later waits go to the new array and
  // resolvers left by an earlier test are dropped.
  waiting = []
  vi.mocked(nextTask).mockImplementation(() => new Promise<void>((r) => waiting.push(r)))
  container.put(new MatchCentreController())
})

afterEach(() => resetLiveScoreSocketHubsForTests())

const live = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  mi: id,
  li: 7,
  s: 2,
  hs: 0,
  as: 0,
  ...extra,
})
/** A reply of `count` rows from id 1, with the given rows changed. */
const liveReply = (count: number, changed: Record<number, Record<string, unknown>> = {}) => ({
  code: 200,
  message: 'success',
  data: {
    matchs: Array.from({ length: count }, (_, i) => live(i + 1, changed[i + 1])),
    league: { '7': { n: '东超' } },
  },
})
/**
 * One row more than two full slices, so the row with id ROWS sits alone in a third slice.
 */
const ROWS = ROWS_PER_SLICE * 2 + 1

/**
 * Loads through $init and load() without $ready, so the tests send each request themselves. The
 * load is awaited after runAllTasks, since it cannot finish while its decode is waiting for a
 * task.
 */
async function shownList(): Promise<FootballLiveListController> {
  replyWith(liveReply(ROWS))
  const list = new FootballLiveListController('完整')
  list.$init()
  const loaded = list.load()
  await settle()
  await runAllTasks()
  await loaded
  return list
}

describe('a reload decoded over several tasks', () => {
  it('shows the old rows until the whole reply is applied at once, events replayed on it', async () => {
    const list = await shownList()
    const before = list.shownRows.value
    // Row 1 gets an event during the decode, so its 2 must give way to the event's 3. The last row
    // gets none and must show the reply's 5.
    replyWith(liveReply(ROWS, { 1: { hs: 2 }, [ROWS]: { hs: 5 } }))
    const reload = list.load()
    await settle()
    await runOneTask()
    await runOneTask()
    // An event during the decode changes the shown row and is replayed on the reply's.
    list.onLiveScore(new FootballScoreEvent({ id: 1, home: 3, away: 1, event: 1 }))
    list.onLiveScore(new FootballStateEvent({ id: 2, state: 3 }))
    expect(list.shownRows.value).toBe(before)
    // The event was written to the old row at once, inside the same array, although the reload is
    // still decoding.
    expect(before[0].value).toMatchObject({ homeScore: 3, awayScore: 1, awayScoredFlag: true })
    expect(waiting.length).toBeGreaterThan(0)
    await runAllTasks()
    await reload
    const shown = list.shownRows.value.map((holder) => holder.value)
    expect(shown).toHaveLength(ROWS)
    // The score comes from the replay. The goal mark was copied from the old row, since a replay
    // restores the flags it found.
    expect(shown[0]).toMatchObject({ homeScore: 3, awayScore: 1, awayScoredFlag: true })
    expect(shown[1].state).toBe(3)
    expect(shown[ROWS - 1].homeScore).toBe(5)
    expect(shown.every((row) => row.leagueName === '东超')).toBe(true)
    list.$close()
  })

  it('a newer reload sent during the decode wins, whichever decode ends first', async () => {
    const list = await shownList()
    replyWith(liveReply(ROWS, { 1: { hs: 1 } }))
    const older = list.load()
    await settle()
    await runOneTask()
    // One row fewer than the older reply, so the length tells which of the two was applied.
    const newerReply = heldReply(liveReply(ROWS - 1, { 1: { hs: 2 } }))
    replyWith(newerReply.reply)
    const newer = list.load()
    await settle()
    // The older reply's decode ends while the newer one is out: it is not shown.
    await runAllTasks()
    await older
    // The older load no longer holds the newest ticket, so its decoded 1 is dropped and the 0 of
    // the first load stays.
    expect(list.shownRows.value[0].value.homeScore).toBe(0)
    expect(list.state.loadState.value).toBe(1)
    newerReply.send()
    await settle()
    await runAllTasks()
    await newer
    expect(list.shownRows.value).toHaveLength(ROWS - 1)
    expect(list.shownRows.value[0].value.homeScore).toBe(2)
    expect(recordedCalls).toHaveLength(3)
    list.$close()
  })

  it('a reply that fails in its last slice leaves the shown rows', async () => {
    const list = await shownList()
    const before = list.shownRows.value
    // A string where the other rows have a number makes the decode fail, and just in the last
    // slice, after the earlier ones have passed.
    replyWith(liveReply(ROWS, { [ROWS]: { s: '2' } }))
    const reload = list.load()
    await settle()
    await runAllTasks()
    await reload
    // Identity, not equality: not even the rows that decoded well were applied. The error is no
    // network failure, so the flag stays false.
    expect(list.shownRows.value).toBe(before)
    expect(list.state.networkError.value).toBe(false)
    list.$close()
  })
})
