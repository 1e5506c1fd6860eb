/**
 * Keys for the rows of a windowed list: one number per row object, so rows the server sends
 * twice (or without an id) still get keys of their own.
 */
export function objectKeys(): (row: object) => number {
  const keys = new WeakMap<object, number>()
  let next = 0
  return (row) => {
    let key = keys.get(row)
    if (key === undefined) {
      key = ++next
      keys.set(row, key)
    }
    return key
  }
}
