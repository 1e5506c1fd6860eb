/*
 * Exercises the controller behind the subscribe view with a real container, a real event bus and a
 * session the tests set by hand. Loads can be started by the controller's own start, a pull, a
 * "mainTabChance" event or a new session, and the number of `fetch` calls shows which of these
 * really sent a request. The other concern is which reply may be shown: one overtaken by a newer
 * load, a sign-out or a change of session has to be dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { Container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import type { ResponseResult } from '@/net/responseResult'
import { reactiveSession } from '@/net/session/userSession'
import { eventBus, fireEvent } from '@/ui/bus/eventBus'
import type { AppointedMatchList } from '../models'
import { daysReply, deferred, matchJson, noDaysReply, refusedReply } from './appointed.testkit'
import { MySubscriptionsController } from './mySubscriptionsController'

type Reply = ResponseResult<AppointedMatchList>

// The session as the watcher sees it: signing in and out is setting it.
vi.mock(import('@/net/session/userSession'), async (importOriginal) => {
  const actual = await importOriginal()
  return { ...actual, currentSession: () => actual.reactiveSession.value }
})
/**
 * The same ref the mocked `currentSession` reads, with a looser type so that null and bare token
 * objects can be assigned.
 */
const session = { ref: reactiveSession as unknown as { value: object | null } }

/**
 * Six microtask turns cover both a reply passing through the load and a session watcher that runs
 * first and then starts one.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve()
}

const oneDay = () => daysReply([{ date: '01月05日 星期二', list: [matchJson(1, 3)] }])
/** The main tabs of the shell: 首页, 赛事, 直播, 消息, 我的. */
const TAB_KEYS = ['homePage', 'match', 'live', 'message', 'userCenter']

describe('MySubscriptionsController', () => {
  let fetch: ReturnType<typeof vi.fn<() => Promise<Reply>>>
  let deps: Container

  beforeEach(async () => {
    await setUpNet()
    // Has to be set before a controller starts, as nothing is sent while signed out.
    session.ref.value = { token: 'tok-a' }
    fetch = vi.fn<() => Promise<Reply>>(async () => oneDay())
    // A container of its own for each test, so registrations under the same tag don't meet.
    deps = new Container()
  })
  afterEach(() => {
    deps.reset()
    session.ref.value = null
  })

  function start(tag = 'MineSubscribeView_1'): MySubscriptionsController {
    deps.lazyPut(
      MySubscriptionsController,
      () =>
        new MySubscriptionsController({
          fetch,
          // An index past the five tabs gives null, which is how 9 becomes "no tab" in the tab
          // test.
          mainTabKeyAt: (i) => TAB_KEYS[i] ?? null,
          deps,
        }),
      { tag },
    )
    const controller = deps.find(MySubscriptionsController, tag)
    // Gives the controller the tag it is registered under, the one the close test looks up in
    // `deps`.
    controller.tag = tag
    return controller
  }

  it('is loading until the first load ends, then shows the days', async () => {
    const controller = start()
    expect(controller.state.value).toBe('loading')
    await settle()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(controller.state.value).toBe('success')
    expect(controller.days.value).toHaveLength(1)
  })

  it.each<[string, string, () => Promise<Reply>]>([
    ['a 200 reply without days', 'empty', async () => noDaysReply()],
    ['a refused reply', 'failed', async () => refusedReply()],
    ['a failed request', 'failed', () => Promise.reject(new Error('offline'))],
  ])('a first load with %s: %s', async (_, state, reply) => {
    fetch.mockImplementationOnce(reply)
    const controller = start()
    await settle()
    expect(controller.state.value).toBe(state)
  })

  it('a failed pull keeps the list and ends the pull', async () => {
    const controller = start()
    await settle()
    fetch.mockImplementationOnce(() => Promise.reject(new Error('offline')))
    await controller.pullToRefresh()
    expect(controller.state.value).toBe('success')
    expect(controller.days.value).toHaveLength(1)
    // The pull has to end on a failure too, or its header would stay in the refreshing state.
    expect(controller.refreshController.header.value).toBe('completed')
  })

  // The last number includes the load made at the start: tab 4 gives 1 + 1 = 2, and the others
  // stay at 1.
  it.each([
    [4, 'userCenter', 2],
    [2, 'live', 1],
    [0, 'homePage', 1],
    [9, 'no tab', 1],
  ])(
    '"mainTabChance" %i (%s) makes %i loads in all, keeping the list on screen',
    async (i, _, loads) => {
      const controller = start()
      await settle()
      fireEvent('mainTabChance', i)
      await Promise.resolve()
      expect(controller.state.value).toBe('success')
      await settle()
      expect(fetch).toHaveBeenCalledTimes(loads)
    },
  )

  it('sign-out empties at once and sends nothing; signing in shows the loading box and loads', async () => {
    const controller = start()
    await settle()
    session.ref.value = null
    await settle()
    // Sign-out ends as 'empty' and not 'loading', since no request follows that could end a
    // loading state.
    expect(controller.days.value).toEqual([])
    expect(controller.state.value).toBe('empty')
    fireEvent('mainTabChance', 4)
    await settle()
    await controller.load()
    // Still the one call from the start: neither the tab event nor a direct `load` gets through
    // while signed out.
    expect(fetch).toHaveBeenCalledTimes(1)

    // Held back so that the loading state after signing in can be seen before the days replace it.
    const reply = deferred<Reply>()
    fetch.mockImplementationOnce(() => reply.promise)
    session.ref.value = { token: 'tok-b' }
    await settle()
    expect(controller.state.value).toBe('loading')
    reply.resolve(oneDay())
    await settle()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(controller.state.value).toBe('success')
  })

  it('drops a reply of the previous session, even before the watcher has run', async () => {
    const first = deferred<Reply>()
    const next = deferred<Reply>()
    fetch.mockImplementationOnce(() => first.promise)
    fetch.mockImplementationOnce(() => next.promise)
    const controller = start()
    const shown: number[] = []
    // A sync watcher notes every change of the days, so even a brief showing of the old one-day
    // list would leave a 1 in `shown`.
    watch(controller.days, (days) => void shown.push(days.length), { flush: 'sync' })
    first.resolve(oneDay())
    // Follows the resolve with no await between, so the old reply is already on its way when the
    // session changes. Waiting for the watcher to cancel the load would be too late; the session
    // must be compared when the reply arrives.
    session.ref.value = { token: 'tok-b' }
    await settle()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(controller.state.value).toBe('loading')
    next.resolve(noDaysReply())
    await settle()
    expect(controller.state.value).toBe('empty')
    expect(shown).not.toContain(1)
  })

  it('a reply begun before a sign-out never shows', async () => {
    const first = deferred<Reply>()
    fetch.mockImplementationOnce(() => first.promise)
    const controller = start()
    session.ref.value = null
    await settle()
    // The reply comes once the sign-out has already emptied the list, and must not fill it again.
    first.resolve(oneDay())
    await settle()
    expect(controller.days.value).toEqual([])
  })

  it('applies only the newest load when an older reply comes last', async () => {
    const controller = start()
    await settle()
    const older = deferred<Reply>()
    const newer = deferred<Reply>()
    fetch.mockImplementationOnce(() => older.promise)
    fetch.mockImplementationOnce(() => newer.promise)
    // Two pulls are in flight together. The newer brings no days and the older brings one, so
    // 'success' at the end would mean the older was applied.
    void controller.pullToRefresh()
    void controller.pullToRefresh()
    newer.resolve(noDaysReply())
    await settle()
    older.resolve(oneDay())
    await settle()
    expect(controller.state.value).toBe('empty')
  })

  it('close removes its registration, its bus listener and its session watcher', async () => {
    // Taken as a baseline because the bus is shared, so the checks speak of one listener more and
    // then the same number again.
    const listeners = eventBus().listenerCount
    const controller = start('MineSubscribeView_7')
    await settle()
    expect(eventBus().listenerCount).toBe(listeners + 1)
    controller.$close()
    expect(deps.isRegistered(MySubscriptionsController, 'MineSubscribeView_7')).toBe(false)
    expect(eventBus().listenerCount).toBe(listeners)
    // After the close, a new session and the user tab's event would each have started a load; the
    // count staying at 1 shows neither is heard.
    session.ref.value = { token: 'tok-c' }
    fireEvent('mainTabChance', 4)
    await settle()
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})
