// Pictures of the busy room: "/__img/effects/entrance-<level>.svg", a noble viewer's animated
// entrance picture ("animationGif", the browser animates it), and "/__img/effects/tier-<level>.svg",
// a noble tier's crest ("logo"). A drawing in images/effects/ of the same name (or the same
// stem as .gif / .png) is served instead when present.
import { existsSync, readFileSync } from 'node:fs'
import { reply, type RouteRegistry } from '../routeRegistry'

const IMAGES = new URL('../images/effects/', import.meta.url)
const COLOURS = [
  '#8d99ae',
  '#6c9bd2',
  '#4cb38b',
  '#b36bff',
  '#f2a516',
  '#e8453c',
  '#d4a017',
  '#ff4fa0',
]
const TYPES: Record<string, string> = {
  svg: 'image/svg+xml; charset=utf-8',
  gif: 'image/gif',
  png: 'image/png',
}

const colourOf = (level: number) => COLOURS[Math.max(0, Math.min(COLOURS.length - 1, level))]

/** A 168 × 168 crown over a turning ring of light, bobbing (SMIL animations). */
export function entranceSvg(level: number): string {
  const c = colourOf(level)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="168" height="168" viewBox="0 0 168 168">` +
    `<defs><radialGradient id="glow"><stop offset="0" stop-color="${c}" stop-opacity="0.8"/>` +
    `<stop offset="1" stop-color="${c}" stop-opacity="0"/></radialGradient></defs>` +
    `<circle cx="84" cy="84" r="80" fill="url(#glow)">` +
    `<animate attributeName="r" values="64;80;64" dur="1.2s" repeatCount="indefinite"/></circle>` +
    `<g><circle cx="84" cy="84" r="58" fill="none" stroke="#fff" stroke-width="4" ` +
    `stroke-dasharray="18 12" opacity="0.85"/>` +
    `<animateTransform attributeName="transform" type="rotate" from="0 84 84" to="360 84 84" ` +
    `dur="2s" repeatCount="indefinite"/></g>` +
    `<g><path d="M48 104 L52 62 L70 80 L84 54 L98 80 L116 62 L120 104 Z" fill="${c}" ` +
    `stroke="#fff" stroke-width="4" stroke-linejoin="round"/>` +
    `<rect x="48" y="108" width="72" height="12" rx="5" fill="#fff"/>` +
    `<circle cx="84" cy="90" r="7" fill="#fff"/>` +
    `<animateTransform attributeName="transform" type="translate" values="0 0;0 -8;0 0" ` +
    `dur="0.9s" repeatCount="indefinite"/></g>` +
    `<text x="84" y="150" font-family="Arial, Helvetica, sans-serif" font-size="18" ` +
    `font-weight="700" fill="#fff" text-anchor="middle">LV${level}</text></svg>`
  )
}

/** A 151 × 143 crest of a tier: a shield with a crown and the level. */
export function tierSvg(level: number): string {
  const c = colourOf(level)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="302" height="286" viewBox="0 0 151 143">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#fff" stop-opacity="0.55"/><stop offset="1" stop-color="${c}"/>` +
    `</linearGradient></defs>` +
    `<path d="M75 10 L126 28 L126 70 C126 102 104 122 75 134 C46 122 24 102 24 70 L24 28 Z" ` +
    `fill="${c}" stroke="#fff" stroke-width="4"/>` +
    `<path d="M75 18 L118 33 L118 70 C118 97 100 114 75 125 C50 114 32 97 32 70 L32 33 Z" fill="url(#g)"/>` +
    `<path d="M48 84 L52 48 L66 62 L75 40 L84 62 L98 48 L102 84 Z" fill="#fff"/>` +
    `<rect x="48" y="88" width="54" height="9" rx="4" fill="#fff"/>` +
    `<text x="75" y="118" font-family="Arial, Helvetica, sans-serif" font-size="16" ` +
    `font-weight="700" fill="#fff" text-anchor="middle">${level}</text></svg>`
  )
}

/** A drawing of images/effects/ for the name's stem, if there is one. */
function drawnFile(stem: string): { bytes: Buffer; type: string } | null {
  for (const ext of ['gif', 'png', 'svg']) {
    const url = new URL(`${stem}.${ext}`, IMAGES)
    if (existsSync(url)) return { bytes: readFileSync(url), type: TYPES[ext] }
  }
  return null
}

export default function registerEffectsImages(r: RouteRegistry) {
  r.route(
    'GET',
    '/__img/effects/:name',
    (ctx) => {
      const found = /^(entrance|tier)-(\d)\.(svg|gif|png)$/.exec(ctx.params.name)
      if (found === null) return reply(404, 'Not found')
      const headers = (type: string) => ({
        'Content-Type': type,
        'Cache-Control': 'public, max-age=3600',
      })
      const file = drawnFile(`${found[1]}-${found[2]}`)
      if (file !== null) return reply(200, file.bytes, headers(file.type))
      const level = Number(found[2])
      const svg = found[1] === 'entrance' ? entranceSvg(level) : tierSvg(level)
      return reply(200, svg, headers(TYPES.svg))
    },
    { plain: true },
  )
}
