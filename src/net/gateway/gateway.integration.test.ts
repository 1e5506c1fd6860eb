// Line selection against the running fake service's published list and health endpoints.
import { describe, expect, it } from 'vitest'
import { appEnvironment } from '@/config/appEnvironment'
import { applyGatewayLine, gatewayLineChanged } from './gatewayLine'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { apiGet } from '../apiRequest'
import { useLiveService } from '../liveService.testkit'
import { configureTapi } from '../requestConfig'
import { TestApiService } from '@/net/netSetup.testkit'
import { GatewaySelector } from './gatewaySelector'

const live = useLiveService()

describe('gateway selection', () => {
  it('applies the healthy line, after which tapi requests go to its host', async () => {
    const lines: string[] = []
    replaceDebugPrint((line) => void lines.push(line))
    // The list address is a function, so the live service's handle is read when it is called and
    // not when the selector is built.
    const selector = new GatewaySelector(
      Math.random,
      () => `${live.handle.urls.tapi}/__gateway/jzq.json`,
    )
    // Set before select runs, since select hands the chosen line to this callback.
    selector.lineCallback = (line) => applyGatewayLine(line)
    const before = gatewayLineChanged.value
    const chosen = await selector.select()
    // Printing is restored before the first expectation, so a failed one cannot leave it replaced.
    resetDebugPrintForTests()
    expect(JSON.parse(chosen!)).toEqual({
      tapiHost: live.handle.lineUrls.tapi,
      aapiHost: live.handle.lineUrls.aapi,
      imapiHost: live.handle.lineUrls.imapi,
    })
    // The signal has no fixed meaning as true or false, so it is compared with its value before
    // the selection.
    expect(gatewayLineChanged.value).toBe(!before)
    expect(lines.some((l) => l.endsWith('解密失败'))).toBe(true)
    expect(lines.some((l) => l.startsWith('网关线路地址不可用'))).toBe(true)
    await apiGet(new TestApiService(), '/__test__/echo', { preset: configureTapi })
    const [echo] = live.handle.store.requests('default', { path: '/__test__/echo' })
    // The request names no host itself; the port the service recorded shows that it went to the
    // line's tapi host.
    expect(echo.port).toBe(live.handle.ports.line.tapi)
  })

  it('keeps the current hosts when the list cannot be had', async () => {
    const selector = new GatewaySelector(
      Math.random,
      () => `${live.handle.urls.tapi}/__gateway/nowhere.json`,
    )
    selector.lineCallback = (line) => applyGatewayLine(line)
    const hosts = appEnvironment().hostConfig
    await expect(selector.select()).resolves.toBeNull()
    // Identity is checked because installing a line always assigns a new HostConfig, even one with
    // equal hosts.
    expect(appEnvironment().hostConfig).toBe(hosts)
  })
})
