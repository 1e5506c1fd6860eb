// The football line-up reply: formations and coaches, both elevens, substitutes and match events.
import type { JsonMap } from '@/net/jsonReaders'
import { decoder, list, recordClass, strictInt, strictRecord, strictText } from '@/net/recordFields'

// A present list must be a list of objects; absent or null leaves the field null (not empty).
const strictListOf = <R extends { toJson(): unknown }>(decode: (map: JsonMap) => R) =>
  list(decode, { notList: 'fail', elements: 'fail' })

/** One match event of a player or a team. */
export interface LineupIncidentValues {
  /** Event type: 1 goal, 2 red card, 3 yellow card, 9 substitution, 71 assist, 72 VAR... */
  type: number | null
  /** The minute as text, shown in the event list. */
  time: string | null
  /** The minute, shown next to a player's own events. */
  minute: number | null
  /** For a substitution: 1 came on, 2 went off. */
  inOrOut: number | null
  /** The player the event belongs to. */
  player: LineupPlayer | null
  toJson(): Record<string, unknown>
}

const decodeIncident = (map: JsonMap): LineupIncidentValues => LineupIncident.fromJson(map)

/** A player of a line-up: a starter or a substitute. */
export class LineupPlayer extends recordClass('LineupPlayer', {
  /** The key of the player statistics request. */
  id: strictInt(),
  isFirst: strictInt().checkOnly(),
  /** Photo address. */
  logo: strictText(),
  name: strictText(),
  /** Shirt number. */
  number: strictInt(),
  /** "G", "D", "M" or "F". */
  position: strictText(),
  /** Across the pitch, a percentage of its width. */
  x: strictInt(),
  /** Along the pitch from the side's own goal line, 3.5 points per unit. */
  y: strictInt(),
  rating: strictText(),
  /** "#RRGGBB" of the rating badge. */
  ratingColor: strictText(),
  incidentsList: strictListOf(decodeIncident),
}) {
  static readonly fromJson = decoder(this)
}

/** One match event of a player or a team. */
export class LineupIncident
  extends recordClass('LineupIncident', {
    type: strictInt(),
    time: strictText(),
    minute: strictInt(),
    addtime: strictInt().checkOnly(),
    belong: strictInt().checkOnly(),
    text: strictText().checkOnly(),
    home_score: strictInt().checkOnly(),
    away_score: strictInt().checkOnly(),
    inOrOut: strictInt(),
    player: strictRecord(LineupPlayer.fromJson),
  })
  implements LineupIncidentValues
{
  static readonly fromJson = decoder(this)
}

/** The home and away lists of one block (starters or substitutes), in reply order. */
export class LineupPlayerSides extends recordClass('LineupPlayerSides', {
  home: strictListOf(LineupPlayer.fromJson),
  away: strictListOf(LineupPlayer.fromJson),
}) {
  static readonly fromJson = decoder(this)
}

/** Teams, formations and coaches of a line-up. */
export class FootballLineupInfo extends recordClass('FootballLineupInfo', {
  id: strictInt(),
  homeLogo: strictText(),
  homeTeamName: strictText(),
  homeFormation: strictText(),
  homeManager: strictText(),
  awayLogo: strictText(),
  awayTeamName: strictText(),
  awayFormation: strictText(),
  awayManager: strictText(),
  homeManagerLogo: strictText(),
  awayManagerLogo: strictText(),
  homeTeamId: strictInt().checkOnly(),
  awayTeamId: strictInt().checkOnly(),
  state: strictInt().checkOnly(),
}) {
  static readonly fromJson = decoder(this)
}

/** The reply of "/live/fb/team/line/up/all". */
export class FootballLineup extends recordClass('FootballLineup', {
  lineUp: strictRecord(FootballLineupInfo.fromJson),
  /** The starting elevens. */
  firstPlayer: strictRecord(LineupPlayerSides.fromJson),
  /** The substitutes. */
  changePlayer: strictRecord(LineupPlayerSides.fromJson),
  homePlayerIncidentsList: strictListOf(decodeIncident),
  awayPlayerIncidentsList: strictListOf(decodeIncident),
}) {
  static readonly fromJson = decoder(this)
}

/** The reply parser of the football line-up. */
export const decodeFootballLineup = FootballLineup.fromJson

/** The part of a name after its last "·", "・" or "-"; the whole name when none occurs. */
export function shortPlayerName(name: string | null | undefined): string {
  const text = name ?? ''
  const cut = Math.max(text.lastIndexOf('·'), text.lastIndexOf('・'), text.lastIndexOf('-'))
  return cut < 0 ? text : text.slice(cut + 1)
}
