export interface TextPiece {
  text: string
  matched: boolean
}

/**
 * The text cut at every match of the pattern, in order: pieces between matches (empty ones
 * included, as at both ends) alternate with the matches.
 */
export function splitByPattern(text: string, pattern: RegExp): TextPiece[] {
  const flags = pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`
  const pieces: TextPiece[] = []
  let last = 0
  for (const match of text.matchAll(new RegExp(pattern.source, flags))) {
    if (match[0] === '') continue
    pieces.push({ text: text.slice(last, match.index), matched: false })
    pieces.push({ text: match[0], matched: true })
    last = match.index + match[0].length
  }
  pieces.push({ text: text.slice(last), matched: false })
  return pieces
}
