import { isRef, toRaw, unref } from 'vue'

const MAX_DEPTH = 8

/** A JSON-friendly copy: cycles, functions, symbols, big integers and throwing getters are named. */
function plain(value: unknown, ancestors: object[], depth: number): unknown {
  if (isRef(value)) return plain(unref(value), ancestors, depth)
  switch (typeof value) {
    case 'undefined':
      return '[undefined]'
    case 'bigint':
      return `${value}n`
    case 'symbol':
      return value.toString()
    case 'function':
      return `[Function ${value.name || 'anonymous'}]`
    case 'number':
      return Number.isFinite(value) ? value : String(value)
    case 'object':
      break
    default:
      return value
  }
  if (value === null) return null
  const raw = toRaw(value)
  if (ancestors.includes(raw)) return '[Circular]'
  if (depth >= MAX_DEPTH) return '[…]'
  if (raw instanceof Date) return Number.isNaN(raw.getTime()) ? 'Invalid Date' : raw.toISOString()
  if (raw instanceof Error) return `${raw.name}: ${raw.message}`
  const inner = [...ancestors, raw]
  const next = (item: unknown): unknown => plain(item, inner, depth + 1)
  if (Array.isArray(raw)) return raw.map(next)
  if (raw instanceof Map) return [...raw].map(([key, item]) => [next(key), next(item)])
  if (raw instanceof Set) return [...raw].map(next)
  const out: Record<string, unknown> = {}
  for (const key of Object.keys(raw)) {
    try {
      out[key] = next((raw as Record<string, unknown>)[key])
    } catch (error) {
      out[key] = `[Thrown: ${error instanceof Error ? error.message : String(error)}]`
    }
  }
  return out
}

/** Route arguments as indented JSON text that never throws, whatever the value holds. */
export function stringifyArguments(value: unknown): string {
  return JSON.stringify(plain(value, [], 0), null, 2)
}
