// The groups of the league filter page, built from the filter replies.
import type { FilterLeague, LeagueLetterGroup } from '@/sports/match/filters'

/** One choosable league, handicap line or country; every entry starts selected. */
export interface LeagueFilterEntry {
  name: string
  count: number
  selected: boolean
  /**
   * The leagues a handicap line or a country stands for, when the reply names them; the lists
   * match those entries by league id, and all others by name.
   */
  leagueIds?: readonly number[]
}

/** The entries of one letter; the letter is empty for groups without one. */
export interface LeagueFilterGroup {
  letter: string
  entries: LeagueFilterEntry[]
}

/** A reply that lacks a value the page needs. */
export class FilterBuildError extends Error {
  constructor(what: string) {
    super(`筛选数据缺少${what}`)
    this.name = 'FilterBuildError'
  }
}

const entry = (name: string, count: number): LeagueFilterEntry => ({ name, count, selected: true })

/** An entry with the reply's league ids (0 stands for an unreadable one and is dropped). */
function entryWithLeagues(name: string, count: number, league: FilterLeague): LeagueFilterEntry {
  const leagueIds = league.leagueIds.filter((id) => id !== 0)
  return leagueIds.length === 0 ? entry(name, count) : { ...entry(name, count), leagueIds }
}

function required<T>(value: T | null, what: string): T {
  if (value === null) throw new FilterBuildError(what)
  return value
}

/** Basketball: letter titles only for the "0" request; id, name and count are required. */
export function basketballGroups(
  reply: readonly LeagueLetterGroup[],
  requestCode: string,
): LeagueFilterGroup[] {
  return reply.map((group) => ({
    letter: requestCode === '0' ? required(group.letter, 'letter') : '',
    entries: group.countList.map((league) => {
      required(league.leagueId, 'leagueId')
      return entry(required(league.leagueName, 'leagueName'), required(league.count, 'count'))
    }),
  }))
}

/** Football leagues: empty letters skipped; the league id is required. */
export function footballLeagueGroups(reply: readonly LeagueLetterGroup[]): LeagueFilterGroup[] {
  return reply
    .filter((group) => group.countList.length > 0)
    .map((group) => ({
      letter: group.letter ?? '',
      entries: group.countList.map((league) => {
        required(league.leagueId, 'leagueId')
        return entry(league.leagueName ?? '', league.count ?? 0)
      }),
    }))
}

/** The handicap request's type: 1 for the 让球 tab, 2 for 大小. */
export type HandicapKind = 1 | 2

/** The one untitled group of the first non-empty "让球" (1) or "大小球" (2) letter group. */
export function handicapGroups(
  reply: readonly LeagueLetterGroup[],
  kind: HandicapKind,
): LeagueFilterGroup[] {
  const letter = kind === 1 ? '让球' : '大小球'
  const found = reply.find((group) => group.letter === letter && group.countList.length > 0)
  if (found === undefined) return []
  return [
    {
      letter: '',
      entries: found.countList.map((league) =>
        entryWithLeagues(league.leagueName ?? '', league.count ?? 0, league),
      ),
    },
  ]
}

/** Countries: one untitled group; the country name is required. */
export function countryGroups(reply: readonly FilterLeague[] | null): LeagueFilterGroup[] {
  if (reply === null || reply.length === 0) return []
  return [
    {
      letter: '',
      entries: reply.map((country) =>
        entryWithLeagues(required(country.countryName, 'countryName'), country.count ?? 0, country),
      ),
    },
  ]
}
