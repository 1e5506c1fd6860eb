/** Corner radii, clockwise from the top left. */
export type CornerRadii = readonly [number, number, number, number]

/** Adds a rectangle with rounded corners to the current path (radii shrink to fit the sides). */
export function roundedRectPath(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  width: number,
  height: number,
  radii: CornerRadii,
): void {
  const fit = (r: number) => Math.max(0, Math.min(r, width / 2, height / 2))
  const [tl, tr, br, bl] = radii.map(fit)
  ctx.moveTo(x + tl, y)
  ctx.lineTo(x + width - tr, y)
  ctx.arcTo(x + width, y, x + width, y + tr, tr)
  ctx.lineTo(x + width, y + height - br)
  ctx.arcTo(x + width, y + height, x + width - br, y + height, br)
  ctx.lineTo(x + bl, y + height)
  ctx.arcTo(x, y + height, x, y + height - bl, bl)
  ctx.lineTo(x, y + tl)
  ctx.arcTo(x, y, x + tl, y, tl)
  ctx.closePath()
}
