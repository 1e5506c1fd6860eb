// The date-list replies of both sports, their league and date tables, and the odds company.
import { markRaw } from 'vue'
import { appPrefs } from '@/config/appPrefs'
import { appEnvironment } from '@/config/appEnvironment'
import { isJsonMap, type JsonMap } from '@/net/jsonReaders'
import {
  decoder,
  field,
  fieldsReader,
  recordClass,
  strictInt,
  strictList,
  strictObject,
  strictText,
  type Fail,
} from '@/net/recordFields'
import { MatchOdds, MatchRow } from './matchRow'

export const COMPANY_ID_PREF = 'companyId'
/** The odds company of the match lists when none is chosen. */
export const DEFAULT_COMPANY_ID = 2

let companyWarned = false

/**
 * The odds company of the match lists: the integer stored under "companyId", 2 when none is
 * stored. A stored value that is no integer reads as 2 (logged once) and stays stored.
 */
export function readMatchListCompanyId(): number {
  const prefs = appPrefs()
  const value = prefs.getInt(COMPANY_ID_PREF)
  if (value !== null && Number.isSafeInteger(value)) return value
  if ((value !== null || prefs.containsKey(COMPANY_ID_PREF)) && !companyWarned) {
    companyWarned = true
    appEnvironment().logger.warn(`偏好设置 companyId 不是整数，按 ${DEFAULT_COMPANY_ID} 读取`)
  }
  return DEFAULT_COMPANY_ID
}

export function resetCompanyIdWarningForTests(): void {
  companyWarned = false
}

/** A league as the football replies list it (full form; the compact form of the live list). */
export class LeagueOption extends recordClass('LeagueOption', {
  leagueId: strictInt().checkOnly(),
  sportId: strictInt().checkOnly(),
  leagueName: strictText(),
  leagueShortName: strictText(),
  logo: strictText(),
  selectRound: strictInt(),
  roundCount: strictInt(),
  curSeasonId: strictInt().checkOnly(),
  curStageId: strictInt().checkOnly(),
  curRound: strictInt().checkOnly(),
  groupCount: strictInt().checkOnly(),
  mode: strictInt().checkOnly(),
  areaName: strictText().checkOnly(),
}) {
  static readonly fromJson = decoder(this)

  /** The compact form ("n" short name, "leagueFullName"). */
  static fromCompactJson(json: JsonMap): LeagueOption {
    const league = new LeagueOption()
    readCompactLeague(league, json)
    return league
  }

  get texts(): LeagueTexts {
    return { shortName: this.leagueShortName, fullName: this.leagueName, logo: this.logo }
  }
}

const readCompactLeague = fieldsReader('LeagueOption', {
  leagueId: strictInt().checkOnly(),
  leagueShortName: strictText().from('n'),
  leagueName: strictText().from('leagueFullName'),
  color: strictText().checkOnly(),
  logo: strictText(),
  ft: strictText().checkOnly(),
})

/** One day of a list's date strip: "yyyy-MM-dd" and the text shown under it. */
export class DateEntry extends recordClass('DateEntry', {
  date: strictText(),
  label: strictText(),
}) {
  static of(date: string, label: string | null): DateEntry {
    const entry = new DateEntry()
    entry.date = date
    entry.label = label
    return entry
  }
}

/** "dates": an object of day → label, in order; anything else gives none. A label must be a text. */
const dateTable = () =>
  field((map: JsonMap, key: string, fail: Fail): DateEntry[] | null => {
    const value = map[key]
    if (!isJsonMap(value)) return null
    return Object.entries(value).map(([date, label]) => {
      if (label !== null && label !== undefined && typeof label !== 'string') {
        fail('text', `${key}.${date}`, label)
      }
      return DateEntry.of(date, (label as string | null | undefined) ?? null)
    })
  }, null)

/** "league": an object of league id → league; an entry that is no object is kept as none. */
export const leagueTable = <L>(decode: (json: JsonMap) => L) =>
  field((map: JsonMap, key: string): Map<string, L | null> | null => {
    const value = map[key]
    if (!isJsonMap(value)) return null
    const table = new Map<string, L | null>()
    for (const [id, entry] of Object.entries(value)) {
      table.set(id, isJsonMap(entry) ? decode(entry) : null)
    }
    return table
  }, null)

/** The data of the basketball date list. */
export class BasketballMatchListResponse extends recordClass('BasketballMatchListResponse', {
  dates: dateTable(),
  rows: strictList(MatchRow.fromJson).from('result'),
  selectDate: strictText(),
  collectNum: strictInt().checkOnly(),
}) {
  static readonly fromJson = decoder(this, (reply) => markRaw(reply))
}

/** The data of the football date list; its rows are completed from the league and odds tables. */
export class FootballMatchListResponse extends recordClass('FootballMatchListResponse', {
  rows: strictList((item) => MatchRow.fromDateListJson(item)).from('result'),
  leagues: leagueTable(LeagueOption.fromJson).from('league'),
  dates: dateTable(),
  odds: strictObject(),
  selectDate: strictText(),
  fiveLeague: strictText().checkOnly(),
  serverTime: strictInt().checkOnly(),
}) {
  static readonly fromJson = decoder(this, (reply) => {
    completeFootballRows(reply.rows, reply.leagues, reply.odds)
    markRaw(reply)
  })
}

/** The league texts a row takes from its league table. */
export interface LeagueTexts {
  shortName: string | null
  fullName: string | null
  logo: string | null
}

/**
 * Fills each row's league texts from the league table (absent values overwrite too) and its odds
 * from the odds table: the block of the chosen company under the row's id.
 */
export function completeFootballRows(
  rows: readonly MatchRow[],
  leagues: ReadonlyMap<string, { readonly texts: LeagueTexts } | null> | null,
  odds: JsonMap | null,
): void {
  let company: string | null = null
  for (const row of rows) {
    if (leagues !== null && row.leagueId !== null) {
      const league = leagues.get(String(row.leagueId))
      if (league !== undefined && league !== null) {
        const { shortName, fullName, logo } = league.texts
        row.leagueName = shortName
        row.leagueFullName = fullName
        row.leagueLogo = logo
      }
    }
    if (odds !== null && row.id !== null) {
      const byCompany = odds[String(row.id)]
      if (isJsonMap(byCompany)) {
        company ??= String(readMatchListCompanyId())
        const block = byCompany[company]
        if (isJsonMap(block)) row.odds = MatchOdds.fromJson(block)
      }
    }
  }
}

/** The data parser of "/live/basketball/match". */
export function decodeBasketballDateList(map: JsonMap): BasketballMatchListResponse {
  return BasketballMatchListResponse.fromJson(map)
}

/** The data parser of "/live/football/match". */
export function decodeFootballDateList(map: JsonMap): FootballMatchListResponse {
  return FootballMatchListResponse.fromJson(map)
}
