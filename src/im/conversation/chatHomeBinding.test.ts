/*
 * Registers the chat home's controller in a container of its own and checks that lookups share one
 * instance, over a state that starts empty, until its route leaves.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { ChatHomeBinding } from './chatHomeBinding'
import { ConversationListController } from './conversationListController'

beforeEach(() => setUpNet())

describe('ChatHomeBinding', () => {
  it('builds the controller over a fresh state, again after its route left', () => {
    const deps = new Container()
    // Route 1 is reported as current and live, so the controller found below belongs to it and
    // `routeRemoved(1)` can drop it.
    deps.useRouteTracker({ currentRouteId: () => 1, isRouteLive: () => true })
    new ChatHomeBinding(deps).registerControllers()
    const first = deps.find(ConversationListController)
    expect(first.state.conversations.value).toEqual([])
    expect([first.state.unreadCount.value, first.state.loggedIn.value]).toEqual([0, false])
    expect(first.state.headerItems.map((t) => t.action)).toEqual([
      'fans',
      'follow',
      'address',
      'chatgpt',
    ])
    expect(first.state.popupItems.map((t) => [t.label, t.action])).toEqual([
      ['发起聊天', 'contacts'],
      ['发现好友', 'initiate'],
      ['扫一扫', 'scan'],
    ])
    expect(deps.find(ConversationListController)).toBe(first)
    deps.routeRemoved(1)
    // The `fenix` registration outlives the instance, so this lookup builds a new controller over
    // a new state.
    const second = deps.find(ConversationListController)
    expect(second).not.toBe(first)
    expect(second.state).not.toBe(first.state)
  })
})
