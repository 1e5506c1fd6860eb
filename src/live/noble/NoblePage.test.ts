/*
 * Mounts the noble page's body on a real controller with a faked API and checks the drawn texts,
 * dots and open buttons. mountPage builds the controller, starts it, mounts the body and flushes,
 * so each test begins with the tier list already answered. The purchase reply hangs on a promise
 * the test holds, which lets it look at the page while a purchase is still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { NobilityListModel } from './models'
import NoblePageBody from './NoblePageBody.vue'
import { NobleController, type NobleDeps } from './nobleController'
import { NOBLE_LEVEL_COLORS } from './nobleTexts'

/**
 * The page shows these in reverse, so index 0 is 伯爵 and index 2 is 骑士 with id 1. 伯爵 has no prices,
 * for the "--" text.
 */
const IDENTITIES = [
  { id: 1, name: '骑士', level: 6, price: 100, discountPrice: 85, discount: 0.85 },
  { id: 2, name: '子爵', level: 3, price: 300.5, discountPrice: 270, discount: 0.9 },
  { id: 3, name: '伯爵', level: 0 },
]

function deferred<T>() {
  // The promise executor runs at once, so `resolve` is set before it is returned; the `!` tells
  // the type checker so.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

async function mountPage(brand: boolean, balance = 100) {
  const bought = deferred<ResponseResult<unknown>>()
  const api = {
    fetchNobilityList: vi.fn(async () =>
      ResponseResult.of(200, null, NobilityListModel.fromJson({ identities: IDENTITIES, balance })),
    ),
    purchaseNobility: vi.fn(() => bought.promise),
  }
  const showShortBalance = vi.fn()
  const c = new NobleController({
    api: api as unknown as NobleDeps['api'],
    routeArguments: { anchorId: 9001, roomId: 2051, nickName: '北港老周' },
    toast: vi.fn(),
    showShortBalance,
    precacheImage: () => {},
  })
  c.$init()
  const wrapper = mount(NoblePageBody, {
    props: { controller: c, colors: NOBLE_LEVEL_COLORS, brand },
  })
  await flushPromises()
  return { c, api, wrapper, bought, showShortBalance }
}

const T0 = 1_767_300_000_000

describe('the noble page', () => {
  beforeEach(async () => {
    await setUpNet()
    // Date alone is faked: the tests move the clock by hand while real timers still let the
    // flushes finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(T0)
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(null, { status: 404 })),
    )
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it.each([false, true])('brand %s: tabs last first, cells, dots, bar', async (brand) => {
    const { wrapper } = await mountPage(brand)
    expect(wrapper.get('.title-bar').text()).toContain('成为贵族，万众瞩目')
    expect(wrapper.findAll('[data-testid="noble-tab"]').map((t) => t.text())).toEqual([
      '伯爵',
      '子爵',
      '骑士',
    ])
    const tiers = wrapper.findAll('[data-testid="noble-tier"]')
    expect(tiers).toHaveLength(3)
    expect(tiers.map((t) => t.findAll('[data-testid="noble-privilege"]').length)).toEqual([7, 7, 7])
    // Levels 6, 3 and 0 in reverse order give 0, 3 and 6 dots.
    expect(tiers.map((t) => t.findAll('.noble-cell__dot').length)).toEqual([0, 3, 6])
    const dots = tiers[2].findAll('.noble-cell__dot').map((d) => d.attributes('style'))
    // The sixth dot has the same style as the first.
    expect(dots[5]).toBe(dots[0])
    // The price 300.5 is shown as 300, while the balance 100 gets one decimal.
    expect(tiers[1].get('[data-testid="noble-purchase-bar"]').text()).toContain(
      '开通子爵: 300球钻/月续费子爵: 270球钻/月球钻余额:100.0由主播“北港老周”为您开通',
    )
    expect(tiers[0].text()).toContain('开通伯爵: --球钻/月')
    expect(tiers[0].text()).not.toMatch(/null|NaN|undefined/)
  })

  it('the open button buys the tier once while the purchase runs', async () => {
    const { api, wrapper, bought } = await mountPage(false)
    vi.setSystemTime(T0 + 1100)
    // Looked up anew on each call, so the checks see the button as currently rendered.
    const open = () => wrapper.findAll('[data-testid="noble-open"]')[2]
    await open().trigger('click')
    expect(api.purchaseNobility).toHaveBeenCalledWith(9001, 1, 2051)
    expect(open().attributes('disabled')).toBeDefined()
    // The second click comes 1100 ms after the first with the reply still pending, so a shorter
    // limit on rapid taps could not explain the single purchase.
    vi.setSystemTime(T0 + 2200)
    await open().trigger('click')
    expect(api.purchaseNobility).toHaveBeenCalledTimes(1)
    bought.resolve(ResponseResult.of(200, 'success'))
    await flushPromises()
    expect(wrapper.findAll('[data-testid="noble-open"]')[2].attributes('disabled')).toBeUndefined()
  })

  it('with no balance the open button shows the dialog instead', async () => {
    const { api, wrapper, showShortBalance } = await mountPage(true, 0)
    vi.setSystemTime(T0 + 1100)
    await wrapper.get('[data-testid="noble-open"]').trigger('click')
    expect(showShortBalance).toHaveBeenCalledTimes(1)
    expect(api.purchaseNobility).not.toHaveBeenCalled()
  })
})
