/**
 * The browser's system volume: a factor over the live `<video>`'s own player volume, so a
 * reloaded stream keeps it.
 */
let systemVolume = 1
let live: { video: HTMLVideoElement; own: number } | null = null

function clamp(value: number): number {
  if (!Number.isFinite(value)) return 0
  return Math.min(1, Math.max(0, value))
}

/** The live player sets its own volume through here; the video plays at own × system. */
export function applyLiveVideoVolume(video: HTMLVideoElement, own: number): void {
  live = { video, own }
  video.volume = clamp(own * systemVolume)
}

export function browserSystemVolume(): number {
  return systemVolume
}

/** Sets the system volume; true when it changed. */
export function setBrowserSystemVolume(value: number): boolean {
  const next = clamp(value)
  const changed = next !== systemVolume
  systemVolume = next
  if (live !== null) live.video.volume = clamp(live.own * next)
  return changed
}

export function resetLiveVideoVolumeForTests(): void {
  systemVolume = 1
  live = null
}
