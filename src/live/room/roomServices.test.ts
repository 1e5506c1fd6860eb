/*
 * Runs the default room services against the app navigator, then checks their idle answers beside
 * a single override.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { appNavigator } from '@/core/navigator'
import { defaultRoomServices, LIVE_ROOM_ROUTE } from './roomServices'

const Blank = defineComponent({ render: () => null })

afterEach(() => appNavigator.reset())

describe('defaultRoomServices', () => {
  it("reads the room route's arguments, and none on another route", () => {
    appNavigator.setRoutes([
      { name: LIVE_ROOM_ROUTE, page: () => ({ component: Blank }) },
      { name: '/other', page: () => ({ component: Blank }) },
    ])
    // Built before either navigation, so each read has to look up the current route when called.
    const services = defaultRoomServices()
    // Passes the same arguments as the room route, so the null below comes from the route name.
    // Not awaited: the route must be current once the call returns.
    void appNavigator.toNamed('/other', { arguments: { roomId: 12 } })
    expect(services.routeArguments()).toBeNull()
    void appNavigator.toNamed(LIVE_ROOM_ROUTE, { arguments: { roomId: 12 } })
    expect(services.routeArguments()).toEqual({ roomId: 12 })
    expect(services.currentRouteName()).toBe(LIVE_ROOM_ROUTE)
  })

  it("leaves the app's parts idle and takes overrides", () => {
    // Only isMenuOpen is replaced; the null and false below are defaults.
    const services = defaultRoomServices({ isMenuOpen: (name) => name === 'liveRoomChat' })
    expect(services.isMenuOpen('liveRoomChat')).toBe(true)
    expect([services.menuOpenRule('liveRoomGreenDM'), services.isRecommendMenuOpen()]).toEqual([
      null,
      false,
    ])
    expect(services.setRoomHooks({ roomTabs: () => {}, drawerMenu: () => {} })).toBeTypeOf(
      'function',
    )
  })
})
