/*
 * Drives the browser player through its channel methods on a DOM video element, with both
 * streaming libraries replaced by stubs that record the error handler they are given. Each call
 * passes through the player's state machine to the shared video, and results are read back from
 * the element or from `stateChange` events. The recorded handlers outlive a test, so the error
 * cases clear them before loading.
 */
import { describe, expect, it, vi } from 'vitest'
import { livePlayerSurface, type LivePlayerStateEvent } from './livePlayerChannel'
import { LivePlayerWeb, streamKindOf } from './livePlayerWeb'

// The streaming libraries as far as the player uses them: each hands its error handler over.
const libraries = vi.hoisted(() => ({
  hlsError: null as ((event: string, data: unknown) => void) | null,
  flvError: null as ((type: unknown, detail: unknown) => void) | null,
}))

vi.mock('hls.js', () => ({
  default: class {
    static Events = { ERROR: 'hlsError' }
    /**
     * True keeps `loadHls` on the library path; false would send it to `canPlayType`, and no
     * handler would be recorded.
     */
    static isSupported = () => true
    on(_event: string, handler: (event: string, data: unknown) => void) {
      libraries.hlsError = handler
    }
    loadSource() {}
    attachMedia() {}
    destroy() {}
  },
}))

vi.mock('mpegts.js', () => ({
  default: {
    Events: { ERROR: 'error' },
    LoggingControl: { applyConfig: () => {} },
    // Without this flag `loadFlv` throws a NotSupportedError before it creates a player.
    getFeatureList: () => ({ mseLivePlayback: true }),
    createPlayer: () => ({
      on: (_event: string, handler: (type: unknown, detail: unknown) => void) => {
        libraries.flvError = handler
      },
      attachMediaElement() {},
      load() {},
      unload() {},
      detachMediaElement() {},
      destroy() {},
    }),
  },
}))

describe('the browser live player', () => {
  it.each([
    ['https://cdn.test/live/a.m3u8?token=x.flv', 'hls'],
    ['https://cdn.test/live/A.FLV?auth=1', 'flv'],
    ['/media/vod/clip.flv', 'flv'],
    ['https://cdn.test/live/a.mp4?f=.m3u8', 'file'],
  ])('%s plays as %s', (url, kind) => {
    // Only the lower-cased path decides: `.flv` and `.m3u8` in a query are ignored, and
    // `/media/vod/clip.flv` is first resolved against the document's base address.
    expect(streamKindOf(url)).toBe(kind)
  })

  it('moves its one video into the last attached host; a stale detach changes nothing', () => {
    const early = document.createElement('div')
    livePlayerSurface().attach(early)
    // The host was attached before this instance existed; the constructor picks it up and puts the
    // new video into it.
    const web = new LivePlayerWeb()
    expect(web.video.parentElement).toBe(early)
    const later = document.createElement('div')
    livePlayerSurface().attach(later)
    livePlayerSurface().detach(early)
    expect(web.video.parentElement).toBe(later)
    expect(web.video.style.objectFit).toBe('contain')
    livePlayerSurface().detach(later)
    expect(web.video.parentElement).toBeNull()
  })

  it('the player given a source last takes the video; the one before is stopped', async () => {
    const web = new LivePlayerWeb()
    const events: LivePlayerStateEvent[] = []
    await web.addListener('stateChange', (event) => events.push(event))
    const first = await web.create()
    const second = await web.create()
    await web.setDataSource({ ...first, url: 'https://cdn.test/a.mp4' })
    expect(web.video.getAttribute('src')).toBe('https://cdn.test/a.mp4')
    // Loading for `second` claims the video, which stops `first` while it still owns the element:
    // its teardown removes the a.mp4 src, and only then does ownership pass and b.mp4 go in.
    await web.setDataSource({ ...second, url: 'https://cdn.test/b.mp4' })
    expect(web.video.getAttribute('src')).toBe('https://cdn.test/b.mp4')
    expect(await web.getState(first)).toEqual({ state: 'stopped' })
    // `first` no longer owns the video, so its release must leave the src of `second` alone.
    await web.release(first)
    expect(web.video.getAttribute('src')).toBe('https://cdn.test/b.mp4')
    await web.release(second)
    expect(web.video.hasAttribute('src')).toBe(false)
    expect(await web.getState(second)).toEqual({ state: 'end' })
    await expect(web.stop(second)).rejects.toMatchObject({ code: 'STATE_REFUSED' })
    expect(events.filter((e) => e.playerId === first.playerId).map((e) => e.state)).toEqual([
      'initialized',
      'asyncPreparing',
      'stopped',
      'end',
    ])
  })

  it.each<[string, string, (video: HTMLVideoElement) => Promise<void>, string | number]>([
    [
      'a media error',
      'https://cdn.test/a.mp4',
      async (video) => {
        const error = { code: 4, message: 'Format error' }
        // `error` is a read-only getter on the element's prototype, so an own property shadows it
        // for the listener to read.
        Object.defineProperty(video, 'error', { configurable: true, get: () => error })
        video.dispatchEvent(new Event('error'))
      },
      4,
    ],
    [
      'a fatal HLS error',
      'https://cdn.test/live/a.m3u8',
      async () => {
        // `setDataSource` resolves without waiting for the library's import, so the handler may
        // not be registered yet.
        await vi.waitFor(() => expect(libraries.hlsError).not.toBeNull())
        libraries.hlsError!('hlsError', {
          fatal: true,
          type: 'networkError',
          details: 'manifestLoadError',
        })
      },
      'networkError/manifestLoadError',
    ],
    [
      'an FLV error',
      'https://cdn.test/live/a.flv',
      async () => {
        await vi.waitFor(() => expect(libraries.flvError).not.toBeNull())
        libraries.flvError!('NetworkError', 'HttpStatusCodeInvalid')
      },
      'NetworkError/HttpStatusCodeInvalid',
    ],
  ])('%s reaches the channel with its code', async (_what, url, fail, errorCode) => {
    // A handler left by an earlier load would end `waitFor` at once, and its closed stream would
    // report nothing.
    libraries.hlsError = null
    libraries.flvError = null
    const web = new LivePlayerWeb()
    const events: LivePlayerStateEvent[] = []
    await web.addListener('stateChange', (event) => events.push(event))
    const player = await web.create()
    await web.setDataSource({ ...player, url })
    await fail(web.video)
    expect(events.at(-1)).toEqual({
      playerId: player.playerId,
      state: 'error',
      error: expect.stringContaining(String(errorCode)),
      errorCode,
    })
    // Release emits an `end` event, so it has to follow the check of the last event.
    await web.release(player)
  })
})
