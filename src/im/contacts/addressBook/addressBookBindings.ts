import type { Binding } from '@/core/routeEntry'

/** Stand-in until its controller is built. */
export class AddressBookBinding implements Binding {
  registerControllers(): void {}
}

/** Stand-in until its controller is built. */
export class GroupListBinding implements Binding {
  registerControllers(): void {}
}

/** Stand-in until its controller is built. */
export class GroupSearchBinding implements Binding {
  registerControllers(): void {}
}

/** Stand-in until its controller is built. */
export class MassMessageHistoryBinding implements Binding {
  registerControllers(): void {}
}
