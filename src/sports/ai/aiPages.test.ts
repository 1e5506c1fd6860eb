/* eslint-disable vue/one-component-per-file -- small test views built in place */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { appEnvironment } from '@/config/appEnvironment'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import NavigatorView from '@/core/NavigatorView.vue'
import { heldReply, recordedCalls, replyWith, resetRecorder } from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { UIStyle } from '@/theme/uiStyle'
import { PageState } from '@/ui/enums'
import { layOutWindowedRows } from '@/ui/lists/windowedList.testkit'
import { TAB_ANIMATION_MS } from '@/ui/tabs/tabController'
import AiCategoryCardClassic from './AiCategoryCardClassic.vue'
import AiCategoryPageBrand from './AiCategoryPageBrand.vue'
import AiCategoryPageClassic from './AiCategoryPageClassic.vue'
import { AI_BRAND_DISPLAY_NAME, aiCategoryCards } from './aiCategoryCards'
import { AiListPageController } from './aiListPageController'
import { aiPageTypeTag, AiPageType } from './aiPageType'
import AiPickRow from '../rows/AiPickRow.vue'
import AiPickListViewBrand from './AiPickListViewBrand.vue'
import AiPickListViewClassic from './AiPickListViewClassic.vue'
import { AiPredictionController } from './aiPredictionController'
import AiPredictionPageBrand from './AiPredictionPageBrand.vue'
import AiPredictionPageClassic from './AiPredictionPageClassic.vue'

// Vitest hoists this call above the imports, so the factory loads the recorder with its own import
// instead of using the ones at the top. Requests made by the controllers then go through the
// recorder: replyWith sets the answer and recordedCalls keeps what was asked.
vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)

/**
 * The envelope of a successful reply. The list controller applies picks and counts only for status
 * 200, so tests of failures write their envelope by hand.
 */
const ok = (data: unknown) => ({ code: 200, message: 'success', data })
/**
 * `extra` is spread last, so a test can add fields or override the defaults. The id also goes into
 * both team names, which keeps rows distinguishable.
 */
const pick = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  h: `青岩${id}`,
  a: `白川${id}`,
  s: 8,
  ...extra,
})
/**
 * Joined directly to the app name, with no separator, when the header text is checked.
 */
const HEADER_SENTENCE = 'AI大数据模型是基于历史数据'

/**
 * Views still to be unmounted after the test; one left mounted would keep its controllers alive
 * into the next test.
 */
const mounted: VueWrapper[] = []
/**
 * Returns the view it was given, so a mount call can be wrapped in place and keep its type.
 */
const track = <T extends VueWrapper>(view: T): T => (mounted.push(view), view)
const Blank = defineComponent({ render: () => null })

beforeEach(async () => {
  await setUpNet()
  resetRecorder()
  // Only Date is faked. Timeouts and animation frames stay real, because the row and tab helpers
  // below wait for them. The fixed day is what makes "20240505" and 周天 predictable; month 4 is
  // May, as months count from 0.
  vi.useFakeTimers({ toFake: ['Date'] })
  // A Sunday.
  vi.setSystemTime(new Date(2024, 4, 5, 12, 0))
})

afterEach(() => {
  // splice(0) empties the shared array while handing over its views, so the next test starts with
  // none. Unmounting comes before the container reset because a list view takes its own controller
  // out of the container when it goes.
  for (const view of mounted.splice(0)) view.unmount()
  container.reset()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('aiCategoryCards', () => {
  // The two pursuit texts have the same words and differ only in where the line breaks: after 比赛
  // in classic, before it in the brand style.
  it.each([
    [UIStyle.classic, '球讯直播', false, '针对上半场比赛赛果来判断出下半场比赛\n会有进球'],
    [UIStyle.qxw, AI_BRAND_DISPLAY_NAME, true, '针对上半场比赛赛果来判断出下半场\n比赛会有进球'],
  ])(
    '%s: the header text after its name, the five strategies in tab order',
    (style, name, brand, pursuit) => {
      // Mocked for both styles. The classic header has to show this configured name, while the
      // brand row expects AI_BRAND_DISPLAY_NAME in spite of it.
      vi.spyOn(appEnvironment().configItem, 'appName', 'get').mockReturnValue('球讯直播')
      const cards = aiCategoryCards(style)
      expect(cards.map((c) => c.title)).toEqual([
        'AI大数据模型',
        '机构动向',
        '进球憧憬',
        'AI追击',
        '标准精选',
        '泊松分布',
      ])
      expect(cards[0].description.startsWith(name + HEADER_SENTENCE)).toBe(true)
      // The header card takes index 0, so a strategy's card sits one past its tab position: AI追击
      // is tab 2 and card 3.
      expect(cards[3].description).toBe(pursuit)
      expect(cards[2].description).toBe('根据本场比赛前两个进球时间来判断出 \n本场比赛后续会有进球')
      // Picture numbers run one ahead of the card index: AI追击 at index 3 has ai_title_4. Classic
      // cards must leave the field undefined.
      expect(cards.map((c) => c.titleImg)).toEqual(
        brand
          ? ['', 'ai_title_2', 'ai_title_3', 'ai_title_4', 'ai_title_5', 'ai_title_6']
          : [undefined, undefined, undefined, undefined, undefined, undefined],
      )
      expect(cards.map((c) => c.image)).toEqual([
        'ai_category_1.png',
        ...Array(5).fill('ai_category_2.png'),
      ])
    },
  )

  it('the classic header follows the configured name when the page is built', () => {
    // One spy serves both mounts and changes its answer between them. Both headers are read after
    // the change, so the first page must still show the name it was built with.
    const name = vi.spyOn(appEnvironment().configItem, 'appName', 'get')
    name.mockReturnValue('蓝鲸看球')
    const first = mount(AiCategoryPageClassic)
    name.mockReturnValue('白鹭比分')
    const second = mount(AiCategoryPageClassic)
    const header = (view: VueWrapper) =>
      view.find('[data-title="AI大数据模型"] [data-testid="ai-category-description"]').text()
    expect(header(first).startsWith('蓝鲸看球' + HEADER_SENTENCE)).toBe(true)
    expect(header(second).startsWith('白鹭比分' + HEADER_SENTENCE)).toBe(true)
    first.unmount()
    second.unmount()
  })

  // The two widths lie on either side of the switch to narrow text; the exact width at which it
  // happens is not pinned here.
  it.each([
    [360, true],
    [375, false],
  ])('a classic header card on a %i-point screen: narrow text %s', (width, narrow) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width)
    const view = mount(AiCategoryCardClassic, {
      props: { card: aiCategoryCards(UIStyle.classic)[0] },
    })
    const text = view.get('[data-testid="ai-category-description"]')
    expect(text.classes().includes('ai-category-card-classic__header-text--narrow')).toBe(narrow)
    view.unmount()
  })
})

describe('the AI category page', () => {
  // This page registers nothing itself. It finds the controller during setup, so the tapped card
  // must have registered it before the route opens.
  const Prediction = defineComponent({
    setup() {
      const page = container.find(AiPredictionController)
      return () => h('p', { class: 'tab' }, String(page.tabController.index))
    },
  })

  beforeEach(async () => {
    appNavigator.setRoutes([
      { name: '/main', page: () => ({ component: Blank }) },
      { name: '/game/aicategory', page: () => ({ component: Blank }) },
      { name: '/game/aiprediction', page: () => ({ component: Prediction }) },
    ])
    // Starting on the category route makes a tap without effect visible: the current route name
    // simply stays the same.
    void appNavigator.toNamed('/game/aicategory')
    await flushPromises()
  })

  it.each([
    ['classic', AiCategoryPageClassic],
    ['brand', AiCategoryPageBrand],
  ])('%s: the header card does nothing; 泊松分布 opens its tab with 4', async (_name, Page) => {
    replyWith(ok({ list: [] }))
    const view = track(mount(Page))
    const cards = view.findAll('[data-testid="ai-category-card"]')
    expect(cards).toHaveLength(6)
    await cards[0].trigger('click')
    await flushPromises()
    expect(appNavigator.current?.name).toBe('/game/aicategory')
    // A header tap must not leave a prediction controller behind either, not just stay on the
    // route.
    expect(container.isRegistered(AiPredictionController)).toBe(false)

    await view.get('[data-title="泊松分布"]').trigger('click')
    await flushPromises()
    expect(appNavigator.current?.name).toBe('/game/aiprediction')
    // The argument is the zero-based tab position, not the card index: 泊松分布 is card 5 and tab 4.
    // The controller's tab index has to start from the same number.
    expect(appNavigator.arguments).toBe(4)
    expect(container.find(AiPredictionController).tabController.index).toBe(4)
  })

  it('brand strategy cards show their title pictures and the round arrow', () => {
    const view = track(mount(AiCategoryPageBrand))
    const card = view.get('[data-title="AI追击"]')
    expect(card.get('[data-testid="ai-category-title-image"]').attributes('src')).toBe(
      'assets/images/game/ai_title_4.png',
    )
    expect(card.findAll('img').map((i) => i.attributes('src'))).toContain(
      'assets/images/game/game_arrow_right.png',
    )
    expect(card.text()).toContain('比赛会有进球')
  })
})

/** A prediction page controller on the page's route, as the page registers it. */
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
/** A new list's rows come one a frame: the frames that draw the few rows of these lists. */
async function rowsDrawn(): Promise<void> {
  // The first flush lets the reply arrive and the first row render. The remaining rows then need a
  // frame each, so a list of three needs two more; four frames leave a margin. A longer list would
  // need a higher count.
  await flushPromises()
  for (let i = 0; i < 4; i++) await frame()
  await flushPromises()
}
/**
 * Ids come back in display order and as strings, since they are read from an attribute.
 */
const rowIds = (view: VueWrapper) =>
  view.findAll('[data-testid="ai-pick-row"]').map((r) => r.attributes('data-match-id'))

/**
 * A list takes its request date from this controller, so tests call this before mounting a list
 * view. The find returns the registered instance, which a test can then spy on.
 */
function registerPrediction(): AiPredictionController {
  container.lazyPut(AiPredictionController, () => new AiPredictionController())
  return container.find(AiPredictionController)
}

describe('a strategy list view', () => {
  beforeEach(() => layOutWindowedRows(800, 84))

  const listView = (kind: AiPageType, brand = false) =>
    track(mount(brand ? AiPickListViewBrand : AiPickListViewClassic, { props: { kind } }))
  const text = (view: VueWrapper, id: string) => view.get(`[data-testid="${id}"]`).text()

  it.each([false, true])(
    'brand %s: the spinner alone while loading, then banner, summary and rows',
    async (brand) => {
      registerPrediction()
      // The reply stays pending until send() is called, which gives the test time to see the
      // spinner.
      const held = heldReply(
        ok({ list: [pick(1, { hasShot: 1 }), pick(2), pick(3)], endNum: 3, shotNum: 2 }),
      )
      // Has to precede the mount: the list controller starts loading as soon as it is initialised.
      replyWith(held.reply)
      const view = listView(AiPageType.AIVision, brand)
      expect(view.find('[data-testid="ai-pick-list-loading"]').exists()).toBe(true)
      expect(view.find('[data-testid="ai-banner"]').exists()).toBe(false)
      held.send()
      await flushPromises()
      expect(view.find('[data-testid="ai-pick-list-loading"]').exists()).toBe(false)
      expect(text(view, 'ai-banner')).toContain(
        '机构动向：根据机构初盘指数和临场指数走向，全方位精准定位全场进球总数高于3球。',
      )
      expect(text(view, 'ai-banner')).toContain('声明：数据仅供娱乐参考，不保证其准确性 ！')
      // The number in brackets is the count of rows, here 3.
      expect(text(view, 'ai-date-line')).toBe('2024-05-05 周天(3)')
      // 追 shows endNum and 中 shows shotNum; the rate is their quotient, 2 / 3 = 66.7%.
      expect(text(view, 'ai-counts')).toBe('追3中2')
      expect(text(view, 'ai-hit-rate')).toBe('66.7%')
      await rowsDrawn()
      expect(rowIds(view)).toEqual(['1', '2', '3'])
      expect(view.find('[data-testid="no-more-data"]').exists()).toBe(false)
      // AIVision is at position 1, so aiTypeCode gives "2". The date is the faked day as yyyyMMdd.
      expect(recordedCalls[0].query).toMatchObject({ type: '2', date: '20240505' })
    },
  )

  it('"list" null with counts: the no-data view under the counts', async () => {
    registerPrediction()
    // A null list in a 200 reply still counts as success, so the no-data view appears rather than
    // the retry view, and the counts are kept.
    replyWith(ok({ list: null, endNum: 3, shotNum: 2 }))
    const view = listView(AiPageType.AITrend)
    await flushPromises()
    expect(view.find('[data-testid="ai-pick-row"]').exists()).toBe(false)
    expect(text(view, 'no-more-data')).toBe('暂无数据')
    expect(text(view, 'ai-counts')).toBe('追3中2')
    expect(text(view, 'ai-hit-rate')).toBe('66.7%')
    // 0 although endNum is 3: the brackets follow the rows, not the reported counts.
    expect(text(view, 'ai-date-line')).toBe('2024-05-05 周天(0)')
  })

  it('a failed first load shows the retry view, which loads again under the spinner', async () => {
    registerPrediction()
    // Status 500 sets FAILED, and with no earlier rows to keep, the view offers a retry.
    replyWith({ code: 500, message: 'busy', data: null })
    const view = listView(AiPageType.AITrend)
    await flushPromises()
    expect(view.find('[data-testid="no-more-data"]').exists()).toBe(false)
    expect(view.text()).toContain('请点击页面重试')
    // Held back so that the spinner can be seen between the tap and the reply.
    const held = heldReply(ok({ list: [pick(1)], endNum: 1, shotNum: 1 }))
    replyWith(held.reply)
    await view.get('.load-failed-retry-view__action').trigger('click')
    expect(view.find('[data-testid="ai-pick-list-loading"]').exists()).toBe(true)
    held.send()
    await flushPromises()
    expect(view.findAll('[data-testid="ai-pick-row"]')).toHaveLength(1)
    expect(recordedCalls).toHaveLength(2)
  })

  it('a failed (undecodable) pull keeps the rows, the counts and the date line; the header ends', async () => {
    registerPrediction()
    replyWith(ok({ list: [pick(1), pick(2)], endNum: 2, shotNum: 1 }))
    const view = listView(AiPageType.AITrend)
    await rowsDrawn()
    const list = container.find(AiListPageController, aiPageTypeTag(AiPageType.AITrend))
    // The status is 200, but an id given as text does not decode, so the load ends as FAILED
    // without replacing the page of picks.
    replyWith({ code: 200, message: 'success', data: { list: [{ id: '7' }] } })
    await view.getComponent({ name: 'RefreshPull' }).vm.$emit('refresh')
    await flushPromises()
    expect(list.pageState).toBe(PageState.FAILED)
    // load() completes the refresh after failures too; otherwise the pull header would keep
    // spinning.
    expect(list.refreshController.header.value).toBe('completed')
    expect(view.findAll('[data-testid="ai-pick-row"]')).toHaveLength(2)
    expect(text(view, 'ai-date-line')).toBe('2024-05-05 周天(2)')
    expect(text(view, 'ai-counts')).toBe('追2中1')
    expect(text(view, 'ai-hit-rate')).toBe('50.0%')
    expect(recordedCalls).toHaveLength(2)
  })

  it('registers its list under the kind tag while it lives; a new view loads anew', async () => {
    registerPrediction()
    replyWith(ok({ list: [pick(1)] }))
    const tag = aiPageTypeTag(AiPageType.AIPoisson)
    const first = listView(AiPageType.AIPoisson)
    await flushPromises()
    const list = container.find(AiListPageController, tag)
    first.unmount()
    expect(container.isRegistered(AiListPageController, tag)).toBe(false)
    expect(list.isClosed).toBe(true)
    listView(AiPageType.AIPoisson)
    await flushPromises()
    expect(container.find(AiListPageController, tag)).not.toBe(list)
    // AIPoisson is the one kind that loads through fetchPassionMatches. Two entries show that the
    // second view made its own request instead of reusing the closed list.
    expect(recordedCalls.map((c) => c.path)).toEqual([
      '/live/football/passion/list',
      '/live/football/passion/list',
    ])
  })

  it('a new list draws its first row with the reply and the others in the frames after', async () => {
    registerPrediction()
    replyWith(ok({ list: [pick(1), pick(2), pick(3)] }))
    const view = listView(AiPageType.AITrend)
    await flushPromises()
    // No frame has been awaited yet, so only the row drawn together with the reply is there.
    expect(rowIds(view)).toEqual(['1'])
    const first = view.getComponent(AiPickRow)
    // The tap listener is not among the component's props, so it is taken from the vnode.
    const props = { ...first.props(), tap: first.vm.$.vnode.props?.onTap }
    await rowsDrawn()
    expect(rowIds(view)).toEqual(['1', '2', '3'])
    // The first row, drawn again with the others, kept its props: it was not patched.
    const again = view.getComponent(AiPickRow)
    // Functions compare by identity here, so handlers created anew on each render would fail this
    // check and cause every row to be patched.
    expect({ ...again.props(), tap: again.vm.$.vnode.props?.onTap }).toStrictEqual(props)
    // Guards the comparison above, which would also pass if both handlers were undefined.
    expect([typeof props.onCollect, typeof props.tap]).toEqual(['function', 'function'])
  })

  it('off screen it keeps what it shows; a reload shows once it is on screen again', async () => {
    const page = registerPrediction()
    replyWith(ok({ list: [pick(1), pick(2)], endNum: 2, shotNum: 1 }))
    const view = listView(AiPageType.AITrend)
    await rowsDrawn()
    await view.setProps({ onScreen: false })
    const list = container.find(AiListPageController, aiPageTypeTag(AiPageType.AITrend))
    // The day changes together with the picks, so the date line is shown to be frozen off screen
    // as well, not only the rows.
    vi.spyOn(page, 'selectedDate', 'get').mockReturnValue(new Date(2024, 4, 4, 12, 0))
    replyWith(ok({ list: [pick(5)], endNum: 1, shotNum: 0 }))
    await list.load()
    await rowsDrawn()
    // The controller already holds the new picks; it is only the view that holds back.
    expect(list.page.rows.map((r) => r.id)).toEqual([5])
    expect(rowIds(view)).toEqual(['1', '2'])
    expect(text(view, 'ai-date-line')).toBe('2024-05-05 周天(2)')
    expect(text(view, 'ai-counts')).toBe('追2中1')
    await view.setProps({ onScreen: true })
    await rowsDrawn()
    expect(rowIds(view)).toEqual(['5'])
    expect(text(view, 'ai-date-line')).toBe('2024-05-04 周六(1)')
    expect(text(view, 'ai-counts')).toBe('追1中0')
  })

  it("a row's star runs the follow tap of its pick and a row tap its detail tap", async () => {
    registerPrediction()
    replyWith(ok({ list: [pick(7), pick(8)] }))
    // Spied on the prototype before mounting, because the view creates its controller itself. No
    // follow request is sent.
    const follow = vi.spyOn(AiListPageController.prototype, 'followTap').mockResolvedValue(true)
    const detail = vi
      .spyOn(AiListPageController.prototype, 'detailTap')
      .mockImplementation(() => {})
    const view = listView(AiPageType.AITrend)
    await rowsDrawn()
    const row = view.findAll('[data-testid="ai-pick-row"]')[1]
    await row.get('[data-testid="ai-pick-star"]').trigger('click')
    await flushPromises()
    expect(follow.mock.calls.map(([p]) => p.id)).toEqual([8])
    // The star turns because followTap resolved to true.
    expect(row.get('[data-testid="ai-pick-star"]').attributes('data-collected')).toBe('true')
    // The star lies inside the row, so its click must not also count as a row tap.
    expect(detail).not.toHaveBeenCalled()
    await row.trigger('click')
    expect(detail.mock.calls.map(([p]) => p.id)).toEqual([8])
  })
})

describe('the AI prediction page', () => {
  beforeEach(() => layOutWindowedRows(800, 84))

  async function openPage(Page: typeof AiPredictionPageClassic, argument?: unknown) {
    appNavigator.setRoutes([
      { name: '/main', page: () => ({ component: Blank }) },
      { name: '/game/aiprediction', page: () => ({ component: Page }) },
    ])
    // One setting answers each list's load, so tabs opened later in a test get the same pick.
    replyWith(ok({ list: [pick(1)] }))
    const view = track(mount(NavigatorView, { props: { navigator: appNavigator } }))
    void appNavigator.toNamed(
      '/game/aiprediction',
      argument === undefined ? {} : { arguments: argument },
    )
    await flushPromises()
    return view
  }
  // Includes lists that are built but hidden behind another tab.
  const lists = (view: VueWrapper) =>
    view.findAll('[data-testid="ai-pick-list"]').map((l) => l.attributes('data-kind'))
  const selectedTab = (view: VueWrapper) => view.get('[role="tab"][aria-selected="true"]').text()

  it.each([
    ['classic', AiPredictionPageClassic],
    ['brand', AiPredictionPageBrand],
  ])(
    '%s, opened without a controller: its own, on argument 4 泊松分布 alone built',
    async (_n, Page) => {
      const view = await openPage(Page, 4)
      expect(selectedTab(view)).toBe('泊松分布')
      expect(view.findAll('[role="tab"]').map((t) => t.text())).toEqual([
        '机构动向',
        '进球憧憬',
        'AI追击',
        '标准精选',
        '泊松分布',
      ])
      expect(lists(view)).toEqual(['AIPoisson'])
      // A single request proves that the other four lists were not built. Position 4 lies past the
      // first four kinds, hence type "6".
      expect(recordedCalls.map((c) => c.query?.type)).toEqual(['6'])
    },
  )

  it('a tab shown for the first time builds its list, which stays when another tab shows', async () => {
    const view = await openPage(AiPredictionPageClassic)
    expect(selectedTab(view)).toBe('机构动向')
    const tabs = view.findAll('[role="tab"]')
    await tabs[2].trigger('click')
    await flushPromises()
    await tabs[0].trigger('click')
    await flushPromises()
    expect(lists(view)).toEqual(['AITrend', 'AIPursuit'])
    // Going back to the first tab sends nothing, and AIVision, passed over on the way to tab 2,
    // was never built.
    expect(recordedCalls.map((c) => c.query?.type)).toEqual(['1', '3'])
  })

  it('a reload draws the list on screen; one off screen shows its picks when it is shown', async () => {
    const view = await openPage(AiPredictionPageClassic)
    const tabs = view.findAll('[role="tab"]')
    const ids = (kind: string) =>
      view
        .findAll(`[data-kind="${kind}"] [data-testid="ai-pick-row"]`)
        .map((r) => r.attributes('data-match-id'))
    const settle = async () => {
      // A real wait, slightly longer than the tab animation, so that the tab change has finished
      // before rows are counted.
      await new Promise((resolve) => setTimeout(resolve, TAB_ANIMATION_MS + 100))
      await rowsDrawn()
    }
    await tabs[2].trigger('click')
    await settle()
    expect([ids('AITrend'), ids('AIPursuit')]).toEqual([['1'], ['1']])
    replyWith(ok({ list: [pick(9), pick(8)] }))
    container.find(AiPredictionController).reloadTabs()
    await rowsDrawn()
    // Both lists are reloaded, but the one off screen keeps its old row until its tab is shown.
    expect([ids('AITrend'), ids('AIPursuit')]).toEqual([['1'], ['9', '8']])
    await tabs[0].trigger('click')
    await settle()
    expect([ids('AITrend'), ids('AIPursuit')]).toEqual([
      ['9', '8'],
      ['9', '8'],
    ])
  })

  it("the calendar runs the controller's day pick", async () => {
    // Resolves at once, so the tap is counted without a day being chosen.
    const pickDate = vi.spyOn(AiPredictionController.prototype, 'pickDate').mockResolvedValue()
    const view = await openPage(AiPredictionPageBrand, 1)
    await view.get('[data-testid="ai-calendar"]').trigger('click')
    expect(pickDate).toHaveBeenCalledTimes(1)
  })
})
