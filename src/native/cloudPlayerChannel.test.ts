/*
 * Checks how the plugin spreads channel events over its players and its own streams, and what it
 * answers in a browser. A channel double keeps the listeners the plugin registers, so a test can
 * send an event as a device would. Results are gathered in one list per test, which also pins
 * their order.
 */
import { describe, expect, it } from 'vitest'
import {
  CloudPlayerPlugin,
  CloudPlayerTestHook,
  CloudPlayerWeb,
  type CloudPlayerChannel,
  type NativeMap,
} from './cloudPlayerChannel'

type Handler = (event: unknown) => void

/** The browser implementation, plus the native event side a device has. */
class NativeLike extends CloudPlayerWeb {
  /**
   * One handler per event name is enough, because the plugin subscribes to each name once however
   * many players it makes.
   */
  handlers = new Map<string, Handler>()
  override async addListener(name: string, handler: Handler) {
    // Runs before the returned promise settles, so events can be sent right after a player is
    // created, without awaiting.
    this.handlers.set(name, handler)
    return { remove: async () => {} }
  }
  send(name: string, event: unknown) {
    this.handlers.get(name)?.(event)
  }
}

describe('CloudPlayerPlugin', () => {
  it('routes native player events by id and forgets released players', async () => {
    const channel = new NativeLike()
    // The `true` makes the plugin act as on a device; with `false` it would never subscribe to the
    // channel.
    const plugin = new CloudPlayerPlugin(channel as unknown as CloudPlayerChannel, true)
    const vod = plugin.createVodPlayer()
    const live = plugin.createLivePlayer()
    // Players get their ids here; until then `playerId` is null and no event can match them.
    await vod.initialize()
    await live.initialize()
    const seen: string[] = []
    vod.events.listen((m) => seen.push(`vod ${String(m.event)}`))
    live.events.listen(
      (m) => seen.push(`live ${String(m.event)}`),
      (e) => seen.push(`live error ${(e as Error).message}`),
    )
    live.status.listen((s) => seen.push(`live ${s}`))
    channel.send('playerEvent', { playerId: live.playerId, event: { event: 2004 } })
    channel.send('playerEvent', { playerId: vod.playerId, event: { event: 2005 } })
    channel.send('playerStatus', { playerId: live.playerId, status: 'buffering' })
    channel.send('playerStreamError', { playerId: live.playerId, message: 'gone' })
    await live.releasePlayer()
    // Release has already dropped the player from the plugin's set, so 2007 finds no target and is
    // missing from the list below.
    channel.send('playerEvent', { playerId: live.playerId, event: { event: 2007 } })
    expect(seen).toEqual(['live 2004', 'vod 2005', 'live buffering', 'live error gone'])
    expect(plugin.players()).toEqual([vod])
  })

  it('carries the plugin-wide events from the device or from the test hook', () => {
    const channel = new NativeLike()
    const plugin = new CloudPlayerPlugin(channel as unknown as CloudPlayerChannel, true)
    // The player itself is not used: making the first one is what registers the channel listeners,
    // the plugin-wide ones included.
    plugin.createVodPlayer()
    const hook = new CloudPlayerTestHook(() => plugin)
    const seen: unknown[] = []
    plugin.pipEvents.listen((code) => seen.push(code))
    plugin.pluginEvents.listen((m: NativeMap) => seen.push(m))
    plugin.downloadEvents.listen((m: NativeMap) => seen.push(m))
    // The plugin unwraps this one to the bare code 3, while plugin and download events pass on as
    // whole maps.
    channel.send('pipEvent', { event: 3 })
    channel.send('pluginEvent', { event: 401, orientation: 412 })
    hook.injectPipEvent(5)
    hook.injectDownloadEvent({ event: 304 })
    expect(seen).toEqual([3, { event: 401, orientation: 412 }, 5, { event: 304 }])
  })

  it('in a browser answers empty and refuses a player that was never initialised', async () => {
    const plugin = new CloudPlayerPlugin(new CloudPlayerWeb(), false)
    const vod = plugin.createVodPlayer()
    await expect(vod.pause()).rejects.toThrow('not initialized')
    await vod.initialize()
    expect(await vod.getAudioTrackInfo()).toEqual([])
    expect(await vod.isPlaying()).toBe(false)
    expect(await plugin.getDownloadInfo({ quality: 720 })).toBeNull()
    new CloudPlayerTestHook(() => plugin).setBrowserDownloadState(304)
    expect(await plugin.getDownloadInfo({ quality: 720 })).toEqual({
      downloadState: 304,
      quality: 720,
    })
    // The state is a module variable shared by all browser channels, so 304 would otherwise leak
    // into later tests.
    new CloudPlayerTestHook(() => plugin).setBrowserDownloadState(null)
  })
})
