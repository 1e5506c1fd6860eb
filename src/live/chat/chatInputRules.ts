// The chat input's editing rules: emoji tokens delete as a whole, insertions land at the caret.
import { ref, type Ref } from 'vue'

/** The chat field's state: its text, the caret and a counter the field follows to place it. */
export class ChatTextEditing {
  readonly text: Ref<string> = ref('')
  /** Caret offset in the text; -1 while the field has none (never focused or edited). */
  selectionStart = -1
  /** Bumped whenever the controller sets the caret; the field then applies `selectionStart`. */
  readonly caretMoves: Ref<number> = ref(0)

  /** Sets the text and a collapsed caret. */
  set(text: string, caret: number): void {
    this.text.value = text
    this.selectionStart = caret
    this.caretMoves.value += 1
  }
}

export interface TextAndCaret {
  text: string
  caret: number
}

/** The emoji token that ends the text. */
const TRAILING_TOKEN = /\[em_\d+\]$/

/**
 * The whole-token rule for an edit that made the text shorter: when the edit touches the
 * trailing "[em_N]" of the previous text, what is left of that token goes too and the caret
 * stays at the edit. Null when the edit stands as typed (no caret, composing, the edit
 * does not touch a trailing token, or the text did not get shorter).
 */
export function applyTokenDeletion(
  previous: string,
  next: string,
  caret: number,
  composing = false,
): TextAndCaret | null {
  if (composing || caret < 0 || next.length >= previous.length) return null
  const token = TRAILING_TOKEN.exec(previous)
  if (token === null) return null
  const tokenStart = token.index
  // The edited range: what both texts share at the start and at the end stays.
  let head = 0
  const maxHead = next.length
  while (head < maxHead && previous.charCodeAt(head) === next.charCodeAt(head)) head++
  let tail = 0
  const maxTail = next.length - head
  while (
    tail < maxTail &&
    previous.charCodeAt(previous.length - 1 - tail) === next.charCodeAt(next.length - 1 - tail)
  ) {
    tail++
  }
  const editEnd = previous.length - tail
  if (editEnd <= tokenStart) return null
  // Everything of the previous text after the edit lies inside the token: it goes.
  const inserted = next.slice(head, next.length - tail)
  const text = next.slice(0, Math.min(head, tokenStart)) + inserted
  return { text, caret: text.length }
}

/**
 * `inserted` put at the caret; a caret outside the text (-1: none) puts it at the end. The
 * caret returned stands after the inserted text.
 */
export function insertAt(text: string, caret: number, inserted: string): TextAndCaret {
  const at = caret < 0 || caret > text.length ? text.length : caret
  return { text: text.slice(0, at) + inserted + text.slice(at), caret: at + inserted.length }
}
