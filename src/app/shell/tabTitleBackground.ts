export const TAB_TITLE_BACKGROUND = 'assets/images/main/main_tab_title_bg.png'

/**
 * Loads the tab title background; false when it cannot be loaded. A picture already in the
 * browser's memory (the start-up loads it ahead) gives true at once, so the bar's first render
 * has it and is not rendered again when its load event comes.
 */
export function preloadTabTitleBackground(
  source: string = TAB_TITLE_BACKGROUND,
): boolean | Promise<boolean> {
  try {
    const image = new Image()
    const loaded = new Promise<boolean>((resolve) => {
      image.onload = () => resolve(true)
      image.onerror = () => resolve(false)
    })
    image.src = new URL(source, document.baseURI).href
    return image.complete === true && image.naturalWidth > 0 ? true : loaded
  } catch {
    return Promise.resolve(false)
  }
}
