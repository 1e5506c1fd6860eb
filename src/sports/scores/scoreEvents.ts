// The live-score frames and their typed events. A frame holds its event as JSON text under
// "data"; every key of an event is optional, and a present key of another type than its table
// says fails the whole frame.
import { isJsonMap, shownValue, type JsonMap } from '@/net/jsonReaders'
import {
  field,
  recordReader,
  strictInt,
  strictNumber,
  strictObject,
  strictText,
  type FieldTable,
  type RecordValues,
} from '@/net/recordFields'

/** Any event of the feed: the match id and, for a kind without its own class, the event object. */
export class LiveScoreMessage {
  constructor(
    readonly id: number | null,
    readonly raw: JsonMap | null,
  ) {}
}

/** A decoded frame: the event's code and its message; both null for a "null" event. */
export interface LiveScoreEnvelope {
  readonly type: number | null
  readonly message: LiveScoreMessage | null
}

/** The values of a typed event, each absent (null) unless given. */
type EventValues<T> = { readonly [K in keyof T]?: T[K] }

/** A goal: both scores after it, the side that scored ("event" 0 home, 1 away), the minute. */
export class FootballScoreEvent extends LiveScoreMessage {
  readonly away: number | null
  readonly awayName: string | null
  readonly event: number | null
  readonly home: number | null
  readonly homeName: string | null
  readonly state: number | null
  /** The match minute as sent ("45+" in added time). */
  readonly time: string | null

  constructor(values: EventValues<FootballScoreFields> = {}) {
    super(values.id ?? null, null)
    this.away = values.away ?? null
    this.awayName = values.awayName ?? null
    this.event = values.event ?? null
    this.home = values.home ?? null
    this.homeName = values.homeName ?? null
    this.state = values.state ?? null
    this.time = values.time ?? null
  }
}

export class FootballMatchEndEvent extends LiveScoreMessage {
  constructor(values: { readonly id?: number | null } = {}) {
    super(values.id ?? null, null)
  }
}

export class FootballSecondHalfEvent extends LiveScoreMessage {
  /** Start of the second half, seconds since the epoch. */
  readonly openTime: number | null

  constructor(values: EventValues<{ id: number | null; openTime: number | null }> = {}) {
    super(values.id ?? null, null)
    this.openTime = values.openTime ?? null
  }
}

export class FootballStateEvent extends LiveScoreMessage {
  readonly openTime: number | null
  readonly state: number | null

  constructor(
    values: EventValues<{ id: number | null; openTime: number | null; state: number | null }> = {},
  ) {
    super(values.id ?? null, null)
    this.openTime = values.openTime ?? null
    this.state = values.state ?? null
  }
}

/** The scores of one side ("event" 0 home, 1 away): its total and its quarters. */
export class BasketballScoreEvent extends LiveScoreMessage {
  readonly event: number | null
  readonly score: number | null
  readonly oneScore: number | null
  readonly twoScore: number | null
  readonly threeScore: number | null
  readonly fourScore: number | null

  constructor(values: EventValues<BasketballScoreFields> = {}) {
    super(values.id ?? null, null)
    this.event = values.event ?? null
    this.score = values.score ?? null
    this.oneScore = values.oneScore ?? null
    this.twoScore = values.twoScore ?? null
    this.threeScore = values.threeScore ?? null
    this.fourScore = values.fourScore ?? null
  }
}

/** The in-play odds change under "zhi": only the new handicap line is kept. */
export class BasketballOddsChange {
  constructor(readonly middle: number | null = null) {}
}

export class BasketballOddsEvent extends LiveScoreMessage {
  /** Null when the event carries no "zhi". */
  readonly oddsChange: BasketballOddsChange | null

  constructor(
    values: EventValues<{ id: number | null; oddsChange: BasketballOddsChange | null }> = {},
  ) {
    super(values.id ?? null, null)
    this.oddsChange = values.oddsChange ?? null
  }
}

/** The period clock, in seconds. */
export class BasketballClockEvent extends LiveScoreMessage {
  readonly time: number | null

  constructor(values: EventValues<{ id: number | null; time: number | null }> = {}) {
    super(values.id ?? null, null)
    this.time = values.time ?? null
  }
}

export class BasketballStateEvent extends LiveScoreMessage {
  readonly state: number | null

  constructor(values: EventValues<{ id: number | null; state: number | null }> = {}) {
    super(values.id ?? null, null)
    this.state = values.state ?? null
  }
}

const DECIMAL = /^[+-]?\d+$/

/** "time": an integer as is, a decimal text read; anything else (a clock text too) is absent. */
const clockTime = () =>
  field((map: JsonMap, key: string): number | null => {
    const value = Object.hasOwn(map, key) ? map[key] : null
    if (typeof value === 'number') return Number.isInteger(value) ? value : null
    if (typeof value === 'string' && DECIMAL.test(value)) {
      const parsed = Number(value)
      return Number.isSafeInteger(parsed) ? parsed : null
    }
    return null
  }, null)

const reader = <S extends FieldTable>(name: string, fields: S) =>
  recordReader(name, fields, { what: `live score ${name}` })

const readFrame = reader('frame', {
  data: strictText().required(''),
  channel: strictText().checkOnly(),
})

const readMessage = reader('message', { type: strictInt(), id: strictInt() })

const FOOTBALL_SCORE = {
  away: strictInt(),
  awayName: strictText(),
  event: strictInt(),
  home: strictInt(),
  homeName: strictText(),
  id: strictInt(),
  openTime: strictInt().checkOnly(),
  state: strictInt(),
  time: strictText(),
  type: strictInt().checkOnly(),
}
type FootballScoreFields = RecordValues<typeof FOOTBALL_SCORE>
const readFootballScore = reader('FootballScoreEvent', FOOTBALL_SCORE)

const readFootballEnd = reader('FootballMatchEndEvent', {
  openTime: strictInt().checkOnly(),
  type: strictInt().checkOnly(),
  id: strictInt(),
})

const readFootballSecondHalf = reader('FootballSecondHalfEvent', {
  openTime: strictInt(),
  type: strictInt().checkOnly(),
  id: strictInt(),
})

const readFootballState = reader('FootballStateEvent', {
  openTime: strictInt(),
  state: strictInt(),
  type: strictInt().checkOnly(),
  id: strictInt(),
})

const BASKETBALL_SCORE = {
  diffScore: strictInt().checkOnly(),
  event: strictInt(),
  fourScore: strictInt(),
  id: strictInt(),
  oneScore: strictInt(),
  score: strictInt(),
  state: strictInt().checkOnly(),
  threeScore: strictInt(),
  time: clockTime().checkOnly(),
  totalScore: strictInt().checkOnly(),
  twoScore: strictInt(),
  type: strictInt().checkOnly(),
}
type BasketballScoreFields = RecordValues<typeof BASKETBALL_SCORE>
const readBasketballScore = reader('BasketballScoreEvent', BASKETBALL_SCORE)

const readOddsChange = reader('BasketballOddsChange', {
  changeTime: strictInt().checkOnly(),
  close: strictInt().checkOnly(),
  companyId: strictInt().checkOnly(),
  dataType: strictInt().checkOnly(),
  left: strictNumber().checkOnly(),
  matchId: strictInt().checkOnly(),
  middle: strictNumber(),
  right: strictNumber().checkOnly(),
  score: strictText().checkOnly(),
  status: strictInt().checkOnly(),
  updateTime: strictInt().checkOnly(),
  zhiType: strictInt().checkOnly(),
})

const readBasketballOdds = reader('BasketballOddsEvent', {
  type: strictInt().checkOnly(),
  id: strictInt(),
  zhi: strictObject(),
})

const readBasketballClock = reader('BasketballClockEvent', {
  type: strictInt().checkOnly(),
  id: strictInt(),
  time: clockTime(),
  state: strictInt().checkOnly(),
})

const readBasketballState = reader('BasketballStateEvent', {
  type: strictInt().checkOnly(),
  id: strictInt(),
  time: clockTime().checkOnly(),
  state: strictInt(),
})

/**
 * The envelope of a frame: "data" must be a JSON text of an object or of null, "channel" a text
 * when present. Throws on any misfit.
 */
export function decodeLiveScoreFrame(frame: JsonMap): LiveScoreEnvelope {
  const { data } = readFrame(frame)
  let event: unknown
  try {
    event = JSON.parse(data)
  } catch {
    throw new TypeError(`live score frame: "data" is not JSON: ${shownValue(data)}`)
  }
  if (event === null) return { type: null, message: null }
  if (!isJsonMap(event)) throw new TypeError('live score frame: "data" is not an object')
  const { type, id } = readMessage(event)
  return { type, message: new LiveScoreMessage(id, event) }
}

type EventBuilder = (raw: JsonMap) => LiveScoreMessage

/** The typed event of the envelope by the table's codes; other codes give the message itself. */
function parseBy(
  table: ReadonlyMap<number, EventBuilder>,
  envelope: LiveScoreEnvelope,
): LiveScoreMessage | null {
  const { type, message } = envelope
  if (type === null || message === null || message.raw === null) return null
  const build = table.get(type)
  return build === undefined ? message : build(message.raw)
}

const FOOTBALL_EVENTS = new Map<number, EventBuilder>([
  [1, (raw) => new FootballScoreEvent(readFootballScore(raw))],
  [12, (raw) => new FootballMatchEndEvent(readFootballEnd(raw))],
  [28, (raw) => new FootballSecondHalfEvent(readFootballSecondHalf(raw))],
  [54, (raw) => new FootballStateEvent(readFootballState(raw))],
])

const BASKETBALL_EVENTS = new Map<number, EventBuilder>([
  [1, (raw) => new BasketballScoreEvent(readBasketballScore(raw))],
  [
    2,
    (raw) => {
      const { id, zhi } = readBasketballOdds(raw)
      const oddsChange = zhi === null ? null : new BasketballOddsChange(readOddsChange(zhi).middle)
      return new BasketballOddsEvent({ id, oddsChange })
    },
  ],
  [3, (raw) => new BasketballClockEvent(readBasketballClock(raw))],
  [4, (raw) => new BasketballStateEvent(readBasketballState(raw))],
])

/** The football event of a decoded frame; throws when a listed key has another type. */
export function parseFootballScoreEvent(envelope: LiveScoreEnvelope): LiveScoreMessage | null {
  return parseBy(FOOTBALL_EVENTS, envelope)
}

/** The basketball event of a decoded frame; throws when a listed key has another type. */
export function parseBasketballScoreEvent(envelope: LiveScoreEnvelope): LiveScoreMessage | null {
  return parseBy(BASKETBALL_EVENTS, envelope)
}

/** What a hub does with a decoded frame. */
export type LiveScoreParser = (envelope: LiveScoreEnvelope) => LiveScoreMessage | null
