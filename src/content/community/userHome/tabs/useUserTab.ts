// How a tab view of a user's home page gets its list controller and its look.
import type { InstanceType } from '@/core/container'
import { currentUiStyle, UIStyle } from '@/theme/uiStyle'
import { millisecondTag, useTaggedController } from '@/ui/controllers/registrationTag'

/**
 * Registers the view's own controller for `props.userId` under a millisecond tag when the view
 * is set up (its first showing); the registration goes when the view unmounts. `brand`: the
 * qxw style (the given one, else the app's) takes the brand look.
 */
export function useUserTab<T extends object>(
  type: InstanceType<T> & (new (userId: number) => T),
  props: { readonly userId: number; readonly uiStyle?: UIStyle },
): { controller: T; tag: string; brand: boolean } {
  const tag = millisecondTag(type)
  const controller = useTaggedController(type, tag, () => new type(props.userId))
  return { controller, tag, brand: (props.uiStyle ?? currentUiStyle()) === UIStyle.qxw }
}
