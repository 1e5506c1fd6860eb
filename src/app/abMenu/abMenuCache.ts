import { shallowRef, triggerRef, type ShallowRef } from 'vue'
import { appPrefs, PrefKeys } from '@/config/appPrefs'
import { isJsonMap } from '@/net/jsonReaders'
import { debugPrint } from '@/config/debugPrint'
import { AbMenuConfig } from './abMenuConfig'

let slot: AbMenuConfig | null = null
let holder: ShallowRef<AbMenuConfig | null> | null = null

/** The observable copy of the cache, created at first use; it fires on every set. */
export function abMenuConfigHolder(): ShallowRef<AbMenuConfig | null> {
  holder ??= shallowRef<AbMenuConfig | null>(slot)
  return holder
}

function publish(config: AbMenuConfig | null): void {
  slot = config
  const observable = abMenuConfigHolder()
  // The same object is set again after its timing fields change.
  if (observable.value === config) triggerRef(observable)
  else observable.value = config
}

/**
 * The stored config, or the defaults of an empty object when nothing (or "null") is stored.
 * A stored text that cannot be read also gives the defaults, so no caller fails on it.
 */
export function abMenuConfigFromPrefs(): AbMenuConfig {
  let text = ''
  try {
    text = appPrefs().getString(PrefKeys.abManager)
  } catch (error) {
    debugPrint(`AB信息读取失败: ${String(error)}`)
  }
  if (text !== '' && text !== 'null') {
    try {
      const decoded: unknown = JSON.parse(text)
      if (isJsonMap(decoded)) return AbMenuConfig.fromJson(decoded)
    } catch (error) {
      debugPrint(`AB信息解析失败: ${String(error)}`)
    }
  }
  return AbMenuConfig.fromJson({})
}

/** The cached config; an empty cache is first filled from the preferences. */
export function abMenuConfig(): AbMenuConfig | null {
  if (slot === null) publish(abMenuConfigFromPrefs())
  return slot
}

/** Whether the AB entry of this key is shown to this installation. */
export function isAbMenuVisible(key: string): boolean {
  const config = abMenuConfig()
  const keys = config?.menuKeys ?? []
  if (config !== null && config.displayToggle === 0) return true
  if (config !== null && config.loadStatus === 0) return !keys.includes(key)
  if (keys.includes(key)) return config?.isOverTime === true
  return config?.onReq === true
}

/** True once an earlier reply with code 200 has been stored. */
export function isAbMenuRequested(): boolean {
  return abMenuConfig()?.onReq ?? false
}

/** Stores the cached config under "AbManagerKey" ("null" for an empty cache). */
export function saveAbMenuConfig(): void {
  const text = slot === null ? 'null' : JSON.stringify(slot.toJson())
  appPrefs().put(PrefKeys.abManager, text)
}

export function setAbMenuConfig(config: AbMenuConfig): void {
  publish(config)
  saveAbMenuConfig()
}

export function resetAbMenuCacheForTests(): void {
  slot = null
  if (holder !== null) holder.value = null
  holder = null
}
