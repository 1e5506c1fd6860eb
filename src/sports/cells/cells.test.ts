/*
 * Mounts the small cell components and checks what they draw in the two templates: texts, icons,
 * colours and sizes read from inline styles. The live-room cell is also tapped, and the result is
 * read from the navigator's current entry instead of from a rendered page. Its tests run on a
 * clock of their own, which has to be moved by hand between taps. The line chooser it opens lives
 * in the document, outside the mounted cell, so it is looked up there and must be gone before the
 * next test starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { appNavigator } from '@/core/navigator'
import { setUpNet } from '@/net/netSetup.testkit'
import { AnalyticsEventType } from '@/platform/analytics/analyticsEventType'
import { UIStyle } from '@/theme/uiStyle'
import { openOverlayCount } from '@/ui/dialog/mountOverlay'
import { MatchTvRoom } from '../match/matchRow'
import CardCountBadges from './CardCountBadges.vue'
import LeagueBadge from './LeagueBadge.vue'
import MatchDayHeader from './MatchDayHeader.vue'
import MatchLiveRoomsCell from './MatchLiveRoomsCell.vue'
import QuarterScoreChips from './QuarterScoreChips.vue'
import TeamLine from './TeamLine.vue'
import ViewerCountBadge from './ViewerCountBadge.vue'

const { classic, qxw } = UIStyle
const css = (view: VueWrapper, selector: string) =>
  (view.get(selector).element as HTMLElement).style
const src = (view: VueWrapper, selector: string) => view.get(selector).attributes('src')

beforeEach(() => {
  // Pins the window width, so that the pixel sizes expected below don't depend on the default of
  // the test's DOM.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
})

describe('ViewerCountBadge', () => {
  // The cap and the highlight are separate rules: 20000 viewers with hot flag 0 still read
  // "9999+", but with the plain people icon and the secondary colour. For a hot count the template
  // changes the icon's file type, while the highlight colour stays the same.
  it.each([
    [
      9999,
      null,
      classic,
      '9999',
      'assets/images/game/list_people.png',
      'var(--app-text-secondary)',
    ],
    [9999, null, qxw, '9999', 'assets/images/game/list_people.png', '#a8a6cc'],
    [
      10000,
      null,
      classic,
      '9999+',
      'assets/images/game/game_list_hot_icon.gif',
      'var(--app-highlight)',
    ],
    [
      10000,
      null,
      qxw,
      '9999+',
      'assets/images/game/game_list_hot_icon.png',
      'var(--app-highlight)',
    ],
    [20000, 0, classic, '9999+', 'assets/images/game/list_people.png', 'var(--app-text-secondary)'],
    [null, null, qxw, '0', 'assets/images/game/list_people.png', '#a8a6cc'],
  ])('%s viewers, hot flag %s, %s: "%s" with %s', (viewers, hot, uiStyle, text, icon, color) => {
    const view = mount(ViewerCountBadge, { props: { viewers, hot, uiStyle } })
    expect(view.get('.viewer-count-badge__text').text()).toBe(text)
    expect(css(view, '.viewer-count-badge__text').color).toBe(color)
    expect(src(view, '.viewer-count-badge__icon')).toBe(icon)
  })
})

describe('MatchLiveRoomsCell', () => {
  const Blank = defineComponent({ render: () => null })
  const room = (roomId: number, tvName: string) =>
    MatchTvRoom.fromJson({ roomId, tvName, img: `https://img.test/${roomId}.png` })
  // Shared by the tests of this block and not reset between them, so time just moves forward from
  // one test to the next, and tests should state steps, not absolute times.
  let now = 1_000_000
  const later = (ms: number) => (now += ms)

  beforeEach(async () => {
    await setUpNet()
    // Both pages render nothing; a test needs the route names to exist, not their content.
    appNavigator.setRoutes([
      { name: '/main', page: () => ({ component: Blank }) },
      { name: '/live/livedetails', page: () => ({ component: Blank }) },
    ])
    // Reads the variable at each call, so a later() step takes effect at once, even for a cell
    // that is already mounted.
    vi.spyOn(Date, 'now').mockImplementation(() => now)
  })

  afterEach(async () => {
    document.querySelectorAll<HTMLElement>('.van-overlay').forEach((el) => el.click())
    // The chooser may take a while to go, so the body is emptied once no overlay counts as open;
    // clearing it earlier could leave an open overlay counted in the next test.
    await vi.waitFor(() => expect(openOverlayCount()).toBe(0), { timeout: 2000 })
    document.body.innerHTML = ''
  })

  const top = () => appNavigator.current

  it('opens the live room of a single room from the score card', async () => {
    const view = mount(MatchLiveRoomsCell, {
      props: { rooms: [room(501, '阿哲解说')], avatarUrl: 'https://img.test/501.png' },
    })
    expect(view.find('.match-live-rooms__more').exists()).toBe(false)
    // A tap at the very moment of mounting opens nothing (see the one-tap-a-second test), so the
    // clock has to pass one second first.
    later(1001)
    await view.get('.match-live-rooms').trigger('click')
    expect(top()?.name).toBe('/live/livedetails')
    expect(top()?.args).toEqual({
      roomId: 501,
      eventType: AnalyticsEventType.enterLiveFromScoreCard,
    })
  })

  it('lists both rooms of a match with two in the line chooser; a pick opens that room', async () => {
    const view = mount(MatchLiveRoomsCell, {
      props: { rooms: [room(501, '阿哲解说'), room(502, '小鹿看球')], avatarUrl: null },
      attachTo: document.body,
    })
    later(1001)
    await view.get('.match-live-rooms').trigger('click')
    await flushPromises()
    await nextTick()
    expect(document.querySelector('.van-action-sheet')).toBeNull()
    // The chooser is opened by a function call and is no child of the cell, so the wrapper can't
    // find it; the document can.
    const sheet = document.querySelector<HTMLElement>('[data-testid="choose-line-sheet"]')
    expect(sheet?.style.display).not.toBe('none')
    const rows = [...document.querySelectorAll<HTMLElement>('[data-testid="choose-line-row"]')]
    expect(rows.map((row) => row.textContent?.trim())).toEqual(['阿哲解说', '小鹿看球'])
    // Each row shows its room's picture; a tap beside the chooser leaves it open.
    expect(rows.map((row) => row.querySelector('.net-image img')?.getAttribute('src'))).toEqual([
      'https://img.test/501.png',
      'https://img.test/502.png',
    ])
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await nextTick()
    expect(sheet?.style.display).not.toBe('none')
    expect(top()?.name).toBe('/main')
    // Moves past the one-second limit again, so that the pick can't be mistaken for a repeat of
    // the tap that opened the chooser.
    later(1001)
    rows[1].click()
    await vi.waitFor(() => expect(top()?.name).toBe('/live/livedetails'))
    // A pick in the chooser is reported as coming from the match page, whereas the direct opening
    // of a single room is reported as coming from the score card.
    expect(top()?.args).toEqual({
      roomId: 502,
      eventType: AnalyticsEventType.enterLiveFromMatchPage,
    })
  })

  it('takes one tap a second', async () => {
    const view = mount(MatchLiveRoomsCell, { props: { rooms: [room(501, '阿哲解说')] } })
    // No time has passed since mounting, so this first tap is dropped and the main page stays on
    // top.
    await view.get('.match-live-rooms').trigger('click')
    expect(top()?.name).toBe('/main')
    later(1001)
    await view.get('.match-live-rooms').trigger('click')
    // Going back makes a second opening visible: without it the live page would still be on top
    // and a dropped tap would look like an accepted one.
    appNavigator.back()
    later(500)
    await view.get('.match-live-rooms').trigger('click')
    expect(top()?.name).toBe('/main')
    // Now 500 + 501 = 1001 ms have passed since the accepted tap, but just 501 since the dropped
    // one. That this tap opens the room shows that a dropped tap does not restart the wait.
    later(501)
    await view.get('.match-live-rooms').trigger('click')
    expect(top()?.name).toBe('/live/livedetails')
  })

  it.each([
    [classic, '24px', 'assets/images/live/icon_live_more_anthor.png'],
    [qxw, '20px', 'assets/images/game/game_icon_live_more_anthor.png'],
  ])('%s: avatar %s with the more-anchors mark %s', (uiStyle, size, mark) => {
    const view = mount(MatchLiveRoomsCell, {
      props: { rooms: [room(501, 'a'), room(502, 'b')], avatarUrl: 'x.png', uiStyle },
    })
    expect(css(view, '.net-image').width).toBe(size)
    expect(src(view, '.match-live-rooms__more')).toBe(mark)
  })

  // With both flags set, video wins over animation. With neither, the cell keeps its data-kind
  // element but draws no image, hence the null icon.
  it.each([
    [0, 1, 'animation', 'assets/images/game/list_play_1.png'],
    [1, 0, 'video', 'assets/images/game/list_play.png'],
    [1, 1, 'video', 'assets/images/game/list_play.png'],
    [0, 0, 'none', null],
  ])(
    'no rooms, isTv %s, isAnimation %s: %s, not tappable',
    async (isTv, isAnimation, kind, icon) => {
      const view = mount(MatchLiveRoomsCell, { props: { isTv, isAnimation, rooms: [] } })
      expect(view.get('[data-kind]').attributes('data-kind')).toBe(kind)
      expect(view.find('img').exists() ? src(view, 'img') : null).toBe(icon)
      // Rules out the tap limit as the reason why nothing opens: after 1001 ms a cell with a room
      // would react.
      later(1001)
      await view.get('[data-kind]').trigger('click')
      expect(top()?.name).toBe('/main')
    },
  )
})

describe('QuarterScoreChips', () => {
  it.each([
    [classic, 'var(--app-page-background)', 'var(--app-text-secondary)'],
    [qxw, '#fafaff', '#a8a6cc'],
  ])('[25, 30] in %s: two chips in order, 3 points apart', (uiStyle, background, color) => {
    const view = mount(QuarterScoreChips, { props: { scores: [25, 30], uiStyle } })
    const chips = view.findAll('.quarter-score-chips__chip')
    expect(chips.map((chip) => chip.text())).toEqual(['25', '30'])
    expect(css(view, '.quarter-score-chips').gap).toBe('3px')
    const style = (chips[0].element as HTMLElement).style
    expect([style.background, style.color]).toEqual([background, color])
  })

  it('shows nothing for an empty list', () => {
    expect(
      mount(QuarterScoreChips, { props: { scores: [] } })
        .find('span')
        .exists(),
    ).toBe(false)
  })
})

describe('CardCountBadges', () => {
  it('draws one badge per count in the given colour, 3 points apart', () => {
    const view = mount(CardCountBadges, { props: { counts: [2, 1], color: 0xfffc464b } })
    const badges = view.findAll('.card-count-badges__badge')
    expect(badges.map((badge) => badge.text())).toEqual(['2', '1'])
    // The colour is passed as a number with alpha first; 0xfffc464b is fully opaque, so its style
    // text is just #fc464b.
    expect((badges[1].element as HTMLElement).style.background).toBe('#fc464b')
    expect(css(view, '.card-count-badges').gap).toBe('3px')
  })

  it('keeps an empty space for no cards', () => {
    const view = mount(CardCountBadges, { props: { counts: [], color: 0xfffbd469 } })
    expect(view.classes()).toContain('card-count-badges--empty')
    expect(view.findAll('.card-count-badges__badge')).toHaveLength(0)
  })
})

describe('LeagueBadge', () => {
  // Without a text colour the classic name is white. The brand template ignores a given
  // 0xff333333: the name takes the league colour itself, and the box takes the same colour, 47,
  // 125, 225, at an opacity of 0.102, which is 26 of 255 rounded.
  it.each([
    [classic, undefined, '#2f7de1', '#ffffff', 400],
    [classic, 0xff333333, '#2f7de1', '#333333', 400],
    [qxw, 0xff333333, 'rgba(47, 125, 225, 0.102)', '#2f7de1', 500],
  ])('%s, text colour %s: box %s, name %s weight %s', (uiStyle, textColor, box, text, weight) => {
    const view = mount(LeagueBadge, {
      props: { name: '东岳超级联赛', color: 0xff2f7de1, textColor, uiStyle },
    })
    expect(css(view, '.league-badge').background).toBe(box)
    const name = css(view, '.league-badge__name')
    expect([name.color, Number(name.fontWeight)]).toEqual([text, weight])
    expect(view.text()).toBe('东岳超级联赛')
  })

  // The four-character name keeps the full 10px; the ten-character one is too long for the box and
  // is drawn at 8px.
  it.each([
    ['东岳联赛', '10px'],
    ['海城星辰职业篮球联赛', '8px'],
  ])('brand: "%s" at %s', (name, size) => {
    const view = mount(LeagueBadge, { props: { name, color: 0xff2f7de1, uiStyle: qxw } })
    expect(css(view, '.league-badge__name').fontSize).toBe(size)
  })
})

describe('MatchDayHeader', () => {
  afterEach(() => vi.useRealTimers())

  // An unreadable day such as "待定" is drawn like today's. In the brand template today's header
  // keeps the page background, so its text colour alone sets it apart.
  it.each([
    ['2024-05-01 星期三', classic, 'true', 'var(--app-selected-background)', 'var(--app-primary)'],
    ['2024-05-01 星期三', qxw, 'true', 'var(--app-page-background)', 'var(--app-primary)'],
    [
      '2024-05-02 星期四',
      classic,
      'false',
      'var(--app-page-background)',
      'var(--app-text-secondary)',
    ],
    ['待定', classic, 'true', 'var(--app-selected-background)', 'var(--app-primary)'],
  ])('on 1 May 2024, "%s" in %s: today %s', (text, uiStyle, today, background, color) => {
    // The clock must be set before mounting, because the header compares its date with today when
    // it renders.
    vi.useFakeTimers({ now: new Date('2024-05-01T20:00:00') })
    const view = mount(MatchDayHeader, { props: { text, uiStyle } })
    expect(view.attributes('data-today')).toBe(today)
    expect([view.element.style.background, view.element.style.color]).toEqual([background, color])
    expect(view.text()).toBe(text)
  })
})

describe('TeamLine', () => {
  // A radius of 12 on a width of 24 makes the logo a circle. The test fires no load event, so the
  // fill behind the picture is still there to check.
  it('shows the round logo and the name, with the line colour while loading', () => {
    const view = mount(TeamLine, { props: { logo: 'https://img.test/t.png', name: '青川龙腾' } })
    expect(css(view, '.net-image').width).toBe('24px')
    expect(css(view, '.net-image').borderRadius).toBe('12px')
    expect(css(view, '.net-image__fill').background).toBe('#d5e3f1')
    expect(view.get('.team-line__name').text()).toBe('青川龙腾')
  })
})
