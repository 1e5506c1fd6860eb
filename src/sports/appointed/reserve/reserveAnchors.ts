import type { AppointedMatch, MatchAnchor } from '../models'

/** Avatars a classic row shows; from this many anchors on, the count shows too. */
export const RESERVE_AVATARS = 3

/** A classic row's anchor group: up to three avatars, and "N位主播" from three anchors on. */
export function reserveAnchorGroup(match: AppointedMatch): {
  avatars: readonly MatchAnchor[]
  countText: string
} {
  const anchors = match.anchorList ?? []
  return {
    avatars: anchors.slice(0, RESERVE_AVATARS),
    countText: anchors.length >= RESERVE_AVATARS ? `${anchors.length}位主播` : '',
  }
}
