// Draws the reserved-match cards' pictures into public/assets/images: the row card's soft
// background (translucent, so it reads on light and dark surfaces), the "已预约" tag at the end of
// a row's anchor strip and a thin split line; simple SVG of our own rasterised by Chromium at 3x.
// Run: node scripts/drawAppointedImages.mjs
import { canvasImage, FONT, save, svg, withPage } from './drawing.mjs'

const images = {
  'mine/mine_subscribe_card.png': svg(
    345,
    100,
    `<defs>
       <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
         <stop offset="0" stop-color="#4f7dff" stop-opacity="0.22"/>
         <stop offset="0.55" stop-color="#7a5cff" stop-opacity="0.12"/>
         <stop offset="1" stop-color="#ff7a45" stop-opacity="0.18"/>
       </linearGradient>
       <linearGradient id="band" x1="0" y1="0" x2="1" y2="0">
         <stop offset="0" stop-color="#4f7dff" stop-opacity="0.10"/>
         <stop offset="1" stop-color="#4f7dff" stop-opacity="0"/>
       </linearGradient>
       <clipPath id="card"><rect width="345" height="100" rx="8"/></clipPath>
     </defs>
     <g clip-path="url(#card)">
       <rect width="345" height="100" fill="url(#bg)"/>
       <rect width="345" height="30" fill="url(#band)"/>
     </g>
     <circle cx="172.5" cy="66" r="30" fill="none" stroke="#4f7dff" stroke-opacity="0.10" stroke-width="2"/>
     <path d="M150 100 L172 30 L195 100 Z" fill="#ffffff" fill-opacity="0.05"/>`,
  ),
  'mine/mine_subscribe_right.png': svg(
    42,
    17,
    `<defs>
       <linearGradient id="tag" x1="0" y1="0" x2="1" y2="0">
         <stop offset="0" stop-color="#ff8a3d"/>
         <stop offset="1" stop-color="#ff4d4f"/>
       </linearGradient>
     </defs>
     <path d="M8.5 0 H42 V17 H8.5 A8.5 8.5 0 0 1 0 8.5 A8.5 8.5 0 0 1 8.5 0 Z" fill="url(#tag)"/>
     <text x="22" y="12.2" text-anchor="middle" ${FONT} font-size="10" font-weight="500" fill="#fff">已预约</text>`,
  ),
  'mine/mine_split_line.png': svg(
    335,
    1,
    `<rect width="335" height="1" fill="#9aa3b2" fill-opacity="0.35"/>`,
  ),
}

await withPage(async (page) => {
  for (const [path, text] of Object.entries(images)) {
    await save(path, await canvasImage(page, text))
    console.log('wrote', path)
  }
})
