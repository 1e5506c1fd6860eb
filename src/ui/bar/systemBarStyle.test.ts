/*
 * Checks which calls reach the status bar plugin, using mocks that write each call as text into a
 * shared list. The first group calls withStatusBarStyle directly; the second mounts two pages on
 * the real appNavigator and follows which page's style is applied as the top page changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type PropType } from 'vue'
import { mount } from '@vue/test-utils'
import { appNavigator } from '@/core/navigator'
import { ROUTE_KEY } from '@/core/useController'
import {
  resetSystemBarStyleForTests,
  SystemBarStyles,
  useSystemBarStyle,
  withStatusBarStyle,
  type SystemBarStyle,
} from './systemBarStyle'

/**
 * vi.mock factories are moved above the imports, so the state they use has to be hoisted as well.
 */
const device = vi.hoisted(() => ({ native: true, calls: [] as string[] }))

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => device.native } }))
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT' },
  StatusBar: {
    setStyle: async ({ style }: { style: string }) => void device.calls.push(`style ${style}`),
    setBackgroundColor: async ({ color }: { color: string }) =>
      void device.calls.push(`colour ${color}`),
  },
}))

beforeEach(() => {
  device.native = true
  device.calls = []
  // The last applied style is kept in the module; left over from an earlier test, it would make an
  // equal style be skipped.
  resetSystemBarStyleForTests()
})
afterEach(() => appNavigator.reset())

describe('withStatusBarStyle', () => {
  // The second darkIcons has the same colour and brightness as the applied style and is skipped,
  // so three calls give two style and colour pairs, not three.
  it('sets the icon style and colour on a device, once per change', async () => {
    await withStatusBarStyle(SystemBarStyles.darkIcons)
    await withStatusBarStyle(SystemBarStyles.darkIcons)
    await withStatusBarStyle(SystemBarStyles.lightIcons)
    expect(device.calls).toEqual([
      'style LIGHT',
      'colour #00000000',
      'style DARK',
      'colour #00000000',
    ])
  })

  it('does nothing in a browser', async () => {
    device.native = false
    await withStatusBarStyle(SystemBarStyles.lightIcons)
    expect(device.calls).toEqual([])
  })
})

describe('useSystemBarStyle', () => {
  const Page = defineComponent({
    props: { barStyle: { type: Object as PropType<SystemBarStyle>, required: true } },
    setup(props) {
      useSystemBarStyle(() => props.barStyle)
      return () => h('div')
    },
  })

  it("applies a page's style while it is on top and again when it comes back to the top", async () => {
    const empty = { component: { render: () => null } }
    appNavigator.setRoutes([
      { name: '/main', page: () => empty },
      { name: '/video', page: () => empty },
    ])
    void appNavigator.toNamed('/main')
    const main = appNavigator.current!
    // This page stays mounted under the video page, so its watcher can fire again after back().
    mount(Page, {
      props: { barStyle: SystemBarStyles.darkIcons },
      global: { provide: { [ROUTE_KEY as symbol]: main } },
    })
    await nextTick()
    void appNavigator.toNamed('/video')
    const video = appNavigator.current!
    mount(Page, {
      props: { barStyle: SystemBarStyles.lightIcons },
      global: { provide: { [ROUTE_KEY as symbol]: video } },
    })
    await nextTick()
    appNavigator.back()
    await nextTick()
    await Promise.resolve()
    // Each application also sets a colour; the filter leaves just the order dark icons, light
    // icons, dark icons.
    expect(device.calls.filter((c) => c.startsWith('style'))).toEqual([
      'style LIGHT',
      'style DARK',
      'style LIGHT',
    ])
  })
})
