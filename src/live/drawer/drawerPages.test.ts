import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { UIStyle } from '@/theme/uiStyle'
import { TabController } from '@/ui/tabs/tabController'
import { LiveRoomInfo } from '../room/models'
import type { DrawerMatchInput } from '../room/roomServices'
import { closeSideDrawer, onPageSwipe, onTabTap } from './drawerActions'
import { buildTabPage, drawerSport, splitRoomTitle, type DrawerMatchData } from './drawerPages'

const MatchPage = defineComponent({ name: 'MatchPage', render: () => null })

/**
 * Builds match data with no headers or details unless given. The room's fields are spread after
 * the default room id, and null stands for a room whose info has not been loaded.
 */
function data(room: Record<string, unknown> | null, extra: Partial<DrawerMatchData> = {}) {
  return {
    roomInfo: room === null ? null : LiveRoomInfo.fromJson({ roomId: 10241, ...room }),
    footballHeader: null,
    basketballDetail: null,
    ...extra,
  }
}

/**
 * Returns the spy along with the page, so a test can check what the app was asked for or that it
 * was not asked at all.
 */
function build(title: string, matchData: DrawerMatchData, style: UIStyle = UIStyle.classic) {
  const drawerMatchPage = vi.fn((_t: string, input: DrawerMatchInput) => ({
    component: MatchPage,
    props: { input },
  }))
  return { page: buildTabPage(title, matchData, { drawerMatchPage }, style), drawerMatchPage }
}

describe('splitRoomTitle', () => {
  // A title counts only when "vs" in lower case cuts it into exactly two parts. "甲 vs 乙 vs 丙"
  // gives three parts and so two empty names, and spaces around the separator stay in the names.
  it.each([
    ['青石城 vs 澜江流浪者', '青石城 ', ' 澜江流浪者'],
    ['青川龙腾vs海城星辰', '青川龙腾', '海城星辰'],
    ['甲 vs 乙 vs 丙', '', ''],
    ['青石城 VS 澜江流浪者', '', ''],
    ['', '', ''],
    [null, '', ''],
  ])('%s → "%s" / "%s"', (title, home, away) => {
    expect(splitRoomTitle(title)).toEqual({ home, away })
  })
})

describe('buildTabPage', () => {
  const football = { matchId: 3401287, matchType: 1, title: '青石城 vs 澜江流浪者' }

  // Type 1 is football; the null row pins down that a missing type is treated as basketball.
  it.each([
    [1, 'football'],
    [2, 'basketball'],
    [null, 'basketball'],
  ])('matchType %s shows %s data', (matchType, sport) => {
    expect(drawerSport(matchType)).toBe(sport)
    // Both sources are filled with different logos and states, so values taken from the wrong
    // sport would show up in the input.
    const header = { homeLogo: 'fh.png', awayLogo: 'fa.png', state: 2 }
    const detail = { home: { logo: 'bh.png' }, away: { logo: 'ba.png' }, event: { status: 5 } }
    const room = { ...football, matchType }
    const { drawerMatchPage } = build(
      '赛况',
      data(room, { footballHeader: header, basketballDetail: detail }),
    )
    // The second argument of the first call, which is the match input handed to the app's page.
    const input = drawerMatchPage.mock.calls[0][1]
    expect(input).toMatchObject(
      sport === 'football'
        ? { sport, homeLogo: 'fh.png', awayLogo: 'fa.png', matchState: 2 }
        : {
            sport,
            homeLogo: 'bh.png',
            awayLogo: 'ba.png',
            matchState: 5,
            basketballDetail: detail,
          },
    )
    // These fields come from the room whatever the sport. The match id is passed on as text, while
    // the room id stays a number.
    expect(input).toMatchObject({
      home: '青石城 ',
      away: ' 澜江流浪者',
      matchId: '3401287',
      roomId: 10241,
    })
  })

  // The basketball row also fills a football season, to prove that it is not carried over. In the
  // last row the round is the text "12", which is dropped to null rather than converted to a
  // number.
  it.each([
    [
      'football: the header round, league and season',
      { ...football, matchType: 1 },
      { footballHeader: { round: 12, leagueId: 801, seasonId: 2024 } },
      { round: 12, leagueId: 801, seasonId: 2024 },
    ],
    [
      'basketball: the event id as league, no season',
      { ...football, matchType: 2 },
      { footballHeader: { seasonId: 2024 }, basketballDetail: { event: { eventId: 66 } } },
      { round: null, leagueId: 66, seasonId: null },
    ],
    [
      'no round or league, or a text in their place',
      { ...football, matchType: 1 },
      { footballHeader: { round: '12', leagueId: null } },
      { round: null, leagueId: null, seasonId: null },
    ],
  ])('gives 分析 %s', (_name, room, extra, values) => {
    const { drawerMatchPage } = build('分析', data(room, extra))
    expect(drawerMatchPage.mock.calls[0][1]).toMatchObject(values)
  })

  // With neither header nor detail present the page is still requested, with null logos and a
  // match state of 1.
  it('gives absent logos and state 1 before the match data arrived', () => {
    const { drawerMatchPage } = build('直播', data(football))
    expect(drawerMatchPage.mock.calls[0][1]).toMatchObject({
      homeLogo: null,
      awayLogo: null,
      matchState: 1,
    })
  })

  it.each(['赛况', '直播', '情报', '阵容', '指数', '分析', '模型'])(
    'asks the app for the %s page',
    (title) => {
      const { page, drawerMatchPage } = build(title, data(football), UIStyle.qxw)
      // The title and style must arrive unchanged; the input's contents are covered by the tests
      // above.
      expect(drawerMatchPage).toHaveBeenCalledWith(title, expect.anything(), UIStyle.qxw)
      expect(page.kind).toBe('view')
    },
  )

  it('shows 赛况 for a title it does not know', () => {
    const { drawerMatchPage } = build('花絮', data(football))
    // The app receives the replacement title, not the unknown one, so its page service has to
    // handle only known names.
    expect(drawerMatchPage.mock.calls[0][0]).toBe('赛况')
  })

  it('gives 聊天 and 有料 the room own views, not the app', () => {
    for (const title of ['聊天', '有料']) {
      const { page, drawerMatchPage } = build(title, data(football), UIStyle.qxw)
      expect(drawerMatchPage).not.toHaveBeenCalled()
      // The kind check narrows the type for the compiler. For any other kind the expression is
      // false, so the comparison fails.
      expect(page.kind === 'view' && page.view.props).toEqual({ uiStyle: UIStyle.qxw })
    }
    const chat = build('聊天', data(football)).page
    const plans = build('有料', data(football)).page
    // The loop above has shown that both are views, so this compares the components themselves:
    // the two titles must not lead to the same one.
    expect(chat.kind === 'view' && plans.kind === 'view' && chat.view.component).not.toBe(
      plans.kind === 'view' && plans.view.component,
    )
  })

  // A page needs a room with a match id other than 0. Otherwise the result is empty and the app is
  // not asked, even for a title it knows.
  it.each([
    ['no room', null],
    ['match id 0', { matchId: 0, matchType: 1 }],
    ['no match id', { matchType: 1 }],
  ])('is empty with %s', (_, room) => {
    const { page, drawerMatchPage } = build('赛况', data(room))
    expect(page).toEqual({ kind: 'empty' })
    expect(drawerMatchPage).not.toHaveBeenCalled()
  })

  it('shows a stand-in when the app gives no page', () => {
    const page = buildTabPage(
      '指数',
      data(football),
      { drawerMatchPage: () => null },
      UIStyle.classic,
    )
    expect(page).toEqual({ kind: 'standIn', title: '指数' })
  })
})

describe('drawer moves', () => {
  it('jumps on a tab tap and drops the keyboard focus', () => {
    const tabs = new TabController({ length: 4 })
    const input = document.createElement('input')
    // An element has to be in the document to take focus, so without this the later focus check
    // would prove nothing.
    document.body.append(input)
    input.focus()
    onTabTap(tabs, 2)
    expect(tabs.index).toBe(2)
    // Assigning the index moves the selection at once, so no change is left in progress as there
    // would be during an animated move.
    expect(tabs.indexIsChanging).toBe(false)
    expect(document.activeElement).not.toBe(input)
    // Takes the input out of the shared document again so that later tests do not find it.
    input.remove()
  })

  it('moves in 300 ms on a page swipe, nothing without a selection', () => {
    // A fake with just this method is enough and lets the duration be checked without waiting for
    // an animation.
    const tabs = { animateTo: vi.fn() }
    onPageSwipe(tabs, 1)
    expect(tabs.animateTo).toHaveBeenCalledWith(1, { durationMs: 300 })
    expect(() => onPageSwipe(null, 1)).not.toThrow()
  })

  it('closes only a drawer on screen', () => {
    // One spy serves all three cases, so the closed drawer and the missing drawer must leave it
    // uncalled before the open one brings the count to 1.
    const close = vi.fn()
    closeSideDrawer({ isOpen: () => false, close })
    closeSideDrawer(null)
    expect(close).not.toHaveBeenCalled()
    closeSideDrawer({ isOpen: () => true, close })
    expect(close).toHaveBeenCalledTimes(1)
  })
})
