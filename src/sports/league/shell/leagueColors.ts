import { parseHexColor } from '@/sports/lists/listHelpers'

/**
 * An ARGB colour of a text as the league pages read it: absent or empty gives transparent (0);
 * otherwise as the match lists read colours ("#RRGGBB" or "RRGGBB" opaque, eight digits ARGB
 * as written, a text that is no hexadecimal number opaque black).
 */
export function parseHexColorOrTransparent(text?: string | null): number {
  if (text === null || text === undefined || text === '') return 0
  return parseHexColor(text)
}

/** Title bar of the basketball page when the league names no colour. */
export const BASKETBALL_TITLE_COLOR = 0xfff44336
/** Title bar of the football page when the league names no colour. */
export const FOOTBALL_TITLE_COLOR = 0xff6f006f

/** The title bar's colour: the league's own, or the sport's when it sends none. */
export function leagueTitleColor(text: string | null | undefined, fallback: number): number {
  return text === null || text === undefined ? fallback : parseHexColorOrTransparent(text)
}
