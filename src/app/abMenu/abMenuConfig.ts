import { isJsonMap, jsonBool, jsonInt, jsonList, shownValue, type JsonMap } from '@/net/jsonReaders'

/** One experimental entry of the AB menu. */
export interface AbMenu {
  nameZh: string | null
  nameEn: string | null
}

function optionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null
}

/** An integer field that must be one when present; absent or null gives the default. */
function strictInt(map: JsonMap, key: string, defaultValue: number): number {
  const value = Object.hasOwn(map, key) ? (map[key] ?? null) : null
  if (value === null) return defaultValue
  if (typeof value === 'number' && Number.isInteger(value)) return value
  throw new TypeError(`AB menu: "${key}" is not an integer: ${shownValue(value)}`)
}

/** The AB switch set of "/inform/apk/ab/menu", kept under "AbManagerKey". */
export class AbMenuConfig {
  channel = 0
  onReq = false
  onEndTime = false
  /** Seconds the AB entries stay in their first state. */
  displayTime = 0
  isOverTime = false
  /** 0: every entry visible. Not stored, so a restored config has -1. */
  displayToggle = -1
  /** 0: every entry not in `menuKeys` visible, the listed ones hidden. */
  loadStatus = -1
  appMenus: AbMenu[] = []
  /** The nameEn of each entry that has one, in order. */
  menuKeys: string[] = []
  /** Set by the live recommend page when its toggle timer ends. */
  liveToggle = false
  /** Milliseconds since the epoch when the display time ends; 0 for none. */
  requestTime = 0

  /** The config used when a reply carries none. */
  static create(): AbMenuConfig {
    const config = new AbMenuConfig()
    config.channel = 1
    config.displayToggle = 0
    return config
  }

  static fromJson(map: JsonMap): AbMenuConfig {
    const config = new AbMenuConfig()
    config.channel = jsonInt(map, 'channel', 0)
    config.onReq = jsonBool(map, 'onReq')
    config.onEndTime = jsonBool(map, 'onEndTime')
    config.displayTime = jsonInt(map, 'displayTime', 0)
    config.isOverTime = jsonBool(map, 'isOverTime')
    config.displayToggle = strictInt(map, 'displayToggle', -1)
    config.loadStatus = strictInt(map, 'loadStatus', -1)
    for (const item of jsonList(map, 'appMenus')) {
      const entry = isJsonMap(item) ? item : {}
      const menu: AbMenu = {
        nameZh: optionalText(entry.nameZh),
        nameEn: optionalText(entry.nameEn),
      }
      config.appMenus.push(menu)
      if (menu.nameEn !== null) config.menuKeys.push(menu.nameEn)
    }
    config.requestTime = strictInt(map, 'requestTime', 0)
    return config
  }

  /** The stored form; "displayToggle" is left out. */
  toJson(): Record<string, unknown> {
    return {
      channel: this.channel,
      onReq: this.onReq,
      onEndTime: this.onEndTime,
      displayTime: this.displayTime,
      isOverTime: this.isOverTime,
      loadStatus: this.loadStatus,
      appMenus: this.appMenus.map((m) => ({ nameZh: m.nameZh, nameEn: m.nameEn })),
      menuKeys: [...this.menuKeys],
      liveToggle: this.liveToggle,
      requestTime: this.requestTime,
    }
  }
}

/** The item parser of the AB menu request. */
export function decodeAbMenuConfig(map: Record<string, unknown>): AbMenuConfig {
  return AbMenuConfig.fromJson(map)
}
