import { lazyPage, type LazyPageBuilder, type PageModule } from '@/core/routeEntry'

type PageLoader = () => Promise<PageModule>

/** The first screen's pages; every other page's loader comes with the later pages' chunk. */
const firstPages = new Map<string, PageLoader>([
  ['PrivacyAgreePage', () => import('@/app/start/PrivacyAgreePage.vue')],
  ['AdLaunchPage', () => import('@/app/start/AdLaunchPage.vue')],
  ['PrivacyPage', () => import('@/app/start/AgreementPage.vue')],
  ['MainPage', () => import('@/app/shell/MainPage.vue')],
])

const laterPages = () => import('./pageLoaders')

function loaderOf(pageName: string): PageLoader {
  return firstPages.get(pageName) ?? (() => laterPages().then((m) => m.loadPage(pageName)))
}

export async function isPageRegistered(pageName: string): Promise<boolean> {
  return firstPages.has(pageName) || (await laterPages()).hasPage(pageName)
}

/** Loads a page's chunk ahead of its first push (nothing for a page not built yet). */
export async function preloadPage(pageName: string): Promise<void> {
  if (await isPageRegistered(pageName)) await loaderOf(pageName)()
}

const builders = new Map<string, LazyPageBuilder>()

/**
 * The builder of a page by name. A name without a page yet gets the shared stand-in page,
 * told which page it stands for. With `ready`, the page is built once both its chunk and
 * `ready` have settled (each route with such a wait gets its own builder).
 */
export function pageBuilder(pageName: string, ready?: () => Promise<void>): LazyPageBuilder {
  const loader = loaderOf(pageName)
  if (ready !== undefined) {
    return lazyPage(() => Promise.all([loader(), ready()]).then(([page]) => page))
  }
  let builder = builders.get(pageName)
  if (builder === undefined) {
    builder = lazyPage(loader)
    builders.set(pageName, builder)
  }
  return builder
}
