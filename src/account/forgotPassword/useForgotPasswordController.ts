import { container } from '@/core/container'
import { useController } from '@/core/useController'
import { ForgotPasswordController } from './forgotPasswordController'

/** For either reset page: the route's controller, registered here when none is. */
export function useForgotPasswordController(): ForgotPasswordController {
  if (!container.isRegistered(ForgotPasswordController)) {
    container.lazyPut(ForgotPasswordController, () => new ForgotPasswordController())
  }
  return useController(ForgotPasswordController)
}
