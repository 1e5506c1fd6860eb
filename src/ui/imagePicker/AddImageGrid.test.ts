import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { compressImageForUpload, uploadImageFile } from '@/net/imageUpload'
import { ResponseResult } from '@/net/responseResult'
import { setUpNet } from '@/net/netSetup.testkit'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { isLoadingShown, overlayToastHost, resetToastsForTests } from '@/ui/feedback/toast'
import AddImageGrid from './AddImageGrid.vue'

vi.mock('@/net/imageUpload', async (original) => ({
  ...(await original<typeof import('@/net/imageUpload')>()),
  compressImageForUpload: vi.fn(async (file: File) => file),
  uploadImageFile: vi.fn(),
}))

const upload = vi.mocked(uploadImageFile)
let wrapper: VueWrapper | null = null
let uploads = 0

beforeEach(async () => {
  await setUpNet()
  replaceDebugPrint(() => {})
  uploads = 0
  upload.mockReset()
  upload.mockImplementation(async () =>
    ResponseResult.of<unknown>(200, 'ok', { url: `u${uploads++}` }),
  )
  vi.mocked(compressImageForUpload).mockClear()
  wrapper = mount(AddImageGrid, { attachTo: document.body })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  resetDebugPrintForTests()
  resetToastsForTests()
})

/** Picks a file the way a user does: tap the add tile, choose in the file chooser. */
async function pick(name = 'photo.jpg') {
  const input = wrapper!.get<HTMLInputElement>('[data-testid="add-image-input"]').element
  const click = vi.spyOn(input, 'click').mockImplementation(() => {})
  await wrapper!.get('[data-testid="add-image-tile"]').trigger('click')
  expect(click).toHaveBeenCalled()
  Object.defineProperty(input, 'files', {
    configurable: true,
    value: [new File([new Uint8Array(8)], name, { type: 'image/jpeg' })],
  })
  input.dispatchEvent(new Event('change'))
  await flushPromises()
}

const tiles = () => wrapper!.findAll('[data-testid="picked-image-tile"]')
const addTile = () => wrapper!.find('[data-testid="add-image-tile"]')
const lastChange = () => wrapper!.emitted<[boolean, string[]]>('change')?.at(-1)

describe('AddImageGrid', () => {
  it('takes at most three pictures; deleting one brings the add tile back', async () => {
    await pick()
    await pick()
    expect(addTile().exists()).toBe(true)
    await pick()
    expect(tiles()).toHaveLength(3)
    expect(addTile().exists()).toBe(false)
    expect(lastChange()).toEqual([false, ['u0', 'u1', 'u2']])
    await tiles()[1].get('[data-testid="picked-image-delete"]').trigger('click')
    expect(tiles()).toHaveLength(2)
    expect(addTile().exists()).toBe(true)
    expect(lastChange()).toEqual([false, ['u0', 'u2']])
  })

  it('shows the pending tile without a delete strip and an inert add tile while uploading', async () => {
    let finish: (result: ResponseResult<unknown>) => void = () => {}
    upload.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
    await pick()
    expect(tiles()).toHaveLength(1)
    expect(tiles()[0].find('[data-testid="picked-image-delete"]').exists()).toBe(false)
    expect(addTile().attributes('disabled')).toBeDefined()
    expect(lastChange()).toEqual([true, []])
    finish(ResponseResult.of<unknown>(200, 'ok', { url: 'late' }))
    await flushPromises()
    expect(tiles()[0].find('[data-testid="picked-image-delete"]').exists()).toBe(true)
    expect(addTile().attributes('disabled')).toBeUndefined()
    expect(lastChange()).toEqual([false, ['late']])
  })

  it.each([
    ['refused', async () => ResponseResult.of<unknown>(500, '服务器异常')],
    [
      'failing',
      async () => {
        throw new Error('There is no internet connection')
      },
    ],
  ])('a %s upload drops the tile, toasts and leaves the add tile working', async (_, answer) => {
    await pick()
    upload.mockImplementationOnce(answer)
    await pick()
    expect(tiles()).toHaveLength(1)
    expect(overlayToastHost().current?.content()).toBe('图片上传失败')
    expect(isLoadingShown()).toBe(false)
    expect(lastChange()).toEqual([false, ['u0']])
    await pick()
    expect(tiles()).toHaveLength(2)
    expect(lastChange()).toEqual([false, ['u0', 'u1']])
  })

  it('runs a pick for a file set on the input without a tap', async () => {
    const input = wrapper!.get<HTMLInputElement>('[data-testid="add-image-input"]').element
    expect(input.accept).toBe('image/*')
    Object.defineProperty(input, 'files', {
      configurable: true,
      value: [new File([new Uint8Array(8)], 'direct.jpg', { type: 'image/jpeg' })],
    })
    input.dispatchEvent(new Event('change'))
    await flushPromises()
    expect(tiles()).toHaveLength(1)
    expect(lastChange()).toEqual([false, ['u0']])
  })
})
