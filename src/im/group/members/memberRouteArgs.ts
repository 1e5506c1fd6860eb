// The member pages' route values: texts from the URL parameters or an argument map.
import { appNavigator } from '@/core/navigator'

export interface MemberRouteSource {
  readonly arguments: unknown
  readonly parameters: Readonly<Record<string, string>>
}

/** A route value as text: the URL parameter, else the argument map's entry; "" when absent. */
export function routeText(source: MemberRouteSource, key: string): string {
  const parameter = source.parameters[key]
  if (parameter !== undefined) return parameter
  const args = source.arguments
  if (args === null || typeof args !== 'object' || Array.isArray(args)) return ''
  const value = (args as Record<string, unknown>)[key]
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** A group id text as an integer; missing or unreadable gives 0. */
export function parseGroupId(text: string): number {
  const trimmed = text.trim()
  return /^-?\d+$/.test(trimmed) ? Number(trimmed) : 0
}

/** The group id of the current route. */
export function routeGroupId(source: MemberRouteSource = appNavigator): number {
  return parseGroupId(routeText(source, 'groupId'))
}

/** The "/GROUPMANAGER" argument: the group id as text ("" when it has none). */
export function manageMenuGroupId(args: unknown): string {
  if (typeof args === 'string') return args
  if (typeof args === 'number' && Number.isFinite(args)) return String(args)
  return ''
}
