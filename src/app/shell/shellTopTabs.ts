import type { Container } from '@/core/container'

type RegistrationModule = typeof import('./topTabsRegistration')

let loaded: RegistrationModule | null = null
let pending: Promise<void> = Promise.resolve()
let startLoad: (() => void) | null = null

/** When the page is first idle: after the first screen has been drawn. */
function whenIdle(callback: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(callback, { timeout: 2000 })
  else setTimeout(callback, 0)
}

/**
 * The shell's registrations of the news tab's top tabs and of the community feed (tag
 * "top_munity"), whose modules stay out of the first screen: they load when the page is first
 * idle, or at once when the news tab asks first (`shellTopTabsRegistered`).
 */
export function registerShellTopTabs(deps: Container): void {
  if (loaded !== null) {
    loaded.putShellTopTabs(deps)
    return
  }
  const started = new Promise<void>((resolve) => (startLoad = resolve))
  pending = started
    .then(() => import('./topTabsRegistration'))
    .then((module) => {
      loaded = module
      module.putShellTopTabs(deps)
    })
    // A failed load leaves the news tab's page to register its own controllers.
    .catch(() => {})
  whenIdle(() => startLoad?.())
}

/** Settles once the shell's latest registration has run (or failed to load). */
export function shellTopTabsRegistered(): Promise<void> {
  startLoad?.()
  return pending
}

/** Forgets the loaded module, so the next registration loads it again (tests). */
export function resetShellTopTabsForTests(): void {
  loaded = null
  pending = Promise.resolve()
  startLoad = null
}
