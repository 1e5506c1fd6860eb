// Keys of the server switches and the menu order shared by the state and its tab builders.
import type { ServerMenu, ServerSubMenu } from './serverMenu'

/** The nine score switches, in the order of their fields. */
export const SCORE_SWITCH_KEYS = [
  'AIpredictionMatch1',
  'AIpredictionMatch',
  'matchSecondaryData',
  'matchSettingCompany',
  'matchFllterHandicap',
  'matchFllterOverUnder',
  'matchOddsRate',
  'matchSortingScore',
  'matchSortingConner',
] as const

/** The live switches the live sub-menus fill. */
export const LIVE_SWITCH_KEYS = [
  'liveRoomAnnouncement',
  'scoreCard',
  'search',
  'banner',
  'livePublicAnnouncement',
  'liveRoomChat',
  'liveRoomGreenDM',
  'liveRoomGrayDM',
  'elitePortal',
  'liveRoomShare',
] as const

export const MESSAGE_SWITCH_KEYS = ['chatGPT', 'qrCode'] as const

/** Every keyed switch, in field order. */
export const SWITCH_KEYS = [
  ...SCORE_SWITCH_KEYS,
  'liveRoomAnnouncement',
  'scoreCard',
  'search',
  'banner',
  'livePublicAnnouncement',
  'liveRoomChat',
  'chatGPT',
  'liveRoomGreenDM',
  'liveRoomGrayDM',
  'elitePortal',
  'liveRoomShare',
  'share',
  'qrCode',
] as const

export type SwitchKey = (typeof SWITCH_KEYS)[number]

/** One kept entry per switch key, overwritten when a build finds the key again. */
export type SwitchEntries = { [K in SwitchKey]?: ServerSubMenu }

/** Sorts by `sort`, largest first; two or more menus must all carry one. */
export function sortMenusBySort(menus: ServerMenu[]): void {
  if (menus.length >= 2 && menus.some((menu) => menu.sort === null)) {
    throw new TypeError('a server menu has no "sort"')
  }
  menus.sort((a, b) => (b.sort ?? 0) - (a.sort ?? 0))
}
