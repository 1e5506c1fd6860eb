// Line selection against the running fake service's published list and health endpoints.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { appEnvironment } from '@/app/appEnvironment'
import { applyGatewayLine, gatewayLineChanged } from '@/app/gatewayLine'
import { HostConfig } from '@/app/hostConfig'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/platform/console/debugPrint'
import { startFakeService, type FakeServiceHandle } from '../../../fake-service/fakeService'
import { apiGet } from '../apiRequest'
import { sharedHttpClient } from '../httpClient'
import { configureTapi } from '../requestConfig'
import { setUpNet, TestApiService } from '../testSupport'
import { GatewaySelector } from './gatewaySelector'

let service: FakeServiceHandle
let adapter: unknown

beforeAll(async () => {
  service = await startFakeService({
    ports: { tapi: 0, aapi: 0, imapi: 0, line: { tapi: 0, aapi: 0, imapi: 0 } },
  })
  adapter = sharedHttpClient().defaults.adapter
})
afterAll(() => service.close())

beforeEach(async () => {
  await setUpNet()
  sharedHttpClient().defaults.adapter = adapter as never
  service.store.resetAll()
  const { tapi, aapi, imapi } = service.urls
  appEnvironment().hostConfig = new HostConfig(tapi, tapi, aapi, imapi)
})

describe('gateway selection', () => {
  it('applies the healthy line, after which tapi requests go to its host', async () => {
    const lines: string[] = []
    replaceDebugPrint((line) => void lines.push(line))
    const selector = new GatewaySelector(
      Math.random,
      () => `${service.urls.tapi}/__gateway/jzq.json`,
    )
    selector.lineCallback = (line) => applyGatewayLine(line)
    const before = gatewayLineChanged.value
    const chosen = await selector.select()
    resetDebugPrintForTests()
    expect(JSON.parse(chosen!)).toEqual({
      tapiHost: service.lineUrls.tapi,
      aapiHost: service.lineUrls.aapi,
      imapiHost: service.lineUrls.imapi,
    })
    expect(gatewayLineChanged.value).toBe(!before)
    expect(lines.some((l) => l.endsWith('解密失败'))).toBe(true)
    expect(lines.some((l) => l.startsWith('网关线路地址不可用'))).toBe(true)
    await apiGet(new TestApiService(), '/__test__/echo', { preset: configureTapi })
    const [echo] = service.store.requests('default', { path: '/__test__/echo' })
    expect(echo.port).toBe(service.ports.line.tapi)
  })

  it('keeps the current hosts when the list cannot be had', async () => {
    const selector = new GatewaySelector(
      Math.random,
      () => `${service.urls.tapi}/__gateway/nowhere.json`,
    )
    selector.lineCallback = (line) => applyGatewayLine(line)
    const hosts = appEnvironment().hostConfig
    await expect(selector.select()).resolves.toBeNull()
    expect(appEnvironment().hostConfig).toBe(hosts)
  })
})
