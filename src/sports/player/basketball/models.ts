import type { JsonMap } from '@/net/jsonReaders'
import {
  decoder,
  int,
  list,
  recordClass,
  strictInt,
  strictRecord,
  strictText,
  text,
} from '@/net/recordFields'
import { lenientReal, listOf, objectsOf } from '../shared/replyReaders'

/** One season of the player's career; every key is read leniently, so none fails the reply. */
export class BasketballPlayerSeasonStats extends recordClass('BasketballPlayerSeasonStats', {
  seasonId: int(),
  leagueId: int(),
  leagueName: text(),
  /** The season's label. */
  year: text(),
  teamName: text(),
  teamLogo: text(),
  /** Games played; the API spells it "matchs". */
  matchs: int(),
  first: int(),
  court: int(),
  avgCourt: lenientReal(),
  points: lenientReal(),
  rebounds: lenientReal(),
  assists: lenientReal(),
  steals: lenientReal(),
  blocks: lenientReal(),
  fouls: lenientReal(),
  turnovers: lenientReal(),
  minutesPlayed: lenientReal(),
}) {
  static readonly fromJson = decoder(this)
}

/** The career table, one row per season in reply order; null rows until a reply came. */
export class BasketballPlayerCareer {
  constructor(readonly rows: readonly BasketballPlayerSeasonStats[] | null = null) {}

  static fromJson(items: readonly unknown[]): BasketballPlayerCareer {
    return new BasketballPlayerCareer(
      objectsOf(items, BasketballPlayerSeasonStats.fromJson, 'BasketballPlayerSeasonStats'),
    )
  }

  /** An object reply: the rows under "list" (none when absent). */
  static fromJsonObject(map: JsonMap): BasketballPlayerCareer {
    return BasketballPlayerCareer.fromJson(listOf(map, 'BasketballPlayerCareer'))
  }

  toString(): string {
    return `BasketballPlayerCareer[${(this.rows ?? []).join(', ')}]`
  }
}

/** One season the player has data for; texts read leniently (a number as its text). */
export class LeagueSeason extends recordClass('LeagueSeason', {
  /** Sent as "seasonId" by the matches request. */
  seasonId: text(),
  /** The season picker's row. */
  year: text(),
  leagueId: text(),
  leagueName: text(),
}) {
  static readonly fromJson = decoder(this)
}

/** The player's profile; every key strict, "seasons" null when the reply has none. */
export class BasketballPlayerInfo extends recordClass('BasketballPlayerInfo', {
  playerId: strictInt(),
  playerName: strictText(),
  nameEn: strictText(),
  /** The photo. */
  playerLogo: strictText(),
  shirtNumber: strictInt(),
  /** A position code: C, G, PG, SG, F, PF or SF. */
  position: strictText(),
  age: strictInt(),
  /** The draft position. */
  drafted: strictText(),
  leagueCareerAge: strictInt(),
  school: strictText(),
  city: strictText(),
  /** Per year. */
  salary: strictInt(),
  birthday: strictText(),
  /** Centimetres. */
  height: strictInt(),
  /** Kilograms. */
  weight: strictInt(),
  teamId: strictInt(),
  teamLogo: strictText(),
  teamName: strictText(),
  seasons: list(LeagueSeason.fromJson, { notList: 'fail', elements: 'fail' }).omitNull(),
}) {
  static readonly fromJson = decoder(this)
}

/** The player's line of one match; every key strict. */
export class BasketballPlayerBoxScore extends recordClass('BasketballPlayerBoxScore', {
  playerId: strictInt(),
  /** Minutes played. */
  duration: strictInt(),
  fieldGoalsScored: strictInt(),
  fieldGoalsTotal: strictInt(),
  threePointsScored: strictInt(),
  threePointsTotal: strictInt(),
  freeThrowsScored: strictInt(),
  freeThrowsTotal: strictInt(),
  offensiveRebounds: strictInt(),
  defensiveRebounds: strictInt(),
  rebounds: strictInt(),
  assists: strictInt(),
  steals: strictInt(),
  blocks: strictInt(),
  turnovers: strictInt(),
  personFoul: strictInt(),
  contribution: strictText(),
  points: strictInt(),
  isPlay: strictInt(),
  isField: strictInt(),
  isSubstitute: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

/** One match of the player; every key strict, "stats" null when the reply has none. */
export class BasketballPlayerMatch extends recordClass('BasketballPlayerMatch', {
  /** The match page opens with this id. */
  id: strictInt(),
  matchId: strictInt(),
  leagueId: strictInt(),
  seasonId: strictInt(),
  totalNum: strictInt(),
  state: strictInt(),
  /** "yyyy-MM-dd HH:mm", local time. */
  matchTime: strictText(),
  matchTimes: strictInt(),
  leagueName: strictText(),
  leagueLogo: strictText(),
  homeId: strictInt(),
  homeName: strictText(),
  homeScore: strictInt(),
  homeLogo: strictText(),
  homeHalfScore: strictInt(),
  awayId: strictInt(),
  awayName: strictText(),
  awayScore: strictInt(),
  awayLogo: strictText(),
  awayHalfScore: strictInt(),
  matchType: strictInt(),
  winOrLose: strictInt(),
  /** Overtime played. */
  hasOt: strictInt(),
  /** The player's team in this match. */
  teamId: strictInt(),
  stats: strictRecord(BasketballPlayerBoxScore.fromJson).omitNull(),
}) {
  static readonly fromJson = decoder(this)
}

/** The player's matches of one season, in reply order; null until a reply came. */
export class BasketballPlayerMatchList {
  constructor(readonly matches: readonly BasketballPlayerMatch[] | null = null) {}

  static fromJson(items: readonly unknown[]): BasketballPlayerMatchList {
    return new BasketballPlayerMatchList(
      objectsOf(items, BasketballPlayerMatch.fromJson, 'BasketballPlayerMatch'),
    )
  }

  /** An object reply: the matches under "list" (none when absent). */
  static fromJsonObject(map: JsonMap): BasketballPlayerMatchList {
    return BasketballPlayerMatchList.fromJson(listOf(map, 'BasketballPlayerMatchList'))
  }

  toString(): string {
    return `BasketballPlayerMatchList[${(this.matches ?? []).join(', ')}]`
  }
}
