import type { AppointedMatchDay } from './models'

/**
 * A day card cut into the pieces a windowed list draws one a row: its date, each of its
 * matches, its end. Keys follow the days' and rows' places.
 */
export type DayPiece =
  | { readonly kind: 'date'; readonly key: string; readonly day: AppointedMatchDay }
  | {
      readonly kind: 'row'
      readonly key: string
      readonly day: AppointedMatchDay
      readonly row: number
    }
  | { readonly kind: 'end'; readonly key: string; readonly dayIndex: number }

/** The days' pieces in order. */
export function dayPieces(days: readonly AppointedMatchDay[]): DayPiece[] {
  return days.flatMap((day, d): DayPiece[] => [
    { kind: 'date', key: `${d}`, day },
    ...(day.list ?? []).map((_, row): DayPiece => ({ kind: 'row', key: `${d}:${row}`, day, row })),
    { kind: 'end', key: `${d}:end`, dayIndex: d },
  ])
}

export const dayPieceKey = (piece: DayPiece) => piece.key
