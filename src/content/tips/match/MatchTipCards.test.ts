/*
 * Mounts both designs of the match tip card with a plan parsed from JSON, then checks the texts
 * they show and where their taps lead. The shared cases run for each design, while the match box
 * is tested on the brand card alone. The card mounted last is kept in wrapper for afterEach to
 * unmount. Only Date is faked, so day labels are fixed while timers and promises run as usual.
 * Taps are observed through a spy on the navigator, which also keeps real navigation from
 * happening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { appNavigator } from '@/core/navigator'
import { setUpNet } from '@/net/netSetup.testkit'
import { TipPlan } from '../plans/tipPlan'
import MatchTipCardBrand from './MatchTipCardBrand.vue'
import MatchTipCardClassic from './MatchTipCardClassic.vue'

/**
 * The end time lies on the day the clock is set to, which makes the time read 今天. The price is not
 * 0, so the 免费查看 test shows that the label ignores it.
 */
const PLAN = {
  code: 'JX2027010301',
  title: '海城星辰客场不败',
  lotType: 2,
  price: 28,
  free: 0,
  reads: 356,
  endTime: '2027-01-09 20:30:00',
  userId: 880012,
  expertPic: 'https://img.test/laozhou.png',
  expertName: '老周看盘',
  expertType: 2,
  sevenHitRate: '0.65',
  sevenDayTotal: 7,
  sevenDayHit: 5,
  events: [
    {
      home: '青川龙腾',
      away: '海城星辰',
      leagueName: '东岳超级联赛',
      matchId: 3401287,
      matchType: 1,
    },
  ],
}
/**
 * The merge is shallow and happens before parsing: a given events list replaces the whole list,
 * and a field given as undefined still overrides the one in PLAN.
 */
const plan = (fields: Record<string, unknown> = {}) =>
  TipPlan.fromSubscriptionJson({ ...PLAN, ...fields })

const CARDS = [
  ['classic', MatchTipCardClassic],
  ['brand', MatchTipCardBrand],
] as const

let wrapper: VueWrapper | null = null
function show(card: (typeof CARDS)[number][1], value: TipPlan | null, sportType = 1) {
  wrapper = mount(card, { props: { plan: value, sportType } })
  return wrapper
}
const text = (w: VueWrapper, id: string) => w.find(`[data-testid="${id}"]`).text()

beforeEach(async () => {
  await setUpNet()
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is noon on 9 January in local time, the day of PLAN's endTime.
  vi.setSystemTime(new Date(2027, 0, 9, 12, 0, 0))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe.each(CARDS)('the %s match tip card', (_, card) => {
  it('shows the rate, the record without 近, the reads, 今天, and 免费查看 whatever the price', () => {
    const w = show(card, plan())
    expect(text(w, 'match-tip-rate')).toBe('65.0%')
    // The total comes before the hits: sevenDayTotal 7 and sevenDayHit 5 give 7中5.
    expect(text(w, 'match-tip-record')).toBe('7中5')
    expect(text(w, 'match-tip-time')).toBe('今天')
    expect(w.text()).toContain('356人查看')
    expect(w.text()).toContain('海城星辰客场不败')
    expect(text(w, 'match-tip-price')).toBe('免费查看')
  })

  // The label depends on both numbers: lotType 2 reads 让球 in a football view (1) but 让分 in a
  // basketball view (2).
  it.each([
    [2, 1, '让球'],
    [2, 2, '让分'],
    [3, 1, '总进球'],
    [1, 2, '大小分'],
    [5, 1, '总进球'],
  ])('lotType %i in a view of sport %i shows %s', (lotType, sport, label) => {
    expect(text(show(card, plan({ lotType }), sport), 'match-tip-play')).toBe(label)
  })

  it.each([
    [2, '中级专家'],
    [5, '媒体大咖'],
    [0, null],
    [8, null],
    [null, null],
  ])('expertType %j shows the title chip %j', (expertType, title) => {
    // A type without a title renders no chip element at all, so absence is read as null and an
    // empty chip would fail.
    const chip = show(card, plan({ expertType })).find('[data-testid="match-tip-title"]')
    expect(chip.exists() ? chip.text() : null).toBe(title)
  })

  it('an absent end time shows no time; another day shows the text as sent', () => {
    expect(text(show(card, plan({ endTime: null })), 'match-tip-time')).toBe('')
    // The next show overwrites wrapper, so the first card must be unmounted here; afterEach
    // reaches only the last one.
    wrapper?.unmount()
    expect(text(show(card, plan({ endTime: '2027-01-02 10:00:00' })), 'match-tip-time')).toBe(
      '2027-01-02 10:00:00',
    )
  })

  it('the avatar opens the expert home page (after the tap interval) without the card tap', async () => {
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    const w = show(card, plan())
    // The faked clock stands still by itself, so it is moved 1.5 s on to let the tap interval
    // pass.
    vi.setSystemTime(Date.now() + 1500)
    await w.get('[data-testid="match-tip-avatar"]').trigger('click')
    expect(push).toHaveBeenCalledWith('/userInfo', {
      arguments: { icon: 'https://img.test/laozhou.png', name: '老周看盘', id: '880012' },
    })
    // No tap may have been emitted by the avatar click. The click on the card that follows shows
    // that the event does fire when it should.
    expect(w.emitted('tap')).toBeUndefined()
    await w.get('[data-testid="match-tip-card"]').trigger('click')
    expect(w.emitted('tap')).toHaveLength(1)
  })

  it('a plan without user id opens the home page with an empty id', async () => {
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    // A missing id or picture must reach the route as an empty text, not as "null" or an absent
    // key.
    const w = show(card, plan({ userId: null, expertPic: null }))
    vi.setSystemTime(Date.now() + 1500)
    await w.get('[data-testid="match-tip-avatar"]').trigger('click')
    expect(push).toHaveBeenCalledWith('/userInfo', {
      arguments: { icon: '', name: '老周看盘', id: '' },
    })
  })
})

describe('the brand match tip card', () => {
  it('shows the first match in a box that opens the match, not the card tap', async () => {
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    const w = show(MatchTipCardBrand, plan())
    const box = w.get('[data-testid="match-tip-match"]')
    expect(box.text()).toContain('东岳超级联赛')
    expect(box.text()).toContain('01-09 20:30')
    expect(box.text()).toContain('青川龙腾 VS 海城星辰')
    vi.setSystemTime(Date.now() + 1500)
    await box.trigger('click')
    expect(push).toHaveBeenCalledWith('/sportDetail', {
      arguments: { matchId: '3401287', type: 'football' },
    })
    expect(w.emitted('tap')).toBeUndefined()
  })

  it.each([
    ['no "events"', { events: undefined }],
    ['an empty match list', { events: [] }],
  ])('a plan with %s has no match box', (_, fields) => {
    expect(
      show(MatchTipCardBrand, plan(fields)).find('[data-testid="match-tip-match"]').exists(),
    ).toBe(false)
  })

  it('the match box of a plan without end time shows the league alone', () => {
    const box = show(MatchTipCardBrand, plan({ endTime: null })).get(
      '[data-testid="match-tip-match"]',
    )
    // The whole text is compared, so a leftover separator or blank time beside the league would
    // fail.
    expect(box.find('.match-tip-brand__league').text()).toBe('东岳超级联赛')
  })
})
