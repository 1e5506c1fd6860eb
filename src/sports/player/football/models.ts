import type { JsonMap } from '@/net/jsonReaders'
import { decoder, int, list, recordClass, strictInt, strictText, text } from '@/net/recordFields'
import { lenientReal, listOf, objectsOf } from '../shared/replyReaders'

/** One transfer of the player; every key is read leniently, so none fails the reply. */
export class PlayerTransfer extends recordClass('PlayerTransfer', {
  id: int(),
  playerId: int(),
  nameZh: text(),
  image: text(),
  birthday: text(),
  /** A text here, unlike the other models' ages. */
  age: text(),
  height: int(),
  weight: int(),
  position: text(),
  /** 7 signed, 2 loan ended, 3 transfer; anything else unknown. */
  type: int(),
  /** Euros. */
  transferFee: int(),
  transferTime: text(),
  /** The club left. */
  fromId: int(),
  fromName: text(),
  fromLogo: text(),
  /** The club joined. */
  toLogo: text(),
  toId: int(),
  toName: text(),
}) {
  static readonly fromJson = decoder(this)
}

/** The player's transfers, in reply order. */
export class PlayerTransferList {
  constructor(readonly transfers: readonly PlayerTransfer[] = []) {}

  static fromJson(items: readonly unknown[]): PlayerTransferList {
    return new PlayerTransferList(objectsOf(items, PlayerTransfer.fromJson, 'PlayerTransfer'))
  }

  /** An object reply: the list under "list" (none when absent). */
  static fromJsonObject(map: JsonMap): PlayerTransferList {
    return PlayerTransferList.fromJson(listOf(map, 'PlayerTransferList'))
  }

  get isEmpty(): boolean {
    return this.transfers.length === 0
  }

  toString(): string {
    return `PlayerTransferList[${this.transfers.join(', ')}]`
  }
}

/** One season and competition of the player's career. */
export class FootballPlayerSeasonStats extends recordClass('FootballPlayerSeasonStats', {
  id: strictInt(),
  playerName: strictText(),
  /** The season's label. */
  year: strictText(),
  seasonId: strictInt(),
  leagueShortNameZh: strictText(),
  leagueType: strictInt(),
  teamShortNameZh: strictText(),
  teamLogo: strictText(),
  /** Appearances. */
  matches: strictInt(),
  /** Starts. */
  first: strictInt(),
  goals: strictInt(),
  assists: strictInt(),
  wasFouled: strictInt(),
  shots: strictInt(),
  shotsOnTarget: strictInt(),
  keyPasses: strictInt(),
  crosses: strictInt(),
  crossesAccuracy: strictInt(),
  tackles: strictInt(),
  passes: strictInt(),
  interceptions: strictInt(),
  clearances: strictInt(),
  minutesPlayed: strictInt(),
  fouls: strictInt(),
  yellowCards: strictInt(),
  redCards: strictInt(),
  penalty: strictInt(),
  saves: strictInt(),
  passesAccuracy: strictInt(),
  rating: strictInt(),
  /** The rating shown. */
  ratingDecimal: lenientReal(),
}) {
  static readonly fromJson = decoder(this)
}

/** A page of the player's career rows; the rows stay null when the reply has no "list". */
export class FootballPlayerSeasonStatsPage extends recordClass(
  'FootballPlayerSeasonStatsPage',
  {
    total: strictInt(),
    totalNumber: strictInt(),
    list: list(FootballPlayerSeasonStats.fromJson, {
      notList: 'fail',
      elements: 'fail',
    }).omitNull(),
  },
  { writeOrder: ['totalNumber', 'list', 'total'] },
) {
  static readonly fromJson = decoder(this)
}

/** The player's basic information; every key strict. */
export class FootballPlayerBasicInfo extends recordClass('FootballPlayerBasicInfo', {
  playerId: strictInt(),
  teamId: strictInt(),
  nameZh: strictText(),
  teamLogo: strictText(),
  nameEn: strictText(),
  /** A position code. */
  position: strictText(),
  shirtNumber: strictInt(),
  /** The photo. */
  image: strictText(),
  /** Euros. */
  marketValue: strictInt(),
  currency: strictText(),
  birthday: strictText(),
  /** Centimetres. */
  height: strictInt(),
  /** Kilograms. */
  weight: strictInt(),
  preferredFoot: strictInt(),
  countryId: strictInt(),
  countryLogo: strictText(),
  nationality: strictText(),
  contractUntil: strictInt(),
  personalProfile: strictText(),
  age: strictInt(),
  teamName: strictText(),
  ability: strictText(),
  defect: strictText(),
  merit: strictText(),
  positionDetail: strictText(),
}) {
  static readonly fromJson = decoder(this)
}

/** The years with per-match statistics, in reply order, empty texts included. */
export class FootballPlayerYearList {
  constructor(readonly years: readonly string[] = []) {}

  /** Every element must be a text. */
  static fromJson(items: readonly unknown[]): FootballPlayerYearList {
    return new FootballPlayerYearList(
      items.map((item) => {
        if (typeof item !== 'string') {
          throw new TypeError('FootballPlayerYearList: an element of the list is not a text')
        }
        return item
      }),
    )
  }

  static fromJsonObject(map: JsonMap): FootballPlayerYearList {
    return FootballPlayerYearList.fromJson(listOf(map, 'FootballPlayerYearList'))
  }

  toString(): string {
    return `FootballPlayerYearList[${this.years.join(', ')}]`
  }
}

/** A league with per-match statistics of the player in a year; read leniently. */
export class FootballPlayerLeague extends recordClass('FootballPlayerLeague', {
  /** Sent as "leagueId" by the per-match request. */
  id: int(),
  leagueId: text(),
  curSeasonId: text(),
  leagueName: text(),
  leagueShortName: text(),
  leagueLogo: text(),
  type: text(),
  isHot: text(),
  areaId: text(),
  areaName: text(),
  countryId: text(),
  countryName: text(),
  countryLogo: text(),
  areaLogo: text(),
}) {
  static readonly fromJson = decoder(this)
}

/** The leagues of one year, in reply order. */
export class FootballPlayerLeagueList {
  constructor(readonly leagues: readonly FootballPlayerLeague[] = []) {}

  static fromJson(items: readonly unknown[]): FootballPlayerLeagueList {
    return new FootballPlayerLeagueList(
      objectsOf(items, FootballPlayerLeague.fromJson, 'FootballPlayerLeague'),
    )
  }

  static fromJsonObject(map: JsonMap): FootballPlayerLeagueList {
    return FootballPlayerLeagueList.fromJson(listOf(map, 'FootballPlayerLeagueList'))
  }

  toString(): string {
    return `FootballPlayerLeagueList[${this.leagues.join(', ')}]`
  }
}

/** The player in one match, with the match; every key strict but "winRate". */
export class FootballPlayerMatchStats extends recordClass('FootballPlayerMatchStats', {
  id: strictInt(),
  matchId: strictInt(),
  teamId: strictInt(),
  playerId: strictInt(),
  /** The shirt number, as a text. */
  number: strictText(),
  sourcePlayerId: strictInt(),
  first: strictInt(),
  firstNum: strictInt(),
  winRate: int(),
  goals: strictInt(),
  penalty: strictInt(),
  assists: strictInt(),
  minutesPlayed: strictInt(),
  redCards: strictInt(),
  yellowCards: strictInt(),
  shots: strictInt(),
  shotsOnTarget: strictInt(),
  dribble: strictInt(),
  dribbleSucc: strictInt(),
  clearances: strictInt(),
  blockedShots: strictInt(),
  interceptions: strictInt(),
  tackles: strictInt(),
  passes: strictInt(),
  passesAccuracy: strictInt(),
  keyPasses: strictInt(),
  crosses: strictInt(),
  crossesAccuracy: strictInt(),
  longBalls: strictInt(),
  longBallsAccuracy: strictInt(),
  duels: strictInt(),
  duelsWon: strictInt(),
  dispossessed: strictInt(),
  fouls: strictInt(),
  wasFouled: strictInt(),
  saves: strictInt(),
  punches: strictInt(),
  runsOut: strictInt(),
  runsOutSucc: strictInt(),
  goodHighClaim: strictInt(),
  /** A text here. */
  rating: strictText(),
  nameZh: strictText(),
  nameEn: strictText(),
  position: strictText(),
  positionStr: strictText(),
  image: strictText(),
  /** A text here. */
  marketValue: strictText(),
  marketValueStr: strictText(),
  currency: strictText(),
  birthday: strictText(),
  height: strictText(),
  weight: strictText(),
  nationality: strictText(),
  countryLogo: strictText(),
  preferredFoot: strictText(),
  preferredFootStr: strictText(),
  leagueName: strictText(),
  leagueId: strictInt(),
  homeTeamId: strictInt(),
  homeTeamName: strictText(),
  homeTeamLogo: strictText(),
  awayTeamId: strictInt(),
  awayTeamName: strictText(),
  homeScore: strictInt(),
  awayScore: strictInt(),
  homeHalfScore: strictInt(),
  awayHalfScore: strictInt(),
  euro: strictText(),
  homeYellow: strictInt(),
  homeRed: strictInt(),
  awayYellow: strictInt(),
  awayRed: strictInt(),
  /** "yyyy-MM-dd HH:mm". */
  matchTime: strictText(),
  state: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

/** The player's matches of one year and league, in reply order. */
export class FootballPlayerMatchStatsList {
  constructor(readonly rows: readonly FootballPlayerMatchStats[] = []) {}

  static fromJson(items: readonly unknown[]): FootballPlayerMatchStatsList {
    return new FootballPlayerMatchStatsList(
      objectsOf(items, FootballPlayerMatchStats.fromJson, 'FootballPlayerMatchStats'),
    )
  }

  static fromJsonObject(map: JsonMap): FootballPlayerMatchStatsList {
    return FootballPlayerMatchStatsList.fromJson(listOf(map, 'FootballPlayerMatchStatsList'))
  }

  toString(): string {
    return `FootballPlayerMatchStatsList[${this.rows.join(', ')}]`
  }
}
