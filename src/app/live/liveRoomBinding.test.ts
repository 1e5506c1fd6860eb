/*
 * Checks the adapters that connect a live room and its chat to the app state: menu switches read
 * by name, hook slots with an owner, listeners beside those slots, prompt flags and lazily loaded
 * parts. Each test builds its own `AppState`, and the room services also get a fresh `Container`,
 * so tests share neither. The services read the state at call time, which lets a test change a
 * menu or flag after building them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Container } from '@/core/container'
import { AppState } from '@/app/state/appState'
import { ServerSubMenu } from '@/app/state/serverMenu'
import { LiveHomeController } from '@/live/home/liveHomeController'
import { setUpNet } from '@/net/netSetup.testkit'
import { liveRoomServices } from './liveRoomBinding'
import { liveRoomChatServices } from './roomChatServices'

/**
 * Only the name and `isOpen` vary between tests, so differing results come from the `isOpen`
 * value.
 */
function subMenu(nameEn: string, isOpen: number): ServerSubMenu {
  return ServerSubMenu.fromJson({ subMenuId: 1, nameZh: nameEn, nameEn, isOpen, openTime: 0 })
}

describe('the room services the app hands in', () => {
  beforeEach(() => setUpNet())

  it('reads the room switches by name and knows no other', () => {
    const state = new AppState()
    state.switches.liveRoomChat = subMenu('liveRoomChat', 1)
    state.switches.liveRoomGreenDM = subMenu('liveRoomGreenDM', 1)
    // With 5 the menu counts as closed, yet `menuOpenRule` still hands back the raw 5 rather than
    // a yes or no.
    state.switches.liveRoomGrayDM = subMenu('liveRoomGrayDM', 5)
    const services = liveRoomServices(state, new Container())
    expect(services.isMenuOpen('liveRoomChat')).toBe(true)
    expect(services.isMenuOpen('liveRoomGrayDM')).toBe(false)
    // This name is not among the three the room may read, so the answer is false without a look at
    // the state. For the same reason `menuOpenRule('elitePortal')` is null.
    expect(services.isMenuOpen('banner')).toBe(false)
    expect(services.menuOpenRule('liveRoomGreenDM')).toBe(1)
    expect(services.menuOpenRule('liveRoomGrayDM')).toBe(5)
    expect(services.menuOpenRule('elitePortal')).toBeNull()
  })

  it('clears its hooks on close only while they are still its own', () => {
    const state = new AppState()
    const services = liveRoomServices(state, new Container())
    // `roomTabs` goes into two slots and `drawerMenu` into one. Every literal makes new function
    // objects, which matters because ownership is decided by identity.
    const first = { roomTabs: () => {}, drawerMenu: () => {} }
    const clearFirst = services.setRoomHooks(first)
    expect(state.onMenuOpenedRoomTabs).toBe(first.roomTabs)
    expect(state.onRoomChatOpened).toBe(first.roomTabs)
    expect(state.onMatchTabOpenedRoom).toBe(first.drawerMenu)

    const second = { roomTabs: () => {}, drawerMenu: () => {} }
    const clearSecond = services.setRoomHooks(second)
    // A late cleanup, as when a newer room has already taken the slots. They no longer hold the
    // first room's functions, so nothing is cleared.
    clearFirst()
    expect(state.onMenuOpenedRoomTabs).toBe(second.roomTabs)
    expect(state.onMatchTabOpenedRoom).toBe(second.drawerMenu)
    clearSecond()
    expect(state.onMenuOpenedRoomTabs).toBeNull()
    expect(state.onRoomChatOpened).toBeNull()
    expect(state.onMatchTabOpenedRoom).toBeNull()
  })

  it("hands the anchor tab its menus and listeners beside the room's own hook slots", () => {
    const state = new AppState()
    state.switches.liveRoomAnnouncement = subMenu('liveRoomAnnouncement', 1)
    const services = liveRoomServices(state, new Container())
    // The announcement menu is read from its own switch, which the room's name lookup does not
    // cover. The message menu was never set here and counts as off.
    expect([services.isAnnouncementMenuOpen(), services.isMessageMenuOn()]).toEqual([true, false])
    // Does nothing when fired, so the entries in `calls` can come only from the two listeners.
    const roomTabs = () => {}
    services.setRoomHooks({ roomTabs, drawerMenu: () => {} })
    const calls: string[] = []
    const stopNotice = services.onAnnouncementMenuOpened(() => calls.push('notice'))
    const stopTabs = services.onRoomTabMenusOpened(() => calls.push('tabs'))
    state.fire('onAnnouncementOpenedRoom')
    state.fire('onMenuOpenedRoomTabs')
    expect(calls).toEqual(['notice', 'tabs'])
    expect(state.onMenuOpenedRoomTabs).toBe(roomTabs)
    stopNotice()
    // Stopping removes the listener alone. The slot set through `setRoomHooks` keeps its function,
    // as the last assertion shows.
    stopTabs()
    state.fire('onAnnouncementOpenedRoom')
    state.fire('onMenuOpenedRoomTabs')
    expect(calls).toHaveLength(2)
    expect(state.onMenuOpenedRoomTabs).toBe(roomTabs)
  })

  it('passes the login-prompt flags through to the app state', () => {
    const state = new AppState()
    let shown = 0
    state.showLoginPrompt = () => shown++
    let closed = 0
    // Stands in for an open prompt. `removeAppPrompt` reaches it through optional chaining, so
    // without a handle it does nothing.
    state.loginPromptHandle = { close: () => closed++ }
    const services = liveRoomServices(state, new Container())
    services.setRoomPromptShowing(true)
    expect(state.liveRoomLoginShowing).toBe(true)
    state.loginPromptPending = true
    expect(services.isAppPromptPending()).toBe(true)
    services.removeAppPrompt()
    services.showAppLoginPrompt()
    expect([closed, shown]).toEqual([1, 1])
  })

  it('registers no live home while the main shell is not registered', () => {
    const deps = new Container()
    // Returns before anything is put into the container. With a shell present, the controller
    // would be built at once, because `find` directly follows `lazyPut`.
    liveRoomServices(new AppState(), deps).registerLiveHome()
    expect(deps.isRegistered(LiveHomeController)).toBe(false)
  })
})

describe('the room chat services the app hands in', () => {
  it('reads its sub-menus: "elitePortal" only with isOpen 1, the others by the open rule', () => {
    const state = new AppState()
    const chat = liveRoomChatServices(state)
    expect(chat.isMenuOpen('elitePortal')).toBe(false)
    // The value 2 separates the two rules: the announcement given the same value counts as open,
    // while the noble button needs exactly 1.
    state.switches.elitePortal = subMenu('elitePortal', 2)
    state.switches.livePublicAnnouncement = subMenu('livePublicAnnouncement', 2)
    expect(chat.isMenuOpen('elitePortal')).toBe(false)
    expect(chat.isMenuOpen('livePublicAnnouncement')).toBe(true)
    state.switches.elitePortal = subMenu('elitePortal', 1)
    state.switches.liveRoomAnnouncement = subMenu('liveRoomAnnouncement', 0)
    expect(chat.isMenuOpen('elitePortal')).toBe(true)
    expect(chat.isMenuOpen('liveRoomAnnouncement')).toBe(false)
  })

  it('sets the two announcement hooks and clears them only while they are its own', () => {
    const state = new AppState()
    const chat = liveRoomChatServices(state)
    const first = { announcementOpened: () => {}, publicAnnouncementOpened: () => {} }
    const clearFirst = chat.setChatHooks(first)
    expect(state.onAnnouncementOpenedChat).toBe(first.announcementOpened)
    expect(state.onPublicAnnouncementOpened).toBe(first.publicAnnouncementOpened)
    const second = { announcementOpened: () => {}, publicAnnouncementOpened: () => {} }
    const clearSecond = chat.setChatHooks(second)
    // The chat's cleanup follows the same ownership rule as the room's, but compares each of its
    // two slots with its own function.
    clearFirst()
    expect(state.onAnnouncementOpenedChat).toBe(second.announcementOpened)
    clearSecond()
    expect(state.onAnnouncementOpenedChat).toBeNull()
    expect(state.onPublicAnnouncementOpened).toBeNull()
  })

  it('hands the room one lazily loaded private-chat tab', () => {
    const services = liveRoomServices(new AppState(), new Container())
    const tab = services.privateChatTab()
    expect(tab).not.toBeNull()
    // The wrapper is created once when the module loads, so repeated calls return the same
    // component. A new wrapper per call would be a different component to Vue and would be
    // remounted.
    expect(services.privateChatTab()).toBe(tab)
    // Vue puts this loader on what `defineAsyncComponent` returns, so its presence shows that the
    // tab is imported on demand.
    expect((tab as { __asyncLoader?: unknown }).__asyncLoader).toBeTypeOf('function')
  })
})
