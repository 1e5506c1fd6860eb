interface WithToJson {
  toJson(): unknown
}

function hasToJson(value: unknown): value is WithToJson {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as Partial<WithToJson>).toJson === 'function'
  )
}

/** JSON text of a value; every model inside it, at any depth, is encoded by its own `toJson`. */
export function jsonEncode(value: unknown, space?: number): string {
  return JSON.stringify(
    value,
    (_key, item: unknown) => (hasToJson(item) ? item.toJson() : item),
    space,
  )
}
