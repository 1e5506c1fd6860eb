// Replies of the reserved-matches routes for the mine views' tests.
import { ResponseResult } from '@/net/responseResult'
import { decodeAppointedMatchList, type AppointedMatchList } from '../models'

/** A match of invented teams with `anchors` anchors. */
export function matchJson(id: number, anchors = 0): Record<string, unknown> {
  return {
    id,
    matchId: 9000 + id,
    matchType: 1,
    leagueName: '星河联赛',
    homeName: `青岚${id}队`,
    awayName: `赤焰${id}队`,
    matchTime: '2027-01-05 20:45:00',
    anchorList: Array.from({ length: anchors }, (_, i) => ({
      headImg: `https://img.example/anchor${i}.png`,
      nickName: `主播${i}`,
      roomId: 100 + i,
    })),
  }
}

/** A 200 reply with these days (each a date and its matches; `list: null` leaves it out). */
export function daysReply(
  days: { date: string | null; list: Record<string, unknown>[] | null }[],
): ResponseResult<AppointedMatchList> {
  const list = days.map(({ date, list: matches }) =>
    matches === null ? { date } : { date, list: matches },
  )
  return ResponseResult.of(200, null, decodeAppointedMatchList({ list }))
}

/** A 200 reply whose data has no "list". */
export function noDaysReply(): ResponseResult<AppointedMatchList> {
  return ResponseResult.of(200, null, decodeAppointedMatchList({}))
}

/** A reply refused by the service. */
export function refusedReply(): ResponseResult<AppointedMatchList> {
  return ResponseResult.of(500, '服务繁忙')
}

/** A promise with its resolve and reject at hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}
