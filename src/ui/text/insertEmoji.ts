/** Where an emoji code goes: the input's selection (a collapsed one is the cursor). */
export interface TextSelection {
  start: number
  end: number
}

/** An input's text after an emoji was put in, and where its cursor goes. */
export interface EmojiInsertion {
  text: string
  /** Always the end of the new text. */
  cursor: number
  /** The first emoji put in since the input was last emptied: the one before, or this code. */
  firstEmoji: string
}

/**
 * Puts an emoji code into `text` at the selection, replacing selected text. Without a usable
 * selection (none, or out of range) the code goes at the end.
 */
export function insertEmoji(
  text: string,
  code: string,
  selection: TextSelection | null = null,
  firstEmoji = '',
): EmojiInsertion {
  let start = text.length
  let end = text.length
  if (selection !== null) {
    const a = Math.min(selection.start, selection.end)
    const b = Math.max(selection.start, selection.end)
    if (Number.isInteger(a) && Number.isInteger(b) && a >= 0 && b <= text.length) {
      start = a
      end = b
    }
  }
  const next = text.slice(0, start) + code + text.slice(end)
  return { text: next, cursor: next.length, firstEmoji: firstEmoji === '' ? code : firstEmoji }
}

/** The selection of a text field, or null when it has none (never focused in some browsers). */
export function fieldSelection(
  field: Pick<HTMLInputElement, 'selectionStart' | 'selectionEnd'> | null | undefined,
): TextSelection | null {
  if (field == null || field.selectionStart === null || field.selectionEnd === null) return null
  return { start: field.selectionStart, end: field.selectionEnd }
}
