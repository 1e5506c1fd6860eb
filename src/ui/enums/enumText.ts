import { EnumMember } from './enumMember'

/** Plain enums are frozen objects of member name → value; these helpers give them a name. */

export type EnumObject = Readonly<Record<string, string | number>>
export type EnumValue<T> = T[keyof T]

const enumNames = new WeakMap<object, string>()

/** Names an existing enum object (a TypeScript enum or a const object) for `enumText`. */
export function nameEnum<T extends object>(enumObject: T, name: string): T {
  enumNames.set(enumObject, name)
  return enumObject
}

/** A named, frozen enum object: `defineEnum('PageState', { DEFAULT: 'DEFAULT', ... })`. */
export function defineEnum<const T extends Record<string, string | number>>(
  name: string,
  members: T,
): Readonly<T> {
  return nameEnum(Object.freeze(members), name)
}

/** Member names in declaration order (without a numeric TypeScript enum's reverse keys). */
export function enumMemberNames(enumObject: object): string[] {
  return Object.keys(enumObject).filter((key) => Number.isNaN(Number(key)))
}

/** Member values in declaration order. */
export function enumValues<T extends object>(enumObject: T): EnumValue<T>[] {
  const members = enumObject as Record<string, EnumValue<T>>
  return enumMemberNames(enumObject).map((key) => members[key])
}

/** The member's position in declaration order, or -1. */
export function enumIndex<T extends object>(enumObject: T, value: EnumValue<T>): number {
  return enumValues(enumObject).indexOf(value)
}

/** The name of the first member with that value, or null. */
export function enumMemberName(enumObject: object, value: unknown): string | null {
  const members = enumObject as Record<string, unknown>
  return enumMemberNames(enumObject).find((key) => members[key] === value) ?? null
}

/** The text form of a member: enum name + "." + member name (for example PageState.LOADING). */
export function enumText(enumObject: object, value: unknown): string {
  if (value instanceof EnumMember) return value.toString()
  const name = enumNames.get(enumObject) ?? 'Enum'
  const member = enumMemberName(enumObject, value)
  return member === null ? `${name}.${String(value)}` : `${name}.${member}`
}
