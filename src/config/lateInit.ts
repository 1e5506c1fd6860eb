/** Raised when a field that start-up fills is read before start-up has set it. */
export class LateInitializationError extends Error {
  constructor(field: string) {
    super(`Field '${field}' has not been initialized.`)
    this.name = 'LateInitializationError'
  }
}
