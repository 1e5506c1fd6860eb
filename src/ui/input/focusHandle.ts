import { ref, type Ref } from 'vue'

interface Focusable {
  focus(): void
  blur(): void
}

/**
 * A page's handle on one text field's focus: the field it is given to reports its focus
 * here and lets the page move the focus.
 */
export class FocusHandle {
  readonly hasFocus: Ref<boolean> = ref(false)
  private target: Focusable | null = null

  /** Called by the field when it mounts. */
  attach(target: Focusable): void {
    this.target = target
  }

  /** Called by the field when it goes; a handle given to another field since keeps that one. */
  detach(target: Focusable): void {
    if (this.target !== target) return
    this.target = null
    this.hasFocus.value = false
  }

  /** Called by the field when its focus changes. */
  reportFocus(hasFocus: boolean): void {
    this.hasFocus.value = hasFocus
  }

  requestFocus(): void {
    this.target?.focus()
  }

  unfocus(): void {
    this.target?.blur()
  }
}
