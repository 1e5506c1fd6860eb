/*
 * Registers the controllers of the two search routes in the container. Both bindings take the list
 * loads as a function and call it inside the factory, so each controller built gets its own set.
 * No navigator is supplied by the default loads, which leaves the controllers on the app's own.
 */
import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { ImApiService } from '../imApi'
import { ChatRecordSearchController } from './chatRecordSearchController'
import { ChatSearchController, type ChatSearchDeps } from './chatSearchController'
import { fetchChatRecord } from './recordSearchApi'
import { searchListLoads } from './searchLoads'

/** "/chat/search": a fresh chat search each time the route opens. */
export class ChatSearchBinding implements Binding {
  constructor(
    private readonly deps: Container = container,
    private readonly loads: () => ChatSearchDeps = searchListLoads,
  ) {}

  registerControllers(): void {
    this.deps.lazyPut(ChatSearchController, () => new ChatSearchController(this.loads()))
  }
}

/** "/GroupSearchRecord": the record search of the chat given by {userId, chatType}. */
export class GroupRecordSearchBinding implements Binding {
  constructor(
    private readonly deps: Container = container,
    private readonly loads: () => ChatSearchDeps = searchListLoads,
  ) {}

  registerControllers(): void {
    this.deps.lazyPut(
      ChatRecordSearchController,
      () =>
        new ChatRecordSearchController({
          ...this.loads(),
          // Added to the two list loads because the record controller needs all three; each search
          // goes through its own ImApiService.
          fetchRecords: (query) => fetchChatRecord(new ImApiService(), query),
        }),
    )
  }
}
