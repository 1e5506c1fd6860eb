import type { Container } from '@/core/container'

type LoginModule = typeof import('@/account/login/loginController')

let loaded: LoginModule | null = null
let pending: Promise<void> = Promise.resolve()
let startLoad: (() => void) | null = null

function put(module: LoginModule, deps: Container): void {
  deps.lazyPut(module.LoginController, () => new module.LoginController(), { fenix: true })
}

/** When the page is first idle: after the first screen has been drawn. */
function whenIdle(callback: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(callback, { timeout: 2000 })
  else setTimeout(callback, 0)
}

/**
 * The shell's re-creatable registration of the sign-in controller, whose module (with its
 * styles) stays out of the first screen: it loads when the page is first idle, or at once when a
 * sign-in route asks for it first (`shellLoginRegistered`), so the shell's registration still
 * comes before that route's own.
 */
export function registerShellLogin(deps: Container): void {
  if (loaded !== null) {
    put(loaded, deps)
    return
  }
  const started = new Promise<void>((resolve) => (startLoad = resolve))
  pending = started
    .then(() => import('@/account/login/loginController'))
    .then((module) => {
      loaded = module
      put(module, deps)
    })
    // A failed load leaves the sign-in routes to register their own controller.
    .catch(() => {})
  whenIdle(() => startLoad?.())
}

/** Settles once the shell's latest sign-in registration has run (or failed to load). */
export function shellLoginRegistered(): Promise<void> {
  startLoad?.()
  return pending
}

/** Forgets the loaded module, so the next registration loads it again (tests). */
export function resetShellLoginForTests(): void {
  loaded = null
  pending = Promise.resolve()
  startLoad = null
}
