// What the basketball player page's views read of the player's replies.

type Maybe<T> = T | null | undefined

export interface BasketballPlayerFacts {
  teamLogo?: Maybe<string>
  birthday?: Maybe<string>
  height?: Maybe<number>
  weight?: Maybe<number>
  drafted?: Maybe<string>
  salary?: Maybe<number>
}

export interface BasketballPlayerHeader {
  playerName?: Maybe<string>
  nameEn?: Maybe<string>
  playerLogo?: Maybe<string>
  shirtNumber?: Maybe<number>
  position?: Maybe<string>
}

/** One season of the career table; the decoder fills every field. */
export interface BasketballCareerRow {
  year: string
  teamName: string
  matchs: number
  points: number
  rebounds: number
  assists: number
  steals: number
  blocks: number
  turnovers: number
  fouls: number
  minutesPlayed: number
}

export interface BasketballMatchStatsLine {
  duration?: Maybe<number>
  points?: Maybe<number>
}

export interface BasketballMatchRow {
  id?: Maybe<number>
  matchTime?: Maybe<string>
  homeName?: Maybe<string>
  awayName?: Maybe<string>
  homeScore?: Maybe<number>
  awayScore?: Maybe<number>
  homeHalfScore?: Maybe<number>
  awayHalfScore?: Maybe<number>
  stats?: Maybe<BasketballMatchStatsLine>
}
