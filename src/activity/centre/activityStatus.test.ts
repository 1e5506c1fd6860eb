// Checks the status derived from an activity's start and end dates against one fixed moment, so
// the results don't depend on the day of the run. Dates pass through Activity.fromJson first, as
// texts, numbers or null, and are then parsed in the timezone set here.
process.env.TZ = 'Asia/Shanghai'
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { Activity, ActivityStatus } from '../models'
import { activityStatusOf } from './activityStatus'

const NOW = dayjs('2027-01-04 12:00:00')
const activity = (startDate: unknown, endDate: unknown) =>
  Activity.fromJson({ startDate, endDate, status: 1 })

describe('activityStatusOf', () => {
  // Both bounds count as ongoing. A bare day means its midnight, so 2027-01-05 ends twelve hours
  // after NOW. 1798948800000 is 2027-01-03 12:00 in Shanghai. 30 February must be rejected: rolled
  // over into March it would read as not started.
  it.each([
    ['running', '2027-01-03 12:00:00', '2027-01-11 12:00:00', ActivityStatus.ongoing],
    ['starting tomorrow', '2027-01-05 12:00:00', '2027-01-11 12:00:00', ActivityStatus.notStarted],
    [
      'starting this very second',
      '2027-01-04 12:00:00',
      '2027-01-11 12:00:00',
      ActivityStatus.ongoing,
    ],
    [
      'ending this very second',
      '2027-01-01 00:00:00',
      '2027-01-04 12:00:00',
      ActivityStatus.ongoing,
    ],
    ['ended a second ago', '2027-01-01 00:00:00', '2027-01-04 11:59:59', ActivityStatus.ended],
    ['without end', '2027-01-01 00:00:00', null, ActivityStatus.ended],
    ['without start', null, '2027-01-11 12:00:00', ActivityStatus.ended],
    ['with an end that is no date', '2027-01-01 00:00:00', '下周五', ActivityStatus.ended],
    ['with a day only', '2027-01-04', '2027-01-05', ActivityStatus.ongoing],
    ['with a "T" form', '2027-01-04T11:00:00', '2027-01-04T13:00:00', ActivityStatus.ongoing],
    ['with millisecond dates', 1798948800000, 1799553600000, ActivityStatus.ongoing],
    ['with an impossible date', '2027-02-30 00:00:00', '2027-03-30 00:00:00', ActivityStatus.ended],
  ])('an activity %s', (_, start, end, status) => {
    expect(activityStatusOf(activity(start, end), NOW)).toBe(status)
  })

  // Status 1 accompanies ongoing and ended rows above too; here the later start alone decides.
  it('ignores the "status" field', () => {
    const a = Activity.fromJson({
      startDate: '2027-01-05 00:00:00',
      endDate: '2027-01-06 00:00:00',
      status: 1,
    })
    expect(activityStatusOf(a, NOW)).toBe(ActivityStatus.notStarted)
  })
})
