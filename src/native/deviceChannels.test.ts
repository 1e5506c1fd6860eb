/*
 * Checks the browser versions of the image saver and the permission channel by faking the browser
 * parts they touch. The saver cases cover image type detection and a whole save, in which the
 * blob, the link click and the URL release are recorded by spies. The permission cases feed a
 * browser state in through a fake and compare the status that comes out. Fakes are set on globals
 * shared by the cases, so they are taken down in afterEach or in a finally block. The one
 * PermissionChannelWeb instance serves the whole permissions group.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { base64Encode } from '@/core/base64'
import { GallerySaverChannelWeb, imageTypeOf } from './gallerySaverChannel'
import { APP_SETTINGS_JOURNAL_KEY } from './permissionChannel'
import { PermissionChannelWeb } from './permissionChannelWeb'

afterEach(() => {
  document.body.innerHTML = ''
  // Deletes the property that givenMediaDevices put on navigator, so a later case sees a browser
  // without media devices again.
  delete (navigator as { mediaDevices?: unknown }).mediaDevices
})

/** happy-dom has no media devices. */
function givenMediaDevices(devices: Partial<MediaDevices>): void {
  // It must be configurable: otherwise the delete in afterEach would throw, and a second
  // definition would be refused.
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: devices })
}

describe('browser gallery saver', () => {
  // The last row starts like none of the others and still expects JPEG, so JPEG is also the answer
  // for unknown bytes.
  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d], 'image/png', 'png'],
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg', 'jpg'],
    [[0x47, 0x49, 0x46, 0x38, 0x39], 'image/gif', 'gif'],
    [[0x52, 0x49, 0x46, 0x46, 0], 'image/webp', 'webp'],
    [[1, 2, 3], 'image/jpeg', 'jpg'],
  ])('%j is %s', (bytes, mime, extension) => {
    expect(imageTypeOf(new Uint8Array(bytes))).toEqual({ mime, extension })
  })

  it('downloads the bytes as an image file and leaves no link behind', async () => {
    const created: Blob[] = []
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      created.push(blob as Blob)
      return 'blob:image-1'
    })
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    const clicks: { href: string; download: string }[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push({ href: this.href, download: this.download })
    })
    // Freezes the clock before the save, because the expected file name carries the current time
    // in milliseconds. Timers set during the save also land in the fake queue, where runAllTimers
    // can reach them.
    vi.useFakeTimers({ now: 1_700_000_000_000 })
    try {
      const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2])
      const { result } = await new GallerySaverChannelWeb().saveImage({
        imageBase64: base64Encode(png),
        quality: 80,
      })
      expect(result).toEqual({ isSuccess: true, filePath: 'IMG_1700000000000.png' })
      expect(clicks).toEqual([{ href: 'blob:image-1', download: 'IMG_1700000000000.png' }])
      expect(created[0].type).toBe('image/png')
      // Six bytes went in, so six in the blob show that it holds the decoded image and not the
      // longer base64 text.
      expect(created[0].size).toBe(6)
      expect(document.querySelectorAll('a')).toHaveLength(0)
      // Runs pending timers first, so the check also holds when the URL is released some time
      // after the click.
      vi.runAllTimers()
      expect(revoke).toHaveBeenCalledWith('blob:image-1')
    } finally {
      // Restored even when an expectation fails, or later cases would wait on a clock that never
      // moves.
      vi.useRealTimers()
    }
  })
})

describe('browser permissions', () => {
  const channel = new PermissionChannelWeb()

  it.each(['photos', 'storage', 'manageExternalStorage'] as const)(
    '%s needs nothing in a browser',
    async (permission) => {
      await expect(channel.checkPermission({ permission })).resolves.toEqual({ status: 'granted' })
      await expect(channel.requestPermission({ permission })).resolves.toEqual({
        status: 'granted',
      })
    },
  )

  // A state of "prompt" reads as plain "denied", which leaves room to ask; only a browser refusal
  // becomes "permanentlyDenied".
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('camera permission state %s reads as %s', async (state, status) => {
    vi.spyOn(navigator, 'permissions', 'get').mockReturnValue({
      query: async () => ({ state }),
    } as unknown as Permissions)
    await expect(channel.checkPermission({ permission: 'camera' })).resolves.toEqual({ status })
  })

  it.each([
    ['granted', 'granted'],
    ['default', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('notification permission %s reads as %s', async (permission, status) => {
    // The static property and the answer to the request agree, so checking and requesting must
    // lead to the same status.
    vi.stubGlobal('Notification', { permission, requestPermission: async () => permission })
    try {
      await expect(channel.checkPermission({ permission: 'notification' })).resolves.toEqual({
        status,
      })
      await expect(channel.requestPermission({ permission: 'notification' })).resolves.toEqual({
        status,
      })
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('a browser without notifications cannot give them', async () => {
    vi.stubGlobal('Notification', undefined)
    try {
      await expect(channel.checkPermission({ permission: 'notification' })).resolves.toEqual({
        status: 'restricted',
      })
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('the settings opener notes each call, even after a broken note', async () => {
    // The stored text is not valid JSON. The expected list holds just the two new calls, so an
    // unreadable journal is replaced and does not make the opener fail.
    sessionStorage.setItem(APP_SETTINGS_JOURNAL_KEY, '{oops')
    await channel.openAppSettings({ kind: 'settings' })
    await channel.openAppSettings({ kind: 'notification' })
    expect(JSON.parse(sessionStorage.getItem(APP_SETTINGS_JOURNAL_KEY)!)).toEqual([
      'settings',
      'notification',
    ])
    // Session storage is not cleared by afterEach, so the case removes its own key.
    sessionStorage.removeItem(APP_SETTINGS_JOURNAL_KEY)
  })

  it('asking for the microphone opens and closes a stream', async () => {
    const stop = vi.fn()
    // The fake stream offers getTracks and nothing else. Its single track must be stopped once,
    // since a live track would keep the microphone in use after the question is answered.
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }] }))
    givenMediaDevices({ getUserMedia } as unknown as MediaDevices)
    await expect(channel.requestPermission({ permission: 'microphone' })).resolves.toEqual({
      status: 'granted',
    })
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true })
    expect(stop).toHaveBeenCalledOnce()
  })

  // Relies on no fake devices being set: the previous case's are gone through afterEach.
  it('a browser without media devices cannot give the camera', async () => {
    await expect(channel.requestPermission({ permission: 'camera' })).resolves.toEqual({
      status: 'restricted',
    })
  })

  it('a refused camera is permanently denied', async () => {
    givenMediaDevices({
      getUserMedia: async () =>
        Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })),
    })
    await expect(channel.requestPermission({ permission: 'camera' })).resolves.toEqual({
      status: 'permanentlyDenied',
    })
  })
})
