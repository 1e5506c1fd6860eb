/*
 * Tests brightness and volume from the plugin's browser side up to the code that uses it: the
 * brightness restore, the panel and the full-screen drags. Most tests pass a real plugin as the
 * levels, so a change made by a slider or a drag is read back from the plugin itself; hand-made
 * levels stand in where reads must fail or calls are counted. Dimmer, live video volume and player
 * flags outlive a single test, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shallowRef } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Broadcast } from '@/core/broadcast'
import { CloudPlayerPlugin, CloudPlayerWeb, type NativeMap } from '@/native/cloudPlayerChannel'
import { applyLiveVideoVolume, resetLiveVideoVolumeForTests } from '@/native/liveVideoVolume'
import { resetScreenDimmerForTests } from '@/native/screenDimmer'
import { currentRoomState, resetPlayerFlagsForTests } from '../playerFlags'
import { BrightnessVolumePanelState, playRateName } from './brightnessVolume'
import BrightnessVolumePanel from './BrightnessVolumePanel.vue'
import { INDICATOR_MS, PlayerDragGestures } from './dragGestures'
import { restoreSystemBrightness } from './restoreSystemBrightness'
import type { ScreenLevels } from './screenLevels'

let plugin: CloudPlayerPlugin
let pluginEvents: NativeMap[]

/**
 * Searches the document on each call, since the layer is absent until a brightness is first set.
 */
const dimmer = () => document.querySelector<HTMLElement>('[data-testid="screen-dimmer"]')

beforeEach(() => {
  resetScreenDimmerForTests()
  resetLiveVideoVolumeForTests()
  resetPlayerFlagsForTests()
  plugin = new CloudPlayerPlugin(new CloudPlayerWeb(), false)
  pluginEvents = []
  plugin.pluginEvents.listen((e) => pluginEvents.push(e))
})

afterEach(() => {
  // The indicator test installs fake timers; they must not stay on for the tests after it.
  vi.useRealTimers()
  resetScreenDimmerForTests()
  resetLiveVideoVolumeForTests()
})

describe('the browser side of the plugin levels', () => {
  it('dims the app for a window brightness, never fully black; −1 until set, system 1.0', async () => {
    expect(await plugin.getBrightness()).toBe(-1)
    expect(await plugin.getSysBrightness()).toBe(1)
    expect(dimmer()).toBeNull()
    // The three opacities checked here fit 0.8 × (1 − brightness): 0 gives 0.8, 0.5 gives 0.4 and
    // 1 gives 0, so the darkest setting still lets the app show through.
    await plugin.setBrightness(0)
    const layer = dimmer()!
    expect(Number(layer.style.opacity)).toBeCloseTo(0.8)
    expect(layer.style.pointerEvents).toBe('none')
    expect(layer.style.position).toBe('fixed')
    await plugin.setBrightness(0.5)
    expect(Number(layer.style.opacity)).toBeCloseTo(0.4)
    // Setting the same level again tells no event: four calls in this test, three events.
    await plugin.setBrightness(0.5)
    await plugin.setBrightness(1)
    expect(Number(layer.style.opacity)).toBe(0)
    expect(await plugin.getBrightness()).toBe(1)
    expect(pluginEvents).toEqual([{ event: 4 }, { event: 4 }, { event: 4 }])
  })

  it("sets the live video's volume as a factor over the player's own, telling event 1", async () => {
    const video = document.createElement('video')
    applyLiveVideoVolume(video, 0.5)
    expect(await plugin.getSystemVolume()).toBe(1)
    // The element gets the product of both volumes: 0.5 × 0.4 = 0.2. When the player's own volume
    // later becomes 1, the kept 0.4 alone remains.
    await plugin.setSystemVolume(0.4)
    expect(video.volume).toBeCloseTo(0.2)
    expect(await plugin.getSystemVolume()).toBe(0.4)
    // A reloaded stream keeps the system volume.
    applyLiveVideoVolume(video, 1)
    expect(video.volume).toBeCloseTo(0.4)
    await plugin.setSystemVolume(0.4)
    expect(pluginEvents).toEqual([{ event: 1 }])
  })
})

describe('restoreSystemBrightness', () => {
  it('gives the window the system brightness when they differ', async () => {
    await plugin.setBrightness(0.2)
    await restoreSystemBrightness(plugin)
    expect(await plugin.getBrightness()).toBe(1)
    // One spy serves both cases that must leave the window alone: equal levels, and a negative
    // system value, which counts as unknown.
    const set = vi.fn(async () => {})
    await restoreSystemBrightness({
      getSysBrightness: async () => 0.6,
      getBrightness: async () => 0.6,
      setBrightness: set,
    })
    await restoreSystemBrightness({
      getSysBrightness: async () => -1,
      getBrightness: async () => 0.3,
      setBrightness: set,
    })
    expect(set).not.toHaveBeenCalled()
  })
})

describe('the brightness and volume panel', () => {
  it('a window brightness of −1 at the start sets the brightness to 1.0', async () => {
    await plugin.setSystemVolume(0.3)
    // The slider starts at 0.01, so setting 1 is a real change and passes the panel's check for
    // repeated values. It therefore reaches the plugin and does not merely move the slider.
    const panel = new BrightnessVolumePanelState(() => plugin)
    await panel.start()
    expect(panel.brightness.value).toBe(1)
    // start() does not wait for the brightness write it sets off, so the flush lets it finish.
    await flushPromises()
    expect(await plugin.getBrightness()).toBe(1)
    expect(panel.volume.value).toBe(0.3)
    expect(panel.rateName.value).toBe('1.0x')
    panel.stop()
  })

  it('follows events 1 and 4 while shown, keeps its values on a failed read, then stops', async () => {
    let volume = 0.2
    let brightness = 0.7
    // While this is true both reads reject, and the panel falls back to the value it already
    // shows.
    let failing = false
    const events = new Broadcast<NativeMap>()
    const levels = {
      pluginEvents: events,
      getSystemVolume: async () => (failing ? Promise.reject(new Error('x')) : volume),
      getBrightness: async () => (failing ? Promise.reject(new Error('x')) : brightness),
      setSystemVolume: vi.fn(async () => {}),
      setBrightness: vi.fn(async () => {}),
      getSysBrightness: async () => 1,
    } satisfies ScreenLevels
    const panel = new BrightnessVolumePanelState(() => levels)
    await panel.start()
    expect([panel.volume.value, panel.brightness.value]).toEqual([0.2, 0.7])
    volume = 0.9
    // Above the range on purpose: the panel clamps it to 1.
    brightness = 1.5
    events.add({ event: 1 })
    events.add({ event: 4 })
    await flushPromises()
    expect([panel.volume.value, panel.brightness.value]).toEqual([0.9, 1])
    failing = true
    events.add({ event: 1 })
    events.add({ event: 4 })
    await flushPromises()
    expect([panel.volume.value, panel.brightness.value]).toEqual([0.9, 1])
    failing = false
    // Stopping cancels the subscription, so the changed volume below is never read and the
    // listener count drops to 0.
    panel.stop()
    volume = 0.1
    events.add({ event: 1 })
    await flushPromises()
    expect(panel.volume.value).toBe(0.9)
    expect(events.listenerCount).toBe(0)

    // The setters work without a subscription. The second 0.4 equals the shown value and is
    // dropped, which leaves one call.
    panel.setVolume(0.4)
    panel.setVolume(0.4)
    panel.setBrightness(0.25)
    expect(levels.setSystemVolume.mock.calls).toEqual([[0.4]])
    expect(levels.setBrightness.mock.calls).toEqual([[0.25]])
  })

  it.each([
    [1.25, '1.25x'],
    [3, '1.0x'],
    [undefined, '1.0x'],
  ])('names the rate %s "%s"', (rate, name) => {
    expect(playRateName(rate)).toBe(name)
  })

  it('shows its two rows while visible and the room is on air', async () => {
    const panel = new BrightnessVolumePanelState(() => plugin, shallowRef(true))
    const wrapper = mount(BrightnessVolumePanel, { props: { panel } })
    await flushPromises()
    const box = wrapper.get('[data-testid="brightness-volume-panel"]')
    expect(box.text()).toContain('声音')
    expect(box.text()).toContain('亮度')
    const pictures = box.findAll('img').map((img) => img.attributes('src'))
    expect(pictures).toEqual(
      ['volume_min', 'volume_max', 'light_min', 'light_max'].map(
        (n) => `assets/images/live/player/superplayer_ic_${n}.png`,
      ),
    )
    expect(panel.started).toBe(true)
    // The panel's own `visible` stays true; leaving the air is enough to take the rows away and to
    // end the subscription.
    currentRoomState.value = 0
    await flushPromises()
    expect(wrapper.find('[data-testid="brightness-volume-panel"]').exists()).toBe(false)
    expect(panel.started).toBe(false)
    wrapper.unmount()
  })
})

describe('the full-screen drags', () => {
  // With this size the volume zone ends at x = 162.4 and the brightness zone begins at x = 649.6.
  // A drag over the full height changes a level by 0.5, because the distance is divided by twice
  // the height, 750.
  const H = 375
  const W = 812
  function gestures(fullScreen = true) {
    const view = {
      startVolume: shallowRef(0.5),
      startBrightness: shallowRef(0.5),
      volumeIndicatorShown: shallowRef(false),
      brightnessIndicatorShown: shallowRef(false),
    }
    const drags = new PlayerDragGestures(
      () => plugin,
      view,
      () => fullScreen,
    )
    return { view, drags }
  }

  // Each row: where the drag starts (share of the width), the volume before, the moves (shares
  // of the height upwards from the start point) and the volume after each.
  it.each<[string, number, number, number[], number[]]>([
    ['a drag at 50 % changes nothing', 0.5, 0.2, [0.5, 0.75], [0.2, 0.2]],
    ['10 % up half, then a quarter more', 0.1, 0.2, [0.5, 0.75], [0.45, 0.575]],
    ['back down past the start', 0.1, 0.2, [0.5, -0.5], [0.45, 0]],
    ['up past the top', 0.1, 0.8, [1, 0.9], [1, 1]],
    ['a move under 2 points is ignored', 0.1, 0.2, [1 / H], [0.2]],
  ])('%s', async (_, x, before, moves, after) => {
    await plugin.setSystemVolume(before)
    const { view, drags } = gestures()
    const startY = 300
    // Awaited so that the base levels are read before the first move; otherwise the moves would
    // wait as pending and only the last would count.
    await drags.start(x * W, startY, { width: W, height: H })
    const seen: number[] = []
    for (const move of moves) {
      // Half the height up is 187.5 / 750 = 0.25, so 0.2 becomes 0.45; three quarters give 0.375
      // and 0.575. Each move is measured from the drag's start and not added to the previous
      // result. Half the height down would give −0.05, which is clamped to 0.
      drags.update(startY - move * H)
      await flushPromises()
      // Rounding to three decimals keeps floating-point remainders out of the comparison.
      seen.push(Math.round((await plugin.getSystemVolume()) * 1000) / 1000)
    }
    expect(seen).toEqual(after)
    // A drag in the middle and a move below the minimum step both return before the indicator is
    // shown.
    expect(view.volumeIndicatorShown.value).toBe(after.some((v) => v !== before))
    drags.end()
    expect(drags.dragStartY).toBe(0)
  })

  it('the right fifth drives the brightness; its indicator hides 3 s after the last change', async () => {
    // Installed before the drag, so that the indicator's timeout is created on the fake clock.
    vi.useFakeTimers()
    const { view, drags } = gestures()
    await drags.start(0.9 * W, 300, { width: W, height: H })
    // Unset (−1) is the system's full brightness.
    expect(view.startBrightness.value).toBe(1)
    // Downwards by half the height is −0.25 from the base of 1.
    drags.update(300 + H / 2)
    // Advancing by 0 ms fires no indicator timeout but lets pending promises settle.
    await vi.advanceTimersByTimeAsync(0)
    expect(await plugin.getBrightness()).toBe(0.75)
    expect(view.startBrightness.value).toBe(0.75)
    expect(view.brightnessIndicatorShown.value).toBe(true)
    expect(view.volumeIndicatorShown.value).toBe(false)
    vi.advanceTimersByTime(INDICATOR_MS - 1000)
    // The first timeout has 1000 ms left here. This change replaces it with a full 3000 ms, so the
    // indicator is still shown after 2999 ms and gone one later.
    drags.update(300 + H)
    vi.advanceTimersByTime(INDICATOR_MS - 1)
    expect(view.brightnessIndicatorShown.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(view.brightnessIndicatorShown.value).toBe(false)
    drags.dispose()
  })

  it('does nothing out of full screen; an update before the levels are read waits for them', async () => {
    await plugin.setSystemVolume(0.2)
    const off = gestures(false)
    // x = 10 lies in the volume zone, so only the `enabled` check keeps this drag from starting.
    await off.drags.start(10, 300, { width: W, height: H })
    off.drags.update(100)
    expect(await plugin.getSystemVolume()).toBe(0.2)

    const { drags } = gestures()
    // Not awaited: start() marks the zone synchronously and then suspends on its first read. The
    // update below is kept in `pendingY` and applied when the levels arrive, giving 0.2 + 0.25 =
    // 0.45.
    const started = drags.start(10, 300, { width: W, height: H })
    drags.update(300 - H / 2)
    await started
    await flushPromises()
    expect(await plugin.getSystemVolume()).toBe(0.45)
  })
})
