import type { Container } from '@/core/container'

type LoginModule = typeof import('@/account/login/loginController')

let loaded: LoginModule | null = null

function put(module: LoginModule, deps: Container): void {
  deps.lazyPut(module.LoginController, () => new module.LoginController(), { fenix: true })
}

/**
 * The shell's re-creatable registration of the sign-in controller, whose module stays out of the
 * shell's chunk. Until it has arrived, the registration waits for it; the sign-in routes' own
 * bindings import the same module, so theirs comes after the shell's.
 */
export function registerShellLogin(deps: Container): void {
  if (loaded !== null) {
    put(loaded, deps)
    return
  }
  import('@/account/login/loginController').then(
    (module) => {
      loaded = module
      put(module, deps)
    },
    // The sign-in routes then register their own controller.
    () => {},
  )
}
