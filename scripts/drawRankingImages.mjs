// Draws the expert ranking's pictures into public/assets/images/live: the third-place medal
// (beside the first two of the room tabs) and the title bar's search and subscriptions icons,
// blue on a white disc so that they read on the classic picture bar and the brand white bar.
// Simple SVG of our own rasterised by Chromium at 3x; pictures that already exist are kept.
// Run: node scripts/drawRankingImages.mjs
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { encodePng, FONT, IMAGES, rasterise, save, svg, withPage } from './drawing.mjs'

const gradient = (id, stops, { x2 = 1, y2 = 0 } = {}) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops
    .map((color, i) => `<stop offset="${i / (stops.length - 1)}" stop-color="${color}"/>`)
    .join('')}</linearGradient>`

const medal = (place, [light, mid, dark], ribbon) =>
  svg(
    30,
    30,
    `<defs>${gradient('m', [light, mid, dark], { x2: 1, y2: 1 })}${gradient('r', ribbon, { x2: 0, y2: 1 })}</defs>
     <path d="M8 1 H13 L16.5 10 L12 12.5 Z" fill="url(#r)"/>
     <path d="M22 1 H17 L13.5 10 L18 12.5 Z" fill="url(#r)" opacity="0.85"/>
     <circle cx="15" cy="18" r="10.5" fill="${dark}"/>
     <circle cx="15" cy="17.4" r="10" fill="url(#m)"/>
     <circle cx="15" cy="17.4" r="7.6" fill="none" stroke="#fff" stroke-opacity="0.55" stroke-width="0.8"/>
     <text x="15" y="21.6" font-size="11.5" font-weight="700" text-anchor="middle" fill="#fff" stroke="${dark}" stroke-width="0.5" paint-order="stroke" ${FONT}>${place}</text>`,
  )

const BLUE = '#2f62f0'
const disc = (glyph) =>
  svg(
    24,
    24,
    `<circle cx="12" cy="12" r="11.5" fill="#fff"/>
     <g fill="none" stroke="${BLUE}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  )

const images = {
  'live/third_runner_up_icon.png': medal(
    3,
    ['#ffdcbc', '#e6a06c', '#b86a34'],
    ['#52c9a4', '#23a57c'],
  ),
  // A magnifier.
  'live/interesting_search.png': disc(
    `<circle cx="10.8" cy="10.8" r="4.6"/><path d="M14.2 14.2 L17.4 17.4"/>`,
  ),
  // A person with a check mark: the followed experts.
  'live/interesting_help.png': disc(
    `<circle cx="10" cy="8.6" r="2.9"/><path d="M5.2 17.2 Q5.6 12.6 10 12.6 Q11.6 12.6 12.6 13.2"/>
     <path d="M13.6 15.6 L15.3 17.2 L18.6 13.8"/>`,
  ),
}

await withPage(async (page) => {
  for (const [path, text] of Object.entries(images)) {
    if (existsSync(join(IMAGES, path))) {
      console.log('kept', path)
      continue
    }
    await save(path, encodePng(await rasterise(page, text)))
    console.log('wrote', path)
  }
})
