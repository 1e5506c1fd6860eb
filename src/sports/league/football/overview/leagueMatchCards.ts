// The match cards of the football league's 概况 tab, from either match list of the header.
import type { BasketballLeagueInfoMatch } from '../../basketball/models'
import { isReserved } from '../../basketball/overview/stripFields'
import type { FootballLeagueData, FootballLeagueHeaderMatch } from '../leagueDataModels'

interface CardFields {
  readonly key: string
  readonly id: number | null
  readonly matchTimes: number | null
  readonly homeName: string
  readonly awayName: string
  readonly homeLogo: string | null
  readonly awayLogo: string | null
  readonly leagueName: string
  /** The classic card's lower line: the league, or the stage (else its round). */
  readonly caption: string
  readonly reserved: boolean
}

/** A card of "matchList" (`list`) or of "matchRes" (`res`), with the row its button toggles. */
export type LeagueMatchCard =
  | (CardFields & { readonly kind: 'list'; readonly row: BasketballLeagueInfoMatch })
  | (CardFields & { readonly kind: 'res'; readonly row: FootballLeagueHeaderMatch })

/** The stage's name, or "第" round "轮" without one; "" with neither. */
export function stageCaption(stageName: string | null, round: number | null): string {
  if (stageName !== null && stageName !== '') return stageName
  return round === null ? '' : `第${round}轮`
}

const key = (id: number | null, index: number) => (id === null ? `i${index}` : String(id))

function listCard(row: BasketballLeagueInfoMatch, index: number): LeagueMatchCard {
  return {
    kind: 'list',
    row,
    key: key(row.id, index),
    id: row.id,
    matchTimes: row.matchTimes,
    homeName: row.homeName ?? '',
    awayName: row.awayName ?? '',
    homeLogo: row.homeLogo,
    awayLogo: row.awayLogo,
    leagueName: row.leagueName ?? '',
    caption: row.leagueName ?? '',
    reserved: isReserved(row.hasBooking),
  }
}

function resCard(row: FootballLeagueHeaderMatch, index: number): LeagueMatchCard {
  return {
    kind: 'res',
    row,
    key: key(row.id, index),
    id: row.id,
    matchTimes: row.matchTimes,
    homeName: row.homeTeamName ?? '',
    awayName: row.awayTeamName ?? '',
    homeLogo: row.homeTeamLogo,
    awayLogo: row.awayTeamLogo,
    leagueName: row.leagueName ?? '',
    caption: stageCaption(row.stageName, row.round),
    reserved: isReserved(row.hasBooking),
  }
}

/** "matchList" when it has matches, else "matchRes"; none when neither has. */
export function leagueMatchCards(
  header: Pick<FootballLeagueData, 'matchList' | 'matchRes'>,
): LeagueMatchCard[] {
  const list = header.matchList ?? []
  if (list.length > 0) return list.map(listCard)
  return (header.matchRes ?? []).map(resCard)
}
