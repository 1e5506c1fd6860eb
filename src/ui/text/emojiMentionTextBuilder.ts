import { EmojiSpecialText } from './emojiTextSpan'
import { MentionSpecialText } from './mentionTextSpan'
import type { InlineSpan, TextStyle } from './richSpan'

export type SpecialText = EmojiSpecialText | MentionSpecialText

/**
 * Splits an input's text into emoji and mention pieces: "[em_N]" up to "]" (a shipped code an
 * inline picture, any other code plain text) and "@" up to the next space.
 */
export class EmojiMentionTextBuilder {
  constructor(
    /** Mentions drawn over a faint blue. */
    readonly showBackground = false,
  ) {}

  /**
   * The piece that begins where `textSoFar` ends, when it ends with a start flag; `start` is the
   * index in the whole text where that flag begins.
   */
  createSpecialText(textSoFar: string, style: TextStyle, start: number): SpecialText | null {
    if (textSoFar === '') return null
    if (textSoFar.endsWith(EmojiSpecialText.startFlag)) return new EmojiSpecialText(style)
    if (textSoFar.endsWith(MentionSpecialText.startFlag)) {
      return new MentionSpecialText(style, this.showBackground, start)
    }
    return null
  }

  /** The whole text as pieces; an unfinished piece at the end stays plain text. */
  build(text: string, style: TextStyle): InlineSpan[] {
    const out: InlineSpan[] = []
    let plain = ''
    let special: SpecialText | null = null
    let specialText = ''
    let read = 0
    const flush = () => {
      if (plain !== '') out.push({ kind: 'text', text: plain, style })
      plain = ''
    }
    for (const ch of text) {
      read += ch.length
      if (special !== null) {
        const endFlag =
          special instanceof EmojiSpecialText
            ? EmojiSpecialText.endFlag
            : MentionSpecialText.endFlag
        if (ch === endFlag) {
          out.push(special.finish())
          special = null
          specialText = ''
        } else {
          special.append(ch)
          specialText += ch
        }
        continue
      }
      plain += ch
      const flagLength = plain.endsWith(EmojiSpecialText.startFlag)
        ? EmojiSpecialText.startFlag.length
        : MentionSpecialText.startFlag.length
      const at = read - flagLength
      const next = this.createSpecialText(plain, style, at)
      if (next !== null) {
        plain = plain.slice(0, plain.length - flagLength)
        flush()
        special = next
        specialText =
          next instanceof EmojiSpecialText
            ? EmojiSpecialText.startFlag
            : MentionSpecialText.startFlag
      }
    }
    if (special !== null) plain += specialText
    flush()
    return out
  }
}
