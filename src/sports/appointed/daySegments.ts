import type { AppointedMatchDay } from './models'

/**
 * A day card cut into the segments a windowed list draws one a row: its date, each of its
 * matches, its end. Keys follow the days' and rows' places.
 */
export type DaySegment =
  | { readonly kind: 'date'; readonly key: string; readonly day: AppointedMatchDay }
  | {
      readonly kind: 'row'
      readonly key: string
      readonly day: AppointedMatchDay
      readonly row: number
    }
  | { readonly kind: 'end'; readonly key: string; readonly dayIndex: number }

/** The days' segments in order. */
export function daySegments(days: readonly AppointedMatchDay[]): DaySegment[] {
  return days.flatMap((day, d): DaySegment[] => [
    { kind: 'date', key: `${d}`, day },
    ...(day.list ?? []).map((_, row): DaySegment => ({
      kind: 'row',
      key: `${d}:${row}`,
      day,
      row,
    })),
    { kind: 'end', key: `${d}:end`, dayIndex: d },
  ])
}

export const daySegmentKey = (segment: DaySegment) => segment.key
