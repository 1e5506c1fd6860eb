/** `compute` once for each row object; later calls for that row answer the same result. */
export function perRow<R extends object, T>(compute: (row: R) => T): (row: R) => T {
  const found = new WeakMap<R, T>()
  return (row) => {
    let result = found.get(row)
    if (result === undefined) {
      result = compute(row)
      found.set(row, result)
    }
    return result
  }
}
