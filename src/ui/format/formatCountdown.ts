const two = (n: number) => String(n).padStart(2, '0')

/** Whole hours (not capped), minutes and seconds of a span in milliseconds: "49:05:09". */
export function formatCountdown(remainingMs: number): string {
  const s = Math.floor(remainingMs / 1000)
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}
