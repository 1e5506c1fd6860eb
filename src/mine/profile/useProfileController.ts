import { container } from '@/core/container'
import { useController } from '@/core/useController'
import { profileControllerBuilder } from './profileBinding'
import { ProfileController } from './profileController'

/** For the brand page: registers a fresh controller that lives with the page. */
export function useProfileController(): ProfileController {
  container.lazyPut(ProfileController, () => profileControllerBuilder())
  return useController(ProfileController)
}
