// What a basketball standings row shows; absent values show "-".
import { percentText } from '../../shared/leagueNumbers'

type Maybe<T> = T | null | undefined

const orDash = (value: Maybe<number | string>): string =>
  value === null || value === undefined ? '-' : String(value)

/** Wins and losses joined by "/" ("41/12"). */
export function wonLostText(won: Maybe<number>, lost: Maybe<number>): string {
  return `${orDash(won)}/${orDash(lost)}`
}

/** The win rate as a whole percentage: "0.756" → "76%", absent "0%". */
export function winRateText(wonRate: Maybe<string>): string {
  return `${percentText(wonRate, { digits: 0 })}%`
}

/** 3 "3连胜", 0 "0连负", -2 "-2连负"; absent "-". */
export function streakText(streaks: Maybe<number>): string {
  if (streaks === null || streaks === undefined) return '-'
  return `${streaks}${streaks >= 1 ? '连胜' : '连负'}`
}

/** gameBack and lastTen as sent; absent "-". */
export function plainText(value: Maybe<string>): string {
  return orDash(value)
}
