import { FileInputPicker } from './fileInputPicker'

/** What the multi-pick asks of the chooser. */
export interface PickerSettings {
  /** At most this many pictures are kept, in the chooser's order. */
  maxCount: number
}

/**
 * Several pictures at once over a hidden `<input type="file" accept="image/*" multiple>`. Files
 * set on the input without a pending pick (a test driver) are offered to `onOffer` and handed to
 * the next pick.
 */
export class FileInputMultiImagePicker extends FileInputPicker {
  /** Called when files arrive that no pick asked for. */
  onOffer: (() => void) | null = null
  private offered: File[] | null = null
  private lastFiles: File[] = []

  override detach(): void {
    this.offered = null
    super.detach()
  }

  /** The picked pictures, cut to `maxCount`; an empty list when none were picked. */
  async pickImages({ maxCount }: PickerSettings): Promise<File[]> {
    this.answer(null)
    const limit = Math.max(0, maxCount)
    if (this.offered !== null) {
      const files = this.offered
      this.offered = null
      return files.slice(0, limit)
    }
    const input = this.input
    if (input === null) return []
    input.multiple = true
    const first = await this.openChooser(input)
    return first === null ? [] : this.lastFiles.slice(0, limit)
  }

  protected override received(file: File | null): void {
    const files = [...(this.input?.files ?? [])]
    if (this.picking) {
      this.lastFiles = files
      this.answer(file)
    } else if (files.length > 0) {
      this.offered = files
      this.onOffer?.()
    }
  }
}

/** Opens `picker` for at most `settings.maxCount` pictures; null when it gives none. */
export async function pickImageWithPicker(
  picker: Pick<FileInputMultiImagePicker, 'pickImages'>,
  settings: PickerSettings,
): Promise<File[] | null> {
  const files = await picker.pickImages(settings)
  return files.length === 0 ? null : files
}
