/*
 * Tests the gateway selection from the downloaded list to the line handed to the callback: entries
 * are deciphered, lines with refused addresses dropped, the rest probed for health, and one
 * healthy line chosen. A stubbed fetch serves both the list file and the health endpoints, and the
 * debug print is captured because skipped entries show up there as printed lines. The entry helper
 * enciphers test lines with the key that the decipher tests pass in, and the selector tests rely
 * on the configured brand using it too.
 */
import { createCipheriv } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appEnvironment } from '@/config/appEnvironment'
import type { BrandData } from '@/config/brandProfile'
import { ConfigItem } from '@/config/configItem'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { networkLog } from '../networkLog'
import { setUpNet } from '@/net/netSetup.testkit'
import {
  decryptGatewayEntry,
  decryptGatewayList,
  downloadGatewayList,
  gatewayListUrl,
  GatewaySelector,
  isAllowedGatewayBase,
  probeGatewayLines,
  probeHealth,
} from './gatewaySelector'

const KEY = 'Lq7vN2xW9cR4tB8e'

/** AES-128-ECB without padding over the text filled with zero bytes, as the publisher does. */
function entry(text: string | Buffer): string {
  const plain = Buffer.isBuffer(text) ? text : Buffer.from(text, 'utf8')
  // Fills up to a multiple of 16: nine bytes get seven zeros. The outer remainder keeps a text
  // that already fits from gaining a whole extra block.
  const filled = Buffer.concat([plain, Buffer.alloc((16 - (plain.length % 16)) % 16)])
  // ECB takes no IV, hence null. Automatic padding is off because the text is already filled, and
  // Node would otherwise append a block of its own.
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(KEY, 'utf8'), null).setAutoPadding(false)
  return Buffer.concat([cipher.update(filled), cipher.final()]).toString('base64')
}

/**
 * With one argument all three roles share a host; passing others makes a line whose roles differ
 * in health.
 */
const line = (t: string, a = t, i = t) => JSON.stringify({ tapiHost: t, aapiHost: a, imapiHost: i })

/** Health by base address: 'up', 'down' (200 but not UP), a status number, or 'fail'. */
function healthNetwork(states: Record<string, 'up' | 'down' | number | 'fail'>, list?: unknown) {
  const seen: string[] = []
  vi.stubGlobal('fetch', async (input: string) => {
    seen.push(input)
    // The .json ending tells the list request from a health probe. Without a list the download
    // fails like a broken network.
    if (input.endsWith('.json')) {
      if (list === undefined) throw new TypeError('Failed to fetch')
      return new Response(JSON.stringify(list), { status: 200 })
    }
    const base = input.replace(/\/actuator\/health$/, '')
    // A base that is not listed fails, so a test names only the addresses that should answer.
    const state = states[base] ?? 'fail'
    if (state === 'fail') throw new TypeError('Failed to fetch')
    if (typeof state === 'number') return new Response('{}', { status: state })
    return new Response(JSON.stringify({ status: state === 'up' ? 'UP' : 'DOWN' }), { status: 200 })
  })
  return seen
}

let lines: string[]
// setUpNet comes first so that the environment exists, and the captured lines and network log
// start empty, since tests compare them exactly or by count.
beforeEach(async () => {
  await setUpNet()
  lines = []
  networkLog.clear()
  replaceDebugPrint((l) => void lines.push(l))
})
afterEach(() => {
  vi.unstubAllGlobals()
  resetDebugPrintForTests()
})

describe('deciphering the list', () => {
  it('drops every trailing zero byte but keeps one inside the text', () => {
    // The text is nine bytes long, so seven filler zeros have to go.
    expect(decryptGatewayEntry(entry('{"a":"x"}'), KEY)).toBe('{"a":"x"}')
    // Only zeros at the end count as filler; the one between ab and cd belongs to the text.
    expect(decryptGatewayEntry(entry(Buffer.from('ab\u0000cd', 'utf8')), KEY)).toBe('ab\u0000cd')
    expect(decryptGatewayEntry(entry(Buffer.alloc(16)), KEY)).toBe('')
  })

  it('skips an entry that does not decipher, keeping the order of the rest', () => {
    // The middle entry is valid base64 but holds only 11 bytes, which is no whole AES block, so it
    // is skipped and printed.
    const map = { 'app-gateway-urls': [entry('one'), 'bm90IGEgYmxvY2s=', entry('two')], other: 1 }
    expect(decryptGatewayList(map, KEY)).toEqual(['one', 'two'])
    expect(lines).toContain('bm90IGEgYmxvY2s=解密失败')
  })

  it.each([[{}], [{ 'app-gateway-urls': [] }], [{ 'app-gateway-urls': null }]])(
    '%j has no lines',
    (map) => {
      expect(decryptGatewayList(map, KEY)).toEqual([])
    },
  )

  // Entries that are not texts are printed as JSON, since plain string conversion would throw on
  // an object whose toString is null. A nested list is skipped whole, even though the text inside
  // it would decipher.
  it.each([
    ['an object whose "toString" is null', JSON.parse('{"toString":null}'), '{"toString":null}'],
    ['a number', 12, '12'],
    ['a nested list', [entry('inner')], `["${entry('inner')}"]`],
    ['null', null, 'null'],
    ['an object', { a: entry('inner') }, `{"a":"${entry('inner')}"}`],
    ['a boolean', true, 'true'],
  ])('skips %s with "解密失败" and keeps the other entries', (_name, bad, printed) => {
    const map = { 'app-gateway-urls': [entry('one'), bad, entry('two')] }
    expect(decryptGatewayList(map, KEY)).toEqual(['one', 'two'])
    expect(lines).toEqual([`${printed}解密失败`])
  })

  // A wrong type for the whole list throws, unlike a bad entry or a missing list; select turns
  // this into no line applied.
  it('fails on a list that is not a list', () => {
    expect(() => decryptGatewayList({ 'app-gateway-urls': 'x' }, KEY)).toThrow(TypeError)
  })

  it('prints the address when the list cannot be downloaded', async () => {
    healthNetwork({})
    await expect(downloadGatewayList('https://cdn.test/jqv.json')).resolves.toEqual([])
    expect(lines).toContain('https://cdn.test/jqv.json--下载Json文件失败')
  })
})

describe('list address by brand group', () => {
  const source = {
    gatewayLists: { jqv: 'A', jxz: 'B', jqw: 'C', jzq: 'D', fifth: 'E', default: 'F' },
  } as unknown as BrandData
  // The list key need not match the app id's prefix: qxw uses the jqv list and qxv the jqw list.
  // An unknown prefix or no app id takes the default.
  it.each([
    ['qxw000001', 'A'],
    ['jxz000003', 'B'],
    ['qxv000001', 'C'],
    ['jzq000001', 'D'],
    ['jxq000001', 'F'],
    [null, 'F'],
  ])('%s uses list %s', (appId, url) => {
    appEnvironment().configItem = ConfigItem.fromJson({ appId })
    expect(gatewayListUrl(source)).toBe(url)
  })
})

describe('health probes', () => {
  // A reply with status 200 is not enough, as its body must also say UP. The down case logs no
  // reason, while an error status or failed fetch adds its message.
  it.each([
    ['up', true, '网关通 https://h.test'],
    ['down', false, '网关不通 https://h.test'],
    [503, false, '网关不通 https://h.test: Request failed with status code 503'],
    ['fail', false, '网关不通 https://h.test: Failed to fetch'],
  ] as const)('%s', async (state, healthy, logLine) => {
    healthNetwork({ 'https://h.test': state })
    await expect(probeHealth('https://h.test')).resolves.toBe(healthy)
    expect(networkLog.entries.map((e) => e.text)).toContain(logLine)
  })

  it('skips lines whose bases are not https before probing', async () => {
    const seen = healthNetwork({})
    // One refused base drops the whole line: the third has good tapi and imapi hosts but an empty
    // aapi host. The empty seen list proves that no request was sent.
    const healthy = await probeGatewayLines([
      line('ftp://127.0.0.1:17801'),
      line('http://cdn.test'),
      line('https://a.test', '', 'https://a.test'),
    ])
    expect(healthy).toEqual([])
    expect(seen).toEqual([])
    expect(lines.filter((l) => l.startsWith('网关线路地址不可用'))).toHaveLength(3)
  })

  // The base must be https and carry no trailing slash, and a relative path is refused. The empty
  // brand data leaves loopback addresses refused as well.
  it.each([
    ['https://api.test', true],
    ['https://api.test/', false],
    ['http://api.test', false],
    ['/api', false],
    ['http://127.0.0.1:17811', false],
  ])('%s is allowed: %s (without the local loopback rule)', (base, allowed) => {
    expect(isAllowedGatewayBase(base, {} as BrandData)).toBe(allowed)
  })
})

describe('GatewaySelector.select', () => {
  // A line on one host is probed at three bases: the host itself for tapi, /api for aapi and
  // /imapi for imapi. All three must be up for the line to count as healthy.
  const up = (host: string) =>
    ({ [host]: 'up', [`${host}/api`]: 'up', [`${host}/imapi`]: 'up' }) as const

  it('applies one of the healthy lines, once', async () => {
    const good1 = line('https://g1.test')
    const good2 = line('https://g2.test')
    // Two of its three probes succeed, but the imapi host is not among the stubbed states and
    // fails, so the line must not be chosen.
    const half = line('https://h.test', 'https://h.test', 'https://dead.test')
    healthNetwork(
      {
        ...up('https://g1.test'),
        ...up('https://g2.test'),
        'https://h.test': 'up',
        'https://h.test/api': 'up',
      },
      {
        'app-gateway-urls': [entry(half), 'AAAA', entry(good1), entry('{"bad json'), entry(good2)],
      },
    )
    const selector = new GatewaySelector(() => 0.99)
    const callback = vi.fn()
    selector.lineCallback = callback
    const chosen = await selector.select()
    expect(callback).toHaveBeenCalledTimes(1)
    // Either healthy line is accepted, and the healthy lines are compared as sets, so the test
    // does not depend on the order in which probes finish.
    expect([good1, good2]).toContain(chosen)
    expect(callback).toHaveBeenCalledWith(chosen)
    expect(new Set(selector.healthyLines)).toEqual(new Set([good1, good2]))
    // The entry with broken JSON deciphers well and fails only at parsing, which prints this
    // message instead of the decipher one.
    expect(lines.some((l) => l.startsWith('域名解析错误: '))).toBe(true)
  })

  it('applies the good line of a list that also holds malformed entries', async () => {
    const good = line('https://g1.test')
    healthNetwork(up('https://g1.test'), {
      'app-gateway-urls': [JSON.parse('{"toString":null}'), 7, [[]], null, {}, entry(good)],
    })
    const selector = new GatewaySelector()
    selector.lineCallback = vi.fn()
    await expect(selector.select()).resolves.toBe(good)
    expect(selector.lineCallback).toHaveBeenCalledWith(good)
    // Five of the six entries are malformed, and each prints its own line, so none of them stops
    // the good one from being reached.
    expect(lines.filter((l) => l.endsWith('解密失败'))).toHaveLength(5)
  })

  it('a list file whose entries are not a list applies no line and does not fail', async () => {
    healthNetwork(up('https://g1.test'), {
      'app-gateway-urls': { a: entry(line('https://g1.test')) },
    })
    const selector = new GatewaySelector()
    selector.lineCallback = vi.fn()
    await expect(selector.select()).resolves.toBeNull()
    expect(selector.lineCallback).not.toHaveBeenCalled()
    // The download itself succeeded, so the message speaks of a wrong format and not of a failed
    // download.
    expect(lines.some((l) => l.endsWith('--Json文件格式错误'))).toBe(true)
  })

  it('reports that no line was applied when none is healthy', async () => {
    // The list and its entry are fine, but the host has no stubbed state, so its probes fail and
    // select ends with null.
    healthNetwork({}, { 'app-gateway-urls': [entry(line('https://x.test'))] })
    const selector = new GatewaySelector()
    selector.lineCallback = vi.fn()
    await expect(selector.select()).resolves.toBeNull()
    expect(selector.lineCallback).not.toHaveBeenCalled()
  })
})
