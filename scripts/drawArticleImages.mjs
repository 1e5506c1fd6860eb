// Draws the article page's own pictures into public/assets/images/top: the tag chip's mark and
// the related-articles heading icon (its other icons come with drawPostDetailImages.mjs). Simple
// SVG of our own rasterised by Chromium at 3x. Run: node scripts/drawArticleImages.mjs
import { canvasImage, save, svg, withPage } from './drawing.mjs'

const BLUE = '#3a7bf0'

const images = {
  // A hash mark in a rounded square.
  'top/icon_title.png': svg(
    18,
    18,
    `<rect x="1.5" y="1.5" width="15" height="15" rx="4" fill="${BLUE}" fill-opacity="0.14"/>
     <path d="M7.3 4.6 L6.2 13.4 M11.8 4.6 L10.7 13.4 M4.6 7.2 L13.8 7.2 M4.2 10.8 L13.4 10.8"
       fill="none" stroke="${BLUE}" stroke-width="1.4" stroke-linecap="round"/>`,
  ),
  // Two stacked cards with a spark: "related".
  'top/icon_remmond.png': svg(
    24,
    20,
    `<rect x="6" y="2" width="15" height="12" rx="2.5" fill="${BLUE}" fill-opacity="0.3"/>
     <rect x="2" y="5.5" width="15" height="12" rx="2.5" fill="${BLUE}"/>
     <path d="M5.5 10 L13.5 10 M5.5 13.5 L10.5 13.5" stroke="#fff" stroke-width="1.5" stroke-linecap="round"/>
     <path d="M20.5 14.5 L21.3 16.4 L23.2 17.2 L21.3 18 L20.5 19.9 L19.7 18 L17.8 17.2 L19.7 16.4 Z" fill="#ffb020"/>`,
  ),
}

await withPage(async (page) => {
  for (const [path, text] of Object.entries(images)) {
    await save(path, await canvasImage(page, text))
    console.log('wrote', path)
  }
})
