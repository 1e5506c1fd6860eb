import type { AppointedMatch, MatchAnchor } from './models'

/** Avatars a compact row shows; from this many anchors on, a counted row shows the count too. */
export const COMPACT_AVATARS = 3

/** A compact row's anchor group: up to three avatars, and "N位主播" from three anchors on when counted. */
export function compactAnchorGroup(
  match: AppointedMatch,
  counted: boolean,
): { avatars: readonly MatchAnchor[]; countText: string } {
  const anchors = match.anchorList ?? []
  return {
    avatars: anchors.slice(0, COMPACT_AVATARS),
    countText: counted && anchors.length >= COMPACT_AVATARS ? `${anchors.length}位主播` : '',
  }
}
