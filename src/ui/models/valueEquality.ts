import type { ModelShape } from './modelShape'

interface WithEquals {
  equals(other: unknown): boolean
}

interface WithHashCode {
  hashCode(): number
}

function hasEquals(value: object): value is WithEquals {
  return typeof (value as Partial<WithEquals>).equals === 'function'
}

/**
 * Equality of field values: identical values, lists of the same length with equal elements
 * in the same order, or models whose `equals` says so. Absent equals only absent.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a === null || a === undefined || b === null || b === undefined) return false
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false
    return a.every((item, i) => valueEquals(item, b[i]))
  }
  if (typeof a === 'object' && hasEquals(a)) return a.equals(b)
  return false
}

/** Field-by-field equality of two models of the same class; nothing equals an absent value. */
export function modelEquals<T extends object>(
  model: T,
  other: unknown,
  shape: ModelShape<T>,
): boolean {
  if (model === other) return true
  if (other === null || typeof other !== 'object') return false
  if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(model)) return false
  const that = other as T
  return shape.fields.every((name) => valueEquals(model[name], that[name]))
}

/** Classes compared by a fixed property list: same class and equal lists. */
export interface PropsEquatable {
  readonly props: readonly unknown[]
}

export function propsEqual(a: PropsEquatable, b: unknown): boolean {
  if (a === b) return true
  if (b === null || typeof b !== 'object') return false
  if (Object.getPrototypeOf(b) !== Object.getPrototypeOf(a)) return false
  return valueEquals(a.props, (b as PropsEquatable).props)
}

const STRING_SEED = 17
const objectIds = new WeakMap<object, number>()
let nextObjectId = 1

function stringHash(text: string): number {
  let hash = STRING_SEED
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0
  return hash
}

/** A hash consistent with `valueEquals`. */
export function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0
  switch (typeof value) {
    case 'number':
      return Number.isInteger(value) && Math.abs(value) < 2 ** 31
        ? value | 0
        : stringHash(String(value))
    case 'string':
      return stringHash(value)
    case 'boolean':
      return value ? 1231 : 1237
    case 'bigint':
    case 'symbol':
      return stringHash(value.toString())
    default:
      break
  }
  if (Array.isArray(value)) return combineHashes(value)
  const withHash = value as Partial<WithHashCode>
  if (typeof withHash.hashCode === 'function') return withHash.hashCode()
  // Objects without a hash of their own only equal themselves.
  let id = objectIds.get(value as object)
  if (id === undefined) {
    id = nextObjectId++
    objectIds.set(value as object, id)
  }
  return id
}

/** An order-sensitive hash of several values. */
export function combineHashes(values: readonly unknown[]): number {
  let hash = STRING_SEED
  for (const value of values) hash = (Math.imul(hash, 31) + hashOf(value)) | 0
  return hash
}

/** The exclusive-or of the values' hashes (the pages' hash of their fields). */
export function xorHashes(values: readonly unknown[]): number {
  return values.reduce<number>((hash, value) => hash ^ hashOf(value), 0)
}

export function modelHash<T extends object>(model: T, shape: ModelShape<T>): number {
  return combineHashes(shape.fields.map((name) => model[name]))
}

export function propsHash(value: PropsEquatable): number {
  return combineHashes(value.props)
}
