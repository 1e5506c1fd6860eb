import { afterEach, describe, expect, it, vi } from 'vitest'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { isLoadingShown, resetToastsForTests } from '@/ui/feedback/toast'
import { Activity } from '../models'
import { ActivityListController, LUCKY_DRAW_ROUTE } from './activityListController'

const mocks = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: mocks.showToast,
}))

await setUpNet()
afterEach(() => {
  resetToastsForTests()
  mocks.showToast.mockReset()
})

const activities = [Activity.fromJson({ id: 3001, activeName: '看球抽好礼' })]
const ok = (data: Activity[] | null) => ResponseResult.of(200, 'success', data)

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('ActivityListController', () => {
  it('loads once at its start under the overlay, then shows the list', async () => {
    const reply = deferred<ResponseResult<Activity[]>>()
    const fetchActivities = vi.fn(() => reply.promise)
    const c = new ActivityListController({ fetchActivities })
    c.$init()
    expect([fetchActivities.mock.calls.length, isLoadingShown(), c.listState.value]).toEqual([
      1,
      true,
      'loading',
    ])
    reply.resolve(ok(activities))
    await vi.waitFor(() => expect(c.listState.value).toBe('loaded'))
    expect([c.activities.value, isLoadingShown()]).toEqual([activities, false])
  })

  it.each([
    ['a reply without data', ok(null), 'loaded', [], null],
    [
      'another code',
      ResponseResult.of<Activity[]>(500, '活动服务维护中'),
      'failed',
      [],
      '活动服务维护中',
    ],
  ])('%s: state %s', async (_, reply, state, list, toast) => {
    const c = new ActivityListController({ fetchActivities: () => Promise.resolve(reply) })
    await c.loadActivities()
    expect([c.listState.value, c.activities.value, isLoadingShown()]).toEqual([state, list, false])
    expect(mocks.showToast.mock.calls).toEqual(toast === null ? [] : [[toast]])
  })

  it('an error hides the overlay, keeps a shown list and is passed on', async () => {
    const fetchActivities = vi
      .fn<() => Promise<ResponseResult<Activity[]>>>()
      .mockResolvedValueOnce(ok(activities))
      .mockRejectedValue(new Error('offline'))
    const c = new ActivityListController({ fetchActivities })
    await c.loadActivities()
    await expect(c.loadActivities()).rejects.toThrow('offline')
    expect([c.listState.value, c.activities.value, isLoadingShown()]).toEqual([
      'loaded',
      activities,
      false,
    ])
    const first = new ActivityListController({ fetchActivities })
    await expect(first.loadActivities()).rejects.toThrow('offline')
    expect(first.listState.value).toBe('failed')
  })

  it('a start that fails is logged, not thrown', async () => {
    const c = new ActivityListController({
      fetchActivities: () => Promise.reject(new Error('offline')),
    })
    const error = vi.spyOn(c.logger, 'error').mockImplementation(() => undefined)
    c.$init()
    await vi.waitFor(() => expect(c.listState.value).toBe('failed'))
    expect(error).toHaveBeenCalledWith(expect.stringContaining('offline'))
  })

  it('closed during a load: the overlay goes and the late reply is dropped', async () => {
    const reply = deferred<ResponseResult<Activity[]>>()
    const c = new ActivityListController({ fetchActivities: () => reply.promise })
    const load = c.loadActivities()
    c.$close()
    expect(isLoadingShown()).toBe(false)
    reply.resolve(ok(activities))
    await load
    expect(c.activities.value).toEqual([])
  })

  it('a card opens the lucky draw with the activity itself', () => {
    const open = vi.fn()
    const c = new ActivityListController({ fetchActivities: () => Promise.resolve(ok([])), open })
    c.openActivity(activities[0])
    expect(open).toHaveBeenCalledWith(LUCKY_DRAW_ROUTE, activities[0])
  })
})
