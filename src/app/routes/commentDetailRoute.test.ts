/*
 * Opens the same comment page twice on one navigator, with another page between, and checks that
 * each opening has its own controller and that going back closes only the upper one. The same
 * steps run for both comment routes. Each run shares one new container between navigator and
 * binding, because the tags are built from the ids of routes which that navigator pushed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { Container } from '@/core/container'
import { AppNavigator } from '@/core/navigator'
import { CommentDetailController } from '@/content/comments/detail/commentDetailController'
import { commentDetailRouteTag } from '@/content/comments/detail/commentDetailRoute'
import { NewsCommentDetailController } from '@/content/comments/detail/newsCommentDetailController'
import { Comment } from '@/content/comments/models'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { CommentDetailBinding, NewsCommentDetailBinding } from './commentDetailRoute'

const Blank = defineComponent({ render: () => null })

beforeEach(async () => {
  await setUpNet()
  answerWith({ status: 200, data: { code: 200, data: { totalNum: 0, comments: [] } } })
})

describe('the comment page routes', () => {
  it.each([
    ['/top/commentDetailPage', CommentDetailController, CommentDetailBinding],
    ['/newscommentdetail', NewsCommentDetailController, NewsCommentDetailBinding],
  ] as const)(
    '%s makes a controller per opening with its comment, released with its page',
    (name, type, Binding) => {
      const deps = new Container()
      const navigator = new AppNavigator(deps)
      const page = () => ({ component: Blank })
      navigator.setRoutes([
        { name: '/main', page },
        { name: '/userInfo', page },
        { name, page, binding: new Binding(navigator, deps) },
      ])
      void navigator.toNamed('/main')
      // The cast lets one helper look up either controller type by its opening's tag.
      const of = (id: number) =>
        deps.find(type as typeof CommentDetailController, commentDetailRouteTag(id), id)
      void navigator.toNamed(name, { arguments: Comment.fromJson({ id: 1 }) })
      const first = navigator.current!.id
      void navigator.toNamed('/userInfo')
      void navigator.toNamed(name, { arguments: Comment.fromJson({ id: 2 }) })
      const second = navigator.current!.id
      // Both are fetched only after the second push. The binding took the args of the route that
      // was newest at each push, so the first still holds comment 1 although the top route now
      // carries comment 2.
      const [a, b] = [of(first), of(second)]
      expect([a.state.headComment.value?.id, b.state.headComment.value?.id]).toEqual([1, 2])
      navigator.back()
      expect([b.isClosed, a.isClosed]).toEqual([true, false])
      expect(deps.isRegistered(type, commentDetailRouteTag(second))).toBe(false)
    },
  )
})
