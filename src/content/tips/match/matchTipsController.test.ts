/*
 * Drives MatchTipsController with a fake request and no view, and checks which pages it asks for
 * and what state each outcome leaves. Scripted replies are handed out in order, and the page of
 * each request is recorded. $init starts the first load; after that a plain loadPage acts as a
 * pull-up and one with refresh as a pull-down. Replies held back as open promises let a test
 * choose the order in which they arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { PageState } from '@/ui/enums'
import { SubscribedPlanPage } from '../plans/tipPlan'
import { MatchTipsController } from './matchTipsController'

type Page = SubscribedPlanPage

/**
 * Leaving next out is not the same as 0, since only 0 ends the list. Null codes leave recList out
 * altogether, which differs from an empty list.
 */
function page(codes: string[] | null, next?: number): Page {
  return SubscribedPlanPage.fromJson({
    ...(next === undefined ? {} : { next }),
    ...(codes === null ? {} : { recList: codes.map((code) => ({ code })) }),
  })
}
const ok = (data: Page) => ResponseResult.of(200, 'success', data)
/**
 * A refusal is a reply that arrives with a status other than 200, whereas offline makes the
 * request reject. Both must end in the same failure branch of loadPage.
 */
const refused = () => ResponseResult.of<Page>(500, '服务器异常')
const offline = (): never => {
  throw new Error('offline')
}

/** A controller whose requests answer from `replies` in turn (each a reply or a thrower). */
function setUp(replies: (() => ResponseResult<Page> | Promise<ResponseResult<Page>>)[]) {
  // Being async, it turns a reply that throws into a rejected promise, as a failing request would
  // be. Once the replies run out it answers with an empty page.
  const fetch = vi.fn(async (body: Record<string, string>) => {
    void body
    const next = replies.shift()
    return next === undefined ? ok(page([])) : next()
  })
  const ctrl = new MatchTipsController('3401287', 'football', fetch)
  return { ctrl, fetch, pages: () => fetch.mock.calls.map(([body]) => body.page) }
}

const codes = (ctrl: MatchTipsController) => ctrl.plans.value?.map((p) => p.code) ?? null
/**
 * $init does not hand back the promise of the first load, so tests wait these real 20 ms for it
 * instead.
 */
const frame = () => new Promise((resolve) => setTimeout(resolve, 20))

let ctrl: MatchTipsController | null = null
beforeEach(async () => {
  await setUpNet()
})
afterEach(() => {
  ctrl?.$close()
  ctrl = null
})

describe('MatchTipsController', () => {
  it.each([
    ['football', '1'],
    ['basketball', '2'],
  ] as const)('sends every value as text, %s as type %s, keys in order', async (sport, type) => {
    const fetch = vi.fn(async () => ok(page([])))
    ctrl = new MatchTipsController('5102231', sport, fetch)
    ctrl.$init()
    await frame()
    // Comparing JSON texts checks the key order too, which toEqual would ignore, and tells the
    // text "1" from the number 1.
    expect(JSON.stringify(fetch.mock.calls[0])).toBe(
      JSON.stringify([
        {
          matchId: '5102231',
          channelId: '10000',
          cid: '12',
          platform: '3',
          os: '1',
          type,
          page: '1',
          orderBy: '4',
        },
      ]),
    )
  })

  it('asks pages "1", "2", "3", then "1" on a pull-down and "2" after it', async () => {
    const s = setUp([
      () => ok(page(['a'])),
      () => ok(page(['b'])),
      () => ok(page(['c'])),
      () => ok(page(['x'])),
      () => ok(page(['y'])),
    ])
    ctrl = s.ctrl
    ctrl.$init()
    await frame()
    await ctrl.loadPage()
    await ctrl.loadPage()
    expect(codes(ctrl)).toEqual(['a', 'b', 'c'])
    // The reload replaces all three plans and sets pageCounter from 3 back to 1, so the next
    // pull-up asks for page 2, not 4.
    await ctrl.loadPage({ refresh: true })
    expect(codes(ctrl)).toEqual(['x'])
    await ctrl.loadPage()
    expect(s.pages()).toEqual(['1', '2', '3', '1', '2'])
    expect(codes(ctrl)).toEqual(['x', 'y'])
  })

  it.each([
    ['a refusal', refused],
    ['a thrown request', offline],
  ])('after %s of page 2 the next pull-up asks page 2 again', async (_, failure) => {
    // pageCounter moves only when a page is applied. The failure leaves it at 1, so the retry asks
    // for 1 + 1 = 2 again and no page is skipped.
    const s = setUp([() => ok(page(['a'])), failure, () => ok(page(['b']))])
    ctrl = s.ctrl
    ctrl.$init()
    await frame()
    await ctrl.loadPage()
    expect(ctrl.pageState.value).toBe(PageState.FAILED)
    expect(codes(ctrl)).toEqual(['a'])
    await frame()
    expect(ctrl.refreshController.footer.value).toBe('failed')
    await ctrl.loadPage()
    expect(s.pages()).toEqual(['1', '2', '2'])
    expect(codes(ctrl)).toEqual(['a', 'b'])
    expect(ctrl.pageState.value).toBe(PageState.SUCCESS)
  })

  it.each([
    ['a refusal', refused],
    ['a thrown request', offline],
  ])('a pull-down ending in %s keeps the plans and ends the header failed', async (_, failure) => {
    const s = setUp([() => ok(page(['a', 'b'])), failure])
    ctrl = s.ctrl
    ctrl.$init()
    await frame()
    // loadPage starts the footer itself on a pull-up but does not start the header on a reload, so
    // the test does that first.
    ctrl.refreshController.refreshStarted()
    await ctrl.loadPage({ refresh: true })
    expect(ctrl.refreshController.header.value).toBe('failed')
    expect(ctrl.pageState.value).toBe(PageState.FAILED)
    expect(codes(ctrl)).toEqual(['a', 'b'])
  })

  it('shows LOADING from the start and during a pull-up, SUCCESS once a page arrives', async () => {
    let release: (reply: ResponseResult<Page>) => void = () => {}
    const s = setUp([
      () => ok(page(['a'])),
      () => new Promise<ResponseResult<Page>>((resolve) => (release = resolve)),
    ])
    ctrl = s.ctrl
    // The constructor sets LOADING, so a view has its loading state even before $init.
    expect(ctrl.pageState.value).toBe(PageState.LOADING)
    ctrl.$init()
    await frame()
    expect(ctrl.pageState.value).toBe(PageState.SUCCESS)
    // Not awaited, because the reply is still held. loadPage sets LOADING before its first await,
    // so the state can be read straight away.
    const more = ctrl.loadPage()
    expect(ctrl.pageState.value).toBe(PageState.LOADING)
    release(ok(page(['b'])))
    await more
    expect(ctrl.pageState.value).toBe(PageState.SUCCESS)
  })

  // Only an exact 0 ends the list; a reply that says nothing about next must leave further
  // pull-ups possible.
  it.each([
    ['next 0 ends the list', 0, 'noMore'],
    ['next 1 leaves it open', 1, 'idle'],
    ['no next leaves it open', undefined, 'idle'],
  ])('a pull-up whose reply has %s, after appending', async (_, next, footer) => {
    const s = setUp([() => ok(page(['a'])), () => ok(page(['b'], next))])
    ctrl = s.ctrl
    ctrl.$init()
    await frame()
    await ctrl.loadPage()
    await frame()
    expect(codes(ctrl)).toEqual(['a', 'b'])
    expect(ctrl.refreshController.footer.value).toBe(footer)
  })

  it('a pull-down clears the end mark that an earlier page set', async () => {
    const s = setUp([() => ok(page(['a'], 0)), () => ok(page(['a', 'b'], 1))])
    ctrl = s.ctrl
    ctrl.$init()
    await frame()
    expect(ctrl.refreshController.footer.value).toBe('noMore')
    // Page 1 now comes back with next 1, so the reload has to lift the noMore mark left by the
    // first reply.
    await ctrl.loadPage({ refresh: true })
    expect(ctrl.refreshController.footer.value).toBe('idle')
  })

  it('a first reply without "recList" leaves the tab empty; a later pull-up asks page 1', async () => {
    const s = setUp([() => ok(page(null)), () => ok(page(['a']))])
    ctrl = s.ctrl
    ctrl.$init()
    await frame()
    expect(ctrl.plans.value).toBeNull()
    expect(ctrl.pageState.value).toBe(PageState.SUCCESS)
    // With plans still null this pull-up counts as a first page: it asks for 1 instead of
    // pageCounter + 1 = 2, and its plans replace rather than append.
    await ctrl.loadPage()
    expect(s.pages()).toEqual(['1', '1'])
    expect(codes(ctrl)).toEqual(['a'])
  })

  it('a pull-up reply without "recList" appends nothing and still ends its footer', async () => {
    const s = setUp([() => ok(page(['a'])), () => ok(page(null))])
    ctrl = s.ctrl
    ctrl.$init()
    await frame()
    // The append is skipped for a missing recList, but the page still counts as arrived, so
    // pageCounter moves to 2 and the footer is completed.
    await ctrl.loadPage()
    await frame()
    expect(codes(ctrl)).toEqual(['a'])
    expect(ctrl.refreshController.footer.value).toBe('idle')
  })

  it('applies only the newest reload, and drops a pull-up that a reload overtook', async () => {
    // The resolvers stand in request order: held[0] is the pull-up of page 2, held[1] the older
    // reload and held[2] the newer one.
    const held: ((reply: ResponseResult<Page>) => void)[] = []
    const hold = () => new Promise<ResponseResult<Page>>((resolve) => held.push(resolve))
    const s = setUp([() => ok(page(['a'])), hold, hold, hold])
    ctrl = s.ctrl
    ctrl.$init()
    await frame()
    // The first load made the generation 1 and this pull-up keeps it, while the two reloads raise
    // it to 2 and 3. Replies belonging to 1 and 2 no longer match when they arrive and are
    // dropped.
    const more = ctrl.loadPage()
    const older = ctrl.loadPage({ refresh: true })
    const newer = ctrl.loadPage({ refresh: true })
    // The newest reload is answered first, so the late replies would overwrite or extend its list
    // if they were applied.
    held[2](ok(page(['new'])))
    await newer
    held[1](ok(page(['old'])))
    held[0](ok(page(['more'])))
    await Promise.all([older, more])
    expect(s.pages()).toEqual(['1', '2', '1', '1'])
    expect(codes(ctrl)).toEqual(['new'])
    // A dropped pull-up still has to end its loading footer, or the indicator would go on running.
    expect(ctrl.refreshController.footer.value).toBe('idle')
    // The dropped pull-up does not block the next one.
    await ctrl.loadPage()
    // The reloads cleared loadingMore and the newest one set pageCounter to 1, so this pull-up
    // goes through and asks for page 2.
    expect(s.pages()).toEqual(['1', '2', '1', '1', '2'])
  })

  it('a pull-up while one runs asks for nothing', async () => {
    let release: (reply: ResponseResult<Page>) => void = () => {}
    const s = setUp([
      () => ok(page(['a'])),
      () => new Promise<ResponseResult<Page>>((resolve) => (release = resolve)),
    ])
    ctrl = s.ctrl
    ctrl.$init()
    await frame()
    const first = ctrl.loadPage()
    // loadingMore is still set by the first pull-up, so this call returns without a request and
    // can be awaited while that reply is held.
    await ctrl.loadPage()
    release(ok(page(['b'])))
    await first
    expect(s.pages()).toEqual(['1', '2'])
    expect(codes(ctrl)).toEqual(['a', 'b'])
  })

  it('a reply after the close changes nothing', async () => {
    let release: (reply: ResponseResult<Page>) => void = () => {}
    const s = setUp([() => new Promise<ResponseResult<Page>>((resolve) => (release = resolve))])
    // Kept out of ctrl because the test closes it itself; afterEach would otherwise close it a
    // second time.
    const closing = s.ctrl
    closing.$init()
    closing.$close()
    // The reply arrives after $close. loadPage checks isClosed once its request ends and returns
    // before it touches the plans.
    release(ok(page(['a'])))
    await frame()
    expect(closing.plans.value).toBeNull()
  })
})
