/** Corner radii of a row in a grouped list: top, bottom or all four corners rounded. */
export interface CornerRadii {
  readonly topLeft: number
  readonly topRight: number
  readonly bottomRight: number
  readonly bottomLeft: number
}

export function contactRowCorners(
  radius: number,
  { isFirstInGroup, isLastInGroup }: { isFirstInGroup: boolean; isLastInGroup: boolean },
): CornerRadii {
  const top = isFirstInGroup ? radius : 0
  const bottom = isLastInGroup ? radius : 0
  return { topLeft: top, topRight: top, bottomRight: bottom, bottomLeft: bottom }
}
