import { formatDate } from '@/ui/format/dateFormat'

function hasOwnTextForm(value: object): boolean {
  const toString = (value as { toString?: unknown }).toString
  return typeof toString === 'function' && toString !== Object.prototype.toString
}

function entriesText(entries: Iterable<[unknown, unknown]>): string {
  const parts: string[] = []
  for (const [key, item] of entries) parts.push(`${textOf(key)}: ${textOf(item)}`)
  return `{${parts.join(', ')}}`
}

/**
 * The text form of any value in logs: absent values as "null", lists as their elements'
 * text forms in square brackets, maps as {key: value}, models through their own `toString`.
 * Also usable as a function value, as in `list.map(textOf)`.
 */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null'
  switch (typeof value) {
    case 'string':
      return value
    case 'function':
      return `Closure: ${value.name || 'anonymous'}`
    case 'object':
      break
    default:
      return String(value)
  }
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`
  if (value instanceof Date) return formatDate(value, 'yyyy-MM-dd HH:mm:ss.SSS')
  if (value instanceof Map) return entriesText(value.entries())
  if (value instanceof Set) return `{${[...value].map(textOf).join(', ')}}`
  if (hasOwnTextForm(value)) return String(value)
  return entriesText(Object.entries(value))
}
