/*
 * Mounts the intel card, the injury report and both skins of the 情报 tab, and checks what they
 * render. The card and the report get fixed props. The tab tests run a real MatchIntelController
 * on canned replies: it is stored in `held` before mounting, and the mocked detailChildController
 * hands it to the tab. Data then flows from the decoded reply through the controller's lists into
 * the cards, so each tab test has to flush promises before it reads the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { UIStyle } from '@/theme/uiStyle'
import { decodeBasketballIntel, decodeFootballIntel, decodeInjuryReport } from './intelModels'
import InjuryReportView from './InjuryReportView.vue'
import IntelListCard from './IntelListCard.vue'
import { MatchIntelController } from './matchIntelController'
import MatchIntelTabBrand from './MatchIntelTabBrand.vue'
import MatchIntelTabClassic from './MatchIntelTabClassic.vue'

/**
 * Created through vi.hoisted because vi.mock is moved above the imports, where an ordinary const
 * would not be initialised yet.
 */
const held = vi.hoisted(() => ({ child: null as unknown }))
vi.mock('../../match/matchDetailController', () => ({
  useMatchDetailController: () => ({}),
  // Keeps the first controller and returns it from then on. A test that fills held.child
  // beforehand therefore keeps `make` from running, and no controller with a real repository is
  // built.
  detailChildController: (_owner: unknown, _type: unknown, make: () => unknown) => {
    held.child ??= make()
    return held.child
  },
}))

/**
 * Each player lacks something different: the second has no number and a lower-case position, the
 * third no reason and no type. The row tests below depend on these gaps and on the order.
 */
const players = decodeInjuryReport({
  home: [
    { name: '林·川', number: 5, position: 'D', reason: '累积黄牌停赛', type: 2, logo: 'a.png' },
    { name: '贺·立行', position: 'm', reason: '大腿肌肉拉伤', type: 1 },
    { name: '唐·晓峰', number: 29, position: 'M' },
  ],
}).home!

beforeEach(async () => {
  await setUpNet()
  // Without this reset the `??=` in the mock would hand one test's controller to the next.
  held.child = null
})
afterEach(() => vi.restoreAllMocks())

describe('IntelListCard', () => {
  it.each([UIStyle.classic, UIStyle.qxw])('shows 暂无数据 for no texts (%s)', (uiStyle) => {
    const w = mount(IntelListCard, {
      props: { title: '有利情报', titleColor: 'red', texts: [], uiStyle },
    })
    expect(w.find('.intel-card__empty').text()).toBe('暂无数据')
    // The single line is the one under the title; the empty notice adds no separator.
    expect(w.findAll('.intel-card__line')).toHaveLength(1)
  })

  it('shows each text as text, separators between rows only', () => {
    // The markup checks that texts are not rendered as HTML, and the empty string in the middle
    // checks that a blank text still takes up a row.
    const texts = ['<b>主场</b>不败', '', '士气高涨']
    const w = mount(IntelListCard, {
      props: { title: '不利情报', titleColor: '#2BA92B', texts, uiStyle: UIStyle.classic },
    })
    const rows = w.findAll('[data-testid="intel-text"]')
    expect(rows.map((r) => r.text())).toEqual(texts)
    expect(w.find('b').exists()).toBe(false)
    // one under the title and one between each two rows
    expect(w.findAll('.intel-card__line')).toHaveLength(3)
    expect(w.find('.intel-card__title').attributes('style')).toContain('color: #2BA92B')
  })
})

describe('InjuryReportView', () => {
  it('draws nothing for no players', () => {
    const w = mount(InjuryReportView, { props: { players: [], uiStyle: UIStyle.classic } })
    expect(w.find('[data-testid="injury-report"]').exists()).toBe(false)
    expect(w.text()).toBe('')
  })

  // For the same three players the classic skin draws one line more than qxw, so the expected
  // count comes with the style.
  it.each([
    [UIStyle.classic, 4],
    [UIStyle.qxw, 3],
  ])('lists players with labels, numbers and icons (%s: %i lines)', (uiStyle, lines) => {
    const w = mount(InjuryReportView, { props: { players, uiStyle } })
    expect(w.find('.injury-report__title').text()).toBe('伤停报告')
    const rows = w.findAll('[data-testid="injury-row"]')
    expect(rows.map((r) => r.find('.injury-report__name').text())).toEqual([
      '林·川',
      '贺·立行',
      '唐·晓峰',
    ])
    expect(rows.map((r) => r.find('.injury-report__number').text())).toEqual(['5', '', '29'])
    // The codes are D, m and M. positionLabel matches case exactly, so "m" gives an empty label
    // instead of 中场.
    expect(rows.map((r) => r.find('.injury-report__position').text())).toEqual(['后卫', '', '中场'])
    expect(rows.map((r) => r.find('.injury-report__reason').text())).toEqual([
      '累积黄牌停赛',
      '大腿肌肉拉伤',
      '',
    ])
    // Type 2 has an icon of its own; type 1 and a missing type share the other one.
    expect(rows.map((r) => r.find('.injury-report__icon').attributes('src'))).toEqual([
      'assets/images/game/injury_report_icon_1.png',
      'assets/images/game/report_icon.png',
      'assets/images/game/report_icon.png',
    ])
    expect(w.findAll('.injury-report__line')).toHaveLength(lines)
    // Catches a missing number, position or reason being printed as the word "null".
    expect(w.text()).not.toContain('null')
  })

  it('shows the placeholder photo for a player without a logo', async () => {
    const w = mount(InjuryReportView, { props: { players: [players[1]] } })
    await flushPromises()
    expect(w.find('.player-photo__placeholder').attributes('src')).toBe(
      'assets/images/game/player_photo_placeholder.png',
    )
  })
})

describe('the 情报 tab', () => {
  const reply = <T>(data: T) => Promise.resolve(ResponseResult.of(200, 'ok', data))
  // Gaps are deliberate: there is no bad list for the away side and no injured player for the home
  // side, so switching sides changes both the empty notice and the injury block.
  const requests = {
    footballIntel: () =>
      reply(
        decodeFootballIntel({
          good: { home: [[1, '主场不败']], away: [[1, '士气高涨']] },
          bad: { home: [[1, '中卫停赛']] },
          neutral: ['小雨'],
        }),
      ),
    footballInjuries: () => reply(decodeInjuryReport({ away: [{ name: '周·启明' }] })),
    basketballIntel: () =>
      reply(decodeBasketballIntel({ homeGood: [{ description: '六连胜' }], awayBad: [] })),
  }
  // Reads the cards in page order, so comparing the result also pins the order favourable,
  // unfavourable, neutral.
  const cardTexts = (w: ReturnType<typeof mount>) =>
    w.findAll('[data-testid="intel-card"]').map((card) => ({
      title: card.find('.intel-card__title').text(),
      texts: card.findAll('[data-testid="intel-text"]').map((t) => t.text()),
    }))

  // The last column is the colour expected on the neutral card's title, a fixed grey in one skin
  // and a theme variable in the other.
  it.each([
    ['classic', MatchIntelTabClassic, '#555555'],
    ['brand', MatchIntelTabBrand, 'var(--app-text-primary)'],
  ])('%s: the side switch changes the sided cards and the injuries', async (_n, Tab, neutral) => {
    const c = new MatchIntelController('3401287', 'football', requests)
    // Must come before mount, since the tab asks for its controller while it is being set up.
    held.child = c
    // Starts the load without waiting for it. The replies are still pending at mount, so the cards
    // are filled by a reactive update that flushPromises waits for.
    c.$init()
    const w = mount(Tab, {
      props: { sport: 'football', homeName: '青川龙腾', awayName: '海城星辰', matchId: '3401287' },
    })
    await flushPromises()
    const tabs = w.findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['青川龙腾', '海城星辰'])
    expect(tabs[0].attributes('aria-selected')).toBe('true')
    expect(cardTexts(w)).toEqual([
      { title: '有利情报', texts: ['主场不败'] },
      { title: '不利情报', texts: ['中卫停赛'] },
      { title: '中利情报', texts: ['小雨'] },
    ])
    expect(w.findAll('.intel-card__title')[2].attributes('style')).toContain(neutral)
    // The report has no home list, so injuredPlayers is empty and the block is not drawn at all.
    expect(w.find('[data-testid="injury-report"]').exists()).toBe(false)

    await tabs[1].trigger('click')
    expect(tabs[1].attributes('aria-selected')).toBe('true')
    // The away side has no unfavourable texts, which gives an empty list and the 暂无数据 notice,
    // while the neutral text stays because it belongs to neither side.
    expect(cardTexts(w).map((card) => card.texts)).toEqual([['士气高涨'], [], ['小雨']])
    expect(w.findAll('.intel-card__empty').map((e) => e.text())).toEqual(['暂无数据'])
    expect(w.find('[data-testid="injury-report"]').text()).toContain('周·启明')
    c.$close()
  })

  // The basketball branch of the controller neither requests injuries nor writes injuredPlayers,
  // so the list keeps its initial empty value even though the stub could answer.
  it('a basketball match never shows an injury block', async () => {
    const c = new MatchIntelController('5102231', 'basketball', requests)
    held.child = c
    c.$init()
    const w = mount(MatchIntelTabClassic, {
      props: {
        sport: 'basketball',
        homeName: '金岸飓风',
        awayName: '虹湾斗士',
        matchId: '5102231',
      },
    })
    await flushPromises()
    expect(cardTexts(w)[0].texts).toEqual(['六连胜'])
    expect(w.find('[data-testid="injury-report"]').exists()).toBe(false)
    c.$close()
  })
})
