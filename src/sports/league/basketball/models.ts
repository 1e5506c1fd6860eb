// The basketball league page's replies: the ranking by scope (rows grouped by conference), the
// best players and teams of a statistic, the schedule with its odds rows, the stage options and
// the league header with its season years. Cast keys fail the whole reply on a value of another
// JSON type; a decimal key takes any JSON number (a browser's JSON cannot tell 2 from 2.0).
import { nextTask } from '@/core/nextTask'
import { isJsonMap, jsonInt, jsonList, type JsonMap } from '@/net/jsonReaders'
import {
  decoder,
  field,
  FieldSpec,
  int,
  list,
  recordClass,
  strictInt,
  strictNumber,
  strictRecord,
  strictText,
  text,
  textList,
} from '@/net/recordFields'

type Writable = { toJson(): unknown }

/** A list of records, null when absent or null (then left out of the written map); a value
 *  that is no list, or an element that is no object, fails the reply. */
const records = <R extends Writable>(decode: (item: JsonMap) => R) =>
  list(decode, { notList: 'fail', elements: 'fail' }).omitNull()

/** A nested record, null when absent (then left out); a value that is no object fails. */
const nested = <R extends Writable>(decode: (item: JsonMap) => R) => strictRecord(decode).omitNull()

/** `jsonInt` once read (0 when absent); null in a record built without data. */
const readInt = () => field<number | null>((map, key) => jsonInt(map, key), null)

/** The elements of a list, each decoded; an element that is no object fails. */
function objectsOf<R>(items: readonly unknown[], decode: (item: JsonMap) => R, what: string): R[] {
  return items.map((item) => {
    if (!isJsonMap(item))
      throw new TypeError(`${what}: an element of the list is not a JSON object`)
    return decode(item)
  })
}

/** One team's standing. */
export class BasketballStandingRow extends recordClass('BasketballStandingRow', {
  id: strictInt(),
  teamId: strictInt(),
  teamName: strictText(),
  teamShortName: strictText(),
  teamLogo: strictText(),
  seasonId: strictInt(),
  scope: strictInt(),
  /** Matched against the scope's conference names. */
  rankName: strictText(),
  seasonRank: strictInt(),
  home: strictText(),
  away: strictText(),
  conferenceId: strictInt(),
  conferenceName: strictText(),
  won: strictInt(),
  lost: strictInt(),
  /** Formatted by the server, as the next five. */
  wonRate: strictText(),
  gameBack: strictText(),
  pointsAgainstAvg: strictText(),
  streaks: strictInt(),
  lastTen: strictText(),
  diffAvg: strictText(),
  pointsAvg: strictText(),
}) {
  static readonly fromJson = decoder(this)
}

/** One scope of the ranking; `rowsByConference` is filled by the ranking reply's decoder. */
export class BasketballRankScope extends recordClass('BasketballRankScope', {
  scope: strictInt(),
  scopeName: strictText(),
  hasConference: strictInt(),
  conferenceList: textList(),
  rankList: records(BasketballStandingRow.fromJson),
}) {
  static readonly fromJson = decoder(this)
  /** Each conference name's rows, in rank-list order; empty unless the reply's decoder built it. */
  rowsByConference = new Map<string, BasketballStandingRow[]>()
}

/** The scopes of a ranking reply, each with its rows grouped by conference name. */
export function decodeBasketballRankScopes(data: unknown): BasketballRankScope[] {
  const items = isJsonMap(data) ? jsonList(data, 'list') : []
  return objectsOf(items, BasketballRankScope.fromJson, 'BasketballRankScope').map((scope) => {
    for (const name of scope.conferenceList) {
      scope.rowsByConference.set(
        name,
        (scope.rankList ?? []).filter((r) => r.rankName === name),
      )
    }
    return scope
  })
}

/** One row of a best-players or best-teams board; `num` is the board's value. */
export class StatLeader extends recordClass('StatLeader', {
  teamId: strictInt(),
  playerId: strictInt(),
  seasonId: strictInt(),
  name: strictText(),
  playerName: strictText(),
  teamName: strictText(),
  matches: strictInt(),
  logo: strictText(),
  playerLogo: strictText(),
  teamLogo: strictText(),
  num: strictText(),
  totalNum: strictText(),
}) {
  static readonly fromJson = decoder(this)
}

/** The list parser of both boards. */
export function decodeStatLeaders(items: unknown[]): StatLeader[] {
  return objectsOf(items, StatLeader.fromJson, 'StatLeader')
}

/** One odds row of a schedule match (European odds, points handicap or total points). */
export class BasketballLeagueOdds extends recordClass('BasketballLeagueOdds', {
  matchId: strictInt(),
  companyId: strictInt(),
  oddsType: strictInt(),
  left: strictNumber(),
  middle: strictNumber(),
  right: strictNumber(),
  endLeft: strictNumber(),
  endMiddle: strictNumber(),
  endRight: strictNumber(),
  changeTime: strictInt(),
  endChangeTime: strictInt(),
  close: strictInt(),
  runChangeTime: strictInt(),
  runLeft: strictNumber(),
  runMiddle: strictNumber(),
  runRight: strictNumber(),
  status: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

/** One match of the league schedule; "awayScore" is an integer, the other scores any number. */
export class BasketballLeagueMatch extends recordClass('BasketballLeagueMatch', {
  id: strictInt(),
  leagueId: strictInt(),
  totalNum: strictInt(),
  state: strictInt(),
  asia: strictText().notWritten(),
  bs: strictText().notWritten(),
  matchTime: strictText(),
  matchTimes: strictInt(),
  groupNum: strictInt(),
  roundNum: strictInt(),
  progressTime: strictInt(),
  leagueName: strictText(),
  homeName: strictText(),
  homeId: strictInt(),
  homeScore: strictNumber(),
  homeHalfScore: strictNumber(),
  homeOneScore: strictNumber(),
  homeTwoScore: strictNumber(),
  homeThreeScore: strictNumber(),
  homeFourScore: strictNumber(),
  homeAddScore: strictNumber(),
  awayId: strictInt(),
  awayName: strictText(),
  awayScore: strictInt(),
  awayHalfScore: strictNumber(),
  awayAddScore: strictNumber(),
  awayOneScore: strictNumber(),
  awayTwoScore: strictNumber(),
  awayThreeScore: strictNumber(),
  awayFourScore: strictNumber(),
  isAnimation: strictInt(),
  firstLetter: strictText(),
  isHot: strictInt(),
  leagueLogo: strictText(),
  homeLogo: strictText(),
  awayLogo: strictText(),
  allScore: strictNumber(),
  diffScore: strictNumber(),
  ouZhi: nested(BasketballLeagueOdds.fromJson),
  rangFen: nested(BasketballLeagueOdds.fromJson),
  zongFen: nested(BasketballLeagueOdds.fromJson),
  color: strictText(),
  isTv: strictInt(),
  isInfo: strictInt(),
  matchType: strictInt(),
  leagueFullName: strictText(),
  hasBooking: strictInt(),
  sportId: strictInt(),
  viewers: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

/** The schedule reply's matches, from its "list". */
export function decodeBasketballLeagueMatches(data: unknown): BasketballLeagueMatch[] {
  const items = isJsonMap(data) ? jsonList(data, 'list') : []
  return objectsOf(items, BasketballLeagueMatch.fromJson, 'BasketballLeagueMatch')
}

/** Schedule matches decoded per task by the sliced decoder. */
export const MATCHES_PER_SLICE = 200

/**
 * The same list as `decodeBasketballLeagueMatches`, decoded a slice per task so that a month of
 * a thousand matches never holds the page for long; one element that fails fails the reply.
 */
export async function decodeBasketballLeagueMatchesInSlices(
  data: unknown,
): Promise<BasketballLeagueMatch[]> {
  const items = isJsonMap(data) ? jsonList(data, 'list') : []
  const out: BasketballLeagueMatch[] = []
  for (let start = 0; start < items.length; start += MATCHES_PER_SLICE) {
    if (start > 0) await nextTask()
    const slice = items.slice(start, start + MATCHES_PER_SLICE)
    out.push(...objectsOf(slice, BasketballLeagueMatch.fromJson, 'BasketballLeagueMatch'))
  }
  return out
}

/** A month of a stage group: its label. */
export class StageMonth extends recordClass('StageMonth', {
  nameZh: strictText(),
}) {
  static readonly fromJson = decoder(this)
}

/** A group of a stage. */
export class StageGroupEntry extends recordClass('StageGroupEntry', {
  value: strictInt(),
  desc: text(),
}) {
  static readonly fromJson = decoder(this)
}

/** A stage record; `nameZh` is its label in the stage picker. */
export class LeagueStage extends recordClass('LeagueStage', {
  createTime: strictInt(),
  updateTime: strictInt(),
  source: strictInt(),
  id: strictInt(),
  stageId: strictInt(),
  nameZh: strictText(),
  nameZht: strictText(),
  nameEn: strictText(),
  seasonId: strictInt(),
  groupCount: strictInt(),
  roundCount: strictInt(),
  mode: strictInt(),
  groupRes: records(StageGroupEntry.fromJson),
  updatedAt: strictInt(),
  sortField: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

/** One group of the stage picker's first column; its months, else its stages, the second. */
export class BasketballStageGroup extends recordClass('BasketballStageGroup', {
  matchType: strictInt(),
  stageId: strictInt(),
  matchTypeName: strictText(),
  months: records(StageMonth.fromJson),
  stages: records(LeagueStage.fromJson),
}) {
  static readonly fromJson = decoder(this)
  /** The month or stage name picked in the stage picker; sent as "month". Null until picked. */
  selectedPeriod: string | null = null
}

/** The stage selector of a league season; `currItem` is the selected group. */
export class BasketballStageOptions extends recordClass('BasketballStageOptions', {
  curMatchType: readInt(),
  curSeasonId: readInt(),
  /** Sent as "stageId" with the schedule request, unless it is 0. */
  curStageId: readInt(),
  currItem: new FieldSpec<BasketballStageGroup | null>(
    null,
    () => null,
    (value) => (value === null ? null : value.toJson()),
  ).omitNull(),
  list: records(BasketballStageGroup.fromJson),
}) {
  /** The last group whose matchType equals curMatchType becomes `currItem`. */
  static readonly fromJson = decoder(this, (options) => {
    for (const group of options.list ?? []) {
      if (group.matchType === options.curMatchType) options.currItem = group
    }
  })
}

export function decodeBasketballStageOptions(data: unknown): BasketballStageOptions {
  return BasketballStageOptions.fromJson(data)
}

/** One season of a league; `year` is its label in the season picker. */
export class SeasonYear extends recordClass('SeasonYear', {
  seasonId: int(),
  year: text(),
  /** 1 marks the current season. */
  isCurrent: int(),
}) {
  static readonly fromJson = decoder(this)
}

/** A league's season years and the selected one (the current one after building). */
export class SeasonYearList {
  constructor(
    readonly years: SeasonYear[] = [],
    public selectedYear: SeasonYear | null = null,
  ) {}

  /** Every element decoded in order; the last one marked current is selected. */
  static fromJsonList(items: readonly unknown[]): SeasonYearList {
    const years = objectsOf(items, SeasonYear.fromJson, 'SeasonYear')
    let selected: SeasonYear | null = null
    for (const year of years) if (year.isCurrent === 1) selected = year
    return new SeasonYearList(years, selected)
  }

  toString(): string {
    return `SeasonYearList{years: [${this.years.join(', ')}], selectedYear: ${String(this.selectedYear)}}`
  }
}

/** A match row of the league header; every score an integer. */
export class BasketballLeagueInfoMatch extends recordClass('BasketballLeagueInfoMatch', {
  id: strictInt(),
  leagueId: strictInt(),
  state: strictInt(),
  matchTime: strictText(),
  matchTimes: strictInt(),
  groupNum: strictInt(),
  roundNum: strictInt(),
  leagueName: strictText(),
  homeName: strictText(),
  homeId: strictInt(),
  homeScore: strictInt(),
  homeHalfScore: strictInt(),
  homeOneScore: strictInt(),
  homeTwoScore: strictInt(),
  homeThreeScore: strictInt(),
  homeFourScore: strictInt(),
  homeAddScore: strictInt(),
  awayId: strictInt(),
  awayName: strictText(),
  awayScore: strictInt(),
  awayHalfScore: strictInt(),
  awayAddScore: strictInt(),
  awayOneScore: strictInt(),
  awayTwoScore: strictInt(),
  awayThreeScore: strictInt(),
  awayFourScore: strictInt(),
  isAnimation: strictInt(),
  firstLetter: strictText(),
  isHot: strictInt(),
  leagueLogo: strictText(),
  homeLogo: strictText(),
  awayLogo: strictText(),
  allScore: strictInt(),
  diffScore: strictInt(),
  color: strictText(),
  isTv: strictInt(),
  isInfo: strictInt(),
  matchType: strictInt(),
  leagueFullName: strictText(),
  euro: strictText(),
  /** 1 reserved; set by the reservation toggle after a successful reply. */
  hasBooking: strictInt(),
  sportId: strictInt(),
  viewers: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

/** The league record of the header. */
export class BasketballLeagueRecord extends recordClass('BasketballLeagueRecord', {
  createTime: strictInt(),
  updateTime: strictInt(),
  source: strictInt(),
  id: strictInt(),
  leagueId: strictInt(),
  areaId: strictInt(),
  countryId: strictInt(),
  nameZh: strictText(),
  shortNameZh: strictText(),
  nameZht: strictText(),
  shortNameZht: strictText(),
  nameEn: strictText(),
  shortNameEn: strictText(),
  logo: strictText(),
  localLogo: text(),
  isHot: strictInt(),
  appLogo: text(),
  isEnableDisable: strictInt(),
  firstLetter: strictText(),
  color: strictText(),
  type: strictInt(),
  updatedAt: strictInt(),
  dbHot: strictInt(),
  sportId: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

/** The season current on the server; its "id" (not "seasonId") becomes the page's season. */
export class BasketballSeasonRecord extends recordClass('BasketballSeasonRecord', {
  createTime: strictInt(),
  updateTime: strictInt(),
  source: strictInt(),
  id: strictInt(),
  seasonId: strictInt(),
  leagueId: strictInt(),
  year: strictText(),
  isCurrent: strictInt(),
  eventRule: text(),
  hasTeamStats: strictInt(),
  hasPlayerStats: strictInt(),
  updatedAt: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

/** "years" read only when present and not null, from the list `jsonList` gives. */
const seasonYears = () =>
  field<SeasonYearList | null>((map, key) => {
    const value = Object.hasOwn(map, key) ? map[key] : null
    return value === null || value === undefined
      ? null
      : SeasonYearList.fromJsonList(jsonList(map, key))
  }, null).notWritten()

/** The league header: the league, its current season, season years, matches and counts. */
export class BasketballLeagueInfo extends recordClass('BasketballLeagueInfo', {
  league: nested(BasketballLeagueRecord.fromJson),
  curSeason: nested(BasketballSeasonRecord.fromJson),
  /** 1 when the league is in the user's hot list. */
  hasSelect: strictInt(),
  years: seasonYears(),
  matchList: records(BasketballLeagueInfoMatch.fromJson),
  matchNum: strictInt(),
  matchEndNum: strictInt(),
  winNum: strictInt(),
  lostNum: strictInt(),
  homeNum: strictInt(),
  homeDrawNum: strictInt(),
  awayNum: strictInt(),
  bigNum: strictInt(),
  bigDrawNum: strictInt(),
  smallNum: strictInt(),
  homeScoreAvg: strictNumber(),
  awayScoreAvg: strictNumber(),
  reboundsAvgHome: strictNumber(),
  assistsAvgHome: strictNumber(),
  fieldGoalsRateHome: strictNumber(),
  threePointsRateHome: strictNumber(),
  freeThrowsRateHome: strictNumber(),
  reboundsAvgAway: strictNumber(),
  assistsAvgAway: strictNumber(),
  fieldGoalsRateAway: strictNumber(),
  threePointsRateAway: strictNumber(),
  freeThrowsRateAway: strictNumber(),
  color: strictText(),
}) {
  static readonly fromJson = decoder(this)
}

export function decodeBasketballLeagueInfo(data: unknown): BasketballLeagueInfo {
  return BasketballLeagueInfo.fromJson(data)
}
