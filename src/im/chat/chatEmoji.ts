// Emoji codes of the composer: the grid's code by cell, and the private-use characters some
// keyboards put in place of the app's emoji.
import { EMOJI_COUNT, emojiToken } from '@/ui/image/emojiAssetPath'

/** The first private-use character: U+F000 stands for emoji 1, U+F04A for emoji 75. */
export const PRIVATE_USE_EMOJI_BASE = 0xf000

/** Emoji number to its private-use character. */
export const PrivateUseEmojiTable: ReadonlyMap<number, string> = new Map(
  Array.from({ length: EMOJI_COUNT }, (_, i) => [
    i + 1,
    String.fromCharCode(PRIVATE_USE_EMOJI_BASE + i),
  ]),
)

/** The code of grid cell `index` (from 0). */
export function emojiCodeForIndex(index: number): string {
  return emojiToken(index + 1)
}

/** Every character from U+F000 to U+F04A becomes its "[em_N]" code; the rest stays. */
export function convertPrivateUseEmoji(text: string): string {
  let out = ''
  for (const ch of text) {
    const offset = ch.charCodeAt(0) - PRIVATE_USE_EMOJI_BASE
    out += ch.length === 1 && offset >= 0 && offset < EMOJI_COUNT ? emojiToken(offset + 1) : ch
  }
  return out
}
