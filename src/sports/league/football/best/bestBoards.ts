// What the 最佳 tab shows of a board and its rows, and where a row leads.
import type { ShallowRef } from 'vue'
import { setLeagueSelection } from '../../shared/setLeagueSelection'
import { TEAM_BOARD, type StatBoardItem } from '../../shared/leagueTabs'
import { openFootballPlayer, openFootballTeam } from '../footballRowRoutes'
import type { StatLeaderMap } from '../statisticsModels'

/**
 * One header title per value key, so every title stands over its values: a board whose one
 * title covers two keys (拦截, 抢断) gets a blank title over the second.
 */
export function boardValueTitles(item: StatBoardItem): string[] {
  return item.valueKeys.map((_, i) => item.columnTitles[i] ?? '')
}

/** The row's text under `key`; absent (or not a text or number) shows empty. */
export function boardCellText(row: StatLeaderMap, key: string): string {
  const value = Object.hasOwn(row, key) ? row[key] : undefined
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A row with a "playerName" is laid out as a player, whichever board is shown. */
export function isPlayerRow(row: StatLeaderMap): boolean {
  return typeof row.playerName === 'string'
}

/** The statistic tapped in the board's column becomes the selected one (its leaders load). */
export function selectStatBoard(slot: ShallowRef<StatBoardItem>, item: StatBoardItem): void {
  setLeagueSelection(slot, item)
}

/** The team board opens the team, the player board the player; both ids are the row's "teamId". */
export function openBoardRow(row: StatLeaderMap, board: string): void {
  const id = Object.hasOwn(row, 'teamId') ? row.teamId : null
  if (board === TEAM_BOARD) openFootballTeam(id)
  else openFootballPlayer(id)
}
