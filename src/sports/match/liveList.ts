// The football live list "/live/football/v1_1/live": compact rows, league table and groups.
import { markRaw } from 'vue'
import { nextTask } from '@/core/nextTask'
import { isJsonMap, type JsonMap } from '@/net/jsonReaders'
import {
  decoder,
  list,
  recordClass,
  strictInt,
  strictList,
  strictObject,
  strictText,
} from '@/net/recordFields'
import { completeFootballRows, leagueTable, type LeagueTexts } from './matchLists'
import { MatchRow } from './matchRow'

/** Rows decoded ahead by the sliced decoder, taken by the reply's decoder that runs next. */
let decodedAhead: Map<JsonMap, MatchRow> | null = null

/** One compact match record into a new row. */
export function decodeCompactFootballMatch(json: JsonMap): MatchRow {
  const row = decodedAhead?.get(json)
  if (row === undefined) return MatchRow.fromLiveListJson(json)
  decodedAhead!.delete(json)
  return row
}

/** A league of the live list's league table. */
export class LeagueBrief extends recordClass('LeagueBrief', {
  leagueId: strictInt().checkOnly(),
  shortName: strictText().from('n'),
  fullName: strictText().from('leagueFullName'),
  color: strictText().checkOnly(),
  logo: strictText(),
  ft: strictText().checkOnly(),
}) {
  static readonly fromJson = decoder(this)

  get texts(): LeagueTexts {
    return this
  }
}

/** One league group of a league-grouped live list. */
export class LeagueMatchGroup extends recordClass('LeagueMatchGroup', {
  leagueId: strictInt(),
  logo: strictText(),
  leagueName: strictText(),
  count: strictInt().from('num'),
  /** Absent when the group has no "matchs". */
  matches: list((item) => decodeCompactFootballMatch(item), {
    notList: 'fail',
    elements: 'fail',
  }).from('matchs'),
}) {
  static readonly fromJson = decoder(this)
}

/** The data of the football live list. */
export class FootballLiveListResponse extends recordClass('FootballLiveListResponse', {
  matches: strictList((item) => decodeCompactFootballMatch(item)).from('matchs'),
  fiveLeague: strictText().checkOnly(),
  serverTime: strictInt().checkOnly(),
  /** Matches the user collects. */
  collectNum: strictInt(),
  leagues: leagueTable(LeagueBrief.fromJson).from('league'),
  odds: strictObject(),
  /** Present only for league-grouped requests. */
  leagueGroups: list(LeagueMatchGroup.fromJson, { notList: 'fail', elements: 'fail' }).from(
    'leagueMatch',
  ),
}) {
  static readonly fromJson = decoder(this, (reply) => {
    if (reply.leagueGroups !== null) reply.matches = flattenGroups(reply.leagueGroups)
    completeFootballRows(reply.matches, reply.leagues, reply.odds)
    markRaw(reply)
  })
}

/** The groups' rows in group order; each group's first row carries the group header. */
function flattenGroups(groups: readonly LeagueMatchGroup[]): MatchRow[] {
  const rows: MatchRow[] = []
  for (const group of groups) {
    if (group.matches === null) continue
    const first = group.matches[0]
    if (first !== undefined) {
      first.groupLeagueName = group.leagueName
      first.groupLeagueLogo = group.logo
      first.groupMatchCount = group.count
      first.groupStart = true
    }
    for (const row of group.matches) {
      row.groupLeagueId = group.leagueId
      rows.push(row)
    }
  }
  return rows
}

/** The data parser of the football live list. */
export function decodeFootballLiveList(map: JsonMap): FootballLiveListResponse {
  return FootballLiveListResponse.fromJson(map)
}

/** Rows decoded per task by the sliced decoder. */
export const ROWS_PER_SLICE = 200

/** The row records of a reply: its "matchs", or those of its league groups. */
function rowRecords(map: JsonMap): JsonMap[] {
  const records: JsonMap[] = []
  const add = (rows: unknown) => {
    if (Array.isArray(rows)) for (const row of rows) if (isJsonMap(row)) records.push(row)
  }
  add(map.matchs)
  const groups = map.leagueMatch
  if (Array.isArray(groups)) for (const group of groups) if (isJsonMap(group)) add(group.matchs)
  return records
}

/**
 * The same reply as `decodeFootballLiveList`, its rows decoded ahead in slices, one task each,
 * the rest in the task after them, handed on in the next one. A row that fails is left to the whole decoder, which
 * fails the reply as it would at once.
 */
export async function decodeFootballLiveListInSlices(
  map: JsonMap,
): Promise<FootballLiveListResponse> {
  const records = rowRecords(map)
  const ahead = new Map<JsonMap, MatchRow>()
  let failed = false
  for (let start = 0; start < records.length && !failed; start += ROWS_PER_SLICE) {
    await nextTask()
    for (const record of records.slice(start, start + ROWS_PER_SLICE)) {
      try {
        ahead.set(record, MatchRow.fromLiveListJson(record))
      } catch {
        failed = true
        break
      }
    }
  }
  await nextTask()
  decodedAhead = ahead
  let reply: FootballLiveListResponse
  try {
    reply = decodeFootballLiveList(map)
  } finally {
    decodedAhead = null
  }
  // The caller applies the reply in a task of its own.
  await nextTask()
  return reply
}
