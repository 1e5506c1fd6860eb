/*
 * Drives TipDetailController through opening, loading, retrying and following. Apart from one test
 * that sends real request code against a canned answer, a fake repository supplies the replies.
 * Initialising the controller starts the first load without waiting for it, so the tests flush
 * before they look at the detail, the load state, the follow flag and the loading overlay. Replies
 * are queued in the order in which the controller asks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { container } from '@/core/container'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { isLoadingShown, overlayToastHost } from '@/ui/feedback/toast'
import type { ExpertRepository } from '../expertApi'
import type { TipDetail } from './models'
import { tipDetailJson, tipDetailOf } from './tipDetail.testkit'
import { TipDetailController, tipCodeOf } from './tipDetailController'

const toastText = () => overlayToastHost().current?.content()

function fakeRepository(
  detail: () => Promise<ResponseResult<TipDetail>>,
  follow: () => Promise<ResponseResult<unknown>> = async () => ResponseResult.of(200, null),
) {
  return {
    fetchTipDetail: vi.fn(detail),
    toggleFollow: vi.fn(follow),
  }
}

function controllerWith(repository: ReturnType<typeof fakeRepository>, args: unknown = {}) {
  // The cast is needed because the fake has just the two methods that these tests reach.
  const controller = new TipDetailController(args, repository as unknown as ExpertRepository)
  // The first load is already under way when this returns: it has shown the overlay and is waiting
  // for the repository.
  controller.$init()
  return controller
}

/**
 * A timer callback runs after the pending promise callbacks, so the fake's reply and the `finally`
 * of load have been handled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(async () => {
  await setUpNet()
})

afterEach(() => {
  container.reset()
})

describe('TipDetailController', () => {
  // A number is turned into text; a missing or null id gives the empty code.
  it.each([
    [{ id: 'TJ7001' }, 'TJ7001'],
    [{ id: 7001 }, '7001'],
    [{}, ''],
    [undefined, ''],
    [{ id: null }, ''],
  ])('takes the plan code of the arguments %j as %j', (args, code) => {
    expect(tipCodeOf(args)).toBe(code)
  })

  // The slash and the space in the code are percent-encoded, so "TJ 7/1" stays one path segment.
  // Without arguments the code is empty and the path ends at its slash.
  it.each([
    [{ id: 'TJ 7/1' }, 'https://d.test/tj/recommend/TJ%207%2F1'],
    [undefined, 'https://d.test/tj/recommend/'],
  ])('opened with %j requests %s on the default host', async (args, url) => {
    const seen = answerWith({ status: 200, data: { code: 200, data: tipDetailJson() } })
    const controller = new TipDetailController(args)
    controller.$init()
    // The real request layer may take several turns to answer, so this polls where a single flush
    // could be too early.
    await vi.waitFor(() => expect(controller.loadState.value).toBe('loaded'))
    expect(seen.map((s) => [s.method, s.url, s.params])).toEqual([
      ['GET', url, { platform: '3', channelId: '10000' }],
    ])
    expect(controller.detail?.title).toBe('青川龙腾主场稳胆')
  })

  it('stores a 200 reply and takes its follow flag, under the overlay that then hides', async () => {
    const repository = fakeRepository(async () =>
      ResponseResult.of(200, null, tipDetailOf({}, { follow: 1 })),
    )
    const controller = controllerWith(repository, { id: 'TJ7001' })
    // Checked before the flush, as the overlay is up only while the request is pending.
    expect(isLoadingShown()).toBe(true)
    await flush()
    expect(repository.fetchTipDetail).toHaveBeenCalledWith('TJ7001')
    expect(controller.detail?.expert.name).toBe('老周看盘')
    expect(controller.followRef.value).toBe(1)
    expect(controller.loadState.value).toBe('loaded')
    expect(isLoadingShown()).toBe(false)
  })

  it.each([
    ['a refusal', async () => ResponseResult.of<TipDetail>(500, '服务繁忙')],
    ['a 200 without data', async () => ResponseResult.of<TipDetail>(200, null, null)],
    ['a thrown request', () => Promise.reject(new Error('network'))],
  ])('keeps the loaded detail after %s, and hides the overlay', async (_case, failing) => {
    // The opening load takes the first reply and the explicit load below takes the second.
    const replies = [async () => ResponseResult.of(200, null, tipDetailOf()), failing]
    const repository = fakeRepository(() => replies.shift()!())
    const controller = controllerWith(repository)
    await flush()
    const loaded = controller.detail
    // load has a `finally` but no `catch`, so a thrown request still rejects for its caller; the
    // state is 'failed' by then.
    await controller.load().catch(() => {})
    // The same object, not an equal one: a failed load must not write to detailRef. A 200 with
    // null data counts as failed too.
    expect(controller.detail).toBe(loaded)
    expect(controller.loadState.value).toBe('failed')
    expect(isLoadingShown()).toBe(false)
  })

  it('after a failed first load is failed with nothing, and a retry loads', async () => {
    const replies = [
      () => Promise.reject(new Error('network')),
      async () => ResponseResult.of(200, null, tipDetailOf()),
    ]
    const controller = controllerWith(fakeRepository(() => replies.shift()!()))
    // The rejection of this first load is swallowed in onInit, so it shows up only in loadState.
    await flush()
    expect([controller.detail, controller.loadState.value]).toEqual([null, 'failed'])
    expect(isLoadingShown()).toBe(false)
    await controller.load()
    expect(controller.loadState.value).toBe('loaded')
    expect(controller.detail).not.toBeNull()
  })

  it('follows an expert whose flag was 0, and a second tap unfollows', async () => {
    const repository = fakeRepository(async () =>
      ResponseResult.of(200, null, tipDetailOf({}, { follow: 0, userId: 9031 })),
    )
    const controller = controllerWith(repository)
    await flush()
    await controller.toggleFollow()
    expect(controller.followRef.value).toBe(1)
    expect(toastText()).toBe('关注成功')
    await controller.toggleFollow()
    // The flag that is held decides the operation: 0 sends 1 and becomes 1, then 1 sends 2 and
    // becomes 2. The second call would repeat 1 if the new flag were not stored.
    expect(repository.toggleFollow.mock.calls).toEqual([
      [9031, 1],
      [9031, 2],
    ])
    expect(controller.followRef.value).toBe(2)
    // The decoded record keeps the flag it came with; a view that reads it there would miss the
    // toggle.
    expect(controller.detail?.expert.follow).toBe(0)
  })

  it('without a detail follows targetId -1; a refusal keeps the flag; a throw leaves no overlay', async () => {
    const follows = [
      async () => ResponseResult.of(200, null),
      async () => ResponseResult.of(403, '操作太频繁'),
      () => Promise.reject(new Error('network')),
    ]
    const repository = fakeRepository(
      async () => ResponseResult.of<TipDetail>(500, null),
      () => follows.shift()!(),
    )
    const controller = controllerWith(repository)
    await flush()
    await controller.toggleFollow()
    // With no detail the follow flag and user id are passed on as null, which ends in target -1
    // and operation 1.
    expect(repository.toggleFollow).toHaveBeenLastCalledWith(-1, 1)
    // The follow was accepted, yet no flag is stored, because toggleFollow writes it only while a
    // detail is held.
    expect(controller.followRef.value).toBeNull()
    await controller.toggleFollow()
    expect(toastText()).toBe('操作太频繁')
    // toggleFollow has no `catch`, so this await passes only if runFollowToggle absorbs the
    // rejection.
    await controller.toggleFollow()
    expect(controller.followRef.value).toBeNull()
    expect(isLoadingShown()).toBe(false)
  })
})
