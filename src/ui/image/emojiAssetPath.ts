/** Emoji 1..EMOJI_COUNT ship with the app. */
export const EMOJI_COUNT = 75

/** The plain-text code of emoji n: "[em_" + n + "]". */
export function emojiToken(n: number): string {
  return `[em_${n}]`
}

/** The asset of an emoji code: brackets removed, "assets/images/emoji/<rest>.gif". */
export function emojiAssetPath(token: string): string {
  return `assets/images/emoji/${token.replace(/[[\]]/g, '')}.gif`
}

let table: ReadonlyMap<string, string> | null = null

/** Code to asset for the shipped emoji; built on first use and kept. */
export function emojiAssetTable(): ReadonlyMap<string, string> {
  if (table === null) {
    const entries = new Map<string, string>()
    for (let n = 1; n <= EMOJI_COUNT; n++) {
      entries.set(emojiToken(n), `assets/images/emoji/em_${n}.gif`)
    }
    table = entries
  }
  return table
}
