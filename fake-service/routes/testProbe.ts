/*
 * Reflects requests back for GET and POST alike: one path returns the query, body and a single
 * header, the other just the `value` field of the query or body.
 */
import { ok, type RouteContext, type RouteRegistry } from '../routeRegistry'

// Round-trip probes; unlike other /__test__/ paths they are logged, failed and encrypted.
function echo(ctx: RouteContext) {
  return ok({
    query: ctx.query,
    body: ctx.body,
    headers: { 'dt-encrypted': ctx.headers['dt-encrypted'] ?? null },
  })
}

function echoData(ctx: RouteContext) {
  const source = ctx.method === 'GET' ? ctx.query : ctx.body
  // Arrays are objects too, so they are excluded here and answer null.
  const isMap = typeof source === 'object' && source !== null && !Array.isArray(source)
  return ok(isMap ? ((source as Record<string, unknown>).value ?? null) : null)
}

export default function registerTestProbe(r: RouteRegistry) {
  for (const method of ['GET', 'POST']) {
    r.route(method, '/__test__/echo', echo)
    r.route(method, '/__test__/echo-data', echoData)
  }
}
