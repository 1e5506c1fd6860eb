import { container, type Container } from '@/core/container'
import { useController } from '@/core/useController'
import { MyTipsController } from './myTipsController'

/** The page's one controller: the registered one, or a new one when none is registered yet. */
export function useMyTipsController(deps: Container = container): MyTipsController {
  if (!deps.isRegistered(MyTipsController)) {
    deps.lazyPut(MyTipsController, () => new MyTipsController())
  }
  return useController(MyTipsController)
}
