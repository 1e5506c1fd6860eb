// Draws the 模型 tab's artwork into public/assets/images/game: the corner mark of a pick the
// match's result hit (a red corner with "命中"). Simple SVG of our own rasterised by Chromium.
// Run: node scripts/drawModelImages.mjs
import { canvasImage, FONT, save, svg, withPage } from './drawing.mjs'

const images = {
  'game/hit_data.png': svg(
    38,
    38,
    `<defs>
      <linearGradient id="corner" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#ff6b6e"/><stop offset="1" stop-color="#e8363a"/>
      </linearGradient>
    </defs>
    <path d="M6 0 H33 A5 5 0 0 1 38 5 V32 Z" fill="url(#corner)"/>
    <text x="0" y="0" font-size="9" font-weight="700" fill="#ffffff" text-anchor="middle"
      transform="translate(25.5 15.5) rotate(45)" ${FONT}>命中</text>`,
  ),
}

await withPage(async (page) => {
  for (const [path, text] of Object.entries(images)) {
    await save(path, await canvasImage(page, text))
    console.log('wrote', path)
  }
})
