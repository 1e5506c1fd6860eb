// Simple drawn images for fixture addresses "/__img/<name>.svg": "logo-" and "avatar-" names
// are round badges, everything else a banner-shaped card that fills any box (cropped to it).
// Colours follow the name.
import { reply, type RouteRegistry } from '../routeRegistry'

/**
 * Colours are picked by hash modulo the length, so reordering or resizing this list recolours
 * existing pictures.
 */
const PALETTE = ['#2f6bff', '#ff6b3d', '#16a37f', '#8a4dff', '#e8a400', '#e23d6d', '#1b9bd1']

/**
 * The shift by zero keeps the value an unsigned 32-bit integer, so the palette index cannot go
 * negative. For "ab" the steps are 97, then 97 * 31 + 98 = 3105.
 */
function hash(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h
}

export function fixtureSvg(name: string): string {
  const h = hash(name)
  const a = PALETTE[h % PALETTE.length]
  // Dropping three bits gives a second pick from the same hash: 3105 yields index 4 for the first
  // colour and 388 yields index 3 here. Both can coincide, which leaves a flat card.
  const b = PALETTE[(h >>> 3) % PALETTE.length]
  if (name.startsWith('logo-') || name.startsWith('avatar-')) {
    // Badges use only the first colour; the prefix decides between a hexagon and a head with
    // shoulders.
    const inner = name.startsWith('logo-')
      ? `<path d="M32 14 L48 24 L48 40 L32 50 L16 40 L16 24 Z" fill="#fff" opacity="0.85"/>`
      : `<circle cx="32" cy="26" r="10" fill="#fff" opacity="0.9"/><path d="M14 52 Q32 32 50 52 Z" fill="#fff" opacity="0.9"/>`
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
      `<circle cx="32" cy="32" r="32" fill="${a}"/>${inner}</svg>`
    )
  }
  // "slice" scales the card until it covers its box and crops the overflow, where the default
  // would leave empty bands.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300" preserveAspectRatio="xMidYMid slice">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
    `<rect width="750" height="300" fill="url(#g)"/>` +
    `<circle cx="620" cy="150" r="96" fill="#fff" opacity="0.18"/>` +
    `<circle cx="620" cy="150" r="54" fill="none" stroke="#fff" stroke-width="10" opacity="0.5"/>` +
    `<rect x="60" y="110" width="300" height="26" rx="13" fill="#fff" opacity="0.85"/>` +
    `<rect x="60" y="156" width="200" height="20" rx="10" fill="#fff" opacity="0.6"/></svg>`
  )
}

export default function registerFixtureImages(r: RouteRegistry) {
  r.route(
    'GET',
    '/__img/:name',
    (ctx) => {
      // The name needs 1 to 80 letters, digits, underscores or hyphens before ".svg"; otherwise
      // exec gives null and the reply is 404. No list of known names exists, so any matching name
      // gets a picture.
      const name = /^([\w-]{1,80})\.svg$/.exec(ctx.params.name)?.[1]
      if (name === undefined) return reply(404, 'Not found')
      return reply(200, fixtureSvg(name), {
        'Content-Type': 'image/svg+xml; charset=utf-8',
        'Cache-Control': 'public, max-age=3600',
      })
    },
    { plain: true },
  )
}
