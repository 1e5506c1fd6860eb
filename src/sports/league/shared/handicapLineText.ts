// The text of an Asian-handicap or over/under line, in quarter steps up to 14.

/** The quarter lines 0 to 14: whole and half lines as numbers, quarter lines as "a/b". */
const QUARTER_LINES: readonly string[] = Array.from({ length: 57 }, (_, i) =>
  i % 2 === 0 ? String(i / 4) : `${(i - 1) / 4}/${(i + 1) / 4}`,
)

/** The shortest decimal form of a number, with ".0" after a whole one. */
function plainNumberText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value)
}

/**
 * The line's text: the quarter step at or below |value| ("0/0.5" for 0.25 and 0.3), a leading
 * "-" for a negative line (-0.1 gives "-0"); beyond 14 the plain number (15 gives "15.0").
 * Anything but a finite number reads as 0.
 */
export function handicapLineText(value: number): string {
  const v = Number.isFinite(value) ? value : 0
  const magnitude = Math.abs(v)
  if (magnitude > 14) return plainNumberText(v)
  const line = QUARTER_LINES[Math.trunc(magnitude * 4)]
  return v < 0 ? `-${line}` : line
}
