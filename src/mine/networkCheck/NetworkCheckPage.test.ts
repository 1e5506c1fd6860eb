/*
 * Mounts the network check page over a real NetworkCheckController whose surroundings, such as
 * pings, version, session and switch lock, are replaced by fixed answers. The controller is put
 * into the container before the page is mounted, because the page gets it from there and not
 * through a prop. Most tests go through open, which waits for the controller's loading and then
 * for rendering before rows are read. A last test covers the binding, which registers the
 * controller without building it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { UserInfo } from '@/net/session/userInfo'
import { UserSession } from '@/net/session/userSession'
import { setUpNet } from '@/net/netSetup.testkit'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { NetworkCheckBinding } from './networkCheckBinding'
import { NetworkCheckController, type NetworkCheckDeps } from './networkCheckController'
import NetworkCheckPage from './NetworkCheckPage.vue'

/**
 * Kept outside the tests so that the page is unmounted even when an expectation fails; it is
 * attached to the document body and would otherwise stay there.
 */
let wrapper: VueWrapper | null = null

beforeEach(async () => {
  await setUpNet()
  replaceDebugPrint(() => {})
})

afterEach(() => {
  resetDebugPrintForTests()
  // The page is unmounted before the container is reset, so it is gone before its controller is.
  wrapper?.unmount()
  wrapper = null
  container.reset()
})

function signedIn(number: string | null): UserSession {
  const session = new UserSession('tok', false)
  // The id and the number differ, so a test can tell which of them the ID row shows.
  session.user = UserInfo.fromJson({ id: 7, number })
  return session
}

/**
 * By default a guest with no switch lock stored, so the switch button starts enabled. Overrides
 * come last and win.
 */
function deps(overrides: Partial<NetworkCheckDeps> = {}): Partial<NetworkCheckDeps> {
  return {
    routeArguments: () => undefined,
    appVersion: async () => '2.1.0',
    channelId: () => '10000',
    deviceFacts: async () => ({ brand: 'Acme', model: 'X1', osVersion: '14' }),
    hosts: () => ({ aapi: 'https://a.test', tapi: 'https://t.test', imapi: 'https://im.test' }),
    liveScoreAddress: () => '',
    // The two values show which host a row measures: 直播 reads 86 from aapi, while 赛事 and 头条 both
    // read 150 from tapi.
    pingHost: async (address) => (address === 'https://t.test' ? 150 : 86),
    fetchPublicIp: async () => '203.0.113.7',
    connectionKindName: async () => 'WiFi',
    readSwitchLock: () => null,
    writeSwitchLock: () => {},
    ensureLineCallback: () => {},
    selectLine: async () => '{}',
    session: () => null,
    deviceId: () => 'dev-42',
    showLoading: () => {},
    hideLoading: () => {},
    toast: () => {},
    ...overrides,
  }
}

async function open(overrides: Partial<NetworkCheckDeps> = {}) {
  const controller = container.put(new NetworkCheckController(deps(overrides)))
  wrapper = mount(NetworkCheckPage, { attachTo: document.body })
  await controller.loading
  await flushPromises()
  return controller
}

const deviceRows = () =>
  wrapper!
    .findAll('[data-testid="network-check-device-row"]')
    .map((row) => [
      row.get('.network-check__label').text(),
      row.get('.network-check__value').text(),
    ])
const networkRows = () =>
  wrapper!
    .findAll('[data-testid="network-row"]')
    .map((row) => [row.get('.network-check__label').text(), row.get('.latency-indicator').text()])
const switchButton = () => wrapper!.get('[data-testid="network-check-switch"]')

describe('NetworkCheckPage', () => {
  it('shows a guest the device facts and three network rows', async () => {
    await open()
    expect(wrapper!.text()).toContain('网络测速')
    const rows = Object.fromEntries(deviceRows())
    // Object.keys keeps insertion order for labels like these, so this checks the order of the
    // rows as well as their names.
    expect(Object.keys(rows)).toEqual([
      'ID',
      'APP版本',
      '手机信息',
      '操作系统',
      '系统语言地区',
      'IP',
      '系统时间',
      '分辨率',
      '设备号',
    ])
    expect(rows).toMatchObject({
      ID: '游客',
      APP版本: '2.1.0.10000',
      手机信息: 'AcmeX1',
      操作系统: 'Android 14',
      系统语言地区: '中文 (中国)',
      IP: '203.0.113.7',
      设备号: 'dev-42',
    })
    // The page reports physical pixels, cut to whole numbers: a width of 411 at a ratio of 2.625
    // is 1078.875 and shows as 1078. A missing or zero ratio counts as 1.
    const ratio = window.devicePixelRatio || 1
    expect(rows['分辨率']).toBe(
      `${Math.trunc(screen.width * ratio)}x${Math.trunc(screen.height * ratio)}`,
    )
    // The clock is real here, so only the shape of the time can be checked, not its value.
    expect(rows['系统时间']).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d \(GMT[+-]\d+\)$/)
    expect(networkRows()).toEqual([
      ['直播', '86.0ms'],
      ['赛事', '150.0ms'],
      ['头条', '150.0ms'],
    ])
  })

  it('shows a signed-in user their number and the "消息" row too', async () => {
    await open({ session: () => signedIn('8012345') })
    expect(deviceRows()[0]).toEqual(['ID', '8012345'])
    expect(networkRows().map(([label]) => label)).toEqual(['直播', '赛事', '头条', '消息'])
  })

  it('shows "正在连接" until a latency arrives', async () => {
    // Assigned only once the page's first host is pinged, so the promises must be flushed before
    // answer is called. The page is mounted without awaiting loading, so that the rows can be read
    // while that ping is open.
    let answer!: (ms: number) => void
    const controller = container.put(
      new NetworkCheckController(
        deps({
          pingHost: (address) =>
            address === 'https://a.test'
              ? new Promise<number>((resolve) => (answer = resolve))
              : Promise.resolve(0),
        }),
      ),
    )
    wrapper = mount(NetworkCheckPage, { attachTo: document.body })
    await flushPromises()
    expect(networkRows().map(([, text]) => text)).toEqual(['正在连接', '正在连接', '正在连接'])
    answer(42)
    await flushPromises()
    expect(networkRows()[0]).toEqual(['直播', '42.0ms'])
    expect(controller.liveLatency.value).toBe(42)
    await controller.loading
  })

  it('locks the switch after a switch, with the countdown in its label and the inactive image', async () => {
    const selectLine = vi.fn(async () => '{"tapiHost":"http://127.0.0.1:17811"}')
    await open({ selectLine })
    expect(switchButton().text()).toBe('切换网络')
    // text() trims, so the blanks around the label show only in textContent; once locked, the
    // countdown follows the second one.
    expect(switchButton().element.textContent).toBe(' 切换网络 ')
    expect(switchButton().attributes('disabled')).toBeUndefined()
    expect(switchButton().attributes('style')).toContain('mine_net_holdbtn_active_bg.png')
    await switchButton().trigger('click')
    await flushPromises()
    expect(selectLine).toHaveBeenCalledOnce()
    // A present disabled attribute may read as an empty string, so the check is for being defined,
    // not for being truthy.
    expect(switchButton().attributes('disabled')).toBeDefined()
    expect(switchButton().element.textContent).toBe(' 切换网络 05:00')
    expect(switchButton().attributes('style')).toContain('mine_net_holdbtn_unactive_bg.png')
    // The button is disabled by now, so this click must not select a line a second time.
    await switchButton().trigger('click')
    expect(selectLine).toHaveBeenCalledOnce()
  })

  it('opens the log pages from their links', async () => {
    // The stub answers in place of the navigator, so the log routes need not be registered, and
    // the recorded calls show that each link passes a route name and nothing else.
    const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    await open()
    const links = wrapper!.findAll('[data-testid="network-check-log-link"]')
    expect(links.map((link) => link.text())).toEqual(['消息日志', '视频日志'])
    expect(links[0].get('img').attributes('src')).toBe('assets/images/mine/icon_me_home_more.png')
    await links[0].trigger('click')
    await links[1].trigger('click')
    expect(toNamed.mock.calls).toEqual([['/mine/websocket/logs'], ['/VIDEOLOG']])
  })
})

describe('NetworkCheckBinding', () => {
  it('registers the controller lazily', () => {
    new NetworkCheckBinding().registerControllers()
    expect(container.isRegistered(NetworkCheckController)).toBe(true)
    // Registered but not built: the constructor must not run until something asks for the
    // controller.
    expect(container.isBuilt(NetworkCheckController)).toBe(false)
  })
})
