// Opens the full-screen picture viewer and the video player as pages of their own (no route
// name), each loaded on first use.
import { appNavigator } from '@/core/navigator'
import { lazyPage } from '@/core/routeEntry'

const previewPage = (images: readonly string[], startIndex: number) =>
  lazyPage(
    () => import('./ImagePreviewPage.vue'),
    () => ({ images: [...images], startIndex }),
  )

/** `ImagePreviewPage` over the chat's pictures, at `startIndex`. */
export function openImagePreview(images: readonly string[], startIndex: number): Promise<unknown> {
  if (images.length === 0) return Promise.resolve(undefined)
  const start = Math.min(Math.max(0, Math.trunc(startIndex) || 0), images.length - 1)
  return appNavigator.pushPage(previewPage(images, start))
}

/** `VideoPlayerPage` for a video message's address. */
export function openVideoPlayer(address: string): Promise<unknown> {
  if (address === '') return Promise.resolve(undefined)
  return appNavigator.pushPage(
    lazyPage(
      () => import('./VideoPlayerPage.vue'),
      () => ({ address }),
    ),
  )
}

/** Closes the page on top. */
export function closeMediaPage(): void {
  appNavigator.back()
}
