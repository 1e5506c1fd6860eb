import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shallowRef } from 'vue'
import { setUpNet } from '@/net/netSetup.testkit'
import { gallerySaverChannel } from '@/native/gallerySaverChannel'
import { permissionStatus, requestPermission, type PermissionStatus } from '@/ui/device/permissions'
import { showToast } from '@/ui/feedback/toast'
import {
  ensureStoragePermission,
  openLineupShareCard,
  saveCardToGallery,
  saveShareCard,
  setRenderPngForTests,
  SHARE_GALLERY_QUALITY,
  type LineupShareView,
} from './lineupShare'

vi.mock('@/ui/device/permissions', () => ({
  galleryPermission: vi.fn(() => Promise.resolve('storage')),
  permissionStatus: vi.fn(),
  requestPermission: vi.fn(),
}))
vi.mock('@/native/gallerySaverChannel', () => ({ gallerySaverChannel: { saveImage: vi.fn() } }))
vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
}))

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])
const saveImage = vi.mocked(gallerySaverChannel.saveImage)
const status = vi.mocked(permissionStatus)
const request = vi.mocked(requestPermission)
const render = vi.fn((_element: HTMLElement, _ratio: number) =>
  Promise.resolve<Blob | null>(new Blob([PNG], { type: 'image/png' })),
)

/** The statuses answered one after another (the last one repeats). */
function statuses(...answers: PermissionStatus[]): void {
  let i = 0
  status.mockImplementation(() => Promise.resolve(answers[Math.min(i++, answers.length - 1)]))
}

function view(element: HTMLElement | null): LineupShareView {
  return {
    captureKey: shallowRef(element),
    capturedImage: shallowRef<Blob | null>(null),
    lineup: {
      lineUp: { homeTeamName: '青川龙腾', awayTeamName: '海城星辰', homeLogo: null, awayLogo: '' },
    },
    leagueName: '东岳超级联赛',
    scoreText: '2 - 1',
    matchTime: '01-01 19:30',
  }
}

beforeAll(() => setUpNet())
beforeEach(() => {
  setRenderPngForTests(render)
  saveImage.mockResolvedValue({ result: { isSuccess: true, filePath: 'a.png' } })
  // happy-dom lays nothing out: every element gets a size.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 275,
    height: 427,
  } as DOMRect)
})
afterEach(() => {
  vi.clearAllMocks()
  vi.restoreAllMocks()
  setRenderPngForTests(null)
  document.body.innerHTML = ''
})

describe('ensureStoragePermission', () => {
  it.each<[PermissionStatus, boolean, number]>([
    ['denied', true, 1],
    ['granted', true, 0],
    ['permanentlyDenied', false, 0],
    ['restricted', false, 0],
  ])('%s answers %s after %i requests', async (state, answer, requests) => {
    statuses(state)
    request.mockResolvedValue('permanentlyDenied')
    expect(await ensureStoragePermission()).toBe(answer)
    expect(request).toHaveBeenCalledTimes(requests)
  })
})

describe('saveCardToGallery', () => {
  it('saves at quality 60 and reports once when granted', async () => {
    statuses('granted')
    const onSaved = vi.fn()
    await saveCardToGallery(PNG, onSaved)
    expect(saveImage).toHaveBeenCalledWith({ imageBase64: 'iVBORwECAw==', quality: 60 })
    expect(SHARE_GALLERY_QUALITY).toBe(60)
    expect(onSaved).toHaveBeenCalledTimes(1)
  })

  it.each<[string, PermissionStatus[], { result: null } | null]>([
    ['a refused request', ['denied', 'permanentlyDenied'], null],
    ['a limited permission', ['limited'], null],
    ['a gallery that answers nothing', ['granted'], { result: null }],
  ])('saves nothing visible after %s', async (_name, answers, galleryAnswer) => {
    statuses(...answers)
    request.mockResolvedValue('permanentlyDenied')
    if (galleryAnswer !== null) saveImage.mockResolvedValue(galleryAnswer)
    const onSaved = vi.fn()
    await saveCardToGallery(PNG, onSaved)
    expect(onSaved).not.toHaveBeenCalled()
    expect(saveImage).toHaveBeenCalledTimes(galleryAnswer === null ? 0 : 1)
  })
})

describe('the share card', () => {
  it('opens nothing while the pitch is not rendered', async () => {
    const v = view(null)
    v.capturedImage.value = new Blob([PNG])
    expect(await openLineupShareCard(v)).toBeNull()
    expect(v.capturedImage.value).toBeNull()
    expect(document.querySelector('[data-testid="lineup-share-card"]')).toBeNull()
  })

  it('keeps the last capture when capturing fails', async () => {
    const last = new Blob([PNG])
    const v = view(document.createElement('div'))
    v.capturedImage.value = last
    render.mockRejectedValueOnce(new Error('tainted'))
    const card = await openLineupShareCard(v)
    expect(v.capturedImage.value).toBe(last)
    card?.close()
  })

  it('shows the banner and pitch; 保存本地 saves the whole card at ratio 3 with "保存成功"', async () => {
    statuses('granted')
    const pitch = document.createElement('div')
    const card = await openLineupShareCard(view(pitch))
    await flushPromises()
    expect(render.mock.calls[0]).toEqual([pitch, 2])
    const screen = document.querySelector('[data-testid="lineup-share-card"]')
    expect(screen?.textContent).toContain('青川龙腾')
    expect(screen?.textContent).toContain('2 - 1')
    expect(screen?.querySelector('[data-testid="share-card-pitch"]')).not.toBeNull()

    document.querySelector<HTMLElement>('[data-testid="share-wechat"]')?.click()
    await flushPromises()
    expect(render).toHaveBeenCalledTimes(1)

    document.querySelector<HTMLElement>('[data-testid="share-save"]')?.click()
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('保存成功'))
    const [element, ratio] = render.mock.calls[1]
    expect(ratio).toBe(3)
    expect(element.textContent).toContain('东岳超级联赛')
    expect(element.querySelector('[data-testid="share-card-pitch"]')).not.toBeNull()
    expect(showToast).toHaveBeenCalledTimes(1)
    card?.close()
  })

  it.each([
    ['a capture error', () => render.mockRejectedValueOnce(new Error('no canvas'))],
    ['a gallery error', () => saveImage.mockRejectedValueOnce(new Error('disk full'))],
  ])('shows nothing after %s', async (_name, fail) => {
    statuses('granted')
    const card = await openLineupShareCard(view(document.createElement('div')))
    await flushPromises()
    fail()
    await saveShareCard()
    await flushPromises()
    expect(showToast).not.toHaveBeenCalled()
    card?.close()
  })
})
