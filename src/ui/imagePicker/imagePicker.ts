/** Picks one picture from the gallery; null when the user picks none. */
export interface ImagePicker {
  pickImage(): Promise<File | null>
}

/**
 * The picker over a hidden `<input type="file" accept="image/*">`: in a browser it opens
 * the file chooser, in the app's Android web view the system's picture chooser. A file
 * set on the input without a pending pick (a test driver) is offered to `onOffer` and
 * handed to the next pick.
 */
export class FileInputImagePicker implements ImagePicker {
  /** Called when a file arrives that no pick asked for. */
  onOffer: (() => void) | null = null
  private input: HTMLInputElement | null = null
  private pending: ((file: File | null) => void) | null = null
  private offered: File | null = null

  attach(input: HTMLInputElement): void {
    this.detach()
    this.input = input
    input.addEventListener('change', this.onChange)
    input.addEventListener('cancel', this.onCancel)
  }

  /** Drops the input; a pick still open answers null. */
  detach(): void {
    this.input?.removeEventListener('change', this.onChange)
    this.input?.removeEventListener('cancel', this.onCancel)
    this.input = null
    this.offered = null
    this.answer(null)
  }

  pickImage(): Promise<File | null> {
    // A pick left open (a chooser closed without a cancel event) gives way to the new one.
    this.answer(null)
    if (this.offered !== null) {
      const file = this.offered
      this.offered = null
      return Promise.resolve(file)
    }
    const input = this.input
    if (input === null) return Promise.resolve(null)
    return new Promise((resolve) => {
      this.pending = resolve
      input.value = ''
      input.click()
    })
  }

  private readonly onChange = (): void => {
    const file = this.input?.files?.[0] ?? null
    if (this.pending !== null) {
      this.answer(file)
    } else if (file !== null) {
      this.offered = file
      this.onOffer?.()
    }
  }

  private readonly onCancel = (): void => this.answer(null)

  private answer(file: File | null): void {
    const pending = this.pending
    this.pending = null
    pending?.(file)
  }
}
