// The basketball team page's replies: the team information with its seasons and overview match
// cards ("/live/basket/db/team/info"), the season survey ("…/team/survey"), the squad
// ("…/team/player") and the season's matches ("…/team/match"). A strict key fails the whole
// reply on a value of another JSON type: an integer field takes integral numbers only, a real
// field any number, a text field texts only.
import { isJsonMap, type JsonMap } from '@/net/jsonReaders'
import {
  decoder,
  FieldSpec,
  int,
  list,
  recordClass,
  strictInt,
  strictRecord,
  strictText,
  textFormOrAbsent,
  type Fail,
} from '@/net/recordFields'
import { presentRecords, tolerantDouble } from '../../league/shared/leagueFields'

type Writable = { toJson(): unknown }

/** Every element of a list reply decoded, in order; an element that is no object fails it. */
function rowsOf<R>(items: readonly unknown[], decode: (item: JsonMap) => R, what: string): R[] {
  return items.map((item) => {
    if (!isJsonMap(item))
      throw new TypeError(`${what}: an element of the list is not a JSON object`)
    return decode(item)
  })
}

/**
 * A list of records read when the key holds a list; absent, null or no list reads as null (none)
 * and leaves the key out of the written map. An element that is no object fails the reply.
 */
const listOrNone = <R extends Writable>(decode: (item: JsonMap) => R) =>
  list(decode, { elements: 'fail' }).omitNull()

/** A nested record, null when absent (then left out); a value that is no object fails. */
const nested = <R extends Writable>(decode: (item: JsonMap) => R) => strictRecord(decode).omitNull()

/**
 * Numbers of a present, non-empty list, each as a real; absent, null or [] reads as null and is
 * written as null. A value that is no list, or an element that is no number, fails the reply.
 */
function readAverages(map: JsonMap, key: string, fail: Fail): number[] | null {
  const value = Object.hasOwn(map, key) ? map[key] : null
  if (value === null || value === undefined) return null
  if (!Array.isArray(value)) return fail('list', key, value)
  if (value.length === 0) return null
  return value.map((item: unknown) =>
    typeof item === 'number' && Number.isFinite(item) ? item : fail('number', key, item),
  )
}

const averages = () =>
  new FieldSpec<number[] | null>(
    readAverages,
    () => null,
    (value) => (value === null ? null : [...value]),
  )

/**
 * One season of the team. Its keys are read tolerantly: a text as it is, a number by its text
 * form; absent, null or any other value reads as null.
 */
export class BasketballTeamSeason extends recordClass('BasketballTeamSeason', {
  /** Sent as "seasonId" or "seasonIds". */
  seasonId: textFormOrAbsent(),
  /** The season picker's row; passed on to the player page. */
  year: textFormOrAbsent(),
  /** Sent as "leagueId" with the season's matches. */
  leagueId: textFormOrAbsent(),
  leagueName: textFormOrAbsent(),
}) {
  static readonly fromJson = decoder(this)
}

/** The keys of a team match: its three result keys are read by `result`. */
function matchFields<R>(result: () => FieldSpec<R>) {
  return {
    id: strictInt(),
    matchId: strictInt(),
    leagueId: strictInt(),
    seasonId: strictInt(),
    totalNum: strictInt(),
    /** 1 a match not yet played. */
    state: strictInt(),
    /** "yyyy-MM-dd HH:mm". */
    matchTime: strictText(),
    /** Start, milliseconds since the epoch. */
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
    winOrLose: result(),
    /** Handicap result code: 2 push, 6 won, another value lost. */
    asiaResult: result(),
    /** Total-points result code: 2 push, 6 over, another value under. */
    bsResult: result(),
    hasOt: strictInt(),
    asiaOdds: strictText(),
    euroOdds: strictText(),
    bsOdds: strictText(),
    /** The handicap line. */
    asiaMid: strictText(),
    euroLeft: strictText(),
    euroRight: strictText(),
    /** The total-points line. */
    bsMid: strictText(),
    stageName: strictText(),
    /** 1 reserved by the caller. */
    follow: strictInt(),
  }
}

/** One match of the team's season; its result keys are integers. */
export class BasketballTeamMatch extends recordClass(
  'BasketballTeamMatch',
  matchFields(strictInt),
) {
  static readonly fromJson = decoder(this)
}

/** One match card of the team information; the same keys, its result keys texts. */
export class BasketballTeamInfoMatch extends recordClass(
  'BasketballTeamInfoMatch',
  matchFields(strictText),
) {
  static readonly fromJson = decoder(this)
}

/** The team information: the header, the seasons and the overview's match cards. */
export class BasketballTeamInfo extends recordClass('BasketballTeamInfo', {
  teamId: strictInt(),
  leagueId: strictInt(),
  leagueName: strictText(),
  year: strictText(),
  seasonId: strictInt(),
  /** The header's name. */
  nameZh: strictText(),
  /** Shown under the name. */
  nameEn: strictText(),
  logo: strictText(),
  /** 1 when the caller follows the team. */
  follow: strictInt(),
  /** Null when the reply holds no list here. */
  seasons: listOrNone(BasketballTeamSeason.fromJson),
  /** Null when the reply holds no list here. */
  matchList: listOrNone(BasketballTeamInfoMatch.fromJson),
}) {
  static readonly fromJson = decoder(this)
}

/** The seasons the picker offers and a pick is taken from: those with a year, in order. */
export function seasonsWithYear(info: BasketballTeamInfo): BasketballTeamSeason[] {
  return (info.seasons ?? []).filter((season) => season.year !== null)
}

/** One market's tally of the season; every key tolerant. */
export class BasketballTeamMarketRecord extends recordClass('BasketballTeamMarketRecord', {
  winNum: int(),
  loseNum: int(),
  drawNum: int(),
  winPercent: tolerantDouble(),
  losePercent: tolerantDouble(),
  /** An integer: a fractional value reads as 0. */
  drawPercent: int(),
}) {
  static readonly fromJson = decoder(this)
}

/** One of the season's scorers. */
export class BasketballTeamSurveyPlayer extends recordClass('BasketballTeamSurveyPlayer', {
  playerId: strictInt(),
  playerName: strictText(),
  playerLogo: strictText(),
  matches: strictText(),
  points: strictText(),
}) {
  static readonly fromJson = decoder(this)
}

/** The team's figures of one season. */
export class BasketballTeamSurvey extends recordClass('BasketballTeamSurvey', {
  finishNum: strictInt(),
  /** The divisor of the three rates. */
  totalNum: strictInt(),
  /** Against the handicap: "赢盘". */
  asia: nested(BasketballTeamMarketRecord.fromJson),
  /** The results themselves: "胜". */
  euro: nested(BasketballTeamMarketRecord.fromJson),
  /** Over/under: "大分". */
  bs: nested(BasketballTeamMarketRecord.fromJson),
  playerNum: strictInt(),
  /** Average age in years. */
  age: strictInt(),
  /** Average height in cm. */
  height: strictInt(),
  /** Average weight in kg. */
  weight: strictInt(),
  players: presentRecords(BasketballTeamSurveyPlayer.fromJson),
  /** Points, rebounds, assists, field goals, three-pointers, free throws. */
  ownerStats: averages(),
  /** The opponents' averages, same order. */
  otherStats: averages(),
}) {
  static readonly fromJson = decoder(this)
}

/** One player of the squad. */
export class BasketballSquadPlayer extends recordClass('BasketballSquadPlayer', {
  /** Opens the player page. */
  playerId: strictInt(),
  playerName: strictText(),
  nameEn: strictText(),
  playerLogo: strictText(),
  shirtNumber: strictInt(),
  /** A position code such as "PG". */
  position: strictText(),
  age: strictInt(),
  drafted: strictText(),
  /** Years in the league. */
  leagueCareerAge: strictInt(),
  school: strictText(),
  city: strictText(),
  salary: strictInt(),
  birthday: strictText(),
  /** In cm. */
  height: strictInt(),
  /** In kg. */
  weight: strictInt(),
  teamId: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

/** The squad of a season; `list` is null for a squad made without a reply. */
export class BasketballTeamSquad {
  constructor(readonly list: BasketballSquadPlayer[] | null = null) {}

  /** {"list": the players' maps}, or {} without a list. */
  toJson(): Record<string, unknown> {
    return this.list === null ? {} : { list: this.list.map((p) => p.toJson()) }
  }

  toJSON(): Record<string, unknown> {
    return this.toJson()
  }

  toString(): string {
    return `BasketballTeamSquad{list: ${this.list === null ? 'null' : `[${this.list.join(', ')}]`}}`
  }
}

/** The matches of a season; `list` is null for a list made without a reply. */
export class BasketballTeamMatchList {
  constructor(readonly list: BasketballTeamMatch[] | null = null) {}

  /** {"list": the matches' maps}, or {} without a list. */
  toJson(): Record<string, unknown> {
    return this.list === null ? {} : { list: this.list.map((m) => m.toJson()) }
  }

  toJSON(): Record<string, unknown> {
    return this.toJson()
  }

  toString(): string {
    return `BasketballTeamMatchList{list: ${this.list === null ? 'null' : `[${this.list.join(', ')}]`}}`
  }
}

/** The item parser of the team information request. */
export function decodeBasketballTeamInfo(json: JsonMap): BasketballTeamInfo {
  return BasketballTeamInfo.fromJson(json)
}

/** The item parser of the survey request. */
export function decodeBasketballTeamSurvey(json: JsonMap): BasketballTeamSurvey {
  return BasketballTeamSurvey.fromJson(json)
}

/** The list parser of the squad request. */
export function decodeBasketballTeamSquad(items: readonly unknown[]): BasketballTeamSquad {
  return new BasketballTeamSquad(
    rowsOf(items, BasketballSquadPlayer.fromJson, 'BasketballTeamSquad'),
  )
}

/** The list parser of the season's matches request. */
export function decodeBasketballTeamMatches(items: readonly unknown[]): BasketballTeamMatchList {
  return new BasketballTeamMatchList(
    rowsOf(items, BasketballTeamMatch.fromJson, 'BasketballTeamMatchList'),
  )
}

/**
 * A list reply's data object: the rows under "list" (a "list" that is no list fails the reply);
 * without one, no rows.
 */
export function listUnder<T>(
  decode: (items: readonly unknown[]) => T,
  none: () => T,
): (json: JsonMap) => T {
  return (json) => {
    const rows = Object.hasOwn(json, 'list') ? json.list : null
    if (rows === null || rows === undefined) return none()
    if (!Array.isArray(rows)) throw new TypeError('the reply\'s "list" is not a list')
    return decode(rows)
  }
}
