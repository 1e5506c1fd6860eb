import type { Banner } from '@/live'
import { ResponseResult } from '@/net/responseResult'

/**
 * What the content pages ask of the app. The app fills these in at start; unfilled, no poster
 * request can be made (the reply fails) and the server menus give no 星篮联 tab.
 */
export const contentHooks = {
  /** The banners of a place code, as the shared poster request reads them. */
  listPosters: (_placeCode: string): Promise<ResponseResult<Banner[]>> =>
    Promise.resolve(ResponseResult.of<Banner[]>(0, null)),
  /** The server menus' "showNba" value (0 when none gives it). */
  showNba: (): number => 0,
  /** The server menus' "share" switch: news, community and post pages show share buttons. */
  isShareEnabled: (): boolean => false,
}
