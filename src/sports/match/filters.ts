// League filter replies of the match lists: letter groups of leagues with their match counts.
import type { JsonMap } from '@/net/jsonReaders'
import { objectList } from './replyShape'
import { decoder, field, recordClass, strictInt, strictList, strictText } from '@/net/recordFields'

const DECIMAL = /^[+-]?\d+$/

/** Each element an integer; a decimal text is read as its integer; anything else as 0. */
const leagueIds = () =>
  field((map: JsonMap, key: string): number[] => {
    const value = map[key]
    if (!Array.isArray(value)) return []
    return value.map((item: unknown) => {
      if (typeof item === 'number') return Number.isSafeInteger(item) ? item : 0
      if (typeof item === 'string' && DECIMAL.test(item.trim())) {
        const parsed = Number.parseInt(item.trim(), 10)
        return Number.isSafeInteger(parsed) ? parsed : 0
      }
      return 0
    })
  }, [])

/** A league of a filter reply. */
export class FilterLeague extends recordClass('FilterLeague', {
  leagueId: strictInt(),
  leagueIds: leagueIds(),
  leagueName: strictText(),
  countryName: strictText(),
  count: strictInt(),
  color: strictText().checkOnly(),
}) {
  static readonly fromJson = decoder(this)
}

/** The leagues of one initial letter (or one handicap group). */
export class LeagueLetterGroup extends recordClass('LeagueLetterGroup', {
  letter: strictText(),
  countList: strictList(FilterLeague.fromJson),
}) {
  static readonly fromJson = decoder(this)
}

/** The list parser of the league and handicap filters. */
export const decodeLeagueLetterGroups = objectList(LeagueLetterGroup.fromJson, 'LeagueLetterGroup')

/** The list parser of the country filter. */
export const decodeFilterLeagues = objectList(FilterLeague.fromJson, 'FilterLeague')
