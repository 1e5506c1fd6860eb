// What the other feature areas use of the live area.
export { LiveApiService } from './liveApi'
export type { LiveRoomItem, LiveRoomPageModel } from './list/models'
export { HotMatchList } from './home/models'
export type { Banner } from './home/models'
