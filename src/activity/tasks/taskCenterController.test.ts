/*
 * Drives TaskCenterController without a page, through stubbed requests. `requests` leaves each
 * task request pending in `asked`, so a test decides when and in which order replies arrive, and
 * can look at the state in between. `start` calls $init, which begins the category load, and keeps
 * the controller for closing after the test. The cases cover the first load, switching, late
 * replies, failures, retry and closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { parseTaskCategories, parseTaskList, type MineTaskListModel } from './models'
import { TaskCenterController, type TaskCenterRequests } from './taskCenterController'

// Hoisted above the imports, so the controller gets this mock too; the import below fetches the
// same function for the assertions.
vi.mock('@/ui/feedback/toast', () => ({ showToast: vi.fn() }))
const { showToast } = await import('@/ui/feedback/toast')

/**
 * A code other than 200 carries no data, just the message that the toast is expected to show. An
 * undefined `list` stands for a reply without one.
 */
const categoriesReply = (list: unknown, code = 200) =>
  ResponseResult.of(
    code,
    code === 200 ? 'ok' : '服务器繁忙',
    code === 200 ? parseTaskCategories({ list }) : null,
  )
const tasksReply = (sectionName: string) =>
  ResponseResult.of(
    200,
    'ok',
    parseTaskList({ list: [{ sectionName, taskList: [{ taskName: 't' }] }] }),
  )

/**
 * The order tells sorting apart: by orderNum it would be A, C, B and by id A, B, C, while the
 * reply order is B, A, C.
 */
const THREE = [
  { id: 12, categoryName: 'B', orderNum: 3 },
  { id: 11, categoryName: 'A', orderNum: 1 },
  { id: 13, categoryName: 'C', orderNum: 2 },
]

interface Pending {
  id: number
  resolve(reply: ResponseResult<MineTaskListModel>): void
  reject(error: Error): void
}

/**
 * Takes a function rather than a promise, so a retry can get a different reply from the first
 * load.
 */
function requests(categories: () => Promise<ResponseResult<never>> | Promise<unknown>) {
  const asked: Pending[] = []
  const api: TaskCenterRequests = {
    fetchTaskCategories: categories as TaskCenterRequests['fetchTaskCategories'],
    // The promise settles when the test calls the stored resolve or reject.
    fetchTaskList: (id) => new Promise((resolve, reject) => asked.push({ id, resolve, reject })),
  }
  return { api, asked }
}

beforeEach(() => setUpNet())

const open: TaskCenterController[] = []
function start(api: TaskCenterRequests): TaskCenterController {
  const c = new TaskCenterController(api)
  c.$init()
  open.push(c)
  return c
}
afterEach(() => {
  // Closes every controller the test started and empties the list for the next one.
  open.splice(0).forEach((c) => c.$close())
  vi.mocked(showToast).mockClear()
})

const names = (c: TaskCenterController) => c.sections.value.map((s) => s.sectionName)

describe('TaskCenterController', () => {
  it('keeps the categories in reply order and asks the first one’s tasks', async () => {
    const { api, asked } = requests(() => Promise.resolve(categoriesReply(THREE)))
    const c = start(api)
    // Checked right after $init, before any reply can have been handled.
    expect(c.categoriesState.value).toBe('loading')
    await vi.waitFor(() => expect(asked).toHaveLength(1))
    expect(c.categories.value.map((x) => x.categoryName)).toEqual(['B', 'A', 'C'])
    expect(asked[0].id).toBe(12)
    asked[0].resolve(tasksReply('球票'))
    await vi.waitFor(() => expect(names(c)).toEqual(['球票']))
    expect(c.sectionsState.value).toBe('loaded')
    expect(c.selectedIndex.value).toBe(0)
    expect(c.cashAmount.value).toBe(0)
  })

  // The fallback id is fixed: the second category's 5 isn't used in its place.
  it('asks with categoryId 1 for a first category without id', async () => {
    const { api, asked } = requests(() =>
      Promise.resolve(categoriesReply([{ categoryName: 'A' }, { id: 5 }])),
    )
    start(api)
    await vi.waitFor(() => expect(asked.map((a) => a.id)).toEqual([1]))
  })

  // An empty or absent list counts as loaded. A reply with another code and a rejected request
  // both fail, but a toast appears just for the former, with the reply's message.
  it.each([
    ['no categories', () => Promise.resolve(categoriesReply([])), 'loaded', false],
    ['an absent list', () => Promise.resolve(categoriesReply(undefined)), 'loaded', false],
    ['another code', () => Promise.resolve(categoriesReply(THREE, 500)), 'failed', true],
    ['a failed request', () => Promise.reject(new Error('offline')), 'failed', false],
  ] as const)('with %s asks no tasks', async (_, reply, state, toast) => {
    const { api, asked } = requests(reply)
    const c = start(api)
    await vi.waitFor(() => expect(c.categoriesState.value).toBe(state))
    expect(asked).toEqual([])
    expect(c.categories.value).toEqual([])
    expect(vi.mocked(showToast).mock.calls).toEqual(toast ? [['服务器繁忙']] : [])
  })

  it('loads a chosen category, applies only the newest reply, and ignores an index without one', async () => {
    // Two categories are kept, so index 2 later points past the end.
    const { api, asked } = requests(() => Promise.resolve(categoriesReply(THREE.slice(0, 2))))
    const c = start(api)
    await vi.waitFor(() => expect(asked).toHaveLength(1))
    asked[0].resolve(tasksReply('first'))
    await vi.waitFor(() => expect(names(c)).toEqual(['first']))

    // Two quick switches leave two requests open. Going back to index 0 asks id 12 again although
    // its tasks were loaded before.
    c.selectCategory(1)
    c.selectCategory(0)
    expect(asked.map((a) => a.id)).toEqual([12, 11, 12])
    expect(c.sectionsState.value).toBe('loading')
    // The newest request is answered first and the older one after it, so applying replies by
    // arrival would end with 'A late'.
    asked[2].resolve(tasksReply('B again'))
    asked[1].resolve(tasksReply('A late'))
    await vi.waitFor(() => expect(c.sectionsState.value).toBe('loaded'))
    // Gives the late reply another turn to be handled before checking that it changed nothing.
    await Promise.resolve()
    expect(names(c)).toEqual(['B again'])
    expect(c.selectedIndex.value).toBe(0)

    // No category at this index: neither a request nor a change of selection follows.
    c.selectCategory(2)
    expect(asked).toHaveLength(3)
    expect(c.selectedIndex.value).toBe(0)
  })

  it('shows a failed task load and asks the chosen category again on retry', async () => {
    const { api, asked } = requests(() => Promise.resolve(categoriesReply(THREE)))
    const c = start(api)
    await vi.waitFor(() => expect(asked).toHaveLength(1))
    asked[0].resolve(tasksReply('kept'))
    await vi.waitFor(() => expect(names(c)).toEqual(['kept']))
    c.selectCategory(2)
    asked[1].reject(new Error('offline'))
    await vi.waitFor(() => expect(c.sectionsState.value).toBe('failed'))
    // A failed load leaves the earlier sections in place; sectionsState alone tells that they
    // aren't the chosen category's.
    expect(names(c)).toEqual(['kept'])
    // Retry asks for the chosen category, index 2 with id 13, not for the first one.
    c.retry()
    expect(asked.map((a) => a.id)).toEqual([12, 13, 13])
    // A reply without a list clears the old sections and counts as loaded.
    asked[2].resolve(ResponseResult.of(200, 'ok', parseTaskList({})))
    await vi.waitFor(() => expect(c.sectionsState.value).toBe('loaded'))
    expect(c.sections.value).toEqual([])
  })

  it('retries the categories when they failed', async () => {
    const replies = [
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve(categoriesReply(THREE)),
    ]
    // Each call takes the next reply: the first load fails, the retry succeeds.
    const { api, asked } = requests(() => replies.shift()!())
    const c = start(api)
    await vi.waitFor(() => expect(c.categoriesState.value).toBe('failed'))
    // With the categories failed, retry starts from them and then goes on to the first one's
    // tasks.
    c.retry()
    await vi.waitFor(() => expect(asked.map((a) => a.id)).toEqual([12]))
    expect(c.categories.value).toHaveLength(3)
  })

  it('applies nothing after it closed', async () => {
    // A placeholder until the category request runs and stores its real resolve here.
    let answer: (r: ResponseResult<never>) => void = () => {}
    const { api, asked } = requests(() => new Promise((resolve) => (answer = resolve)))
    const c = start(api)
    // Closing comes before the answer, so the reply reaches a controller that is already closed.
    c.$close()
    answer(categoriesReply(THREE) as ResponseResult<never>)
    // A timer fires after the pending promise callbacks, so a reply that were still applied would
    // show by now.
    await new Promise((r) => setTimeout(r, 0))
    expect(c.categories.value).toEqual([])
    expect(asked).toEqual([])
  })
})
