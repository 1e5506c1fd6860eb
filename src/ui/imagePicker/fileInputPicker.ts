/**
 * One pick at a time over a hidden file input: `openChooser` clicks it, its change answers the
 * pick with the first file (see `received`), its cancel with null.
 */
export class FileInputPicker {
  protected input: HTMLInputElement | null = null
  private pending: ((file: File | null) => void) | null = null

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
    this.answer(null)
  }

  /** Whether a pick waits for the chooser. */
  protected get picking(): boolean {
    return this.pending !== null
  }

  /** Opens the chooser on `input`; its file (or null) answers the returned pick. */
  protected openChooser(input: HTMLInputElement): Promise<File | null> {
    return new Promise((resolve) => {
      this.pending = resolve
      input.value = ''
      input.click()
    })
  }

  /** A file the input received; it answers the open pick. */
  protected received(file: File | null): void {
    this.answer(file)
  }

  /** Answers the open pick, if any. */
  protected answer(file: File | null): void {
    const pending = this.pending
    this.pending = null
    pending?.(file)
  }

  private readonly onChange = (): void => this.received(this.input?.files?.[0] ?? null)

  private readonly onCancel = (): void => this.answer(null)
}
