// A small seeded random source and the run loop of the fuzz tests. Every case draws from its
// own generator, made from the run's seed, the property's name and the case number, so a
// failure names everything needed to replay exactly that case.

/** The seed of a run: FUZZ_SEED when set (decimal or 0x hex), else a fixed one. */
export const DEFAULT_FUZZ_SEED = 0x5eed2024

export function fuzzSeed(): number {
  const text = typeof process === 'undefined' ? undefined : process.env.FUZZ_SEED
  if (text === undefined || text.trim() === '') return DEFAULT_FUZZ_SEED
  const value = Number(text.trim())
  if (!Number.isSafeInteger(value)) throw new Error(`FUZZ_SEED must be an integer, got "${text}"`)
  return value >>> 0
}

/** FUZZ_SCALE multiplies every property's case count (default 1; 0.1 for a quick look). */
export function fuzzScale(): number {
  const text = typeof process === 'undefined' ? undefined : process.env.FUZZ_SCALE
  const value = text === undefined || text.trim() === '' ? 1 : Number(text)
  if (!Number.isFinite(value) || value <= 0) throw new Error(`FUZZ_SCALE must be > 0: "${text}"`)
  return value
}

/** FNV-1a over the text, for mixing a property's name into its seeds. */
export function hashText(text: string): number {
  let hash = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i)
    hash = Math.imul(hash, 0x01000193)
  }
  return hash >>> 0
}

function mix(a: number, b: number): number {
  let h = Math.imul(a ^ (b + 0x9e3779b9), 0x85ebca6b)
  h ^= h >>> 13
  h = Math.imul(h, 0xc2b2ae35)
  return (h ^ (h >>> 16)) >>> 0
}

/** mulberry32: 32 bits of state, fast and good enough to steer generators. */
export class Rng {
  private state: number

  constructor(seed: number) {
    this.state = seed >>> 0
  }

  /** A float in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0
    let t = this.state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }

  /** An integer in [min, max]. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1))
  }

  /** An integer in [0, max], small values far more likely (sizes, depths). */
  small(max: number): number {
    return Math.min(max, Math.floor(max * this.next() ** 3))
  }

  chance(p: number): boolean {
    return this.next() < p
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)]
  }

  /** One of the weighted choices; each entry is [weight, value]. */
  weighted<T>(choices: readonly (readonly [number, T])[]): T {
    const total = choices.reduce((sum, [weight]) => sum + weight, 0)
    let roll = this.next() * total
    for (const [weight, value] of choices) {
      roll -= weight
      if (roll < 0) return value
    }
    return choices[choices.length - 1][1]
  }

  bytes(length: number): Uint8Array {
    const out = new Uint8Array(length)
    for (let i = 0; i < length; i++) out[i] = Math.floor(this.next() * 256)
    return out
  }
}

/** A bounded, never-throwing description of any value for failure messages. */
export function describeValue(value: unknown, limit = 300): string {
  const seen = new Set<unknown>()
  const walk = (item: unknown, depth: number): string => {
    try {
      switch (typeof item) {
        case 'string':
          return JSON.stringify(item.length > 80 ? `${item.slice(0, 80)}…(${item.length})` : item)
        case 'bigint':
          return `${item.toString()}n`
        case 'symbol':
          return 'Symbol()'
        case 'function':
          return '[function]'
        case 'undefined':
          return 'undefined'
        case 'number':
          return Object.is(item, -0) ? '-0' : String(item)
        case 'boolean':
          return String(item)
        default:
          break
      }
      if (item === null) return 'null'
      if (seen.has(item)) return '[cycle]'
      if (depth > 4) return '…'
      seen.add(item)
      if (item instanceof Uint8Array) return `Uint8Array(${item.length})`
      if (item instanceof ArrayBuffer) return `ArrayBuffer(${item.byteLength})`
      if (Array.isArray(item)) {
        const parts = item.slice(0, 6).map((entry: unknown) => walk(entry, depth + 1))
        return `[${parts.join(',')}${item.length > 6 ? `,…(${item.length})` : ''}]`
      }
      const target = item as object
      const proto: unknown = Object.getPrototypeOf(target)
      const prefix = proto === null ? 'null-proto' : proto === Object.prototype ? '' : 'object'
      const keys = Reflect.ownKeys(target)
      const parts = keys.slice(0, 6).map((key) => {
        const name = typeof key === 'symbol' ? '[symbol]' : JSON.stringify(key)
        const descriptor = Reflect.getOwnPropertyDescriptor(target, key)
        const shown =
          descriptor === undefined || 'get' in descriptor
            ? '[getter]'
            : walk(descriptor.value, depth + 1)
        return `${name}:${shown}`
      })
      return `${prefix}{${parts.join(',')}${keys.length > 6 ? `,…(${keys.length} keys)` : ''}}`
    } catch {
      return '[undescribable]'
    }
  }
  const text = walk(value, 0)
  return text.length > limit ? `${text.slice(0, limit)}…` : text
}

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message.slice(0, 300)}`
  return `thrown non-error ${describeValue(error, 120)}`
}

/** What a property learns about one case: nothing (it held) or the broken rule. */
export class PropertyFailure extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'PropertyFailure'
  }
}

/** Fails the current case with a message; use inside a property's check. */
export function violated(message: string): never {
  throw new PropertyFailure(message)
}

export interface FuzzOptions<T> {
  /** Names the property in seeds and messages; keep it unique per file. */
  name: string
  runs: number
  generate: (rng: Rng) => T
  check: (input: T, rng: Rng) => void | Promise<void>
  /** How to show an input in a failure message (default `describeValue`). */
  show?: (input: T) => string
}

/** The generator of one case: replaying needs only the seed, the name and the case number. */
export function caseRng(seed: number, name: string, index: number): Rng {
  return new Rng(mix(mix(seed, hashText(name)), index))
}

/** Failures that differ only in numbers or quoted names count as one kind. */
function failureKind(what: string): string {
  return what
    .replace(/"(?:[^"\\]|\\.)*"/g, '"…"')
    .replace(/\d+/g, 'N')
    .slice(0, 160)
}

const KINDS_SHOWN = 6

/**
 * Runs the property over `runs` generated cases. Any throw from `check` fails the case; the
 * error message gives the seed, how many cases failed, and the first case of each kind of
 * failure with its input.
 */
export async function fuzz<T>(options: FuzzOptions<T>): Promise<void> {
  const seed = fuzzSeed()
  const runs = Math.max(1, Math.round(options.runs * fuzzScale()))
  const show = options.show ?? ((input: T) => describeValue(input))
  const kinds = new Map<string, { first: string; count: number }>()
  let failed = 0
  for (let index = 0; index < runs; index++) {
    const rng = caseRng(seed, options.name, index)
    let input: T | undefined
    try {
      input = options.generate(rng)
      await options.check(input, rng)
    } catch (error) {
      failed++
      const what = error instanceof PropertyFailure ? error.message : `threw ${errorText(error)}`
      const kind = failureKind(what)
      const known = kinds.get(kind)
      if (known !== undefined) {
        known.count++
      } else {
        const shown = input === undefined ? '(generator failed)' : show(input)
        kinds.set(kind, { first: `case ${index}: ${what}\n    input: ${shown}`, count: 1 })
      }
    }
  }
  if (failed > 0) {
    const listed = [...kinds.values()]
      .slice(0, KINDS_SHOWN)
      .map(({ first, count }) => `  [${count}×] ${first}`)
    const more = kinds.size > KINDS_SHOWN ? `\n  … and ${kinds.size - KINDS_SHOWN} more kinds` : ''
    throw new Error(
      `fuzz "${options.name}": ${failed} of ${runs} cases failed, ${kinds.size} kind(s) ` +
        `(FUZZ_SEED=${seed}; set it to replay):\n${listed.join('\n')}${more}`,
    )
  }
}

/** The error text of a throw, for property messages. */
export function thrownText(error: unknown): string {
  return errorText(error)
}
