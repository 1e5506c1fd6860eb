// "/top/writePostPage": its two pages and its binding, loaded as one chunk.
import { container, type Container } from '@/core/container'
import { appNavigator, type AppNavigator } from '@/core/navigator'
import type { Binding } from '@/core/routeEntry'
import {
  PostComposerController,
  postComposerRouteTag,
} from '@/content/community/compose/postComposerController'
import { routeOpening } from './routeOpening'

export { default as PostComposerPageClassic } from '@/content/community/compose/PostComposerPageClassic.vue'
export { default as PostComposerPageBrand } from '@/content/community/compose/PostComposerPageBrand.vue'

/**
 * Has to match the name in routeData.ts: the binding finds its opening by this text, and without a
 * match it registers nothing.
 */
export const WRITE_POST_ROUTE = '/top/writePostPage'

/** A new controller for each opening, tagged by its route. */
export class PostComposerBinding implements Binding {
  constructor(
    private readonly navigator: AppNavigator = appNavigator,
    private readonly deps: Container = container,
    private readonly make: () => PostComposerController = () => new PostComposerController(),
  ) {}

  registerControllers(): void {
    const route = routeOpening(this.navigator, WRITE_POST_ROUTE)
    // Null when no composer is on the stack, for instance when it was closed before a late binding
    // ran.
    if (route === null) return
    // Tagging by route id keeps two stacked composers apart; make() is left to the first lookup.
    this.deps.lazyPut(PostComposerController, this.make, { tag: postComposerRouteTag(route.id) })
  }
}
