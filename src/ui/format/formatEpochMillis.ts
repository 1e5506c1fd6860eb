import { formatDate, MAX_TIMESTAMP_MS } from './dateFormat'

/**
 * The local date-time of a time in milliseconds since the epoch, in a date pattern
 * ("MM-dd HH:mm"). A time that is no integer within ±8,640,000,000,000,000 throws a RangeError.
 */
export function formatEpochMillis(millisecondsSinceEpoch: number, pattern: string): string {
  if (
    !Number.isInteger(millisecondsSinceEpoch) ||
    Math.abs(millisecondsSinceEpoch) > MAX_TIMESTAMP_MS
  ) {
    throw new RangeError(
      `millisecondsSinceEpoch: ${millisecondsSinceEpoch} is not between ` +
        `-${MAX_TIMESTAMP_MS} and ${MAX_TIMESTAMP_MS}`,
    )
  }
  return formatDate(new Date(millisecondsSinceEpoch), pattern)
}
