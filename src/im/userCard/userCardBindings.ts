// The private chat's user card and its remark editor.
import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'

/** "/chat/chatInfo/user". */
export class PrivateChatSettingsBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    void this.deps
  }
}

/** "/chat/edit/remark". */
export class RemarkEditBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    void this.deps
  }
}
