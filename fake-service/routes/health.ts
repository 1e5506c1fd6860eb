import type { RouteRegistry, State } from '../routeRegistry'

// Gateway lines probe tapiHost, aapiHost + "/api" and imapiHost + "/imapi".
export const HEALTH_PATHS = ['/actuator/health', '/api/actuator/health', '/imapi/actuator/health']

/** Ports listed in the session state `downPorts` answer {"status":"DOWN"}. */
export function isPortDown(state: State, port: number): boolean {
  const down = state.downPorts
  return Array.isArray(down) && down.some((p) => Number(p) === port)
}

export default function registerHealth(r: RouteRegistry) {
  r.route(
    'GET',
    HEALTH_PATHS,
    (ctx) => ({ status: isPortDown(ctx.state, ctx.port) ? 'DOWN' : 'UP' }),
    { plain: true },
  )
}
