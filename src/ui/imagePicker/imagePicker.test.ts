/*
 * Drives FileInputImagePicker through an input whose chooser never opens: its click is stubbed,
 * and the test plays the user by setting files and sending change or cancel events. The cases
 * cover the ways a pick can end, and a file that arrives before any pick.
 */
import { describe, expect, it, vi } from 'vitest'
import { FileInputImagePicker } from './imagePicker'

function setUp() {
  const input = document.createElement('input')
  input.type = 'file'
  const click = vi.spyOn(input, 'click').mockImplementation(() => {})
  const picker = new FileInputImagePicker()
  picker.attach(input)
  const choose = (file: File | null) => {
    // A real input's files accepts only a FileList, so an own property hides it; configurable lets
    // choose run more than once.
    Object.defineProperty(input, 'files', {
      configurable: true,
      value: file === null ? [] : [file],
    })
    input.dispatchEvent(new Event('change'))
  }
  return { input, click, picker, choose }
}

const photo = new File([new Uint8Array(4)], 'p.jpg')

describe('FileInputImagePicker', () => {
  it('opens the chooser and answers the chosen file', async () => {
    const { click, picker, choose } = setUp()
    const pick = picker.pickImage()
    expect(click).toHaveBeenCalledTimes(1)
    choose(photo)
    expect(await pick).toBe(photo)
  })

  it.each([
    ['a cancelled chooser', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    [
      'a second pick',
      (_: HTMLInputElement, picker: FileInputImagePicker) => void picker.pickImage(),
    ],
    ['detaching', (_: HTMLInputElement, picker: FileInputImagePicker) => picker.detach()],
  ])('answers null after %s', async (_, end) => {
    const { input, picker } = setUp()
    const pick = picker.pickImage()
    // The pick is still open here. A second pick answers the first with null before it opens its
    // own chooser, and its own promise stays unawaited.
    end(input, picker)
    expect(await pick).toBeNull()
  })

  it('offers a file that no pick asked for to the next pick', async () => {
    const { click, picker, choose } = setUp()
    const offered = vi.fn()
    picker.onOffer = offered
    choose(photo)
    expect(offered).toHaveBeenCalledTimes(1)
    // The stored file answers this pick without the chooser, hence no click.
    expect(await picker.pickImage()).toBe(photo)
    expect(click).not.toHaveBeenCalled()
  })
})
