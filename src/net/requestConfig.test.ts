/*
 * Checks how a request's presets, headers and host role turn into its JSON form and address, how
 * log text is cut to the frame width, and which brand address an app id gives. `setUpNet` prepares
 * the environment before each test, and some tests then change it with a gateway line or another
 * app id.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appEnvironment } from '@/config/appEnvironment'
import { applyGatewayLine } from '@/net/gateway/gatewayLine'
import { brandMobileSiteUrl } from './mobileSite'
import { printInChunks } from './requestLogger'
import {
  buildRequestUrl,
  configureMultipart,
  configureTapi,
  EnumReqHost,
  hostForRole,
  RequestConfig,
} from './requestConfig'
import { setUpNet } from './netSetup.testkit'

beforeEach(async () => {
  await setUpNet()
})

describe('RequestConfig', () => {
  it('starts with the defaults', () => {
    expect(RequestConfig.create().toJson()).toEqual({ logEnable: false, reqHost: 0, header: '{}' })
  })

  it('keeps a replaced header in its place', () => {
    const config = RequestConfig.create(configureMultipart)
    config.setHeader('a', '1')
    config.setHeader('Content-Type', 'x')
    // The preset sets Content-Type first, and setting it again in the `Map` changes the value but
    // not the order, so it still comes before `a`.
    expect(config.toJson().header).toBe('{"Content-Type":"x","a":"1"}')
  })

  it('uses the line’s tapi host for a request without role after a gateway line', () => {
    applyGatewayLine('{"tapiHost":"https://line.test","aapiHost":"https://la.test"}')
    expect(hostForRole(RequestConfig.create())).toBe('https://line.test')
    // The line text names no imapi host, yet that role is expected to get the tapi address too.
    expect(hostForRole(RequestConfig.create((c) => (c.reqHost = EnumReqHost.hostImapi)))).toBe(
      'https://line.test',
    )
  })

  it.each([
    ['/a', 'https://t.test/a'],
    ['https://cdn.test/x', 'https://cdn.test/x'],
    ['httpx', 'httpx'],
  ])('logs %s as %s', (path, url) => {
    // Only the `http` prefix counts: `httpx` passes as an address and gets no host.
    expect(buildRequestUrl(RequestConfig.create(configureTapi), path)).toBe(url)
  })
})

describe('printInChunks', () => {
  it.each([
    [90, 1],
    [91, 2],
    [180, 2],
  ])('a %s-character text takes %s lines', (length, lines) => {
    const print = vi.fn()
    // The character is one UTF-16 unit, so 91 of them are cut into 90 and 1.
    printInChunks('界'.repeat(length), print)
    expect(print).toHaveBeenCalledTimes(lines)
    expect(print.mock.calls[0][0]).toMatch(/^║ /)
  })
})

describe('brandMobileSiteUrl', () => {
  const table = { jqv000001: 'https://m.a.test', qxw000001: '' }
  it.each([
    ['jqv000001', 'https://m.a.test'],
    ['qxw000001', ''],
    ['abc000009', ''],
    [null, ''],
  ])('%s gives %j', (appId, url) => {
    ;(appEnvironment().configItem as { appId: string | null }).appId = appId
    expect(brandMobileSiteUrl(table)).toBe(url)
  })
})
