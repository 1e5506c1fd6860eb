import { beforeEach, describe, expect, it } from 'vitest'
import { appEnvironment } from '@/app/appEnvironment'
import { networkLog } from '@/net/networkLog'
import { setUpNet } from '@/net/testSupport'
import { ensureGatewayLineCallback } from './gatewaySwitch'

beforeEach(async () => {
  await setUpNet()
})

describe('ensureGatewayLineCallback', () => {
  it('installs a callback that applies the line and logs it when none is set', () => {
    const selector = { lineCallback: null as ((line: string) => void) | null }
    ensureGatewayLineCallback(selector)
    selector.lineCallback!(
      JSON.stringify({
        tapiHost: 'http://127.0.0.1:17811',
        aapiHost: 'http://127.0.0.1:17812',
        imapiHost: 'http://127.0.0.1:17813',
      }),
    )
    const hosts = appEnvironment().hostConfig
    expect([hosts.tapiHost, hosts.aapiHost, hosts.imapiHost]).toEqual([
      'http://127.0.0.1:17811',
      'http://127.0.0.1:17812',
      'http://127.0.0.1:17813',
    ])
    expect(networkLog.entries.at(-1)?.text).toBe('已切换网关线路 http://127.0.0.1:17811')
  })

  it('keeps a callback start-up installed', () => {
    const installed = () => {}
    const selector = { lineCallback: installed as ((line: string) => void) | null }
    ensureGatewayLineCallback(selector)
    expect(selector.lineCallback).toBe(installed)
  })
})
