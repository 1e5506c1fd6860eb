import type { Binding } from '@/core/routeEntry'

/** Stand-in until its controller is built. */
export class ReceiverPickerBinding implements Binding {
  registerControllers(): void {}
}

/** Stand-in until its controller is built. */
export class MassMessageComposerBinding implements Binding {
  registerControllers(): void {}
}
