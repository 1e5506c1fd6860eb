/*
 * Loads the packaged configuration at start-up, applies it to the shared environment, and answers
 * questions that depend on the loaded app id and channel. `loadChannelConfig` reads and validates
 * the asset, prepares the brand hosts, and only then changes the environment, so a failure in
 * either earlier step leaves it as it was. The sub-channel and key queries read the environment on
 * each call and therefore need a completed load first. The app key is held separately in module
 * state.
 */
import type { AppEnvironment } from './appEnvironment'
import { appEnvironment } from './appEnvironment'
import { brandHostConfig, prepareBrandHosts } from './brandProfile'
import { ConfigFormatError, ConfigItem } from './configItem'
import { appPrefs } from './appPrefs'
import { pluginTools } from '@/native/pluginTools'

export const CONFIG_ASSET = 'config/config.json'

/**
 * Stays '' until a configuration is applied, and is replaced on each later application.
 */
let currentAppKey = ''

/** The value sent as the "app-key" header. */
export function appKey(): string {
  return currentAppKey
}

/** Reads the configuration asset; a missing file, non-JSON text or a wrong type fails. */
export async function loadConfigAsset(): Promise<ConfigItem> {
  // Resolved against the document's base URI, so the asset is found when the app is served from a
  // subfolder.
  const url = new URL(CONFIG_ASSET, document.baseURI)
  let response: Response
  try {
    response = await fetch(url, { cache: 'no-store' })
  } catch (error) {
    throw new ConfigFormatError(`无法读取配置文件 ${CONFIG_ASSET}：${String(error)}`)
  }
  // `fetch` rejects on network failures but resolves for statuses such as 404, so those need their
  // own check.
  if (!response.ok) {
    throw new ConfigFormatError(`无法读取配置文件 ${CONFIG_ASSET}（HTTP ${response.status}）`)
  }
  const text = await response.text()
  let json: unknown
  try {
    json = JSON.parse(text)
  } catch {
    throw new ConfigFormatError(`配置文件 ${CONFIG_ASSET} 不是有效的 JSON`)
  }
  return ConfigItem.fromJson(json)
}

/** Applies a decoded configuration to the environment, in the order start-up relies on. */
export function applyConfigItem(env: AppEnvironment, item: ConfigItem): void {
  env.configItem = item
  // `??` skips null but not '', so an empty merchant key beats an operator key of 'o' and gives
  // ''.
  currentAppKey = item.merchantAppKey ?? item.opAppKey ?? ''
  if (item.environment === 'test') env.environment = 'test'
  if (item.channel !== null && item.channel !== '') env.channelId = item.channel
  // Must come last: the hosts are derived from the environment, which by now holds the new item,
  // environment and channel.
  env.hostConfig = brandHostConfig(env)
}

export async function loadChannelConfig(env: AppEnvironment): Promise<void> {
  const item = await loadConfigAsset()
  // The environment is not updated yet, so the value it is about to take is worked out here by the
  // same 'test' rule as in `applyConfigItem`.
  await prepareBrandHosts(item.appId, item.environment === 'test' ? 'test' : env.environment)
  applyConfigItem(env, item)
}

/** (appId, channel id) pairs of tracked sub-channels: [appId, channel, tracked, upload flag]. */
export const SUB_CHANNELS: readonly (readonly [string, string, boolean, number | null])[] = [
  ['jqv000001', '3010002', true, 1],
  ['jqv000001', '3010003', true, 3],
  ['jqv000001', '3010004', true, 2],
  ['jqv000001', '3010008', true, 4],
  ['jqv000001', '4020017', false, 5],
  ['jqv000001', '4030036', true, 6],
  ['jqv000001', '4030053', true, 8],
  ['jqw000005', '2010029', true, 1],
  ['jqw000005', '2010039', true, 2],
  ['jqw000005', '2010056', true, 7],
  ['qxv000001', '2010053', true, 1],
  ['qxv000001', '2010047', true, 3],
  ['qxv000001', '1010019', false, 2],
  ['qxv000001', '1010015', false, 4],
  ['qxv000001', '2010055', true, 7],
  ['jqv000003', '4030051', true, 6],
  ['jqv000003', '4030048', true, 7],
  ['jqv000003', '4030057', true, 8],
  ['jqv000003', '4030059', true, 9],
  ['jqw000004', '2010054', true, null],
  ['jqw000004', '4030051', false, 7],
  ['jqv000002', '4030052', true, 7],
  ['jxz000001', '10033', true, 6],
]

/**
 * Both parts of the pair must match, since a channel id can recur: '4030051' is tracked with flag
 * 6 under 'jqv000003' but untracked with flag 7 under 'jqw000004'.
 */
function subChannelRow(): (typeof SUB_CHANNELS)[number] | undefined {
  const env = appEnvironment()
  const appId = env.configItem.appId
  return SUB_CHANNELS.find(([id, channel]) => id === appId && channel === env.channelId)
}

export function isTrackedSubChannel(): boolean {
  return subChannelRow()?.[2] ?? false
}

/**
 * Null means either no matching row or a row without a flag, so it does not show that the channel
 * is unlisted.
 */
export function subChannelUploadFlag(): number | null {
  return subChannelRow()?.[3] ?? null
}

export function isDouyinReportChannel(): boolean {
  const env = appEnvironment()
  return env.configItem.appId === 'jqv000001' && env.channelId === '4020017'
}

export function hasAnalyticsKey(): boolean {
  return appEnvironment().configItem.hasAnalyticsKey()
}

export function hasJpushKey(): boolean {
  return appEnvironment().configItem.hasJpushKey()
}

/** Local calendar date as "yyyy-MM-dd". */
export function usageDateKey(date: Date): string {
  // Local getters keep the user's calendar day, where an ISO string would give the UTC day.
  // `getMonth` starts at zero, hence the added one.
  const mm = String(date.getMonth() + 1).padStart(2, '0')
  const dd = String(date.getDate()).padStart(2, '0')
  return `${date.getFullYear()}-${mm}-${dd}`
}

export const APP_USAGE_SECONDS_KEY = 'app_usage_seconds'
export const APP_USAGE_DATE_KEY = 'app_usage_date'

export function appUsageSeconds(): number {
  return appPrefs().getInt(APP_USAGE_SECONDS_KEY) ?? 0
}

export async function fetchAndroidId(): Promise<string | null> {
  const { value } = await pluginTools.getAndroidID()
  return value ?? null
}
