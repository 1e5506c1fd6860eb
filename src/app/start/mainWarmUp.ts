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
