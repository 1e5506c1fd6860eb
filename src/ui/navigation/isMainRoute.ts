import type { AppRoute } from '@/core/appRoute'

/** For `until`: true for the main shell's route "/main". */
export function isMainRoute(route: Pick<AppRoute, 'name'>): boolean {
  return route.name === '/main'
}
