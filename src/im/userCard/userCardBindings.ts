// The private chat's user card and its remark editor.
import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { RemarkEditController } from './remarkEditController'
import { UserCardController } from './userCardController'

/** "/chat/chatInfo/user": the user card's controller, re-creatable. */
export class PrivateChatSettingsBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(UserCardController, () => new UserCardController(), { fenix: true })
  }
}

/** "/chat/edit/remark": the remark editor's controller, re-creatable. */
export class RemarkEditBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(RemarkEditController, () => new RemarkEditController(), { fenix: true })
  }
}
