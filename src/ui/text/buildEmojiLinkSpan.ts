import { emojiAssetPath } from '@/ui/image/emojiAssetPath'
import { openLinkText } from './openLinkText'
import type { InlineSpan, RichSpan, TextStyle } from './richSpan'
import { splitByPattern } from './splitByPattern'

export const emojiTokenPattern = /\[em_\d+\]/

/** Bare web addresses: optional scheme and "www.", dotted labels, a 2-6 letter top level, a path. */
export const linkPattern =
  /\b(?:https?:\/\/)?(?:www\.)?(?:[a-zA-Z0-9][-a-zA-Z0-9@:%._+~#=]{0,256}\.)+[a-zA-Z]{2,6}\b(?:[-a-zA-Z0-9()@:%_+.~#?&//=]*)/i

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
    for (const part of splitByPattern(piece.text, linkPattern)) {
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
