/*
 * Drives the controller through `$init`, `load`, `retry` and `$close` with scripted replies, and
 * checks the state, the days and the loading overlay after each step. Replies are either ready at
 * once or held back with `deferred`, which lets a test look at the moment before a reply lands or
 * make two replies arrive in the wrong order. The toast functions are replaced by ones that write
 * to `overlay`, so show and hide can be compared in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpNet } from '@/net/netSetup.testkit'
import type { ResponseResult } from '@/net/responseResult'
import * as toast from '@/ui/feedback/toast'
import type { AppointedMatchList } from '../models'
import { AppointmentsController } from './appointmentsController'
import { daysReply, deferred, matchJson, noDaysReply, refusedReply } from './appointed.testkit'

type Reply = ResponseResult<AppointedMatchList>

/**
 * Yields six microtask turns, enough for a reply to pass through `run` and `load` up to the
 * `hideLoading` in its `finally`. No timers are involved.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve()
}

const twoDays = () =>
  daysReply([
    { date: '01月05日 星期二', list: [matchJson(1, 5), matchJson(2)] },
    { date: '01月06日 星期三', list: null },
  ])

describe('AppointmentsController', () => {
  let overlay: string[]
  beforeEach(async () => {
    await setUpNet()
    overlay = []
    vi.spyOn(toast, 'showLoading').mockImplementation(() => void overlay.push('show'))
    vi.spyOn(toast, 'hideLoading').mockImplementation(() => void overlay.push('hide'))
  })
  afterEach(() => vi.restoreAllMocks())

  function start(...replies: (() => Promise<Reply>)[]) {
    const fetch = vi.fn<() => Promise<Reply>>()
    // Replies are used up in call order: the first answers the load begun by `$init`, the next one
    // a later `load` or `retry`.
    for (const reply of replies) fetch.mockImplementationOnce(reply)
    const controller = new AppointmentsController({ fetch })
    controller.$init()
    return { controller, fetch }
  }

  it('is loading under the overlay until the first load ends', async () => {
    const reply = deferred<Reply>()
    const { controller } = start(() => reply.promise)
    expect(controller.state.value).toBe('loading')
    expect(overlay).toEqual(['show'])
    reply.resolve(twoDays())
    await settle()
    expect(overlay).toEqual(['show', 'hide'])
    expect(controller.state.value).toBe('success')
    expect(controller.days.value.map((d) => d.date)).toEqual(['01月05日 星期二', '01月06日 星期三'])
  })

  // A failed first load ends as 'failed' although `load` passes `keepOnFail`, because that option
  // needs the state to be 'success' already.
  it.each<[string, string, () => Promise<Reply>]>([
    ['a 200 reply without "list"', 'empty', async () => noDaysReply()],
    ['a 200 reply with no days', 'empty', async () => daysReply([])],
    ['a refused reply', 'failed', async () => refusedReply()],
    ['a failed request', 'failed', () => Promise.reject(new Error('offline'))],
  ])('the first load ends with %s: %s, overlay gone', async (_, state, reply) => {
    const { controller } = start(reply)
    await settle()
    expect(controller.state.value).toBe(state)
    expect(controller.days.value).toEqual([])
    expect(overlay).toEqual(['show', 'hide'])
  })

  it.each<[string, () => Promise<Reply>]>([
    ['refused', async () => refusedReply()],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('a %s reload keeps the list', async (_, failure) => {
    const { controller } = start(async () => twoDays(), failure)
    await settle()
    const days = controller.days.value
    await controller.load()
    // `toBe` compares the array itself, so a reload that put an equal copy in its place would fail
    // here.
    expect(controller.days.value).toBe(days)
    expect(controller.state.value).toBe('success')
  })

  it('applies only the newest load when an older reply comes last', async () => {
    const first = deferred<Reply>()
    const second = deferred<Reply>()
    const { controller } = start(
      () => first.promise,
      () => second.promise,
    )
    // The first load has number 1 and this one makes the latest 2, so the two-day reply arriving
    // last is stale. Were it applied, the state would end as 'success'.
    void controller.load()
    second.resolve(noDaysReply())
    await settle()
    first.resolve(twoDays())
    await settle()
    expect(controller.state.value).toBe('empty')
    expect(controller.days.value).toEqual([])
  })

  it('retry passes through loading and loads again', async () => {
    const again = deferred<Reply>()
    const { controller, fetch } = start(
      async () => refusedReply(),
      () => again.promise,
    )
    await settle()
    void controller.retry()
    // Read before any await: `retry` sets the state itself, ahead of the reply.
    expect(controller.state.value).toBe('loading')
    again.resolve(twoDays())
    await settle()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(controller.state.value).toBe('success')
  })

  it('a reply after close changes nothing but still hides the overlay', async () => {
    const reply = deferred<Reply>()
    const { controller } = start(() => reply.promise)
    // Closing makes the pending run stale, yet `load` still reaches its `finally`; without that
    // the overlay would stay up after leaving the page.
    controller.$close()
    reply.resolve(twoDays())
    await settle()
    expect(controller.days.value).toEqual([])
    expect(overlay).toEqual(['show', 'hide'])
  })
})
