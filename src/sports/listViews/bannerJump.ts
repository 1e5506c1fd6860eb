// Where a tapped banner of the match lists leads.
import type { Banner } from '@/live'
import { debugPrint } from '@/config/debugPrint'
import { isHttpUrl } from '@/ui/format/isHttpUrl'
import { sportsHooks } from '../sportsHooks'

/** Where the carousel's taps go: the app's in-app pages and the platform's URL launcher. */
export const matchBannerJumps = {
  openInnerPage: (innerPageId: number, targetId: string): void => {
    void sportsHooks.openBannerPage(innerPageId, targetId)
  },
  /** The platform's URL launcher. */
  openOuterLink: (address: string): void => {
    window.open(address, '_blank', 'noopener')
  },
}

export type BannerJumps = typeof matchBannerJumps

type BannerTarget = Pick<Banner, 'jumpType' | 'innerPageId' | 'targetId' | 'outerLink'>

/**
 * jumpType 1: the in-app page (innerPageId, else 0; targetId, else "0"); jumpType 2: the outer
 * link when it is an http(s) address; anything else: nothing.
 */
export function openMatchBanner(banner: BannerTarget, jumps: BannerJumps = matchBannerJumps): void {
  if (banner.jumpType === 1) {
    jumps.openInnerPage(banner.innerPageId ?? 0, banner.targetId ?? '0')
  } else if (banner.jumpType === 2) {
    const link = banner.outerLink ?? ''
    if (!isHttpUrl(link)) {
      debugPrint(`广告链接不是网页地址，已忽略: ${link}`)
      return
    }
    try {
      jumps.openOuterLink(link)
    } catch (error) {
      debugPrint(`无法打开广告链接: ${String(error)}`)
    }
  }
}
