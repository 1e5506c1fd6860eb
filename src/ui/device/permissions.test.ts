/*
 * Exercises the permission helpers and saveNetworkImage together, with the native channels, device
 * info, toast and HTTP client replaced by in-memory fakes. The fakes keep their state in hoisted
 * objects that a test sets up first and inspects afterwards. Permission answers feed back into the
 * stored status, so a second status read sees the result of a request. beforeEach restores the
 * default state, and single tests then override the part they need.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { AppPermission, PermissionStatus } from '@/native/permissionChannel'

/**
 * vi.mock factories are moved above the imports, so the objects they use must be created with
 * vi.hoisted to exist by then. A permission without an entry reads as "denied".
 */
const channel = vi.hoisted(() => ({
  status: new Map<string, string>(),
  answer: new Map<string, string>(),
  requests: [] as string[],
  checkPermission: async ({ permission }: { permission: string }) => ({
    status: channel.status.get(permission) ?? 'denied',
  }),
  // Records the request before answering, so a failing one is counted too. The answer "throw"
  // rejects and leaves the stored status alone; any other answer becomes the new status, which
  // ensureGalleryPermission reads after asking.
  requestPermission: async ({ permission }: { permission: string }) => {
    channel.requests.push(permission)
    const answer = channel.answer.get(permission) ?? 'denied'
    if (answer === 'throw') throw new Error('no activity')
    channel.status.set(permission, answer)
    return { status: answer }
  },
}))
const device = vi.hoisted(() => ({ sdk: undefined as number | undefined }))
const feedback = vi.hoisted(() => ({ calls: [] as string[] }))
const net = vi.hoisted(() => ({ get: null as unknown as (url: string) => Promise<unknown> }))
const saver = vi.hoisted(() => ({ reply: null as unknown, saved: [] as unknown[] }))

vi.mock('@/native/permissionChannel', () => ({ permissionChannel: channel }))
vi.mock('@capacitor/device', () => ({
  Device: { getInfo: async () => ({ platform: 'android', androidSDKVersion: device.sdk }) },
}))
vi.mock('@/ui/feedback/toast', () => ({
  showLoading: () => feedback.calls.push('showLoading'),
  hideLoading: () => feedback.calls.push('hideLoading'),
  showStyledToast: (text: string) => feedback.calls.push(`toast ${text}`),
}))
vi.mock('@/net/httpClient', () => ({
  // Looks up net.get at call time, so a function assigned inside a test takes effect although the
  // module was mocked once.
  sharedHttpClient: () => ({ get: (url: string) => net.get(url) }),
}))
vi.mock('@/native/gallerySaverChannel', () => ({
  gallerySaverChannel: {
    saveImage: async (options: unknown) => {
      saver.saved.push(options)
      // An Error as the reply makes the save reject; anything else is handed back as the result.
      if (saver.reply instanceof Error) throw saver.reply
      return { result: saver.reply }
    },
  },
}))

/**
 * Loaded dynamically, after the fakes above are in place, so both modules bind to them.
 */
const { ensureGalleryPermission, ensurePermission, galleryPermission } =
  await import('./permissions')
const { saveNetworkImage } = await import('./saveNetworkImage')

/**
 * Without an answer, a request made for this permission is answered "denied".
 */
function given(permission: AppPermission, status: PermissionStatus, answer?: string): void {
  channel.status.set(permission, status)
  if (answer !== undefined) channel.answer.set(permission, answer)
}

// The arrays are emptied in place because the fakes hold on to the same objects. Level 30 lies
// below 33, so the gallery tests that keep it work with the "storage" permission.
beforeEach(() => {
  channel.status.clear()
  channel.answer.clear()
  channel.requests.length = 0
  device.sdk = 30
  feedback.calls.length = 0
  saver.reply = { isSuccess: true, filePath: '/DCIM/1.jpg' }
  saver.saved.length = 0
  net.get = async () => ({ data: new Uint8Array([0xff, 0xd8, 0xff, 1]).buffer })
})

describe('ensurePermission', () => {
  it('a granted permission is not asked for again', async () => {
    given('camera', 'granted')
    await expect(ensurePermission('camera')).resolves.toBe(true)
    expect(channel.requests).toEqual([])
  })

  // "limited" is not enough for ensurePermission, which wants exactly "granted"; the gallery check
  // further down accepts both.
  it.each([
    ['granted', true],
    ['limited', false],
    ['permanentlyDenied', false],
  ])('asks when not granted; answer %s gives %s', async (answer, expected) => {
    given('photos', 'denied', answer)
    await expect(ensurePermission('photos')).resolves.toBe(expected)
    expect(channel.requests).toEqual(['photos'])
  })
})

describe('gallery permission', () => {
  // 32 and 33 sit on either side of the switch. A missing level counts as 0 and so falls on the
  // "storage" side.
  it.each([
    [undefined, 'storage'],
    [32, 'storage'],
    [33, 'manageExternalStorage'],
    [34, 'manageExternalStorage'],
  ])('Android level %s needs %s', async (sdk, permission) => {
    device.sdk = sdk
    await expect(galleryPermission()).resolves.toBe(permission)
  })

  // The "limited" rows show that partial access is usable, whether found at once or given as the
  // answer. In the "throw" row the error is swallowed, the second read still finds "denied", and
  // the action does not run.
  it.each([
    ['granted', undefined, true, []],
    ['limited', undefined, true, []],
    ['denied', 'granted', true, ['storage']],
    ['denied', 'limited', true, ['storage']],
    ['denied', 'denied', false, ['storage']],
    ['denied', 'throw', false, ['storage']],
  ])('status %s, answer %s: runs %s', async (status, answer, runs, requests) => {
    given('storage', status as PermissionStatus, answer)
    const action = vi.fn(() => 'done')
    const result = await ensureGalleryPermission(action)
    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0)
    expect(result).toBe(runs ? 'done' : undefined)
    expect(channel.requests).toEqual(requests)
  })

  it('a failed request is swallowed and the status read again', async () => {
    given('storage', 'denied', 'throw')
    // Granted meanwhile (the user went to the settings).
    const request = channel.requestPermission
    // The status changes before the throw, so the action can run only if the status is read again
    // after the failed request.
    channel.requestPermission = async () => {
      channel.status.set('storage', 'granted')
      throw new Error('no activity')
    }
    const action = vi.fn()
    try {
      await ensureGalleryPermission(action)
    } finally {
      // beforeEach does not restore the channel's methods, so the replaced one would leak into
      // later tests.
      channel.requestPermission = request
    }
    expect(action).toHaveBeenCalledOnce()
  })
})

describe('saveNetworkImage', () => {
  it('downloads, saves at quality 80 and tells the user', async () => {
    given('storage', 'granted')
    const asked: string[] = []
    net.get = async (url) => {
      asked.push(url)
      // Asserted inside the download to prove that the loading box is already showing when the
      // request starts.
      expect(feedback.calls).toEqual(['showLoading'])
      return { data: new Uint8Array([1, 2, 3]).buffer }
    }
    await saveNetworkImage('https://img.example/a.jpg')
    expect(asked).toEqual(['https://img.example/a.jpg'])
    // Bytes 1, 2, 3 split into the six-bit groups 0, 16, 8, 3, which base64 writes as "AQID".
    expect(saver.saved).toEqual([{ imageBase64: 'AQID', quality: 80 }])
    expect(feedback.calls).toEqual(['showLoading', 'toast 保存成功', 'hideLoading'])
  })

  // A null result and an unsuccessful one take the same path: neither has a truthy isSuccess, and
  // neither rejects.
  it.each([null, { isSuccess: false, errorMessage: 'disk full' }])(
    'a save without result (%s) says 保存失败',
    async (reply) => {
      given('storage', 'granted')
      saver.reply = reply
      await saveNetworkImage('https://img.example/a.jpg')
      expect(feedback.calls).toEqual(['showLoading', 'toast 保存失败', 'hideLoading'])
    },
  )

  // The loading box is opened inside the action, so a refusal leaves no trace of it.
  it('refused permission shows nothing', async () => {
    given('storage', 'denied', 'permanentlyDenied')
    await saveNetworkImage('https://img.example/a.jpg')
    expect(feedback.calls).toEqual([])
    expect(saver.saved).toEqual([])
  })

  it.each([
    ['the download', () => (net.get = async () => Promise.reject(new Error('timeout')))],
    ['the save', () => (saver.reply = new Error('timeout'))],
  ])('a failure of %s is passed on after the loading box is gone', async (_case, fail) => {
    given('storage', 'granted')
    fail()
    await expect(saveNetworkImage('https://img.example/a.jpg')).rejects.toThrow('timeout')
    // No toast appears because the error skips that step, while the finally block still closes the
    // box.
    expect(feedback.calls).toEqual(['showLoading', 'hideLoading'])
  })
})
