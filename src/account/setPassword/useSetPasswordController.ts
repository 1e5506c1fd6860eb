import { container } from '@/core/container'
import { useController } from '@/core/useController'
import { SetPasswordController } from './setPasswordController'

/** For either set-password page: registers a fresh controller that lives with the page. */
export function useSetPasswordController(): SetPasswordController {
  container.lazyPut(SetPasswordController, () => new SetPasswordController())
  return useController(SetPasswordController)
}
