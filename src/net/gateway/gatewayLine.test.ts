/*
 * Tests how the JSON text of a gateway line becomes the environment's hosts, how the change signal
 * behaves and when start-up runs the selection. A fake selection stands in for the real one, so no
 * list is downloaded and the tests call the installed callback themselves. The signal and the
 * registered selection are module state and have to be reset before each test. The last suite
 * checks which UI template an app id leads to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, watch } from 'vue'
import { appEnvironment, resetAppEnvironmentForTests } from '@/config/appEnvironment'
import { clearBrandHostConfigCacheForTests } from '@/config/brandProfile'
import { applyConfigItem } from '@/config/channelConfig'
import { ConfigItem } from '@/config/configItem'
import {
  applyGatewayLine,
  gatewayLineChanged,
  startGatewaySelection,
  useGatewaySelection,
  type GatewaySelection,
} from './gatewayLine'
import { currentUiStyle } from '@/theme/uiStyle'

/**
 * Starts from a fresh environment and an empty brand cache, so hosts worked out for an earlier
 * test's app id cannot carry over.
 */
function configure(asset: Record<string, unknown>) {
  resetAppEnvironmentForTests()
  clearBrandHostConfigCacheForTests()
  const env = appEnvironment()
  applyConfigItem(env, ConfigItem.fromJson(asset))
  return env
}

beforeEach(() => {
  gatewayLineChanged.value = false
  useGatewaySelection(null)
})

describe('applyGatewayLine', () => {
  it('installs the three hosts of a line, the tapi host as default', () => {
    const env = configure({ appId: 'jzq000001' })
    applyGatewayLine('{"tapiHost":"https://a","aapiHost":"https://b","imapiHost":"https://c"}', env)
    const hosts = env.hostConfig
    expect([
      hosts.defaultHost,
      hosts.hostFor('tapi'),
      hosts.hostFor('aapi'),
      hosts.hostFor('imapi'),
    ]).toEqual(['https://a', 'https://a', 'https://b', 'https://c'])
  })

  it('sends a role whose host the line lacks to the default host', () => {
    const env = configure({})
    // The missing imapiHost is read as an empty text, and hostFor then answers with the default
    // host, which is the line's tapi host.
    applyGatewayLine('{"tapiHost":"https://a","aapiHost":"https://b"}', env)
    expect(env.hostConfig.hostFor('imapi')).toBe('https://a')
  })

  it('ignores an empty line', () => {
    const env = configure({})
    const before = env.hostConfig
    applyGatewayLine('', env)
    expect(env.hostConfig).toBe(before)
    expect(gatewayLineChanged.value).toBe(false)
  })

  it('flips the signal on each line, so two lines notify twice and end where they began', async () => {
    const env = configure({})
    const seen = vi.fn()
    // With the default flush the two flips would fall into one batch, false to true to false, and
    // the watcher would see no change. Sync flush reports each flip.
    const stop = watch(gatewayLineChanged, seen, { flush: 'sync' })
    applyGatewayLine('{"tapiHost":"https://a"}', env)
    applyGatewayLine('{"tapiHost":"https://b"}', env)
    await nextTick()
    stop()
    expect(seen).toHaveBeenCalledTimes(2)
    expect(gatewayLineChanged.value).toBe(false)
  })
})

describe('startGatewaySelection', () => {
  function fakeSelection(): GatewaySelection & { select: ReturnType<typeof vi.fn> } {
    // select has to return a promise, because startGatewaySelection attaches a catch to it.
    return { select: vi.fn(async () => null), lineCallback: null }
  }

  it('starts in "prod" and installs the chosen line through the callback', () => {
    const env = configure({ appId: 'jqv000001' })
    const selection = fakeSelection()
    useGatewaySelection(selection)
    startGatewaySelection(env)
    expect(selection.select).toHaveBeenCalledTimes(1)
    // The fake never calls the callback, so the test does, as a real selection would with its
    // chosen line.
    selection.lineCallback?.('{"tapiHost":"https://line"}')
    expect(env.hostConfig.tapiHost).toBe('https://line')
  })

  it('runs nothing in "test" and keeps the brand hosts', () => {
    // The app id is the one used in the test above; only the environment differs, so it alone
    // decides that nothing starts.
    const env = configure({ appId: 'jqv000001', environment: 'test' })
    const brandHosts = env.hostConfig
    const selection = fakeSelection()
    useGatewaySelection(selection)
    startGatewaySelection(env)
    expect(selection.select).not.toHaveBeenCalled()
    expect(env.hostConfig).toBe(brandHosts)
  })
})

describe('currentUiStyle', () => {
  // Only the qxw id of these leads to its own template; the similar qxv and a missing app id get
  // classic.
  it.each([
    ['qxw000001', 'qxw'],
    ['qxv000001', 'classic'],
    ['jqv000001', 'classic'],
    [null, 'classic'],
  ])('%s uses the %s template', (appId, style) => {
    configure({ appId })
    expect(currentUiStyle()).toBe(style)
  })
})
