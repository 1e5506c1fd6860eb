import type { CSSProperties } from 'vue'
import { cssPoints } from '@/ui/text/cssPoints'
import type { SlidePhase, SlideSpec } from './nobleEntranceTimeline'

/**
 * A layer's slide as a compositor-only keyframe animation on `transform`: in while entering
 * (held at the end), out again from leaving on.
 */
export function entranceSlideStyle(slide: SlideSpec, phase: SlidePhase): CSSProperties {
  const inward = phase === 'entering' || phase === 'shown'
  return {
    '--slide-from': cssPoints(slide.from),
    '--slide-to': cssPoints(slide.to),
    animationName: inward ? 'noble-entrance-slide-in' : 'noble-entrance-slide-out',
    animationDuration: `${slide.durationMs}ms`,
  } as CSSProperties
}
