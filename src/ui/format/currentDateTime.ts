/** The current local date-time. */
export function currentDateTime(): Date {
  return new Date()
}
