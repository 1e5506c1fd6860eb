/*
 * Tests picking several pictures at once, with a stubbed click and choose standing in for the
 * user's selection. The limit is checked on both routes: files chosen for an open pick, and files
 * that arrived before one.
 */
import { describe, expect, it, vi } from 'vitest'
import { FileInputMultiImagePicker, pickImageWithPicker } from './multiImagePicker'

function setUp() {
  const input = document.createElement('input')
  input.type = 'file'
  const click = vi.spyOn(input, 'click').mockImplementation(() => {})
  const picker = new FileInputMultiImagePicker()
  picker.attach(input)
  const choose = (files: File[]) => {
    Object.defineProperty(input, 'files', { configurable: true, value: files })
    input.dispatchEvent(new Event('change'))
  }
  return { input, click, picker, choose }
}

const photos = ['a.jpg', 'b.png', 'c.webp'].map((n) => new File([new Uint8Array(4)], n))

describe('FileInputMultiImagePicker', () => {
  it.each([
    [3, 3],
    [2, 2],
    [1, 1],
  ])('with room for %i keeps the first %i chosen files, in order', async (maxCount, kept) => {
    const { input, click, picker, choose } = setUp()
    const pick = picker.pickImages({ maxCount })
    expect(click).toHaveBeenCalledTimes(1)
    expect(input.multiple).toBe(true)
    // All three photos are chosen in each case, since the input itself sets no limit; with room
    // for 2 the picker keeps a.jpg and b.png.
    choose(photos)
    expect(await pick).toEqual(photos.slice(0, kept))
  })

  it('answers nothing for a cancel, and pickImageWithPicker null', async () => {
    const { input, picker } = setUp()
    const pick = pickImageWithPicker(picker, { maxCount: 3 })
    // The cancel answers the open pick with null, pickImages turns that into an empty list, and
    // pickImageWithPicker turns the empty list back into null.
    input.dispatchEvent(new Event('cancel'))
    expect(await pick).toBeNull()
  })

  it('offers files that no pick asked for to the next pick, cut to its room', async () => {
    const { click, picker, choose } = setUp()
    const offered = vi.fn()
    picker.onOffer = offered
    choose(photos)
    expect(offered).toHaveBeenCalledTimes(1)
    // The three files were stored whole; the cut to 2 can happen only now, as the limit comes with
    // the pick.
    expect(await picker.pickImages({ maxCount: 2 })).toEqual(photos.slice(0, 2))
    expect(click).not.toHaveBeenCalled()
  })
})
