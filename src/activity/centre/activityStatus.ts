import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { ActivityStatus, type Activity } from '../models'

dayjs.extend(customParseFormat)

/** The date-time forms an activity's dates come in. */
const DATE_FORMATS = [
  'YYYY-MM-DD HH:mm:ss',
  'YYYY-MM-DD HH:mm:ss.SSS',
  'YYYY-MM-DDTHH:mm:ss',
  'YYYY-MM-DDTHH:mm:ss.SSS',
  'YYYY-MM-DD HH:mm',
  'YYYY-MM-DD',
]

/** A date text in local time, or null when it is no date of those forms. */
export function parseActivityDate(text: string): Dayjs | null {
  const parsed = dayjs(text.trim(), DATE_FORMATS, true)
  return parsed.isValid() ? parsed : null
}

/**
 * The status by the dates alone: before the start not started, up to the end itself ongoing,
 * after it ended. A missing date, or one that does not parse, reads as ended.
 */
export function activityStatusOf(activity: Activity, now: Dayjs = dayjs()): ActivityStatus {
  if (activity.startDate === null || activity.endDate === null) return ActivityStatus.ended
  const start = parseActivityDate(activity.startDate)
  const end = parseActivityDate(activity.endDate)
  if (start === null || end === null) return ActivityStatus.ended
  if (now.isBefore(start)) return ActivityStatus.notStarted
  if (!now.isAfter(end)) return ActivityStatus.ongoing
  return ActivityStatus.ended
}
