/*
 * Tells the container how to build the controllers of the group info, pinned-message, name and
 * notice pages. Each binding registers one controller class together with a factory for it when
 * registerControllers is called. The factories pass no dependencies, so the editors and the
 * pinned-message page fall back to the app's navigator, and the editors to a new API service. The
 * container is itself a constructor parameter, which lets a caller register into another one.
 */
import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { GroupNameEditController } from '../editors/groupNameEditController'
import { GroupNoticeEditController } from '../editors/groupNoticeEditController'
import { PinnedMessageViewController } from '../editors/pinnedMessageViewController'
import { GroupInfoController } from './groupInfoController'

/** "/chat/chatInfo/group": the group info controller, re-creatable. */
export class GroupInfoBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    // Of the four registrations, only this one sets fenix.
    this.deps.lazyPut(GroupInfoController, () => new GroupInfoController(), { fenix: true })
  }
}

/** "/chat/top/ChatTopMsgPage": the pinned message's text. */
export class PinnedMessagesBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(PinnedMessageViewController, () => new PinnedMessageViewController())
  }
}

/** "/GROUPUPDATENAME": the group name editor. */
export class GroupNameEditBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(GroupNameEditController, () => new GroupNameEditController())
  }
}

/** "/GROUPNOTICE": the notice editor or read-only page. */
export class GroupNoticeEditBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(GroupNoticeEditController, () => new GroupNoticeEditController())
  }
}
