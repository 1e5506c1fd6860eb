// How a tab view of a user's home page gets its list controller.
import { millisecondTag, useTaggedController } from '@/ui/controllers/registrationTag'
import type { InstanceType } from '@/core/container'

/**
 * Registers the view's own controller under a millisecond tag when the view is set up (its
 * first showing); the registration goes when the view unmounts.
 */
export function useTabController<T extends object>(
  type: InstanceType<T>,
  build: () => T,
): { controller: T; tag: string } {
  const tag = millisecondTag(type)
  return { controller: useTaggedController(type, tag, build), tag }
}
