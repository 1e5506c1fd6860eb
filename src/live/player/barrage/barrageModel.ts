/** One tick of the barrage clock, in milliseconds. */
export const BARRAGE_TICK_MS = 16
/** Points a barrage moves per tick. */
export const BARRAGE_SPEED = 1.5
export const TRACK_HEIGHT = 30
/** The barrage area is never taller than this. */
export const MAX_AREA_HEIGHT = 300
/** Barrages that found no free track try again after this long. */
export const BARRAGE_RETRY_MS = 500
/** At most this many barrages wait for a track; the oldest waiting is dropped. */
export const MAX_WAITING_BARRAGES = 50

export interface BarrageSize {
  readonly width: number
  readonly height: number
}

export const ZERO_SIZE: BarrageSize = Object.freeze({ width: 0, height: 0 })

/** A real as its text form shows it: whole numbers keep one decimal ("300.0"). */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value)
}

export function sizeText(size: BarrageSize): string {
  return `Size(${realText(size.width)}, ${realText(size.height)})`
}

let nextBarrageId = 1
let nextTrackId = 1

/** One barrage: where it flies and how far it has come. */
export class BarrageModel<C = unknown> {
  readonly barrageId: number = nextBarrageId++
  runDistance = 0
  readonly speed = BARRAGE_SPEED

  constructor(
    readonly child: C,
    readonly offsetY: number,
    readonly barrageSize: BarrageSize,
  ) {}

  /** Distance from the area's right edge: −width at creation, just outside it. */
  get offsetX(): number {
    return this.runDistance - this.barrageSize.width
  }

  toString(): string {
    return (
      `BarrageModel{barrageId: ${this.barrageId}, offsetX: ${realText(this.offsetX)}, ` +
      `offsetY: ${realText(this.offsetY)}, runDistance: ${realText(this.runDistance)}, ` +
      `barrageSize: ${sizeText(this.barrageSize)}}`
    )
  }
}

/** One horizontal lane of the barrage area. */
export class BarrageTrack {
  readonly trackId: number = nextTrackId++
  lastBarrageId: number | null = null
  readonly trackHeight = TRACK_HEIGHT

  constructor(readonly offsetTop: number) {}

  toString(): string {
    return (
      `BarrageTrack(trackId: ${this.trackId}, lastBarrageId: ${this.lastBarrageId ?? 'null'}, ` +
      `offsetTop: ${realText(this.offsetTop)}, trackHeight: ${realText(this.trackHeight)})`
    )
  }
}

/**
 * Appends tracks while the last one's bottom is above the area's height less one track: a
 * 300-high area gets nine at 0, 30, ..., 240. Running it again for the same area adds nothing.
 */
export function layoutTracks(tracks: BarrageTrack[], areaHeight: number): void {
  let bottom = tracks.length === 0 ? 0 : tracks[tracks.length - 1].offsetTop + TRACK_HEIGHT
  while (bottom < areaHeight - TRACK_HEIGHT) {
    tracks.push(new BarrageTrack(bottom))
    bottom += TRACK_HEIGHT
  }
}

/**
 * Whether a track whose last barrage is `lastWidth` wide and has run `run` is blocked for a new
 * barrage `width` wide in an area `areaWidth` wide.
 */
export function isTrackBlocked(
  lastWidth: number,
  run: number,
  width: number,
  areaWidth: number,
): boolean {
  const k = width / 150
  // The last barrage has not fully entered the area.
  if (run <= lastWidth) return true
  // The gap behind it is too small.
  if (run - lastWidth <= BARRAGE_TICK_MS * k) return true
  // A long new barrage would catch up with it before it leaves.
  return (
    k > 1.5 && (areaWidth + lastWidth - run) / BARRAGE_SPEED > (areaWidth - BARRAGE_TICK_MS * k) / k
  )
}

/** The first free track from the top for a barrage `width` wide; null when none. */
export function findFreeTrack(
  tracks: readonly BarrageTrack[],
  store: ReadonlyMap<number, BarrageModel<unknown>>,
  width: number,
  area: BarrageSize,
): BarrageTrack | null {
  for (const track of tracks) {
    if (track.offsetTop + track.trackHeight > area.height) return null
    const last = track.lastBarrageId === null ? undefined : store.get(track.lastBarrageId)
    if (last === undefined) return track
    if (!isTrackBlocked(last.barrageSize.width, last.runDistance, width, area.width)) return track
  }
  return null
}

/** Widths of text runs in points at a font size in points. */
export interface TextMeter {
  width(text: string, fontSize: number): number
}

/** How a barrage layer measures its texts before they fly. */
export interface BarrageContext {
  /** The layer's text meter; null once the layer is gone. */
  readonly meter: TextMeter | null
}
