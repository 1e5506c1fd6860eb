/** The edition's configuration, decoded from "config/config.json". */

import { maskSecret } from './secretMask'

/** The asset's 38 keys, in order. */
export const CONFIG_KEYS = [
  'appId',
  'themeColor',
  'environment',
  'channel',
  'androidAppId',
  'iosAppId',
  'appName',
  'versionName',
  'versionCode',
  'opAppKey',
  'merchantAppKey',
  'umAndroidAppKey',
  'umIosAppKey',
  'umAppChannel',
  'jpushAppKey',
  'jpushAppChannel',
  'meiZuAppId',
  'meiZuAppKey',
  'xiaoMiAppId',
  'xiaoMiAppKey',
  'oppoAppId',
  'oppoAppKey',
  'oppoAppSecret',
  'honorAppId',
  'huaWeiAppId',
  'txyEndpoint',
  'txySecretId',
  'txySecretKey',
  'txyTopicId',
  'txyBrand',
  'dyAppId',
  'dyAppChannel',
  'ksAppId',
  'ksAppName',
  'ksAppChannel',
  'gismAppId',
  'gismAppName',
  'gismAppChannel',
] as const

/**
 * Derived from the list, so a key added there without a matching class field fails type checking
 * where `this[key]` is read.
 */
export type ConfigKey = (typeof CONFIG_KEYS)[number]

/** The fields of the text form, in order. */
const TEXT_FORM_KEYS: readonly ConfigKey[] = CONFIG_KEYS.filter((key) => key !== 'merchantAppKey')

/** Keys and secrets of the third-party services: masked in the text form. */
const SECRET_CONFIG_KEYS: ReadonlySet<ConfigKey> = new Set<ConfigKey>([
  'opAppKey',
  'merchantAppKey',
  'umAndroidAppKey',
  'umIosAppKey',
  'jpushAppKey',
  'meiZuAppKey',
  'xiaoMiAppKey',
  'oppoAppKey',
  'oppoAppSecret',
  'txySecretId',
  'txySecretKey',
])

/**
 * Lets callers tell a bad or unreadable asset from other errors by class; the name is set so that
 * printed errors show it too.
 */
export class ConfigFormatError extends TypeError {
  constructor(message: string) {
    super(message)
    this.name = 'ConfigFormatError'
  }
}

/**
 * Null and '' both count as not configured. Text is not trimmed, so a single space counts as
 * filled.
 */
function filled(value: string | null): boolean {
  return value !== null && value !== ''
}

/**
 * An immutable snapshot of the asset. The private constructor makes `fromJson` the only way in
 * from outside, so the field types rest on its checks.
 */
export class ConfigItem {
  /**
   * The `!` marks are needed because the constructor fills the fields through `Object.assign`,
   * which the compiler cannot follow. A key that `fromJson` did not set would go unnoticed and
   * read as undefined instead of null.
   */
  readonly appId!: string | null
  readonly themeColor!: string | null
  readonly environment!: string | null
  readonly channel!: string | null
  readonly androidAppId!: string | null
  readonly iosAppId!: string | null
  readonly appName!: string | null
  readonly versionName!: string | null
  readonly versionCode!: number | null
  readonly opAppKey!: string | null
  readonly merchantAppKey!: string | null
  readonly umAndroidAppKey!: string | null
  readonly umIosAppKey!: string | null
  readonly umAppChannel!: string | null
  readonly jpushAppKey!: string | null
  readonly jpushAppChannel!: string | null
  readonly meiZuAppId!: string | null
  readonly meiZuAppKey!: string | null
  readonly xiaoMiAppId!: string | null
  readonly xiaoMiAppKey!: string | null
  readonly oppoAppId!: string | null
  readonly oppoAppKey!: string | null
  readonly oppoAppSecret!: string | null
  readonly honorAppId!: string | null
  readonly huaWeiAppId!: string | null
  readonly txyEndpoint!: string | null
  readonly txySecretId!: string | null
  readonly txySecretKey!: string | null
  readonly txyTopicId!: string | null
  readonly txyBrand!: string | null
  readonly dyAppId!: string | null
  readonly dyAppChannel!: string | null
  readonly ksAppId!: string | null
  readonly ksAppName!: string | null
  readonly ksAppChannel!: string | null
  readonly gismAppId!: string | null
  readonly gismAppName!: string | null
  readonly gismAppChannel!: string | null

  /**
   * Expects a complete record, with null for absent keys, and does no checking of its own.
   */
  private constructor(values: Record<ConfigKey, string | number | null>) {
    Object.assign(this, values)
  }

  /**
   * Texts must be texts (or absent/null) and "versionCode" an integral number; any other
   * value fails the whole asset.
   */
  static fromJson(json: unknown): ConfigItem {
    // `typeof` reports 'object' for null and for arrays as well, so both are ruled out explicitly.
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new ConfigFormatError('配置文件 config/config.json 的内容不是 JSON 对象')
    }
    const map = json as Record<string, unknown>
    const values = {} as Record<ConfigKey, string | number | null>
    // Walking the known keys instead of the input drops unknown entries and gives each known key a
    // value or null.
    for (const key of CONFIG_KEYS) {
      const value = map[key]
      if (value === undefined || value === null) {
        values[key] = null
      } else if (key === 'versionCode') {
        // The text "100" and the number 1.5 both fail, while 100.0 passes because it parses to
        // 100.
        if (typeof value !== 'number' || !Number.isInteger(value)) {
          throw new ConfigFormatError('配置文件 config/config.json 中 "versionCode" 必须是整数')
        }
        values[key] = value
      } else if (typeof value !== 'string') {
        // The first wrong type ends decoding, so no partly filled item is ever returned. The
        // message names the key to correct.
        throw new ConfigFormatError(`配置文件 config/config.json 中 "${key}" 必须是文本`)
      } else {
        // Empty text is kept as '' and not turned into null; the app key choice in
        // `applyConfigItem` depends on that difference.
        values[key] = value
      }
    }
    return new ConfigItem(values)
  }

  toJson(): Record<ConfigKey, string | number | null> {
    const out = {} as Record<ConfigKey, string | number | null>
    // Follows the list's order and writes absent values as explicit nulls, so the output has the
    // same keys for any asset.
    for (const key of CONFIG_KEYS) out[key] = this[key]
    return out
  }

  /** ConfigItem{appId: ..., ...}: for logs, with the service keys and secrets masked. */
  toString(): string {
    const fields = TEXT_FORM_KEYS.map((key) => {
      const value = this[key]
      // Null is printed as such, even for a secret, so a log still shows which keys were not
      // configured.
      if (value === null) return `${key}: null`
      const text = String(value)
      // An empty secret is printed as empty without masking, which keeps it distinct from one that
      // is set. A newly added secret key must join `SECRET_CONFIG_KEYS`, or it is printed in full.
      return `${key}: ${SECRET_CONFIG_KEYS.has(key) && text !== '' ? maskSecret(text) : text}`
    })
    return `ConfigItem{${fields.join(', ')}}`
  }

  hasAnalyticsKey(): boolean {
    // One key is enough, whichever platform it is for; the running platform is not considered.
    return filled(this.umAndroidAppKey) || filled(this.umIosAppKey)
  }

  hasJpushKey(): boolean {
    return filled(this.jpushAppKey)
  }

  hasXiaomiPush(): boolean {
    // Both halves are required: id 'a' with key '' gives false.
    return filled(this.xiaoMiAppId) && filled(this.xiaoMiAppKey)
  }

  hasHuaweiPush(): boolean {
    // Only an app id is checked, as the asset has no matching key entry for this service.
    return filled(this.huaWeiAppId)
  }

  hasDy(): boolean {
    return filled(this.dyAppId)
  }

  hasKs(): boolean {
    return filled(this.ksAppId)
  }

  hasGism(): boolean {
    return filled(this.gismAppId)
  }
}
