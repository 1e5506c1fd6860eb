import { afterEach, describe, expect, it } from 'vitest'
import { playerHooks } from '@/live/player/playerHooks'
import { installFullScreenInput } from './fullScreenInput'

afterEach(() => {
  playerHooks.fullScreenChatInput = null
  playerHooks.dismissChatInput = () => {}
})

describe('installFullScreenInput', () => {
  it('hands the player one closing function for every room, none made per room', () => {
    installFullScreenInput()
    const first = playerHooks.dismissChatInput
    installFullScreenInput()
    // A function made per install lives in the panel's setup scope and keeps that room.
    expect(playerHooks.dismissChatInput).toBe(first)
    expect(() => playerHooks.dismissChatInput()).not.toThrow()
  })
})
