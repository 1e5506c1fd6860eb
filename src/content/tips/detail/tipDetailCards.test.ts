/*
 * Mounts the expert card and the match card of the plan detail and checks their texts, pictures,
 * events and navigation. Their input comes from tipDetailOf, so the cards get records that passed
 * the decoder, with the overrides of the case at hand. Elements are found by their data-testid, so
 * those attributes are part of what the tests hold fixed. The follow flag is a prop apart from the
 * detail, and the card only emits the wish to toggle it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { appNavigator } from '@/core/navigator'
import { setUpNet } from '@/net/netSetup.testkit'
import { tipDetailOf } from './tipDetail.testkit'
import TipDetailExpertCard from './TipDetailExpertCard.vue'
import TipDetailMatchCard from './TipDetailMatchCard.vue'

beforeEach(async () => {
  await setUpNet()
})

const tags = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('[data-testid="tip-detail-tag"]').map((tag) => tag.text())

describe('the expert card', () => {
  // The tags come in a fixed order: expert type, recent hits, streak. Type 8 yields no type tag, a
  // historyMaxHit of 0 yields no streak tag while 5 gives "5连红", and null day counts read as 0 and
  // still show "近0中0".
  it.each([
    [
      { expertType: 3, sevenDayTotal: 10, sevenDayHit: 7, historyMaxHit: 0 },
      ['高级专家', '近10中7'],
    ],
    [{ expertType: 8, sevenDayTotal: 4, sevenDayHit: 1, historyMaxHit: 5 }, ['近4中1', '5连红']],
    [{ expertType: 5, sevenDayTotal: null, sevenDayHit: null }, ['媒体大咖', '近0中0']],
  ])('an expert %j shows the tags %j', (expert, expected) => {
    const wrapper = mount(TipDetailExpertCard, {
      props: { detail: tipDetailOf({}, expert), follow: 0 },
    })
    expect(tags(wrapper)).toEqual(expected)
  })

  // Only 1 counts as followed. 2 is the flag that an unfollow leaves behind, and null is the flag
  // before a detail has loaded, so both must show the unfollowed picture.
  it.each([
    [1, 'user_followed.png'],
    [0, 'user_unfollow.png'],
    [2, 'user_unfollow.png'],
    [null, 'user_unfollow.png'],
  ])('flag %j shows %s and a tap asks to toggle', async (follow, picture) => {
    const wrapper = mount(TipDetailExpertCard, { props: { detail: tipDetailOf(), follow } })
    const button = wrapper.get('[data-testid="tip-detail-follow"]')
    expect(button.get('img').attributes('src')).toBe(`assets/images/live/${picture}`)
    await button.trigger('click')
    expect(wrapper.emitted('follow')).toHaveLength(1)
  })

  // The route arguments are texts: the numeric userId 9031 becomes "9031", and null becomes the
  // empty text, not "null".
  it.each([
    [{ userId: 9031 }, { icon: 'https://img.test/head/31.png', name: '老周看盘', id: '9031' }],
    [
      { userId: null, headImage: null, name: null },
      { icon: '', name: '', id: '' },
    ],
  ])('the avatar of %j opens the expert home with %j', async (expert, args) => {
    // The stub answers at once, so the tap is recorded without opening a route.
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    const wrapper = mount(TipDetailExpertCard, {
      props: { detail: tipDetailOf({}, expert), follow: 0 },
    })
    // The tap is throttled from the card's start.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Only Date is faked, so real timers and promises keep running. The clock is moved after
    // mounting, which puts the tap 1500 ms past the card's start; without the jump the throttle
    // would swallow it.
    vi.setSystemTime(Date.now() + 1500)
    await wrapper.get('[data-testid="tip-detail-avatar"]').trigger('click')
    vi.useRealTimers()
    expect(push).toHaveBeenCalledWith('/userInfo', { arguments: args })
  })
})

describe('the match card', () => {
  // Pairs each cell's text with its data-picked attribute. Attributes are texts, hence 'true' and
  // 'false' in quotes below.
  const cells = (wrapper: ReturnType<typeof mount>) =>
    wrapper
      .findAll('[data-testid="tip-detail-option"]')
      .map((c) => [c.text(), c.attributes('data-picked')])

  it('a football handicap plan: 让球, the line in words and the picked side', () => {
    // tjResult 0 picks the second option, so the away cell is the marked one, and a middle of
    // -0.25 is shown in words.
    const wrapper = mount(TipDetailMatchCard, {
      props: { detail: tipDetailOf({ tjType: 1, type: 2 }, {}, { tjResult: 0, middle: -0.25 }) },
    })
    expect(wrapper.get('[data-testid="tip-detail-play"]').text()).toBe('让球')
    expect(wrapper.get('[data-testid="tip-detail-line"]').text()).toBe('受平/半')
    expect(cells(wrapper)).toEqual([
      ['主队\n0.95', 'false'],
      ['客队\n0.89', 'true'],
    ])
  })

  it('a basketball totals plan: 大小分, 大 and 小, the total as a number', () => {
    // The basketball line stays a number, 220.5, where football turns it into words.
    const wrapper = mount(TipDetailMatchCard, {
      props: { detail: tipDetailOf({ tjType: 2, type: 1 }, {}, { tjResult: 2, middle: 220.5 }) },
    })
    expect(wrapper.get('[data-testid="tip-detail-play"]').text()).toBe('大小分')
    expect(wrapper.get('[data-testid="tip-detail-line"]').text()).toBe('220.5')
    expect(cells(wrapper).map(([text]) => text)).toEqual(['大\n0.95', '小\n0.89'])
  })

  it('a finished match shows the score bold and 已完场; no detail shows nothing but VS', () => {
    const finished = mount(TipDetailMatchCard, {
      props: { detail: tipDetailOf({}, {}, { status: 1, homeScore: 2, awayScore: 1 }) },
    })
    const score = finished.get('[data-testid="tip-detail-score"]')
    expect([score.text(), score.classes()]).toEqual([
      '2-1',
      expect.arrayContaining(['tip-detail-match__score--final']),
    ])
    expect(finished.get('[data-testid="tip-detail-state"]').text()).toBe('已完场')
    // A null detail is what the page has until a load succeeds, so the card must render without
    // one.
    const empty = mount(TipDetailMatchCard, { props: { detail: null } })
    expect(empty.get('[data-testid="tip-detail-play"]').text()).toBe('')
    expect(empty.get('[data-testid="tip-detail-score"]').text()).toBe('VS')
  })
})
