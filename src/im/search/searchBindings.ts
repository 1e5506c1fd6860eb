import type { Binding } from '@/core/routeEntry'

/** Stand-in until its controller is built. */
export class ChatSearchBinding implements Binding {
  registerControllers(): void {}
}

/** Stand-in until its controller is built. */
export class GroupRecordSearchBinding implements Binding {
  registerControllers(): void {}
}
