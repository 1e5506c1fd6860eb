/*
 * Checks how ActivePlayer resumes and pauses the player it holds, and how LiveStreamManager
 * restarts a stream. A fake player logs its calls in order and can fail at one chosen step, while
 * debug output is collected in a list. Resume and pause return before their work is done, so the
 * tests flush promises before they compare.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { ActivePlayer, LiveStreamManager, type NativePlayer } from './activePlayer'

type Step = 'pause' | 'start' | 'stop' | 'reset' | 'setDataSource' | 'prepare'

/**
 * The prepared flag matters as much as the log, because an unprepared player gets a prepare call
 * before it is started.
 */
function fakePlayer(failing: Step | null = null, prepared = true) {
  const calls: string[] = []
  const step =
    (name: Step) =>
    async (arg?: string): Promise<void> => {
      // Logged before the failure is thrown, so a failing step still appears in the expected
      // calls.
      calls.push(arg === undefined ? name : `${name} ${arg}`)
      // Thrown before the flag changes: a failing reset leaves the player prepared, so the
      // recovery goes straight to start. When setDataSource fails, reset has already cleared the
      // flag, so prepare comes first.
      if (name === failing) throw new Error(`${name} 失败`)
      if (name === 'reset') player.isPrepared = false
      if (name === 'prepare') player.isPrepared = true
    }
  const player: NativePlayer & { isPrepared: boolean } = {
    isPrepared: prepared,
    pause: step('pause'),
    start: step('start'),
    stop: step('stop'),
    reset: step('reset'),
    setDataSource: step('setDataSource'),
    prepare: step('prepare'),
  }
  return { player, calls }
}

let lines: string[]
beforeEach(() => {
  lines = []
  // Collecting the lines lets a test assert that a failure was reported, or that nothing was.
  replaceDebugPrint((line) => void lines.push(line))
})
afterEach(() => resetDebugPrintForTests())

describe('ActivePlayer', () => {
  it('starts empty, and resume or pause without a player does nothing', async () => {
    const holder = new ActivePlayer()
    expect([holder.player, holder.playUrl, holder.onPlayerReady, holder.onPlayerReleased]).toEqual([
      null,
      null,
      null,
      null,
    ])
    expect([holder.retryCount, holder.pendingUrls]).toEqual([0, []])
    holder.resume()
    holder.pause()
    // An address alone is not enough; without a player resume must stay silent.
    holder.playUrl = 'https://live.test/a.flv'
    holder.resume()
    await flushPromises()
    expect(lines).toEqual([])
  })

  it('restarts the stream on resume when it has an address, even if never paused', async () => {
    const { player, calls } = fakePlayer()
    const holder = new ActivePlayer()
    holder.player = player
    holder.playUrl = 'https://live.test/a.flv'
    holder.resume()
    await flushPromises()
    expect(calls).toEqual([
      'stop',
      'reset',
      'setDataSource https://live.test/a.flv',
      'prepare',
      'start',
    ])
    expect(lines).toEqual([])
  })

  it.each([
    ['stop', ['stop', 'start']],
    ['reset', ['stop', 'reset', 'start']],
    [
      'setDataSource',
      ['stop', 'reset', 'setDataSource https://live.test/a.flv', 'prepare', 'start'],
    ],
  ] as const)('a failing %s is printed and the player is started', async (failing, expected) => {
    const { player, calls } = fakePlayer(failing)
    const holder = new ActivePlayer()
    holder.player = player
    holder.playUrl = 'https://live.test/a.flv'
    holder.resume()
    await flushPromises()
    expect(calls).toEqual(expected)
    expect(lines).toEqual([`重启直播流失败: Error: ${failing} 失败`])
  })

  // The address is still null, so the restart breaks off after reset and before setDataSource.
  // Recovery then finds an unprepared player and calls prepare and start.
  it('restarting without an address is a failure that still starts the player', async () => {
    const { player, calls } = fakePlayer()
    const holder = new ActivePlayer()
    holder.player = player
    await LiveStreamManager.restartStream(holder)
    expect(calls).toEqual(['stop', 'reset', 'prepare', 'start'])
    // Just the prefix is compared, since the text of this error is not set by the test.
    expect(lines[0]).toMatch(/^重启直播流失败: /)
  })

  it.each([
    [true, ['start']],
    [false, ['prepare', 'start']],
  ])('without an address resume starts the player (prepared: %s)', async (prepared, expected) => {
    const { player, calls } = fakePlayer(null, prepared)
    const holder = new ActivePlayer()
    holder.player = player
    // An empty address counts as none: resume neither stops nor resets the player.
    holder.playUrl = ''
    holder.resume()
    await flushPromises()
    expect(calls).toEqual(expected)
  })

  it('pause acts on the player, also while a restart is running', async () => {
    const { player, calls } = fakePlayer()
    const holder = new ActivePlayer()
    holder.player = player
    holder.playUrl = 'https://live.test/a.flv'
    holder.resume()
    // Called in the same tick as resume, when stop has already been logged. The test requires that
    // pause reaches the player but leaves its place among the restart steps open.
    holder.pause()
    await flushPromises()
    expect(calls[0]).toBe('stop')
    expect(calls).toContain('pause')
  })

  // pause gives its caller no promise to catch, so the failure has to end as a printed line and
  // not as an unhandled rejection.
  it('prints a failing pause instead of rejecting', async () => {
    const { player } = fakePlayer('pause')
    const holder = new ActivePlayer()
    holder.player = player
    holder.pause()
    await flushPromises()
    expect(lines).toEqual(['暂停播放器失败: Error: pause 失败'])
  })
})
