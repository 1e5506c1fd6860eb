// Reading one typed value out of a route's arguments.

/** The kinds of value `routeArgument` can ask for. */
export type ArgumentKind = 'int' | 'number' | 'text' | 'bool'

type KindValue<K extends ArgumentKind> = K extends 'int' | 'number'
  ? number
  : K extends 'text'
    ? string
    : boolean

function isKind(value: unknown, kind: ArgumentKind): boolean {
  switch (kind) {
    case 'int':
      return typeof value === 'number' && Number.isInteger(value)
    case 'number':
      return typeof value === 'number' && Number.isFinite(value)
    case 'text':
      return typeof value === 'string'
    case 'bool':
      return typeof value === 'boolean'
  }
}

/**
 * The value under `key` when the arguments are a plain object and that value is of the
 * asked kind; otherwise null. Never throws.
 */
export function routeArgument<K extends ArgumentKind>(
  key: string,
  args: unknown,
  kind: K,
): KindValue<K> | null {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return null
  if (!Object.prototype.hasOwnProperty.call(args, key)) return null
  const value: unknown = (args as Record<string, unknown>)[key]
  return isKind(value, kind) ? (value as KindValue<K>) : null
}
