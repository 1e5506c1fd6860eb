/*
 * Checks that the container ends up with one room chat controller, whichever side registers it
 * first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { container } from '@/core/container'
import { LiveRoomChatController, registerRoomChat } from './roomChatStandIn'

// registerRoomChat keeps whatever is registered, so a leftover instance would carry its flags into
// the next case.
afterEach(() => container.reset())

describe('the room chat stand-in', () => {
  it('is registered once; a later load gets the instance already there', () => {
    const first = registerRoomChat()
    first.selfMuted.value = true
    first.setEmojiPanelShown(true)
    const second = registerRoomChat()
    expect(second).toBe(first)
    expect(container.find(LiveRoomChatController)).toBe(first)
    // Both flags were set before the second call, so a fresh instance would read false here.
    expect([second.selfMuted.value, second.emojiPanelShown.value]).toEqual([true, true])
  })

  it('keeps an instance the chat registered before the room', () => {
    const own = new LiveRoomChatController()
    container.put(own)
    expect(registerRoomChat()).toBe(own)
  })
})
