import { beforeEach, describe, expect, it } from 'vitest'
import { Container } from '@/core/container'
import { AppState } from '@/app/state/appState'
import { ServerSubMenu } from '@/app/state/serverMenu'
import { LiveHomeController } from '@/live/home/liveHomeController'
import { setUpNet } from '@/net/netSetup.testkit'
import { liveRoomServices } from './liveRoomBinding'

function subMenu(nameEn: string, isOpen: number): ServerSubMenu {
  return ServerSubMenu.fromJson({ subMenuId: 1, nameZh: nameEn, nameEn, isOpen, openTime: 0 })
}

describe('the room services the app hands in', () => {
  beforeEach(() => setUpNet())

  it('reads the room switches by name and knows no other', () => {
    const state = new AppState()
    state.switches.liveRoomChat = subMenu('liveRoomChat', 1)
    state.switches.liveRoomGreenDM = subMenu('liveRoomGreenDM', 1)
    state.switches.liveRoomGrayDM = subMenu('liveRoomGrayDM', 5)
    const services = liveRoomServices(state, new Container())
    expect(services.isMenuOpen('liveRoomChat')).toBe(true)
    expect(services.isMenuOpen('liveRoomGrayDM')).toBe(false)
    expect(services.isMenuOpen('banner')).toBe(false)
    expect(services.menuOpenRule('liveRoomGreenDM')).toBe(1)
    expect(services.menuOpenRule('liveRoomGrayDM')).toBe(5)
    expect(services.menuOpenRule('elitePortal')).toBeNull()
  })

  it('clears its hooks on close only while they are still its own', () => {
    const state = new AppState()
    const services = liveRoomServices(state, new Container())
    const first = { roomTabs: () => {}, drawerMenu: () => {} }
    const clearFirst = services.setRoomHooks(first)
    expect(state.onMenuOpenedRoomTabs).toBe(first.roomTabs)
    expect(state.onRoomChatOpened).toBe(first.roomTabs)
    expect(state.onMatchTabOpenedRoom).toBe(first.drawerMenu)

    const second = { roomTabs: () => {}, drawerMenu: () => {} }
    const clearSecond = services.setRoomHooks(second)
    clearFirst()
    expect(state.onMenuOpenedRoomTabs).toBe(second.roomTabs)
    expect(state.onMatchTabOpenedRoom).toBe(second.drawerMenu)
    clearSecond()
    expect(state.onMenuOpenedRoomTabs).toBeNull()
    expect(state.onRoomChatOpened).toBeNull()
    expect(state.onMatchTabOpenedRoom).toBeNull()
  })

  it('passes the login-prompt flags through to the app state', () => {
    const state = new AppState()
    let shown = 0
    state.showLoginPrompt = () => shown++
    let closed = 0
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
    liveRoomServices(new AppState(), deps).registerLiveHome()
    expect(deps.isRegistered(LiveHomeController)).toBe(false)
  })
})
