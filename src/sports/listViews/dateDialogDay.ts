import { parseDateTime } from '@/ui/format/dateFormat'

/** Midnight of a day. */
export function startOfDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate())
}

/**
 * The day a date dialog opens on: the initial "yyyy-MM-dd" text, or today (also for a text
 * that is no such date), without its time of day.
 */
export function dialogStartDay(initial: string | null | undefined, now: Date = new Date()): Date {
  return parseDateTime(initial, { pattern: 'yyyy-MM-dd' }) ?? startOfDay(now)
}
