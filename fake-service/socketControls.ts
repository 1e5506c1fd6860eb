import type { WebSocket } from 'ws'
import { reply, type RouteRegistry } from './routeRegistry'

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

export interface SocketControlOptions<C extends { ws: WebSocket }> {
  /** The body field that narrows the sockets ("group", "userId"). */
  filterKey: string
  /** The open sockets of a session, narrowed by the filter value when given. */
  select(session: string, filter: unknown): C[]
  /** A frame as this socket's mode writes it. */
  encode(client: C, frame: unknown): string
  /** Stops tracking a socket. */
  forget(client: C): void
}

/**
 * `POST <base>/push {frame | raw, <filterKey>?}` sends to the session's sockets;
 * `POST <base>/drop {mode, <filterKey>?}` ends them: "error" terminates, "close" closes with 1000.
 */
export function registerSocketControls<C extends { ws: WebSocket }>(
  r: RouteRegistry,
  base: string,
  options: SocketControlOptions<C>,
): void {
  r.control('POST', `${base}/push`, (ctx) => {
    const body = isObject(ctx.body) ? ctx.body : {}
    if (!('frame' in body) && typeof body.raw !== 'string') {
      return reply(400, { error: 'give "frame" (a JSON value) or "raw" (a text)' })
    }
    let count = 0
    for (const c of options.select(ctx.session, body[options.filterKey])) {
      if (c.ws.readyState !== c.ws.OPEN) continue
      c.ws.send(typeof body.raw === 'string' ? body.raw : options.encode(c, body.frame))
      count++
    }
    return { count }
  })

  r.control('POST', `${base}/drop`, (ctx) => {
    const body = isObject(ctx.body) ? ctx.body : {}
    if (body.mode !== 'error' && body.mode !== 'close') {
      return reply(400, { error: 'mode must be "error" or "close"' })
    }
    const dropped = options.select(ctx.session, body[options.filterKey])
    for (const c of dropped) {
      options.forget(c)
      if (body.mode === 'error') c.ws.terminate()
      else c.ws.close(1000, 'bye')
    }
    return { count: dropped.length }
  })
}
