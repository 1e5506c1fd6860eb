// Draws the fake service's live-room covers (JPEG) and anchor avatars (PNG) into
// fake-service/images/room: pitches, courts and a studio in a few colourings; the service
// serves one address per room over them. Run: node scripts/drawRoomCovers.mjs
import { join } from 'node:path'
import { canvasImage, ROOT, svg, withPage, writeImages } from './drawing.mjs'

const OUT = join(ROOT, 'fake-service', 'images', 'room')
/**
 * The scenes mix positions derived from W and H with fixed ones, such as six stripe periods of 60
 * that fill exactly 360, so a new size means checking the scenes too.
 */
const W = 360
const H = 216

/**
 * The goal areas mirror each other on the outer border: the left spans x 14 to 66, the right W -
 * 66 = 294 to 346. The ball comes last so that it lies over the lines.
 */
const football = (grass, stripe) => `
  <rect width="${W}" height="${H}" fill="${grass}"/>
  ${Array.from({ length: 6 }, (_, i) => `<rect x="${i * 60}" width="30" height="${H}" fill="${stripe}" opacity="0.35"/>`).join('')}
  <g fill="none" stroke="#fff" stroke-width="3" opacity="0.85">
    <rect x="14" y="14" width="${W - 28}" height="${H - 28}"/>
    <line x1="${W / 2}" y1="14" x2="${W / 2}" y2="${H - 14}"/>
    <circle cx="${W / 2}" cy="${H / 2}" r="34"/>
    <rect x="14" y="${H / 2 - 48}" width="52" height="96"/>
    <rect x="${W - 66}" y="${H / 2 - 48}" width="52" height="96"/>
  </g>
  <circle cx="${W / 2 + 58}" cy="${H / 2 + 22}" r="11" fill="#fff"/>
  <path d="M${W / 2 + 52} ${H / 2 + 16} l6 -3 l6 3 l-2 7 h-8 z" fill="#333"/>`
/**
 * A quadratic curve gets only half way to its control point, so the arcs with control x 130 and W
 * - 130 bulge 65 units into the court.
 */
const basketball = (floor, paint) => `
  <rect width="${W}" height="${H}" fill="${floor}"/>
  ${Array.from({ length: 12 }, (_, i) => `<line x1="0" y1="${i * 18}" x2="${W}" y2="${i * 18}" stroke="#000" stroke-width="1" opacity="0.08"/>`).join('')}
  <rect x="0" y="${H / 2 - 40}" width="80" height="80" fill="${paint}" opacity="0.8"/>
  <rect x="${W - 80}" y="${H / 2 - 40}" width="80" height="80" fill="${paint}" opacity="0.8"/>
  <g fill="none" stroke="#fff" stroke-width="3" opacity="0.9">
    <line x1="${W / 2}" y1="0" x2="${W / 2}" y2="${H}"/>
    <circle cx="${W / 2}" cy="${H / 2}" r="30"/>
    <path d="M0 24 Q130 ${H / 2} 0 ${H - 24}"/><path d="M${W} 24 Q${W - 130} ${H / 2} ${W} ${H - 24}"/>
  </g>
  <circle cx="${W / 2 - 70}" cy="${H / 2 - 30}" r="13" fill="#f08a24" stroke="#7a3d0a" stroke-width="2"/>`
/**
 * The net runs from y 16 to 200 while the court spans 24 to 192, so it sticks out 8 units past
 * both sidelines.
 */
const tennis = (court, out) => `
  <rect width="${W}" height="${H}" fill="${out}"/>
  <rect x="40" y="24" width="${W - 80}" height="${H - 48}" fill="${court}"/>
  <g fill="none" stroke="#fff" stroke-width="3">
    <rect x="40" y="24" width="${W - 80}" height="${H - 48}"/>
    <line x1="40" y1="48" x2="${W - 40}" y2="48"/><line x1="40" y1="${H - 48}" x2="${W - 40}" y2="${H - 48}"/>
    <line x1="110" y1="48" x2="110" y2="${H - 48}"/><line x1="${W - 110}" y1="48" x2="${W - 110}" y2="${H - 48}"/>
    <line x1="110" y1="${H / 2}" x2="${W - 110}" y2="${H / 2}"/>
  </g>
  <line x1="${W / 2}" y1="16" x2="${W / 2}" y2="${H - 16}" stroke="#eee" stroke-width="5"/>
  <circle cx="${W / 2 + 60}" cy="70" r="8" fill="#d8f032"/>`
/**
 * The fixed gradient id works because a cover holds one studio body. The shoulders peak at y 121,
 * half way between the curve's ends at 146 and its control point at 96, just under the head's
 * lower edge at 118.
 */
const studio = (a, b) => `
  <defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
  <rect width="${W}" height="${H}" fill="url(#s)"/>
  <rect x="40" y="${H - 70}" width="${W - 80}" height="40" rx="8" fill="#fff" opacity="0.2"/>
  <circle cx="${W / 2}" cy="84" r="34" fill="#fff" opacity="0.85"/>
  <path d="M${W / 2 - 62} ${H - 70} Q${W / 2} 96 ${W / 2 + 62} ${H - 70} Z" fill="#fff" opacity="0.85"/>
  <rect x="${W - 96}" y="26" width="70" height="26" rx="13" fill="#fff" opacity="0.3"/>`

/** Covers by sport: the service picks one of its sport's by the room id. */
const scenes = {
  football: [
    football('#2e8b3e', '#3fa650'),
    football('#1f7a4d', '#2c9a62'),
    football('#3b9e46', '#4cb35a'),
    football('#287a36', '#379447'),
  ],
  basketball: [
    basketball('#d9a35f', '#2f55f0'),
    basketball('#c98e4c', '#e23d6d'),
    basketball('#e0b070', '#16a37f'),
  ],
  tennis: [tennis('#2f6bff', '#4a8c5a'), tennis('#16a37f', '#2f4f7f')],
  studio: [
    studio('#3a5cff', '#8a4dff'),
    studio('#ff6b3d', '#e8a400'),
    studio('#1b9bd1', '#16a37f'),
  ],
}
/**
 * Position gives the file number, avatar-0 to avatar-9, so append new colours; inserting one moves
 * the later pictures to other names.
 */
const AVATAR_COLOURS = [
  '#2f6bff',
  '#ff6b3d',
  '#16a37f',
  '#8a4dff',
  '#e8a400',
  '#e23d6d',
  '#1b9bd1',
  '#5b6b8c',
  '#c0392b',
  '#2c9a62',
]

const images = {}
for (const [sport, bodies] of Object.entries(scenes)) {
  bodies.forEach((body, i) => {
    images[`cover-${sport}-${i}.jpg`] = svg(W, H, body, { scale: 1 })
  })
}
const avatars = {}
AVATAR_COLOURS.forEach((colour, i) => {
  // The disc of radius 48 touches the square's edges and nothing paints the corners, so avatars
  // need a format with transparency.
  avatars[`avatar-${i}.png`] = svg(
    96,
    96,
    `<circle cx="48" cy="48" r="48" fill="${colour}"/>
     <circle cx="48" cy="38" r="17" fill="#fff" opacity="0.92"/>
     <path d="M18 84 Q48 50 78 84 Z" fill="#fff" opacity="0.92"/>`,
    { scale: 1 },
  )
})

await withPage(async (page) => {
  // JPEG has no alpha channel, which suits the covers because their scenes start with an opaque W
  // by H rectangle.
  await writeImages(page, images, (p, text) => canvasImage(p, text, 'image/jpeg', 0.82), OUT)
  await writeImages(page, avatars, (p, text) => canvasImage(p, text), OUT)
})
