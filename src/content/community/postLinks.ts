import { brandMobileSiteUrl } from '@/net/mobileSite'
import { shareText } from '@/ui/device/shareText'

/** The mobile site's address of a post (the bare path when the brand has no site). */
export function postShareUrl(postId: number): string {
  return `${brandMobileSiteUrl()}/community/detail?code=${postId}`
}

/** Shares a post's address through the system share sheet. */
export function sharePostLink(postId: number): Promise<void> {
  return shareText(postShareUrl(postId))
}

/** The share button of a post card: the same link. */
export const sharePostCardLink = sharePostLink
