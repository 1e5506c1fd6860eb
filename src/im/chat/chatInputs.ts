// Small view-side objects the chat controller owns: the composer's text field, its focus, the
// list's load-more state, and the hooks of the media picker and the uploader.
import { shallowRef } from 'vue'

/** A selection in text offsets; -1 for both when the field has no valid selection. */
export interface TextSelection {
  readonly start: number
  readonly end: number
}

export const NO_SELECTION: TextSelection = { start: -1, end: -1 }

/**
 * The composer's text as plain text (emoji stand as "[em_N]" codes). The view reports each edit
 * with `edit`; a change made here bumps `revision`, and the view then copies `text` and
 * `selection` into its input.
 */
export class ChatTextField {
  readonly text = shallowRef('')
  readonly selection = shallowRef<TextSelection>(NO_SELECTION)
  /** Bumped by every change the program makes. */
  readonly revision = shallowRef(0)

  /** What the user typed, with the input's selection after it. */
  edit(text: string, start: number | null, end: number | null = start): void {
    this.text.value = text
    this.selection.value =
      start === null || end === null || start < 0 || end < 0
        ? NO_SELECTION
        : { start: Math.min(start, end), end: Math.max(start, end) }
  }

  /** A program's change: the cursor collapsed at `cursor`, or no valid selection without one. */
  setText(text: string, cursor: number | null = null): void {
    this.text.value = text
    this.selection.value = cursor === null ? NO_SELECTION : { start: cursor, end: cursor }
    this.revision.value += 1
  }

  clear(): void {
    this.setText('', 0)
  }

  /**
   * Puts `code` at the selection (replacing a selected range), the cursor right after it;
   * without a valid selection it goes to the end of the text.
   */
  insert(code: string): string {
    const text = this.text.value
    const { start, end } = this.selection.value
    const valid = start >= 0 && end >= 0 && end <= text.length
    const from = valid ? start : text.length
    const to = valid ? end : text.length
    const next = text.slice(0, from) + code + text.slice(to)
    this.setText(next, from + code.length)
    return next
  }
}

/** Whether the composer's field should hold the focus; the view follows `focused`. */
export class FocusState {
  readonly focused = shallowRef(false)

  requestFocus(): void {
    this.focused.value = true
  }

  unfocus(): void {
    this.focused.value = false
  }
}

/** The message list's pull and load-more state, as the controller reports it. */
export class RefreshState {
  /** A pull-to-refresh is running. */
  readonly refreshing = shallowRef(false)
  /** An older page is being loaded. */
  readonly loading = shallowRef(false)
  /** The oldest message is loaded: the list asks for nothing more. */
  readonly noMore = shallowRef(false)
  /** Set once the owning controller has closed. */
  disposed = false

  refreshCompleted(): void {
    this.refreshing.value = false
  }

  loadCompleted(): void {
    this.loading.value = false
  }

  noMoreData(): void {
    this.noMore.value = true
  }

  /** The history starts over (a new chat or a reconnect). */
  resetNoData(): void {
    this.noMore.value = false
  }

  dispose(): void {
    this.disposed = true
    this.refreshing.value = false
    this.loading.value = false
  }
}

/** Picks one picture or video; null when the user gives up. */
export interface ChatMediaPicker {
  pick(source: 'album' | 'camera-photo' | 'camera-video'): Promise<File | null>
}

/** The running upload of a chat's video or file, as far as the controller stops it. */
export interface ChatUploadHandle {
  cancel(): void
}
