// The data-library home's replies: the user's hot leagues ("/live/database"), the football leagues
// by area and country ("/live/fb/league/names") and the basketball hot leagues
// ("/live/basket/league/hot"). An element that is not a JSON object, or a strict key holding
// another type, fails the whole reply.
import { isJsonMap, type JsonMap } from '@/net/jsonReaders'
import {
  decoder,
  field,
  int,
  list,
  recordClass,
  strictInt,
  strictText,
  text,
} from '@/net/recordFields'

/** One league of the hot list, and a leaf of the football tree. */
export class HotLeague extends recordClass('HotLeague', {
  id: int(),
  type: int(),
  /** The season a tap opens. */
  curSeasonId: int(),
  name: text(),
  nameZh: text(),
  nameEn: text(),
  shortNameZh: text(),
  shortNameEn: text(),
  logo: text(),
  /** The league a tap opens. */
  leagueId: int(),
  /** 1 football, 2 basketball. */
  sportId: int(),
  hasEdit: int(),
}) {
  static readonly fromJson = decoder(this)
}

/** A country of the football tree; `leagueNames` is null when the reply had none. */
export class LeagueCountry extends recordClass('LeagueCountry', {
  id: int(),
  name: text(),
  logo: text(),
  leagueNames: list(HotLeague.fromJson, { notList: 'fail', elements: 'fail' }).omitNull(),
}) {
  static readonly fromJson = decoder(this)
}

/** A JSON array kept as it came, or null; any other present value fails the reply. */
const strictArray = () =>
  field<unknown[] | null>((map, key, fail) => {
    const value = Object.hasOwn(map, key) ? (map[key] ?? null) : null
    if (value === null || Array.isArray(value)) return value as unknown[] | null
    return fail('list', key, value)
  }, null)

/** An area of the football tree, grouping countries. */
export class LeagueArea extends recordClass('LeagueArea', {
  id: int(),
  name: text(),
  /** Empty when the key is absent or holds no list. */
  countrys: list(LeagueCountry.fromJson, { elements: 'fail' }).orEmpty(),
  /** Stored unchanged; the client does not read it. */
  areaList: strictArray(),
}) {
  static readonly fromJson = decoder(this)
}

/** One league of the basketball tab. */
export class BasketballHotLeague extends recordClass('BasketballHotLeague', {
  id: int(),
  areaId: strictInt(),
  countryId: strictInt(),
  name: text(),
  shortName: strictText(),
  logo: text(),
  type: strictInt(),
  curSeasonId: strictInt(),
  curSeasonName: strictText(),
  /** A text, unlike `curSeasonId`. */
  curStageId: strictText(),
  curMatchType: strictInt(),
  curMonth: strictText(),
  color: strictText(),
}) {
  static readonly fromJson = decoder(this)
}

/** The basketball tab's leagues, in reply order. */
export class BasketballHotLeagueList {
  readonly list: BasketballHotLeague[]

  constructor(leagues: BasketballHotLeague[] = []) {
    this.list = leagues
  }

  static fromList(items: readonly unknown[]): BasketballHotLeagueList {
    const leagues = new BasketballHotLeagueList()
    for (const item of items) leagues.list.push(BasketballHotLeague.fromJson(objectElement(item)))
    return leagues
  }

  toJson(): Record<string, unknown>[] {
    return this.list.map((league) => league.toJson())
  }

  toJSON(): Record<string, unknown>[] {
    return this.toJson()
  }

  toString(): string {
    return `BasketballHotLeagueList[${this.list.map(String).join(', ')}]`
  }
}

function objectElement(item: unknown): JsonMap {
  if (!isJsonMap(item)) throw new TypeError('a league of the reply is not a JSON object')
  return item
}

/** "/live/database": the hot leagues in reply order. */
export const decodeHotLeagues = (items: readonly unknown[]): HotLeague[] =>
  items.map((item) => HotLeague.fromJson(objectElement(item)))

/** "/live/fb/league/names": the areas under "list" (none when it holds no list). */
export function decodeLeagueAreas(data: JsonMap): LeagueArea[] {
  const items = data.list
  if (!Array.isArray(items)) return []
  return items.map((item) => LeagueArea.fromJson(objectElement(item)))
}

/** "/live/basket/league/hot". */
export const decodeBasketballHotLeagues = (items: readonly unknown[]): BasketballHotLeagueList =>
  BasketballHotLeagueList.fromList(items)
