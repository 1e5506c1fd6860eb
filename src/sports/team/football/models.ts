// The football team page's replies: the squad with its managers ("/live/fb-team/stats/team/
// lineup"), the team's matches ("…/team/match"), leagues ("…/team/league"), transfers
// ("…/stats/transfer"), overview ("…/team/overview") and basic information ("…/team/basic").
// A strict key fails the whole reply on a value of another JSON type: an integer field takes
// integral numbers only, a real field any number, a text field texts only.
import { isJsonMap, jsonInt, textForm, type JsonMap } from '@/net/jsonReaders'
import {
  decoder,
  FieldSpec,
  int,
  recordClass,
  strictInt,
  strictNumber,
  strictText,
  text,
  type Fail,
} from '@/net/recordFields'
import { presentRecords, tolerantDouble } from '../../league/shared/leagueFields'

/** Every element of a list reply decoded, in order; an element that is no object fails it. */
function rowsOf<R>(items: readonly unknown[], decode: (item: JsonMap) => R, what: string): R[] {
  return items.map((item) => {
    if (!isJsonMap(item))
      throw new TypeError(`${what}: an element of the list is not a JSON object`)
    return decode(item)
  })
}

/** One squad row with the player's figures for the requested league and season. */
export class TeamPlayerStats extends recordClass('TeamPlayerStats', {
  /** Appearances. */
  matches: strictInt(),
  goals: strictInt(),
  /** Matches started. */
  first: strictInt(),
  assists: strictInt(),
  /** The league of the figures; passed on to the player page. */
  leagueId: strictInt(),
  leagueShortName: strictText(),
  clearances: strictInt(),
  saves: strictInt(),
  yellowCards: strictInt(),
  redCards: strictInt(),
  shots: strictNumber(),
  shotsOnTarget: strictInt(),
  rating: strictNumber(),
  duelsWon: strictInt(),
  passes: strictInt(),
  /** Pass accuracy in percent. */
  passesAccuracy: strictNumber(),
  /** The id the row opens the player page with. */
  id: strictInt(),
  playerId: strictText(),
  teamId: strictText(),
  nameZh: strictText(),
  nameZht: strictText(),
  nameEn: strictText(),
  shortNameZh: strictText(),
  position: strictText(),
  shirtNumber: strictInt(),
  /** Photo address. */
  image: strictText(),
  localImage: strictText(),
  isEnableDisable: strictText(),
  appImage: strictText(),
  /** In euros. */
  marketValue: strictInt(),
  currency: strictText(),
  birthday: strictText(),
  height: strictText(),
  weight: strictText(),
  preferredFoot: strictText(),
  countryId: strictText(),
  countryLogo: strictText(),
  nationality: strictText(),
  contractUntil: strictText(),
  ability: strictText(),
  defect: strictText(),
  merit: strictText(),
  positionDetail: strictText(),
  createTime: strictText(),
  updateTime: strictText(),
  source: strictText(),
  personalProfile: strictText(),
  updatedAt: strictText(),
  age: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

/** One manager of the team. */
export class TeamManager extends recordClass('TeamManager', {
  id: strictInt(),
  teamId: strictInt(),
  managerId: strictInt(),
  managerNameZh: strictText(),
  managerNameEn: strictText(),
  /** Photo address. */
  manageLogo: strictText(),
  createTime: strictInt(),
  updateTime: strictInt(),
  source: strictInt(),
  /** In years. */
  age: strictInt(),
  birthday: strictInt(),
  preferredFormation: strictText(),
  nationality: strictText(),
  updatedAt: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

/** The squad and the managers; a list the reply lacks stays null (and is not written). */
export class TeamLineup extends recordClass('TeamLineup', {
  teamPlayers: presentRecords(TeamPlayerStats.fromJson),
  /** The squad tab shows the first one. */
  managers: presentRecords(TeamManager.fromJson),
}) {
  static readonly fromJson = decoder(this)
}

/** One odds line of a match: "middle" is the handicap (kind "2") or the goal line (kind "3"). */
export class TeamMatchOdds extends recordClass('TeamMatchOdds', {
  middle: tolerantDouble(),
}) {
  static readonly fromJson = decoder(this)
}

/** Odds lines by kind, in the reply's entry order; no prototype, so any key is safe. */
export type TeamMatchOddsMap = Record<string, TeamMatchOdds>

function readOdds(map: JsonMap, key: string, fail: Fail): TeamMatchOddsMap | null {
  const value = Object.hasOwn(map, key) ? map[key] : null
  if (value === null || value === undefined) return null
  if (!isJsonMap(value)) return fail('record', key, value)
  const out = Object.create(null) as TeamMatchOddsMap
  for (const kind of Object.keys(value)) {
    const line = value[kind]
    if (line === null || line === undefined) continue
    if (!isJsonMap(line)) return fail('record', `${key}.${kind}`, line)
    out[kind] = TeamMatchOdds.fromJson(line)
  }
  return out
}

function writeOdds(odds: TeamMatchOddsMap | null): Record<string, unknown> | null {
  if (odds === null) return null
  const out: Record<string, unknown> = {}
  for (const kind of Object.keys(odds)) out[kind] = odds[kind].toJson()
  return out
}

const showOdds = (odds: TeamMatchOddsMap | null) =>
  odds === null
    ? 'null'
    : `{${Object.keys(odds)
        .map((kind) => `${kind}: ${String(odds[kind])}`)
        .join(', ')}}`

/** One match of the team's schedule. */
export class TeamMatch extends recordClass('TeamMatch', {
  id: strictInt(),
  sportId: strictInt(),
  matchId: strictText(),
  leagueId: strictInt(),
  stageId: strictInt(),
  seasonId: strictText(),
  stageName: strictText(),
  stageMode: strictInt(),
  leagueName: strictText(),
  /** Kick-off, milliseconds since the epoch. */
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
  eu: strictText(),
  /** Handicap result: "赢", "走", "输". */
  asia: strictText(),
  /** Over/under result: "大", "走", "小". */
  ou: strictText(),
  officialCode: strictText(),
  hasBooking: strictInt(),
  win: strictInt(),
  draw: strictInt(),
  lost: strictInt(),
  /** Home full-time score. */
  hs: strictInt(),
  /** Home half-time score. */
  hhs: strictInt(),
  hos: strictText(),
  /** Home corners. */
  hc: strictInt(),
  hy: strictInt(),
  hr: strictInt(),
  hp: strictInt(),
  hor: strictText(),
  as: strictInt(),
  ahs: strictInt(),
  aos: strictText(),
  ac: strictInt(),
  ay: strictInt(),
  ar: strictInt(),
  ap: strictInt(),
  ayr: strictText(),
  ia: strictInt(),
  it: strictInt(),
  ii: strictText(),
  ot: strictInt(),
  r: strictText(),
  /** Written as {kind: {"middle": line}}. */
  odds: new FieldSpec<TeamMatchOddsMap | null>(
    readOdds,
    () => null,
    writeOdds,
    undefined,
    showOdds,
  ),
}) {
  static readonly fromJson = decoder(this)
}

/** One league the team plays in; its "id" is what the league-bound requests send. */
export class TeamLeague extends recordClass('TeamLeague', {
  id: strictInt(),
  leagueId: strictText(),
  curSeasonId: strictText(),
  /** The chip's label. */
  leagueName: strictText(),
  leagueShortName: strictText(),
  leagueLogo: strictText(),
  type: strictText(),
  isHot: strictText(),
  areaId: strictText(),
  areaName: strictText(),
  countryId: strictText(),
  countryName: strictText(),
  countryLogo: strictText(),
  areaLogo: strictText(),
}) {
  static readonly fromJson = decoder(this)
}

/** One transfer of the team. "fromId" is a text, "toId" an integer. */
export class PlayerTransferRow extends recordClass('PlayerTransferRow', {
  id: strictInt(),
  playerId: strictInt(),
  nameZh: strictText(),
  /** Photo address. */
  image: strictText(),
  birthday: strictText(),
  age: strictInt(),
  height: strictInt(),
  weight: strictInt(),
  position: strictText(),
  type: strictInt(),
  /** In euros. */
  transferFee: strictInt(),
  transferTime: strictText(),
  fromId: strictText(),
  fromName: strictText(),
  fromLogo: strictText(),
  toLogo: strictText(),
  toId: strictInt(),
  toName: strictText(),
}) {
  static readonly fromJson = decoder(this)
}

/** The team's matches, in reply order. */
export class TeamMatchList {
  constructor(readonly data: TeamMatch[] = []) {}

  toString(): string {
    return `TeamMatchList{data: [${this.data.join(', ')}]}`
  }
}

/** The team's leagues, in reply order. */
export class TeamLeagueList {
  constructor(readonly data: TeamLeague[] = []) {}

  toString(): string {
    return `TeamLeagueList{data: [${this.data.join(', ')}]}`
  }
}

/** The team's transfers, in reply order. */
export class TeamTransferList {
  constructor(readonly data: PlayerTransferRow[] = []) {}

  toString(): string {
    return `TeamTransferList{data: [${this.data.join(', ')}]}`
  }
}

/** The list parser of the match request. */
export function decodeTeamMatches(items: readonly unknown[]): TeamMatchList {
  return new TeamMatchList(rowsOf(items, TeamMatch.fromJson, 'TeamMatchList'))
}

/** The list parser of the league request. */
export function decodeTeamLeagues(items: readonly unknown[]): TeamLeagueList {
  return new TeamLeagueList(rowsOf(items, TeamLeague.fromJson, 'TeamLeagueList'))
}

/** The list parser of the transfer request. */
export function decodeTeamTransfers(items: readonly unknown[]): TeamTransferList {
  return new TeamTransferList(rowsOf(items, PlayerTransferRow.fromJson, 'TeamTransferList'))
}

/** One recent match of the overview; every key tolerant ("ot" a text here). */
export class TeamRecentMatch extends recordClass(
  'TeamRecentMatch',
  {
    id: int(),
    sportId: int(),
    leagueId: int(),
    stageId: int(),
    stageMode: int(),
    /** Kick-off, milliseconds since the epoch. */
    matchTimes: int(),
    round: int(),
    cupGroup: int(),
    homeTeamId: int(),
    awayTeamId: int(),
    state: int(),
    /** 1 reserved by the caller. */
    hasBooking: int(),
    win: int(),
    draw: int(),
    lost: int(),
    hs: int(),
    hhs: int(),
    hc: int(),
    hy: int(),
    hr: int(),
    hp: int(),
    as: int(),
    ahs: int(),
    ac: int(),
    ay: int(),
    ar: int(),
    ap: int(),
    ia: int(),
    it: int(),
    matchId: text(),
    seasonId: text(),
    stageName: text(),
    leagueName: text(),
    matchTime: text(),
    homeTeamName: text(),
    homeTeamLogo: text(),
    awayTeamName: text(),
    awayTeamLogo: text(),
    color: text(),
    eu: text(),
    asia: text(),
    ou: text(),
    officialCode: text(),
    hos: text(),
    hor: text(),
    aos: text(),
    ayr: text(),
    ii: text(),
    ot: text(),
    r: text(),
  },
  {
    // The schedule's match order.
    writeOrder: [
      'id',
      'sportId',
      'matchId',
      'leagueId',
      'stageId',
      'seasonId',
      'stageName',
      'stageMode',
      'leagueName',
      'matchTimes',
      'matchTime',
      'round',
      'cupGroup',
      'homeTeamId',
      'homeTeamName',
      'homeTeamLogo',
      'awayTeamId',
      'awayTeamName',
      'awayTeamLogo',
      'state',
      'color',
      'eu',
      'asia',
      'ou',
      'officialCode',
      'hasBooking',
      'win',
      'draw',
      'lost',
      'hs',
      'hhs',
      'hos',
      'hc',
      'hy',
      'hr',
      'hp',
      'hor',
      'as',
      'ahs',
      'aos',
      'ac',
      'ay',
      'ar',
      'ap',
      'ayr',
      'ia',
      'it',
      'ii',
      'ot',
      'r',
    ],
  },
) {
  static readonly fromJson = decoder(this)
}

/** One honour of the team. */
export class TeamHonour extends recordClass('TeamHonour', {
  id: strictInt(),
  teamId: strictInt(),
  /** Trophy image address. */
  logo: strictText(),
  localLogo: strictText(),
  nameZh: strictText(),
  years: strictText(),
  createTime: strictInt(),
  updateTime: strictInt(),
  source: strictInt(),
  isEnableDisable: strictInt(),
  honorDetail: strictText(),
  /** Times won. */
  honorNum: strictInt(),
  honorId: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

/** The overview: recent matches, honours, the season's counts and averages, the club's facts. */
export class TeamOverview extends recordClass(
  'TeamOverview',
  {
    matchRes: presentRecords(TeamRecentMatch.fromJson),
    honors: presentRecords(TeamHonour.fromJson),
    /** Finished matches: the divisor of the rates. */
    matchEndNum: strictInt(),
    matchNum: strictInt(),
    winNum: strictInt(),
    drawNum: strictInt(),
    lostNum: strictInt(),
    /** The "赢盘" count. */
    homeNum: strictInt(),
    homeDrawNum: strictInt(),
    awayNum: strictInt(),
    /** The "大球" count. */
    bigNum: strictInt(),
    bigDrawNum: strictInt(),
    smallNum: strictInt(),
    homeGoalAvg: tolerantDouble(),
    awayGoalAvg: tolerantDouble(),
    homeCornerAvg: tolerantDouble(),
    awayCornerAvg: tolerantDouble(),
    homeYellowAvg: tolerantDouble(),
    awayYellowAvg: tolerantDouble(),
    homeRedAvg: tolerantDouble(),
    awayRedAvg: tolerantDouble(),
    /** Squad size. */
    totalPlayers: strictInt(),
    /** Head coach. */
    managerNameZh: strictText(),
    /** Stadium capacity. */
    capacity: int(),
    venueNameZh: strictText(),
    /** Year of foundation. */
    foundTime: strictText(),
    marketValue: strictInt(),
    currency: strictText(),
    city: strictText(),
    maxMatchPlayerName: strictText(),
    maxMatchNum: strictInt(),
    maxGoalPlayerName: strictText(),
    maxGoalNum: strictInt(),
    maxAssistsPlayerName: strictText(),
    maxAssistsNum: strictInt(),
  },
  {
    writeOrder: [
      'matchRes',
      'matchEndNum',
      'matchNum',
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
      'honors',
      'totalPlayers',
      'managerNameZh',
      'capacity',
      'venueNameZh',
      'foundTime',
      'marketValue',
      'currency',
      'city',
      'maxMatchPlayerName',
      'maxMatchNum',
      'maxGoalPlayerName',
      'maxGoalNum',
      'maxAssistsPlayerName',
      'maxAssistsNum',
    ],
  },
) {
  static readonly fromJson = decoder(this)
}

/** The item parser of the lineup request. */
export function decodeTeamLineup(json: JsonMap): TeamLineup {
  return TeamLineup.fromJson(json)
}

/** The item parser of the overview request. */
export function decodeTeamOverview(json: JsonMap): TeamOverview {
  return TeamOverview.fromJson(json)
}

/** The text form of every element of a present list; null when absent or no list. */
const textsOrAbsent = (): FieldSpec<string[] | null> =>
  new FieldSpec<string[] | null>(
    (map, key) => {
      const value = Object.hasOwn(map, key) ? map[key] : null
      return Array.isArray(value) ? value.map((item) => textForm(item ?? null)) : null
    },
    () => null,
    (value) => (value === null ? null : [...value]),
  )

/** The header's basic information; every key tolerant. The rank comes as "irankd". */
export class FootballTeamBasic extends recordClass(
  'FootballTeamBasic',
  {
    id: int(),
    /** Read from "irankd" (never "rank"), written as "rank". */
    rank: new FieldSpec<number>(
      (map) => jsonInt(map, 'irankd'),
      () => 0,
    ),
    won: int(),
    draw: int(),
    loss: int(),
    goals: int(),
    goalsAgainst: int(),
    leagueName: text(),
    /** The header's name. */
    teamName: text(),
    /** Shown under the name. */
    teamNameEn: text(),
    logo: text(),
    isNational: int(),
    marketValue: int(),
    currency: text(),
    foundTime: text(),
    venueNameZh: text(),
    venueNameZht: text(),
    venueNameEn: text(),
    intro: text(),
    capacity: int(),
    officialWebsite: text(),
    countryLogo: text(),
    source: int(),
    /** 1 when the caller follows the team. */
    hasAttention: int(),
    totalPlayers: int(),
    foreignPlayers: int(),
    nationalPlayers: int(),
    managerNameZh: text(),
    city: text(),
    matchEndNum: int(),
    matchNum: int(),
    winNum: int(),
    drawNum: int(),
    lostNum: int(),
    homeNum: int(),
    homeDrawNum: int(),
    awayNum: int(),
    bigNum: int(),
    bigDrawNum: int(),
    smallNum: int(),
    recentStatus: textsOrAbsent(),
    /** The season years offered, as they came (the controller filters them). */
    years: textsOrAbsent(),
  },
  {
    writeOrder: [
      'id',
      'recentStatus',
      'rank',
      'won',
      'draw',
      'loss',
      'goals',
      'goalsAgainst',
      'leagueName',
      'teamName',
      'teamNameEn',
      'logo',
      'isNational',
      'marketValue',
      'currency',
      'foundTime',
      'venueNameZh',
      'venueNameZht',
      'venueNameEn',
      'intro',
      'capacity',
      'officialWebsite',
      'countryLogo',
      'source',
      'hasAttention',
      'totalPlayers',
      'foreignPlayers',
      'nationalPlayers',
      'managerNameZh',
      'city',
      'matchEndNum',
      'matchNum',
      'winNum',
      'drawNum',
      'lostNum',
      'homeNum',
      'homeDrawNum',
      'awayNum',
      'bigNum',
      'bigDrawNum',
      'smallNum',
      'years',
    ],
  },
) {
  static readonly fromJson = decoder(this)
}

/** The item parser of the basic-information request. */
export function decodeFootballTeamBasic(json: JsonMap): FootballTeamBasic {
  return FootballTeamBasic.fromJson(json)
}
