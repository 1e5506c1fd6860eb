/*
 * Registers the controllers of the address book and the pages it leads to, one binding for each
 * route. Each binding hands the container a factory instead of a finished controller, with `fenix`
 * set so that it can be created again.
 */
import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { MassMessageListController } from '../../mass/massHistoryController'
import { GroupListController } from '../groups/groupListController'
import { GroupSearchController } from '../groups/groupSearchController'
import { ContactsController } from './contactsController'

/** "/chat/address": the contacts' controller, re-creatable. */
export class AddressBookBinding implements Binding {
  /**
   * The shared container is the default; another one can be passed to keep registrations apart.
   */
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    // Built without deps, the controller uses its default request, which makes a fresh IM service
    // for each load.
    this.deps.lazyPut(ContactsController, () => new ContactsController(), { fenix: true })
  }
}

/** "/chat/address/group". */
export class GroupListBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(GroupListController, () => new GroupListController(), { fenix: true })
  }
}

/** "/chat/address/group_search". */
export class GroupSearchBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(GroupSearchController, () => new GroupSearchController(), { fenix: true })
  }
}

/** "/chat/address/group_message". */
export class MassMessageHistoryBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(MassMessageListController, () => new MassMessageListController(), {
      fenix: true,
    })
  }
}
