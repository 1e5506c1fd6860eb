// The spans of a name with every occurrence of the search text marked, left to right.

export interface HighlightSpan {
  readonly text: string
  readonly highlighted: boolean
}

/** Normal spans' colour; highlighted ones take the theme's primary colour. */
export const NORMAL_SPAN_COLOR = 0xff333333

/** `t` is the field's text as typed (not trimmed); occurrences do not overlap. */
export function highlightMatches(name: string, t: string): HighlightSpan[] {
  if (t === '') return [{ text: name, highlighted: false }]
  const spans: HighlightSpan[] = []
  let p = 0
  for (;;) {
    const at = name.indexOf(t, p)
    if (at < 0) break
    if (at > p) spans.push({ text: name.slice(p, at), highlighted: false })
    spans.push({ text: t, highlighted: true })
    p = at + t.length
  }
  if (p < name.length) spans.push({ text: name.slice(p), highlighted: false })
  return spans
}
