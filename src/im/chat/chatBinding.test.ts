/*
 * Checks, with its own Container and a stubbed route tracker, that ChatBinding shares one
 * ChatController while its route lives, and that registering again after the route's removal
 * yields a new controller with its own ChatState.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { ChatBinding } from './chatBinding'
import { ChatController } from './chatController'

beforeEach(() => setUpNet())

describe('ChatBinding', () => {
  it('shares one controller per route and builds a fresh one after the route left', () => {
    const deps = new Container()
    let live = true
    deps.useRouteTracker({ currentRouteId: () => 1, isRouteLive: () => live })
    new ChatBinding(deps).registerControllers()
    const first = deps.find(ChatController)
    expect(deps.find(ChatController)).toBe(first)
    expect(first.state.recordPage.value).toEqual({ list: [], lastMsgId: 0, hasMessages: false })
    deps.routeRemoved(1)
    live = false
    new ChatBinding(deps).registerControllers()
    live = true
    const second = deps.find(ChatController)
    expect(second).not.toBe(first)
    expect(second.state).not.toBe(first.state)
    expect(first.isClosed).toBe(true)
    // The route is not removed a second time, so the test closes this controller itself.
    second.$close()
  })
})
