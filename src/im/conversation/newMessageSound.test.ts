/*
 * Checks the new-message tone with `play` and `pause` replaced on the media element's prototype,
 * so the module's own element is exercised without sounding anything. Debug output is collected in
 * `lines`: empty after a play that worked, one line after a failed one. The module keeps its
 * element between calls, so the teardown drops it after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import {
  NEW_MESSAGE_SOUND,
  newMessageAudio,
  playNewMessageSound,
  resetNewMessageSoundForTests,
} from './newMessageSound'

let lines: string[]

beforeEach(() => {
  lines = []
  replaceDebugPrint((line) => lines.push(String(line)))
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
})

afterEach(() => {
  // Must come before `restoreAllMocks`: it pauses the element, and that call should still reach
  // the mocked `pause`.
  resetNewMessageSoundForTests()
  resetDebugPrintForTests()
  vi.restoreAllMocks()
})

describe('playNewMessageSound', () => {
  it('replays the one audio element from its start', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    playNewMessageSound()
    const audio = newMessageAudio()
    audio.currentTime = 0.15
    playNewMessageSound()
    await Promise.resolve()
    expect(newMessageAudio()).toBe(audio)
    expect(audio.src).toContain(NEW_MESSAGE_SOUND)
    expect(audio.currentTime).toBe(0)
    expect(play).toHaveBeenCalledTimes(2)
    expect(lines).toEqual([])
  })

  it('rewinds a tone still playing without asking it to play again', () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    playNewMessageSound()
    // The mocked `play` never starts anything, so the playing state has to be forced. The one
    // expected `play` call is the earlier one.
    vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockReturnValue(false)
    const audio = newMessageAudio()
    audio.currentTime = 0.4
    playNewMessageSound()
    expect(audio.currentTime).toBe(0)
    expect(play).toHaveBeenCalledTimes(1)
  })

  it.each<[string, () => Promise<void>]>([
    ['a refused play', () => Promise.reject(new Error('NotAllowedError'))],
    [
      'a play that throws',
      () => {
        throw new Error('no audio')
      },
    ],
  ])('%s is only logged', async (_what, play) => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play)
    expect(() => playNewMessageSound()).not.toThrow()
    // A refused play is logged from a promise handler after the call has returned, so the test
    // lets a timer turn pass first.
    await new Promise((r) => setTimeout(r, 0))
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatch(/^Error playing sound: /)
  })
})
