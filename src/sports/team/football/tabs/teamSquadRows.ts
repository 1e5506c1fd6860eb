// What a row of the football team's 阵容 table shows.
import { positionLabel } from '../../../detail/intel/positionLabel'
import { realText } from '../../../analysis/analysisFormat'
import { millionsText } from '../moneyText'

/** The fields of a squad row the table reads. */
export interface TeamSquadPlayer {
  /**
   * Not part of the row's texts; a tap on the row hands it on as playerId, together with leagueId.
   */
  readonly id?: number | null
  readonly leagueId?: number | null
  readonly shirtNumber?: number | null
  readonly image?: string | null
  readonly nameZh?: string | null
  readonly age?: number | null
  readonly position?: string | null
  /**
   * Written through realText, as are shots and passesAccuracy, so 7 shows as "7.0"; the counts are
   * written as plain integers.
   */
  readonly rating?: number | null
  readonly goals?: number | null
  readonly assists?: number | null
  readonly matches?: number | null
  readonly first?: number | null
  /**
   * Shown as it arrives, without parsing or formatting.
   */
  readonly createTime?: string | null
  readonly yellowCards?: number | null
  readonly redCards?: number | null
  readonly shots?: number | null
  readonly passesAccuracy?: number | null
  readonly duelsWon?: number | null
  /**
   * In whole euros, not millions; squadValueText does the scaling.
   */
  readonly marketValue?: number | null
}

/** The titles of the sideways-scrolling columns, in order. */
export const SQUAD_STAT_TITLES: readonly string[] = [
  '评分',
  '进球',
  '助攻',
  '出场',
  '首发',
  '时间',
  '黄牌',
  '红牌',
  '射门',
  '传球%',
  '1v1成功',
  '最佳',
  '身价/€',
]

type Maybe<T> = T | null | undefined
/**
 * Only null and undefined count as absent, so 0 still prints. The type predicate narrows the other
 * branch to a number for realText and millionsText.
 */
const absent = (value: unknown): value is null | undefined => value === null || value === undefined
const intText = (value: Maybe<number>) => (absent(value) ? '-' : String(value))
const realCell = (value: Maybe<number>) => (absent(value) ? '-' : realText(value))

/** A market value in millions with "M" (750000 → "0.75M"); "-" when absent. */
export function squadValueText(euros: Maybe<number>): string {
  return absent(euros) ? '-' : `${millionsText(euros)}M`
}

export interface TeamSquadRowTexts {
  readonly shirt: string
  readonly name: string
  readonly ageLine: string
  /**
   * One cell for each title of SQUAD_STAT_TITLES, in the same order.
   */
  readonly stats: readonly string[]
}

/**
 * Every absent figure becomes "-", but the name falls back to an empty text and the age line keeps
 * its shape: age 19 without a position gives "19岁、 ". The stats are positional, so a column must
 * be added, moved or removed here and in SQUAD_STAT_TITLES together; the fixed "-" holds index 11
 * and keeps the market value at index 12 under its title.
 */
export function teamSquadRowTexts(player: TeamSquadPlayer): TeamSquadRowTexts {
  return {
    shirt: intText(player.shirtNumber),
    name: player.nameZh ?? '',
    ageLine: `${player.age ?? ''}岁、 ${positionLabel(player.position ?? '')}`,
    stats: [
      realCell(player.rating),
      intText(player.goals),
      intText(player.assists),
      intText(player.matches),
      intText(player.first),
      player.createTime ?? '-',
      intText(player.yellowCards),
      intText(player.redCards),
      realCell(player.shots),
      realCell(player.passesAccuracy),
      intText(player.duelsWon),
      '-',
      squadValueText(player.marketValue),
    ],
  }
}
