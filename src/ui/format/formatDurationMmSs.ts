/** A voice message, or anything else that knows its duration in whole seconds. */
export interface DurationSource {
  readonly duration?: number | null
}

/** "mm:ss": whole minutes and the remaining seconds, each at least two digits (3600 → 60:00). */
export function mmSs(seconds: number): string {
  const total = Number.isFinite(seconds) ? Math.max(0, Math.trunc(seconds)) : 0
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`
}

/** The duration label of a voice message; an absent duration counts as 0. */
export async function formatDurationMmSs(voice: DurationSource | number): Promise<string> {
  const seconds = typeof voice === 'number' ? voice : (voice.duration ?? 0)
  return mmSs(seconds)
}
