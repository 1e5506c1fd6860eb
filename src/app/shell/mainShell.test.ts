import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { appState, resetAppStateForTests } from '@/app/state/appState'
import { menu } from '@/app/state/menuSetup.testkit'
import { mainTabFor } from '@/app/state/mainTab'
import { answerWith, setUpNet, settle, type SeenRequest } from '@/net/netSetup.testkit'
import { clearSession, saveSession } from '@/net/session/userSession'
import { shellMatchCentre } from '@/sports/centre/matchCentreBinding'
import { MatchCentreController } from '@/sports/centre/matchCentreController'
import { FootballMatchEndEvent, FootballScoreEvent } from '@/sports/scores/scoreEvents'
import { GoalBannerController } from '@/sports/goal/goalBannerController'
import { eventBus, fireEvent, type BusEvent } from '@/ui/bus/eventBus'
import MainTabBar from './MainTabBar.vue'
import { MainBinding } from './mainBinding'
import { MainShellController } from './mainShellController'

const calls = vi.hoisted(() => ({
  hubs: [] as string[],
  im: [] as string[],
  scoreListeners: [] as { group: string; listener: { callback: (event: unknown) => void } }[],
}))
vi.mock('@/sports/liveScoreSocketHub', () => {
  const hub = (group: string) => ({
    address: '',
    connect: async () => void calls.hubs.push(group),
    addListener: (listener: { callback: (event: unknown) => void }) => {
      calls.scoreListeners.push({ group, listener })
      return () => undefined
    },
  })
  return {
    footballScoreHub: () => hub('football'),
    basketballScoreHub: () => hub('basketball_IOS'),
  }
})
vi.mock('./privacyText', () => ({ preloadPrivacyText: async () => false }))
vi.mock('@/im/imSocketManager', async (original) => ({
  ...(await original<typeof import('@/im/imSocketManager')>()),
  imSocketManager: () => ({
    start: () => void calls.im.push('start'),
    stop: () => void calls.im.push('stop'),
    addMessageHandler: () => {},
    removeMessageHandler: () => {},
  }),
}))

const Blank = defineComponent({ render: () => null })
const ok = (data: unknown = null) => ({ status: 200, data: { code: 200, data } })

let seen: SeenRequest[]
let events: BusEvent[]
let stopListening: () => void

function serverMenus() {
  appState().applyServerMenus([
    menu({ mainMenuId: 6, nameZh: '我的', nameEn: 'userCenter', isOpen: 1, sort: 10 }),
    menu({ mainMenuId: 1, nameZh: '头条', nameEn: 'news', isOpen: 1, isDefault: 1, sort: 100 }),
    menu({ mainMenuId: 2, nameZh: '赛事', nameEn: 'score', isOpen: 1, sort: 90 }),
    menu({ mainMenuId: 3, nameZh: '直播', nameEn: 'live', isOpen: 1, sort: 80 }),
  ])
}

function startShell(): MainShellController {
  new MainBinding().registerControllers()
  return container.find(MainShellController)
}

/** The shell after its first frame, with the score sockets started. */
async function readyShell(): Promise<MainShellController> {
  const shell = startShell()
  shell.$ready()
  await vi.waitFor(() => expect(calls.scoreListeners).toHaveLength(1))
  return shell
}

const paths = () => seen.map((r) => new URL(r.url, 'https://x.test').pathname)

beforeEach(async () => {
  await setUpNet()
  resetAppStateForTests()
  calls.hubs.splice(0)
  calls.im.splice(0)
  calls.scoreListeners.splice(0)
  appNavigator.setRoutes(
    ['/main', '/LOGIN'].map((name) => ({ name, page: () => ({ component: Blank }) })),
  )
  seen = answerWith(ok())
  events = []
  stopListening = eventBus().listen((e) => events.push(e))
})

afterEach(() => stopListening())

describe('tab taps', () => {
  let shell: MainShellController
  beforeEach(async () => {
    serverMenus()
    shell = startShell()
    await settle()
    events.splice(0)
    seen.splice(0)
  })

  it('builds the tabs from the menus and selects the default one', () => {
    expect(shell.tabs.value.map((t) => t.title)).toEqual(['头条', '赛事', '直播', '我的'])
    expect(shell.selectedIndex.value).toBe(0)
  })

  it('ignores the selected tab and indexes outside the list', async () => {
    await shell.onTabTapped(0)
    await shell.onTabTapped(4)
    await shell.onTabTapped(-1)
    await settle()
    expect(events).toHaveLength(0)
    expect(seen).toHaveLength(0)
  })

  it.each([
    [1, 20, ['mainTabChance']],
    [2, 21, ['eventRecommendRefresh', 'mainTabChance']],
  ])('tab %i fires its events and reports analytics type %i', async (index, type, names) => {
    await shell.onTabTapped(index)
    await settle()
    expect(events.map((e) => e.name)).toEqual(names)
    expect(events.at(-1)?.data).toBe(index)
    expect(shell.selectedIndex.value).toBe(index)
    expect(appState().selectedTabMenu?.nameEn).toBe(index === 1 ? 'score' : 'live')
    const report = seen.find((r) => r.url.includes('/api/burying/point/upload'))
    expect(report?.data).toMatchObject({ eventType: type })
  })

  it('sends a guest on the user-centre tab to sign in, a signed-in user not', async () => {
    await shell.onTabTapped(3)
    expect(appNavigator.current?.name).toBe('/LOGIN')
    appNavigator.back()
    saveSession({ token: 'tk-1', newUser: 0 })
    await shell.onTabTapped(0)
    await shell.onTabTapped(3)
    expect(appNavigator.current?.name).toBe('/main')
  })

  it('follows the bus events, ignoring indexes outside the tabs', async () => {
    fireEvent('eventMsgUnReadCount', 100)
    fireEvent('eventFootBallPage')
    await settle()
    expect(shell.unreadCount.value).toBe(100)
    expect(shell.selectedIndex.value).toBe(1)
    expect(container.find(MatchCentreController).mainTab.value).toBe('足球')
    fireEvent('eventMainPage', 9)
    fireEvent('eventLivingHomePage')
    await settle()
    expect(shell.selectedIndex.value).toBe(2)
    fireEvent('eventExpertHomePage')
    fireEvent('eventMsgUnReadCount')
    await settle()
    expect(shell.selectedIndex.value).toBe(3)
    expect(shell.unreadCount.value).toBe(0)
    expect(events.filter((e) => e.name === 'mainTabChance')).toHaveLength(0)
  })

  it.each([
    ['eventFootBallPage', ['热门', '足球', '篮球'], 1, '足球'],
    ['eventBaskBallPage', ['热门', '足球', '篮球'], 2, '篮球'],
    ['eventBaskBallPage', ['热门', '篮球'], 1, '篮球'],
    ['eventFootBallPage', ['热门', '篮球'], 0, '热门'],
  ])(
    '%s with the main tabs %j moves the match centre to tab %i',
    async (name, tabs, index, main) => {
      const centre = shellMatchCentre()
      centre.mainTabs.value = tabs
      fireEvent(name)
      await settle()
      expect(shell.selectedIndex.value).toBe(1)
      expect(centre.tabController.index.value).toBe(index)
      expect(centre.mainTab.value).toBe(main)
    },
  )
})

describe('without server menus', () => {
  it('shows news and mine; mine does not send a guest to sign in', async () => {
    const shell = startShell()
    expect(shell.tabs.value.map((t) => t.title)).toEqual(['头条', '我的'])
    await shell.onTabTapped(1)
    expect(appNavigator.current?.name).toBe('/main')
    fireEvent('eventFootBallPage')
    await settle()
    expect(shell.selectedIndex.value).toBe(1)
  })
})

describe('start-up services', () => {
  it('connects the basketball scores before the football ones, after the first frame', async () => {
    startShell()
    await settle()
    expect(calls.hubs).toEqual([])
    await readyShell()
    expect(calls.hubs).toEqual(['basketball_IOS', 'football'])
  })

  it('queues the football hub’s goals for a signed-in user, and nothing else', async () => {
    await readyShell()
    saveSession({ token: 'tk-1', newUser: 0 })
    const [{ group, listener }] = calls.scoreListeners
    expect(group).toBe('football')
    const goal = new FootballScoreEvent({ id: 3401287, home: 1, away: 0, event: 0, time: '37' })
    for (const event of [null, new FootballMatchEndEvent({ id: 3401287 }), goal]) {
      listener.callback(event)
    }
    expect(container.find(GoalBannerController).goals.value).toEqual([goal])
  })

  it('asks a guest for no unread count; a sign-in starts the IM socket, a sign-out stops it', async () => {
    seen = answerWith(ok({ msgCount: 7 }))
    const shell = startShell()
    await settle()
    expect(paths()).not.toContain('/imapi/chat/count')
    expect(calls.im).toEqual([])

    saveSession({ token: 'tk-1', newUser: 0 })
    await nextTick()
    // The services' chunk is loaded at the first sign-in.
    await vi.waitFor(() => expect(shell.unreadCount.value).toBe(7))
    expect(calls.im).toEqual(['start'])
    expect(paths()).toContain('/imapi/chat/count')

    await clearSession()
    await nextTick()
    // The socket's module is loaded on demand: its stop follows an import.
    await vi.waitFor(() => expect(calls.im).toEqual(['start', 'stop']))
  })

  it('asks a signed-in user for the unread count after the first frame, not before', async () => {
    seen = answerWith(ok({ msgCount: 4 }))
    saveSession({ token: 'tk-1', newUser: 0 })
    const shell = startShell()
    // Time for the services' chunk to load, had it been asked for.
    await new Promise((resolve) => setTimeout(resolve, 300))
    await settle()
    expect(paths()).not.toContain('/imapi/chat/count')
    shell.$ready()
    await vi.waitFor(() => expect(shell.unreadCount.value).toBe(4))
    expect(paths()).toContain('/imapi/chat/count')
  })

  it('stores the upload size after the first frame, 500 when the reply has none', async () => {
    seen = answerWith(ok({}))
    const shell = startShell()
    await settle()
    await settle()
    expect(paths()).not.toContain('/api/download/config')
    shell.$ready()
    const { appPrefs } = await import('@/config/appPrefs')
    await vi.waitFor(() => expect(appPrefs().getInt('JXQ_UPLOAD_IMAGE_SIZE')).toBe(500))
    expect(paths()).toContain('/api/download/config')
  })
})

describe('the bottom bar', () => {
  const tabs = ['news', 'matches', 'message', 'mine'] as const

  it.each([
    [100, '99+'],
    [99, '99'],
    [0, null],
  ])('%i unread messages show %s on the message tab only', (count, text) => {
    const bar = mount(MainTabBar, {
      props: {
        tabs: tabs.map((k) => mainTabFor(k)),
        selectedIndex: 0,
        unreadCount: count,
        hasNewVersion: false,
        titleBackgroundReady: false,
      },
    })
    const badges = bar.findAll('[data-testid="main-tab-badge"]')
    expect(badges.map((b) => b.text())).toEqual(text === null ? [] : [text])
    if (text !== null) {
      expect(bar.find('[data-testid="main-tab-message"]').text()).toContain(text)
    }
  })

  it('dots the mine tab while a newer version exists and marks the selected icon', async () => {
    const bar = mount(MainTabBar, {
      props: {
        tabs: tabs.map((k) => mainTabFor(k)),
        selectedIndex: 1,
        unreadCount: 0,
        hasNewVersion: true,
        titleBackgroundReady: true,
      },
    })
    expect(bar.find('[data-testid="main-tab-mine"] [data-testid="main-tab-dot"]').exists()).toBe(
      true,
    )
    const icons = bar.findAll('img.main-tab-bar__icon').map((i) => i.attributes('src'))
    expect(icons[1]).toBe('assets/images/main/main_saishi_pass_icon.png')
    expect(icons[0]).toBe('assets/images/main/main_top_nor_icon.png')
    expect(bar.findAll('.main-tab-bar__label-bg')).toHaveLength(1)
    await bar.findAll('.van-tabbar-item')[1].trigger('click')
    await bar.findAll('.van-tabbar-item')[2].trigger('click')
    expect(bar.emitted('tap')).toEqual([[2]])
  })

  it('reads no layout when it mounts or in the time after', async () => {
    vi.useFakeTimers()
    const measure = vi.spyOn(Element.prototype, 'getBoundingClientRect')
    try {
      const bar = mount(MainTabBar, {
        attachTo: document.body,
        props: {
          tabs: tabs.map((k) => mainTabFor(k)),
          selectedIndex: 0,
          unreadCount: 3,
          hasNewVersion: true,
          titleBackgroundReady: true,
        },
      })
      await nextTick()
      await vi.advanceTimersByTimeAsync(1000)
      expect(measure).not.toHaveBeenCalled()
      expect(bar.find('[data-testid="main-tab-bar"]').classes()).toContain('van-tabbar')
      expect(bar.find('[data-testid="main-tab-news"]').attributes('aria-selected')).toBe('true')
      bar.unmount()
    } finally {
      measure.mockRestore()
      vi.useRealTimers()
    }
  })
})
