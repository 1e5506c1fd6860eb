/*
 * Mounts the settings switch and the settings page and checks what they render, with the
 * controller fed by in-memory preferences, files and permission answers. Each page test puts its
 * controller into the shared container before mounting, and the container is reset around every
 * test so that no controller carries over. Promises are flushed after mounting because the
 * permission and the cache size arrive asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { container } from '@/core/container'
import { MemoryFileSystem } from '@/native/fileSystem.testkit'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { VersionCheckController } from '@/platform/update/versionCheckController'
import { UIStyle } from '@/theme/uiStyle'
import RedDot from '@/ui/box/RedDot.vue'
import SettingsSwitch from '@/ui/input/SettingsSwitch.vue'
import { SettingsController } from './settingsController'
import SettingsPage from './SettingsPage.vue'
import type { SwitchStore } from './settingsSwitches'

const MB = 1048576

/**
 * Each call builds a new empty map, and a key never written answers null. The page tests pass this
 * function itself as `prefs`, so a written value is not there on the next call; the controller's
 * own switch state keeps it.
 */
function store(): SwitchStore {
  const map = new Map<string, unknown>()
  return {
    getOptionalBool: (key: string) => (map.get(key) as boolean | undefined) ?? null,
    put: (key: string, value: unknown) => void map.set(key, value),
  } as SwitchStore
}

beforeEach(async () => {
  await setUpNet()
  container.reset()
})

afterEach(() => container.reset())

describe('SettingsSwitch', () => {
  it('asks for the negation and keeps its picture until its owner changes the value', async () => {
    const wrapper = mount(SettingsSwitch, {
      props: { value: true, onName: 'mine/mine_active_yes', offName: 'mine/mine_active_no' },
    })
    const picture = () => wrapper.find('img').attributes('src')
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    // Both clicks ask for false because the prop is still true; a switch that flipped itself would
    // emit false, then true.
    expect(wrapper.emitted('change')).toEqual([[false], [false]])
    expect(picture()).toBe('assets/images/mine/mine_active_yes.png')
    await wrapper.setProps({ value: false })
    expect(picture()).toBe('assets/images/mine/mine_active_no.png')
  })
})

describe('SettingsPage', () => {
  function mountPage(uiStyle: UIStyle, granted = false) {
    // 12 × 1048576 bytes; the controller divides by the same number and truncates, which gives the
    // "12M" at the end of the cache row.
    const files = new MemoryFileSystem().seed('temporary', { 'cache/a.bin': 12 * MB })
    // Read by the permission stub at call time, so `allow()` changes later answers, but the banner
    // follows only after another refresh.
    let allowed = granted
    const c = container.put(
      new SettingsController({
        prefs: store,
        files: () => files,
        notificationsGranted: async () => allowed,
        openAppSettings: vi.fn(async () => {}),
        // No resume signal ever comes from this stub, so the banner test calls the refresh itself.
        listenResumed: () => () => {},
        print: () => {},
      }),
    )
    // Attached to the real document, which is why each test unmounts its wrapper at the end.
    const wrapper = mount(SettingsPage, { props: { uiStyle }, attachTo: document.body })
    return { c, wrapper, allow: () => (allowed = true) }
  }
  const rows = (wrapper: ReturnType<typeof mount>) =>
    wrapper.findAll('[data-testid="settings-page-row"]').map((row) => row.text())

  it.each([UIStyle.classic, UIStyle.qxw])(
    'in %s: the title, the rows, the size and the banner while notifications are off',
    async (uiStyle) => {
      const { wrapper, c, allow } = mountPage(uiStyle)
      await flushPromises()
      expect(wrapper.text()).toContain('设置')
      expect(wrapper.find('.back-button').exists()).toBe(false)
      expect(rows(wrapper)).toEqual([
        '消息静音',
        '推送通知',
        '退出直播间后小窗播放',
        'WIFI自动播放视频',
        '开播提醒',
        '关于我们',
        '清除缓存12M',
      ])
      expect(wrapper.find('[data-testid="notification-off-banner"]').text()).toBe(
        '通知权限已关闭，暂时无法接收主播通知立即开启',
      )
      allow()
      await c.refreshNotificationPermission()
      await flushPromises()
      expect(wrapper.find('[data-testid="notification-off-banner"]').exists()).toBe(false)
      wrapper.unmount()
    },
  )

  it('a switch tap stores the other value and redraws', async () => {
    const { wrapper, c } = mountPage(UIStyle.classic, true)
    await flushPromises()
    const mute = wrapper.find('[aria-label="消息静音"]')
    // With nothing stored, the mute switch defaults to off, so the tap asks for true.
    expect(mute.attributes('aria-checked')).toBe('false')
    await mute.trigger('click')
    await flushPromises()
    expect(c.switches.value.isMassageNoSound).toBe(true)
    expect(mute.attributes('aria-checked')).toBe('true')
    wrapper.unmount()
  })

  it('"关于我们" carries the 8-point dot while a new version exists', async () => {
    answerWith({ status: 200, data: { code: 200, data: null } })
    const check = container.put(new VersionCheckController())
    const { wrapper } = mountPage(UIStyle.classic, true)
    await flushPromises()
    expect(wrapper.find('[data-red-dot]').exists()).toBe(false)
    // Changed after the first flush, so the dot has to react to the flag and not just be decided
    // at mount.
    check.hasNewVersion.value = true
    await flushPromises()
    expect(wrapper.findComponent(RedDot).props('size')).toBe(8)
    wrapper.unmount()
  })
})
