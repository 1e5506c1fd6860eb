// The schedule lists "/live/data/schedule" and "/live/data/schedule/hot".
import { markRaw } from 'vue'
import {
  anyValue,
  decoder,
  recordClass,
  strictInt,
  strictList,
  strictRecord,
  strictText,
} from '@/net/recordFields'
import { LeagueOption } from './matchLists'
import { MatchRow } from './matchRow'

/** One day of a schedule; its rows carry the day, the first one the day header. */
export class ScheduleDay extends recordClass('ScheduleDay', {
  hasSelect: strictInt(),
  date: strictText(),
  week: strictText(),
  schedule: strictList((item) => MatchRow.fromScheduleJson(item)),
}) {
  static readonly fromJson = decoder(this, (day) => {
    for (const row of day.schedule) {
      row.groupDate = day.date
      row.groupWeek = day.week
    }
    const first = day.schedule[0]
    if (first !== undefined) first.groupStart = true
  })
}

/** The data of the schedule lists. */
export class ScheduleResponse extends recordClass('ScheduleResponse', {
  league: strictRecord(LeagueOption.fromJson),
  index: anyValue().checkOnly(),
  schedule: strictList(ScheduleDay.fromJson),
  odds: anyValue().checkOnly(),
}) {
  static readonly fromJson = decoder(this, (reply) => markRaw(reply))
}
