// The leader-board fields the 最佳 tab reads.

import { PLAYER_BOARD, TEAM_BOARD } from '../../shared/leagueTabs'

export { PLAYER_BOARD, TEAM_BOARD }
export const BOARDS = [TEAM_BOARD, PLAYER_BOARD] as const

export interface LeaderFields {
  readonly teamId: number | null
  readonly playerId: number | null
  readonly name: string | null
  readonly playerName: string | null
  readonly teamName: string | null
  readonly teamLogo: string | null
  readonly logo: string | null
  readonly playerLogo: string | null
  readonly num: string | null
}

export interface StatChipFields {
  readonly code: string
  readonly label: string
}

/** What a leader row shows: name, else playerName; the team line only with a teamName. */
export function leaderRowTexts(leader: LeaderFields): {
  name: string
  team: string | null
  value: string
  picture: string
} {
  return {
    name: leader.name ?? leader.playerName ?? '',
    team: leader.teamName,
    value: leader.num ?? '',
    picture: leader.logo ?? leader.playerLogo ?? '',
  }
}
