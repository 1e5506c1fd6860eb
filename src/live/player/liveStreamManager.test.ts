/*
 * Drives a stream manager over a fake player channel and compares two traces: the ordered channel
 * calls in `driver.calls` and the states that reach a caller's callback. The driver, the manager
 * and the printed lines are made anew before each test, so the first player has id 1 every time.
 * Operations run through the manager's queue while player states arrive as separate events, so
 * tests wait on `settle` before checking a state that follows later. Failures are injected by
 * naming the channel operation that should fail next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { FakeLivePlayerDriver } from '@/native/livePlayer.testkit'
import type { LivePlayerState } from '@/native/livePlayerChannel'
import type { WebSocketClient } from '@/net/socket/webSocketClient'
import { activePlayback } from '@/platform/playback/activePlayback'
import {
  LiveStreamManager,
  liveStreamManager,
  resetLiveStreamManagerForTests,
  type PlayerStateError,
} from './liveStreamManager'

const A = 'https://live.test/a.flv'
const B = 'https://live.test/b.m3u8'

let driver: FakeLivePlayerDriver
let softwareDecoding: boolean
let manager: LiveStreamManager
let lines: string[]

/**
 * Collects what one caller of `play` is told. An undefined error is kept too, so `errors` has one
 * entry for each "error" state.
 */
function recorder() {
  const states: LivePlayerState[] = []
  const errors: (PlayerStateError | undefined)[] = []
  const callback = (state: LivePlayerState, error?: PlayerStateError) => {
    states.push(state)
    if (state === 'error') errors.push(error)
  }
  return { states, errors, callback }
}

async function settle(): Promise<void> {
  // The manager goes first because its queued operations issue the driver's calls; waiting on the
  // driver alone could return before a queued step has reached it.
  await manager.settled()
  await driver.settle()
}

beforeEach(() => {
  driver = new FakeLivePlayerDriver()
  softwareDecoding = false
  // The decoder choice is passed as a closure, so a test can change `softwareDecoding` later and
  // `applyOptions` still reads the new value.
  manager = new LiveStreamManager(driver, () => softwareDecoding)
  lines = []
  replaceDebugPrint((line) => void lines.push(line))
})
afterEach(() => resetDebugPrintForTests())

describe('LiveStreamManager.play', () => {
  it('on a fresh manager makes one player and reports its states up to started', async () => {
    const { states, callback } = recorder()
    await manager.play(A, callback)
    await settle()
    // No stop, reset or release comes first, since `resetPlayer` returns at once without a player.
    // No start follows either: the data source alone leads to "started".
    expect(driver.calls).toEqual(['create', `setDataSource ${A}`])
    expect(driver.livePlayers).toHaveLength(1)
    expect(states.at(-1)).toBe('started')
    expect(manager.isPlayable()).toBe(true)
    expect(manager.playerState.value).toBe('started')
    expect(manager.url).toBe(A)
  })

  // The empty check runs before `url` is stored and before the `player` getter is touched, so not
  // even a create reaches the channel.
  it('ignores an empty address', async () => {
    await manager.play('', recorder().callback)
    expect(driver.calls).toEqual([])
    expect(manager.url).toBeNull()
  })

  it('keeps the running stream and the earlier callback for the same address', async () => {
    const first = recorder()
    const second = recorder()
    await manager.play(A, first.callback)
    await settle()
    // Returns before `detachListener`, because the address matches and the player is playable. The
    // second callback is never stored, and the pause below is reported to the first.
    await manager.play(A, second.callback)
    await manager.pause()
    await settle()
    expect(driver.calls).toEqual(['create', `setDataSource ${A}`, 'pause'])
    expect(first.states.at(-1)).toBe('paused')
    expect(second.states).toEqual([])
  })

  it('plays the same address again after an error, on a new player', async () => {
    await manager.play(A, recorder().callback)
    await settle()
    // An errored player is not playable, which turns off the same-address shortcut in `play`.
    // Player 1 is then stopped, reset and released, and the next create gives id 2.
    driver.emit(1, 'error', 'decode failed')
    const again = recorder()
    await manager.play(A, again.callback)
    await settle()
    expect(driver.calls.slice(2)).toEqual([
      'stop',
      'reset',
      'release',
      'create',
      `setDataSource ${A}`,
    ])
    expect(driver.livePlayers).toEqual([2])
    expect(again.states.at(-1)).toBe('started')
  })

  it.each([
    [true, ['create', 'setOption videotoolbox=0', `setDataSource ${A}`]],
    [false, ['create', `setDataSource ${A}`]],
  ])('with software decoding %s sets the decoder option before the address', async (on, calls) => {
    softwareDecoding = on
    await manager.play(A, recorder().callback)
    expect(driver.calls).toEqual(calls)
  })

  it('reports a failing data source as the error state with its code and passes it on', async () => {
    const { states, errors, callback } = recorder()
    driver.failNext('setDataSource', '地址无效')
    // This failure is a rejected call, not a player event: `play` catches it, reports it through
    // `stateErrorOf` and throws it again, so callback and promise both carry it.
    await expect(manager.play(A, callback)).rejects.toThrow('地址无效')
    expect(states).toEqual(['error'])
    expect(errors).toEqual([{ code: 'FAKE_FAILURE', message: '地址无效' }])
  })

  it("passes a stream's failure on with the player's code and text", async () => {
    const { errors, callback } = recorder()
    await manager.play(A, callback)
    await settle()
    // This failure is an event arriving after `play` has resolved, so it reaches the caller
    // through `forwardState`, which reads the code and text stored on the player.
    driver.emit(1, 'error', 'decode failed', 'MediaError/MediaMSEError')
    expect(errors).toEqual([{ code: 'MediaError/MediaMSEError', message: 'decode failed' }])
  })

  it('prints a failing reset step and goes on; the stopped player then refuses the address', async () => {
    await manager.play(A, recorder().callback)
    await settle()
    driver.failNext('reset', 'busy')
    const { states, callback } = recorder()
    await expect(manager.play(B, callback)).rejects.toThrow(/refused/)
    expect(lines).toEqual(['Player reset error: Error: busy'])
    // The failed reset ends `resetPlayer` before release and `forget`, so the stopped player stays
    // current and receives B's address with no create in between.
    expect(driver.calls.slice(-3)).toEqual(['stop', 'reset', `setDataSource ${B}`])
    expect(states.at(-1)).toBe('error')
  })
})

describe('the operation queue', () => {
  it('overlapping plays and releases leave at most one player, as the last call says', async () => {
    const seen: number[] = []
    // Samples the number of live players at each reported state. A maximum of 1 shows that states
    // did arrive and that no two players overlapped at those moments.
    const watch = () => seen.push(driver.livePlayers.length)
    void manager.play(A, watch)
    void manager.release()
    void manager.play(B, watch)
    void manager.restartStream()
    void manager.play(A, watch)
    await settle()
    expect(Math.max(...seen)).toBe(1)
    expect(driver.livePlayers).toHaveLength(1)
    expect(manager.url).toBe(A)
    expect(manager.playerState.value).toBe('started')

    // The release is queued before this play has finished, yet runs after it, so the player just
    // made is freed and `playerState` falls back to null.
    void manager.play(B, watch)
    void manager.release()
    await settle()
    expect(driver.livePlayers).toEqual([])
    expect(manager.existingPlayer).toBeNull()
    expect(manager.playerState.value).toBeNull()
  })

  it('a failing play does not stop the operations queued after it', async () => {
    driver.failNext('setDataSource')
    const failed = manager.play(A, recorder().callback)
    // Queued while the first play is still pending. `enqueue` runs its step whether the one before
    // resolved or rejected, so the rejection reaches only `failed`.
    const next = manager.play(B, recorder().callback)
    await expect(failed).rejects.toThrow()
    await next
    await settle()
    expect(manager.playerState.value).toBe('started')
  })
})

describe('restart, pause and resume', () => {
  // Leaves A started and empties the call list, so the tests below compare only the calls they
  // cause themselves.
  async function playing(): Promise<void> {
    await manager.play(A, recorder().callback)
    await settle()
    driver.calls.length = 0
  }

  it('restarts with stop, reset and the address, with no start after it', async () => {
    await playing()
    // With an address stored, `resume` takes the same path as `restartStream`, hence a full stop
    // and reset instead of a plain start.
    await manager.resume()
    await settle()
    expect(driver.calls).toEqual(['stop', 'reset', `setDataSource ${A}`])
    expect(manager.playerState.value).toBe('started')
    expect(lines).toEqual([])
  })

  // Each row gives the failing step, the calls made and the final state. The state is where the
  // last successful step left the player: a failed stop leaves it started, a failed reset stopped,
  // a failed data source idle.
  it.each([
    ['stop', ['stop', 'start'], 'started'],
    ['reset', ['stop', 'reset', 'start'], 'stopped'],
    ['setDataSource', ['stop', 'reset', `setDataSource ${A}`, 'start'], 'idle'],
  ] as const)('a failing %s is printed and the player asked to start', async (op, calls, state) => {
    await playing()
    driver.failNext(op, `${op} 失败`)
    await manager.restartStream()
    expect(driver.calls).toEqual(calls)
    expect(lines[0]).toBe(`重启直播流失败: Error: ${op} 失败`)
    // A start the player refuses in its state is printed too, and the restart still resolves.
    expect(manager.playerState.value).toBe(state)
  })

  it('restarting without an address is a failure followed by a start', async () => {
    await playing()
    // The address is checked only after stop and reset, so both still run before the failure leads
    // to the start.
    manager.url = null
    await manager.restartStream()
    expect(driver.calls).toEqual(['stop', 'reset', 'start'])
    expect(lines[0]).toMatch(/^重启直播流失败: Error: 直播流地址为空/)
  })

  it('resume without an address starts the player, and without a player does nothing', async () => {
    await manager.resume()
    expect(driver.calls).toEqual([])
    await playing()
    await manager.pause()
    // An empty address counts as none, like null, so `resume` falls through to a plain start of
    // the paused player.
    manager.url = ''
    await manager.resume()
    await settle()
    expect(driver.calls).toEqual(['pause', 'start'])
    expect(manager.playerState.value).toBe('started')
  })

  it('while casting holds the stream, resumes leave it paused until the hold ends', async () => {
    await playing()
    // The hold is set at once, before the pause is queued, and each resume checks it when its turn
    // in the queue comes.
    await manager.holdForCasting()
    expect(manager.castingHeld).toBe(true)
    // The app coming back and the login closing both resume: neither may play under the TV.
    await manager.resume()
    await manager.resume()
    await settle()
    expect(driver.calls).toEqual(['pause'])
    await manager.endCastingHold()
    await settle()
    expect(driver.calls).toEqual(['pause', 'stop', 'reset', `setDataSource ${A}`])
    expect(manager.castingHeld).toBe(false)
    driver.calls.length = 0
    await manager.holdForCasting()
    // Passing false lifts the hold without resuming, so the pause stays the only call.
    await manager.endCastingHold(false)
    await settle()
    expect(driver.calls).toEqual(['pause'])
  })

  it('prints a refused pause instead of rejecting', async () => {
    // Reading the getter is enough to create a player. It is still idle, a state in which the
    // pause is refused.
    void manager.player
    await manager.pause()
    expect(driver.calls).toEqual(['create', 'pause'])
    expect(lines[0]).toMatch(/^暂停播放器失败: /)
  })
})

describe('closeRoomSockets', () => {
  it('closes every socket without reconnecting, past a failing one, and empties the list', () => {
    const closed: string[] = []
    const socket = (name: string, fails = false) =>
      ({
        close: (reconnect: boolean) => {
          if (fails) throw new Error('gone')
          closed.push(`${name} ${reconnect}`)
        },
      }) as unknown as WebSocketClient
    // With no sockets yet, the call must simply do nothing.
    manager.closeRoomSockets()
    manager.roomSockets.push(socket('a'), socket('b', true), socket('c'))
    manager.closeRoomSockets()
    expect(closed).toEqual(['a false', 'c false'])
    expect(manager.roomSockets).toEqual([])
  })
})

describe('the app-wide manager', () => {
  it('is what the app lifecycle pauses and resumes once it is made', () => {
    resetLiveStreamManagerForTests()
    expect(activePlayback()).toBeNull()
    // Making the manager creates no player, so the default channel is not called here; the getter
    // only registers the instance as the active playback.
    const made = liveStreamManager()
    expect(activePlayback()).toBe(made)
    expect(liveStreamManager()).toBe(made)
    resetLiveStreamManagerForTests()
  })
})
