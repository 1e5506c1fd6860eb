// The geometry of the five-axis ability chart, in design points.

export const RADAR_AXES = 5
/** Value 10 reaches the outer ring, this far from the centre. */
export const RADAR_RADIUS = 60
export const RADAR_SCALE = 10
/** Labels start this far from the centre along their axis (the radius and a gap of 4). */
export const RADAR_LABEL_DISTANCE = RADAR_RADIUS + 4
export const RADAR_RINGS: readonly number[] = [12, 24, 36, 48, 60]

export interface Size {
  width: number
  height: number
}

export interface Point {
  x: number
  y: number
}

export interface BoxConstraints {
  minWidth: number
  maxWidth: number
  minHeight: number
  maxHeight: number
}

export interface RadarLayout {
  /** The chart's box. */
  size: Size
  /** The centre, from the box's top left corner. */
  centre: Point
  /** Each label's top left corner in the box, by axis. */
  labels: Point[]
}

// Below this a sine or cosine counts as 0 (axis 0's sine is 0 only up to rounding).
const EPSILON = 1e-9

/** Axis i's angle, clockwise from straight up. */
export function axisAngle(index: number): number {
  return (2 * Math.PI * index) / RADAR_AXES
}

/** A point at `distance` along axis i, in screen coordinates around the centre (y down). */
export function axisPoint(index: number, distance: number): Point {
  const angle = axisAngle(index)
  return { x: distance * Math.sin(angle), y: -distance * Math.cos(angle) }
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value))

/** The vertices of a ring of circumradius r, one on every axis, in axis order. */
export function ringPoints(radius: number): Point[] {
  return Array.from({ length: RADAR_AXES }, (_, i) => axisPoint(i, radius))
}

/** The vertices of a series: value v of axis i at 60·clamp(v / 10, 0, 1) along it. */
export function seriesPoints(values: readonly number[]): Point[] {
  return Array.from({ length: RADAR_AXES }, (_, i) => {
    const value = values[i]
    const fraction = typeof value === 'number' && Number.isFinite(value) ? value / RADAR_SCALE : 0
    return axisPoint(i, RADAR_RADIUS * clamp(fraction, 0, 1))
  })
}

interface Extent {
  left: number
  right: number
  /** Up distances: above the centre positive. */
  top: number
  bottom: number
}

function labelExtent(index: number, { width, height }: Size): Extent {
  const angle = axisAngle(index)
  const sin = Math.sin(angle)
  const cos = Math.cos(angle)
  const x = RADAR_LABEL_DISTANCE * sin
  const y = RADAR_LABEL_DISTANCE * cos
  const [left, right] =
    sin > EPSILON ? [x, x + width] : sin < -EPSILON ? [x - width, x] : [-width / 2, width / 2]
  const [bottom, top] =
    cos > EPSILON ? [y, y + height] : cos < -EPSILON ? [y - height, y] : [-height / 2, height / 2]
  return { left, right, top, bottom }
}

/**
 * Places the five labels beyond their axis ends and sizes the chart to hold them and the
 * centre, fitted to the constraints; the labels' bounding box stays centred in the box.
 */
export function radarLayout(labels: readonly Size[], constraints: BoxConstraints): RadarLayout {
  const extents = Array.from({ length: RADAR_AXES }, (_, i) =>
    labelExtent(i, labels[i] ?? { width: 0, height: 0 }),
  )
  const left = Math.min(0, ...extents.map((e) => e.left))
  const right = Math.max(0, ...extents.map((e) => e.right))
  const top = Math.max(0, ...extents.map((e) => e.top))
  const bottom = Math.min(0, ...extents.map((e) => e.bottom))
  const size = {
    width: clamp(right - left, constraints.minWidth, constraints.maxWidth),
    height: clamp(top - bottom, constraints.minHeight, constraints.maxHeight),
  }
  const centre = {
    x: size.width / 2 - (right + left) / 2,
    y: size.height / 2 + (top + bottom) / 2,
  }
  return {
    size,
    centre,
    labels: extents.map((e) => ({ x: centre.x + e.left, y: centre.y - e.top })),
  }
}

/** Loose constraints up to the given maxima. */
export function looseConstraints(maxWidth = Infinity, maxHeight = Infinity): BoxConstraints {
  return { minWidth: 0, maxWidth, minHeight: 0, maxHeight }
}
