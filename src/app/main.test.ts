/*
 * Starts the whole app in a test page from a served configuration and checks the outcome: title,
 * first route, edition markup, the debug console, or a visible error. `start` stubs `fetch`,
 * awaits `main` and then lets later work settle before the assertions run. Startup fills
 * process-wide singletons such as the navigator, container and environment, so they are reset
 * after each test. A recording socket takes the place of the real one and keeps the dialled
 * addresses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetAppEnvironmentForTests, appEnvironment } from '@/config/appEnvironment'
import { resetAppPrefsForTests } from '@/config/appPrefs'
import { clearBrandHostConfigCacheForTests } from '@/config/brandProfile'
import { resetThemePaletteForTests } from '@/theme/themePalette'
import { main } from './main'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { debugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import {
  consoleBuffer,
  hasConsoleFeed,
  installDebugPrintHook,
  uninstallDebugPrintHookForTests,
} from '@/platform/console/testConsole'
import { removeTestConsoleForTests } from '@/platform/console/testConsolePlugin'

/** Sockets the console feed opened, by address. */
const dialled: string[] = []
/**
 * Stays in the connecting state and never calls a handler, so a test sees which address was
 * dialled without any traffic.
 */
class RecordingSocket {
  readyState = 0
  onopen = null
  onclose = null
  onerror = null
  constructor(url: string) {
    dialled.push(url)
  }
  send() {}
  close() {}
}

function serveConfig(body: string) {
  // Answers every request with the same body, whatever its address. A new `Response` is made per
  // call because a body can be read only once.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(body, { status: 200 })),
  )
}

/**
 * A string is served as it stands, which lets a test supply the exact text of a wrong
 * configuration.
 */
async function start(config: Record<string, unknown> | string) {
  serveConfig(typeof config === 'string' ? config : JSON.stringify(config))
  await main()
  await flushPromises()
  // A short real wait, for work that runs on timers and is not finished by flushing promises.
  await new Promise((resolve) => setTimeout(resolve, 20))
}

beforeEach(() => {
  // A fresh mount element for each start, which also drops whatever the previous test rendered.
  document.body.innerHTML = '<div id="app"></div>'
  localStorage.clear()
  // Emptied in place, since the socket class and the assertions hold this same array.
  dialled.length = 0
  vi.stubGlobal('WebSocket', RecordingSocket)
})

afterEach(() => {
  vi.unstubAllGlobals()
  appNavigator.reset()
  container.reset()
  resetAppEnvironmentForTests()
  resetAppPrefsForTests()
  resetThemePaletteForTests()
  clearBrandHostConfigCacheForTests()
  uninstallDebugPrintHookForTests()
  resetDebugPrintForTests()
  removeTestConsoleForTests()
})

describe('main', () => {
  it('shows the first route with the edition title and palette, without a console in "prod"', async () => {
    await start({ appId: 'jzq000001', appName: '球讯直播', themeColor: 'green' })
    expect(document.title).toBe('球讯直播')
    expect(appNavigator.current?.name).toBe('/privacyAgree')
    expect(document.querySelector('[data-ui-style="classic"]')).not.toBeNull()
    expect(document.querySelector('#__vconsole')).toBeNull()
    expect(document.documentElement.style.getPropertyValue('--app-primary')).not.toBe('')
    expect(appEnvironment().environment).toBe('prod')
    expect(hasConsoleFeed()).toBe(false)
    expect(dialled).toEqual([])
  })

  it('wraps the root view in the console in "test" and records printed lines', async () => {
    await start({ appId: 'qxw000001', appName: '青鸟体育', environment: 'test' })
    expect(document.querySelector('[data-ui-style="qxw"]')).not.toBeNull()
    expect(document.querySelector('#__vconsole')).not.toBeNull()
    // The console panel builds its tabs some time after startup, so this polls. Once 'Console' is
    // there, the absence of the other two tabs below means something.
    await vi.waitFor(() =>
      expect(
        [...document.querySelectorAll('#__vconsole .vc-tab')].map((t) => t.textContent?.trim()),
      ).toContain('Console'),
    )
    // Network and storage panels stay off: they show tokens that console lines mask.
    const tabs = [...document.querySelectorAll('#__vconsole .vc-tab')].map((t) =>
      t.textContent?.trim(),
    )
    expect(tabs).not.toContain('Network')
    expect(tabs).not.toContain('Storage')
    expect(consoleBuffer).toContain('[info] 路由 push /privacyAgree')
    // The feed's first line started the stream to the relay the test configuration names.
    expect(dialled).toEqual(['ws://127.0.0.1:8080/__app_feed'])
  })

  it('shows a visible error instead of a blank page when the configuration is wrong', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // `versionCode` is given as text, and the alert has to name that field.
    await start('{"versionCode": "100"}')
    const alert = document.querySelector('[role="alert"]')
    expect(alert?.textContent).toContain('应用启动失败')
    expect(alert?.textContent).toContain('versionCode')
    // Startup failed before any route was pushed, so the alert is shown without the navigator.
    expect(appNavigator.current).toBeNull()
  })
})

describe('the print hook', () => {
  it('is installed once and passes every line on to the saved print', () => {
    const saved = vi.fn()
    resetDebugPrintForTests()
    vi.spyOn(console, 'log').mockImplementation(saved)
    installDebugPrintHook()
    // If the second call wrapped the hook again, the line would be recorded twice. One buffer
    // entry and one `console.log` call show a single layer that still passes the line on.
    installDebugPrintHook()
    debugPrint('第一行')
    expect(consoleBuffer).toEqual(['第一行'])
    expect(saved).toHaveBeenCalledTimes(1)
  })
})
