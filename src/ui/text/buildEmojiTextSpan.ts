import { emojiAssetPath, emojiAssetTable } from '@/ui/image/emojiAssetPath'
import { fireEvent } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import type { InlineSpan, RichSpan, TextStyle } from './richSpan'
import { splitByPattern } from './splitByPattern'

const EMOJI_CODE = /\[em_\d+\]/
const WEB_ADDRESS = /((https?:\/\/)|(www\.))[^\s]+/i

export const defaultEmojiTextStyle: Readonly<TextStyle> = Object.freeze({
  color: 'var(--app-text-primary)',
  fontSize: 14,
})

export interface EmojiTextOptions {
  /** Width and height of each emoji picture, points. */
  emojiSize?: number
  style?: TextStyle
}

/**
 * The runs of an `EmojiText`: emoji codes as pictures (a code without a picture stays text),
 * addresses that start with a scheme or "www." as links that ask the app to open them.
 */
export function buildEmojiTextSpan(text: string, options: EmojiTextOptions = {}): RichSpan {
  const { emojiSize = 24, style = defaultEmojiTextStyle } = options
  const assets = emojiAssetTable()
  const children: InlineSpan[] = []
  for (const piece of splitByPattern(text, EMOJI_CODE)) {
    if (piece.matched) {
      children.push(
        !assets.has(piece.text)
          ? { kind: 'text', text: piece.text, style }
          : {
              kind: 'image',
              text: piece.text,
              asset: emojiAssetPath(piece.text),
              width: emojiSize,
              height: emojiSize,
              failure: 'text',
            },
      )
      continue
    }
    for (const part of splitByPattern(piece.text, WEB_ADDRESS)) {
      if (part.matched) {
        const address = part.text
        children.push({
          kind: 'link',
          text: address,
          style: { ...style, color: 'var(--app-primary)', underline: true },
          onTap: () => fireEvent(EventNames.chatWebViewOpen, address),
        })
      } else if (part.text !== '') {
        children.push({ kind: 'text', text: part.text, style })
      }
    }
  }
  return { children }
}
