/*
 * Registers the message centre's controller for its route, lazily, with the argument taken from
 * the navigation stack. The argument is read at registration, so later changes to the stack don't
 * affect a controller that is built afterwards.
 */
import { container, type Container } from '@/core/container'
import { appNavigator, type AppNavigator } from '@/core/navigator'
import type { Binding } from '@/core/routeEntry'
import { MessageCentreController } from './messageCentreController'

export const MESSAGE_CENTRE_ROUTE = '/mine/message'

/** "/mine/message": its controller, made with the notice page the route was opened with. */
export class MessageCentreBinding implements Binding {
  constructor(
    private readonly navigator: AppNavigator = appNavigator,
    private readonly deps: Container = container,
  ) {}

  registerControllers(): void {
    // The search runs from the top of the stack, so the latest opening wins if the route is there
    // twice. The spread makes a copy because reverse works in place and would reorder the
    // navigator's own stack.
    const route = [...this.navigator.stack.value]
      .reverse()
      .find((r) => r.name === MESSAGE_CENTRE_ROUTE)
    const args = route?.args ?? null
    this.deps.lazyPut(MessageCentreController, () => new MessageCentreController(args))
  }
}
