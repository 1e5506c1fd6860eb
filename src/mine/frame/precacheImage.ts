import { loadAssetImage } from '@/ui/device/loadAssetImage'

/** What `precacheImageThen` needs: whether a page is still there, and the image loader. */
export interface PrecacheDeps {
  /** False once the page that asked has gone (its callback then never runs). */
  hasContext: () => boolean
  load: (path: string) => Promise<unknown>
}

const defaultDeps: PrecacheDeps = {
  hasContext: () => typeof document !== 'undefined',
  load: loadAssetImage,
}

/**
 * Loads an asset image into the browser's cache, then runs `then`. Without a page it does
 * nothing. A picture that fails to load still runs `then`: the view then draws without it.
 */
export async function precacheImageThen(
  path: string,
  then: () => void,
  deps: Partial<PrecacheDeps> = {},
): Promise<void> {
  const { hasContext, load } = { ...defaultDeps, ...deps }
  if (!hasContext()) return
  try {
    await load(path)
  } catch {
    // Drawn without the picture.
  }
  if (hasContext()) then()
}
