import { contentHooks } from '@/content/contentHooks'
import { ApiServiceBase } from '@/net/apiServiceBase'
import { appState } from './appState'

class PosterService extends ApiServiceBase {}

/** Hands the shared poster request and the server menus' 星篮联 switch to the content pages. */
export function installContentHooks(): void {
  contentHooks.listPosters = async (placeCode) => {
    const { getPosters } = await import('@/app/cache/getPosters')
    return getPosters(new PosterService(), placeCode)
  }
  contentHooks.showNba = () => appState().showNba
  contentHooks.isShareEnabled = () => appState().isShareEnabled()
}
