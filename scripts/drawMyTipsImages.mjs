// Draws the pictures of the match tip cards and "/mine/bet" into public/assets/images: the
// reads eye, the football / basketball switch (lit and unlit pills that read on light and dark
// pages) and the brand tab indicator; simple SVG of our own rasterised by Chromium at 3x.
// Run: node scripts/drawMyTipsImages.mjs
import { canvasImage, FONT, save, svg, withPage } from './drawing.mjs'

const football = (x, y, stroke) =>
  `<circle cx="${x}" cy="${y}" r="7" fill="none" stroke="${stroke}" stroke-width="1.4"/>
   <path d="M${x} ${y - 3} l2.9 2.1 -1.1 3.4 h-3.6 l-1.1 -3.4 Z" fill="${stroke}"/>
   <path d="M${x} ${y - 3} V${y - 7} M${x + 2.9} ${y - 0.9} L${x + 6.6} ${y - 2.2} M${x + 1.8} ${y + 2.5} L${x + 4} ${y + 5.8} M${x - 1.8} ${y + 2.5} L${x - 4} ${y + 5.8} M${x - 2.9} ${y - 0.9} L${x - 6.6} ${y - 2.2}" stroke="${stroke}" stroke-width="1.1"/>`
const basketball = (x, y, stroke) =>
  `<circle cx="${x}" cy="${y}" r="7" fill="none" stroke="${stroke}" stroke-width="1.4"/>
   <path d="M${x - 7} ${y} H${x + 7} M${x} ${y - 7} V${y + 7}" stroke="${stroke}" stroke-width="1.1"/>
   <path d="M${x - 4.9} ${y - 5} Q${x - 2} ${y} ${x - 4.9} ${y + 5} M${x + 4.9} ${y - 5} Q${x + 2} ${y} ${x + 4.9} ${y + 5}" fill="none" stroke="${stroke}" stroke-width="1.1"/>`

const LIT = `<defs><linearGradient id="lit" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="#5b7cff"/><stop offset="1" stop-color="#8a5cff"/>
  </linearGradient></defs>`

const pill = (lit, icon, label) =>
  svg(
    68,
    34,
    `${lit ? LIT : ''}
     <rect x="1" y="3" width="66" height="28" rx="14" fill="${lit ? 'url(#lit)' : '#9aa3b2'}" fill-opacity="${lit ? 1 : 0.18}"/>
     ${icon(17, 17, lit ? '#ffffff' : '#8a90a2')}
     <text x="44" y="21.5" text-anchor="middle" ${FONT} font-size="12" font-weight="600" fill="${lit ? '#ffffff' : '#8a90a2'}">${label}</text>`,
  )

const images = {
  'mine/interesting_eye.png': svg(
    16,
    16,
    `<path d="M1.5 8 C4 3.8 12 3.8 14.5 8 C12 12.2 4 12.2 1.5 8 Z" fill="none" stroke="#8a90a2" stroke-width="1.3" stroke-linejoin="round"/>
     <circle cx="8" cy="8" r="2.3" fill="#8a90a2"/>`,
  ),
  'mine/icon_football_select.png': pill(true, football, '足球'),
  'mine/icon_football_unselect.png': pill(false, football, '足球'),
  'mine/icon_basketball_select.png': pill(true, basketball, '篮球'),
  'mine/icon_basketball_unselect.png': pill(false, basketball, '篮球'),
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
