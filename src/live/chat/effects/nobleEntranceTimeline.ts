// The timers of one noble entrance: each layer slides in, holds, slides back out; the finish
// callback runs once, a while after the banner is out. Pure: plain timers, no view.

export type EntranceLayer = 'banner' | 'foreground' | 'animation'

/** entering → shown (fully in) → leaving → gone (fully out again). */
export type SlidePhase = 'entering' | 'shown' | 'leaving' | 'gone'

export interface SlideSpec {
  durationMs: number
  /** Horizontal offset out of sight and fully in, in points. */
  from: number
  to: number
}

export const ENTRANCE_LAYERS: readonly EntranceLayer[] = ['banner', 'foreground', 'animation']
/** How long each layer stays fully in. */
export const ENTRANCE_HOLD_MS = 3000
/** From the banner fully out to the finish callback. */
export const ENTRANCE_FINISH_DELAY_MS = 800

/** The slides of the three layers; the animation picture comes in from the screen's width. */
export function entranceSlides(screenWidth: number): Record<EntranceLayer, SlideSpec> {
  return {
    banner: { durationMs: 500, from: -214, to: 30 },
    foreground: { durationMs: 600, from: -208, to: 35 },
    animation: { durationMs: 500, from: screenWidth, to: 0 },
  }
}

/** When the finish callback comes: the banner's slide in, hold, slide out and the delay. */
export function entranceFinishMs(slides: Record<EntranceLayer, SlideSpec>): number {
  return 2 * slides.banner.durationMs + ENTRANCE_HOLD_MS + ENTRANCE_FINISH_DELAY_MS
}

export interface EntranceTimeline {
  readonly slides: Record<EntranceLayer, SlideSpec>
  phase(layer: EntranceLayer): SlidePhase
  /** Where the layer has arrived: its start until fully in, its end until fully out again. */
  offset(layer: EntranceLayer): number
  /** Where the layer is sliding to (or rests): in while entering or shown, out after. */
  target(layer: EntranceLayer): number
  readonly finished: boolean
  /** Stops every timer; the finish callback will not come. */
  dispose(): void
}

export interface EntranceTimelineOptions {
  screenWidth: number
  onPhase?: (layer: EntranceLayer, phase: SlidePhase) => void
  onFinish: () => void
}

/** Starts the three layers at once (each begins `entering`) and schedules their phases. */
export function startEntranceTimeline(options: EntranceTimelineOptions): EntranceTimeline {
  const slides = entranceSlides(options.screenWidth)
  const phases: Record<EntranceLayer, SlidePhase> = {
    banner: 'entering',
    foreground: 'entering',
    animation: 'entering',
  }
  const timers: ReturnType<typeof setTimeout>[] = []
  let finished = false
  let disposed = false

  const at = (ms: number, action: () => void) => {
    timers.push(
      setTimeout(() => {
        if (!disposed) action()
      }, ms),
    )
  }
  const enter = (layer: EntranceLayer, phase: SlidePhase) => {
    phases[layer] = phase
    options.onPhase?.(layer, phase)
  }

  for (const layer of ENTRANCE_LAYERS) {
    const { durationMs } = slides[layer]
    at(durationMs, () => enter(layer, 'shown'))
    at(durationMs + ENTRANCE_HOLD_MS, () => enter(layer, 'leaving'))
    at(2 * durationMs + ENTRANCE_HOLD_MS, () => enter(layer, 'gone'))
  }
  at(entranceFinishMs(slides), () => {
    if (finished) return
    finished = true
    options.onFinish()
  })

  return {
    slides,
    phase: (layer) => phases[layer],
    offset: (layer) => {
      const phase = phases[layer]
      return phase === 'shown' || phase === 'leaving' ? slides[layer].to : slides[layer].from
    },
    target: (layer) => {
      const phase = phases[layer]
      return phase === 'entering' || phase === 'shown' ? slides[layer].to : slides[layer].from
    },
    get finished() {
      return finished
    },
    dispose() {
      disposed = true
      for (const timer of timers) clearTimeout(timer)
      timers.length = 0
    },
  }
}

/** Tier levels that have banner and foreground pictures; any other level draws level 0's. */
export const NOBLE_PICTURE_LEVELS = 8

/** The picture level of a sender's "identityLevel": 0 when absent or without pictures. */
export function noblePictureLevel(identityLevel: number | null | undefined): number {
  if (identityLevel === null || identityLevel === undefined) return 0
  return Number.isInteger(identityLevel) &&
    identityLevel >= 0 &&
    identityLevel < NOBLE_PICTURE_LEVELS
    ? identityLevel
    : 0
}

export const nobleBackgroundPicture = (level: number) =>
  `assets/images/live/nobleman/${level}_bg.png`
export const nobleForegroundPicture = (level: number) =>
  `assets/images/live/nobleman/${level}_foreground.png`
