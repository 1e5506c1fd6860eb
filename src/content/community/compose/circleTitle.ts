import type { Circle } from '../models'

/** A circle's title, or "" when it has none. */
export function circleTitle(circle: Pick<Circle, 'title'> | null | undefined): string {
  return circle?.title ?? ''
}
