/*
 * Feeds orientation codes to a manager over a recording platform and checks the order of device
 * calls and full-screen callbacks. Both write to the one `calls` list, which is what makes their
 * relative order visible.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { OrientationManager, type OrientationPlatform } from './orientationManager'
import { resetPlayerFlagsForTests, roomStreamStarted } from './playerFlags'

let calls: string[]
let manager: OrientationManager

/**
 * Each call is recorded before the lock can fail, and synchronously, so tests may read `calls`
 * without awaiting.
 */
function platform(failing = false): OrientationPlatform {
  return {
    lock: async (code) => {
      calls.push(`lock ${code}`)
      if (failing) throw new Error('no lock')
    },
    setImmersive: async (immersive) => void calls.push(immersive ? 'immersive' : 'bars'),
  }
}

beforeEach(() => {
  calls = []
  resetPlayerFlagsForTests()
  manager = new OrientationManager(platform())
  manager.onEnterFullScreen = () => calls.push('enter')
  manager.onExitFullScreen = () => calls.push('exit')
})

describe('OrientationManager', () => {
  // Each row lists the codes, the expected calls and the final full-screen value. Entering sets
  // the device first and then notifies; leaving notifies first. A row starting with 411 does
  // nothing because that is already the initial code.
  it.each<[string, number[], string[], boolean]>([
    ['portrait at start does nothing', [411], [], false],
    ['landscape left enters full screen', [412], ['lock 412', 'immersive', 'enter'], true],
    ['landscape right enters full screen', [414], ['lock 414', 'immersive', 'enter'], true],
    [
      'left then right turns without entering again',
      [412, 414],
      ['lock 412', 'immersive', 'enter', 'lock 414', 'immersive'],
      true,
    ],
    [
      'landscape then portrait leaves full screen',
      [412, 411],
      ['lock 412', 'immersive', 'enter', 'exit', 'lock 411', 'bars'],
      false,
    ],
    ['the same code twice acts once', [412, 412], ['lock 412', 'immersive', 'enter'], true],
    ['another code is only stored', [413], [], false],
  ])('%s', (_, codes, expected, fullScreen) => {
    for (const code of codes) manager.setOrientation(code)
    expect(calls).toEqual(expected)
    expect(manager.fullScreen.value).toBe(fullScreen)
    expect(manager.code.value).toBe(codes[codes.length - 1])
  })

  it('leaving full screen clears the started-stream flag; portrait from 413 does not', () => {
    manager.setOrientation(412)
    roomStreamStarted.value = true
    manager.restorePortrait()
    expect(roomStreamStarted.value).toBe(false)
    // 413 is stored without entering full screen, so the return to 411 skips the exit branch, and
    // with it the clearing of the flag.
    manager.setOrientation(413)
    roomStreamStarted.value = true
    manager.restorePortrait()
    expect(roomStreamStarted.value).toBe(true)
    expect(calls.filter((c) => c === 'exit')).toHaveLength(1)
  })

  it('a refused lock does not keep full screen from following the code', async () => {
    manager = new OrientationManager(platform(true))
    manager.setOrientation(412)
    // Lets the rejected lock reach the handler in `quietly`; `fullScreen` was already set without
    // waiting for it.
    await flushPromises()
    expect(manager.fullScreen.value).toBe(true)
  })
})
