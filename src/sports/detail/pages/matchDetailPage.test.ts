import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { appNavigator } from '@/core/navigator'
import { ROUTE_KEY } from '@/core/useController'
import { UIStyle } from '@/theme/uiStyle'
import { setUpNet } from '@/net/netSetup.testkit'
import { showToast } from '@/ui/feedback/toast'
import { TabController } from '@/ui/tabs/tabController'
import { sportsHooks } from '../../sportsHooks'
import type { FloatingEntry } from '../../floating/floatingScoreManager'
import MatchDetailHeader from '../header/MatchDetailHeader.vue'
import MatchDetailPageBody from './MatchDetailPageBody.vue'
import type { MatchDetailPageModel } from './detailPageModel'
import { floatingWindowAction, type FloatingPins } from './matchDetailActions'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
}))

const MatchTabPlaceholderStub = { render: () => null }

const REASONS = ['广告营销诈骗', '低俗色情', '侮辱谩骂', '违法有害信息', '不实信息', '其他', '取消']

type Fake = MatchDetailPageModel & {
  closeAnimationOrLeave: ReturnType<typeof vi.fn>
  showAnimation: ReturnType<typeof vi.fn>
  toggleMatchCollect: ReturnType<typeof vi.fn>
  voteTeam: ReturnType<typeof vi.fn>
}

/** A page model with the controller's initial values; `values` replaces some. */
function fakeController(values: Record<string, unknown> = {}, football = true): Fake {
  const refs: Record<string, unknown> = {
    headerLoaded: false,
    viewVersion: 0,
    isFootball: football,
    header: {},
    basketballDetail: {},
    hasTv: false,
    hasAnimation: false,
    hasLiveSource: false,
    animationShown: false,
    animationLoading: true,
    animationHeight: 248,
    animationUrl: 'https://anim.example.test/m',
    moreButtonKey: null,
    leagueName: '联赛名称',
    matchTimeText: '06-17 21:00',
    statusLabel: '完',
    homeName: '主队名称',
    homeLogo: 'assets/images/game/team_icon.png',
    awayName: '客队名称',
    awayLogo: 'assets/images/game/team_icon1.png',
    scoreText: '1-1',
    halfText: '半场 0-1',
    penaltyText: '',
    countdownText: '00:00:00',
    homeSupportPercent: 50,
    awaySupportPercent: 50,
    collected: false,
    tvLines: [],
    tabs: [],
    tabController: new TabController({ length: 1 }),
    ...values,
  }
  const model = Object.fromEntries(Object.entries(refs).map(([k, v]) => [k, shallowRef(v)]))
  return {
    ...model,
    sport: football ? 'football' : 'basketball',
    matchId: '3401287',
    reportReasons: REASONS,
    closeAnimationOrLeave: vi.fn(),
    showAnimation: vi.fn(),
    toggleMatchCollect: vi.fn(),
    voteTeam: vi.fn(),
    onAnimationPageStarted: vi.fn(),
    onAnimationPageFinished: vi.fn(),
  } as unknown as Fake
}

function fakePins(pinnedIds: number[] = []) {
  const pins = {
    ids: [...pinnedIds],
    isPinned: (id: number | null) => id !== null && pins.ids.includes(id),
    toggle: vi.fn((entry: FloatingEntry) => {
      const at = pins.ids.indexOf(entry.id ?? -1)
      if (at >= 0) pins.ids.splice(at, 1)
      else pins.ids.push(entry.id ?? -1)
    }),
  }
  return pins satisfies FloatingPins
}

function header(ctrl: Fake, { brand = false, pins = null as FloatingPins | null } = {}) {
  return mount(MatchDetailHeader, {
    props: { ctrl, brand, pins, topInset: 0 },
    attachTo: document.body,
  })
}

const text = (view: ReturnType<typeof header>, id: string) => {
  const found = view.find(`[data-testid="${id}"]`)
  return found.exists() ? found.text() : null
}

// Taps are throttled to one a second from when a button appears.
async function tap(view: ReturnType<typeof header>, id: string) {
  vi.setSystemTime(Date.now() + 1100)
  await view.find(`[data-testid="${id}"]`).trigger('click')
  await nextTick()
}

beforeEach(async () => {
  await setUpNet()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.mocked(showToast).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the header before and after its first load', () => {
  it('shows no score, half, status or time until the header has loaded', () => {
    const view = header(fakeController())
    expect(text(view, 'match-score')).toBeNull()
    expect(text(view, 'match-half')).toBeNull()
    expect(text(view, 'match-status')).toBeNull()
    expect(text(view, 'match-time')).toBe('')
    expect(text(view, 'match-home')).toContain('主队名称')
  })

  it.each([
    ['football in state 1', true, { state: 1 }, true],
    ['football in play', true, { state: 2 }, false],
    ['basketball', false, {}, false],
  ])('%s: countdown %s', (_name, football, headerValue, countdown) => {
    const ctrl = fakeController(
      {
        headerLoaded: true,
        header: headerValue,
        scoreText: '2 - 1',
        halfText: '半场1 - 0',
        penaltyText: '点球4 - 3',
        countdownText: '01:02:03',
        statusLabel: '35',
      },
      football,
    )
    const view = header(ctrl)
    expect(view.text().includes('距离比赛开始')).toBe(countdown)
    expect(text(view, 'match-countdown')).toBe(countdown ? '01:02:03' : null)
    expect(text(view, 'match-score')).toBe(countdown ? null : '2 - 1')
    expect(text(view, 'match-status')).toBe('35')
  })

  it('puts the penalty line after the half line in the classic template only', () => {
    const values = { headerLoaded: true, header: { state: 8 }, halfText: '半场1 - 0' }
    const ctrl = fakeController({ ...values, penaltyText: '点球4 - 3' })
    expect(text(header(ctrl), 'match-half')).toBe('半场1 - 0 点球4 - 3')
    expect(text(header(ctrl, { brand: true }), 'match-half')).toBe('半场1 - 0')
  })

  it('shows server texts as text', () => {
    const ctrl = fakeController({ homeName: '<b>强队</b>', leagueName: '<i>联赛</i>' })
    const view = header(ctrl)
    expect(view.find('b').exists()).toBe(false)
    expect(text(view, 'match-home')).toContain('<b>强队</b>')
  })
})

describe('the live-source buttons', () => {
  afterEach(() => {
    sportsHooks.isAbMenuVisible = () => false
    sportsHooks.enabledMenuKeys = () => []
  })

  // source, tvLive, hasTv, CamgirlLive for football, hasAnimation -> 视频, 动画
  it.each([
    [true, true, true, true, true, true, true],
    [false, true, true, true, true, false, false],
    [true, false, true, true, true, false, false],
    [true, true, true, false, true, false, true],
    [true, true, false, true, true, false, true],
    [true, true, true, true, false, true, false],
  ])(
    'source %s, tvLive %s, tv %s, CamgirlLive %s, animation %s -> 视频 %s, 动画 %s',
    (source, tvLive, tv, camgirl, animation, video, animationShown) => {
      sportsHooks.isAbMenuVisible = (key) => tvLive && key === 'tvLive'
      // Asked with the football flag for matches of both sports.
      sportsHooks.enabledMenuKeys = (football) => (camgirl && football ? ['CamgirlLive'] : [])
      const ctrl = fakeController(
        { hasLiveSource: source, hasTv: tv, hasAnimation: animation },
        false,
      )
      const view = header(ctrl)
      expect(view.find('[data-testid="match-video"]').isVisible()).toBe(video)
      expect(view.find('[data-testid="match-animation-button"]').isVisible()).toBe(animationShown)
    },
  )
})

describe('the page actions', () => {
  const footballHeader = { id: 3401287, state: 2, matchType: '0' }

  it('pins a match that is not pinned and leaves; unpins a pinned one and stays', async () => {
    const pins = fakePins()
    const ctrl = fakeController({ headerLoaded: true, header: footballHeader })
    const view = header(ctrl, { pins })
    expect(view.find('[data-testid="match-float"]').attributes('data-pinned')).toBe('false')
    await tap(view, 'match-float')
    expect(ctrl.closeAnimationOrLeave).toHaveBeenCalledTimes(1)
    expect(pins.toggle).toHaveBeenCalledWith(footballHeader)
    expect(pins.ids).toEqual([3401287])

    floatingWindowAction(ctrl, pins)
    expect(ctrl.closeAnimationOrLeave).toHaveBeenCalledTimes(1)
    expect(pins.ids).toEqual([])
  })

  it('pins a basketball match by its event; without an event id only leaves', () => {
    const pins = fakePins()
    const detail = {
      event: { id: 5102231, status: 4, matchTimestamp: 1, timeLeft: 192 },
      home: { logo: 'h.png', score: 88 },
      away: { logo: 'a.png', score: 91 },
    }
    const ctrl = fakeController({ basketballDetail: detail, header: { id: 5102231 } }, false)
    floatingWindowAction(ctrl, pins)
    expect(pins.toggle.mock.calls[0][0]).toMatchObject({
      id: 5102231,
      state: 4,
      homeScore: 88,
      awayScore: 91,
      timeLeft: 192,
    })

    const bare = fakeController({ basketballDetail: { event: {} }, header: {} }, false)
    floatingWindowAction(bare, pins)
    expect(bare.closeAnimationOrLeave).toHaveBeenCalledTimes(1)
    expect(pins.toggle).toHaveBeenCalledTimes(1)
  })

  it('视频: no line toasts and opens nothing; one opens its room; two show the chooser', async () => {
    sportsHooks.isAbMenuVisible = () => true
    sportsHooks.enabledMenuKeys = () => ['CamgirlLive']
    const opened = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    const flags = { hasLiveSource: true, hasTv: true }

    const none = header(fakeController(flags))
    await tap(none, 'match-video')
    expect(showToast).toHaveBeenCalledWith('暂无数据')
    expect(opened).not.toHaveBeenCalled()

    const one = header(fakeController({ ...flags, tvLines: [{ tvName: '甲线', roomId: 77 }] }))
    await tap(one, 'match-video')
    expect(opened).toHaveBeenCalledWith('/live/livedetails', {
      arguments: { roomId: 77, eventType: 9 },
    })

    opened.mockClear()
    const lines = [
      { tvName: '甲线', roomId: 77 },
      { tvName: '乙线', roomId: 78 },
    ]
    const two = header(fakeController({ ...flags, tvLines: lines }))
    await tap(two, 'match-video')
    await nextTick()
    const rows = [...document.querySelectorAll<HTMLElement>('[data-testid="choose-line-row"]')]
    expect(rows.map((row) => row.textContent?.trim())).toEqual(['甲线', '乙线'])
    expect(opened).not.toHaveBeenCalled()
    // A row takes one tap a second from when it appears.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 1500)
    rows[1].click()
    clock.mockRestore()
    expect(opened).toHaveBeenCalledWith('/live/livedetails', {
      arguments: { roomId: 78, eventType: 9 },
    })
    sportsHooks.isAbMenuVisible = () => false
    sportsHooks.enabledMenuKeys = () => []
  })

  it('back and the back area close the animation through the controller', async () => {
    const ctrl = fakeController({ animationShown: true })
    const view = header(ctrl)
    expect(view.find('[data-testid="match-animation"]').exists()).toBe(true)
    await view.find('[data-testid="match-back"]').trigger('click')
    expect(ctrl.closeAnimationOrLeave).toHaveBeenCalledTimes(1)
  })

  it('votes and 动画 go to the controller', async () => {
    sportsHooks.isAbMenuVisible = () => true
    const ctrl = fakeController({ hasLiveSource: true, hasAnimation: true })
    const view = header(ctrl)
    await tap(view, 'match-vote-home')
    await tap(view, 'match-vote-away')
    await tap(view, 'match-animation-button')
    expect(ctrl.voteTeam.mock.calls).toEqual([[1], [2]])
    expect(ctrl.showAnimation).toHaveBeenCalledTimes(1)
    sportsHooks.isAbMenuVisible = () => false
  })
})

describe('the more pop-up and the report sheet', () => {
  function layOut(view: ReturnType<typeof header>) {
    const more = view.find('[data-testid="match-more"]').element as HTMLElement
    const rect = { left: 330, top: 0, width: 40, height: 40, right: 370, bottom: 40 }
    more.getBoundingClientRect = () => rect as DOMRect
    more.getClientRects = () => [rect] as unknown as DOMRectList
  }

  it('collects by sport, follows the collect mark and opens the report sheet', async () => {
    const ctrl = fakeController({}, false)
    const view = header(ctrl)
    layOut(view)
    await view.find('[data-testid="match-more"]').trigger('click')
    await nextTick()
    const collect = () => document.querySelector<HTMLElement>('[data-testid="match-more-collect"]')!
    expect(collect().dataset.collected).toBe('false')
    vi.setSystemTime(Date.now() + 1100)
    collect().click()
    expect(ctrl.toggleMatchCollect).toHaveBeenCalledWith('2')
    ;(ctrl.collected as { value: boolean }).value = true
    await nextTick()
    expect(collect().dataset.collected).toBe('true')

    vi.setSystemTime(Date.now() + 1100)
    document.querySelector<HTMLElement>('[data-testid="match-more-report"]')!.click()
    await nextTick()
    await nextTick()
    const rows = () => [...document.querySelectorAll<HTMLElement>('[data-testid="report-row"]')]
    expect(rows().map((row) => row.textContent?.trim())).toEqual(REASONS)
    // The pop-up stays open under the sheet.
    expect(document.querySelector('[data-testid="anchored-popup"]')).not.toBeNull()
  })

  it.each([
    ['a reason', 0, true],
    ['取消', 6, false],
  ])('%s closes the sheet, toasting "已举报": %s', async (_name, index, toasted) => {
    const { showReportSheet } = await import('../reportSheet')
    showReportSheet(REASONS)
    await nextTick()
    await nextTick()
    document.querySelectorAll<HTMLElement>('[data-testid="report-row"]')[index].click()
    expect(vi.mocked(showToast).mock.calls).toEqual(toasted ? [['已举报']] : [])
    vi.useRealTimers()
    const rows = () => document.querySelectorAll('[data-testid="report-row"]').length
    await vi.waitFor(() => expect(rows()).toBe(0), { timeout: 2000 })
  })
})

describe('the page body', () => {
  it('makes the system back close the animation first, then leave', async () => {
    appNavigator.setRoutes([
      { name: '/main', page: () => ({ component: MatchTabPlaceholderStub }) },
      { name: '/sportDetail', page: () => ({ component: MatchTabPlaceholderStub }) },
    ])
    void appNavigator.toNamed('/main')
    void appNavigator.toNamed('/sportDetail')
    const route = appNavigator.current!
    const ctrl = fakeController({ animationShown: true })
    ctrl.closeAnimationOrLeave.mockImplementation(() => {
      ;(ctrl.animationShown as { value: boolean }).value = false
    })
    const body = mount(MatchDetailPageBody, {
      props: { ctrl, uiStyle: UIStyle.classic, pins: null },
      global: { provide: { [ROUTE_KEY as symbol]: route } },
    })
    expect(appNavigator.back()).toBe(false)
    expect(ctrl.closeAnimationOrLeave).toHaveBeenCalledTimes(1)
    expect(appNavigator.current?.name).toBe('/sportDetail')
    await nextTick()
    expect(appNavigator.back()).toBe(true)
    expect(appNavigator.current?.name).toBe('/main')
    body.unmount()
  })
})
