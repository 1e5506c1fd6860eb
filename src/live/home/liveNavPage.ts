import type { UIStyle } from '@/theme/uiStyle'

/**
 * The page under one live-home tab, in the template it is shown in: the recommend page, or the
 * room list of a nav. The live home turns it into its view.
 */
export type LiveNavPage =
  | { readonly kind: 'recommend'; readonly uiStyle: UIStyle }
  | {
      readonly kind: 'roomList'
      readonly uiStyle: UIStyle
      readonly navId: number
      readonly isFootball: boolean
    }

/** The recommend nav's id. */
export const RECOMMEND_NAV_ID = 99
export const RECOMMEND_NAV_NAME = '推荐'

/** The page of a nav: the recommend page for id 99, else the nav's room list. */
export function liveNavPage(id: number | null, navName: string, uiStyle: UIStyle): LiveNavPage {
  if (id === RECOMMEND_NAV_ID) return { kind: 'recommend', uiStyle }
  return { kind: 'roomList', uiStyle, navId: id ?? 0, isFootball: navName.includes('足球') }
}
