/*
 * Tests the reserved-matches controller alone, then both page templates over it. Replies are built
 * as JSON and run through the real decoder, then handed to the controller by an injected fetch, so
 * the tests decide when and how each load ends. The page cases register that controller in the
 * shared container before mounting, because the page looks it up there. They follow one path:
 * first load, loading, empty or retry state, pull, and for the classic page the windowed rows
 * during a fast scroll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { layOutWindowedRows } from '@/ui/lists/windowedList.testkit'
import { decodeAppointedMatchList, type AppointedMatchList } from '../models'
import * as api from '../appointedApi'
import * as tap from '../followedMatchTap'
import { LiveReserveBinding } from './liveReserveBinding'
import LiveReservePageBrand from './LiveReservePageBrand.vue'
import LiveReservePageClassic from './LiveReservePageClassic.vue'
import ReserveDaySegment from './ReserveDaySegment.vue'
import { ReservedMatchesController } from './reservedMatchesController'

type Reply = ResponseResult<AppointedMatchList>
type Json = Record<string, unknown>

/**
 * Names, pictures and room ids follow the index, so three anchors are numbered 0 to 2.
 */
const anchors = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ headImg: `a${i}.png`, nickName: `主播${i}`, roomId: i }))
/**
 * With null the "anchorList" key is left out, while 0 gives an empty list; the tests need both
 * cases. The match id is offset from the id, so match(3) has matchId 8003.
 */
const match = (id: number, anchorCount: number | null = null): Json => ({
  id,
  matchId: 8000 + id,
  matchType: 1,
  leagueName: '星河联赛',
  homeName: `青岚${id}队`,
  awayName: `赤焰${id}队`,
  matchTime: '2027-01-05 20:45:00',
  ...(anchorCount === null ? {} : { anchorList: anchors(anchorCount) }),
})
const daysReply = (days: Json[]): Reply =>
  ResponseResult.of(200, 'ok', decodeAppointedMatchList({ list: days }))
const oneDay = (date: string) => daysReply([{ date, list: [match(1, 1)] }])
const refused = (): Reply => ResponseResult.of(500, '服务器异常')

/**
 * A promise the test settles by hand, to hold a reply back. The executor runs at once, so resolve
 * is set before the function returns.
 */
function deferred() {
  let resolve!: (reply: Reply) => void
  const promise = new Promise<Reply>((res) => (resolve = res))
  return { promise, resolve }
}

const mounted: VueWrapper[] = []
beforeEach(async () => {
  layOutWindowedRows(800, 400)
  await setUpNet()
})
afterEach(() => {
  // splice(0) empties the list while handing out its views, so the next test starts with none.
  // Views are unmounted before the container is reset, while their controller is still registered.
  for (const view of mounted.splice(0)) view.unmount()
  container.reset()
  vi.restoreAllMocks()
})

/** The page of a template over a controller whose loads answer `replies` in turn. */
async function openPage(brand: boolean, ...replies: (() => Promise<Reply>)[]) {
  // Replies are used up until one is left, and that one answers every later call. With [fail, ok]
  // the first load fails, and the second and any further ones succeed.
  const fetch = vi.fn(() => (replies.length > 1 ? replies.shift()! : replies[0]!)())
  // Registered before the mount, since the page takes its controller from the container.
  container.lazyPut(ReservedMatchesController, () => new ReservedMatchesController({ fetch }))
  const page = mount(brand ? LiveReservePageBrand : LiveReservePageClassic, {
    attachTo: document.body,
  })
  mounted.push(page)
  // Lets a reply that is ready at once reach the page; a deferred reply leaves it loading.
  await flushPromises()
  return { page, fetch, c: container.find(ReservedMatchesController) }
}

const stateOf = (page: VueWrapper) =>
  page.get('[data-testid="reserved-matches-page"]').attributes('data-state')

describe('ReservedMatchesController', () => {
  it('starts with its footer resting in no-more-data after the frame, and one load', async () => {
    vi.useFakeTimers()
    try {
      const fetch = vi.fn(async () => oneDay('a'))
      const c = new ReservedMatchesController({ fetch })
      // Kept to show that onInit replaces the refresh controller, so a reference taken earlier
      // goes stale.
      const early = c.refreshController
      c.onInit()
      expect(c.refreshController).not.toBe(early)
      expect(c.state.value).toBe('loading')
      // Twenty fake milliseconds cover one animation frame of about 16 ms, and the async form lets
      // the load's promises settle as well.
      await vi.advanceTimersByTimeAsync(20)
      expect(c.refreshController.footer.value).toBe('noMore')
      expect(fetch).toHaveBeenCalledTimes(1)
      expect(c.state.value).toBe('success')
    } finally {
      // In finally, so that a failed expectation does not leave fake timers on for the following
      // tests; afterEach does not restore them.
      vi.useRealTimers()
    }
  })

  it('applies only the newest of two loads in flight', async () => {
    const older = deferred()
    const newer = deferred()
    // Loads take their promises in call order: the first gets the older one, the pull the newer
    // one.
    const queue = [older.promise, newer.promise]
    const c = new ReservedMatchesController({ fetch: () => queue.shift()! })
    const first = c.load()
    const second = c.load({ refresh: true })
    // The newer reply lands first and the older one after it, so a controller that simply kept the
    // last arrival would end with the wrong day.
    newer.resolve(oneDay('新'))
    older.resolve(oneDay('旧'))
    await Promise.all([first, second])
    expect(c.days.value.map((d) => d.date)).toEqual(['新'])
  })

  // load is awaited without a catch, so the thrown case also requires that a rejected fetch does
  // not reject load itself.
  it.each<[string, () => Promise<Reply>, string]>([
    ['a completed pull', async () => oneDay('a'), 'completed'],
    ['a refused pull', async () => refused(), 'failed'],
    ['a thrown pull', () => Promise.reject(new Error('down')), 'failed'],
  ])('%s ends the header as %s', async (_, fetch, header) => {
    const c = new ReservedMatchesController({ fetch })
    await c.load({ refresh: true })
    expect(c.refreshController.header.value).toBe(header)
  })

  it('drops a reply that comes after close', async () => {
    const late = deferred()
    const c = new ReservedMatchesController({ fetch: () => late.promise })
    const load = c.load()
    // Closed while the fetch is still pending; the reply then holds one day, so an empty list
    // proves that it was not applied.
    c.onClose()
    late.resolve(oneDay('a'))
    await load
    expect(c.days.value).toEqual([])
  })
})

describe('"/live/reserve" pages', () => {
  it('the binding registers the one controller the page uses', async () => {
    // The binding builds the controller without options, so its requests go through the api module
    // and have to be replaced there.
    const fetch = vi.spyOn(api, 'fetchAttentionMatchesByUser').mockResolvedValue(oneDay('a'))
    new LiveReserveBinding().registerControllers()
    expect(container.isRegistered(ReservedMatchesController)).toBe(true)
    const page = mount(LiveReservePageClassic, { attachTo: document.body })
    mounted.push(page)
    const c = container.find(ReservedMatchesController)
    expect(c.isClosed).toBe(false)
    // A second lookup returns the same instance, and the single fetch below confirms that only one
    // controller started loading.
    expect(container.find(ReservedMatchesController)).toBe(c)
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(stateOf(page)).toBe('success')
  })

  it.each([false, true])('brand %s: loading until the first load ends', async (brand) => {
    const reply = deferred()
    const { page } = await openPage(brand, () => reply.promise)
    expect(stateOf(page)).toBe('loading')
    expect(page.find('[data-testid="reserved-matches-loading"]').exists()).toBe(true)
    // The empty text must not flash up while it is still unknown whether there are matches.
    expect(page.text()).not.toContain('您还没有预约赛事哦!')
    reply.resolve(oneDay('01月05日'))
    await flushPromises()
    expect(stateOf(page)).toBe('success')
  })

  it.each<[string, () => Promise<Reply>]>([
    ['a refused reply', async () => refused()],
    ['a failed request', () => Promise.reject(new Error('down'))],
  ])('%s shows the retry view, not the empty state; its tap loads again', async (_, fail) => {
    // Both templates run in one case, so each round unmounts its page and resets the container;
    // the second template then gets a controller and a fetch count of its own.
    for (const brand of [false, true]) {
      const { page, fetch } = await openPage(brand, fail, async () => oneDay('01月05日'))
      expect(page.text()).toContain('请点击页面重试')
      expect(page.text()).not.toContain('您还没有预约赛事哦!')
      await page.get('.load-failed-retry-view__action').trigger('click')
      await flushPromises()
      expect(fetch).toHaveBeenCalledTimes(2)
      expect(stateOf(page)).toBe('success')
      page.unmount()
      container.reset()
    }
  })

  // "No days" is an empty list inside the data, "no data" a reply without any data; both count as
  // a successful load with nothing to show.
  it.each<[boolean, string, () => Promise<Reply>]>([
    [false, 'no days', async () => daysReply([])],
    [true, 'no days', async () => daysReply([])],
    [false, 'no data', async () => ResponseResult.of<AppointedMatchList>(200, 'ok')],
    [true, 'no data', async () => ResponseResult.of<AppointedMatchList>(200, 'ok')],
  ])('brand %s: a 200 reply with %s shows the empty state', async (brand, _, reply) => {
    const { page } = await openPage(brand, reply)
    expect(page.get('[data-testid="reserved-matches-empty"]').text()).toContain(
      '您还没有预约赛事哦!',
    )
    expect(page.find('.van-pull-refresh').exists()).toBe(false)
  })

  it.each([false, true])('brand %s: a failed pull keeps the list', async (brand) => {
    const { page, c } = await openPage(
      brand,
      async () => oneDay('01月05日'),
      async () => refused(),
    )
    // This second load gets the refused reply. The page stays in success with the earlier day,
    // where the same refusal on a first load would show the retry view.
    await c.load({ refresh: true })
    await flushPromises()
    expect(stateOf(page)).toBe('success')
    expect(page.text()).toContain('01月05日')
    expect(page.text()).not.toContain('请点击页面重试')
  })

  it('classic: a card a day in segments, its rows, badge, split lines and anchor groups', async () => {
    // The five matches cover no anchors, fewer than three, exactly three, more than three and a
    // missing list. The second day has no rows, and the third has no date and a match with nothing
    // but an id.
    const { page } = await openPage(false, async () =>
      daysReply([
        {
          date: '01月05日 星期二',
          list: [match(1, 0), match(2, 2), match(3, 3), match(4, 10), match(5)],
        },
        { date: '01月06日 星期三' },
        { list: [{ id: 9 }] },
      ]),
    )
    const days = page.findAll('[data-testid="reserve-day"]')
    expect(days.map((d) => d.get('[data-testid="reserve-day-date"]').text())).toEqual([
      '01月05日 星期二',
      '01月06日 星期三',
      '',
    ])
    // The segments in order: each day's header, its rows, the space below; the card's bottom
    // corners on its last row (on the header of a day without rows).
    const segments = page.findAll('[data-testid="reserved-days"] .windowed-list__row > *')
    // A segment without a test id is the space that closes a day. Day one gives a header, five
    // rows and an end; day two, without rows, only a header and an end.
    expect(
      segments.map((p) =>
        p.attributes('data-testid') === undefined
          ? 'end'
          : `${p.attributes('data-testid')}${p.classes('reserve-day-card--bottom') ? ' bottom' : ''}`,
      ),
    ).toEqual([
      'reserve-day',
      ...Array<string>(4).fill('reserve-row'),
      'reserve-row bottom',
      'end',
      'reserve-day bottom',
      'end',
      'reserve-day',
      'reserve-row bottom',
      'end',
    ])
    const allRows = page.findAll('[data-testid="reserve-row"]')
    // The first five rows belong to the first day; the sixth is the bare match of the third day.
    const rows = allRows.slice(0, 5)
    // Anchors: none → no group; 2 → two; 3 → three and the count; 10 → three and the count.
    expect(
      rows.map((row) => [
        row.find('[data-testid="reserve-anchors"]').exists(),
        row.findAll('[data-testid="reserve-avatar"]').length,
        row.find('[data-testid="reserve-anchor-count"]').exists()
          ? row.get('[data-testid="reserve-anchor-count"]').text()
          : '',
      ]),
    ).toEqual([
      [false, 0, ''],
      [true, 2, ''],
      [true, 3, '3位主播'],
      [true, 3, '10位主播'],
      [false, 0, ''],
    ])
    // The line separates rows within a day, so the last of the five has none.
    expect(rows.map((row) => row.find('[data-testid="reserve-split"]').exists())).toEqual([
      true,
      true,
      true,
      true,
      false,
    ])
    const first = rows[0]
    expect(first.get('[data-testid="reserve-home"]').text()).toBe('青岚1队')
    expect(first.get('[data-testid="reserve-away"]').text()).toBe('赤焰1队')
    expect(first.text()).toContain('VS')
    expect(first.get('[data-testid="reserve-badge"]').text()).toBe('已预约')
    expect(first.get('[data-testid="reserve-league"]').text()).toBe('星河联赛')
    // Only hours and minutes are left of "2027-01-05 20:45:00".
    expect(first.get('[data-testid="reserve-time"]').text()).toBe('20:45')
    // Missing names and league show as empty text.
    const bare = allRows[5]
    // This match came with an id alone, so its names and league decode to null and must not be
    // printed as the word "null".
    expect(bare.get('[data-testid="reserve-home"]').text()).toBe('')
    expect(bare.get('[data-testid="reserve-league"]').text()).toBe('')
  })

  it('classic: a row drawn in a fling shows placeholders in place of the network pictures', () => {
    const day = decodeAppointedMatchList({ list: [{ date: 'A', list: [match(1, 5)] }] }).list![0]!
    const segment = { kind: 'row', key: '0:0', day, row: 0 } as const
    const plain = mount(ReserveDaySegment, { props: { segment, plain: true } })
    const full = mount(ReserveDaySegment, { props: { segment } })
    mounted.push(plain, full)
    expect(plain.findAll('[data-testid="reserve-avatar"]')).toHaveLength(3)
    expect(plain.findAllComponents({ name: 'NetImage' })).toHaveLength(0)
    // The avatars stop at three although the match has five anchors, so these five pictures are
    // not one per anchor.
    expect(full.findAllComponents({ name: 'NetImage' })).toHaveLength(5)
    expect(plain.get('[data-testid="reserve-anchor-count"]').text()).toBe('5位主播')
  })

  it('classic: segments flung into the window are not built, and come in whole once it stops', async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    // Thirty days of five matches make 150 rows, far more than the window holds. Ids run on across
    // days: day 2, row 3 is match 13.
    const days = Array.from({ length: 30 }, (_, d) => ({
      date: `D${d}`,
      list: Array.from({ length: 5 }, (_, m) => match(d * 5 + m, 5)),
    }))
    const { page } = await openPage(false, async () => daysReply(days))
    for (let i = 0; i < 3; i++) await frame()
    await flushPromises()
    const box = page.get('[data-testid="reserved-scroller"]').element as HTMLElement
    const slots = () => page.findAll('[data-testid="reserved-days"] .windowed-list__row')
    const waiting = () => slots().filter((slot) => slot.element.childElementCount === 0).length
    const plainAvatars = () => page.findAll('.reserve-day-card__avatar').length
    // The starting point must be fully built, or the later checks could not tell what the fling
    // left undone.
    expect(waiting()).toBe(0)
    expect(plainAvatars()).toBe(0)
    // Remembers which segments existed before the scroll, so that later ones can be told apart by
    // key.
    const drawnBefore = new Set(slots().map((slot) => slot.attributes('data-key')))
    // Quick frames of 1,500 px: a fling.
    for (let top = 1500; top <= 6000; top += 1500) {
      box.scrollTop = top
      box.dispatchEvent(new Event('scroll'))
      await frame()
      await flushPromises()
    }
    // Nothing is built in the fling: the window past the drawn segments stays empty.
    expect(slots().filter((slot) => !drawnBefore.has(slot.attributes('data-key')))).toEqual([])
    // Still: every segment of the window is built, its rows with their pictures.
    await new Promise((resolve) => setTimeout(resolve, 200))
    // Segments may be filled in over several frames. The limit of 40 lets the test fail on the
    // check below instead of looping forever.
    for (let i = 0; i < 40 && waiting() > 0; i++) await frame()
    await flushPromises()
    expect(waiting()).toBe(0)
    const rows = page.findAll('[data-testid="reserve-row"]')
    expect(rows.length).toBeGreaterThan(0)
    // None of the rows now shown was there before the fling, so the picture count below is about
    // newly built rows.
    expect(rows.some((row) => drawnBefore.has(row.element.parentElement!.dataset.key))).toBe(false)
    expect(plainAvatars()).toBe(0)
    expect(rows.every((row) => row.findAllComponents({ name: 'NetImage' }).length === 5)).toBe(true)
  })

  it('classic: a row opens the match through the card list tap', async () => {
    // Replaced by an empty function, so the click is recorded without opening the match.
    const open = vi.spyOn(tap, 'openFollowedMatch').mockImplementation(() => undefined)
    const { page } = await openPage(false, async () => oneDay('01月05日'))
    await page.get('[data-testid="reserve-row"]').trigger('click')
    expect(open).toHaveBeenCalledTimes(1)
    expect(open.mock.calls[0]![0].matchId).toBe(8001)
  })

  it('brand: every day in one white box, the last card not rounded', async () => {
    const { page } = await openPage(true, async () =>
      daysReply([
        { date: 'A', list: [match(1, 2)] },
        { date: 'B', list: [match(2, 12)] },
        { date: 'C' },
      ]),
    )
    const box = page.get('[data-testid="reserved-box"]')
    const days = box.findAll('[data-testid="followed-day-card"]')
    expect(days.map((d) => d.text())).toEqual([
      expect.stringContaining('A'),
      expect.stringContaining('B'),
      expect.stringContaining('C'),
    ])
    expect(days.some((d) => d.classes('followed-day--rounded'))).toBe(false)
    // Day C has no matches but still gets a card, hence three cards and two rows.
    expect(box.findAll('[data-testid="followed-match-row"]')).toHaveLength(2)
  })
})
