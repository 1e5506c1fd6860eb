export const TAB_TITLE_BACKGROUND = 'assets/images/main/main_tab_title_bg.png'

/** Loads the tab title background; false when it cannot be loaded. */
export function preloadTabTitleBackground(source: string = TAB_TITLE_BACKGROUND): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      const image = new Image()
      image.onload = () => resolve(true)
      image.onerror = () => resolve(false)
      image.src = new URL(source, document.baseURI).href
    } catch {
      resolve(false)
    }
  })
}
