import type { CSSProperties } from 'vue'

/** What happens to text past its last allowed line. */
export type TextOverflow = 'clip' | 'ellipsis' | 'visible'

export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify'

/** Styles that keep a text to `maxLines` lines (none when unlimited). */
export function lineLimit(maxLines: number | undefined, overflow: TextOverflow): CSSProperties {
  if (maxLines === undefined || maxLines <= 0 || overflow === 'visible') return {}
  if (overflow === 'ellipsis') {
    return {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: maxLines,
      overflow: 'hidden',
    }
  }
  return { maxHeight: `calc(${maxLines} * 1lh)`, overflow: 'hidden' }
}
