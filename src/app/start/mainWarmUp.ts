import { warmUpRoute } from '@/app/routes/routeWarmUp'
import { preloadShellImages, SHELL_PRELOAD_IMAGES } from '@/app/shell/shellImagePreload'
import { appState } from '@/app/state/appState'

export const MAIN_ROUTE = '/main'
const TAB_TITLE_BACKGROUND = 'assets/images/main/main_tab_title_bg.png'

/** Fetches "/main"'s page and binding chunks (with their styles) ahead of its push. */
export function warmUpMainCode(): void {
  void warmUpRoute(MAIN_ROUTE)
}

/**
 * Loads the pictures "/main" shows first: both icons of each bottom tab the stored menus give,
 * the selected tab's title background and the shell's own preloads.
 */
export function warmUpMainPictures(): void {
  let icons: string[] = []
  try {
    icons = appState()
      .buildMainTabs()
      .flatMap((tab) => [tab.normalIcon, tab.selectedIcon])
      .map((icon) => `assets/images/${icon}.png`)
  } catch {
    // Menus the shell cannot build tabs from only lose the head start of the icons.
  }
  preloadShellImages([...icons, TAB_TITLE_BACKGROUND, ...SHELL_PRELOAD_IMAGES])
}

/** The weights "/main"'s first screen writes Chinese text in: texts, titles, the bar's titles. */
export const MAIN_TEXT_WEIGHTS: readonly number[] = [400, 600, 700]

/**
 * Lays out one Chinese character in each weight of the first screen, unseen, in the next frame
 * and removes it after that frame: the browser finds those fonts during the start-up's waits
 * instead of in "/main"'s first layout.
 */
export function warmUpMainFonts(doc: Document = document): void {
  const box = doc.createElement('div')
  box.setAttribute('aria-hidden', 'true')
  box.dataset.testid = 'main-font-warm-up'
  box.style.cssText =
    'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;white-space:nowrap'
  for (const weight of MAIN_TEXT_WEIGHTS) {
    const text = doc.createElement('span')
    text.style.fontWeight = String(weight)
    text.textContent = '字'
    box.append(text)
  }
  doc.body.append(box)
  // A frame callback runs before that frame's layout; the task after it comes after the layout.
  requestAnimationFrame(() => setTimeout(() => box.remove(), 0))
}
