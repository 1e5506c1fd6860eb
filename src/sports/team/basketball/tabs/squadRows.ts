// What a row of the basketball team's 阵容 table shows.
import { basketballPositionLabel } from '../../../player/basketball/positionLabel'

/** The fields of a squad player the row reads; any may be absent. */
export interface BasketballSquadRow {
  readonly playerId?: number | null
  readonly playerName?: string | null
  readonly playerLogo?: string | null
  readonly shirtNumber?: number | null
  readonly position?: string | null
  readonly age?: number | null
  readonly height?: number | null
  readonly weight?: number | null
  readonly leagueCareerAge?: number | null
}

export interface SquadRowTexts {
  readonly shirt: string
  readonly name: string
  readonly ageLine: string
  readonly height: string
  readonly weight: string
  readonly career: string
}

const intText = (value: number | null | undefined) =>
  value === null || value === undefined ? '-' : String(value)

export function squadRowTexts(player: BasketballSquadRow): SquadRowTexts {
  return {
    shirt: intText(player.shirtNumber),
    name: player.playerName ?? '',
    ageLine: `${intText(player.age)}岁、 ${basketballPositionLabel(player.position ?? '')}`,
    height: intText(player.height),
    weight: intText(player.weight),
    career: intText(player.leagueCareerAge),
  }
}
