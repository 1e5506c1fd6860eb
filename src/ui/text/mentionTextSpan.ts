import { withOpacity, type Argb } from '@/theme/themePalette'
import type { SpecialInline, TextStyle } from './richSpan'

const MENTION_BLUE: Argb = 0xff2196f3

/** An "@" mention read by the composer's text builder, from "@" to the next space. */
export class MentionSpecialText {
  static readonly startFlag = '@'
  static readonly endFlag = ' '
  private content = ''

  constructor(
    readonly style: TextStyle,
    readonly showBackground: boolean,
    /** Where the mention starts in the whole text. */
    readonly start: number,
  ) {}

  /** Characters read between the flags. */
  append(characters: string): void {
    this.content += characters
  }

  /** The mention in blue at 16 points, over a faint blue when the builder asks for it. */
  finish(): SpecialInline {
    const text = `${MentionSpecialText.startFlag}${this.content}${MentionSpecialText.endFlag}`
    return {
      kind: 'special',
      text,
      style: { ...this.style, color: MENTION_BLUE, fontSize: 16 },
      background: this.showBackground ? withOpacity(MENTION_BLUE, 0.15) : undefined,
      start: this.start,
      end: this.start + text.length,
      onTap: () => {},
    }
  }
}
