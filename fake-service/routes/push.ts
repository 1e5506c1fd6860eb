// The push back end: reports of opened push records and the push tokens of devices and users.
import { fail, ok, stateSlot, type RouteRegistry } from '../routeRegistry'

export const PUSH_RECORD_PATH = '/api/user/uploadPushRecord'
export const PUSH_TOKEN_PATHS = {
  user: '/api/user/addAppToken',
  device: '/api/user/uploadJvxAppToken',
} as const

/** A token upload's body: a token text and the integer edition and app types. */
function isTokenBody(body: unknown): boolean {
  if (typeof body !== 'object' || body === null) return false
  const { token, tokenType, appType } = body as Record<string, unknown>
  return typeof token === 'string' && token !== '' && Number.isInteger(tokenType) && appType === 1
}

export default function registerPush(r: RouteRegistry) {
  r.seed((state) => {
    state.pushRecords = []
    // Bodies of the token uploads, per path, in arrival order.
    state.pushTokens = { [PUSH_TOKEN_PATHS.user]: [], [PUSH_TOKEN_PATHS.device]: [] }
  })

  for (const path of Object.values(PUSH_TOKEN_PATHS)) {
    r.route(
      'POST',
      path,
      (ctx) => {
        if (!isTokenBody(ctx.body)) return fail(400, '推送标识无效')
        const uploads = stateSlot<Record<string, unknown[]>>(ctx.state, 'pushTokens', () => ({}))
        ;(uploads[path] ??= []).push(ctx.body)
        return ok(true)
      },
      { roles: ['aapi'] },
    )
  }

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
