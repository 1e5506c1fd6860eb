/*
 * Checks that the composer and circle picker bindings each register a controller under the tag of
 * their own route, and that going back takes it away again. It opens "/main", the composer and the
 * picker in turn, then steps back page by page and asks isRegistered() with the tag of the page
 * just closed.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { Container } from '@/core/container'
import { AppNavigator } from '@/core/navigator'
import {
  CirclePickerController,
  circlePickerRouteTag,
} from '@/content/community/compose/circlePickerController'
import {
  PostComposerController,
  postComposerRouteTag,
} from '@/content/community/compose/postComposerController'
import { CirclePickerBinding, SELECT_CIRCLE_ROUTE } from './circlePickerRoute'
import { PostComposerBinding, WRITE_POST_ROUTE } from './postComposerRoute'

const Blank = defineComponent({ render: () => null })

describe('the composer and circle picker routes', () => {
  it('make a controller per opening and release it with its page', () => {
    // Both bindings get this navigator and container instead of their shared defaults, so the
    // app's own stack stays out of the test.
    const deps = new Container()
    const navigator = new AppNavigator(deps)
    const page = () => ({ component: Blank })
    const stub = { state: {}, $init() {}, onClose() {} }
    navigator.setRoutes([
      { name: '/main', page },
      {
        name: WRITE_POST_ROUTE,
        page,
        binding: new PostComposerBinding(
          navigator,
          deps,
          () => new PostComposerController({ ...stub } as never),
        ),
      },
      {
        name: SELECT_CIRCLE_ROUTE,
        page,
        binding: new CirclePickerBinding(
          navigator,
          deps,
          () => new CirclePickerController(() => ({}) as never),
        ),
      },
    ])
    void navigator.toNamed('/main')
    void navigator.toNamed(WRITE_POST_ROUTE)
    // The id is read while the composer is on top; after the next push `current` is the picker.
    const composer = navigator.current!.id
    void navigator.toNamed(SELECT_CIRCLE_ROUTE)
    const picker = navigator.current!.id
    expect(deps.isRegistered(PostComposerController, postComposerRouteTag(composer))).toBe(true)
    expect(deps.isRegistered(CirclePickerController, circlePickerRouteTag(picker))).toBe(true)
    navigator.back()
    expect(deps.isRegistered(CirclePickerController, circlePickerRouteTag(picker))).toBe(false)
    navigator.back()
    expect(deps.isRegistered(PostComposerController, postComposerRouteTag(composer))).toBe(false)
  })
})
