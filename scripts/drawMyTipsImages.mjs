// Draws the pictures of the match tip cards and "/mine/bet" into public/assets/images: the
// reads eye and the brand tab indicator (the football / basketball switch's pills are the expert
// record's, drawRecordImages.mjs); simple SVG of our own rasterised by Chromium at 3x.
// Run: node scripts/drawMyTipsImages.mjs
import { canvasImage, save, svg, withPage } from './drawing.mjs'

const LIT = `<defs><linearGradient id="lit" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="#5b7cff"/><stop offset="1" stop-color="#8a5cff"/>
  </linearGradient></defs>`

const images = {
  'mine/interesting_eye.png': svg(
    16,
    16,
    `<path d="M1.5 8 C4 3.8 12 3.8 14.5 8 C12 12.2 4 12.2 1.5 8 Z" fill="none" stroke="#8a90a2" stroke-width="1.3" stroke-linejoin="round"/>
     <circle cx="8" cy="8" r="2.3" fill="#8a90a2"/>`,
  ),
  'mine/mine_focus_subscribe_indicator.png': svg(
    92,
    30,
    `${LIT}<rect x="0" y="1" width="92" height="28" rx="14" fill="url(#lit)"/>
     <rect x="10" y="3" width="72" height="8" rx="4" fill="#ffffff" fill-opacity="0.16"/>`,
  ),
}

await withPage(async (page) => {
  for (const [path, text] of Object.entries(images)) {
    await save(path, await canvasImage(page, text))
    console.log('wrote', path)
  }
})
