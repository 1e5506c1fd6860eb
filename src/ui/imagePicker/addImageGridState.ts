import { ref, type Ref } from 'vue'
import type { ImagePicker } from './imagePicker'
import { PickedImage } from './pickedImage'

export const ADD_IMAGE_MAX_COUNT = 3

/** Told every change: whether an upload runs, and the uploaded addresses in tile order. */
export type AddImageChange = (uploading: boolean, urls: string[]) => void

/**
 * The add-image grid's state: the picker, the uploading flag and the picked pictures. It
 * owns the object URLs of the pictures and revokes them when they go.
 */
export class AddImageGridState {
  readonly uploading = ref(false)
  readonly items: Ref<PickedImage[]> = ref([])
  private released = false

  constructor(
    readonly picker: ImagePicker,
    private readonly onChange: AddImageChange,
    readonly maxCount = ADD_IMAGE_MAX_COUNT,
  ) {}

  get canAdd(): boolean {
    return !this.uploading.value && this.items.value.length < this.maxCount
  }

  get isReleased(): boolean {
    return this.released
  }

  /** Adds a picture of the compressed file; returns the item as the grid holds it. */
  append(file: Blob): PickedImage {
    this.items.value.push(new PickedImage(URL.createObjectURL(file)))
    return this.items.value[this.items.value.length - 1]
  }

  /** Takes the item out of the grid and revokes its picture. */
  remove(item: PickedImage): void {
    const at = this.items.value.indexOf(item)
    if (at >= 0) this.items.value.splice(at, 1)
    URL.revokeObjectURL(item.localPath)
  }

  /** The delete action of tile i. */
  removeAt(index: number): void {
    const item = this.items.value[index]
    if (item === undefined) return
    this.remove(item)
    this.notifyChanged()
  }

  notifyChanged(): void {
    if (this.released) return
    const urls = this.items.value.flatMap((item) =>
      item.uploadedUrl === null ? [] : [item.uploadedUrl],
    )
    this.onChange(this.uploading.value, urls)
  }

  release(): void {
    this.released = true
    for (const item of this.items.value) URL.revokeObjectURL(item.localPath)
    this.items.value = []
  }
}
