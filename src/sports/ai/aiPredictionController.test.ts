/*
 * Checks how the AI prediction page controller chooses its opening tab, replaces its tab selection
 * and reloads its strategy lists for a picked day. A recorder takes the place of the network, so
 * the path, type and date of the requests can be compared without a server. The opening tests go
 * through the navigator, because the controller reads the route argument while it is being
 * constructed; the others construct it directly. Lists are registered in the shared container
 * under their strategy's tag, which is where the page finds them on a reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { recordedCalls, replyWith, resetRecorder } from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { PageState } from '@/ui/enums'
import { AiListPageController } from './aiListPageController'
import { AiPageType, aiPageTypeTag } from './aiPageType'
import { AiPredictionController, type AiDateDialog } from './aiPredictionController'

// vi.mock is hoisted above the imports, so the factory loads the recorder itself with a dynamic
// import.
vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)

const Blank = defineComponent({ render: () => null })

beforeEach(async () => {
  await setUpNet()
  resetRecorder()
  replyWith({ code: 200, data: { list: [{ id: 1 }], endNum: 1, shotNum: 1 } })
  // Both routes render nothing, so no view creates the controller and the tests decide when it is
  // built.
  appNavigator.setRoutes(
    ['/game/aicategory', '/game/aiprediction'].map((name) => ({
      name,
      page: () => ({ component: Blank }),
    })),
  )
})
// Undoes the fixed Date of the pickDate tests, which would otherwise carry over into later ones.
afterEach(() => vi.useRealTimers())

async function openedWith(args?: unknown): Promise<AiPredictionController> {
  void appNavigator.toNamed('/game/aiprediction', args === undefined ? {} : { arguments: args })
  await flushPromises()
  expect(appNavigator.current?.name).toBe('/game/aiprediction')
  // The find runs the lazy factory while the new route is current, so the constructor sees that
  // route's argument.
  return container.find(AiPredictionController, '', appNavigator.current?.id ?? null)
}

/** Builds and registers the list of a kind as its view does. */
function listOf(kind: AiPageType, page: AiPredictionController): AiListPageController {
  // lazyPut only stores the factory. The find below builds the list, and building it sends its
  // first request.
  container.lazyPut(AiListPageController, () => new AiListPageController(kind, page), {
    tag: aiPageTypeTag(kind),
  })
  return container.find(AiListPageController, aiPageTypeTag(kind))
}

describe('the opening strategy', () => {
  beforeEach(() => container.lazyPut(AiPredictionController, () => new AiPredictionController()))

  // Integers from 0 to 4 open that tab. 5, 7 and -1 are integers outside the range, while
  // undefined, '4' and { index: 4 } are no numbers at all; both groups fall back to tab 0.
  it.each([
    [4, 4, '泊松分布', '/live/football/passion/list', '6'],
    [7, 0, '机构动向', '/live/football/ai', '1'],
    [5, 0, '机构动向', '/live/football/ai', '1'],
    [-1, 0, '机构动向', '/live/football/ai', '1'],
    [undefined, 0, '机构动向', '/live/football/ai', '1'],
    ['4', 0, '机构动向', '/live/football/ai', '1'],
    [{ index: 4 }, 0, '机构动向', '/live/football/ai', '1'],
    [1, 1, '进球憧憬', '/live/football/ai', '2'],
    [2, 2, 'AI追击', '/live/football/ai', '3'],
    [3, 3, '标准精选', '/live/football/ai', '4'],
  ])('argument %j opens tab %i, %s, asking %s type %s', async (arg, index, title, path, type) => {
    const page = await openedWith(arg)
    expect(page.tabController.index).toBe(index)
    expect(page.tabController.length).toBe(5)
    const tab = page.strategyTabs[page.tabController.index]
    expect(tab.title).toBe(title)
    listOf(tab.kind, page)
    await flushPromises()
    // Exactly one request: strategies whose list hasn't been built ask for nothing.
    expect(recordedCalls.map((c) => [c.path, c.query?.type])).toEqual([[path, type]])
  })

  it('keeps the table order of the tabs', async () => {
    const page = await openedWith()
    expect(page.strategyTabs.map((t) => [t.title, t.kind])).toEqual([
      ['机构动向', 'AITrend'],
      ['进球憧憬', 'AIVision'],
      ['AI追击', 'AIPursuit'],
      ['标准精选', 'AIFeatured'],
      ['泊松分布', 'AIPoisson'],
    ])
  })
})

describe('setTabController', () => {
  it('replaces the selection on the index and rebuilds every view', () => {
    const page = new AiPredictionController()
    // onInit makes the first selection, on tab 0 here, so there is a previous one for
    // setTabController() to replace.
    page.$init()
    const before = page.tabController
    const updates = page.updateCount
    page.setTabController(3)
    expect(page.tabController).not.toBe(before)
    expect([page.tabController.index, page.tabController.length]).toEqual([3, 5])
    expect(page.updateCount).toBe(updates + 1)
    // The replaced selection has been disposed and ignores the new index, so it stays on 0.
    before.index = 2
    expect(before.index).toBe(0)
  })
})

describe('pickDate under a fixed clock', () => {
  // Months count from 0, so this is 6 May 2024 at 10:30.
  const MONDAY = new Date(2024, 4, 6, 10, 30)
  let dialogProps: Record<string, unknown>[] = []
  let answer: Date | null = null
  const dialog: AiDateDialog = (_view, props) => {
    dialogProps.push(props)
    return Promise.resolve(answer)
  }

  async function pageWithLists(): Promise<{
    page: AiPredictionController
    lists: AiListPageController[]
  }> {
    // Fakes Date alone; timers stay real, so flushPromises() can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(MONDAY)
    dialogProps = []
    const page = new AiPredictionController({ openDateDialog: dialog })
    container.put(page)
    // Makes AIVision the visible strategy, the one expected to show LOADING on a reload.
    page.setTabController(1)
    // Builds three of the five lists, at tabs 0, 1 and 4, so a full reload sends three requests.
    const lists = [AiPageType.AITrend, AiPageType.AIVision, AiPageType.AIPoisson].map((kind) =>
      listOf(kind, page),
    )
    await flushPromises()
    // Drops the requests of the first loads; what is recorded from here on comes from the test's
    // own action.
    resetRecorder()
    return { page, lists }
  }

  it('starts on today', async () => {
    const { page } = await pageWithLists()
    expect(page.aiSelectedDateText).toBe('20240506')
  })

  it('offers days up to today only, on the classic panel', async () => {
    const { page } = await pageWithLists()
    answer = null
    await page.pickDate()
    expect(dialogProps).toHaveLength(1)
    const props = dialogProps[0]
    // The limit is the current moment, not the start or end of the day.
    expect((props.last as Date).getTime()).toBe(MONDAY.getTime())
    expect(props.first ?? null).toBeNull()
    expect(props.initial ?? null).toBeNull()
    expect(props.uiStyle).toBe('classic')
  })

  it('sends nothing when dismissed', async () => {
    const { page, lists } = await pageWithLists()
    answer = null
    await page.pickDate()
    await flushPromises()
    expect(recordedCalls).toEqual([])
    expect(page.aiSelectedDateText).toBe('20240506')
    expect(lists.map((l) => l.pageState)).toEqual(Array(3).fill(PageState.SUCCESS))
  })

  it('reloads every built list for the same day; only the visible one shows LOADING', async () => {
    const { page, lists } = await pageWithLists()
    // Midnight of the day already selected: the dates compare equal as yyyy-MM-dd, so the selected
    // value keeps its 10:30 while the lists still reload.
    answer = new Date(2024, 4, 6, 0, 0)
    await page.pickDate()
    // Checked before the promises are flushed, while the replies are still outstanding.
    expect(lists.map((l) => l.pageState)).toEqual([
      PageState.SUCCESS,
      PageState.LOADING,
      PageState.SUCCESS,
    ])
    expect(page.selectedDate.getTime()).toBe(MONDAY.getTime())
    await flushPromises()
    expect(recordedCalls.map((c) => [c.query?.type, c.query?.date])).toEqual([
      ['1', '20240506'],
      ['2', '20240506'],
      ['6', '20240506'],
    ])
  })

  it('takes another day and sends it in every reload', async () => {
    const { page } = await pageWithLists()
    answer = new Date(2024, 4, 5, 0, 0)
    await page.pickDate()
    await flushPromises()
    expect(page.aiSelectedDateText).toBe('20240505')
    expect(recordedCalls.map((c) => c.query?.date)).toEqual(['20240505', '20240505', '20240505'])
  })

  it('skips strategies whose list is not built', async () => {
    const { page } = await pageWithLists()
    // One list is removed and another only registered, never built. isBuilt is false for both, so
    // only types 1 and 6 are asked for, and the reload itself doesn't build the lazy one.
    container.delete(AiListPageController, aiPageTypeTag(AiPageType.AIVision))
    container.lazyPut(
      AiListPageController,
      () => new AiListPageController(AiPageType.AIFeatured, page),
      { tag: aiPageTypeTag(AiPageType.AIFeatured) },
    )
    page.reloadTabs()
    await flushPromises()
    expect(recordedCalls.map((c) => c.query?.type)).toEqual(['1', '6'])
  })
})
