// The push back end: reports of opened push records.
import { fail, ok, stateSlot, type RouteRegistry } from '../routeRegistry'

export const PUSH_RECORD_PATH = '/api/user/uploadPushRecord'

export default function registerPush(r: RouteRegistry) {
  r.seed((state) => {
    state.pushRecords = []
  })

  r.route(
    'POST',
    PUSH_RECORD_PATH,
    (ctx) => {
      const recordId = (ctx.body as { recordId?: unknown } | null)?.recordId
      if (typeof recordId !== 'number' || !Number.isInteger(recordId)) {
        return fail(400, '推送记录无效')
      }
      stateSlot<number[]>(ctx.state, 'pushRecords', () => []).push(recordId)
      return ok(true)
    },
    { roles: ['aapi'] },
  )
}
