/*
 * Exercises the picture viewer as a mounted page and, separately, the rule that decides which
 * addresses count as local pictures. The viewer test replaces the bottom sheet and the page
 * closing with mocks, then steps a fake clock around the long-press limit. The mounted page sits
 * in a shared variable, so the hook after each test can unmount it and restore real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { showBottomPicker } from '@/ui/dialog/showBottomPicker'
import { isAppPreviewUrl, previewUrlFor, releasePreviewUrl } from './appPreviews'
import ImagePreviewPage from './ImagePreviewPage.vue'
import { closeMediaPage } from './mediaPages'
import { chatImageSource } from '../views/messageViews'

vi.mock('@/ui/dialog/showBottomPicker', () => ({ showBottomPicker: vi.fn() }))
vi.mock('./mediaPages', () => ({ closeMediaPage: vi.fn() }))

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  vi.mocked(showBottomPicker).mockClear()
})

const IMAGES = ['https://a.example/1.png', 'https://a.example/2.png', 'https://a.example/3.png']

describe('the picture viewer', () => {
  it('shows the position, closes by its icon and offers 保存 and 其他应用打开 on a long press', async () => {
    vi.useFakeTimers()
    wrapper = mount(ImagePreviewPage, { props: { images: IMAGES, startIndex: 1 } })
    // `startIndex` counts from 0 and the label from 1, so index 1 of three pictures reads "2/3".
    expect(wrapper.get('[data-testid="image-preview-index"]').text()).toBe('2/3')
    await wrapper.get('[data-testid="image-preview-close"]').trigger('click')
    expect(closeMediaPage).toHaveBeenCalledTimes(1)

    const pager = wrapper.get('[data-testid="image-preview-pager"]').element
    pager.dispatchEvent(new PointerEvent('pointerdown', { pointerType: 'touch', clientX: 5 }))
    // The press must last 500 ms: nothing opens at 499, and one more millisecond opens the sheet.
    vi.advanceTimersByTime(499)
    expect(showBottomPicker).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(vi.mocked(showBottomPicker).mock.calls[0][1]).toEqual(['保存', '其他应用打开'])
    // A press that moves is a swipe, not a long press.
    pager.dispatchEvent(new PointerEvent('pointerdown', { pointerType: 'touch', clientX: 5 }))
    pager.dispatchEvent(new PointerEvent('pointermove', { pointerType: 'touch', clientX: 40 }))
    vi.advanceTimersByTime(600)
    // The finger moved 35 px, so 600 ms later the count is still 1, from the first press.
    expect(showBottomPicker).toHaveBeenCalledTimes(1)
  })
})

describe('preview addresses', () => {
  it('only addresses the app made for a picked file load as local pictures', () => {
    const made = previewUrlFor(new File(['x'], 'stand.png', { lastModified: 1 }))
    // A second `File` object with equal name, content and modification time yields the same
    // address, so object identity does not matter.
    const again = previewUrlFor(new File(['x'], 'stand.png', { lastModified: 1 }))
    expect(again).toBe(made)
    expect(chatImageSource(made, isAppPreviewUrl)).toBe('file')
    // The "blob:" scheme alone is not enough; the address must be one the app made.
    expect(chatImageSource('blob:http://127.0.0.1:17800/someone-else', isAppPreviewUrl)).toBe(
      'default',
    )
    expect(chatImageSource('/data/user/0/app/cache/a.png', isAppPreviewUrl)).toBe('default')
    // One release ends the address although it was requested twice.
    releasePreviewUrl(made)
    expect(isAppPreviewUrl(made)).toBe(false)
  })
})
