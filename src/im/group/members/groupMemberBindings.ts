/*
 * Registers one factory per group member page with a dependency container, so no controller is
 * built until the container runs its factory.
 */
import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { GroupMembersController } from './groupMembersController'
import { SetGroupManagerController } from './setGroupManagerController'
import { TransferGroupOwnerController } from './transferGroupOwnerController'

/** "/chat/setting/group/list": the members page's controller, re-creatable. */
export class GroupMembersBinding implements Binding {
  /**
   * Defaults to the shared container; passing another keeps the registration out of it.
   */
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    // Only this registration passes `fenix`; the two role pages' controllers are registered
    // without options.
    this.deps.lazyPut(GroupMembersController, () => new GroupMembersController(), { fenix: true })
  }
}

/** "/GROUPMANAGERADMIN": the make-a-manager page's controller. */
export class SetGroupManagerBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(SetGroupManagerController, () => new SetGroupManagerController())
  }
}

/** "/GROUPMANAGEREDIT": the ownership transfer page's controller. */
export class TransferGroupOwnerBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    // The arrow function defers the constructor, so anything it reads is read at creation, not at
    // registration.
    this.deps.lazyPut(TransferGroupOwnerController, () => new TransferGroupOwnerController())
  }
}
