import { isJsonMap, shownValue, type JsonMap } from '@/net/jsonReaders'
import { safeText } from '@/net/secretMask'
import { debugPrint } from '@/platform/console/debugPrint'

/** What the open rule reads of a menu or a sub-menu. */
export interface MenuSwitch {
  isOpen: number
  openTime: number
  /** Set by the menu watch once the entry has opened. */
  opened: boolean
}

function present(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? (map[key] ?? null) : null
}

/** An integer or absent (null); a present value of another type fails the decode. */
function optionalInt(map: JsonMap, key: string): number | null {
  const value = present(map, key)
  if (value === null) return null
  if (typeof value === 'number' && Number.isInteger(value)) return value
  throw new TypeError(`menu field "${key}" is not an integer: ${shownValue(value)}`)
}

function intOrZero(map: JsonMap, key: string): number {
  return optionalInt(map, key) ?? 0
}

function optionalText(map: JsonMap, key: string): string | null {
  const value = present(map, key)
  if (value === null) return null
  if (typeof value === 'string') return value
  throw new TypeError(`menu field "${key}" is not a text: ${shownValue(value)}`)
}

function objectOf(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what} is not a JSON object`)
  return value
}

/** One entry of a menu's "subMenuList". */
export class ServerSubMenu implements MenuSwitch {
  subMenuId: number | null = null
  nameZh: string | null = null
  nameEn: string | null = null
  isOpen = 0
  openTime = 0
  opened = false

  static fromJson(map: JsonMap): ServerSubMenu {
    const entry = new ServerSubMenu()
    entry.subMenuId = optionalInt(map, 'subMenuId')
    entry.nameZh = optionalText(map, 'nameZh')
    entry.nameEn = optionalText(map, 'nameEn')
    entry.isOpen = intOrZero(map, 'isOpen')
    entry.openTime = intOrZero(map, 'openTime')
    return entry
  }

  toJson(): Record<string, unknown> {
    return {
      subMenuId: this.subMenuId,
      nameZh: this.nameZh,
      nameEn: this.nameEn,
      isOpen: this.isOpen,
      openTime: this.openTime,
    }
  }
}

/** One switchable area of "/inform/apk/newMenu": a bottom tab, a sub-tab list or a feature switch. */
export class ServerMenu implements MenuSwitch {
  mainMenuId: number | null = null
  nameZh: string | null = null
  nameEn: string | null = null
  isLive: number | null = null
  isDefault: number | null = null
  isOpen = 0
  openTime = 0
  liveType: number | null = null
  showNba: number | null = null
  liveTime = 0
  sort: number | null = null
  delayType: number | null = null
  popupType: number | null = null
  /** Null when the reply has no list (not an empty one). */
  subMenuList: ServerSubMenu[] | null = null
  opened = false

  static fromJson(map: JsonMap): ServerMenu {
    const menu = new ServerMenu()
    menu.mainMenuId = optionalInt(map, 'mainMenuId')
    menu.nameZh = optionalText(map, 'nameZh')
    menu.nameEn = optionalText(map, 'nameEn')
    menu.isLive = optionalInt(map, 'isLive')
    menu.isDefault = optionalInt(map, 'isDefault')
    menu.isOpen = intOrZero(map, 'isOpen')
    menu.openTime = intOrZero(map, 'openTime')
    menu.liveType = optionalInt(map, 'liveType')
    menu.showNba = optionalInt(map, 'showNba')
    menu.liveTime = intOrZero(map, 'liveTime')
    menu.sort = optionalInt(map, 'sort')
    menu.delayType = optionalInt(map, 'delayType')
    menu.popupType = optionalInt(map, 'popupType')
    const subs = present(map, 'subMenuList')
    if (subs !== null) {
      if (!Array.isArray(subs)) throw new TypeError('menu field "subMenuList" is not a list')
      menu.subMenuList = subs.map((item) => ServerSubMenu.fromJson(objectOf(item, 'a sub-menu')))
    }
    return menu
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      mainMenuId: this.mainMenuId,
      nameZh: this.nameZh,
      nameEn: this.nameEn,
      isLive: this.isLive,
      isDefault: this.isDefault,
      isOpen: this.isOpen,
      openTime: this.openTime,
      liveType: this.liveType,
      showNba: this.showNba,
      liveTime: this.liveTime,
      sort: this.sort,
      delayType: this.delayType,
      popupType: this.popupType,
    }
    if (this.subMenuList !== null) json.subMenuList = this.subMenuList.map((s) => s.toJson())
    return json
  }
}

/** The list parser of the menu request: reply order kept; any misfit fails the whole list. */
export function decodeServerMenuList(list: unknown[]): ServerMenu[] {
  debugPrint(safeText(list))
  return list.map((item) => ServerMenu.fromJson(objectOf(item, 'a menu')))
}
