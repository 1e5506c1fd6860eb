import { isRef, toRaw, unref } from 'vue'

const MAX_DEPTH = 8

/** Stands for an absent value in the copy; printed as a bare `undefined`. */
const UNDEFINED = Symbol('undefined')

type Plain =
  typeof UNDEFINED | null | boolean | number | string | Plain[] | { [key: string]: Plain }

/** A JSON-friendly copy: cycles, functions, symbols, big integers and throwing getters are named. */
function plain(value: unknown, ancestors: object[], depth: number): Plain {
  if (isRef(value)) return plain(unref(value), ancestors, depth)
  switch (typeof value) {
    case 'undefined':
      return UNDEFINED
    case 'bigint':
      return `${value}n`
    case 'symbol':
      return value.toString()
    case 'function':
      return `[Function ${value.name || 'anonymous'}]`
    case 'number':
      return Number.isFinite(value) ? value : String(value)
    case 'string':
    case 'boolean':
      return value
    default:
      break
  }
  if (value === null) return null
  const raw = toRaw(value) as object
  if (ancestors.includes(raw)) return '[Circular]'
  if (depth >= MAX_DEPTH) return '[…]'
  if (raw instanceof Date) return Number.isNaN(raw.getTime()) ? 'Invalid Date' : raw.toISOString()
  if (raw instanceof Error) return `${raw.name}: ${raw.message}`
  const inner = [...ancestors, raw]
  const next = (item: unknown): Plain => plain(item, inner, depth + 1)
  if (Array.isArray(raw)) return raw.map(next)
  if (raw instanceof Map) return [...raw].map(([key, item]) => [next(key), next(item)])
  if (raw instanceof Set) return [...raw].map(next)
  const out: Record<string, Plain> = {}
  for (const key of Object.keys(raw)) {
    try {
      out[key] = next((raw as Record<string, unknown>)[key])
    } catch (error) {
      out[key] = `[Thrown: ${error instanceof Error ? error.message : String(error)}]`
    }
  }
  return out
}

/** Prints the copy as `JSON.stringify(value, null, 2)` does, with absent values as `undefined`. */
function print(value: Plain, indent: string): string {
  if (value === UNDEFINED) return 'undefined'
  if (value === null || typeof value !== 'object') return JSON.stringify(value)
  const inner = `${indent}  `
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]'
    return `[\n${value.map((item) => inner + print(item, inner)).join(',\n')}\n${indent}]`
  }
  const keys = Object.keys(value)
  if (keys.length === 0) return '{}'
  const lines = keys.map((key) => `${inner}${JSON.stringify(key)}: ${print(value[key]!, inner)}`)
  return `{\n${lines.join(',\n')}\n${indent}}`
}

/**
 * Route arguments as indented JSON text that never throws, whatever the value holds; an absent
 * value, alone or inside, reads `undefined`.
 */
export function stringifyArguments(value: unknown): string {
  return print(plain(value, [], 0), '')
}
