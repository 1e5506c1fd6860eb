import brandData from '@brand-data'
import type { AppEnvironment } from './appEnvironment'
import { appEnvironment } from './appEnvironment'
import { HostConfig } from './hostConfig'
import { aesModes, loadAesModes } from '@/core/aesModes'
import { base64Decode } from '@/core/base64'

/** One brand configuration as the build's brand data file holds it. */
export interface BrandConfigurationData {
  enciphered: boolean
  defaultHost: string
  tapiHost: string
  aapiHost: string
  imapiHost: string
  encryptRequests: boolean
  rewritePaths: boolean
  cipherKeyText: string
  cipherIvText: string
  rewriteKeyText: string
  rewriteIvText: string
  /** Test configurations only: the test console relay's line feed (a ws:// address). */
  consoleFeedUrl?: string
}

export type BrandGroup = 'jqv' | 'jxz' | 'jqw' | 'jzq' | 'fifth' | 'default'

export interface BrandData {
  hostTextKey: string
  configurations: Record<string, BrandConfigurationData>
  profiles: Record<BrandGroup, { test: string; prod: string }>
  /** Edition id → the edition's mobile site (https, no trailing slash; "" for none). */
  mobileSites: Record<string, string>
  /** Brand group → the address of its published gateway list. */
  gatewayLists: Record<BrandGroup, string>
  /** Local editions only: gateway lines may use loopback http addresses. */
  allowLoopbackGateways?: boolean
  /** The public-IP echo service: a GET answers the caller's address as plain text. */
  publicIpUrl?: string
  /** The privacy text the shell pre-loads; one address for every edition. */
  privacyTextUrl?: string
  /** The captcha service id: 32 lower-case hex characters, one for every edition. */
  captchaId?: string
  /** The customer-service chat address opened when the CMS configuration names none. */
  customerServiceUrl?: string
  /** The web host of the platform's app store ("host" or "host:port"): web pages never open it. */
  appStoreWebHost?: string
  /** Hosts of the service's encrypted images ("host" or "host:port"). */
  encryptedImageDomains?: string[]
  /** Local editions only: the casting test bridge (a loopback ws:// address). */
  dlnaBridgeUrl?: string
}

/** The brand groups in the order they are tested; the first that lists the app id wins. */
export const BRAND_GROUPS: readonly { group: Exclude<BrandGroup, 'default'>; appIds: string[] }[] =
  [
    { group: 'jqv', appIds: ['jqv000001', 'jqv000002', 'jqv000003', 'qxw000001'] },
    { group: 'jxz', appIds: ['jxz000001', 'jxz000002', 'jxz000003'] },
    {
      group: 'jqw',
      appIds: ['jqw000001', 'jqw000002', 'jqw000003', 'jqw000004', 'jqw000005', 'qxv000001'],
    },
    { group: 'jzq', appIds: ['jzq000001'] },
    { group: 'fifth', appIds: [] },
  ]

function currentAppId(): string | null {
  return appEnvironment().configItem.appId
}

function inGroup(group: BrandGroup): boolean {
  const appId = currentAppId()
  return BRAND_GROUPS.some((g) => g.group === group && appId !== null && g.appIds.includes(appId))
}

export const isJqvBrandGroup = (): boolean => inGroup('jqv')
export const isJxzBrandGroup = (): boolean => inGroup('jxz')
export const isJqwBrandGroup = (): boolean => inGroup('jqw')
export const isJzqBrandGroup = (): boolean => inGroup('jzq')
export const isFifthBrandGroup = (): boolean => inGroup('fifth')

export function brandGroupOf(appId: string | null): BrandGroup {
  if (appId === null) return 'default'
  return BRAND_GROUPS.find((g) => g.appIds.includes(appId))?.group ?? 'default'
}

/** A brand group's pair of configurations. */
export class BrandProfile {
  constructor(
    readonly group: BrandGroup,
    private readonly data: BrandData,
  ) {}

  testConfig(): HostConfig {
    return this.build(this.data.profiles[this.group].test)
  }

  productionConfig(): HostConfig {
    return this.build(this.data.profiles[this.group].prod)
  }

  /** Whether the configuration of the environment (test or production) has enciphered hosts. */
  encipheredHosts(environment: string): boolean {
    const name = this.data.profiles[this.group][environment === 'test' ? 'test' : 'prod']
    return this.data.configurations[name]?.enciphered ?? false
  }

  /** The test configuration's console feed address, or null when it names none. */
  consoleFeedUrl(): string | null {
    const url = this.data.configurations[this.data.profiles[this.group].test]?.consoleFeedUrl
    return typeof url === 'string' && url !== '' ? url : null
  }

  private build(name: string): HostConfig {
    const c = this.data.configurations[name]
    if (c === undefined) throw new Error(`brand data has no configuration "${name}"`)
    const host = (text: string) => (c.enciphered ? decryptHostText(text, this.data) : text)
    return new HostConfig(
      host(c.defaultHost),
      host(c.tapiHost),
      host(c.aapiHost),
      host(c.imapiHost),
      {
        encryptRequests: c.encryptRequests,
        rewritePaths: c.rewritePaths,
        cipherKeyText: c.cipherKeyText,
        cipherIvText: c.cipherIvText,
        rewriteKeyText: c.rewriteKeyText,
        rewriteIvText: c.rewriteIvText,
      },
    )
  }
}

const data = brandData as BrandData

export function brandProfile(): BrandProfile {
  return new BrandProfile(brandGroupOf(currentAppId()), data)
}

/** Loads the AES modes when the edition's hosts for the environment are enciphered. */
export async function prepareBrandHosts(appId: string | null, environment: string): Promise<void> {
  if (new BrandProfile(brandGroupOf(appId), data).encipheredHosts(environment)) {
    await loadAesModes()
  }
}

// Neither the app id nor the environment name changes after start-up, so one configuration
// per environment name is kept.
const cache = new Map<string, HostConfig>()

/** The brand's test configuration in the environment "test", else its production one. */
export function brandHostConfig(env: AppEnvironment = appEnvironment()): HostConfig {
  const key = `${env.environment}|${env.configItem.appId ?? ''}`
  let config = cache.get(key)
  if (config === undefined) {
    const profile = brandProfile()
    config = env.environment === 'test' ? profile.testConfig() : profile.productionConfig()
    cache.set(key, config)
  }
  return config
}

export function clearBrandHostConfigCacheForTests(): void {
  cache.clear()
}

/** The brand data's encrypted-image hosts; entries that are not non-empty texts are skipped. */
export function encryptedImageDomains(source: BrandData = data): string[] {
  const list: unknown = source.encryptedImageDomains
  if (!Array.isArray(list)) return []
  return list.filter((entry): entry is string => typeof entry === 'string' && entry !== '')
}

/** The 16-character key text that deciphers host texts and the gateway list. */
export function hostTextKey(source: BrandData = data): string {
  return source.hostTextKey
}

/** Base64, then AES-128-ECB with PKCS7; malformed UTF-8 becomes replacement characters. */
export function decryptHostText(text: string, source: BrandData = data): string {
  const key = new TextEncoder().encode(source.hostTextKey)
  const plain = aesModes().ecb(key).decrypt(base64Decode(text))
  return new TextDecoder('utf-8', { fatal: false }).decode(plain)
}
