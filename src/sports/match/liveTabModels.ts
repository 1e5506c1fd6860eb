// Replies of the live tab: the football text live (commentary, statistics, incidents) and the
// basketball play-by-play by period.
import { markRaw } from 'vue'
import { isJsonMap, type JsonMap } from '@/net/jsonReaders'
import { decoder, list, recordClass, recordReader, strictInt, strictText } from '@/net/recordFields'
import { MatchStatistic } from './detailModels'

/** One commentary line. */
export class TextLiveItem extends recordClass('TextLiveItem', {
  id: strictInt(),
  main: strictInt(),
  /** The commentary text. */
  data: strictText(),
  position: strictInt(),
  type: strictInt(),
  typeDescription: strictText(),
  time: strictText(),
  matchId: strictInt(),
}) {
  static readonly fromJson = decoder(this)

  /** A row of the view only: a text and a (negative) type. */
  static note(text: string, type: number): TextLiveItem {
    const item = new TextLiveItem()
    item.data = text
    item.type = type
    return item
  }
}

/** One match event (goal, card, substitution, half-time...). */
export class MatchIncident extends recordClass('MatchIncident', {
  id: strictInt(),
  matchId: strictInt(),
  teamId: strictInt(),
  playerId: strictInt(),
  playerName: strictText(),
  eventParty: strictInt(),
  type: strictInt(),
  typeV2: strictInt(),
  createTime: strictInt(),
  changeUpPlayerId: strictInt(),
  changeUpPlayerName: strictText(),
  changeDownPlayerId: strictInt(),
  changeDownPlayerName: strictText(),
  assistPlayerId: strictInt(),
  assistPlayerName: strictText(),
  homeScore: strictInt(),
  awayScore: strictInt(),
  remake: strictText(),
  varReason: strictInt(),
  varResult: strictInt(),
  updateTime: strictInt(),
  time: strictInt(),
  source: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

// A present list must be a list of objects; absent or null leaves the field null.
const strictListOf = <R extends { toJson(): unknown }>(decode: (map: JsonMap) => R) =>
  list(decode, { notList: 'fail', elements: 'fail' }).omitNull()

/** The football live tab's reply. */
export class FootballTextLive extends recordClass(
  'FootballTextLive',
  {
    textLive: strictListOf(TextLiveItem.fromJson),
    statistic: strictListOf(MatchStatistic.fromJson),
    incidents: strictListOf(MatchIncident.fromJson),
  },
  { writeOrder: ['incidents', 'textLive', 'statistic'] },
) {
  static readonly fromJson = decoder(this)
}

/** One basketball play. */
export class PlayByPlayItem extends recordClass('PlayByPlayItem', {
  time: strictText(),
  eventParty: strictInt(),
  homeScore: strictInt(),
  awayScore: strictInt(),
  description: strictText(),
  section: strictInt(),
  matchId: strictInt().checkOnly(),
}) {
  static readonly fromJson = decoder(this)
}

const readPlayByPlayHead = recordReader('BasketballPlayByPlay', {
  sectionNum: strictInt(),
  homeLogo: strictText().checkOnly(),
  awayLogo: strictText().checkOnly(),
})

const QUARTERS = 4

/** The plays of one period key: absent or null is an empty list; anything else must be a list of objects. */
function periodPlays(json: JsonMap, key: string): PlayByPlayItem[] {
  const value = Object.hasOwn(json, key) ? (json[key] ?? null) : null
  if (value === null) return []
  if (!Array.isArray(value)) throw new TypeError(`BasketballPlayByPlay: "${key}" is not a list`)
  return value.map((item: unknown) => {
    if (!isJsonMap(item)) {
      throw new TypeError(`BasketballPlayByPlay: an element of "${key}" is not a JSON object`)
    }
    return PlayByPlayItem.fromJson(item)
  })
}

/** The basketball play-by-play: periods 1 to 4 are the quarters, 5 on the overtimes in order. */
export class BasketballPlayByPlay {
  /** The number of periods played. */
  sectionNum: number | null = null
  readonly periods = new Map<number, PlayByPlayItem[]>()

  static fromJson(json: JsonMap): BasketballPlayByPlay {
    const reply = new BasketballPlayByPlay()
    reply.sectionNum = readPlayByPlayHead(json).sectionNum
    const sections = reply.sectionNum ?? 0
    for (let n = 1; n <= Math.min(sections, QUARTERS); n++) {
      reply.periods.set(n, periodPlays(json, `st${n}`))
    }
    for (let k = 1; k <= sections - QUARTERS; k++) {
      reply.periods.set(QUARTERS + k, periodPlays(json, `ot${k}`))
    }
    return markRaw(reply)
  }
}

/** The item parser of the football text live: the data must be a JSON object. */
export function decodeFootballTextLive(json: unknown): FootballTextLive {
  if (!isJsonMap(json)) throw new TypeError('FootballTextLive: the record is not an object')
  return markRaw(FootballTextLive.fromJson(json))
}

/** The item parser of the basketball play-by-play: the data must be a JSON object. */
export function decodeBasketballPlayByPlay(json: unknown): BasketballPlayByPlay {
  if (!isJsonMap(json)) throw new TypeError('BasketballPlayByPlay: the record is not an object')
  return BasketballPlayByPlay.fromJson(json)
}
