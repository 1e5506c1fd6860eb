/*
 * Checks how a picked gateway line gets installed, from the callback alone up to a whole press of
 * the switch. The first tests use plain objects as selectors, so that a claim and its effect on
 * the shared selector can be watched separately. The last test runs the real selection through the
 * controller, with only fetch, the toast and the stored lock replaced. That test changes the
 * module-wide selector, which is why its callback is cleared after each test.
 */
import { createCipheriv } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appEnvironment } from '@/config/appEnvironment'
import { gatewaySelector } from '@/net/gateway/gatewaySelector'
import { networkLog } from '@/net/networkLog'
import { setUpNet } from '@/net/netSetup.testkit'
import { ensureGatewayLineCallback, selectClaimedLine } from './gatewaySwitch'
import { NetworkCheckController } from './networkCheckController'

beforeEach(async () => {
  await setUpNet()
})

// A callback left on the shared selector would be kept by ensureGatewayLineCallback, so a later
// test would run with the earlier one's installer.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  gatewaySelector.lineCallback = null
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

describe('selectClaimedLine', () => {
  it.each([
    ['granted', true, ['L2'], 'L2'],
    ['refused', false, [], null],
  ])(
    'a claim %s: the line reaches the shared callback only then',
    async (_, granted, calls, result) => {
      const received: string[] = []
      const shared = {
        lineCallback: (line: string) => void received.push(line),
        healthyLines: ['old'],
      }
      const run = {
        lineCallback: null as ((line: string) => void) | null,
        healthyLines: [] as string[],
        // Stands in for a selection: it records its healthy lines first, then offers its pick
        // through whatever callback selectClaimedLine has put on this object.
        async select() {
          this.healthyLines = ['L1', 'L2']
          this.lineCallback?.('L2')
          return 'L2'
        },
      }
      expect(
        await selectClaimedLine(
          () => granted,
          shared,
          () => run,
        ),
      ).toBe(result)
      expect(received).toEqual(calls)
      // The healthy lines are copied in a finally block, so they replace 'old' even when the claim
      // is refused and no line is installed.
      expect(shared.healthyLines).toEqual(['L1', 'L2'])
    },
  )
})

describe('the switch with the real selection', () => {
  const KEY = 'Lq7vN2xW9cR4tB8e'
  const BASE = 'https://g1.test'

  function entry(text: string): string {
    const plain = Buffer.from(text, 'utf8')
    // Fills the text with zero bytes up to a whole 16-byte block: 20 bytes get 12 more, and 32 get
    // none because of the outer remainder. The cipher's own padding is turned off below, as it
    // would add a further block.
    const filled = Buffer.concat([plain, Buffer.alloc((16 - (plain.length % 16)) % 16)])
    const cipher = createCipheriv('aes-128-ecb', Buffer.from(KEY, 'utf8'), null)
    cipher.setAutoPadding(false)
    return Buffer.concat([cipher.update(filled), cipher.final()]).toString('base64')
  }

  it('a list at 7.9 s and probes at 3.9 s: the line is installed and "切换成功" shown', async () => {
    vi.useFakeTimers()
    const list = {
      'app-gateway-urls': [
        entry(JSON.stringify({ tapiHost: BASE, aapiHost: BASE, imapiHost: BASE })),
      ],
    }
    const later = (ms: number, body: unknown) =>
      new Promise<Response>((resolve) =>
        setTimeout(() => resolve(new Response(JSON.stringify(body), { status: 200 })), ms),
      )
    // The address ending in .json gets the list after 7.9 s and any other request gets a healthy
    // answer after 3.9 s. One after the other they take 11.8 s, which fits in the 12 s the test
    // lets pass.
    vi.stubGlobal('fetch', (input: string) =>
      input.endsWith('.json') ? later(7900, list) : later(3900, { status: 'UP' }),
    )
    const toasts: string[] = []
    const c = new NetworkCheckController({
      toast: (text) => toasts.push(text),
      writeSwitchLock: () => {},
    })
    const pressed = c.switchGatewayLine()
    await vi.advanceTimersByTimeAsync(12_000)
    await pressed
    expect(toasts).toEqual(['切换成功'])
    expect(appEnvironment().hostConfig.tapiHost).toBe(BASE)
    expect(gatewaySelector.healthyLines).toHaveLength(1)
    expect(c.switchCoolingDown.value).toBe(true)
  })
})
