/*
 * Checks how server menus become app state and how the 1-second watch then opens timed entries and
 * tells the pages. A watch case typically sets abDataGetTime, installs spies in hook slots,
 * applies a menu list and moves the fake clock, which drives the ticks and the elapsed time
 * together. Cases about score, news, live and profile sub-entries also call buildMainTabs before
 * time moves, because the watch reads those entries from fields that applyServerMenus does not
 * fill.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { appPrefs, PrefKeys } from '@/config/appPrefs'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { appState, resetAppStateForTests, type AppState, type HookName } from './appState'
import { menu, setUpState, setUsedSeconds } from './menuSetup.testkit'

const T0 = 1_700_000_000
let state: AppState

beforeEach(async () => {
  state = await setUpState()
  // From here Date reads T0 seconds, and timers run only when a case advances them.
  vi.useFakeTimers({ now: T0 * 1000 })
})
afterEach(() => {
  // The watch interval was created under the fake timers, so it is cleared while they are still
  // installed.
  resetAppStateForTests()
  vi.useRealTimers()
  resetDebugPrintForTests()
})

/** The menu with isLive 1 that selects the timed-menu watch. */
const liveMenu = (fields: Record<string, unknown> = {}) =>
  menu({ nameEn: 'live', isLive: 1, isOpen: 1, delayType: 2, liveType: 1, sort: 50, ...fields })

/**
 * Moves Date and the timers together: with a watch running, n seconds mean n ticks, each seeing a
 * time one second later.
 */
function seconds(n: number): void {
  vi.advanceTimersByTime(n * 1000)
}

type Spy = Mock<() => void>

/**
 * Fills the named slots, replacing what they held; slots not named keep their value and are not
 * counted.
 */
function hooks(...names: HookName[]): Record<string, Spy> {
  const spies: Record<string, Spy> = {}
  for (const name of names) {
    const spy = vi.fn<() => void>()
    spies[name] = spy
    state[name] = spy
  }
  return spies
}

/**
 * Reduces the spies to call counts, so a single toEqual also proves that a hook expected at 0
 * stayed silent.
 */
function calls(spies: Record<string, Spy>): Record<string, number> {
  return Object.fromEntries(Object.entries(spies).map(([k, v]) => [k, v.mock.calls.length]))
}

describe('appState', () => {
  it('is one instance for the process', () => {
    expect(appState()).toBe(appState())
  })
})

describe('applyServerMenus', () => {
  it('stores the menus, the single menus and the values of the last isLive menu', () => {
    // The isLive values are taken in reply order, before sorting. That makes 'news' the last
    // isLive menu here, although 'live' follows it in the sorted list.
    state.applyServerMenus([
      menu({ nameEn: 'recMenu', isOpen: 1, sort: 1 }),
      menu({ nameEn: 'message', isOpen: 0, sort: 2 }),
      menu({
        nameEn: 'live',
        isLive: 1,
        isOpen: 0,
        delayType: 2,
        popupType: 2,
        liveType: 2,
        showNba: 1,
        sort: 3,
      }),
      menu({ nameEn: 'news', isLive: 1, isOpen: 1, sort: 4 }),
      menu({ nameEn: 'score', isOpen: 3, openTime: 60, sort: 5 }),
    ])
    // A higher sort comes first, so the reply's 1 to 5 is stored as 5 to 1.
    expect(state.allMenus.map((m) => m.nameEn)).toEqual([
      'score',
      'news',
      'live',
      'message',
      'recMenu',
    ])
    expect([
      state.recommendMenu?.nameEn,
      state.liveMenu?.nameEn,
      state.messageMenu?.nameEn,
    ]).toEqual(['recMenu', 'live', 'message'])
    expect(state.recommendFlag).toBe(true)
    // the later isLive menu has none of the values: the defaults count
    expect([state.delayType, state.popupType, state.liveType, state.showNba]).toEqual([1, 0, 0, 0])
    // Follows isOpen 1 of 'news', the last isLive menu, and not isOpen 0 of 'live'.
    expect(state.loginPromptEnabled).toBe(true)
    // Only isOpen 2 or more counts as timed, which leaves 'score' with its 3.
    expect(state.timedMenus.map((m) => m.nameEn)).toEqual(['score'])
  })

  it('fails on a missing sort among two menus, not for a single one', () => {
    // The error needs a second menu to compare with, so the same entry passes when it is alone.
    expect(() =>
      state.applyServerMenus([menu({ nameEn: 'news', sort: 1 }), menu({ nameEn: 'live' })]),
    ).toThrow(/sort/)
    expect(() => state.applyServerMenus([menu({ nameEn: 'live' })])).not.toThrow()
  })

  it('leaves the caller’s list in reply order', () => {
    const reply = [menu({ nameEn: 'a', sort: 1 }), menu({ nameEn: 'b', sort: 2 })]
    state.applyServerMenus(reply)
    // Sorting puts 'b' first in allMenus; the reply keeps its order because applyServerMenus sorts
    // a copy.
    expect(reply.map((m) => m.nameEn)).toEqual(['a', 'b'])
  })

  it('replaces the timed sub-menu list on each load', () => {
    const withSubs = (id: number) =>
      menu({
        nameEn: 'live',
        isOpen: 1,
        sort: 1,
        subMenuList: [
          { subMenuId: id, nameEn: 'liveRoomChat', isOpen: 2, openTime: 60 },
          { subMenuId: id + 1, nameEn: 'banner', isOpen: 1 },
        ],
      })
    // Its sub-entry is timed, but the menu itself has isOpen 0, so 'lineup' must stay out of
    // timedSubMenus.
    const closedWithSubs = menu({
      nameEn: 'score',
      isOpen: 0,
      sort: 0,
      subMenuList: [{ nameEn: 'lineup', isOpen: 2 }],
    })
    state.applyServerMenus([withSubs(1), closedWithSubs])
    state.applyServerMenus([withSubs(10), closedWithSubs])
    // Appending would give 1 and 10. The 'banner' entry, id 11, is missing because its isOpen is
    // 1.
    expect(state.timedSubMenus.map((s) => s.subMenuId)).toEqual([10])
    // An empty reply returns early, yet it still has to clear both timed lists.
    state.applyServerMenus([])
    expect(state.timedSubMenus).toEqual([])
    expect(state.timedMenus).toEqual([])
  })

  // A watch is wanted with delayType 2, or with liveType 3 or more together with popupType 1 or
  // more. Even then it does not start while roomListDisplayType gives "0", as in the third row.
  it.each([
    ['delayType 2', { delayType: 2, liveType: 1 }, true],
    ['delayType 2 with liveType 2', { delayType: 2, liveType: 2 }, true],
    ['delayType 2 while the room list gives "0"', { delayType: 2, liveType: 0 }, false],
    ['the login-prompt mode', { delayType: 1, liveType: 3, popupType: 1, liveTime: 600 }, true],
    [
      'liveType 3 without a prompt',
      { delayType: 1, liveType: 3, popupType: 0, liveTime: 600 },
      false,
    ],
    ['delayType 1, liveType 0, popupType 0', { delayType: 1, liveType: 0, popupType: 0 }, false],
  ])('with %s starts a watch: %s', (_name, fields, runs) => {
    // A known fetch time skips the 5-second deferral, so the outcome can be checked right after
    // the load.
    state.abDataGetTime = T0
    state.applyServerMenus([liveMenu(fields)])
    expect(state.menuWatchTimer !== null).toBe(runs)
    // Counting timers also shows that no deferred start is left pending where no watch runs.
    expect(vi.getTimerCount()).toBe(runs ? 1 : 0)
  })

  it('waits 5 seconds before the first watch of an installation', () => {
    // The fetch time is still 0 here, so the load only schedules a timeout.
    state.applyServerMenus([liveMenu()])
    expect(state.menuWatchTimer).toBeNull()
    state.abDataGetTime = T0
    seconds(5)
    expect(state.menuWatchTimer).not.toBeNull()
    // The timeout has fired and is gone; the one timer left is the interval.
    expect(vi.getTimerCount()).toBe(1)
  })
})

describe('the menu watch', () => {
  it('never runs two timers', () => {
    state.abDataGetTime = T0
    state.startMenuWatch()
    state.startMenuWatch()
    state.applyServerMenus([liveMenu()])
    state.applyServerMenus([liveMenu()])
    expect(vi.getTimerCount()).toBe(1)
    const clock = vi.fn()
    // Each tick looks up updateUsageClock anew, so a function set after the start is used. Three
    // seconds give 3 calls, where a leftover second interval would give 6.
    state.updateUsageClock = clock
    seconds(3)
    expect(clock).toHaveBeenCalledTimes(3)
  })

  it('drops a deferred start when a later load starts the watch', () => {
    state.applyServerMenus([liveMenu()])
    state.abDataGetTime = T0
    // This load cancels the pending timeout and starts the interval at once. Ten seconds then go
    // past the old 5-second deadline.
    state.applyServerMenus([liveMenu()])
    seconds(10)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('fires the hooks of a timed menu once, when it opens', () => {
    state.abDataGetTime = T0
    const spies = hooks(
      'onRecommendOpenedMine',
      'onRecommendOpenedDetail',
      'onRecommendOpenedLiveHome',
      'onRoomChatOpened',
      'onMenuOpened',
    )
    state.applyServerMenus([
      liveMenu(),
      menu({ nameEn: 'recMenu', isOpen: 2, openTime: 10, sort: 1 }),
    ])
    seconds(9)
    expect(spies.onRecommendOpenedMine).not.toHaveBeenCalled()
    // Tick 10 reaches openTime 10 and marks the menu opened, so the 20 ticks after it fire nothing
    // more. 'recMenu' has its own set of hooks, which is why onMenuOpened stays at 0.
    seconds(1)
    seconds(20)
    expect(calls(spies)).toEqual({
      onRecommendOpenedMine: 1,
      onRecommendOpenedDetail: 1,
      onRecommendOpenedLiveHome: 1,
      onRoomChatOpened: 1,
      onMenuOpened: 0,
    })
  })

  // The last value of a row is the expected count for onRoomChatOpened, which 'message' fires in
  // addition to the tab hooks.
  it.each([
    ['a timed tab menu', 'score', 0],
    ['the message menu', 'message', 1],
  ])('fires the tab hooks for %s', (_name, nameEn, roomChat) => {
    state.abDataGetTime = T0
    const spies = hooks(
      'onMenuOpened',
      'onMenuOpenedRoomTabs',
      'onMenuOpenedUserHome',
      'onRoomChatOpened',
    )
    // With isOpen 3 the used seconds decide: only 2 seconds pass on the clock, yet openTime 100 is
    // reached.
    setUsedSeconds(100)
    state.applyServerMenus([liveMenu(), menu({ nameEn, isOpen: 3, openTime: 100, sort: 1 })])
    seconds(2)
    expect(calls(spies)).toEqual({
      onMenuOpened: 1,
      onMenuOpenedRoomTabs: 1,
      onMenuOpenedUserHome: 1,
      onRoomChatOpened: roomChat,
    })
  })

  // Keys are compared exactly as spelled here. 'basket' has no hook of its own and falls back to
  // onScoreMenusChanged.
  it.each([
    ['AIpredictionMatch1', 'onAiPrediction1Opened'],
    ['AIpredictionMatch', 'onAiPredictionOpened'],
    ['matchSecondaryData', 'onSecondaryDataOpened'],
    ['matchSettingCompany', 'onOddsCompanyOpened'],
    ['matchFllterHandicap', 'onHandicapFilterOpened'],
    ['matchFllterOverUnder', 'onOverUnderFilterOpened'],
    ['matchOddsRate', 'onOddsRateOpened'],
    ['matchSortingScore', 'onSortingScoreOpened'],
    ['matchSortingConner', 'onSortingCornerOpened'],
    ['basket', 'onScoreMenusChanged'],
  ] as const)('a timed score entry %s calls %s once', (nameEn, hook) => {
    state.abDataGetTime = T0
    const spies = hooks(hook)
    state.applyServerMenus([
      liveMenu(),
      menu({
        nameEn: 'score',
        isOpen: 1,
        sort: 60,
        subMenuList: [{ nameEn, isOpen: 2, openTime: 5 }],
      }),
    ])
    state.buildMainTabs()
    // Discards calls made up to here, so that only the watch's own firing is counted.
    spies[hook].mockClear()
    seconds(4)
    expect(spies[hook]).not.toHaveBeenCalled()
    // Nine seconds in total pass openTime 5 by several ticks, which shows that the entry does not
    // fire again.
    seconds(5)
    expect(spies[hook]).toHaveBeenCalledTimes(1)
  })

  it('adds a timed match tab before firing its hooks', () => {
    state.abDataGetTime = T0
    const seen: number[] = []
    // Records the list length at the moment of the call: 1 means the entry was already added, and
    // the -1 after it marks the room hook as second.
    state.onMatchTabOpenedDetail = () => seen.push(state.matchTabMenus.length)
    state.onMatchTabOpenedRoom = () => seen.push(-1)
    state.applyServerMenus([
      liveMenu(),
      menu({
        nameEn: 'score',
        isOpen: 1,
        sort: 60,
        subMenuList: [{ nameEn: 'lineup', isOpen: 2, openTime: 3 }],
      }),
    ])
    state.buildMainTabs()
    expect(state.enabledMenuKeys(false)).toEqual([])
    seconds(3)
    expect(seen).toEqual([1, -1])
    expect(state.enabledMenuKeys(false)).toEqual(['lineup'])
  })

  it('stores a timed room announcement and tells the room and the chat', () => {
    state.abDataGetTime = T0
    const spies = hooks(
      'onAnnouncementOpenedRoom',
      'onAnnouncementOpenedChat',
      'onRoomChatOpened',
      'onNewsMenuOpened',
    )
    state.applyServerMenus([
      liveMenu({
        subMenuList: [
          { nameEn: 'liveRoomAnnouncement', isOpen: 2, openTime: 2 },
          { nameEn: 'liveRoomChat', isOpen: 4, openTime: 30 },
        ],
      }),
      menu({
        nameEn: 'news',
        isOpen: 1,
        sort: 1,
        subMenuList: [{ nameEn: 'Data', isOpen: 2, openTime: 2 }],
      }),
    ])
    state.buildMainTabs()
    // Emptied so that the entry found below can only have been stored by the watch when it opened.
    state.switches = {}
    seconds(2)
    expect(state.switches.liveRoomAnnouncement?.nameEn).toBe('liveRoomAnnouncement')
    // The chat entry has isOpen 4 and opens on this stored total, not on the clock: it reaches 30
    // although only 3 seconds have passed. The other two opened at second 2 and stay at one call.
    appPrefs().put(PrefKeys.liveTotalTime, '30')
    seconds(1)
    expect(calls(spies)).toEqual({
      onAnnouncementOpenedRoom: 1,
      onAnnouncementOpenedChat: 1,
      onRoomChatOpened: 1,
      onNewsMenuOpened: 1,
    })
  })

  it('fires the profile hook when the timed profile entry opens', () => {
    state.abDataGetTime = T0
    const spies = hooks('onProfileHomeOpened')
    state.applyServerMenus([
      liveMenu(),
      menu({
        nameEn: 'userCenter',
        isOpen: 1,
        sort: 1,
        subMenuList: [{ nameEn: 'profileHome', isOpen: 3, openTime: 60 }],
      }),
    ])
    state.buildMainTabs()
    seconds(1)
    // The first tick found the entry closed. Of the next two, one opens it and the other must not
    // fire again.
    setUsedSeconds(60)
    seconds(2)
    expect(spies.onProfileHomeOpened).toHaveBeenCalledTimes(1)
  })

  it('keeps going when a page hook throws', () => {
    // The caught error is reported through debugPrint; an empty printer keeps it out of the test
    // output.
    replaceDebugPrint(() => {})
    state.abDataGetTime = T0
    state.onRecommendOpenedMine = () => {
      throw new Error('页面已关闭')
    }
    const later = hooks('onRecommendOpenedDetail')
    state.applyServerMenus([
      liveMenu(),
      menu({ nameEn: 'recMenu', isOpen: 2, openTime: 1, sort: 1 }),
    ])
    seconds(2)
    expect(later.onRecommendOpenedDetail).toHaveBeenCalledTimes(1)
    // An error from one hook reaches neither the hooks after it nor the interval.
    expect(state.menuWatchTimer).not.toBeNull()
  })

  it('calls the listeners of a hook after its slot, each until it is removed', () => {
    replaceDebugPrint(() => {})
    const seen: string[] = []
    state.onAiPrediction1Opened = () => seen.push('slot')
    // Registered ahead of the others, so its error would cut off 'hot' and 'football' if it were
    // not caught for each listener.
    state.listen('onAiPrediction1Opened', () => {
      throw new Error('页面已关闭')
    })
    const stopHot = state.listen('onAiPrediction1Opened', () => seen.push('hot'))
    state.listen('onAiPrediction1Opened', () => seen.push('football'))
    // Belongs to a different hook, so 'other' must not appear in seen.
    state.listen('onAiPredictionOpened', () => seen.push('other'))
    state.fire('onAiPrediction1Opened')
    stopHot()
    state.fire('onAiPrediction1Opened')
    // The first firing gives slot, hot, football in order of registration; the second lacks only
    // the removed 'hot'.
    expect(seen).toEqual(['slot', 'hot', 'football', 'slot', 'football'])
  })

  it.each([
    ['AIpredictionMatch1', 'onAiPrediction1Opened'],
    ['matchSortingConner', 'onSortingCornerOpened'],
    ['football', 'onScoreMenusChanged'],
    ['sportTabs', 'onScoreMenusChanged'],
  ] as const)('the match menu %s fires %s', (key, hook) => {
    expect(state.matchMenuHook(key)).toBe(hook)
  })

  it('in the login-prompt mode stops and prompts once the room-list limit is passed', () => {
    state.abDataGetTime = T0
    const prompt = vi.fn()
    state.showLoginPrompt = prompt
    state.applyServerMenus([liveMenu({ delayType: 1, liveType: 3, popupType: 1, liveTime: 60 })])
    // The limit is inclusive: 60 seconds with liveTime 60 still pass, and tick 61 stops the watch
    // and then prompts.
    seconds(60)
    expect(prompt).not.toHaveBeenCalled()
    seconds(1)
    expect(prompt).toHaveBeenCalledTimes(1)
    expect(state.menuWatchTimer).toBeNull()
    // With no timer left, the prompt cannot come up again by itself.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops once everything has opened and the live list is restricted, prompting each tick until then', () => {
    state.abDataGetTime = T0
    const prompt = vi.fn()
    state.showLoginPrompt = prompt
    setUsedSeconds(10)
    state.applyServerMenus([liveMenu({ liveType: 4, liveTime: 5 })])
    // liveType 4 over its limit gives "0": no watch starts
    expect(state.menuWatchTimer).toBeNull()
    // Computing the display type also set this flag. It is cleared for the second half because a
    // tick that finds it set prompts even before everything has opened.
    state.liveListRestricted = false
    setUsedSeconds(0)
    state.applyServerMenus([
      liveMenu({ liveType: 4, liveTime: 5 }),
      menu({ nameEn: 'recMenu', isOpen: 2, openTime: 3, sort: 1 }),
    ])
    seconds(2)
    expect(state.menuWatchTimer).not.toBeNull()
    setUsedSeconds(10)
    // On this third tick 'recMenu' opens as the last timed entry. The display type is then
    // computed with 10 used seconds against a limit of 5, which restricts the list, stops the
    // watch and prompts once.
    seconds(1)
    expect(state.liveListRestricted).toBe(true)
    expect(state.menuWatchTimer).toBeNull()
    expect(prompt).toHaveBeenCalledTimes(1)
  })
})

describe('recordMenuFetchTime', () => {
  it('stores the first fetch time once and reads it afterwards', () => {
    expect(state.recordMenuFetchTime()).toBe(T0)
    expect(appPrefs().getString(PrefKeys.abDataGetTime)).toBe(String(T0))
    // The clock moves on so that a newly taken time would differ from the stored one.
    vi.setSystemTime((T0 + 500) * 1000)
    // Dropping the instance loses the value held in memory, so the next call can get T0 only from
    // the preferences.
    resetAppStateForTests()
    expect(appState().recordMenuFetchTime()).toBe(T0)
    expect(appPrefs().getString(PrefKeys.abDataGetTime)).toBe(String(T0))
  })
})
