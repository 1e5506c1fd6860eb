// Draws the plan detail's view-count eye into public/assets/images: a grey outline eye that
// reads on light and dark cards; simple SVG of our own rasterised by Chromium at 3x.
// Run: node scripts/drawTipDetailImages.mjs
import { canvasImage, save, svg, withPage } from './drawing.mjs'

const images = {
  'live/interesting_eye.png': svg(
    14,
    14,
    `<path d="M1.2 7 C3 3.6 5 2.4 7 2.4 C9 2.4 11 3.6 12.8 7 C11 10.4 9 11.6 7 11.6 C5 11.6 3 10.4 1.2 7 Z"
       fill="none" stroke="#9aa3b2" stroke-width="1.2" stroke-linejoin="round"/>
     <circle cx="7" cy="7" r="2.1" fill="#9aa3b2"/>`,
  ),
}

await withPage(async (page) => {
  for (const [path, text] of Object.entries(images)) {
    await save(path, await canvasImage(page, text))
    console.log('wrote', path)
  }
})
