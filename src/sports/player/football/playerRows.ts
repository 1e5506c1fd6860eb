// What the football player page's views read of the player's replies.

type Maybe<T> = T | null | undefined

/**
 * Every key may be missing or null, so even an empty object fits. heightWeightText and
 * millionsText accept the same gaps.
 */
export interface PlayerFacts {
  teamLogo?: Maybe<string>
  countryLogo?: Maybe<string>
  birthday?: Maybe<string>
  height?: Maybe<number>
  weight?: Maybe<number>
  marketValue?: Maybe<number>
}

export interface PlayerHeader {
  nameZh?: Maybe<string>
  nameEn?: Maybe<string>
  image?: Maybe<string>
  shirtNumber?: Maybe<number>
  position?: Maybe<string>
}

export interface CareerRow {
  year?: Maybe<string>
  leagueShortNameZh?: Maybe<string>
  teamLogo?: Maybe<string>
  matches?: Maybe<number>
  first?: Maybe<number>
  minutesPlayed?: Maybe<number>
  goals?: Maybe<number>
  assists?: Maybe<number>
  yellowCards?: Maybe<number>
  redCards?: Maybe<number>
  /**
   * Required, unlike the other cells: a row without a rating needs a number such as 0, which
   * ratingText shows as "0.0".
   */
  ratingDecimal: number
}

export interface TransferRow {
  /**
   * transferKindText names 7, 2 and 3; any other code reads "-".
   */
  type: number
  fromLogo: string
  toLogo: string
  transferTime: string
  transferFee: number
}

export interface MatchRow {
  matchId?: Maybe<number>
  matchTime?: Maybe<string>
  homeTeamName?: Maybe<string>
  awayTeamName?: Maybe<string>
  homeScore?: Maybe<number>
  awayScore?: Maybe<number>
  homeHalfScore?: Maybe<number>
  awayHalfScore?: Maybe<number>
  minutesPlayed?: Maybe<number>
}

export interface LeagueChip {
  /**
   * The number requested with, not the text "leagueId" that FootballPlayerLeague also carries.
   */
  id: number
  leagueName: string
}
