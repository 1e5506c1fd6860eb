import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

/** Largest distance from the epoch a date may have, in milliseconds. */
export const MAX_TIMESTAMP_MS = 8_640_000_000_000_000

/**
 * Date-formatter patterns ("yyyy-MM-dd HH:mm:ss", quoted literals as 'text') in dayjs notation;
 * only numeric fields and the am/pm marker are used by the app.
 */
export function toDayjsPattern(pattern: string): string {
  let out = ''
  for (let i = 0; i < pattern.length; i++) {
    const char = pattern[i]
    if (char === "'") {
      const end = pattern.indexOf("'", i + 1)
      const literal = end < 0 ? pattern.slice(i + 1) : pattern.slice(i + 1, end)
      out += literal === '' ? "'" : `[${literal}]`
      i = end < 0 ? pattern.length : end
    } else if (char === 'y') {
      out += 'Y'
    } else if (char === 'd') {
      out += 'D'
    } else if (char === 'a') {
      out += 'A'
    } else {
      out += char
    }
  }
  return out
}

/** The local date formatted with the pattern; an invalid date gives "". */
export function formatDate(date: Date, pattern: string): string {
  const value = dayjs(date)
  return value.isValid() ? value.format(toDayjsPattern(pattern)) : ''
}

/** The local date-time of a timestamp (ms since the epoch) formatted with the pattern. */
export function formatTimestamp(timestamp: number, pattern: string): string {
  if (!Number.isFinite(timestamp) || Math.abs(timestamp) > MAX_TIMESTAMP_MS) {
    throw new RangeError(`formatTimestamp: ${timestamp} is out of range`)
  }
  return formatDate(new Date(Math.trunc(timestamp)), pattern)
}

export function formatTimeHHmm(timestamp: number): string {
  return formatTimestamp(timestamp, 'HH:mm')
}

export function formatDateYmd(timestamp: number): string {
  return formatTimestamp(timestamp, 'yyyy-MM-dd')
}

/** The local date-time the text denotes under the pattern, or null when it does not match. */
export function parseDateTime(
  text: string | null | undefined,
  { pattern = 'yyyy-MM-dd HH:mm:ss' }: { pattern?: string } = {},
): Date | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    const value = dayjs(text, toDayjsPattern(pattern), true)
    return value.isValid() ? value.toDate() : null
  } catch {
    return null
  }
}

/** True when the date falls on today's local calendar day. */
export function isToday(date: Date): boolean {
  const now = new Date()
  return (
    date.getDate() === now.getDate() &&
    date.getMonth() === now.getMonth() &&
    date.getFullYear() === now.getFullYear()
  )
}

/** The time label of a chat message: "HH:mm" today, "yyyy-MM-dd" otherwise, "" when unparsable. */
export function chatTimeLabel(text: string | null | undefined): string {
  const date = parseDateTime(text)
  if (date === null) return ''
  return formatDate(date, isToday(date) ? 'HH:mm' : 'yyyy-MM-dd')
}
