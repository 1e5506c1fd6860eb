import { ecb } from '@noble/ciphers/aes.js'
import brandData from '@brand-data'
import {
  isFifthBrandGroup,
  isJqvBrandGroup,
  isJqwBrandGroup,
  isJxzBrandGroup,
  isJzqBrandGroup,
  type BrandData,
  type BrandGroup,
} from '@/config/brandProfile'
import { debugPrint } from '@/config/debugPrint'
import { base64Decode } from '@/core/base64'
import { networkLog } from '../networkLog'

const data = brandData as BrandData

export const GATEWAY_DOWNLOAD_TIMEOUT_MS = 8000
export const HEALTH_TIMEOUT_MS = 4000

const strictUtf8 = new TextDecoder('utf-8', { fatal: true })

/** The published list of this edition's brand group. */
export function gatewayListUrl(source: BrandData = data): string {
  const order: [() => boolean, BrandGroup][] = [
    [isJqvBrandGroup, 'jqv'],
    [isJxzBrandGroup, 'jxz'],
    [isJqwBrandGroup, 'jqw'],
    [isJzqBrandGroup, 'jzq'],
    [isFifthBrandGroup, 'fifth'],
  ]
  const group = order.find(([test]) => test())?.[1] ?? 'default'
  return source.gatewayLists[group]
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** The list file as a JSON object, or null when it cannot be had. */
export async function fetchGatewayListJson(
  url: string = gatewayListUrl(),
): Promise<Record<string, unknown> | null> {
  try {
    const response = await fetch(url, {
      cache: 'no-store',
      signal: AbortSignal.timeout(GATEWAY_DOWNLOAD_TIMEOUT_MS),
    })
    if (!response.ok) throw new Error(`HTTP ${response.status}`)
    const json: unknown = JSON.parse(strictUtf8.decode(await response.arrayBuffer()))
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('not a JSON object')
    }
    return json as Record<string, unknown>
  } catch {
    debugPrint(`${url}--下载Json文件失败`)
    return null
  }
}

/** AES-128-ECB without padding, then every trailing zero byte dropped, then strict UTF-8. */
export function decryptGatewayEntry(entry: string, keyText: string = data.hostTextKey): string {
  const plain = ecb(new TextEncoder().encode(keyText), { disablePadding: true }).decrypt(
    base64Decode(entry),
  )
  let end = plain.length
  while (end > 0 && plain[end - 1] === 0) end--
  return strictUtf8.decode(plain.subarray(0, end))
}

/** An entry as printed: a text as is, anything else as its JSON. */
function entryText(entry: unknown): string {
  if (typeof entry === 'string') return entry
  try {
    return JSON.stringify(entry) ?? String(entry)
  } catch {
    return Object.prototype.toString.call(entry)
  }
}

/** The deciphered line texts in list order; an entry that fails is skipped. */
export function decryptGatewayList(map: Record<string, unknown>, keyText?: string): string[] {
  const entries = map['app-gateway-urls']
  if (entries === undefined || entries === null) return []
  if (!Array.isArray(entries)) throw new TypeError('"app-gateway-urls" is not a list')
  const lines: string[] = []
  for (const entry of entries as unknown[]) {
    try {
      if (typeof entry !== 'string') throw new TypeError('a gateway entry must be a text')
      lines.push(decryptGatewayEntry(entry, keyText))
    } catch {
      debugPrint(`${entryText(entry)}解密失败`)
    }
  }
  return lines
}

export async function downloadGatewayList(url?: string): Promise<string[]> {
  const map = await fetchGatewayListJson(url)
  if (map !== null) debugPrint('Json文件下载成功')
  try {
    return decryptGatewayList(map ?? {})
  } catch {
    debugPrint(`${url ?? gatewayListUrl()}--Json文件格式错误`)
    return []
  }
}

/** True when base + "/actuator/health" answers 200 with "status" "UP". Never throws. */
export async function probeHealth(base: string): Promise<boolean> {
  if (base === '') return false
  try {
    const response = await fetch(`${base}/actuator/health`, {
      cache: 'no-store',
      signal: AbortSignal.timeout(HEALTH_TIMEOUT_MS),
    })
    if (!response.ok) throw new Error(`Request failed with status code ${response.status}`)
    const body: unknown = await response.json().catch(() => null)
    if ((body as { status?: unknown } | null)?.status === 'UP') {
      networkLog.add(`网关通 ${base}`)
      return true
    }
    networkLog.add(`网关不通 ${base}`)
    return false
  } catch (error) {
    networkLog.add(`网关不通 ${base}: ${errorText(error)}`)
    return false
  }
}

interface GatewayHosts {
  tapiHost: string
  aapiHost: string
  imapiHost: string
}

function parseLine(line: string): GatewayHosts {
  const json: unknown = JSON.parse(line)
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError('not a JSON object')
  }
  const read = (key: string): string => {
    const value = (json as Record<string, unknown>)[key]
    if (value === undefined || value === null) return ''
    if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`)
    return value
  }
  return { tapiHost: read('tapiHost'), aapiHost: read('aapiHost'), imapiHost: read('imapiHost') }
}

const LOOPBACK_BASE = /^http:\/\/(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(:\d{1,5})?$/

/**
 * A base the app may switch to: https, or for a local edition's data a loopback address. An
 * unsigned list must not move the app to plain http or to a relative address.
 */
export function isAllowedGatewayBase(base: string, source: BrandData = data): boolean {
  if (/^https:\/\/[^\s/?#]+$/.test(base)) return true
  return source.allowLoopbackGateways === true && LOOPBACK_BASE.test(base)
}

/** True when all three hosts of the line are up. Never throws. */
export async function probeGatewayLine(line: string): Promise<boolean> {
  let hosts: GatewayHosts
  try {
    hosts = parseLine(line)
  } catch (error) {
    debugPrint(`域名解析错误: ${line} - ${errorText(error)}`)
    return false
  }
  const bases = [hosts.tapiHost, hosts.aapiHost, hosts.imapiHost]
  if (!bases.every((base) => isAllowedGatewayBase(base))) {
    debugPrint(`网关线路地址不可用，已跳过: ${line}`)
    return false
  }
  const results = await Promise.all([
    probeHealth(hosts.tapiHost),
    probeHealth(`${hosts.aapiHost}/api`),
    probeHealth(`${hosts.imapiHost}/imapi`),
  ])
  return results.every(Boolean)
}

/** Probes every line at once; the healthy ones in order of completion. */
export async function probeGatewayLines(
  lines: string[],
  onFirstHealthy: (line: string) => void = () => {},
): Promise<string[]> {
  const healthy: string[] = []
  let signalled = false
  await Promise.all(
    lines.map(async (line) => {
      if (!(await probeGatewayLine(line))) return
      healthy.push(line)
      if (!signalled) {
        signalled = true
        onFirstHealthy(line)
      }
    }),
  )
  return healthy
}

/** Downloads, deciphers and probes the brand's gateway list and applies one healthy line. */
export class GatewaySelector {
  lineCallback: ((lineText: string) => void) | null = null
  healthyLines: string[] = []

  constructor(
    private readonly random: () => number = Math.random,
    private readonly listUrl: () => string = () => gatewayListUrl(),
  ) {}

  /** The line handed to the callback, or null when none was healthy. */
  async select(): Promise<string | null> {
    const lines = await downloadGatewayList(this.listUrl())
    const healthy = await probeGatewayLines(lines)
    this.healthyLines = healthy
    if (healthy.length === 0) {
      networkLog.add('没有可用的网关线路，继续使用当前线路')
      return null
    }
    const line = healthy[Math.floor(this.random() * healthy.length)]
    this.lineCallback?.(line)
    return line
  }
}

export const gatewaySelector = new GatewaySelector()
