import { reply, type RouteContext, type RouteRegistry, type State } from '../routeRegistry'

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** The caller's address as the service sees it ("::ffff:127.0.0.1" as "127.0.0.1"). */
export function clientAddress(ctx: RouteContext): string {
  const address = ctx.req.socket.remoteAddress ?? ''
  return address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address
}

/** The state's `pingDelayMs` entry for a port (a map of port → ms), else 0. */
export function pingDelayFor(state: State, port: number): number {
  const delays = state.pingDelayMs
  if (delays === null || typeof delays !== 'object' || Array.isArray(delays)) return 0
  const ms = Number((delays as Record<string, unknown>)[String(port)])
  return Number.isFinite(ms) && ms > 0 ? ms : 0
}

/** Ports listed in the state's `pingDeadPorts` drop the connection of a root probe. */
export function isPingDead(state: State, port: number): boolean {
  const dead = state.pingDeadPorts
  return Array.isArray(dead) && dead.some((p) => Number(p) === port)
}

export default function registerNetworkCheck(r: RouteRegistry) {
  // The public-IP echo of the network-check page ("/plain"; "/__ip" for older configurations).
  for (const path of ['/plain', '/__ip']) {
    r.route('GET', path, (ctx) => reply(200, clientAddress(ctx)), {
      roles: ['tapi'],
      plain: true,
    })
  }

  // The latency probe: the root of every host answers at once, unless the session says otherwise.
  r.route(
    'GET',
    '/',
    async (ctx) => {
      if (isPingDead(ctx.state, ctx.port)) {
        ctx.req.socket.destroy()
        return reply(204, '')
      }
      const delay = pingDelayFor(ctx.state, ctx.port)
      if (delay > 0) await sleep(delay)
      return reply(204, '')
    },
    { plain: true },
  )
}
