import { appNavigator, type AppNavigator } from '@/core/navigator'

/**
 * Pushes a named route even when the route on top has that name; resolves with the route's
 * result, or with undefined at once when the navigator holds no route yet.
 */
export function pushRoute<T = unknown>(
  name: string,
  args?: unknown,
  navigator: Pick<AppNavigator, 'current' | 'toNamed'> = appNavigator,
): Promise<T | undefined> {
  if (navigator.current === null) return Promise.resolve(undefined)
  return navigator.toNamed<T>(name, { arguments: args, preventDuplicates: false })
}
