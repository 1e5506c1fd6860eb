/*
 * Checks the wheel's arithmetic as plain functions, then the controller's loading, drawing, record
 * paging and sharing against a fake API and mocked services. start() builds the controller, puts
 * it in the shared container and runs $init, which fires the first loads without waiting for them.
 * A test then lets the replies land with settle(), or advances fake timers where the 5-second turn
 * matters. Leaving the page is played by deleting the controller from the container.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { isLoadingShown, resetToastsForTests } from '@/ui/feedback/toast'
import type { ActivityApiService } from '../activityApi'
import {
  Activity,
  ActivityDetail,
  DrawRecordPage,
  DrawResult,
  PrizeInfo,
  ShareRecordPage,
} from '../models'
import {
  DRAW_FAILED_TEXT,
  LuckyDrawController,
  SPIN_DURATION_MS,
  targetPrizeIndex,
  wheelAngle,
} from './luckyDrawController'

/**
 * An omitted amount stays missing in the record, which is how the wheel gets a 红包 sector without
 * one.
 */
const prize = (type: number, amount?: number) =>
  PrizeInfo.fromJson({ type, amount, typeName: ['谢谢参与', '红包', '球钻', '球票'][type] })
const result = (type: number, amount?: number) => DrawResult.fromJson({ type, amount })

// 红包 5, 红包 1.5, 球钻 88, 球票 10, thanks, 红包 (no amount), thanks, 球票 20
const EIGHT = [
  prize(1, 5.0),
  prize(1, 1.5),
  prize(2, 88.0),
  prize(3, 10.0),
  prize(0),
  prize(1),
  prize(0),
  prize(3, 20.0),
]

const ok = <T>(data: T | null) => Promise.resolve(ResponseResult.of<T>(200, 'ok', data))
/**
 * A reply that did arrive but with a code other than 200. The controller handles it apart from a
 * rejected promise: a draw toasts this message, not the general failure text.
 */
const refused = <T>(msg: string) => Promise.resolve(ResponseResult.of<T>(500, msg, null))

/**
 * Ids count up from `from`, so the ids in a list tell which pages it holds. The total is
 * independent of the rows given.
 */
const drawPage = (total: number, from: number, count: number) =>
  DrawRecordPage.fromJson({
    total,
    data: Array.from({ length: count }, (_, i) => ({ id: from + i, prizeName: `奖品${from + i}` })),
  })
const sharePage = (total: number, count: number) =>
  ShareRecordPage.fromJson({
    total,
    data: Array.from({ length: count }, (_, i) => ({ id: i + 1, activityName: '看球抽好礼' })),
  })

/**
 * Picking from the real service ties these names to it: a method renamed there breaks the type
 * check here.
 */
type ApiMethod = keyof Pick<
  ActivityApiService,
  | 'fetchActivityDetail'
  | 'fetchChances'
  | 'fetchDrawRecords'
  | 'fetchShareRecords'
  | 'draw'
  | 'reportShare'
>

/**
 * By default the API answers with the eight prizes, 3 chances and a draw of 球钻 88. Its 25 draw
 * records come as pages of 10, 10 and 5, with ids starting at 1, 11 and 21.
 */
function fakeApi(overrides: Partial<Record<ApiMethod, (...args: never[]) => unknown>> = {}) {
  const api = {
    fetchActivityDetail: vi.fn(() =>
      ok(
        ActivityDetail.fromJson({
          id: 3001,
          isShare: 1,
          shareLink: 'https://s.test/draw',
          prizePojoList: EIGHT.map((p) => p.toJson()),
        }),
      ),
    ),
    fetchChances: vi.fn(() => ok(3)),
    fetchDrawRecords: vi.fn((_id: number, page: number) =>
      ok(drawPage(25, (page - 1) * 10 + 1, page < 3 ? 10 : 5)),
    ),
    fetchShareRecords: vi.fn((_id: number, _page: number) => ok(sharePage(12, 10))),
    draw: vi.fn(() => ok(result(2, 88))),
    reportShare: vi.fn(() => ok(null)),
  }
  // The cast keeps the mock types of the defaults, so an override has to be a vi.fn itself where a
  // test reads its calls.
  return Object.assign(api, overrides) as typeof api
}

/**
 * Pass null for args to open without an activity; undefined would select the default one.
 */
function start(
  api = fakeApi(),
  args: unknown = Activity.fromJson({ id: 3001, activeName: '看球抽好礼' }),
) {
  // Each of the controller's services is replaced, so no default dialog, haptic or share call
  // runs.
  const services = {
    api: () => api as unknown as ActivityApiService,
    showDrawResult: vi.fn(),
    showNoChances: vi.fn(),
    showDrawRecordDetail: vi.fn(),
    lightHaptic: vi.fn(),
    share: vi.fn(() => Promise.resolve()),
    toast: vi.fn(),
  }
  const controller = new LuckyDrawController(args, services)
  container.put(controller)
  controller.$init()
  return { controller, api, services }
}

/**
 * Waits one timer round, by which time the fake's already settled replies have been applied. It
 * needs real timers: under fake ones it would not resolve, so those tests advance by 0 ms instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(async () => {
  await setUpNet()
})

afterEach(() => {
  // Also undoes fake timers when a test failed halfway, since settle() in the next one would hang
  // on them.
  vi.useRealTimers()
  container.reset()
  resetToastsForTests()
})

describe('the wheel target', () => {
  // Amounts are compared as formatted text, and a missing one reads 0 on both sides, which leads
  // to sector 5. No 球票 of 99 exists, so the first 球票, sector 3, is taken.
  it.each([
    ['an exact prize', result(2, 88), 2],
    ['5 against 5.00', result(1, 5), 0],
    ['a missing amount against a missing one', result(1), 5],
    ['an amount the wheel lacks: the first of its type', result(3, 99), 3],
    ['a thanks result', result(0), 4],
    ['a type the wheel lacks: the first thanks', result(2, 1), 2],
  ])('%s', (_, drawn, index) => {
    expect(targetPrizeIndex(EIGHT, drawn)).toBe(index)
  })

  // Neither wheel has a prize of type 3. In the second there is no thanks sector either, so the
  // search gives -1, which is raised to 0.
  it('falls back to the first thanks sector, else the first sector', () => {
    expect(targetPrizeIndex([prize(1, 5), prize(0)], result(3, 10))).toBe(1)
    expect(targetPrizeIndex([prize(1, 5), prize(2, 8)], result(3, 10))).toBe(0)
  })

  // Sector 2 of 8 has its middle at 45 x 2.5 = 112.5 degrees; 270 - 112.5 + 1800 = 1957.5, and the
  // second spin adds another 1800. Sector 5 of 6 gives 270 - 330 + 1800 = 1740.
  it.each([
    [2, 8, 1, 1957.5],
    [2, 8, 2, 3757.5],
    // Six prizes: the same as 270 - 60 x (index + 1) + 30 + 1800.
    [0, 6, 1, 270 - 60 + 30 + 1800],
    [5, 6, 1, 270 - 360 + 30 + 1800],
    // Twelve prizes stop in the sector's middle.
    [0, 12, 1, 255 + 1800],
  ])('sector %i of %i on spin %i turns to %f°', (index, count, spin, angle) => {
    expect(wheelAngle(index, count, spin)).toBe(angle)
  })
})

describe('LuckyDrawController', () => {
  it('loads the detail, chances and both record lists under the loading box', async () => {
    const { controller, api } = start()
    // The box goes up synchronously during $init, so it can be checked before any reply is in.
    expect(isLoadingShown()).toBe(true)
    await settle()
    expect(api.fetchActivityDetail).toHaveBeenCalledWith(3001)
    expect(api.fetchDrawRecords).toHaveBeenCalledWith(3001, 1)
    expect(api.fetchShareRecords).toHaveBeenCalledWith(3001, 1)
    expect(controller.prizes.value).toHaveLength(8)
    expect([controller.chances.value, controller.shareEnabled.value]).toEqual([3, true])
    expect(controller.drawRecords.items.value).toHaveLength(10)
    // The wheel's pictures close the box, once.
    expect(isLoadingShown()).toBe(true)
    // Called here in place of the page. With prizes loaded, the detail's arrival leaves the box to
    // this callback.
    controller.onWheelImagesLoaded()
    expect([isLoadingShown(), controller.imagesReady.value]).toEqual([false, true])
  })

  it.each([
    ['a refusal', () => refused<ActivityDetail>('活动不存在')],
    ['a thrown error', () => Promise.reject(new Error('network'))],
    ['no prizes', () => ok(ActivityDetail.fromJson({ id: 3001 }))],
  ])('closes the loading box after %s of the detail', async (_, detail) => {
    // In all three cases no prizes were set, so loadActivityDetail closes the box itself in its
    // finally block.
    start(fakeApi({ fetchActivityDetail: vi.fn(detail) }))
    await settle()
    expect(isLoadingShown()).toBe(false)
  })

  // Both cases return from onInit before the loading box is shown, so there is nothing to close
  // either.
  it.each([
    ['without an argument', null],
    ['with an activity without id', Activity.fromJson({ activeName: '看球抽好礼' })],
  ])('loads nothing %s', async (_, args) => {
    const api = fakeApi()
    const { controller } = start(api, args)
    await settle()
    expect(isLoadingShown()).toBe(false)
    expect(api.fetchActivityDetail).not.toHaveBeenCalled()
    expect(api.fetchChances).not.toHaveBeenCalled()
    expect(controller.prizes.value).toEqual([])
  })

  it('reads isShare: only 1 turns sharing on', async () => {
    for (const [isShare, on] of [
      [1, true],
      [2, false],
      [undefined, false],
    ] as const) {
      const { controller } = start(
        fakeApi({
          fetchActivityDetail: vi.fn(() => ok(ActivityDetail.fromJson({ id: 1, isShare }))),
        }),
      )
      await settle()
      expect(controller.shareEnabled.value).toBe(on)
      // Each round puts a controller of its own, so the previous one has to leave the container
      // first.
      container.reset()
    }
  })

  describe('draw', () => {
    it('turns to the prize, and after the 5-second turn shows it, counts down and reloads', async () => {
      // Faked before start(), so that the turn's timer is under the test's control from the
      // beginning.
      vi.useFakeTimers()
      const { controller, api, services } = start()
      // Lets the first loads finish without moving the clock; without the chances loaded, draw()
      // would only show the used-up dialog.
      await vi.advanceTimersByTimeAsync(0)
      await controller.draw()
      expect(services.lightHaptic).toHaveBeenCalledOnce()
      expect(api.draw).toHaveBeenCalledWith(3001)
      // The fake's 球钻 88 is sector 2 of 8, so the first spin goes to 1957.5 degrees. The property
      // holds whole turns, hence the division.
      expect(controller.rotationTurns.value).toBe(1957.5 / 360)
      expect(controller.spinning.value).toBe(true)
      // A second tap while it turns does nothing.
      await controller.draw()
      expect(api.draw).toHaveBeenCalledOnce()

      // Forgets the page 1 load made at the start, so the call expected further down can only be
      // the reload after the turn.
      api.fetchDrawRecords.mockClear()
      // Stopping one millisecond short and then taking that last step pins the dialog to exactly
      // the end of the turn.
      await vi.advanceTimersByTimeAsync(SPIN_DURATION_MS - 1)
      expect(services.showDrawResult).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(services.showDrawResult).toHaveBeenCalledWith(
        expect.objectContaining({ type: 2, amount: 88 }),
      )
      // The chance is taken off locally, 3 to 2, without asking the service. The spin count rises
      // only now, so the turn under way kept its angle.
      expect([
        controller.spinning.value,
        controller.chances.value,
        controller.spinCount.value,
      ]).toEqual([false, 2, 2])
      expect(api.fetchDrawRecords).toHaveBeenCalledWith(3001, 1)

      // The same sector again lies exactly 1800 degrees further on. Two sectors differ by less
      // than 360, so each later spin still turns the wheel forward.
      await controller.draw()
      expect(controller.rotationTurns.value).toBe(3757.5 / 360)
    })

    // A 200 reply with null data reads as zero chances. The spinning flag is set before that check
    // and has to be cleared again, or the pointer would stay blocked.
    it('with no chances shows the used-up dialog and sends nothing', async () => {
      const { controller, api, services } = start(fakeApi({ fetchChances: vi.fn(() => ok(null)) }))
      await settle()
      await controller.draw()
      expect(services.showNoChances).toHaveBeenCalledOnce()
      expect(api.draw).not.toHaveBeenCalled()
      expect(controller.spinning.value).toBe(false)
    })

    // A null message becomes an empty toast text; only a thrown error brings the general failure
    // text.
    it.each([
      ['another code', () => refused<DrawResult>('活动已结束'), '活动已结束'],
      [
        'another code without message',
        () => Promise.resolve(ResponseResult.of<DrawResult>(500, null)),
        '',
      ],
      ['a thrown error', () => Promise.reject(new Error('network')), DRAW_FAILED_TEXT],
    ])('on %s stops and toasts its text', async (_, answer, text) => {
      const { controller, services } = start(fakeApi({ draw: vi.fn(answer) }))
      await settle()
      await controller.draw()
      expect(services.toast).toHaveBeenCalledWith(text)
      // The wheel was not turned, and a new tap is possible at once.
      expect([controller.spinning.value, controller.rotationTurns.value]).toEqual([false, 0])
    })

    // An empty DrawResult takes the place of the null data. Sector 4 is the first thanks: 270 - 45
    // x 4.5 + 1800 = 1867.5 degrees.
    it('a success without data turns to a thanks sector', async () => {
      const { controller } = start(fakeApi({ draw: vi.fn(() => ok(null)) }))
      await settle()
      await controller.draw()
      expect(controller.rotationTurns.value).toBe(wheelAngle(4, 8, 1) / 360)
    })

    // With no sectors there is no angle to compute, but the timer is started all the same, so the
    // drawn prize is still announced.
    it('without prizes keeps the wheel still and still shows the result after the turn', async () => {
      vi.useFakeTimers()
      const { controller, services } = start(
        fakeApi({ fetchActivityDetail: vi.fn(() => ok(ActivityDetail.fromJson({ id: 3001 }))) }),
      )
      await vi.advanceTimersByTimeAsync(0)
      await controller.draw()
      expect(controller.rotationTurns.value).toBe(0)
      await vi.advanceTimersByTimeAsync(SPIN_DURATION_MS)
      expect(services.showDrawResult).toHaveBeenCalledOnce()
    })

    it('closed during the turn shows no dialog and leaves no timer', async () => {
      vi.useFakeTimers()
      const { controller, services } = start()
      await vi.advanceTimersByTimeAsync(0)
      await controller.draw()
      // Closing runs onClose, which cancels the pending result timer; otherwise the dialog would
      // open over whatever page came next.
      container.delete(LuckyDrawController)
      expect(controller.isClosed).toBe(true)
      await vi.advanceTimersByTimeAsync(SPIN_DURATION_MS)
      expect(services.showDrawResult).not.toHaveBeenCalled()
      expect(vi.getTimerCount()).toBe(0)
    })
  })

  describe('records', () => {
    it('pages on while fewer than the total are shown, then stops', async () => {
      const { controller, api } = start()
      await settle()
      const list = controller.drawRecords
      // Page 2 makes 20 rows, fewer than 25, so more follow; page 3 makes 25 and ends the list.
      for (const [shown, more] of [
        [20, true],
        [25, false],
      ] as const) {
        controller.loadMoreRecords()
        // The flag is set before the request's first await, so a second scroll event in the same
        // moment is already turned away.
        expect(controller.loadingMore.value).toBe(true)
        await settle()
        expect([list.items.value.length, list.hasMore, controller.loadingMore.value]).toEqual([
          shown,
          more,
          false,
        ])
      }
      // hasMore is false by now, so this call returns without a request and the pages asked stay
      // at three.
      controller.loadMoreRecords()
      expect(api.fetchDrawRecords.mock.calls.map(([, page]) => page)).toEqual([1, 2, 3])
    })

    // A missing total reads as 0, and 1 row is not fewer than 0, so hasMore turns false.
    it('a missing total shows the page and asks for no more', async () => {
      const { controller } = start(
        fakeApi({
          fetchDrawRecords: vi.fn(() => ok(DrawRecordPage.fromJson({ data: [{ id: 1 }] }))),
        }),
      )
      await settle()
      expect([controller.drawRecords.items.value.length, controller.drawRecords.hasMore]).toEqual([
        1,
        false,
      ])
    })

    it.each([
      ['a refusal', () => refused<DrawRecordPage>('忙')],
      ['a thrown error', () => Promise.reject(new Error('network'))],
    ])('after %s of a next page keeps the rows and can ask again', async (_, answer) => {
      const api = fakeApi()
      const { controller } = start(api)
      await settle()
      // Only the next call fails; the one after it falls back to the fake's normal answer.
      api.fetchDrawRecords.mockImplementationOnce(answer)
      controller.loadMoreRecords()
      await settle()
      expect([controller.drawRecords.items.value.length, controller.loadingMore.value]).toEqual([
        10,
        false,
      ])
      controller.loadMoreRecords()
      await settle()
      // The list's page number moves on only when a page was applied, so after the failure page 2
      // is asked again and not page 3.
      expect(api.fetchDrawRecords.mock.calls.map(([, page]) => page)).toEqual([1, 2, 2])
      expect(controller.drawRecords.items.value).toHaveLength(20)
    })

    // Each list keeps its own failed flag, so the share list's error leaves the draw records
    // untouched.
    it('marks a failed first page, which the view offers to retry', async () => {
      const { controller } = start(
        fakeApi({ fetchShareRecords: vi.fn(() => Promise.reject(new Error('x'))) }),
      )
      await settle()
      expect([controller.shareRecords.failed.value, controller.drawRecords.failed.value]).toEqual([
        true,
        false,
      ])
    })

    // The first load and the tab switch account for the two share calls. For the draw records the
    // 1 after the 2 is the switch back, and its 10 rows replace the 20 shown before.
    it('a tab switch reloads page 1 of the chosen list, also after paging', async () => {
      const api = fakeApi()
      const { controller } = start(api)
      await settle()
      controller.loadMoreRecords()
      await settle()
      await controller.selectRecordTab(1)
      expect(controller.showDrawRecords.value).toBe(false)
      await controller.selectRecordTab(0)
      expect(api.fetchShareRecords.mock.calls.map(([, page]) => page)).toEqual([1, 1])
      expect(api.fetchDrawRecords.mock.calls.map(([, page]) => page)).toEqual([1, 2, 1])
      expect([controller.drawRecords.items.value.length, controller.drawRecords.page]).toEqual([
        10, 1,
      ])
    })

    it('drops a next page that answers after a tab switch', async () => {
      let answer: (value: ResponseResult<DrawRecordPage>) => void = () => {}
      const api = fakeApi()
      const { controller } = start(api)
      await settle()
      // Holds back the page 2 answer by keeping its resolve function. The reload after the tab
      // switch gets the normal reply.
      api.fetchDrawRecords.mockImplementationOnce(
        () => new Promise((resolve) => (answer = resolve)),
      )
      controller.loadMoreRecords()
      await controller.selectRecordTab(0)
      // The switch has raised the list's generation, so this late page is dropped. Had it been
      // applied, ids 11 to 20 would follow the first ten.
      answer(ResponseResult.of(200, null, drawPage(25, 11, 10)))
      await settle()
      expect(controller.drawRecords.items.value.map((r) => r.id)).toEqual(
        Array.from({ length: 10 }, (_, i) => i + 1),
      )
    })
  })

  describe('share', () => {
    it('reports, reloads chances and share records, and shares the link with the id', async () => {
      const api = fakeApi()
      const { controller, services } = start(api)
      await settle()
      // Changed after the first load, so that a count of 4 can only come from the reload.
      api.fetchChances.mockImplementation(() => ok(4))
      await controller.shareActivity()
      // shareActivity() starts both reloads without awaiting them, so their replies need a further
      // round.
      await settle()
      expect(api.reportShare).toHaveBeenCalledWith(3001)
      expect(controller.chances.value).toBe(4)
      expect(api.fetchShareRecords).toHaveBeenCalledTimes(2)
      expect(services.share).toHaveBeenCalledWith('https://s.test/draw?id=3001')
    })

    // The link is shared after the report's try block, so neither outcome stops it. The single
    // chances call is the one made at the start.
    it.each([
      ['refused', () => refused<unknown>('no')],
      ['failed', () => Promise.reject(new Error('network'))],
    ])('shares also when the report is %s, without reloading', async (_, answer) => {
      const api = fakeApi({ reportShare: vi.fn(answer) })
      const { controller, services } = start(api)
      await settle()
      await controller.shareActivity()
      expect(api.fetchChances).toHaveBeenCalledOnce()
      expect(services.share).toHaveBeenCalledOnce()
    })
  })

  it('closing resets the turn and closes a loading box still up', async () => {
    const { controller } = start()
    await settle()
    // The wheel's pictures were not reported as loaded, so the box is still up while the wheel
    // turns; closing has to undo both.
    await controller.draw()
    container.delete(LuckyDrawController)
    expect([controller.spinning.value, controller.rotationTurns.value, isLoadingShown()]).toEqual([
      false,
      0,
      false,
    ])
  })
})
