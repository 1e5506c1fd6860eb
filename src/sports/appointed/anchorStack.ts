/** At most this many anchors are drawn as avatars. */
export const MAX_STACKED_ANCHORS = 10
/** An avatar's frame, and how far each next one stands from it. */
export const AVATAR_FRAME = 20
export const AVATAR_STEP = 16

export interface AnchorStack {
  /** How many avatars are drawn. */
  readonly shown: number
  /** The stack's width in points: each avatar covers 4 points of the one before. */
  readonly width: number
  /** "N位主播" from three anchors on, else "". */
  readonly countText: string
}

/** The anchor stack of a match with `anchors` anchors. */
export function anchorStack(anchors: number, max = MAX_STACKED_ANCHORS): AnchorStack {
  const shown = Math.max(0, Math.min(anchors, max))
  return {
    shown,
    width: shown === 0 ? 0 : AVATAR_FRAME * shown - (AVATAR_FRAME - AVATAR_STEP) * (shown - 1),
    countText: anchors >= 3 ? `${anchors}位主播` : '',
  }
}
