/*
 * Drives the load state of the reserved matches through replies whose timing each test controls. A
 * run has two results, the outcome it returns and the state and days it leaves behind, and several
 * tests check that they may differ. The later tests overlap runs to show that an overtaken reply
 * changes nothing, whether it succeeds or fails. Reset, cancel and close are tried in that order
 * on one instance, with close last because no load runs after it.
 */
import { describe, expect, it } from 'vitest'
import { ResponseResult } from '@/net/responseResult'
import { AppointedLoad } from './appointedLoad'
import { decodeAppointedMatchList, type AppointedMatchList } from './models'

type Reply = ResponseResult<AppointedMatchList>

const days = (...dates: string[]) =>
  decodeAppointedMatchList({ list: dates.map((date) => ({ date, list: [{ id: 1 }] })) })
const ok = (data: AppointedMatchList | null): Reply => ResponseResult.of(200, 'ok', data)

/**
 * Hands out a promise with its own resolve and reject, so a test can settle replies in any order.
 * The executor runs at once inside the constructor, which is why both functions are set before the
 * return.
 */
function deferred() {
  let resolve!: (reply: Reply) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<Reply>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const dates = (load: AppointedLoad) => load.days.value.map((day) => day.date)

describe('AppointedLoad', () => {
  it('shows loading until the first load ends', async () => {
    const load = new AppointedLoad()
    const reply = deferred()
    // Not awaited yet, so the loading state can be read while the reply is still open.
    const running = load.run(() => reply.promise, { keepOnFail: true })
    expect(load.state.value).toBe('loading')
    reply.resolve(ok(days('06-01')))
    expect(await running).toBe('success')
    expect(dates(load)).toEqual(['06-01'])
  })

  // The case with code 500 carries days on purpose: the code decides, and its days must not reach
  // the list. An empty list, a missing list and missing data all end as empty and not as failed.
  it.each<[string, () => Promise<Reply>, string]>([
    ['200 with days', async () => ok(days('a', 'b')), 'success'],
    ['200 with an empty list', async () => ok(decodeAppointedMatchList({ list: [] })), 'empty'],
    ['200 without "list"', async () => ok(decodeAppointedMatchList({})), 'empty'],
    ['200 without data', async () => ok(null), 'empty'],
    ['code other than 200', async () => ResponseResult.of(500, 'no', days('a')), 'failed'],
    ['a thrown request', () => Promise.reject(new Error('down')), 'failed'],
  ])('a first load with %s ends %s', async (_, fetch, state) => {
    const load = new AppointedLoad()
    expect(await load.run(fetch, { keepOnFail: true })).toBe(state)
    expect(load.state.value).toBe(state)
    if (state !== 'success') expect(load.days.value).toEqual([])
  })

  it('a 200 reply without data leaves a shown list as it is', async () => {
    const load = new AppointedLoad()
    await load.run(async () => ok(days('a')), { keepOnFail: false })
    // The same reply ends as empty on a first load; here a list is already shown, so the outcome
    // is success. It does not count as a failure, so the days survive although keepOnFail is
    // false.
    expect(await load.run(async () => ok(null), { keepOnFail: false })).toBe('success')
    expect([load.state.value, dates(load)]).toEqual(['success', ['a']])
  })

  it('keeps the list on a failed reload only when asked', async () => {
    const kept = new AppointedLoad()
    await kept.run(async () => ok(days('a')), { keepOnFail: true })
    // The caller learns of the failure from the returned outcome and lastError, while the state
    // stays at success because the old list is still on show.
    expect(await kept.run(() => Promise.reject(new Error('x')), { keepOnFail: true })).toBe(
      'failed',
    )
    expect([kept.state.value, dates(kept)]).toEqual(['success', ['a']])
    expect(kept.lastError).toBeInstanceOf(Error)

    const dropped = new AppointedLoad()
    await dropped.run(async () => ok(days('a')), { keepOnFail: false })
    await dropped.run(async () => ResponseResult.of(500, 'no'), { keepOnFail: false })
    expect([dropped.state.value, dates(dropped)]).toEqual(['failed', []])
  })

  it('a failure after an empty reply shows the failure, not "no reservations"', async () => {
    const load = new AppointedLoad()
    await load.run(async () => ok(decodeAppointedMatchList({ list: [] })), { keepOnFail: true })
    // keepOnFail is true, but an empty list leaves nothing to keep, so the state changes to
    // failed.
    await load.run(async () => ResponseResult.of(500, 'no'), { keepOnFail: true })
    expect(load.state.value).toBe('failed')
  })

  it('applies only the newest load, whatever order the replies come in', async () => {
    const load = new AppointedLoad()
    const older = deferred()
    const newer = deferred()
    const first = load.run(() => older.promise, { keepOnFail: true })
    const second = load.run(() => newer.promise, { keepOnFail: true })
    // The newer reply arrives first and the older one after it, so applying replies by arrival
    // would end with the old days.
    newer.resolve(ok(days('new')))
    older.resolve(ok(days('old')))
    expect(await second).toBe('success')
    expect(await first).toBe('stale')
    expect(dates(load)).toEqual(['new'])
  })

  it('an older failure does not replace a newer list', async () => {
    const load = new AppointedLoad()
    const older = deferred()
    const first = load.run(() => older.promise, { keepOnFail: false })
    await load.run(async () => ok(days('new')), { keepOnFail: false })
    // The overtaken run resolves to stale and does not reject. Its own keepOnFail is false, yet it
    // must not clear the list the newer run has set.
    older.reject(new Error('late'))
    expect(await first).toBe('stale')
    expect([load.state.value, dates(load)]).toEqual(['success', ['new']])
  })

  it('a retry from the failed state shows loading again', async () => {
    const load = new AppointedLoad()
    await load.run(async () => ResponseResult.of(500, 'no'), { keepOnFail: true })
    const reply = deferred()
    const retry = load.run(() => reply.promise, { keepOnFail: true })
    // Read before the reply arrives, so the state must leave failed as soon as the retry starts.
    expect(load.state.value).toBe('loading')
    reply.resolve(ok(days('a')))
    expect(await retry).toBe('success')
  })

  it('drops a reply that is not accepted, one overtaken by reset, and any after close', async () => {
    const load = new AppointedLoad()
    // A refused reply is not applied at all, so the state stays at the loading it began with.
    expect(
      await load.run(async () => ok(days('a')), { keepOnFail: true, accept: () => false }),
    ).toBe('stale')
    expect(load.state.value).toBe('loading')

    await load.run(async () => ok(days('a')), { keepOnFail: true })
    const pending = deferred()
    const running = load.run(() => pending.promise, { keepOnFail: true })
    // Reset takes effect at once, setting the given state and emptying the list, and it also makes
    // the open run stale, so the late "b" is not shown.
    load.reset('empty')
    pending.resolve(ok(days('b')))
    expect(await running).toBe('stale')
    expect([load.state.value, dates(load)]).toEqual(['empty', []])

    const cancelled = deferred()
    const dropped = load.run(() => cancelled.promise, { keepOnFail: true })
    // Cancel drops the open run without choosing a new state; the list still reads as empty from
    // the reset before.
    load.cancel()
    cancelled.resolve(ok(days('x')))
    expect(await dropped).toBe('stale')
    expect(load.state.value).toBe('empty')

    const late = deferred()
    const inFlight = load.run(() => late.promise, { keepOnFail: true })
    load.close()
    late.resolve(ok(days('c')))
    expect(await inFlight).toBe('stale')
    // After close, a new run returns stale without calling its fetch function, and this flag
    // proves that no request was started.
    let sent = false
    expect(
      await load.run(
        async () => {
          sent = true
          return ok(days('d'))
        },
        { keepOnFail: true },
      ),
    ).toBe('stale')
    expect([sent, dates(load)]).toEqual([false, []])
  })
})
