/** Default background of the tab bar that paints one. */
export const TAB_BAR_BACKGROUND = 'assets/images/top/img_tabbar_bg.png'

function decodeWithImageElement(blob: Blob): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(blob)
  const image = new Image()
  image.src = url
  return image.decode().then(
    () => {
      URL.revokeObjectURL(url)
      return image
    },
    (error: unknown) => {
      URL.revokeObjectURL(url)
      throw error
    },
  )
}

/**
 * Loads an asset of the app ("assets/images/...") and decodes its first frame into an image
 * that a canvas can draw. A missing asset or undecodable bytes fail the promise.
 */
export async function loadAssetImage(key: string): Promise<ImageBitmap | HTMLImageElement> {
  const reply = await fetch(new URL(key, document.baseURI))
  if (!reply.ok) throw new Error(`loadAssetImage: ${key} answered ${reply.status}`)
  const blob = await reply.blob()
  if (typeof createImageBitmap === 'function') return createImageBitmap(blob)
  return decodeWithImageElement(blob)
}
