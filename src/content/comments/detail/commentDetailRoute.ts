/** The tag of the controller of one opening of a comment page, by its route. */
export function commentDetailRouteTag(routeId: number): string {
  return `commentDetail-${routeId}`
}

export const COMMENT_DETAIL_ROUTE = '/top/commentDetailPage'
export const NEWS_COMMENT_DETAIL_ROUTE = '/newscommentdetail'
/** The most replies the page shows: page 1 of the server's. */
export const SHOWN_REPLIES = 20
