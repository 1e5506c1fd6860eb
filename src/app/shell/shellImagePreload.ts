/** Pictures of the pages under the bottom tabs, loaded ahead when the shell is built. */
export const SHELL_PRELOAD_IMAGES: readonly string[] = [
  'assets/images/mine/mine_focus_bar_indicator.png',
]

// Held so a load in flight is not dropped with its element.
const held = new Map<string, HTMLImageElement>()

/** Starts loading each picture into the browser's image cache, once per address. */
export function preloadShellImages(sources: readonly string[] = SHELL_PRELOAD_IMAGES): void {
  for (const source of sources) {
    if (held.has(source)) continue
    try {
      const image = new Image()
      image.decoding = 'async'
      image.src = new URL(source, document.baseURI).href
      held.set(source, image)
    } catch {
      // A bad address only loses the head start.
    }
  }
}

export function resetShellImagePreloadForTests(): void {
  held.clear()
}
