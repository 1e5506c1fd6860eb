// Draws the 情报 tab's artwork into public/assets/images/game: the player photo placeholder and
// the two injury report icons (injured, suspended). Simple SVG of our own rasterised by
// Chromium. Run: node scripts/drawIntelImages.mjs
import { canvasImage, save, svg, withPage } from './drawing.mjs'

const images = {
  'game/player_photo_placeholder.png': svg(
    36,
    36,
    `<circle cx="18" cy="18" r="18" fill="#e6ebf5"/>
    <circle cx="18" cy="14" r="6.5" fill="#b7c2d6"/>
    <path d="M6.5 30.5 C8.5 23.5 13 21 18 21 C23 21 27.5 23.5 29.5 30.5 A18 18 0 0 1 6.5 30.5 Z" fill="#b7c2d6"/>`,
  ),
  // Injured: a bandage on a soft red disc.
  'game/report_icon.png': svg(
    17,
    17,
    `<circle cx="8.5" cy="8.5" r="8" fill="#ffe7e6"/>
    <g transform="rotate(-45 8.5 8.5)">
      <rect x="2" y="5.8" width="13" height="5.4" rx="2.7" fill="#f26a5b"/>
      <rect x="6.3" y="5.8" width="4.4" height="5.4" fill="#ffd3cd"/>
      <circle cx="7.5" cy="7.5" r="0.5" fill="#f26a5b"/><circle cx="9.5" cy="9.5" r="0.5" fill="#f26a5b"/>
    </g>`,
  ),
  // Suspended: a tilted card on an amber disc.
  'game/injury_report_icon_1.png': svg(
    17,
    17,
    `<circle cx="8.5" cy="8.5" r="8" fill="#fff3d6"/>
    <rect x="5.2" y="3.6" width="6.6" height="9.8" rx="1.2" fill="#f5a623" transform="rotate(12 8.5 8.5)"/>`,
  ),
}

await withPage(async (page) => {
  for (const [path, text] of Object.entries(images)) {
    await save(path, await canvasImage(page, text))
    console.log('wrote', path)
  }
})
