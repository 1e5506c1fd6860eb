// The media picker over a hidden file input: the album takes pictures and videos, the camera
// a photo or a video (the `capture` hint opens the rear camera on a phone).
import { FileInputPicker } from '@/ui/imagePicker/fileInputPicker'
import type { ChatMediaPicker } from '../chatInputs'

export type MediaPickKind = Parameters<ChatMediaPicker['pick']>[0]

/** The input's accept and capture settings of each pick. */
export const PICK_SETTINGS: Readonly<
  Record<MediaPickKind, { accept: string; capture: 'environment' | null }>
> = {
  album: { accept: 'image/*,video/*', capture: null },
  'camera-photo': { accept: 'image/*', capture: 'environment' },
  'camera-video': { accept: 'video/*', capture: 'environment' },
}

/** One pick at a time; a chooser closed without a file answers null. */
export class FileInputMediaPicker extends FileInputPicker implements ChatMediaPicker {
  pick(kind: MediaPickKind): Promise<File | null> {
    // A chooser left open without a cancel event gives way to the new pick.
    this.answer(null)
    const input = this.input
    if (input === null) return Promise.resolve(null)
    const { accept, capture } = PICK_SETTINGS[kind]
    input.accept = accept
    if (capture === null) input.removeAttribute('capture')
    else input.setAttribute('capture', capture)
    return this.openChooser(input)
  }
}

/** Lends the picker to its owner; the returned function takes it back (if still lent). */
export function lendPicker(
  owner: { imagePicker: ChatMediaPicker | null },
  picker: ChatMediaPicker,
): () => void {
  owner.imagePicker = picker
  return () => {
    if (owner.imagePicker === picker) owner.imagePicker = null
  }
}
