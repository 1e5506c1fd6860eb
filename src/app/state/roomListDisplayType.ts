import { PrefKeys } from '@/config/appPrefs'
import { nowSeconds, storedSeconds } from './menuOpenRule'
import type { ServerMenu } from './serverMenu'

/** The part of the app state the rule reads and marks (`AppState` implements it). */
export interface RoomListDisplayState {
  readonly liveMenu: ServerMenu | null
  readonly abDataGetTime: number
  liveListRestricted: boolean
}

/**
 * The room-list display rule of the live menu: a liveType below 3 is passed on as text (1 when
 * the menu or its liveType is absent); 3 measures the seconds since the first menu fetch and
 * 5 the live-watching total, over the menu's liveTime giving "0"; any other the app-use total,
 * which gives "0" once it reaches liveTime. "0" marks the live list restricted, else "1".
 */
export function roomListDisplayType(state: RoomListDisplayState): string {
  const menu = state.liveMenu
  if (menu === null) return '1'
  const mode = menu.liveType ?? 1
  if (mode < 3) return String(mode)
  let reached: boolean
  if (mode === 3) reached = nowSeconds() - state.abDataGetTime > menu.liveTime
  else if (mode === 5) reached = storedSeconds(PrefKeys.liveTotalTime) > menu.liveTime
  else reached = storedSeconds(PrefKeys.appUsedTime) >= menu.liveTime
  if (reached) {
    state.liveListRestricted = true
    return '0'
  }
  return '1'
}
