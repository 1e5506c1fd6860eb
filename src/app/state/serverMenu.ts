import { isJsonMap, shownValue, type JsonMap } from '@/net/jsonReaders'
import {
  decoder,
  list,
  recordClass,
  strictInt,
  strictText,
  type ReadProblem,
} from '@/net/recordFields'
import { safeText } from '@/config/secretMask'
import { debugPrint } from '@/config/debugPrint'

/** What the open rule reads of a menu or a sub-menu. */
export interface MenuSwitch {
  isOpen: number
  openTime: number
  /** Set by the menu watch once the entry has opened. */
  opened: boolean
}

/** The menu replies' own error texts. */
function menuError({ what, key, expected, value }: ReadProblem): TypeError {
  switch (expected) {
    case 'int':
      return new TypeError(`menu field "${key}" is not an integer: ${shownValue(value)}`)
    case 'text':
      return new TypeError(`menu field "${key}" is not a text: ${shownValue(value)}`)
    case 'list':
      return new TypeError(`menu field "${key}" is not a list`)
    case 'element':
      return new TypeError('a sub-menu is not a JSON object')
    default:
      return new TypeError(`${what} is not a JSON object`)
  }
}

function objectOf(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what} is not a JSON object`)
  return value
}

/** One entry of a menu's "subMenuList". */
export class ServerSubMenu
  extends recordClass(
    'ServerSubMenu',
    {
      subMenuId: strictInt(),
      nameZh: strictText(),
      nameEn: strictText(),
      isOpen: strictInt().or(0),
      openTime: strictInt().or(0),
    },
    { what: 'a sub-menu', error: menuError },
  )
  implements MenuSwitch
{
  opened = false

  static readonly fromJson = decoder(this)
}

/** One switchable area of "/inform/apk/newMenu": a bottom tab, a sub-tab list or a feature switch. */
export class ServerMenu
  extends recordClass(
    'ServerMenu',
    {
      mainMenuId: strictInt(),
      nameZh: strictText(),
      nameEn: strictText(),
      isLive: strictInt(),
      isDefault: strictInt(),
      isOpen: strictInt().or(0),
      openTime: strictInt().or(0),
      liveType: strictInt(),
      showNba: strictInt(),
      liveTime: strictInt().or(0),
      sort: strictInt(),
      delayType: strictInt(),
      popupType: strictInt(),
      /** Null when the reply has no list (not an empty one); written only when present. */
      subMenuList: list(ServerSubMenu.fromJson, { notList: 'fail', elements: 'fail' }).omitNull(),
    },
    { what: 'a menu', error: menuError },
  )
  implements MenuSwitch
{
  opened = false

  static readonly fromJson = decoder(this)
}

/** The list parser of the menu request: reply order kept; any misfit fails the whole list. */
export function decodeServerMenuList(list: unknown[]): ServerMenu[] {
  debugPrint(safeText(list))
  return list.map((item) => ServerMenu.fromJson(objectOf(item, 'a menu')))
}
