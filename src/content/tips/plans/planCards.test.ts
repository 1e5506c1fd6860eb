/*
 * Mounts the plan cards with plans decoded from one sample reply and checks their texts, pictures
 * and the route stack that their taps leave behind. A plan goes from `plan()` through a card's
 * props to its test ids, and a tap goes through the navigator, where `stack()` reads it back. Only
 * the clock is faked, because repeated taps are ignored until `later()` has moved it on. A test
 * acts as a guest until it calls `signIn()`, which decides whether a detail tap leads to the plan
 * or to the sign-in page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { appNavigator } from '@/core/navigator'
import { answerWith, setUpNet, settle } from '@/net/netSetup.testkit'
import { saveSession } from '@/net/session/userSession'
import { runPendingLoginActions } from '@/ui/navigation/loginGuard'
import ExpertTipPlanCard from './ExpertTipPlanCard.vue'
import RoundedTipPlanCard from './RoundedTipPlanCard.vue'
import TipPlanCard from './TipPlanCard.vue'
import TipPlanEntry from './TipPlanEntry.vue'
import { TipPlan } from './tipPlan'

/**
 * Stands in for the page of each route, since the tests look only at route names and arguments.
 */
const Blank = { render: () => null }
const ROUTES = ['/main', '/LOGIN', '/interestingDetail', '/sportDetail', '/userInfo']

/**
 * The sample goes through the real decoder, so an override of the wrong type throws here and not
 * in the card. `values` is spread last and replaces whole keys: passing `events` drops the sample
 * match instead of merging with it.
 */
const plan = (values: Record<string, unknown> = {}) =>
  TipPlan.fromJson({
    code: 'TP3401287A',
    title: '青川龙腾主场稳了',
    lotType: 2,
    free: 0,
    price: 28,
    reads: 356,
    pushTimeStr: '10分钟前',
    endTime: '2027-01-09 20:30:00',
    result: 3,
    events: [
      {
        leagueName: '青川超级联赛',
        home: '青川龙腾',
        away: '海城星辰',
        homeScore: 2,
        awayScore: 1,
        matchId: 3401287,
        matchType: 1,
      },
    ],
    expertName: '老周看盘',
    expertPic: 'https://img.example.invalid/laozhou.png',
    expertType: 5,
    userId: 90017,
    maxHit: 6,
    sevenDayTotal: 10,
    sevenDayHit: 7,
    ...values,
  })

/**
 * Missing arguments become null, so an entry without any compares as `['/main', null]`.
 */
const stack = () => appNavigator.stack.value.map((r) => [r.name, r.args ?? null])
const testId = (wrapper: VueWrapper, id: string) => wrapper.find(`[data-testid="${id}"]`)
/** Lets the taps' 1000 ms throttle pass. */
const later = () => vi.setSystemTime(Date.now() + 1001)

beforeEach(async () => {
  await setUpNet()
  answerWith({ status: 200, data: { code: 200, data: { id: 1 } } })
  appNavigator.setRoutes(ROUTES.map((name) => ({ name, page: () => ({ component: Blank }) })))
  // Faking `Date` alone leaves timers and promises real, so `await` and `settle()` still finish
  // while the tests control the time.
  vi.useFakeTimers({ toFake: ['Date'] })
})

// The real clock comes back first, then the stack is emptied and `settle()` is awaited before the
// next test starts.
afterEach(async () => {
  vi.useRealTimers()
  appNavigator.reset()
  await settle()
})

const signIn = () => saveSession({ token: 't', newUser: 0 })

type Card = typeof TipPlanCard | typeof RoundedTipPlanCard
/**
 * Both cards take the same props and carry the same test ids, so one block of tests holds for the
 * two of them. A change to the markup of one must keep these ids.
 */
const PLAIN_CARDS: [string, Card][] = [
  ['TipPlanCard', TipPlanCard],
  ['RoundedTipPlanCard', RoundedTipPlanCard],
]

describe.each(PLAIN_CARDS)('%s', (_name, card) => {
  // Only `free` 1 hides the price. The row with `free` 2 pins that: it still shows 18.5. A whole
  // price gets one decimal, so 28 reads "28.0币".
  it.each([
    [{ free: 1, price: 28 }, '免费查看'],
    [{ free: 0, price: 28 }, '28.0币'],
    [{ free: 2, price: 18.5 }, '18.5币'],
  ])('with %j shows the price %j', (values, text) => {
    const wrapper = mount(card, { props: { plan: plan(values), sportType: 1 } })
    expect(testId(wrapper, 'plan-price').text()).toBe(text)
  })

  // Sport 1 has its own pair of labels and any other number shares the second pair, as sport 3
  // shows. Within a pair only play type 2 picks the first label, so null falls to the totals one.
  it.each([
    [2, 1, '让球'],
    [1, 1, '总进球'],
    [2, 2, '让分'],
    [1, 2, '大小分'],
    [null, 3, '大小分'],
  ])('play type %s in sport %s shows %j', (lotType, sportType, text) => {
    const wrapper = mount(card, { props: { plan: plan({ lotType }), sportType } })
    expect(testId(wrapper, 'plan-play-type').text()).toBe(text)
  })

  // Results 0 and 3 have pictures of their own; 1 and a missing result share the pending one.
  it.each([
    [0, 'push_loss'],
    [3, 'push_win'],
    [1, 'push_go'],
    [null, 'push_go'],
  ])('with the score, result %s shows the %s picture', (result, picture) => {
    const wrapper = mount(card, {
      props: { plan: plan({ result }), sportType: 1, showScore: true },
    })
    expect(testId(wrapper, 'plan-result').attributes('src')).toBe(
      `assets/images/live/${picture}.png`,
    )
    // The sample's `homeScore` 2 comes before its `awayScore` 1.
    expect(testId(wrapper, 'plan-score').text()).toBe('2-1')
  })

  // The sample has result 3, so the missing picture comes from `showScore` being left out and not
  // from a missing result. The end time 2027-01-09 20:30:00 is shortened to "01-09 20:30" and
  // follows the league name with no space in the joined text.
  it('without the score shows the match-up and no result; the league line carries the time', () => {
    const wrapper = mount(card, { props: { plan: plan(), sportType: 1 } })
    const box = testId(wrapper, 'plan-match')
    expect(box.text()).toContain('青川龙腾 VS 海城星辰')
    expect(box.text()).toContain('青川超级联赛01-09 20:30')
    expect(testId(wrapper, 'plan-result').exists()).toBe(false)
    expect(wrapper.text()).toContain('356人查看')
    expect(wrapper.text()).toContain('10分钟前')
  })

  // A missing end time or an empty match list must leave its text out, not fall back to a default
  // date or break the card.
  it.each([
    ['no end time', { endTime: null }],
    ['no match list', { events: [] }],
  ])('still shows with %s, without "01-01 00:00"', (_case, values) => {
    const wrapper = mount(card, { props: { plan: plan(values), sportType: 1, showScore: true } })
    expect(wrapper.text()).toContain('青川龙腾主场稳了')
    expect(wrapper.text()).not.toContain('01-01 00:00')
  })

  it('shows empty texts without a plan', () => {
    const wrapper = mount(card, { props: { plan: null, sportType: 1 } })
    expect(testId(wrapper, 'plan-play-type').text()).toBe('')
    expect(testId(wrapper, 'plan-price').text()).toBe('')
  })

  // The two clicks happen at the same faked time, so the second is dropped and the stack holds a
  // single detail entry. The argument is the plan's `code`, not its `id`.
  it('opens the detail by the code, once per second; a plan without code sends ""', async () => {
    signIn()
    const wrapper = mount(card, { props: { plan: plan(), sportType: 1 } })
    later()
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    expect(stack()).toEqual([
      ['/main', null],
      ['/interestingDetail', { id: 'TP3401287A' }],
    ])
    // The first detail page is closed before the plan changes, so the last stack entry below can
    // only come from the new tap.
    appNavigator.back()
    await settle()
    await wrapper.setProps({ plan: plan({ code: null }) })
    later()
    await wrapper.trigger('click')
    expect(stack().at(-1)).toEqual(['/interestingDetail', { id: '' }])
  })

  // For a guest `openPlanDetail` opens the sign-in page and returns without leaving anything to
  // resume. Running the pending actions after the sign-in therefore changes nothing, and the user
  // has to tap again.
  it('sends a guest to sign in and opens nothing after the sign-in', async () => {
    const wrapper = mount(card, { props: { plan: plan(), sportType: 1 } })
    later()
    await wrapper.trigger('click')
    expect(stack().map(([name]) => name)).toEqual(['/main', '/LOGIN'])
    signIn()
    appNavigator.back(true)
    await settle()
    runPendingLoginActions()
    expect(stack().map(([name]) => name)).toEqual(['/main'])
  })
})

describe('the match box of every card', () => {
  const cards = [
    ['TipPlanCard', (p: TipPlan) => mount(TipPlanCard, { props: { plan: p, sportType: 1 } })],
    [
      'ExpertTipPlanCard',
      (p: TipPlan) => mount(ExpertTipPlanCard, { props: { plan: p, rateText: '70%' } }),
    ],
  ] as const

  // No session is saved here on purpose: if the tap also reached the plain card around the box,
  // the guest would land on '/LOGIN' and the stack would differ.
  it.each(cards)('%s opens the match page without signing in, not the detail', async (_n, make) => {
    for (const [matchType, type] of [
      [1, 'football'],
      [2, 'basketball'],
    ] as const) {
      // `beforeEach` does not run between the rounds of this loop, so each round empties the stack
      // and puts '/main' back by hand.
      appNavigator.reset()
      void appNavigator.toNamed('/main')
      // Only the id and the type are sent, which is all the navigation reads. The number 3401287
      // arrives as the text '3401287', and match type 1 becomes 'football', 2 'basketball'.
      const p = plan({ events: [{ matchId: 3401287, matchType }] })
      const wrapper = make(p)
      later()
      await testId(wrapper, 'plan-match').trigger('click')
      expect(stack()).toEqual([
        ['/main', null],
        ['/sportDetail', { matchId: '3401287', type }],
      ])
    }
  })

  // `openPlanMatch` returns early when there is no first match, and the tap must not fall through
  // to the detail or the sign-in page either.
  it.each(cards)('%s opens nothing for a plan without a match', async (_n, make) => {
    const wrapper = make(plan({ events: [] }))
    later()
    await testId(wrapper, 'plan-match').trigger('click')
    expect(stack()).toEqual([['/main', null]])
  })
})

describe('ExpertTipPlanCard', () => {
  // `sportType` is left out of the props entirely when not given, so the card's behaviour without
  // a sport can be tested. The rate arrives as finished text and is shown unchanged.
  const expertCard = (values: Record<string, unknown> = {}, sportType?: number) =>
    mount(ExpertTipPlanCard, {
      props: { plan: plan(values), rateText: '135.0%', ...(sportType ? { sportType } : {}) },
    })

  // With `free` 0 and price 28 the plain cards would show "28.0币"; this card ignores both values.
  // "近10中7" is built from `sevenDayTotal` 10 and `sevenDayHit` 7.
  it('shows the expert, the rate, the record, the plan and "免费查看" whatever the price', () => {
    const wrapper = expertCard({ free: 0, price: 28 }, 1)
    expect(testId(wrapper, 'expert-plan-rate').text()).toBe('135.0%')
    expect(wrapper.text()).toContain('老周看盘')
    expect(wrapper.text()).toContain('近10中7')
    expect(wrapper.text()).toContain('10分钟前 发布')
    expect(wrapper.text()).toContain('356人查看')
    expect(testId(wrapper, 'plan-match').text()).toContain('青川龙腾 VS 海城星辰')
    expect(testId(wrapper, 'plan-price').text()).toBe('免费查看')
    expect(testId(wrapper, 'plan-play-type').text()).toBe('让球')
  })

  it('uses the basketball play types without a sport', () => {
    expect(testId(expertCard({ lotType: 2 }), 'plan-play-type').text()).toBe('让分')
    expect(testId(expertCard({ lotType: 1 }), 'plan-play-type').text()).toBe('大小分')
  })

  // An expected null means that the chip is not rendered at all, not that it is empty. Types 0, 8
  // and null have no title. The last row overrides only the type, so the sample's `maxHit` of 6
  // still gives a streak.
  it.each([
    [{ expertType: 5, maxHit: 6 }, '媒体大咖', '6连红'],
    [{ expertType: 1, maxHit: 0 }, '初级专家', null],
    [{ expertType: 0, maxHit: null }, null, null],
    [{ expertType: 8, maxHit: 2 }, null, '2连红'],
    [{ expertType: null }, null, '6连红'],
  ])('with %j shows the title chip %j and the streak chip %j', (values, title, streak) => {
    const wrapper = expertCard(values)
    const chip = (id: string) => {
      const found = testId(wrapper, id)
      return found.exists() ? found.text() : null
    }
    expect([chip('expert-title'), chip('expert-streak')]).toEqual([title, streak])
  })

  // Missing expert data does not block the tap: the page opens with empty texts. The numeric user
  // id 90017 is passed as text.
  it.each([
    [{}, { icon: 'https://img.example.invalid/laozhou.png', name: '老周看盘', id: '90017' }],
    [
      { expertPic: null, expertName: null, userId: null },
      { icon: '', name: '', id: '' },
    ],
  ])('the avatar opens the expert home page without signing in (%j)', async (values, args) => {
    const wrapper = expertCard(values)
    later()
    await wrapper.find('button[aria-label="专家主页"]').trigger('click')
    expect(stack()).toEqual([
      ['/main', null],
      ['/userInfo', args],
    ])
  })

  // The card alone does nothing on a tap; inside `TipPlanEntry` the row around it opens the
  // detail.
  it('takes no tap of its own', async () => {
    signIn()
    const wrapper = expertCard()
    later()
    await wrapper.trigger('click')
    expect(stack()).toEqual([['/main', null]])
  })
})

describe('TipPlanEntry', () => {
  // `morePlans` is not a key of the reply, so the decoder leaves it empty and it has to be filled
  // afterwards. Each further plan gets its own code and title, which lets the tests tell which one
  // was opened.
  const withMore = (count: number) => {
    const p = plan()
    p.morePlans = Array.from({ length: count }, (_, i) =>
      plan({ code: `TPMORE${i}`, title: `更多方案标题${i}`, price: 12 }),
    )
    return p
  }
  const entry = (p: TipPlan, sportType = 1) =>
    mount(TipPlanEntry, { props: { plan: p, rateText: '70.0%', sportType } })

  it('shows only the expert card when the plan has no further plans', () => {
    const wrapper = entry(withMore(0))
    expect(wrapper.find('[data-testid="expert-plan-row"]').exists()).toBe(true)
    expect(testId(wrapper, 'more-plans-toggle').exists()).toBe(false)
    expect(wrapper.findAll('[data-testid="tip-plan-card"]')).toHaveLength(0)
  })

  it('unfolds and folds the further plans, one toggle a second', async () => {
    const wrapper = entry(withMore(2), 2)
    // Both helpers look the element up again on each call, because the text and the picture change
    // with every accepted tap.
    const toggle = () => testId(wrapper, 'more-plans-toggle')
    const icon = () => toggle().find('img').attributes('src')
    expect(toggle().text()).toBe('更多方案')
    expect(icon()).toBe('assets/images/live/interesting_more_plan.png')

    later()
    await toggle().trigger('click')
    const cards = wrapper.findAll('[data-testid="tip-plan-card"]')
    expect(cards.map((c) => c.find('.plan-card__title').text())).toEqual([
      '更多方案标题0',
      '更多方案标题1',
    ])
    // The entry's sport 2 must reach the inner cards: play type 2 would read "让球" under sport 1.
    expect(cards[0].find('[data-testid="plan-play-type"]').text()).toBe('让分')
    expect(cards[0].find('[data-testid="plan-result"]').exists()).toBe(false)
    expect(cards[0].find('[data-testid="plan-price"]').text()).toBe('12.0币')
    expect(toggle().text()).toBe('收起')
    expect(icon()).toBe('assets/images/live/interesting_more_plan_up.png')

    await toggle().trigger('click') // within the second: ignored
    expect(toggle().text()).toBe('收起')

    later()
    await toggle().trigger('click')
    expect(wrapper.findAll('[data-testid="tip-plan-card"]')).toHaveLength(0)
    expect(toggle().text()).toBe('更多方案')
  })

  // Unlike a plain card, this row remembers the guest's tap. The order matters: the sign-in page
  // closes with `true`, `settle()` lets that result arrive, and only then do the pending actions
  // open the detail.
  it('opens the detail of the expert card; a guest signs in first and then sees it', async () => {
    const wrapper = entry(withMore(0))
    later()
    await testId(wrapper, 'expert-plan-row').trigger('click')
    expect(stack().map(([name]) => name)).toEqual(['/main', '/LOGIN'])
    signIn()
    appNavigator.back(true)
    await settle()
    runPendingLoginActions()
    expect(stack()).toEqual([
      ['/main', null],
      ['/interestingDetail', { id: 'TP3401287A' }],
    ])
  })

  it("opens a further plan's detail; a guest only signs in", async () => {
    const wrapper = entry(withMore(1))
    later()
    await testId(wrapper, 'more-plans-toggle').trigger('click')
    later()
    await testId(wrapper, 'tip-plan-card').trigger('click')
    expect(stack().map(([name]) => name)).toEqual(['/main', '/LOGIN'])
    signIn()
    appNavigator.back(true)
    await settle()
    runPendingLoginActions()
    expect(stack().map(([name]) => name)).toEqual(['/main'])

    // Now that a session exists, the same card goes straight to its own plan, 'TPMORE0', and not
    // to the expert card's.
    later()
    await testId(wrapper, 'tip-plan-card').trigger('click')
    expect(stack().at(-1)).toEqual(['/interestingDetail', { id: 'TPMORE0' }])
  })

  // Signed in, a tap that also reached the row would add '/interestingDetail' to the stack.
  it('keeps the match box tap apart from the detail tap', async () => {
    signIn()
    const wrapper = entry(withMore(0))
    later()
    await testId(wrapper, 'plan-match').trigger('click')
    expect(stack().map(([name]) => name)).toEqual(['/main', '/sportDetail'])
  })
})
