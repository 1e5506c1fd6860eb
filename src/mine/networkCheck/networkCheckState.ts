/** What a locale identifier's row shows when the identifier has no display name. */
export const UNKNOWN_LOCALE_TEXT = 'Unknown'

const LOCALE_ID = /^([a-z]{2,3})(?:_([A-Z][a-z]{3}))?(?:_([A-Z]{2}))?$/

/** Rows whose published name is English rather than the locale's own language. */
const ENGLISH_ROWS: Readonly<Record<string, string>> = Object.freeze({
  no: 'Norwegian',
  no_NO: 'Norwegian (Norway)',
  sh: 'Serbo-Croatian',
  sh_BA: 'Serbo-Croatian (Bosnia & Herzegovina)',
  bm_Latn: 'Bambara (Latin)',
  bm_Latn_ML: 'Bambara (Latin, Mali)',
  ha_Latn_NG: 'Hausa (Latin, Nigeria)',
  ms_Latn: 'Bahasa Melayu (Latin)',
})

/** Languages whose Latin script part is written in English. */
const ENGLISH_LATIN_SCRIPT = new Set(['ha', 'ms'])

/** Native names that differ from what the platform's own tables give. */
const LANGUAGE_NAMES: Readonly<Record<string, string>> = Object.freeze({ ms: 'Bahasa Melayu' })

function displayName(
  locale: string,
  type: Intl.DisplayNamesType,
  code: string,
): string | undefined {
  try {
    const name = new Intl.DisplayNames([locale], { type, fallback: 'none' }).of(code)
    return name === undefined || name === '' || name === code ? undefined : name
  } catch {
    return undefined
  }
}

function supportsLanguage(language: string): boolean {
  try {
    return Intl.DisplayNames.supportedLocalesOf([language]).length > 0
  } catch {
    return false
  }
}

/**
 * The name of a locale in its own language: the language name, then the script and region
 * names joined by ", " in parentheses. Identifiers are "_"-joined ("zh", "zh_CN", "zh_Hans_CN");
 * anything else, or a language, script or region the platform does not know, is "Unknown".
 */
export function localeDisplayName(id: string): string {
  const fixed = ENGLISH_ROWS[id]
  if (fixed !== undefined) return fixed
  const match = LOCALE_ID.exec(id)
  if (match === null) return UNKNOWN_LOCALE_TEXT
  const [, language, script, region] = match
  if (!supportsLanguage(language)) return UNKNOWN_LOCALE_TEXT
  const tag = [language, script, region].filter((part) => part !== undefined).join('-')
  const languageName = LANGUAGE_NAMES[language] ?? displayName(tag, 'language', language)
  if (languageName === undefined) return UNKNOWN_LOCALE_TEXT
  const parts: string[] = []
  if (script !== undefined) {
    const name =
      script === 'Latn' && ENGLISH_LATIN_SCRIPT.has(language)
        ? 'Latin'
        : displayName(tag, 'script', script)
    if (name === undefined) return UNKNOWN_LOCALE_TEXT
    parts.push(name)
  }
  if (region !== undefined) {
    const name = displayName(tag, 'region', region)
    if (name === undefined) return UNKNOWN_LOCALE_TEXT
    parts.push(name)
  }
  return parts.length === 0 ? languageName : `${languageName} (${parts.join(', ')})`
}

/** Locale identifier → display name; names are worked out once per identifier. */
export class LocaleDisplayNames {
  private readonly cache = new Map<string, string>()

  /** The display name, or undefined when the identifier has none. */
  get(id: string): string | undefined {
    let name = this.cache.get(id)
    if (name === undefined) {
      name = localeDisplayName(id)
      this.cache.set(id, name)
    }
    return name === UNKNOWN_LOCALE_TEXT ? undefined : name
  }

  has(id: string): boolean {
    return this.get(id) !== undefined
  }
}

/**
 * "zh-CN" (a language tag as the UI kit keeps it) as a "_"-joined identifier: language, script
 * when present, region when present. A tag that does not parse is returned as it is.
 */
export function localeIdOf(tag: string): string {
  try {
    const locale = new Intl.Locale(tag)
    return [locale.language, locale.script, locale.region]
      .filter((part) => part !== undefined && part !== '')
      .join('_')
  } catch {
    return tag
  }
}

/** The fixed labels of the network-check page and its locale name table. */
export class NetworkCheckState {
  readonly deviceInfoLabels: readonly string[] = Object.freeze([
    'ID',
    'APP版本',
    '手机信息',
    '操作系统',
    '系统语言地区',
    'IP',
    '系统时间',
    '分辨率',
    '设备号',
  ])
  readonly signedInNetworkLabels: readonly string[] = Object.freeze([
    '直播',
    '赛事',
    '头条',
    '消息',
  ])
  readonly guestNetworkLabels: readonly string[] = Object.freeze(['直播', '赛事', '头条'])
  readonly localeDisplayNames = new LocaleDisplayNames()

  /** The row text of a locale identifier: its display name, else "Unknown". */
  localeText(id: string): string {
    return this.localeDisplayNames.get(id) ?? UNKNOWN_LOCALE_TEXT
  }

  networkLabels(signedIn: boolean): readonly string[] {
    return signedIn ? this.signedInNetworkLabels : this.guestNetworkLabels
  }
}
