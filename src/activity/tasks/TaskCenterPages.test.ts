/*
 * Mounts the classic and the brand task page in turn over a real TaskCenterController and checks
 * what each draws and what a tap does. `put` gives the controller two stubbed requests whose
 * replies still pass through the real parsers. Those stubs read `categories` and `failTasks` when
 * called, so a test sets these variables before it mounts a page, and they log the requested
 * category ids in `asked`. Time is a hand-driven clock that `tap` moves on, while spies on the
 * navigator and a bus listener catch where a row's action leads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { clearSession, saveSession } from '@/net/session/userSession'
import { eventBus, type BusEvent } from '@/ui/bus/eventBus'
import { dp } from '@/theme/designPoint'
import { parseTaskCategories, parseTaskList } from './models'
import { TaskCenterController } from './taskCenterController'
import TaskCenterPageBrand from './TaskCenterPageBrand.vue'
import TaskCenterPageClassic from './TaskCenterPageClassic.vue'

/**
 * The ids differ from the list positions and from the fallback id 1, so an expected [7, 8] proves
 * that the category's own id is sent.
 */
const CATEGORIES = [
  { id: 7, categoryName: '每日任务' },
  { id: 8, categoryName: '新手任务' },
]
/**
 * Each row covers one case: state 0 with partial progress, state 1, a state that is neither and
 * lacks maxNum, and a row without finishNum. The section with an empty task list is there to be
 * left out of the page.
 */
const SECTIONS = [
  {
    sectionName: '球票',
    taskList: [
      {
        taskName: '观看直播30分钟',
        finishNum: 2,
        maxNum: 5,
        reward: 10,
        state: 0,
        remark: '每日5次',
      },
      { taskName: '发送弹幕10条', finishNum: 10, maxNum: 10, reward: 5, state: 1, remark: '' },
      { taskName: '分享直播间', finishNum: 0, reward: 8, state: 2 },
    ],
  },
  { sectionName: '空的', taskList: [] },
  {
    sectionName: '资料任务',
    taskList: [{ taskName: '修改昵称', maxNum: 1, reward: 20, state: 0 }],
  },
]

let asked: number[] = []
let categories: unknown = CATEGORIES
let failTasks = false
/**
 * Never reset between tests, so the clock only moves forward through the whole file.
 */
let now = 1_000_000

function put(): TaskCenterController {
  return container.put(
    new TaskCenterController({
      fetchTaskCategories: () =>
        Promise.resolve(ResponseResult.of(200, 'ok', parseTaskCategories({ list: categories }))),
      fetchTaskList: (id) => {
        // Logged before the failure check, so a rejected request counts too; the retry test relies
        // on this to see [7, 7].
        asked.push(id)
        if (failTasks) return Promise.reject(new Error('offline'))
        return Promise.resolve(ResponseResult.of(200, 'ok', parseTaskList({ list: SECTIONS })))
      },
    }),
  )
}

/**
 * The controller goes into the container before the page mounts. The flush then lets the category
 * reply and the task request that follows it settle, so callers get a page that has finished
 * loading.
 */
async function mountPage(page: typeof TaskCenterPageClassic) {
  put()
  const wrapper = mount(page, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

const texts = (w: VueWrapper, id: string) => w.findAll(`[data-testid="${id}"]`).map((e) => e.text())

/** Taps after the throttle's interval. */
async function tap(w: VueWrapper, selector: string, index = 0) {
  // Date.now stands still between taps, so without this step a second tap would carry the same
  // time as the first and could be throttled away.
  now += 1500
  await w.findAll(selector)[index].trigger('click')
  await flushPromises()
}

let events: BusEvent[] = []
let stopListening = () => {}
beforeEach(async () => {
  await setUpNet()
  // A general reply for whatever else goes through the net layer; the controller's two requests
  // are stubbed and don't reach it.
  answerWith({ status: 200, data: { code: 200, data: { id: 1 } } })
  container.reset()
  asked = []
  categories = CATEGORIES
  failTasks = false
  // The arrow reads `now` at each call, so later steps of the clock show; a fixed return value
  // would freeze it at the setup time.
  vi.spyOn(Date, 'now').mockImplementation(() => now)
  events = []
  stopListening = eventBus().listen((e) => events.push(e))
  // The row actions need a session: for a guest, runTaskAction sends a task in state 0 to the
  // sign-in page instead of the profile or the live home.
  saveSession({ token: 'tk-tasks', newUser: 0 })
})
afterEach(async () => {
  stopListening()
  vi.restoreAllMocks()
  container.reset()
  document.body.innerHTML = ''
  await clearSession()
})

describe.each([
  ['classic', TaskCenterPageClassic],
  ['brand', TaskCenterPageBrand],
])('task centre page (%s)', (template, page) => {
  it('shows the cash row, the sections with tasks and each row’s texts', async () => {
    const w = await mountPage(page)
    expect(texts(w, 'task-cash-text')).toEqual(['已获得0现金'])
    expect(texts(w, 'task-section-name')).toEqual(['球票', '资料任务'])
    // A missing count reads as 0: no maxNum gives (0/0) and no finishNum gives (0/1).
    expect(texts(w, 'task-title')).toEqual([
      '观看直播30分钟(2/5)',
      '发送弹幕10条(10/10)',
      '分享直播间(0/0)',
      '修改昵称(0/1)',
    ])
    // The section name follows the amount as its unit, except under 资料任务, where the number stands
    // alone.
    expect(texts(w, 'task-reward')).toEqual(['+10球票', '+5球票', '+8球票', '+20'])
    // One remark for four rows: an empty or absent remark draws no element.
    expect(texts(w, 'task-remark')).toEqual(['每日5次'])
    expect(w.findAll('[data-testid="task-action"]').map((e) => e.attributes('aria-label'))).toEqual(
      ['去完成', '已完成', '去完成', '去完成'],
    )
    expect(w.find('[data-testid="task-creator"]').exists()).toBe(false)
    // The templates differ here: classic has a separate finish count and draws the action as an
    // image, brand writes the action as text.
    if (template === 'classic') {
      expect(w.findAll('.task-row__finish').map((e) => e.text())).toEqual(['2', '10', '0', '0'])
      // The image follows the state, not the word in its file name: the state 1 row has the
      // `doing` image, the others the `done` one.
      expect(w.findAll('[data-testid="task-action"] img').map((e) => e.attributes('src'))).toEqual([
        'assets/images/mine/mine_wallet_btn_done.png',
        'assets/images/mine/mine_wallet_btn_doing.png',
        'assets/images/mine/mine_wallet_btn_done.png',
        'assets/images/mine/mine_wallet_btn_done.png',
      ])
    } else {
      expect(texts(w, 'task-action')).toEqual(['去完成', '已完成', '去完成', '去完成'])
    }
  })

  it('runs each row’s action: done and other states nothing, a task the live home', async () => {
    const w = await mountPage(page)
    const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    const back = vi.spyOn(appNavigator, 'back').mockReturnValue(true)
    // Indexes run over the rows of all shown sections: 1 is the task in state 1, 2 the one in
    // state 2, and 3 the nickname task of the second shown section.
    await tap(w, '[data-testid="task-action"]', 1)
    await tap(w, '[data-testid="task-action"]', 2)
    expect([toNamed.mock.calls.length, back.mock.calls.length, events.length]).toEqual([0, 0, 0])
    await tap(w, '[data-testid="task-action"]', 3)
    expect(toNamed.mock.calls.map(([name]) => name)).toEqual(['/mine/profile'])
    // A state 0 task outside the profile set closes the page and then fires the live home event.
    await tap(w, '[data-testid="task-action"]', 0)
    expect(back).toHaveBeenCalledTimes(1)
    expect(events.map((e) => e.name)).toEqual(['eventLivingHomePage'])
  })

  it('shows a failed task load with a retry that asks again', async () => {
    failTasks = true
    const w = await mountPage(page)
    expect(w.text()).toContain('获取数据失败，请重试')
    failTasks = false
    await w.find('.load-failed-retry-view__action').trigger('click')
    await flushPromises()
    // The categories had loaded, so the retry repeats just the task request for category 7.
    expect(asked).toEqual([7, 7])
    expect(texts(w, 'task-section-name')).toEqual(['球票', '资料任务'])
  })

  it('says so when the category has no task', async () => {
    categories = []
    const w = await mountPage(page)
    expect(w.text()).toContain('暂无任务')
    // Without a category there is no id to ask with, so no task request goes out.
    expect(asked).toEqual([])
  })
})

describe('category switches', () => {
  it('classic: one tab per category, none while there is none; a tab loads its tasks', async () => {
    categories = []
    const empty = await mountPage(TaskCenterPageClassic)
    expect(empty.find('[data-testid="task-tabs"]').exists()).toBe(false)
    empty.unmount()
    // Drops the first controller, so the second mount starts with one that loads the refilled
    // categories.
    container.reset()
    categories = CATEGORIES
    const w = await mountPage(TaskCenterPageClassic)
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['每日任务', '新手任务'])
    await tap(w, '[role="tab"]', 1)
    expect(asked).toEqual([7, 8])
    expect(w.findAll('[role="tab"]').map((t) => t.attributes('aria-selected'))).toEqual([
      'false',
      'true',
    ])
  })

  it('brand: three segments, the third blank and inert, the highlight under the chosen one', async () => {
    const w = await mountPage(TaskCenterPageBrand)
    expect(texts(w, 'task-segment')).toEqual(['每日任务', '新手任务', ''])
    // A function, because the inline style has to be read afresh after each tap.
    const left = () =>
      Number(/left: ([\d.]+)px/.exec(w.find('.task-segments__highlight').attributes('style')!)![1])
    expect(left()).toBeCloseTo(dp(3), 2)
    // With two categories the third segment has none behind it, so the tap adds no request.
    await tap(w, '[data-testid="task-segment"]', 2)
    expect(asked).toEqual([7])
    await tap(w, '[data-testid="task-segment"]', 1)
    expect(asked).toEqual([7, 8])
    // One step to the right of the resting place: (375 - 76) / 3 is about 99.67, and 3 + 99.67 +
    // 15 gives about 117.67 design units before dp scales it.
    expect(left()).toBeCloseTo(dp(3 + (375 - 76) / 3 + 15), 2)
    expect(container.find(TaskCenterController).selectedIndex.value).toBe(1)
  })
})
