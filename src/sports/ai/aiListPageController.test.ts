/*
 * Drives the strategy list controller through its loads, score listener, star and row tap, with
 * queued replies in place of a network. Building a list through listOf() starts its first load at
 * once, so a test queues the reply first, builds the list, then flushes promises before reading
 * rows, counts and page state. Held replies let a test decide when, and in which order,
 * overlapping loads finish. The star cases mount a real row and click it, with the click wired to
 * the controller's followTap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { appNavigator } from '@/core/navigator'
import {
  heldReply,
  recordedCalls,
  replyWith,
  resetRecorder,
  type QueuedReply,
} from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { currentSession, saveSession } from '@/net/session/userSession'
import { PageState } from '@/ui/enums'
import { LiveScoreSocketHub } from '../liveScoreSocketHub'
import type { AiPick } from '../match/aiPicks'
import { parseFootballScoreEvent } from '../scores/scoreEvents'
import AiPickRow from '../rows/AiPickRow.vue'
import { AiListPageController } from './aiListPageController'
import { AiPageType } from './aiPageType'
import { aiCountsText, aiHitRateText } from './aiTexts'

// Vitest lifts vi.mock above the imports, so the controller under test gets the recording API. The
// test kit is imported inside the factory because the file's own imports are not ready when it is
// set up.
vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)
vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<object>()),
  // Just the loading overlay is silenced; the rest of the toast module stays real.
  showLoading: () => {},
  hideLoading: () => {},
}))

const ok = (data: unknown): QueuedReply => ({ code: 200, message: 'success', data })
/**
 * The extra fields come last and can override a default, as { hasShot: 0 } does for a missed pick.
 */
const pick = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  h: `青岩${id}`,
  a: `白川${id}`,
  s: 8,
  hasShot: 1,
  ...extra,
})
/**
 * The list is given just the selected date, which returns as the "date" value of the query.
 */
const day = { aiSelectedDateText: '20240506' }

function listOf(kind: AiPageType = AiPageType.AITrend) {
  const list = new AiListPageController(kind, day)
  list.$init()
  return list
}

beforeEach(async () => {
  // The recorder is reset last, after the set-up has finished, so a test's counts start from
  // nothing.
  await setUpNet()
  resetRecorder()
})

describe('AiListPageController load', () => {
  it('starts LOADING and sends the query in its order on build', async () => {
    replyWith(ok({ list: [pick(1)], endNum: 1, shotNum: 1 }))
    const list = listOf(AiPageType.AIFeatured)
    // Read before any promise settles, while the first request is still pending.
    expect(list.pageState).toBe(PageState.LOADING)
    await flushPromises()
    expect(recordedCalls).toHaveLength(1)
    const call = recordedCalls[0]
    expect(call.path).toBe('/live/football/ai')
    // Comparing pairs instead of an object checks the order of the parameters too, which an object
    // comparison would ignore.
    expect(Object.entries(call.query ?? {})).toEqual([
      ['channelId', '10000'],
      ['cid', '12'],
      ['platform', '3'],
      ['type', '4'],
      ['date', '20240506'],
    ])
    expect(list.pageState).toBe(PageState.SUCCESS)
    expect(list.page.rows.map((row) => row.id)).toEqual([1])
  })

  // Three ways to fail with one outcome. The last has status 200, but its id is text where the
  // other picks carry a number.
  it.each([
    ['a reply that is not 200', { code: 500, message: '服务繁忙' } as QueuedReply],
    ['a failed request', new Error('offline') as QueuedReply],
    ['an undecodable reply', ok({ list: [{ id: '7' }] })],
  ])('after %s keeps the rows and counts, FAILED', async (_case, failure) => {
    replyWith(ok({ list: [pick(1), pick(2, { hasShot: 0 })], endNum: 2, shotNum: 1 }))
    const list = listOf()
    await flushPromises()
    const refresh = list.refreshController
    // Queued only after the first load has settled, so the failure meets existing rows. Those had
    // 2 ended and 1 hit, and the texts must still say 追2中1 and 50.0% afterwards.
    replyWith(failure)
    await list.load(true)
    expect(list.pageState).toBe(PageState.FAILED)
    expect(list.page.rows.map((row) => row.id)).toEqual([1, 2])
    expect([aiCountsText(list.page), aiHitRateText(list.page)]).toEqual(['追2中1', '50.0%'])
    expect(refresh.header.value).toBe('completed')
  })

  it('reads a 200 without data as an empty list', async () => {
    // The first reply serves the load on build, the second the explicit one. The counts must fall
    // from 3 and 2 to 0 instead of keeping their old values.
    replyWith(ok({ list: [pick(1)], endNum: 3, shotNum: 2 }), ok(null))
    const list = listOf()
    await flushPromises()
    await list.load()
    expect(list.pageState).toBe(PageState.SUCCESS)
    expect(list.page.rows).toEqual([])
    expect(aiCountsText(list.page)).toBe('追0中0')
  })

  it('shows the spinner only for a load with showLoading', async () => {
    replyWith(ok({ list: [] }))
    const list = listOf()
    await flushPromises()
    const states: PageState[] = []
    const silent = list.load()
    // The state is read right after the call and before its await, since a spinner would be gone
    // once the load ends.
    states.push(list.pageState)
    await silent
    const shown = list.load(true)
    states.push(list.pageState)
    await shown
    states.push(list.pageState)
    expect(states).toEqual([PageState.SUCCESS, PageState.LOADING, PageState.SUCCESS])
  })

  it('applies only the newest load whichever reply comes first; the refresh still ends', async () => {
    replyWith(ok({ list: [] }))
    const list = listOf()
    await flushPromises()
    // Runs two overlapping loads. Replies are handed out in the order of the calls, so "older"
    // belongs to the first load and "newer" to the second, whichever is sent first.
    const run = async (olderFirst: boolean) => {
      const older = heldReply({ code: 200, data: { list: [pick(11)], endNum: 1, shotNum: 0 } })
      const newer = heldReply({ code: 200, data: { list: [pick(22)], endNum: 1, shotNum: 1 } })
      replyWith(older.reply, newer.reply)
      list.refreshController.refreshStarted()
      const first = list.load()
      const second = list.load()
      const [early, late] = olderFirst ? [older, newer] : [newer, older]
      early.send()
      await flushPromises()
      // With the older reply in first, its row 11 must be dropped and the list stay empty, yet the
      // pull to refresh already ends.
      if (olderFirst) {
        expect(list.page.rows).toEqual([])
        expect(list.refreshController.header.value).toBe('completed')
      }
      late.send()
      await Promise.all([first, second])
      expect(list.page.rows.map((row) => row.id)).toEqual([22])
      expect(aiCountsText(list.page)).toBe('追1中1')
      expect(list.refreshController.header.value).toBe('completed')
    }
    await run(false)
    // Empties the list between the runs; row 22 left from the first would break the second run's
    // check for no rows.
    replyWith(ok({ list: [] }))
    await list.load()
    await run(true)
  })

  it('a newer failed load wins over an older success', async () => {
    replyWith(ok({ list: [pick(1)] }))
    const list = listOf()
    await flushPromises()
    const older = heldReply({ code: 200, data: { list: [pick(11)] } })
    // The second load fails while the first is still held. The late success must neither bring in
    // row 11 nor turn FAILED back into SUCCESS.
    replyWith(older.reply, { code: 500, message: '' })
    const first = list.load()
    await list.load()
    older.send()
    await first
    expect(list.pageState).toBe(PageState.FAILED)
    expect(list.page.rows.map((row) => row.id)).toEqual([1])
  })

  it('drops a reply that arrives after the list closed', async () => {
    const held = heldReply({ code: 200, data: { list: [pick(5)] } })
    replyWith(held.reply)
    const list = listOf()
    // Closed while the request is pending, so the state stays LOADING: a late reply changes
    // neither rows nor state.
    list.$close()
    held.send()
    await flushPromises()
    expect(list.page.rows).toEqual([])
    expect(list.pageState).toBe(PageState.LOADING)
  })

  it('asks the Poisson list for the Poisson strategy', async () => {
    replyWith(ok({ list: [] }))
    listOf(AiPageType.AIPoisson)
    await flushPromises()
    expect(recordedCalls[0]).toMatchObject({ path: '/live/football/passion/list' })
    expect(recordedCalls[0].query).toMatchObject({ type: '6' })
  })
})

describe('AiListPageController score listener', () => {
  it('adds one listener when ready that only logs, and removes it on close', () => {
    // A hub of its own starts without listeners, so the counts of 1 and 0 belong to this list
    // alone.
    const hub = new LiveScoreSocketHub('football', parseFootballScoreEvent)
    const list = new AiListPageController(AiPageType.AITrend, day, { scoreHub: () => hub })
    list.$init()
    list.$ready()
    expect(hub.listenerCount).toBe(1)
    list.$close()
    expect(hub.listenerCount).toBe(0)
  })
})

describe('the row star', () => {
  async function signIn(): Promise<void> {
    // The user reply must be queued before the session is saved, because saving it sets off the
    // request that uses the reply. The check on id 31 proves the user has arrived, and the reset
    // then keeps that request out of the later counts.
    replyWith(ok({ id: 31, nickName: '球迷小周' }))
    saveSession({ token: 'tok-ai', newUser: 0 })
    await flushPromises()
    expect(currentSession()?.user?.id).toBe(31)
    resetRecorder()
  }

  async function rowOf(co: number) {
    replyWith(ok({ list: [pick(9001, { co })] }))
    const list = listOf()
    await flushPromises()
    // Forgets the list request, so whatever is recorded afterwards comes from the click.
    resetRecorder()
    // This is the controller's own row object, so a change made by followTap can be read from it
    // directly.
    const row: AiPick = list.page.rows[0]
    const view = mount(AiPickRow, { props: { pick: row, onCollect: () => list.followTap(row) } })
    return { row, view }
  }

  it('does nothing for a guest', async () => {
    const { row, view } = await rowOf(0)
    await view.find('.ai-pick-row__star').trigger('click')
    await flushPromises()
    expect(recordedCalls).toEqual([])
    expect(row.co).toBe(0)
  })

  // The starting value picks the request: 0 collects and becomes 1, 1 cancels and becomes 0.
  it.each([
    [0, '/live/football/collect', 1],
    [1, '/live/football/cancel-collect', 0],
  ])('co %i: a 200 reply to %s flips it', async (co, path, after) => {
    // Signing in comes before rowOf so that each queued reply meets its own request: first the
    // user, then the list, then the star.
    await signIn()
    const { row, view } = await rowOf(co)
    replyWith(ok(true))
    await view.find('.ai-pick-row__star').trigger('click')
    await flushPromises()
    expect(recordedCalls.map((c) => c.path)).toEqual([path])
    expect(row.co).toBe(after)
  })

  it.each([
    ['a reply that is not 200', { code: 500, message: '' } as QueuedReply],
    ['a failed request', new Error('offline') as QueuedReply],
  ])('keeps it after %s', async (_case, failure) => {
    await signIn()
    const { row, view } = await rowOf(0)
    replyWith(failure)
    await view.find('.ai-pick-row__star').trigger('click')
    await flushPromises()
    expect(row.co).toBe(0)
  })
})

describe('the row tap', () => {
  it('opens the match as text with the football type', async () => {
    // The route has to be known before the tap can open it; any component will do, as only the
    // name and arguments are checked.
    appNavigator.setRoutes([{ name: '/sportDetail', page: () => ({ component: AiPickRow }) }])
    replyWith(ok({ list: [pick(123)] }))
    const list = listOf()
    await flushPromises()
    list.detailTap(list.page.rows[0])
    expect(appNavigator.current?.name).toBe('/sportDetail')
    // The numeric id 123 must arrive as the text "123".
    expect(appNavigator.arguments).toEqual({ matchId: '123', type: 'football' })
  })
})
