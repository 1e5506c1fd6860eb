// Draws the pictures of the news column lists into public/assets/images: the list skeleton, the
// classic row background and the like icon of the brand cards; simple SVG of our own rasterised
// by Chromium at 3x. The skeleton and the row background are translucent greys, so they read on
// light and dark pages alike.
// Run: node scripts/drawNewsListImages.mjs
import { canvasImage, save, svg, withPage } from './drawing.mjs'

const ROW = 100
const ROWS = 8

function skeletonRow(y) {
  return `<rect x="15" y="${y + 16}" width="215" height="14" rx="4" fill="#8c93a3" fill-opacity="0.28"/>
    <rect x="15" y="${y + 38}" width="160" height="14" rx="4" fill="#8c93a3" fill-opacity="0.28"/>
    <rect x="15" y="${y + 68}" width="42" height="10" rx="3" fill="#8c93a3" fill-opacity="0.2"/>
    <rect x="67" y="${y + 68}" width="36" height="10" rx="3" fill="#8c93a3" fill-opacity="0.2"/>
    <rect x="113" y="${y + 68}" width="36" height="10" rx="3" fill="#8c93a3" fill-opacity="0.2"/>
    <rect x="244" y="${y + 14}" width="116" height="72" rx="6" fill="#8c93a3" fill-opacity="0.24"/>
    <rect x="15" y="${y + ROW - 1}" width="345" height="1" fill="#8c93a3" fill-opacity="0.16"/>`
}

const images = {
  'main/skeletons_toutiao_list.png': svg(
    375,
    ROW * ROWS,
    Array.from({ length: ROWS }, (_, i) => skeletonRow(i * ROW)).join(''),
  ),
  'top/top_news_bg.png': svg(
    375,
    100,
    `<defs><linearGradient id="fade" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="#5b7cff" stop-opacity="0.07"/>
        <stop offset="0.6" stop-color="#5b7cff" stop-opacity="0.02"/>
        <stop offset="1" stop-color="#5b7cff" stop-opacity="0"/>
      </linearGradient></defs>
     <rect width="375" height="100" fill="url(#fade)"/>
     <rect x="15" y="99" width="345" height="1" fill="#8c93a3" fill-opacity="0.22"/>`,
  ),
  'top/icon_zan.png': svg(
    16,
    16,
    `<path d="M5 7 L7.6 2.2 C8.6 2 9.6 2.8 9.4 4 L9 6.4 L13 6.4 C14 6.4 14.6 7.3 14.3 8.2 L12.8 12.8 C12.6 13.5 12 14 11.2 14 L5 14 Z"
        fill="none" stroke="#8a90a2" stroke-width="1.3" stroke-linejoin="round"/>
     <rect x="1.6" y="7" width="2.6" height="7" rx="0.8" fill="none" stroke="#8a90a2" stroke-width="1.3"/>`,
  ),
}

await withPage(async (page) => {
  for (const [path, text] of Object.entries(images)) {
    await save(path, await canvasImage(page, text))
    console.log('wrote', path)
  }
})
