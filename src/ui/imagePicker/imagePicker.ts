import { FileInputPicker } from './fileInputPicker'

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
export class FileInputImagePicker extends FileInputPicker implements ImagePicker {
  /** Called when a file arrives that no pick asked for. */
  onOffer: (() => void) | null = null
  private offered: File | null = null

  /** Drops the input and a file offered to it; a pick still open answers null. */
  override detach(): void {
    this.offered = null
    super.detach()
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
    return this.openChooser(input)
  }

  protected override received(file: File | null): void {
    if (this.picking) {
      this.answer(file)
    } else if (file !== null) {
      this.offered = file
      this.onOffer?.()
    }
  }
}
