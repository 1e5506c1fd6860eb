// The football league header with its seasons, stages and groups ("/live/fb/league/leagueData"),
// and the league schedule with its odds rows ("/live/fb/match/outMatches"). Strict keys fail the
// whole reply on a value of another JSON type.
import { isJsonMap, jsonList, readJsonMap, type JsonMap } from '@/net/jsonReaders'
import {
  anyValue,
  decoder,
  FieldSpec,
  int,
  recordClass,
  strictInt,
  strictNumber,
  strictText,
  text,
  unread,
} from '@/net/recordFields'
import { BasketballLeagueInfoMatch, SeasonYear } from '../basketball/models'
import { presentRecords, tolerantRecords } from '../shared/leagueFields'

/** A group of a stage, offered by the schedule's stage picker. */
export class FootballStageGroup extends recordClass('FootballStageGroup', {
  value: strictInt(),
  /** The group's name in the stage picker. */
  desc: strictText(),
}) {
  static readonly fromJson = decoder(this)
}

/** A stage of a season; `selectedGroup` is the group the stage picker chose (never written). */
export class FootballLeagueStage extends recordClass('FootballLeagueStage', {
  id: strictInt(),
  /** The stage's name in the stage picker. */
  nameZh: strictText(),
  mode: strictInt(),
  /** Kept as they came. */
  rounds: new FieldSpec<unknown[]>(
    (map, key) => [...jsonList(map, key)],
    () => [],
    (value) => [...value],
  ),
  groupRes: presentRecords(FootballStageGroup.fromJson),
  selectedGroup: unread<FootballStageGroup | null>(() => null).notWritten(),
}) {
  static readonly fromJson = decoder(this)
}

/** A season of the league with its stages. */
export class FootballLeagueSeason extends recordClass('FootballLeagueSeason', {
  seasonId: strictInt(),
  type: strictInt(),
  seasonName: strictText(),
  rounds: strictText(),
  /** 1 marks the current season. */
  isCurrent: strictInt(),
  stageRes: presentRecords(FootballLeagueStage.fromJson),
  stageNameZh: strictText(),
}) {
  static readonly fromJson = decoder(this)
}

// Integers and texts of a schedule match that its header form reads untyped.
const scheduleMatchHead = {
  id: int(),
  sportId: int(),
  matchId: int(),
  leagueId: int(),
  stageId: int(),
  seasonId: strictInt(),
  stageName: strictText(),
  stageMode: strictInt(),
  leagueName: strictText(),
  /** Start time in epoch seconds (`leagueEpochMillis` reads it). */
  matchTimes: strictInt(),
  matchTime: strictText(),
  round: strictInt(),
  cupGroup: strictInt(),
  homeTeamId: strictInt(),
  homeTeamName: strictText(),
  homeTeamLogo: strictText(),
  awayTeamId: strictInt(),
  awayTeamName: strictText(),
  awayTeamLogo: strictText(),
  state: strictInt(),
  color: strictText(),
}

/** One odds row of a schedule match ("2" handicap, "3" over/under; "middle" is the line). */
export class LeagueScheduleOdds extends recordClass('LeagueScheduleOdds', {
  left: strictNumber(),
  middle: strictNumber(),
  right: strictNumber(),
  endLeft: strictNumber(),
  endMiddle: strictNumber(),
  endRight: strictNumber(),
  close: strictNumber(),
  runLeft: strictNumber(),
  runMiddle: strictNumber(),
  runRight: strictNumber(),
}) {
  static readonly fromJson = decoder(this)
}

/** Odds rows by their kind, in the source's entry order; no prototype, so any key is safe. */
export type LeagueOddsMap = Record<string, LeagueScheduleOdds>

function readOdds(map: JsonMap, key: string): LeagueOddsMap {
  const source = readJsonMap(map, key)
  const out = Object.create(null) as LeagueOddsMap
  for (const kind of Object.keys(source)) {
    const row = source[kind]
    if (!isJsonMap(row)) {
      throw new TypeError(`LeagueScheduleMatch: the odds row "${kind}" is not a JSON object`)
    }
    out[kind] = LeagueScheduleOdds.fromJson(row)
  }
  return out
}

const showOdds = (odds: LeagueOddsMap) =>
  `{${Object.keys(odds)
    .map((kind) => `${kind}: ${String(odds[kind])}`)
    .join(', ')}}`

/** A match of a schedule group. */
export class LeagueScheduleMatch extends recordClass('LeagueScheduleMatch', {
  ...scheduleMatchHead,
  /** Written as the map itself; each row encodes by its own table. */
  odds: new FieldSpec<LeagueOddsMap>(
    readOdds,
    () => Object.create(null) as LeagueOddsMap,
    undefined,
    undefined,
    showOdds,
  ),
  eu: text(),
  /** Handicap result: "赢", "走", "输". */
  asia: strictText(),
  /** Over/under result: "大", "小", "走". */
  ou: strictText(),
  officialCode: text(),
  hasBooking: int(),
  win: int(),
  draw: int(),
  lost: int(),
  hs: strictInt(),
  hhs: strictInt(),
  hos: int(),
  hc: strictInt(),
  hy: strictInt(),
  hr: strictInt(),
  hp: strictInt(),
  hor: strictText(),
  as: strictInt(),
  ahs: strictInt(),
  aos: int(),
  ac: strictInt(),
  ay: strictInt(),
  ar: strictInt(),
  ap: strictInt(),
  ayr: strictText(),
  ia: strictInt(),
  it: strictInt(),
  ii: int(),
  ot: strictInt(),
  r: strictText(),
}) {
  static readonly fromJson = decoder(this)
}

/**
 * A match of the header's "matchRes": the schedule match's keys without "odds", every one read
 * strictly; "matchId", "leagueId", "seasonId", "eu", "asia", "ou", "hos", "aos" and "ii" are kept
 * with whatever type they came.
 */
export class FootballLeagueHeaderMatch extends recordClass('FootballLeagueHeaderMatch', {
  id: strictInt(),
  sportId: strictInt(),
  matchId: anyValue(),
  leagueId: anyValue(),
  stageId: strictInt(),
  seasonId: anyValue(),
  stageName: strictText(),
  stageMode: strictInt(),
  leagueName: strictText(),
  matchTimes: strictInt(),
  matchTime: strictText(),
  round: strictInt(),
  cupGroup: strictInt(),
  homeTeamId: strictInt(),
  homeTeamName: strictText(),
  homeTeamLogo: strictText(),
  awayTeamId: strictInt(),
  awayTeamName: strictText(),
  awayTeamLogo: strictText(),
  state: strictInt(),
  color: strictText(),
  eu: anyValue(),
  asia: anyValue(),
  ou: anyValue(),
  officialCode: strictText(),
  hasBooking: strictInt(),
  win: strictInt(),
  draw: strictInt(),
  lost: strictInt(),
  hs: strictInt(),
  hhs: strictInt(),
  hos: anyValue(),
  hc: strictInt(),
  hy: strictInt(),
  hr: strictInt(),
  hp: strictInt(),
  hor: strictText(),
  as: strictInt(),
  ahs: strictInt(),
  aos: anyValue(),
  ac: strictInt(),
  ay: strictInt(),
  ar: strictInt(),
  ap: strictInt(),
  ayr: strictText(),
  ia: strictInt(),
  it: strictInt(),
  ii: anyValue(),
  ot: strictInt(),
  r: strictText(),
}) {
  static readonly fromJson = decoder(this)
}

/** One group of the schedule with its matches. */
export class FootballScheduleGroup extends recordClass('FootballScheduleGroup', {
  homeId: int(),
  awayId: int(),
  home: text(),
  away: text(),
  homeScore: int(),
  awayScore: int(),
  state: int(),
  remark: text(),
  matchs: tolerantRecords(LeagueScheduleMatch.fromJson).orEmpty(),
}) {
  static readonly fromJson = decoder(this)
}

/** The schedule reply: its groups in reply order (none for a list made without a reply). */
export class FootballScheduleGroupList {
  constructor(readonly groups: readonly FootballScheduleGroup[] = []) {}

  /** The matches of every group, group after group, as the schedule shows them. */
  get matches(): LeagueScheduleMatch[] {
    return this.groups.flatMap((group) => group.matchs)
  }

  toString(): string {
    return `FootballScheduleGroupList{groups: [${this.groups.join(', ')}]}`
  }
}

/** The list parser of the schedule request: each element must be a JSON object. */
export function decodeFootballScheduleGroups(json: readonly unknown[]): FootballScheduleGroupList {
  return new FootballScheduleGroupList(
    json.map((item) => {
      if (!isJsonMap(item))
        throw new TypeError('FootballScheduleGroupList: a group is not a JSON object')
      return FootballScheduleGroup.fromJson(item)
    }),
  )
}

const readInfoMatches = tolerantRecords(BasketballLeagueInfoMatch.fromJson).read!
const readHeaderMatches = tolerantRecords(FootballLeagueHeaderMatch.fromJson).read!
const isGiven = (map: JsonMap, key: string) => Object.hasOwn(map, key) && map[key] != null

/** "matchList" read only when given: no list reads as empty; an element no object fails. */
const headerMatchList = new FieldSpec<BasketballLeagueInfoMatch[] | null>(
  (map, key, fail) => (isGiven(map, key) ? readInfoMatches(map, key, fail) : null),
  () => null,
)

/** "matchRes" read only when given and "matchList" is not. */
const headerMatchRes = new FieldSpec<FootballLeagueHeaderMatch[] | null>(
  (map, key, fail) =>
    isGiven(map, key) && !isGiven(map, 'matchList') ? readHeaderMatches(map, key, fail) : null,
  () => null,
)

const HEADER_READ_ORDER = [
  'leagueId',
  'leagueName',
  'nameZh',
  'shortNameZh',
  'nameZht',
  'shortNameZht',
  'nameEn',
  'shortNameEn',
  'appLogo',
  'fbTeamRqs',
  'curSeasonId',
  'curStageId',
  'curRound',
  'type',
  'eventRule',
  'seasons',
  'currentStage',
  'currentSeason',
  'matchList',
  'matchRes',
  'years',
  'selectSeasonId',
  'matchNum',
  'matchEndNum',
  'winNum',
  'drawNum',
  'lostNum',
  'homeNum',
  'homeDrawNum',
  'awayNum',
  'bigNum',
  'bigDrawNum',
  'smallNum',
  'homeGoalAvg',
  'awayGoalAvg',
  'homeCornerAvg',
  'awayCornerAvg',
  'homeYellowAvg',
  'awayYellowAvg',
  'homeRedAvg',
  'awayRedAvg',
  'color',
  'hasSelect',
  'dbHot',
  'sportId',
] as const

/**
 * The league header. `currentSeason` is the last season marked current; `currentStage` the last
 * stage, over every season, whose id equals "curStageId" (the stage picker replaces it). Neither
 * they nor the match lists are written; "seasons" and "years" only when they exist.
 */
export class FootballLeagueData extends recordClass(
  'FootballLeagueData',
  {
    leagueId: strictInt(),
    leagueName: strictText(),
    nameZh: strictText(),
    shortNameZh: strictText(),
    nameZht: strictText(),
    shortNameZht: strictText(),
    nameEn: strictText(),
    shortNameEn: strictText(),
    appLogo: strictText(),
    fbTeamRqs: strictText(),
    /** Never null once decoded. */
    seasons: tolerantRecords(FootballLeagueSeason.fromJson).omitNull(),
    currentStage: unread<FootballLeagueStage | null>(() => null)
      .notWritten()
      .unshown(),
    currentSeason: unread<FootballLeagueSeason | null>(() => null)
      .notWritten()
      .unshown(),
    matchList: headerMatchList.notWritten(),
    matchRes: headerMatchRes.notWritten(),
    curSeasonId: strictInt(),
    curStageId: strictInt(),
    curRound: strictInt(),
    type: strictInt(),
    eventRule: strictText(),
    years: presentRecords(SeasonYear.fromJson),
    selectSeasonId: strictInt(),
    /** "已赛" matchEndNum "/" matchNum "场 >". */
    matchNum: int(),
    /** Matches played: the denominator of the three rates. */
    matchEndNum: int(),
    /** Numerator of "胜". */
    winNum: strictInt(),
    drawNum: strictInt(),
    lostNum: strictInt(),
    /** Numerator of "赢盘". */
    homeNum: strictInt(),
    homeDrawNum: strictInt(),
    awayNum: strictInt(),
    /** Numerator of "大球". */
    bigNum: strictInt(),
    bigDrawNum: strictInt(),
    smallNum: strictInt(),
    homeGoalAvg: strictNumber(),
    awayGoalAvg: strictNumber(),
    homeCornerAvg: strictNumber(),
    awayCornerAvg: strictNumber(),
    homeYellowAvg: strictNumber(),
    awayYellowAvg: strictNumber(),
    homeRedAvg: strictNumber(),
    awayRedAvg: strictNumber(),
    color: strictText(),
    /** 1 when the league is in the user's hot leagues. */
    hasSelect: strictInt(),
    dbHot: strictInt(),
    sportId: strictInt(),
  },
  { readOrder: HEADER_READ_ORDER },
) {
  static readonly fromJson = decoder(this, (header) => {
    for (const season of header.seasons ?? []) {
      if (season.isCurrent === 1) header.currentSeason = season
      for (const stage of season.stageRes ?? []) {
        if (stage.id === header.curStageId) header.currentStage = stage
      }
    }
  })
}

/** The reply parser of the league header. */
export const decodeFootballLeagueData = (json: unknown): FootballLeagueData =>
  FootballLeagueData.fromJson(json)
