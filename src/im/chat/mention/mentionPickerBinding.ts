/*
 * Hands the container a factory for the picker's controller rather than an instance; the shared
 * container is used unless another is passed in.
 */
import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { MentionPickerController } from './mentionPickerController'

/** "/ChatAtPage": the mention picker's controller, re-creatable. */
export class MentionPickerBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(MentionPickerController, () => new MentionPickerController(), {
      fenix: true,
    })
  }
}
