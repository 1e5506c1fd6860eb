import type { JsonMap } from '@/net/jsonReaders'
import { textOrNull } from '@/net/nullableReaders'
import { bool, decoder, int, list, recordClass, strictInt, unread } from '@/net/recordFields'

/** One experimental entry of the AB menu. */
export interface AbMenu {
  nameZh: string | null
  nameEn: string | null
}

function readAbMenu(entry: JsonMap): AbMenu {
  return { nameZh: textOrNull(entry, 'nameZh'), nameEn: textOrNull(entry, 'nameEn') }
}

/** The AB switch set of "/inform/apk/ab/menu", kept under "AbManagerKey". */
export class AbMenuConfig extends recordClass(
  'AbMenuConfig',
  {
    channel: int(),
    onReq: bool(),
    onEndTime: bool(),
    /** Seconds the AB entries stay in their first state. */
    displayTime: int(),
    isOverTime: bool(),
    /** 0: every entry visible. Not stored, so a restored config has -1. */
    displayToggle: strictInt().or(-1).notWritten(),
    /** 0: every entry not in `menuKeys` visible, the listed ones hidden. */
    loadStatus: strictInt().or(-1),
    /** An element that is not an object reads as an entry without names. */
    appMenus: list(readAbMenu, {
      elements: 'asEmpty',
      write: (m) => ({ nameZh: m.nameZh, nameEn: m.nameEn }),
    }).orEmpty(),
    /** The nameEn of each entry that has one, in order. */
    menuKeys: unread((): string[] => []),
    /** Set by the live recommend page when its toggle timer ends. */
    liveToggle: unread(() => false),
    /** Milliseconds since the epoch when the display time ends; 0 for none. */
    requestTime: strictInt().or(0),
  },
  { what: 'AB menu' },
) {
  static readonly fromJson = decoder(this, (config) => {
    for (const menu of config.appMenus) if (menu.nameEn !== null) config.menuKeys.push(menu.nameEn)
  })

  /** The config used when a reply carries none. */
  static create(): AbMenuConfig {
    const config = new AbMenuConfig()
    config.channel = 1
    config.displayToggle = 0
    return config
  }
}

/** The item parser of the AB menu request. */
export function decodeAbMenuConfig(map: Record<string, unknown>): AbMenuConfig {
  return AbMenuConfig.fromJson(map)
}
