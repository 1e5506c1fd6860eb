import type { Binding } from '@/core/routeEntry'

/** Stand-in until its controller is built. */
export class GroupInfoBinding implements Binding {
  registerControllers(): void {}
}

/** Stand-in until its controller is built. */
export class PinnedMessagesBinding implements Binding {
  registerControllers(): void {}
}

/** Stand-in until its controller is built. */
export class GroupNameEditBinding implements Binding {
  registerControllers(): void {}
}

/** Stand-in until its controller is built. */
export class GroupNoticeEditBinding implements Binding {
  registerControllers(): void {}
}
