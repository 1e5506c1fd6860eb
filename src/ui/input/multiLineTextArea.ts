/** A text's length as the text area counts it: characters, not UTF-16 units. */
export function textLength(text: string): number {
  return Array.from(text).length
}

/** The counter under a text area: the current and the maximum length, e.g. "（12/500）". */
export function textAreaCounter(length: number, maxLength: number): string {
  return `（${length}/${maxLength}）`
}

/** The text cut to at most `maxLength` characters. */
export function cutToLength(text: string, maxLength: number): string {
  return textLength(text) > maxLength ? Array.from(text).slice(0, maxLength).join('') : text
}
