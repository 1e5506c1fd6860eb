/*
 * Checks how the view state ties the settings panel, the drag gestures and the return to the
 * foreground to one controller. Before each test the shared singletons are reset, the controller
 * is built on the web plugin and awaited, and only then is the view state made and started. The
 * tests act through the view state or the controller and read the results from its refs, the
 * stored preferences or the plugin.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { appPrefs, openPrefs, resetAppPrefsForTests } from '@/config/appPrefs'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { CloudPlayerPlugin, CloudPlayerWeb } from '@/native/cloudPlayerChannel'
import { FakeLivePlayerDriver } from '@/native/livePlayer.testkit'
import { resetScreenDimmerForTests } from '@/native/screenDimmer'
import { LiveStreamManager, resetLiveStreamManagerForTests } from '../liveStreamManager'
import { OrientationManager, resetOrientationManagerForTests } from '../orientationManager'
import { resetPlayerFlagsForTests } from '../playerFlags'
import { SuperPlayerController } from '../superPlayerController'
import { PLAYER_UI_FULL_SCREEN } from '../superPlayerTypes'
import { SuperPlayerViewState } from '../superPlayerViewState'
import { resetPlayerStoreForTests } from './playerStore'

let plugin: CloudPlayerPlugin
let controller: SuperPlayerController
let state: SuperPlayerViewState
/**
 * The callback handed to `onForeground`, so a test can fire it by hand; the returned unsubscribe
 * sets it back to null.
 */
let foreground: (() => void) | null

beforeEach(async () => {
  localStorage.clear()
  resetAppPrefsForTests()
  await openPrefs()
  resetPlayerStoreForTests()
  resetPlayerFlagsForTests()
  resetScreenDimmerForTests()
  replaceDebugPrint(() => {})
  resetLiveStreamManagerForTests(new LiveStreamManager(new FakeLivePlayerDriver(), () => false))
  resetOrientationManagerForTests(
    new OrientationManager({ lock: async () => {}, setImmersive: async () => {} }),
  )
  plugin = new CloudPlayerPlugin(new CloudPlayerWeb(), false)
  controller = new SuperPlayerController(null, plugin, () => {})
  // The live player is made only after the on-demand one is set up, so the view state must wait
  // for both.
  await controller.ready
  foreground = null
  state = new SuperPlayerViewState(controller, {
    plugin,
    onForeground: (run) => {
      foreground = run
      return () => (foreground = null)
    },
  })
  state.start()
})

afterEach(() => {
  state.dispose()
  resetLiveStreamManagerForTests()
  resetOrientationManagerForTests()
  resetPlayerStoreForTests()
  resetDebugPrintForTests()
  resetScreenDimmerForTests()
})

describe('the view and its settings', () => {
  it('the settings toggle shows the panel for the mode, then saves and hides it', async () => {
    state.toggleSettings()
    expect(state.settingsPanel.visible.value).toBe(true)
    expect(state.settingsPanel.fullScreen.value).toBe(false)
    expect(state.settingsOpen.value).toBe(true)
    state.settingsPanel.chooseFontSize('大')
    state.toggleSettings()
    await flushPromises()
    expect(state.settingsPanel.visible.value).toBe(false)
    expect(state.settingsOpen.value).toBe(false)
    // Saving is asynchronous, hence the flush before this read; the choice '大' is stored as the
    // number 37.
    expect(appPrefs().getDouble('Player_BarrageFontSizeKey')).toBe(37)

    controller.setUiMode(PLAYER_UI_FULL_SCREEN)
    state.toggleSettings()
    expect(state.settingsPanel.fullScreen.value).toBe(true)
  })

  it('the decoding switch closes the panel through the toggle', async () => {
    state.toggleSettings()
    state.settingsPanel.changeDecoding(false)
    // The stored flag is the inverse of the switch: decoding set to false stores `OPEN_SOFTWARE`
    // as true.
    expect(appPrefs().getBool('OPEN_SOFTWARE')).toBe(true)
    expect(state.settingsPanel.visible.value).toBe(false)
    expect(state.settingsOpen.value).toBe(false)
  })

  it('drags only in full screen, and the foreground restores the system brightness', async () => {
    const area = { width: 812, height: 375 }
    await state.drags.start(10, 300, area)
    state.drags.update(100)
    expect(state.volumeIndicatorShown.value).toBe(false)
    controller.setUiMode(PLAYER_UI_FULL_SCREEN)
    await state.drags.start(10, 300, area)
    // The finger ends at 300 - 187.5 = 112.5, which is half the area's height above its start.
    state.drags.update(300 - 375 / 2)
    expect(state.volumeIndicatorShown.value).toBe(true)
    expect(state.startVolume.value).toBe(1)

    await plugin.setBrightness(0.3)
    foreground?.()
    await flushPromises()
    expect(await plugin.getBrightness()).toBe(1)
    state.dispose()
    // Disposing must unsubscribe, and `afterEach` disposes once more, so a second call has to be
    // harmless.
    expect(foreground).toBeNull()
  })
})
