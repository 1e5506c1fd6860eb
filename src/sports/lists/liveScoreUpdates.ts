// What a live-score event changes on its match row. An absent value in the event leaves the
// row's value as it was (a reload brings the server's).
import type { MatchRow } from '../match/matchRow'
import {
  BasketballClockEvent,
  BasketballOddsEvent,
  BasketballScoreEvent,
  BasketballStateEvent,
  FootballMatchEndEvent,
  FootballScoreEvent,
  FootballSecondHalfEvent,
  FootballStateEvent,
  type LiveScoreMessage,
} from '../scores/scoreEvents'

/** Football states of the "进行中" tab. */
const FOOTBALL_IN_PLAY = new Set([2, 3, 4, 5, 7])

export function isHotMatch(row: MatchRow): boolean {
  return row.leagueHot === 1
}

export function isFootballInPlayRow(row: MatchRow): boolean {
  return row.state !== null && FOOTBALL_IN_PLAY.has(row.state)
}

export function isBasketballInPlayRow(row: MatchRow): boolean {
  return row.state !== null && row.state >= 2 && row.state <= 9
}

/** The goal: the scorer's flag, both scores and the state. True when a side scored. */
export function applyFootballScore(
  row: MatchRow,
  event: FootballScoreEvent,
): 'home' | 'away' | null {
  const side = event.event === 0 ? 'home' : event.event === 1 ? 'away' : null
  if (side === 'home') row.homeScoredFlag = true
  if (side === 'away') row.awayScoredFlag = true
  if (event.home !== null) row.homeScore = event.home
  if (event.away !== null) row.awayScore = event.away
  if (event.state !== null) row.state = event.state
  return side
}

/** The live list's other football events; true when the match has ended (the list reloads). */
export function applyFootballLiveEvent(row: MatchRow, event: LiveScoreMessage): boolean {
  if (event instanceof FootballSecondHalfEvent) {
    row.state = 4
    if (event.openTime !== null) row.matchTimes = event.openTime
  } else if (event instanceof FootballStateEvent) {
    if (event.state !== null) row.state = event.state
    if (event.openTime !== null) row.matchTimes = event.openTime
  } else if (event instanceof FootballMatchEndEvent) {
    row.state = 8
    return true
  }
  return false
}

/** A basketball event on its row; the side that scored, if any. */
export function applyBasketballEvent(
  row: MatchRow,
  event: LiveScoreMessage,
): 'home' | 'away' | null {
  if (event instanceof BasketballScoreEvent) {
    if (event.event === 0) {
      if (event.score !== null) row.homeScore = event.score
      if (event.oneScore !== null) row.homeOneScore = event.oneScore
      if (event.twoScore !== null) row.homeTwoScore = event.twoScore
      if (event.threeScore !== null) row.homeThreeScore = event.threeScore
      if (event.fourScore !== null) row.homeFourScore = event.fourScore
      row.homeScoredFlag = true
      return 'home'
    }
    if (event.event === 1) {
      if (event.score !== null) row.awayScore = event.score
      if (event.oneScore !== null) row.awayOneScore = event.oneScore
      if (event.twoScore !== null) row.awayTwoScore = event.twoScore
      if (event.threeScore !== null) row.awayThreeScore = event.threeScore
      if (event.fourScore !== null) row.awayFourScore = event.fourScore
      row.awayScoredFlag = true
      return 'away'
    }
  } else if (event instanceof BasketballOddsEvent) {
    const middle = event.oddsChange?.middle ?? null
    if (row.handicapLine !== null && middle !== null) row.handicapLine.runMiddle = middle
  } else if (event instanceof BasketballClockEvent) {
    if (event.time !== null) row.progressTime = event.time
  } else if (event instanceof BasketballStateEvent) {
    if (event.state !== null) row.state = event.state
  }
  return null
}
