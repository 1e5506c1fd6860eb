// What the other feature areas use of the live area.
export { LiveApiService, operAttention } from './liveApi'
export type { LiveRoomItem, LiveRoomPageModel } from './list/models'
export { default as LiveRoomCard } from './list/LiveRoomCard.vue'
export { HotMatchList } from './home/models'
export type { Banner } from './home/models'
export type { AnchorDetail, AnchorFavorite } from './anchor/models'
/** The anchor detail request; its chunk loads with the first call. */
export const loadAnchorDetailApi = () => import('./anchor/anchorApi')
/** The personal-space request (a user's profile with the caller's follow); loads with the first call. */
export const loadPersonalSpaceApi = () => import('./roomRank/roomRankApi')
// settings: the sign-out closes the floating player
export const loadFloatingPlayer = () => import('./player/floatingPlayer')
