import { textOf } from './textOf'

/**
 * How a data model prints and compares: its type name (given as text, so it survives
 * minification), its fields in declaration order and its bracket style: round for the
 * generated list and search models, curly for hand-written ones.
 */
export interface ModelShape<T extends object> {
  readonly typeName: string
  readonly fields: readonly (keyof T & string)[]
  readonly brackets: 'round' | 'curly'
}

export function modelShape<T extends object>(
  typeName: string,
  fields: readonly (keyof T & string)[],
  brackets: 'round' | 'curly' = 'round',
): ModelShape<T> {
  return Object.freeze({ typeName, fields: Object.freeze([...fields]), brackets })
}

/** Type name, then each field as "name: text" joined by ", ", in the shape's brackets. */
export function describeModel(
  typeName: string,
  fields: Iterable<readonly [string, unknown]>,
  brackets: 'round' | 'curly' = 'round',
): string {
  const parts: string[] = []
  for (const [name, value] of fields) parts.push(`${name}: ${textOf(value)}`)
  const [open, close] = brackets === 'round' ? ['(', ')'] : ['{', '}']
  return `${typeName}${open}${parts.join(', ')}${close}`
}

/** A model's text form by its shape: `LiveSearchTeamModel(teamId: 1, ...)`. */
export function modelText<T extends object>(model: T, shape: ModelShape<T>): string {
  return describeModel(
    shape.typeName,
    shape.fields.map((name) => [name, model[name]] as const),
    shape.brackets,
  )
}
