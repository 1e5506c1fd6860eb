/*
 * Exercises the fake driver that other tests can use in place of a real player: the real state
 * machine runs over a scripted stream. Calls go in through the channel methods, the script answers
 * in microtasks, and the resulting states come out in `events`, in `stateOf` and at the listeners.
 * A test therefore has to `settle` before it reads a state the stream brings about.
 */
import { describe, expect, it } from 'vitest'
import { STATE_REFUSED, type LivePlayerStateEvent } from './livePlayerChannel'
import { FAKE_FAILURE, FakeLivePlayerDriver, type FakeLivePlayerScript } from './livePlayer.testkit'

const URL_A = 'https://cdn.test/live/a.m3u8'

describe('the fake live-player driver', () => {
  it('logs calls, refused ones too, and sends the states to its listeners', async () => {
    const driver = new FakeLivePlayerDriver()
    const seen: LivePlayerStateEvent[] = []
    const handle = await driver.addListener('stateChange', (event) => seen.push(event))
    const { playerId } = await driver.create()
    await driver.setOption({ playerId, cat: 4, key: 'videotoolbox', long: 0 })
    await driver.setDataSource({ playerId, url: URL_A })
    // Preparing and starting happen in microtasks. Without this wait, `stop` would meet a player
    // still in asyncPreparing, and "prepared" and "started" would be absent from the list below.
    await driver.settle()
    await driver.stop({ playerId })
    // A stopped player takes no source until it is reset. The driver logs the call before the
    // machine refuses it, so the URL appears twice in `calls` while `seen` gains no state.
    await expect(driver.setDataSource({ playerId, url: URL_A })).rejects.toMatchObject({
      code: STATE_REFUSED,
    })
    await driver.reset({ playerId })
    await driver.release({ playerId })
    expect(driver.calls).toEqual([
      'create',
      'setOption videotoolbox=0',
      `setDataSource ${URL_A}`,
      'stop',
      `setDataSource ${URL_A}`,
      'reset',
      'release',
    ])
    expect(seen.map((e) => e.state)).toEqual([
      'initialized',
      'asyncPreparing',
      'prepared',
      'started',
      'stopped',
      'idle',
      'end',
    ])
    await handle.remove()
    expect(driver.listenerCount).toBe(0)
    expect(driver.livePlayers).toEqual([])
  })

  // "refuse" still prepares; only the `play` that follows is rejected, with NotAllowedError, so it
  // ends in paused and not in error.
  it.each<[FakeLivePlayerScript, string]>([
    ['play', 'started'],
    ['refuse', 'paused'],
    ['fail', 'error'],
    ['hold', 'asyncPreparing'],
  ])('script "%s" after a data source ends in %s', async (script, state) => {
    const driver = new FakeLivePlayerDriver()
    driver.script = script
    const { playerId } = await driver.create()
    await driver.setDataSource({ playerId, url: URL_A })
    await driver.settle()
    expect(driver.stateOf(playerId)).toBe(state)
  })

  it('emit pushes a state; an emitted error carries its text and unloads', async () => {
    const driver = new FakeLivePlayerDriver()
    driver.script = 'hold'
    const { playerId } = await driver.create()
    await driver.setDataSource({ playerId, url: URL_A })
    // "hold" makes `load` report nothing, so both states checked below come from `emit` alone.
    driver.emit(playerId, 'started')
    driver.emit(playerId, 'error', '断流')
    expect(driver.events.slice(-2)).toEqual([
      { playerId, state: 'started' },
      { playerId, state: 'error', error: '断流' },
    ])
    await driver.reset({ playerId })
    expect(driver.stateOf(playerId)).toBe('idle')
  })

  it('failNext rejects the next call of that op once, with a plain error', async () => {
    const driver = new FakeLivePlayerDriver()
    // The failure is armed per op, so `create` passes and the first `setDataSource` uses it up. It
    // is thrown before the machine is touched, which is why the player stays idle and the same
    // call then works.
    driver.failNext('setDataSource', '网络异常')
    const { playerId } = await driver.create()
    const failed = driver.setDataSource({ playerId, url: URL_A })
    await expect(failed).rejects.toMatchObject({ code: FAKE_FAILURE, message: '网络异常' })
    expect(driver.stateOf(playerId)).toBe('idle')
    await driver.setDataSource({ playerId, url: URL_A })
    await driver.settle()
    expect(driver.stateOf(playerId)).toBe('started')
  })

  it('answers a released or unknown player as one in "end"', async () => {
    const driver = new FakeLivePlayerDriver()
    const { playerId } = await driver.create()
    await driver.release({ playerId })
    await expect(driver.stop({ playerId })).rejects.toMatchObject({ code: STATE_REFUSED })
    // For an id never created the driver builds a machine that is already released, so the refusal
    // is the same as for a player that existed.
    await expect(driver.stop({ playerId: 99 })).rejects.toMatchObject({ code: STATE_REFUSED })
    expect(await driver.getState({ playerId: 99 })).toEqual({ state: 'end' })
  })
})
