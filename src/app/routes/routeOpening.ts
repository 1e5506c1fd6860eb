import type { AppNavigator } from '@/core/navigator'

/** The opening a binding registers for: the top route, else the newest of `name` on the stack. */
export function routeOpening(navigator: AppNavigator, name: string) {
  const current = navigator.current
  // A binding loaded late registers after the push.
  if (current?.name === name) return current
  return [...navigator.stack.value].reverse().find((r) => r.name === name) ?? null
}
