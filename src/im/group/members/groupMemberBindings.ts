import type { Binding } from '@/core/routeEntry'

/** Stand-in until its controller is built. */
export class GroupMembersBinding implements Binding {
  registerControllers(): void {}
}

/** Stand-in until its controller is built. */
export class SetGroupManagerBinding implements Binding {
  registerControllers(): void {}
}

/** Stand-in until its controller is built. */
export class TransferGroupOwnerBinding implements Binding {
  registerControllers(): void {}
}
