// The arithmetic of the kit's letter index list: the bar's marks, the mark under a finger, the
// mark of the row at the top and the push of the next letter header.

/** A mark of the index bar: its letter and the row its run starts at (-1: the head). */
export interface LetterMark {
  letter: string
  start: number
}

export interface LetterRuns {
  /** The bar's marks, in list order. */
  marks: LetterMark[]
  /** Whether each row starts a run of its letter (it draws the letter header). */
  runStarts: boolean[]
}

/**
 * The runs of equal letters in the rows. Each row that differs from the one before starts a run;
 * the bar lists the head's tag first (when there is one), then each letter's first run once.
 * A run without a letter gets an empty mark only with `blankMarks`.
 */
export function letterRuns(
  letters: readonly string[],
  headTag: string,
  blankMarks: boolean,
): LetterRuns {
  const marks: LetterMark[] = headTag === '' ? [] : [{ letter: headTag, start: -1 }]
  const seen = new Set<string>()
  const runStarts = new Array<boolean>(letters.length)
  for (let i = 0; i < letters.length; i++) {
    const letter = letters[i]
    const starts = i === 0 || letter !== letters[i - 1]
    runStarts[i] = starts
    if (!starts) continue
    if (letter === '' ? blankMarks : !seen.has(letter)) {
      marks.push({ letter, start: i })
      if (letter !== '') seen.add(letter)
    }
  }
  return { marks, runStarts }
}

/** The mark under a point `y` of a bar whose marks fill [top, top + height) evenly. */
export function markAtY(y: number, top: number, height: number, count: number): number | null {
  if (count === 0) return null
  if (height <= 0) return 0
  const at = Math.floor(((y - top) / height) * count)
  return Math.min(count - 1, Math.max(0, at))
}

/** The last mark whose run starts at or above `row` (-1: the head is at the top). */
export function markOfRow(marks: readonly LetterMark[], row: number): number {
  let found = -1
  for (let i = 0; i < marks.length; i++) {
    if (marks[i].start <= row) found = i
    else break
  }
  return found
}

/** The first row after `row` that starts a run, or -1. */
export function nextRunStart(runStarts: readonly boolean[], row: number): number {
  for (let i = Math.max(0, row + 1); i < runStarts.length; i++) if (runStarts[i]) return i
  return -1
}

/** How far the next letter header, `gap` pixels below the top, pushes a sticky one up. */
export function stickyPush(gap: number, headerHeight: number): number {
  if (headerHeight <= 0 || !Number.isFinite(gap)) return 0
  return Math.min(0, Math.round(gap - headerHeight))
}
