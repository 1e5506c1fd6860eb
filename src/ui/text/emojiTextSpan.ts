import { emojiAssetTable } from '@/ui/image/emojiAssetPath'
import type { ImageInline, TextInline, TextStyle } from './richSpan'

const EMOJI_SIZE = 18

/** An emoji code read by the composer's text builder, from "[em_" to "]". */
export class EmojiSpecialText {
  static readonly startFlag = '[em_'
  static readonly endFlag = ']'
  private content = ''

  constructor(readonly style: TextStyle) {}

  /** Characters read between the flags. */
  append(characters: string): void {
    this.content += characters
  }

  /** A shipped emoji as an 18 x 18 picture that stands for its code; any other code as text. */
  finish(): ImageInline | TextInline {
    const key = `${EmojiSpecialText.startFlag}${this.content}${EmojiSpecialText.endFlag}`
    const asset = emojiAssetTable().get(key)
    if (asset === undefined) return { kind: 'text', text: key, style: this.style }
    return {
      kind: 'image',
      text: key,
      asset,
      width: EMOJI_SIZE,
      height: EMOJI_SIZE,
      failure: 'box',
      scaleDown: true,
    }
  }
}
