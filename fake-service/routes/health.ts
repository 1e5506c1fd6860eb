import type { RouteRegistry } from '../routeRegistry'

// Gateway lines probe tapiHost, aapiHost + "/api" and imapiHost + "/imapi".
export const HEALTH_PATHS = ['/actuator/health', '/api/actuator/health', '/imapi/actuator/health']

export default function registerHealth(r: RouteRegistry) {
  r.route('GET', HEALTH_PATHS, () => ({ status: 'UP' }), { plain: true })
}
