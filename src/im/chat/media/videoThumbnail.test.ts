/*
 * Checks when the thumbnail cache draws a frame and when it reuses one. The frame grabber, clock
 * and display addresses are fakes, while the file store is the real in-memory one. Caches built
 * from the same setup share store and preferences but not their in-memory promises, so building
 * another one acts as a later run of the app.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  MemoryThumbnailStore,
  THUMBNAIL_MAX_AGE_MS,
  thumbnailPathOf,
  VideoThumbnailCache,
  type ThumbnailPrefs,
} from './videoThumbnail'

/**
 * Both addresses end in the same file name and differ only in their folder.
 */
const A = 'http://127.0.0.1:17803/imfile/chat/one/clip.mp4'
const B = 'http://127.0.0.1:17803/imfile/chat/two/clip.mp4'
const DAY = 24 * 60 * 60 * 1000

function prefsStore(): ThumbnailPrefs & { values: Map<string, string> } {
  const values = new Map<string, string>()
  return {
    values,
    // An unknown key gives an empty string, which the cache takes as "nothing stored".
    getString: (key) => values.get(key) ?? '',
    put: (key, value) => void values.set(key, value),
  }
}

/**
 * `now` is an object so that a test can move the clock for caches that already exist.
 */
function setUp(now = { at: 1_000 }) {
  const store = new MemoryThumbnailStore()
  const prefs = prefsStore()
  const grab = vi.fn((address: string) =>
    Promise.resolve(new Blob([address], { type: 'image/png' })),
  )
  // Counts up on each display, so two equal addresses can only come from one shared result.
  let made = 0
  const make = () =>
    new VideoThumbnailCache({
      grab,
      store,
      prefs: () => prefs,
      now: () => now.at,
      show: () => `blob:shown-${++made}`,
    })
  return { store, prefs, grab, make, now }
}

describe('video thumbnails', () => {
  it('two videos of the same file name get their own file, entry and key', async () => {
    const { store, prefs, grab, make } = setUp()
    const cache = make()
    await cache.cachedVideoThumbnail(A)
    await cache.cachedVideoThumbnail(B)
    expect(grab.mock.calls).toEqual([[A], [B]])
    expect(thumbnailPathOf(A)).not.toBe(thumbnailPathOf(B))
    expect(thumbnailPathOf(A)).toMatch(/\.png$/)
    expect([...store.entries.keys()]).toEqual([thumbnailPathOf(A), thumbnailPathOf(B)])
    // The preference key stays the address itself.
    expect(Object.fromEntries(prefs.values)).toEqual({
      [A]: thumbnailPathOf(A),
      [B]: thumbnailPathOf(B),
    })
  })

  it('the same video again is drawn once; a later run reads the file cache for 30 days', async () => {
    const { grab, make, now, store } = setUp()
    const first = make()
    // The second call arrives while the first is still loading and gets the same pending promise.
    const [one, two] = await Promise.all([
      first.cachedVideoThumbnail(A),
      first.cachedVideoThumbnail(A),
    ])
    expect(one).toBe(two)
    expect(store.entries.get(thumbnailPathOf(A))?.expiresAt).toBe(1_000 + THUMBNAIL_MAX_AGE_MS)
    // At 29 days the entry is still valid, so the new cache reads the stored picture and the grab
    // count stays 1.
    now.at += 29 * DAY
    await make().cachedVideoThumbnail(A)
    expect(grab).toHaveBeenCalledTimes(1)
    // Now 31 days have passed since the write; the store drops the expired entry and the frame is
    // drawn again.
    now.at += 2 * DAY
    await make().cachedVideoThumbnail(A)
    expect(grab).toHaveBeenCalledTimes(2)
  })

  it('a picked file (no web address) is kept for this run only; a failure is not kept', async () => {
    const { grab, make, prefs, store } = setUp()
    const cache = make()
    grab.mockRejectedValueOnce(new Error('no picture'))
    await expect(cache.cachedVideoThumbnail('blob:local-1')).rejects.toThrow('no picture')
    await cache.cachedVideoThumbnail('blob:local-1')
    await cache.cachedVideoThumbnail('blob:local-1')
    // Three requests need two grabs: the first fails and is forgotten, the second draws, the third
    // reuses the second's promise.
    expect(grab).toHaveBeenCalledTimes(2)
    // Without an http(s) address neither the preferences nor the file store is written.
    expect([prefs.values.size, store.entries.size]).toEqual([0, 0])
  })
})
