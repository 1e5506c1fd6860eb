/*
 * Drives the controller through guest, successful, failing, closed and overlapping loads and
 * watches its three visible effects: the overlay calls, the stored forecast and the revision
 * counter. Requests go to a recorder that answers with the prepared replies, and the toast
 * functions are replaced by counters. Tests that expect a request sign in first, then queue
 * replies, then start the load, because signing in clears the recorder. Held replies keep a
 * request open so that the state in between can be checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  heldReply,
  recordedCalls,
  replyWith,
  resetRecorder,
  type Envelope,
} from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { saveSession } from '@/net/session/userSession'
import { PoissonForecastController } from './poissonForecastController'
import { SAMPLE_FORECAST_JSON } from './poissonForecast.testkit'

// Vitest moves this call above the imports, so the factory loads the recorder itself instead of
// using an imported name.
vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)
/**
 * Created through `vi.hoisted` because the mock factory below is moved to the top of the module
 * and needs this object to exist by then.
 */
const feedback = vi.hoisted(() => ({ shown: 0, hidden: 0, toasts: [] as string[] }))
vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<object>()),
  showLoading: () => feedback.shown++,
  hideLoading: () => feedback.hidden++,
  showToast: (text: string) => feedback.toasts.push(text),
  showNativeToast: (text: string) => feedback.toasts.push(text),
}))

beforeEach(async () => {
  await setUpNet()
  resetRecorder()
  // Resets the fields in place: the mocked functions hold on to this object, so a new one would
  // never see their counts.
  Object.assign(feedback, { shown: 0, hidden: 0, toasts: [] })
})

/**
 * A zero timer fires after the promise steps already queued, which gives a reply time to pass
 * through the controller.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
/** A signed-in user whose own record has loaded (its request is not the forecast's). */
async function signIn(): Promise<void> {
  saveSession({ token: 'token-of-yuzhou', newUser: 0 })
  // Lets the request triggered by signing in go out before the recorder is cleared, so index 0 of
  // the recorded calls is the forecast's.
  await settle()
  resetRecorder()
}
const ok = (data: unknown): Envelope => ({ code: 200, message: 'success', data })

describe('PoissonForecastController', () => {
  it('sends nothing for a guest: no overlay, no rebuild', async () => {
    const controller = new PoissonForecastController('3401287')
    // Both the load started by `$init` and the explicit one return at the session check, so even
    // the revision stays at 0.
    controller.$init()
    await controller.load()
    expect(recordedCalls).toHaveLength(0)
    expect(feedback.shown).toBe(0)
    expect(controller.revision.value).toBe(0)
    expect(controller.forecast.value).toBeNull()
  })

  it('starts at once under the overlay and stores a 200 reply; a later 500 keeps it', async () => {
    await signIn()
    const first = heldReply(ok(SAMPLE_FORECAST_JSON))
    // The first reply answers the load from `$init`, the second the explicit load further down.
    replyWith(first.reply, { code: 500, message: '服务繁忙', data: null })
    const controller = new PoissonForecastController('3401287')
    controller.$init()
    // No waiting is needed: `load` runs without a break up to its first await, so the overlay and
    // the request are already there when `$init` returns.
    expect(feedback.shown).toBe(1)
    expect(recordedCalls).toHaveLength(1)
    const call = recordedCalls[0]
    expect(call).toMatchObject({ method: 'GET', path: '/live/football/passion/detail' })
    // Compared as entries to fix the order of the query keys as well as their values.
    expect(Object.entries(call.query ?? {})).toStrictEqual([
      ['id', '3401287'],
      ['channelId', '10000'],
      ['cid', '12'],
      ['platform', '3'],
    ])
    first.send()
    await settle()
    expect(feedback.hidden).toBe(1)
    expect(controller.revision.value).toBe(1)
    const stored = controller.forecast.value
    expect(stored?.goalForecast).toStrictEqual([2, 3, 0])

    // The second reply has status 500, so the stored object stays the same instance, yet the
    // revision goes up and the overlay is shown and hidden once more. The message in the reply is
    // not shown as a toast.
    await controller.load()
    expect(controller.forecast.value).toBe(stored)
    expect(controller.revision.value).toBe(2)
    expect([feedback.shown, feedback.hidden]).toStrictEqual([2, 2])
    expect(feedback.toasts).toStrictEqual([])
  })

  // A rejected request, a mistyped optional key and a missing required key must all look the same
  // from outside.
  it.each([
    ['a failed request', new Error('network down')],
    ['an undecodable reply', ok({ ...SAMPLE_FORECAST_JSON, goalNum: '3' })],
    ['a reply without "goalForecast"', ok({ scoreForecast: [] })],
  ])('hides the overlay after %s, keeps the forecast and rebuilds', async (_case, failure) => {
    await signIn()
    replyWith(ok(SAMPLE_FORECAST_JSON), failure)
    const controller = new PoissonForecastController('3401287')
    await controller.load()
    const stored = controller.forecast.value
    expect(stored).not.toBeNull()
    await controller.load()
    expect([feedback.shown, feedback.hidden]).toStrictEqual([2, 2])
    expect(controller.forecast.value).toBe(stored)
    expect(controller.revision.value).toBe(2)
    expect(feedback.toasts).toStrictEqual([])
  })

  it('a first load that fails leaves no forecast', async () => {
    await signIn()
    replyWith(new Error('time-out'))
    const controller = new PoissonForecastController('3401287')
    await controller.load()
    expect(controller.forecast.value).toBeNull()
    // A failed load still counts as an update, so a view watching the revision rebuilds even with
    // nothing to show.
    expect(controller.revision.value).toBe(1)
    expect(feedback.hidden).toBe(1)
  })

  it('sends an empty "id" for a page without a match id', async () => {
    await signIn()
    replyWith(ok(SAMPLE_FORECAST_JSON))
    // An empty match id does not stop the load; the key is sent with an empty value.
    await new PoissonForecastController('').load()
    expect(recordedCalls[0].query).toMatchObject({ id: '' })
  })

  it('closed while loading: the overlay still goes, nothing is stored or rebuilt', async () => {
    await signIn()
    const held = heldReply(ok(SAMPLE_FORECAST_JSON))
    replyWith(held.reply)
    const controller = new PoissonForecastController('3401287')
    controller.$init()
    // Closing comes after the request went out. The overlay is hidden regardless, since that
    // happens in the `finally` block, while the closed check skips both storing and updating.
    controller.$close()
    held.send()
    await settle()
    expect([feedback.shown, feedback.hidden]).toStrictEqual([1, 1])
    expect(controller.forecast.value).toBeNull()
    expect(controller.revision.value).toBe(0)
  })

  it('loads are not serialised: each stores its own reply when it ends', async () => {
    await signIn()
    const older = heldReply(ok({ ...SAMPLE_FORECAST_JSON, score: '0-0' }))
    const newer = heldReply(ok({ ...SAMPLE_FORECAST_JSON, score: '1-1' }))
    replyWith(older.reply, newer.reply)
    const controller = new PoissonForecastController('3401287')
    // The calls send their requests in this order, so the first load gets the older reply.
    const loads = [controller.load(), controller.load()]
    // The newer request is answered first and stores "1-1"; the older one ends last and replaces
    // it with "0-0". The order of finishing decides, not the order of starting, and both loads
    // bump the revision.
    newer.send()
    await settle()
    older.send()
    await Promise.all(loads)
    expect(controller.forecast.value?.score).toBe('0-0')
    expect(controller.revision.value).toBe(2)
  })
})
