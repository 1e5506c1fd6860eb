import { emojiAssetPath } from '@/ui/image/emojiAssetPath'
import { openLinkText } from './openLinkText'
import type { InlineSpan, RichSpan, TextStyle } from './richSpan'
import { splitByPattern, type TextPiece } from './splitByPattern'

export const emojiTokenPattern = /\[em_\d+\]/

// Character classes of a web address, ASCII only (as a case-insensitive non-Unicode pattern).
const WORD = 1
const ALNUM = 2
const LETTER = 4
/** Characters of a dotted label. */
const LABEL = 8
/** Characters of the path, query and fragment after the top level. */
const PATH = 16

const charClasses = (() => {
  const table = new Uint8Array(128)
  const mark = (chars: string, flag: number) => {
    for (const ch of chars) table[ch.charCodeAt(0)] |= flag
  }
  const letters = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ'
  const digits = '0123456789'
  mark(letters, WORD | ALNUM | LETTER | LABEL | PATH)
  mark(digits, WORD | ALNUM | LABEL | PATH)
  mark('_', WORD)
  mark('-@:%._+~#=', LABEL)
  mark('-()@:%_+.~#?&/=', PATH)
  return table
})()

/** A label: one letter or digit, up to 256 label characters, then its dot. */
const MAX_LABEL_LENGTH = 258
const DOT = 0x2e

/** Whether `text` holds `word` (lower-case ASCII) at `at`, ignoring ASCII case. */
function startsWithAt(text: string, at: number, word: string): boolean {
  if (at + word.length > text.length) return false
  for (let i = 0; i < word.length; i++) {
    const c = text.charCodeAt(at + i)
    const lower = c >= 65 && c <= 90 ? c + 32 : c
    if (lower !== word.charCodeAt(i)) return false
  }
  return true
}

const isAsciiLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122)

/** Every address has a dot right before its top level of two or more letters. */
function hasTopLevelAfterDot(text: string): boolean {
  for (let at = text.indexOf('.'); at >= 0; at = text.indexOf('.', at + 1)) {
    if (isAsciiLetter(text.charCodeAt(at + 1)) && isAsciiLetter(text.charCodeAt(at + 2)))
      return true
  }
  return false
}

export interface LinkMatch {
  index: number
  text: string
}

/**
 * The web addresses of a text, in order, in one linear pass: at a word start, an optional
 * "http://" or "https://", an optional "www.", dot-separated labels, a top level of 2 to 6
 * letters ending the word, then any run of path, query and fragment characters.
 */
export function findLinks(text: string): LinkMatch[] {
  if (!hasTopLevelAfterDot(text)) return []
  const n = text.length
  const cls = new Uint8Array(n + 1)
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i)
    cls[i] = c < 128 ? charClasses[c] : 0
  }
  // From right to left: where each run of label and path characters ends, and for every
  // position whether dotted labels starting there reach a top level. Labels are cut at every
  // dot before a letter or digit, which keeps each one as short as it can be.
  const labelEnd = new Uint32Array(n + 1)
  const pathEnd = new Uint32Array(n + 1)
  const letterRun = new Uint32Array(n + 2)
  const reachesTop = new Uint8Array(n + 1)
  labelEnd[n] = n
  pathEnd[n] = n
  // The nearest position after i that follows a dot and starts a label.
  let nextLabel = -1
  for (let i = n - 1; i >= 0; i--) {
    const flags = cls[i]
    labelEnd[i] = flags & LABEL ? labelEnd[i + 1] : i
    pathEnd[i] = flags & PATH ? pathEnd[i + 1] : i
    letterRun[i] = flags & LETTER ? letterRun[i + 1] + 1 : 0
    if (text.charCodeAt(i) === DOT && cls[i + 1] & ALNUM) nextLabel = i + 1
    if (nextLabel < 0 || nextLabel > labelEnd[i] || nextLabel - i > MAX_LABEL_LENGTH) continue
    const run = letterRun[nextLabel]
    const top = run >= 2 && run <= 6 && (cls[nextLabel + run] & WORD) === 0
    reachesTop[i] = top || reachesTop[nextLabel] ? 1 : 0
  }
  const domainAt = (at: number) => (cls[at] & ALNUM) !== 0 && reachesTop[at] === 1
  const linkAt = (start: number) => {
    const scheme = startsWithAt(text, start, 'http://')
      ? 7
      : startsWithAt(text, start, 'https://')
        ? 8
        : 0
    for (const at of scheme > 0 ? [start + scheme, start] : [start]) {
      if (domainAt(at) || (startsWithAt(text, at, 'www.') && domainAt(at + 4))) return true
    }
    return false
  }

  const links: LinkMatch[] = []
  let i = 0
  while (i < n) {
    const wordStart = cls[i] & WORD && (i === 0 || (cls[i - 1] & WORD) === 0)
    if (wordStart && linkAt(i)) {
      // Every character of an address is a path character, so it runs to the path's end.
      links.push({ index: i, text: text.slice(i, pathEnd[i]) })
      i = pathEnd[i]
    } else {
      i++
    }
  }
  return links
}

/** The text cut at its web addresses, as `splitByPattern` cuts at a pattern's matches. */
export function splitLinks(text: string): TextPiece[] {
  const pieces: TextPiece[] = []
  let last = 0
  for (const link of findLinks(text)) {
    pieces.push({ text: text.slice(last, link.index), matched: false })
    pieces.push({ text: link.text, matched: true })
    last = link.index + link.text.length
  }
  pieces.push({ text: text.slice(last), matched: false })
  return pieces
}

/** Bare web addresses for `String.prototype.match`: the first address of a text. */
export const linkPattern = {
  [Symbol.match](text: string): RegExpMatchArray | null {
    const first = findLinks(text)[0]
    if (first === undefined) return null
    return Object.assign([first.text] as [string], { index: first.index, input: text })
  },
}

const EMOJI_SIZE = 15

/**
 * A user text as one rich run: emoji codes become 15 x 15 pictures, web addresses underlined
 * links in the primary colour that open in the browser, the rest plain runs in `style`.
 */
export function buildEmojiLinkSpan(text: string, style: TextStyle): RichSpan {
  const children: InlineSpan[] = []
  for (const piece of splitByPattern(text, emojiTokenPattern)) {
    if (piece.matched) {
      children.push({
        kind: 'image',
        text: piece.text,
        asset: emojiAssetPath(piece.text),
        width: EMOJI_SIZE,
        height: EMOJI_SIZE,
        failure: 'box',
      })
      continue
    }
    for (const part of splitLinks(piece.text)) {
      if (part.matched) {
        const link = part.text
        children.push({
          kind: 'link',
          text: link,
          style: { ...style, color: 'var(--app-primary)', underline: true },
          onTap: () => openLinkText(link),
        })
      } else {
        children.push({ kind: 'text', text: part.text, style })
      }
    }
  }
  return { children }
}
